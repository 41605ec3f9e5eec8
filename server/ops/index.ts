// The one table of data-service operations. Each area adds its handlers here; the router needs no
// change for a new operation.

import { ANNOUNCEMENT_OPERATIONS } from './announcement';
import { CLOSING_OPERATIONS } from './closing';
import { COST_SAVINGS_OPERATIONS } from './costSavings';
import { DATA_MANAGER_OPERATIONS } from './dataManagers';
import { EQUIPMENT_OPERATIONS } from './equipment';
import { EQUIPMENT_OFFLINE_OPERATIONS } from './equipmentOffline';
import { EQUIPMENT_WING_OPERATIONS } from './equipmentWing';
import { FACILITY_OPERATIONS } from './facility';
import { HOME_SCREEN_OPERATIONS } from './homeScreen';
import { INSPECTION_OPERATIONS } from './inspections';
import { IS_DATA_OPERATIONS } from './isData';
import { LABOR_OPERATIONS } from './labor';
import { LINE_ITEM_OPERATIONS } from './lineItems';
import { LOGIN_OPERATIONS } from './login';
import { LOOKUP_OPERATIONS } from './lookups';
import { MATERIAL_OPERATIONS } from './material';
import { OFFLINE_MARK_OPERATIONS } from './offlineMarks';
import { PURCHASING_OPERATIONS } from './purchasing';
import { RETAG_OPERATIONS } from './retag';
import { ROUND_OPERATIONS } from './rounds';
import { TAG_SCREEN_OPERATIONS } from './tagScreens';
import { TEST_EQUIPMENT_OPERATIONS } from './testEquipment';
import type { OperationTable } from './types';
import { UPLOAD_OPERATIONS } from './uploads';
import { WARRANTY_OPERATIONS } from './warranty';
import { WO_EXTRA_OPERATIONS } from './woExtras';
import { WO_FORM_OPERATIONS } from './woform';
import { WORK_ORDER_OPERATIONS } from './workorders';

/**
 * A new area takes effect only once it is listed here; importing its table is not enough. The
 * order has no effect on which handler answers a name, because a name found in two areas throws
 * rather than letting one win.
 */
const AREAS: readonly OperationTable[] = [
  LOOKUP_OPERATIONS,
  LOGIN_OPERATIONS,
  FACILITY_OPERATIONS,
  WORK_ORDER_OPERATIONS,
  WO_FORM_OPERATIONS,
  INSPECTION_OPERATIONS,
  LABOR_OPERATIONS,
  MATERIAL_OPERATIONS,
  OFFLINE_MARK_OPERATIONS,
  CLOSING_OPERATIONS,
  WO_EXTRA_OPERATIONS,
  EQUIPMENT_OPERATIONS,
  EQUIPMENT_WING_OPERATIONS,
  TAG_SCREEN_OPERATIONS,
  EQUIPMENT_OFFLINE_OPERATIONS,
  UPLOAD_OPERATIONS,
  PURCHASING_OPERATIONS,
  LINE_ITEM_OPERATIONS,
  DATA_MANAGER_OPERATIONS,
  ANNOUNCEMENT_OPERATIONS,
  TEST_EQUIPMENT_OPERATIONS,
  COST_SAVINGS_OPERATIONS,
  HOME_SCREEN_OPERATIONS,
  ROUND_OPERATIONS,
  IS_DATA_OPERATIONS,
  RETAG_OPERATIONS,
  WARRANTY_OPERATIONS,
];

/** Every operation by name; an operation named by two areas is a mistake caught at start. */
export function buildOperationTable(areas: readonly OperationTable[] = AREAS): OperationTable {
  const table: Record<string, OperationTable[string]> = {};
  for (const area of areas) {
    for (const [name, operation] of Object.entries(area)) {
      // Without this check the later area would silently replace the earlier handler: if two areas
      // both had GetParts, the second assignment would win. `Object.hasOwn` looks only at names
      // added so far, so an operation called toString would not clash with the method that plain
      // objects inherit.
      if (Object.hasOwn(table, name)) throw new Error(`operation ${name} is registered twice`);
      table[name] = operation;
    }
  }
  return table;
}

/**
 * Built while the module loads, so a duplicate name makes the import itself fail before any
 * request is handled. It has to stay below `AREAS`, since the default argument reads that constant
 * at the moment of the call.
 */
export const OPERATIONS: OperationTable = buildOperationTable();
