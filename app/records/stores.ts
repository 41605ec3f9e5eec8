// The 71 named lists as data, in registration order. Each row says what the list holds, where it
// reads at creation, how it is ordered, how many rows one load asks for, whether it loads by itself,
// the server operation of its read, and the local table it is copied to and read from offline.

import type { FieldDef, Sorter } from '../platform/data/types';
import { fields } from './models';

/** Where a list reads when it is created. */
export type ListReads =
  /** Through its record type's source (server address set later, local table, key-value store). */
  | 'type'
  /** Its own server read at `operation`, addressed from creation. */
  | 'own'
  /** Its own server read whose address a caller sets before the first load. */
  | 'unset'
  | { table: string }
  | { rows: ReadonlyArray<Record<string, unknown>> };

export interface ListDef {
  name: string;
  model?: string;
  fields?: readonly FieldDef[];
  reads: ListReads;
  sorters?: readonly Sorter[] | 'name';
  pageSize?: number;
  autoLoad?: boolean;
  /** The server operation the list reads (its own address, or the one set-up or a screen points it at). */
  operation?: string;
  /** The local table the list is copied to and read from offline. */
  offlineTable?: string;
  /** The offline table's name is `offlineTable` followed by the facility code. */
  perFacilityTable?: boolean;
  /** The reply is a tree's root object whose `items` are the rows. */
  treeRoot?: boolean;
}

const LOOKUP = 10_000;
const asc = (property: string): Sorter[] => [{ property, direction: 'ASC' }];
const desc = (property: string): Sorter[] => [{ property, direction: 'DESC' }];

/** A list of codes and names read whole at `operation`, in name order. */
function nameList(
  name: string,
  fieldList: string,
  reads: 'own' | 'unset',
  operation: string,
  options: Partial<ListDef> = {},
): ListDef {
  return { name, fields: fields(fieldList), reads, sorters: 'name', pageSize: LOOKUP, operation, ...options };
}

/** Lookup lists with a fixed server read; the offline table, when there is one, has the list's name. */
const lookupA = (name: string, fieldList: string, operation: string, options: Partial<ListDef> = {}) =>
  nameList(name, fieldList, 'own', operation, { offlineTable: name, ...options });

/** Facility lists, addressed at facility set-up. */
const facilityB = (name: string, fieldList: string, operation: string, options: Partial<ListDef> = {}) =>
  nameList(name, fieldList, 'unset', operation, options);

const twinList = (name: string, model: string, table: string, sorters?: Sorter[]): ListDef => ({
  name,
  model,
  reads: 'type',
  pageSize: LOOKUP,
  autoLoad: true,
  offlineTable: table,
  ...(sorters ? { sorters } : {}),
});

/** The information-system lists, in the order `loadISStores` loads them. */
const IS_LISTS: ReadonlyArray<readonly [string, string, string?]> = [
  ['SoftwareVersions', 'GetSoftwareVersions'],
  ['ServiceVersions', 'GetServiceVersions'],
  ['RevisionLevels', 'GetRevisionLevels'],
  ['ServiceSoftwares', 'GetServiceSoftwares'],
  ['ISModels', 'GetISModels'],
  ['OperatingSystems', 'GetOperatingSystems'],
  ['FirmwareVersions', 'GetFirmwareVersions'],
  ['Processors', 'GetProcessors'],
  ['Memories', 'GetMemories'],
  ['HardDrives', 'GetHardDrives'],
  ['BiosVersions', 'GetBiosVersions'],
  ['ISModules', 'GetModules', 'Code Name Facility'],
  ['ISRouters', 'GetISRouters'],
  ['NetworkSpeeds', 'GetNetworkSpeeds'],
  ['RTLSVendors', 'GetRTLSVendors', 'Code Name Active'],
  ['RouterTypes', 'GetRouterTypes'],
];

export const LISTS: readonly ListDef[] = [
  lookupA('Priorities', 'Code Name Facility Active', 'GetPriorities'),
  lookupA('Responses', 'Code Name Facility Extra Active', 'GetResponses'),
  // The server's member is spelt `Facililty` in this list.
  lookupA('Conditions', 'Code Facililty Name Active', 'GetConditions'),
  lookupA('Manufacturers', 'Code Name Facility Active', 'GetManufacturers'),
  lookupA('EquipmentTypes', 'Code Name Facility Active Extra', 'GetEquipmentTypes'),
  lookupA('EquipmentStatuses', 'Code Name Facility Active', 'GetEquipmentStatuses'),
  lookupA('WorkOrderStatuses', 'Code Name Active Extra', 'GetWorkOrderStatuses'),
  lookupA('WorkOrderTypes', 'Code Name Active', 'GetWorkOrderTypes'),
  lookupA('Procedures', 'Code Name Facility Active', 'GetProcedures'),
  lookupA('ServiceDepartments', 'Code Name Active', 'GetServiceDepartments'),
  lookupA('Ownerships', 'Code Name Facility Active', 'GetOwnerships'),
  lookupA('JobTypes', 'Code Name Facility Active', 'GetJobTypes'),
  lookupA('ProblemCodes', 'Code Name Extra Active', 'GetProblemCodes'),
  lookupA('Failures', 'Code Name Facility Active', 'GetFailures', { offlineTable: undefined }),
  lookupA('RateMultiplyer', 'ID Name Facility Value Type IsDefault IsVariable', 'GetRateMultiplyers'),
  lookupA('Coverages', 'CoverageID Code Description Type', 'GetCoverages', { sorters: undefined }),
  lookupA('Regions', 'Code Name', 'GetRegions'),
  lookupA('Lang', 'ID Label', 'GetLangStore', { sorters: undefined }),
  lookupA('PartCondition', 'Name Value', 'GetPartConditions', {
    sorters: undefined,
    pageSize: undefined,
    offlineTable: undefined,
  }),
  lookupA('PurchasingStatuses', 'Code Name Active', 'GetPurchasingStatuses', { offlineTable: undefined }),

  facilityB('Facilities', 'Code Name Facility', 'GetFacilities', { offlineTable: 'Facilities' }),
  facilityB('FacilitySettings', 'Value Name', 'GetFacilityAndUserSettings', {
    sorters: undefined,
    offlineTable: 'FacilitySettings',
  }),
  facilityB('SecuritySettings', 'Value Name', 'GetSecuritySettings', {
    sorters: undefined,
    offlineTable: 'SecuritySettings',
  }),
  facilityB('Buildings', 'Code Name Facility Active', 'GetBuildings', {
    offlineTable: 'Buildings',
    perFacilityTable: true,
  }),
  facilityB('Employees', 'Code Name Facility Active', 'GetEmployees', {
    offlineTable: 'Employees',
    perFacilityTable: true,
  }),
  facilityB('Accounts', 'Code Name Facility Active', 'GetAccounts', {
    offlineTable: 'Accounts',
    perFacilityTable: true,
  }),
  facilityB('Vendors', 'Code Name Facility Active', 'GetVendors', { offlineTable: 'Vendors' }),
  // The same server read as `Vendors`, but a list and a local table of its own.
  facilityB('Suppliers', 'Code Name Facility Active', 'GetVendors', { offlineTable: 'Suppliers' }),
  facilityB('Warehouses', 'Code Name Facility Active NameQty', 'GetWarehouses', {
    offlineTable: 'Warehouses',
  }),
  facilityB('Requesters', 'Code Name Facility', 'GetRequesters'),
  facilityB('GlobalAccounts', 'Code Name Facility Active', 'GetGlobalAccounts'),
  facilityB('GlobalEmployees', 'Code Name Facility Active', 'GetGlobalEmployees'),
  facilityB('PurchasingPriceMethods', 'Code Name Active', 'GetPurchasingPriceMethods', { reads: 'own' }),
  facilityB('PurchasingPriorities', 'Code Name Active', 'GetPurchasingPriorities', { reads: 'own' }),

  {
    name: 'WorkOrders',
    model: 'WorkOrder',
    reads: 'type',
    sorters: desc('WoNumber'),
    operation: 'GetWorkOrders',
    offlineTable: 'WKO',
  },
  {
    name: 'Equipment',
    model: 'Equipment',
    reads: 'type',
    sorters: desc('TagNumber'),
    operation: 'GetEquipment',
    offlineTable: 'Equipment',
  },
  {
    name: 'Parts',
    model: 'Part',
    reads: 'type',
    sorters: asc('PartNo'),
    pageSize: 50_000,
    operation: 'GetParts',
    offlineTable: 'Parts',
  },
  {
    name: 'MaterialParts',
    model: 'Part',
    reads: 'type',
    sorters: asc('PartNo'),
    // The same catalogue as `Parts`: a part applied from the parts tab is in the form's list too.
    pageSize: 50_000,
    operation: 'GetParts',
  },
  {
    name: 'PurchasingRequests',
    model: 'PurchasingRequest',
    reads: 'type',
    sorters: asc('RequestDate'),
    operation: 'GetPurchasingRequests',
  },
  { name: 'ISDevices', model: 'ISDevice', reads: 'type', sorters: asc('DeviceID') },

  twinList('OfflineWorkOrders', 'OfflineWorkOrder', 'WKO', desc('WoNumber')),
  twinList('OfflineLabor', 'OfflineLabor', 'WCT'),
  twinList('OfflineMaterials', 'OfflineMaterial', 'WCM'),
  twinList('OfflineInspections', 'OfflineInspection', 'INS'),
  twinList('OfflineEquipment', 'OfflineEquipment', 'EQU', desc('TagNumber')),
  twinList('OfflineWarranties', 'OfflineWarranty', 'EQU_WARRANTY'),
  twinList('OfflinePMSchedules', 'OfflinePMSchedule', 'PVM'),
  twinList('OfflineParts', 'OfflinePart', 'PRT'),

  // Start-up reads `Globals` itself before anything else, so it does not load by itself.
  {
    name: 'Globals',
    fields: fields('Name Value'),
    reads: { table: 'Globals' },
    pageSize: LOOKUP,
    operation: 'GetGlobals',
    offlineTable: 'Globals',
  },
  {
    name: 'OfflineFacilities',
    fields: fields('Code Name Facility'),
    reads: { table: 'Facilities' },
    sorters: 'name',
    pageSize: LOOKUP,
    autoLoad: true,
    offlineTable: 'Facilities',
  },
  { name: 'CachedLogins', model: 'CachedLogin', reads: 'type', autoLoad: true },

  ...IS_LISTS.map(([name, operation, fieldList]) =>
    nameList(name, fieldList ?? 'Code Name Facility Active', 'own', operation),
  ),

  nameList('Models', 'Code Name Facility', 'unset', 'GetModels'),
  // Pointed at the facility and user by the labor form's Test Equip. before each load.
  nameList('TestEquipment', 'Value Name Facility', 'unset', 'GetTestEquipmentList'),
  {
    name: 'HomeScreenStore',
    model: 'TreeViewModel',
    reads: 'own',
    operation: 'GetHomeScreen',
    treeRoot: true,
  },

  { name: 'WorkOrderListDetails', fields: fields('name code tpl size'), reads: { rows: [] } },
];

/** The names of the information-system lists, in the order they load one after the other. */
export const IS_LIST_NAMES: readonly string[] = IS_LISTS.map(([name]) => name);
/** The server reads of those lists, in the same order. */
export const IS_LIST_READS: readonly string[] = IS_LISTS.map(([, operation]) => operation);

/** The local table a list reads offline for the given facility; undefined when it has none. */
export function offlineTableName(def: ListDef, facility: string): string | undefined {
  if (!def.offlineTable) return undefined;
  return def.perFacilityTable ? `${def.offlineTable}${facility}` : def.offlineTable;
}

export const findList = (name: string): ListDef | undefined => LISTS.find((l) => l.name === name);
