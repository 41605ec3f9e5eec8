// Reads of whole lists that need no facility: globals, labels, regions and the lookup lists.

import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { type OperationTable, readOp } from './types';

/** A read answering every row of a table, in stored order. */
export const wholeTable = (name: string) => readOp(({ db }) => selectWire(db, seedTable(name), '', []));

/** Lookup operations and the table each answers. */
const LOOKUPS: Readonly<Record<string, string>> = {
  GetGlobals: 'Globals',
  GetLangStore: 'Lang',
  GetRegions: 'Regions',
  GetPriorities: 'Priorities',
  GetResponses: 'Responses',
  GetConditions: 'Conditions',
  GetManufacturers: 'Manufacturers',
  GetEquipmentTypes: 'EquipmentTypes',
  GetEquipmentStatuses: 'EquipmentStatuses',
  GetWorkOrderStatuses: 'WorkOrderStatuses',
  GetWorkOrderTypes: 'WorkOrderTypes',
  GetProcedures: 'Procedures',
  GetServiceDepartments: 'ServiceDepartments',
  GetOwnerships: 'Ownerships',
  GetJobTypes: 'JobTypes',
  GetProblemCodes: 'ProblemCodes',
  GetFailures: 'Failures',
  GetRateMultiplyers: 'RateMultiplyer',
  GetCoverages: 'Coverages',
  GetPartConditions: 'PartConditions',
  GetPurchasingStatuses: 'PurchasingStatuses',
};

export const LOOKUP_OPERATIONS: OperationTable = {
  ...Object.fromEntries(Object.entries(LOOKUPS).map(([operation, name]) => [operation, wholeTable(name)])),
  /** The codes alone, not rows: the client takes the reply as its equipment status filter. */
  GetEquipmentActiveStatuses: readOp(({ db }) =>
    db.all('SELECT "Code" FROM "EquipmentActiveStatuses"').map((row) => row.Code),
  ),
};
