// Material lines of the demo work orders (open ones and a closed one, billable and not, one with an
// odd part number) and the stock of parts per warehouse behind the warehouse and price look-ups.

import type { SeedTable } from '../db/tables';
import { table } from './define';
import { PART_STOCK_COLUMNS, PART_STOCK_ROWS } from './parts';
import { DEMO_TODAY } from './workorders';

const HOUR = 3_600_000;
const at = (hoursBefore: number) => new Date(DEMO_TODAY - hoursBefore * HOUR).toISOString();

export const MATERIAL_COLUMNS = {
  PartNumber: 'text',
  PartName: 'text',
  WorkType: 'text',
  Facility: 'text',
  Warehouse: 'text',
  Contract: 'text',
  RequestNumber: 'text',
  Billable: 'bool',
  PartQty: 'float',
  Charge: 'float',
  Sequence: 'int',
  WoNumber: 'int',
  DoneDate: 'date',
  DoneTime: 'date',
} as const;

// number, facility, sequence, part, name, warehouse, billable, quantity, price per item, hours before the demo day
type Line = readonly [number, string, number, string, string, string, boolean, number, number, number];

const LINES: readonly Line[] = [
  [10030, 'MAIN', 1, 'BAT-9V', '9V alkaline battery', 'STOCK', true, 2, 3, 3],
  [10030, 'MAIN', 2, 'HOSE 1/2', 'Hose 1/2 inch, per foot', 'BIO', false, 4.5, 2.16, 2],
  [10029, 'MAIN', 1, 'FUSE-5A', 'Fuse 5 A slow blow', 'STOCK', true, 3, 1.08, 20],
  [10022, 'MAIN', 1, 'FUSE-5A', 'Fuse 5 A slow blow', 'STOCK', true, 1, 1.08, 200],
  [20010, 'NORTH', 1, 'BAT-9V', '9V alkaline battery', 'NSTK', true, 1, 2.75, 6],
];

export const MATERIAL_TABLE: SeedTable = table(
  'Material',
  MATERIAL_COLUMNS,
  LINES.map(([wo, facility, seq, part, name, warehouse, billable, qty, charge, before]) => [
    part,
    name,
    'I',
    facility,
    warehouse,
    '',
    '',
    billable,
    qty,
    charge,
    seq,
    wo,
    at(before),
    at(before),
  ]),
);

/** Per part and warehouse: the quantity held, the price per item and whether it is the part's default. */
export const PART_STOCK_TABLE: SeedTable = table('PartStock', PART_STOCK_COLUMNS, PART_STOCK_ROWS);
