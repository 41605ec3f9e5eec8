// Per-facility code lists read at facility set-up, and the parts catalogue.

import type { SeedTable } from '../db/tables';
import { CODE_NAME_FACILITY_ACTIVE, table } from './define';
import { PART_COLUMNS, PART_ROWS } from './parts';

/**
 * Collects the lists whose rows belong to a facility, ending with the parts catalogue, whose rows
 * are computed in `parts.ts` from `DEMO_PARTS`. A code is unique only together with its facility:
 * V100 is a vendor in both MAIN and NORTH, and part BAT-9V exists in both as well. Other seed data
 * repeats these codes as plain text, so they must change together: the stock rows name the
 * warehouses STOCK, BIO and NSTK, MAIN's `CostCenterFilter` lists its four accounts, and the
 * contracts of tag 10045 name V100 and V300 as providers. `PART_ROWS` must keep the column order
 * of `PART_COLUMNS`.
 */
export const SITE_TABLES: readonly SeedTable[] = [
  table('Buildings', CODE_NAME_FACILITY_ACTIVE, [
    ['A', 'Main Tower', 'MAIN', true],
    ['B', 'Outpatient Pavilion', 'MAIN', true],
    ['PLANT', 'Central Plant', 'MAIN', true],
    ['ANNEX', 'Old Annex', 'MAIN', false],
    ['NC1', 'North Clinic Building', 'NORTH', true],
  ]),
  table('Accounts', CODE_NAME_FACILITY_ACTIVE, [
    ['4100', 'Emergency Department', 'MAIN', true],
    ['4200', 'Intensive Care', 'MAIN', true],
    ['4300', 'Radiology', 'MAIN', true],
    ['6100', 'Plant Operations', 'MAIN', true],
    ['7100', 'Clinic Operations', 'NORTH', true],
  ]),
  table('Vendors', CODE_NAME_FACILITY_ACTIVE, [
    ['V100', 'Acme Medical Service', 'MAIN', true],
    ['V200', 'Carrier Service Co.', 'MAIN', true],
    ['V300', "O'Brien Electrical", 'MAIN', true],
    ['V400', 'Retired Supply Inc.', 'MAIN', false],
    ['', 'Walk-in Vendor', 'MAIN', true],
    ['V100', 'Acme Medical Service', 'NORTH', true],
  ]),
  table('Warehouses', { Code: 'text', Name: 'text', Facility: 'text', Active: 'bool', NameQty: 'text' }, [
    ['STOCK', 'Main Stockroom', 'MAIN', true, 'Main Stockroom'],
    ['BIO', 'Biomed Shop', 'MAIN', true, 'Biomed Shop'],
    ['NSTK', 'North Stock', 'NORTH', true, 'North Stock'],
  ]),
  table('Requesters', { Code: 'text', Name: 'text', Facility: 'text' }, [
    ['NURSE4', 'Nursing 4 West', 'MAIN'],
    ['ED', 'Emergency Desk', 'MAIN'],
    ['RAD', 'Radiology Front Desk', 'MAIN'],
    ['NFRONT', 'North Front Desk', 'NORTH'],
  ]),
  table('Parts', PART_COLUMNS, PART_ROWS, ['Facility']),
];
