// Line items of the demo purchasing requests: two on an open request, one on another open request and
// one on a read-only (approved) request, and the facility's pricing methods. The ids run on from the
// highest seeded one, for the new lines `GetNewLineItem` prepares.

import type { SeedTable } from '../db/tables';
import { table } from './define';

export const LINE_ITEM_COLUMNS = {
  AddNew: 'bool',
  RequestNumber: 'text',
  Facility: 'text',
  LineItemID: 'int',
  PartNumber: 'text',
  PartDesc: 'text',
  Warehouse: 'text',
  SupplierPartNo: 'text',
  SupplierPartDesc: 'text',
  PartQty: 'float',
  QtyPerUnit: 'float',
  UnitPrice: 'float',
  UoM: 'text',
  Estimate: 'bool',
  PricingMethod: 'text',
  Discount: 'text',
  SalesTax: 'bool',
  ExchangablePart: 'bool',
  Delivery: 'text',
  RefWO: 'text',
  RefFacility: 'text',
  Condition: 'text',
} as const;

/** The read-only request that carries a line, for the disabled line form. */
export const READ_ONLY_REQUEST = '5004';

// request, id, part, description, warehouse, quantity, price, condition
type Line = readonly [string, number, string, string, string, number, number, string];

const LINES: readonly Line[] = [
  ['5001', 101, 'PAD-AED', 'Defibrillator pads, adult', 'STOCK', 4, 57.6, 'N'],
  ['5001', 102, 'BAT-9V', '9V alkaline battery', 'BIO', 12, 3.38, 'N'],
  ['5002', 103, 'FLT-2020', 'Air filter 20x20x2', 'STOCK', 8, 14.1, 'N'],
  [READ_ONLY_REQUEST, 104, 'FUSE-5A', 'Fuse 5 A slow blow', 'STOCK', 20, 1.08, 'R'],
];

export const LINE_ITEMS_TABLE: SeedTable = table(
  'LineItems',
  LINE_ITEM_COLUMNS,
  LINES.map(([request, id, part, desc, warehouse, qty, price, condition]) => [
    false,
    request,
    'MAIN',
    id,
    part,
    desc,
    warehouse,
    '',
    '',
    qty,
    1,
    price,
    'EA',
    false,
    'LIST',
    '',
    false,
    false,
    '',
    '',
    '',
    condition,
  ]),
);

export const PRICE_METHODS_TABLE: SeedTable = table(
  'PurchasingPriceMethods',
  { Code: 'text', Name: 'text', Active: 'bool', Facility: 'text' },
  [
    ['LIST', 'List price', true, 'MAIN'],
    ['QUOTE', 'Quoted price', true, 'MAIN'],
    ['CONTR', 'Contract price', true, 'MAIN'],
    ['LIST', 'List price', true, 'NORTH'],
  ],
  ['Facility'],
);
