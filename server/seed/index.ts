// Schema and demo data, created in a fresh in-memory database at every start.

import type { Database } from '../db/database';
import { createTable, insertRows, type SeedTable } from '../db/tables';
import { CLOSE_REPLIES_TABLE, WORK_ORDER_CLOSES_TABLE } from './closing';
import { IS_TABLES } from './dataManagers';
import { table } from './define';
import { EQUIPMENT_TABLE } from './equipment';
import { PM_SCHEDULES_TABLE } from './equipmentOffline';
import { GLOBALS_TABLE } from './globals';
import { INSPECTION_ROWS_TABLE } from './inspections';
import { EQUIPMENT_MODULES_TABLE, IS_DEVICES_TABLE, IS_INFO_TABLE } from './isData';
import { LABEL_TABLE } from './labels';
import { CHARGE_RATES_TABLE, LABOR_TABLE } from './labor';
import { LINE_ITEMS_TABLE, PRICE_METHODS_TABLE } from './lineItems';
import { LOOKUP_TABLES } from './lookups';
import { MATERIAL_TABLE, PART_STOCK_TABLE } from './material';
import {
  EMPLOYEES_TABLE,
  FACILITIES_TABLE,
  FACILITY_SETTINGS_TABLE,
  SECURITY_SETTINGS_TABLE,
  USER_FACILITIES_TABLE,
  USERS_TABLE,
} from './people';
import { DURAZERE_TAGS_TABLE, ROUND_ROWS_TABLE, ROUND_SAVES_TABLE } from './rounds';
import { SITE_TABLES } from './sites';
import { LIFE_CYCLES_TABLE, TAG_NOTES_TABLE, TAG_PERSONNEL_TABLE } from './tagScreens';
import { COST_SAVINGS_TABLE, LABOR_TEST_EQUIPMENT_TABLE } from './testEquipment';
import { WARRANTIES_TABLE } from './warranty';
import { SIGNATURE_IMAGES_TABLE, SIGNATURES_TABLE, WO_MESSAGES_TABLE } from './woExtras';
import { WORK_ORDERS_TABLE } from './workorders';

/**
 * `seedDatabase` walks this list from top to bottom, and `seedTable` searches it by name, so a
 * table left out is neither created by default nor found. Names have to stay unique across the
 * spread groups too: a lookup returns the first match and would hide a second one. `Uploads` is
 * declared in place and starts with no rows; the upload document route reads its `MimeType` and
 * `Content` by rowid.
 */
export const SEED_TABLES: readonly SeedTable[] = [
  GLOBALS_TABLE,
  LABEL_TABLE,
  ...LOOKUP_TABLES,
  ...IS_TABLES,
  USERS_TABLE,
  FACILITIES_TABLE,
  USER_FACILITIES_TABLE,
  EMPLOYEES_TABLE,
  SECURITY_SETTINGS_TABLE,
  FACILITY_SETTINGS_TABLE,
  ...SITE_TABLES,
  EQUIPMENT_TABLE,
  PM_SCHEDULES_TABLE,
  WORK_ORDERS_TABLE,
  INSPECTION_ROWS_TABLE,
  LABOR_TABLE,
  CHARGE_RATES_TABLE,
  MATERIAL_TABLE,
  PART_STOCK_TABLE,
  SIGNATURES_TABLE,
  SIGNATURE_IMAGES_TABLE,
  WO_MESSAGES_TABLE,
  WORK_ORDER_CLOSES_TABLE,
  CLOSE_REPLIES_TABLE,
  LABOR_TEST_EQUIPMENT_TABLE,
  COST_SAVINGS_TABLE,
  LINE_ITEMS_TABLE,
  PRICE_METHODS_TABLE,
  ROUND_ROWS_TABLE,
  ROUND_SAVES_TABLE,
  DURAZERE_TAGS_TABLE,
  TAG_NOTES_TABLE,
  TAG_PERSONNEL_TABLE,
  LIFE_CYCLES_TABLE,
  IS_INFO_TABLE,
  EQUIPMENT_MODULES_TABLE,
  IS_DEVICES_TABLE,
  WARRANTIES_TABLE,
  table(
    'Uploads',
    {
      Facility: 'text',
      WoNumber: 'text',
      Tag: 'text',
      Name: 'text',
      FileName: 'text',
      MimeType: 'text',
      Content: 'text',
      Size: 'int',
    },
    [],
  ),
];

/** The seeded table of a name; the operations read their column sets from here. */
export function seedTable(name: string): SeedTable {
  // The match is exact, including case: "Uploads" is found, "uploads" is not.
  const found = SEED_TABLES.find((t) => t.name === name);
  // Throwing here makes a misspelt name fail at the lookup, so callers get a `SeedTable` and need
  // no check for undefined.
  if (!found) throw new Error(`no seed table ${name}`);
  return found;
}

/**
 * A list passed as `tables` replaces the default one instead of adding to it, while `seedTable`
 * keeps searching `SEED_TABLES` whatever was passed.
 */
export function seedDatabase(db: Database, tables: readonly SeedTable[] = SEED_TABLES): void {
  for (const t of tables) {
    // Creation comes first because the rows need an existing table. It also runs for tables with
    // an empty row list, such as `Uploads`, so later queries find them.
    createTable(db, t);
    insertRows(db, t, t.rows);
  }
}
