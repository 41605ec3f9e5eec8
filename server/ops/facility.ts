// Reads of facility set-up: the user's settings and rights, the facility's code lists and parts.

import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationTable, readOp } from './types';

const BY_FACILITY = '"Facility" = ? COLLATE NOCASE';
const BY_FACILITY_AND_USER = `${BY_FACILITY} AND "UserName" = ? COLLATE NOCASE`;

/** A read of a table's rows for the facility in the first path argument. */
const ofFacility = (name: string) =>
  readOp((ctx) => selectWire(ctx.db, seedTable(name), BY_FACILITY, [arg(ctx, 0)]));

/** A read of the rows of the facility and user in the first two path arguments. */
const ofFacilityAndUser = (name: string) =>
  readOp((ctx) => selectWire(ctx.db, seedTable(name), BY_FACILITY_AND_USER, [arg(ctx, 0), arg(ctx, 1)]));

export const FACILITY_OPERATIONS: OperationTable = {
  GetFacilityAndUserSettings: ofFacilityAndUser('FacilitySettings'),
  GetSecuritySettings: ofFacilityAndUser('SecuritySettings'),
  GetBuildings: ofFacility('Buildings'),
  GetEmployees: ofFacility('Employees'),
  GetAccounts: ofFacility('Accounts'),
  GetVendors: ofFacility('Vendors'),
  /** GetWarehouses/facility/user: every warehouse of the facility (no per-user narrowing in the demo). */
  GetWarehouses: ofFacility('Warehouses'),
  GetRequesters: ofFacility('Requesters'),
  /** GetParts/facility/Y: the facility's catalogue, by part number. */
  GetParts: readOp((ctx) => selectWire(ctx.db, seedTable('Parts'), BY_FACILITY, [arg(ctx, 0)], '"PartNo"')),
};
