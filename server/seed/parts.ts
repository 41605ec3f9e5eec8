// The demo parts catalogue, one fixture for every screen that reads parts. Some numbers share a
// prefix ("VLV-1", "VLV-10", "VLV-100"), one part has no description, and a few numbers hold "/",
// "&", "#" and a blank, which must reach every operation whole. Each MAIN part is stocked in one or
// both MAIN warehouses, with its own price in each and one of them its default.

import type { SeedRow, SeedValue } from '../db/tables';

/** The text the server joins a part number and its description with in PartNoDesc. */
export const PART_NO_DESC_SEPARATOR = '    ----    ';

export interface DemoPart {
  readonly facility: string;
  readonly partNo: string;
  readonly partDesc: string | null;
  readonly cost: number;
  readonly oem: string;
  /** PartNoDesc as the server sends it (the hand-picked parts keep their older form). */
  readonly partNoDesc: string;
}

const picked = (facility: string, partNo: string, partDesc: string, cost: number, oem: string): DemoPart => ({
  facility,
  partNo,
  partDesc,
  cost,
  oem,
  partNoDesc: `${partNo} - ${partDesc}`,
});

const made = (partNo: string, partDesc: string | null, cost: number, oem = ''): DemoPart => ({
  facility: 'MAIN',
  partNo,
  partDesc,
  cost,
  oem,
  partNoDesc: `${partNo}${PART_NO_DESC_SEPARATOR}${partDesc ?? ''}`,
});

const HAND_PICKED: readonly DemoPart[] = [
  picked('MAIN', 'BAT-9V', '9V alkaline battery', 2.5, 'EN-522'),
  picked('MAIN', 'FLT-2020', 'Air filter 20x20x2', 11.75, 'FL-2020-M8'),
  picked('MAIN', 'PAD-AED', 'Defibrillator pads, adult', 48, 'XAB-1'),
  picked('MAIN', 'SET-IV', 'IV administration set', 6.2, 'IV-77'),
  picked('MAIN', 'FUSE-5A', 'Fuse 5 A slow blow', 0.9, 'F5AS'),
  picked('MAIN', 'BELT-A42', 'V-belt A42', 14.3, 'A42'),
  // Texts that must reach the offline copy exactly: quotes, a backslash and an ampersand.
  picked('MAIN', 'GSK-6"', `Gasket 6" O'Ring \\ A&B`, 3.4, "OR-6'"),
  picked('NORTH', 'BAT-9V', '9V alkaline battery', 2.5, 'EN-522'),
];

/** Part numbers that break a path or a query when sent unencoded. */
export const ODD_PART_NUMBERS = ['HOSE 1/2', 'A&B-CLAMP', 'NUT#10', 'O RING 12'] as const;

const ODD: readonly DemoPart[] = [
  made('HOSE 1/2', 'Hose 1/2 inch, per foot', 1.6),
  made('A&B-CLAMP', 'Clamp for A&B rails', 4.25),
  made('NUT#10', 'Hex nut #10', 0.15),
  made('O RING 12', 'O-ring 12 mm', 0.4),
  made('NODESC-1', null, 7),
];

/** Numbers that share a prefix: a search for "VLV-1" must tell them apart. */
const SHARED_PREFIX: readonly DemoPart[] = [
  made('VLV-1', 'Check valve size 1', 18),
  made('VLV-10', 'Check valve size 10', 21.5),
  made('VLV-100', 'Check valve size 100', 55),
];

/** Markup in a number, a description and an OEM number, which every list shows as its characters. */
export const MARKUP_PART = made('SEAL<3>', 'Seal <b>rim</b> < 3 mm', 2.2, 'S<3');

// Appended last, so the stock of the parts before it stays as it was.
export const DEMO_PARTS: readonly DemoPart[] = [...HAND_PICKED, ...ODD, ...SHARED_PREFIX, MARKUP_PART];

export const PART_COLUMNS = {
  Facility: 'text',
  PartNo: 'text',
  PartDesc: 'text',
  Cost: 'float',
  OEM: 'text',
  PartNoDesc: 'text',
} as const;

export const PART_ROWS: ReadonlyArray<readonly SeedValue[]> = DEMO_PARTS.map((p) => [
  p.facility,
  p.partNo,
  p.partDesc,
  p.cost,
  p.oem,
  p.partNoDesc,
]);

/**
 * Stock of each MAIN part: every part in the stockroom, every third also in the biomed shop, which
 * is the default for those; the price in a warehouse is the part's cost plus a warehouse margin.
 * Quantities run from 0 up, so some lines ask for more than a warehouse holds.
 */
export const PART_STOCK_COLUMNS = {
  Facility: 'text',
  PartNo: 'text',
  Warehouse: 'text',
  Qty: 'float',
  Price: 'float',
  IsDefault: 'bool',
} as const;

const price = (cost: number, margin: number) => Math.round(cost * margin * 100) / 100;

export const PART_STOCK_ROWS: ReadonlyArray<readonly SeedValue[]> = DEMO_PARTS.flatMap((p, i) => {
  if (p.facility === 'NORTH') return [[p.facility, p.partNo, 'NSTK', 20, price(p.cost, 1.1), true]];
  const inBio = i % 3 === 0;
  const stock: SeedValue[] = ['MAIN', p.partNo, 'STOCK', i % 7, price(p.cost, 1.2), !inBio];
  return inBio ? [['MAIN', p.partNo, 'BIO', 5 + (i % 4), price(p.cost, 1.35), true], stock] : [stock];
});

/** How many parts the large catalogue holds for its facility (the `Parts` list's one page). */
export const LARGE_CATALOGUE_SIZE = 50_000;

/**
 * Rows of a large catalogue for one facility (50,000 unless told), in the columns of `PART_COLUMNS`:
 * numbers "BULK-00001" on, each with a description and an OEM number, so searches find something.
 */
export function largeCatalogueRows(facility: string, size = LARGE_CATALOGUE_SIZE): SeedRow[] {
  const rows: SeedRow[] = [];
  for (let i = 1; i <= size; i++) {
    const partNo = `BULK-${String(i).padStart(5, '0')}`;
    const partDesc = `Bulk part ${i} of kind ${i % 97}`;
    rows.push({
      Facility: facility,
      PartNo: partNo,
      PartDesc: partDesc,
      Cost: (i % 500) / 4,
      OEM: `OEM-${i % 1000}`,
      PartNoDesc: `${partNo}${PART_NO_DESC_SEPARATOR}${partDesc}`,
    });
  }
  return rows;
}
