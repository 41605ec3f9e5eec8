// The 28 record types, in their registered order, fields in order. A field written "Name:kind" has
// that kind; every other field is untyped. Twins carry the integer row id `id` and read and write
// their local table; `CachedLogin` lives in the persistent key-value store under "CachedLogins".

import type { FieldDef, FieldKind, RecordTypeDef } from '../platform/data/types';

/**
 * The kinds a field list may name. Building it as a Set of FieldKind makes the compiler refuse a
 * word that is not a kind, but it does not notice a kind missing here: one added to FieldKind must
 * be added to this set too, or `fields` throws on it. The wider ReadonlySet<string> type lets
 * `has` take unchecked text.
 */
const KINDS: ReadonlySet<string> = new Set<FieldKind>([
  'auto',
  'int',
  'float',
  'string',
  'boolean',
  'serverdate',
  'date',
]);
/**
 * Narrows the text to FieldKind, so `fields` can return it without a cast.
 */
const isKind = (kind: string): kind is FieldKind => KINDS.has(kind);

/** Fields from a whitespace-separated list of names, each optionally followed by ":kind". */
export function fields(list: string): FieldDef[] {
  // Trimming comes first because the multi-line lists begin and end with line breaks; without it
  // the split would yield empty entries and so fields named ''. A blank list still gives one such
  // field, not an empty array, so a list needs at least one name. Repeated names are not merged.
  return list
    .trim()
    .split(/\s+/)
    .map((entry) => {
      // 'DueDate:serverdate' gives the name 'DueDate' and the kind 'serverdate'; 'Facility' has no
      // colon, so its kind is undefined.
      const [name, kind] = entry.split(':');
      // The `kind` key is left out rather than set to undefined. A name with a bare colon does not
      // end here: its kind is '', which the next check refuses.
      if (kind === undefined) return { name };
      // RECORD_TYPES calls this while the module loads, so a misspelled kind stops the import at
      // once instead of leaving a field unconverted.
      if (!isKind(kind)) throw new Error(`Unknown field kind ${kind} of ${name}`);
      return { name, kind };
    });
}

/**
 * One object shared by the online types that have a server source, so a change to it would reach
 * them all; `as const` makes its properties read-only to the compiler and keeps 'server' a literal
 * type.
 */
const server = { type: 'server', url: '' } as const;
const table = (name: string) => ({ type: 'sqlitestorage', table: name }) as const;
/**
 * Builds the definition of a device-side type. The row id is put in front of the list, so the list
 * must not name `id` itself. Dates in the list are written with ':date', not the ':serverdate' of
 * the online types, and field names have to equal the online ones exactly, since a copy to the
 * device matches fields by name.
 */
const twin = (name: string, tableName: string, list: string): RecordTypeDef => ({
  name,
  idField: 'id',
  fields: fields(`id:int ${list}`),
  source: table(tableName),
});

/**
 * Also the key the cached logins are stored under, so changing it would leave logins already saved
 * under the old key unread.
 */
export const CACHED_LOGINS_ID = 'CachedLogins';

/**
 * The order here is the order of registration, and types without a `source` register without one.
 * When a field is added to an online type, it reaches the device only if its twin lists the same
 * name: DispStatus of WorkOrder and DoneDate of Material are in no twin list of theirs and are
 * lost in the copy. Kinds may differ between the two, as with WoNumber, an int in WorkOrder but
 * untyped in OfflineWorkOrder.
 */
export const RECORD_TYPES: readonly RecordTypeDef[] = [
  {
    name: 'Warranty',
    fields: fields(`
      AddNew EquWarrantyID TagNumber Facility CoverageID Note Frequency FrequencyUnits
      ExpireDateTime:serverdate
    `),
  },
  { name: 'Part', fields: fields('PartNo PartDesc Cost OEM PartNoDesc'), source: server },
  {
    name: 'PMSchedule',
    fields: fields(`
      TagNumber Facility Sequence Frequency GracePeriod Interval Notes GraceType Employee Procedure
      ServiceDepartment Priority AEM NextDateTime:serverdate
    `),
  },
  { name: 'HistoryItem', fields: fields('Title Note WONumber Facility Details Date:serverdate') },
  {
    name: 'WorkOrder',
    fields: fields(`
      AddNew WoNumber:int Facility Requester Contact Problem ProblemCode Employee Status Location
      ServiceDept Building Type Email CostCenter TagNumber TradeType Priority MadeOffl Procedure JobType
      Notes EquipmentType SrvcId DispStatus Description Model Manufacturer RequestNumber EqDownTime
      Critical RequestDate:serverdate RequestTime:serverdate DueDate:serverdate DueTime:serverdate
      StatusDate:serverdate
    `),
    source: server,
  },
  {
    name: 'Equipment',
    fields: fields(`
      TagNumber AddNew SerialNo Facility Manufacturer Model Description EquipmentType CostCenter
      RespCenter Building Location EquipmentStatus Condition Risk ModelName Ownership PurchaseCost
      PurchaseOrder SiteId SrvcId Supplier LastInvDate SrvcDept UDIName UDIValue InserviceDate:serverdate
    `),
    source: server,
  },
  {
    name: 'InspectionEntry',
    fields: fields(`
      InspectionID IncludePassFail PassFailValue QuestionType NumRanks AnswerValue MinValue MaxValue Unit
      QuestionText Comment Task Priority YesNoNotPassFail
    `),
  },
  { name: 'CodedField', fields: fields('Name Code Facility') },
  {
    name: 'CachedLogin',
    fields: fields('User PasswordHash'),
    source: { type: 'keyvalue', id: CACHED_LOGINS_ID },
  },
  {
    name: 'Labor',
    fields: fields(`
      Billable Employee Action WorkType LaborType Response CostingType Hours Charge CurrentRate RateMulti
      RateMultiID Sequence WoNumber Facility AddNew DoneDate:serverdate DoneTime:serverdate
    `),
    source: server,
  },
  {
    name: 'Material',
    fields: fields(`
      PartNumber PartName WorkType Facility Warehouse Contract RequestNumber Billable PartQty Charge
      Sequence WoNumber AddNew DoneDate:serverdate DoneTime:serverdate
    `),
    source: server,
  },
  {
    name: 'Signature',
    fields: fields('ImageID Name Facility WoNumber SignoffReceived Date:serverdate'),
    source: server,
  },
  twin(
    'OfflineWorkOrder',
    'WKO',
    `
    AddNew WoNumber Facility Requester Contact Problem Employee Status Location ServiceDept Email
    Building Type CostCenter TagNumber TradeType Priority Procedure JobType Notes EquipmentType Modified
    ProblemCode SrvcId MadeOffl Description Model Manufacturer EqDownTime Critical RequestDate:date
    RequestTime:date DueDate:date DueTime:date StatusDate:date SyncState DeviceNo
  `,
  ),
  twin(
    'OfflineLabor',
    'WCT',
    `
    Billable Employee Action WorkType LaborType Response CostingType Hours Charge ChargeRate RateMulti
    RateMultiID Sequence WoNumber Facility AddNew Modified DoneDate:date DoneTime:date SyncState
  `,
  ),
  twin(
    'OfflineMaterial',
    'WCM',
    `
    PartNumber PartName WorkType Facility Warehouse Contract RequestNumber Billable PartQty Charge
    Sequence WoNumber AddNew Modified SyncState
  `,
  ),
  {
    name: 'LineItem',
    fields: fields(`
      AddNew RequestNumber Facility LineItemID PartNumber PartDesc Warehouse SupplierPartNo
      SupplierPartDesc PartQty QtyPerUnit UnitPrice UoM Estimate PricingMethod Discount SalesTax
      ExchangablePart Delivery RefWO RefFacility Condition
    `),
    source: server,
  },
  {
    name: 'ISInfo',
    fields: fields(`
      IsSequence TagNumber Facility SoftwareVersion RevisionLevel FDADevice ConnectedToNetwork
      RemoteDiagnostic ServiceSoftware ServiceVersion HIPAA LastUpdate:serverdate
    `),
    source: server,
  },
  twin(
    'OfflineEquipment',
    'EQU',
    `
    TagNumber AddNew SerialNo Facility Manufacturer Model Description EquipmentType CostCenter
    RespCenter Building Location EquipmentStatus Condition Risk ModelName Modified Ownership
    PurchaseCost PurchaseOrder SiteId SrvcId Supplier InserviceDate:date Sending
  `,
  ),
  twin(
    'OfflineWarranty',
    'EQU_WARRANTY',
    `
    TagNumber Facility CoverageID Note Frequency FrequencyUnits ExpireDateTime:date
  `,
  ),
  twin(
    'OfflinePMSchedule',
    'PVM',
    `
    TagNumber Facility Sequence Frequency GracePeriod Interval Notes GraceType Employee Procedure
    ServiceDepartment Priority NextDateTime:date
  `,
  ),
  twin(
    'OfflinePart',
    'PRT',
    `
    PartNo PartDesc OEM Cost
  `,
  ),
  twin(
    'OfflineInspection',
    'INS',
    `
    WoNumber Facility InspectionID IncludePassFail PassFailValue QuestionType NumRanks AnswerValue
    MinValue MaxValue Unit QuestionText Comment Task SyncState
  `,
  ),
  {
    name: 'PurchasingRequest',
    fields: fields(`
      AddNew ReadOnly RequestNumber Facility Requester RequesterFacility Status RequestDept RefWO
      RefFacility Priority Purpose Supplier Phone Fax Terms NTE Approved ApprovedBy Reviewed
      RequestDate:serverdate RequestTime:serverdate ApprovedDate:serverdate NeededDate:serverdate
    `),
    source: server,
  },
  {
    name: 'Contract',
    fields: fields(`
      ControlId ContractNo ContractType Provider Includes EffectiveDate TerminationDate CoverageBeginDate
      CoverageEndDate Cost
    `),
    source: server,
  },
  { name: 'TreeViewModel', fields: fields('text:string filter:string items leaf') },
  {
    name: 'ISDevice',
    fields: fields(`
      AddNew TagNumber Facility DeviceID Model SerialNumber OperatingSystem FirmwareVersion Processor
      Memory HardDrive AdditionalDrive BiosVersion Sequence IsSequence Mac IP Gateway Subnet SubMask
      Domain DomController VLAN Port DICOM AE Router1 Router2 Router3 Router4 Router5 NetworkSpeed
      RTLSVendor NetworkDrop RouterType AdminBy
    `),
    source: server,
  },
  { name: 'CostSavings', fields: fields('WoNumber Facility Type Description ActualCost ProjectedCost') },
  {
    name: 'LifeCycle',
    fields: fields(`
      TagNumber Facility SubType Classification Depreciated Useful PurchaseCost ReplacementCost
      SalvageValue ManufacturedDate:serverdate PurchaseDate ReplacementDate SalvageDate
    `),
    source: server,
  },
];
