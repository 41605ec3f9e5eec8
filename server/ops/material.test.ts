import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { DEMO_PARTS, ODD_PART_NUMBERS, PART_NO_DESC_SEPARATOR } from '../seed/parts';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
// Tests here add, change and delete seeded lines, so each one gets its own server; a shared one
// would shift the expected sequences.
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * Escapes the slash in a number such as HOSE 1/2 as %2F, which keeps the part in a single path
 * segment.
 */
const seg = encodeURIComponent;
/**
 * Reads the table itself, not GetMaterials, to tell what was stored from what a reply claims.
 * Facility is matched case-sensitively here, unlike in the operations.
 */
const lines = (wo: number, facility = 'MAIN') =>
  server.state.db.all(
    'SELECT * FROM "Material" WHERE "WoNumber" = ? AND "Facility" = ? ORDER BY "Sequence"',
    [wo, facility],
  );
/**
 * If the record type were not found this would be empty, and the key comparisons below would fail,
 * since served lines carry at least AddNew.
 */
const materialFields = RECORD_TYPES.find((t) => t.name === 'Material')?.fields.map((f) => f.name) ?? [];

/**
 * Leaves out AddNew and Sequence, so a test that gets as far as storing must pass them; the spread
 * comes last so that its fields win over these defaults.
 */
const save = (fields: Record<string, string>) =>
  postForm(server, 'SaveMaterial', {
    WoNumber: '10030',
    Facility: 'MAIN',
    CurrentUser: 'tech',
    WorkType: 'I',
    PartNumber: 'FUSE-5A',
    PartName: 'Fuse 5 A slow blow',
    Warehouse: 'STOCK',
    PartQty: '2',
    Charge: '1.08',
    Billable: 'true',
    DoneDate: '2026-05-04T07:00:00',
    DoneDate_raw: '2026-05-04T07:00:00',
    DoneTime: '2026-05-04T07:00:00',
    DoneTime_raw: '2026-05-04T07:00:00',
    ...fields,
  });

describe('the demo parts catalogue', () => {
  it('holds parts with shared prefixes, one without description and odd numbers, all served', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetParts/MAIN/Y');
    const numbers = rows.map((r) => String(r.PartNo));
    expect(numbers).toEqual(expect.arrayContaining(['VLV-1', 'VLV-10', 'VLV-100', ...ODD_PART_NUMBERS]));
    expect(rows.filter((r) => r.PartDesc === null || r.PartDesc === '')).toHaveLength(1);
    expect(rows.find((r) => r.PartNo === 'HOSE 1/2')?.PartNoDesc).toBe(
      `HOSE 1/2${PART_NO_DESC_SEPARATOR}Hose 1/2 inch, per foot`,
    );
    expect(new Set(numbers).size).toBe(numbers.length);
    // With the numbers already shown to be unique, equal counts mean that GetParts neither drops
    // nor repeats a MAIN part.
    expect(DEMO_PARTS.filter((p) => p.facility === 'MAIN')).toHaveLength(rows.length);
  });
});

describe('material lines of a work order', () => {
  it('answers the lines in sequence order with exactly the fields of a material line, stored ones marked so', async () => {
    // Lower-case "main" must find the same lines, because the facility is compared without regard
    // to case.
    const rows = await readRows(server, '/DataAccess.svc/GetMaterials/10030/main');
    expect(rows.map((r) => r.Sequence)).toEqual([1, 2]);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...materialFields].sort());
    expect(rows[1]).toMatchObject({
      PartNumber: 'HOSE 1/2',
      Warehouse: 'BIO',
      Billable: false,
      AddNew: 'false',
    });
    expect(String(rows[0].DoneDate)).toMatch(/^\/Date\(\d+\)\/$/);
    // A number identifies a work order only within its facility, so NORTH has no lines under
    // 10030.
    expect(await readRows(server, '/DataAccess.svc/GetMaterials/10030/NORTH')).toEqual([]);
  });

  it('prepares a new line, billable as the setting says, not stored, its sequence kept for the asker', async () => {
    const line = (await value('GetNewMaterial/MAIN/10030/tech')) as Record<string, unknown>;
    expect(line).toMatchObject({
      AddNew: 'true',
      WoNumber: '10030',
      Sequence: 3,
      PartQty: 1,
      Billable: true,
    });
    expect(Object.keys(line).sort()).toEqual([...materialFields].sort());
    // Preparing a line reserves its sequence in memory only; the table still holds the two seeded
    // lines.
    expect(lines(10030)).toHaveLength(2);
    server.state.db.run(
      `UPDATE "FacilitySettings" SET "Value" = 'False' WHERE "Name" = 'bDefBillableOnMaterial' AND "UserName" = 'tech'`,
    );
    // The setting is read again at each request. Sequence 3 is still unsaved, yet it was handed
    // out, so the search from the stored maximum of 2 skips it and gives 4.
    expect(await value('GetNewMaterial/MAIN/10030/tech')).toMatchObject({ Sequence: 4, Billable: false });
    // Another user's save does not take the sequence handed out to tech.
    expect((await save({ AddNew: 'true', Sequence: '3', CurrentUser: 'other' })).json).toEqual({
      success: true,
      response: '5',
    });
    // The reservation names tech, so 3 is honoured. It is not removed by the save, which is why
    // the repeated post below lands on 3 again and replaces the quantity.
    expect((await save({ AddNew: 'true', Sequence: '3' })).json).toEqual({ success: true, response: '3' });
    // The same save posted again after its reply was lost stores the same line again.
    expect((await save({ AddNew: 'true', Sequence: '3', PartQty: '4' })).json).toEqual({
      success: true,
      response: '3',
    });
    // Sequence 4 was handed out but never saved, so it stays a gap. The other user's save passed
    // over 3 and 4, both reserved for tech, and took 5.
    expect(lines(10030).map((r) => [r.Sequence, r.PartQty])).toEqual([
      [1, 2],
      [2, 4.5],
      [3, 4],
      [5, 2],
    ]);
  });

  it('updates a stored line, deletes one, and refuses what it cannot store with a reason', async () => {
    expect((await save({ AddNew: 'false', Sequence: '1', PartQty: '7' })).json).toEqual({
      success: true,
      response: '1',
    });
    expect(lines(10030)[0]).toMatchObject({ PartNumber: 'FUSE-5A', PartQty: 7 });
    expect(await value('DeleteMaterial/MAIN/10030/2')).toBe('');
    expect(lines(10030).map((r) => r.Sequence)).toEqual([1]);
    // An unreadable quantity is refused when storing, with the posted text quoted back, rather
    // than being saved as 0.
    expect((await save({ AddNew: 'false', Sequence: '1', PartQty: 'two' })).json).toEqual({
      success: false,
      response: 'The value "two" of PartQty is not a number.',
    });
    // Both posts are refused before any sequence is looked at: the first because the part has no
    // catalogue row, the second for its blank work order number.
    expect((await save({ PartNumber: 'NO-SUCH' })).json).toMatchObject({ success: false });
    expect((await save({ WoNumber: '' })).json).toMatchObject({ success: false });
  });
});

describe('the look-ups of the material form', () => {
  it.each(ODD_PART_NUMBERS)('reach the part %s whole, in the path and in the query', async (part) => {
    const warehouses = (
      await readRows(server, `/DataAccess.svc/GetWarehouseQtyForPart/MAIN/tech/${seg(part)}`)
    ).map((w) => w.Code);
    expect(warehouses.length).toBeGreaterThan(0);
    const home = await value(`GetDefaultWarehouse/MAIN/tech?prt=${seg(part)}`);
    expect(warehouses).toContain(home);
    const price = await value(
      `UpdatePartCost/MAIN/10030/3/true?prt=${seg(part)}&qty=1&warehouse=${seg(String(home))}&price=0`,
    );
    const cost = DEMO_PARTS.find((p) => p.partNo === part)?.cost ?? 0;
    // A price above cost shows that it came from the warehouse row. The fallback for a known part
    // would equal the cost, and a mangled part number would return the sent price, 0.
    expect(price).toBeGreaterThan(cost);
    expect(await value(`CheckForCommitQuestion/MAIN/10030/3/${seg(part)}/${seg(String(home))}/1`)).toBe('');
  });

  it('lists the warehouses holding a part with the quantity in the shown name', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetWarehouseQtyForPart/MAIN/tech/BAT-9V');
    // Rows come ordered by warehouse code, and a warehouse with a stock row but quantity 0 is
    // still listed.
    expect(rows).toEqual([
      {
        Code: 'BIO',
        Name: 'Biomed Shop',
        Facility: 'MAIN',
        Active: true,
        NameQty: expect.stringMatching(/^Biomed Shop \(\d+\)$/),
      },
      {
        Code: 'STOCK',
        Name: 'Main Stockroom',
        Facility: 'MAIN',
        Active: true,
        NameQty: 'Main Stockroom (0)',
      },
    ]);
    expect(await value('GetDefaultWarehouse/MAIN/tech?prt=BAT-9V')).toBe('BIO');
    expect(await readRows(server, '/DataAccess.svc/GetWarehouseQtyForPart/MAIN/tech/NO-SUCH')).toEqual([]);
    expect(await value('GetDefaultWarehouse/MAIN/tech?prt=NO-SUCH')).toBe('');
  });

  // The cases walk down the fallbacks: warehouse price, catalogue cost, sent price, then 0.
  // Although qty is 2, the first answer stays 14.1, since the price is per item.
  it.each([
    ['the warehouse price', 'FLT-2020', 'STOCK', '0', 14.1],
    ['the cost where the warehouse does not hold it', 'FLT-2020', 'NONE', '0', 11.75],
    ['the sent price for a part not in the catalogue', 'NO-SUCH', 'STOCK', '9.5', 9.5],
    ['0 for a part not in the catalogue and no price', 'NO-SUCH', 'STOCK', '', 0],
  ])('prices a part at %s', async (_case, part, warehouse, price, expected) => {
    expect(
      await value(
        `UpdatePartCost/MAIN/10030/1/false?prt=${part}&qty=2&warehouse=${warehouse}&price=${price}`,
      ),
    ).toBe(expected);
  });

  it('asks before a line takes more than the warehouse holds, counting what the stored line took already', async () => {
    // Line 1 of 10029 took 3 of FUSE-5A from the stockroom already.
    const ask = (seq: number, qty: string) =>
      value(`CheckForCommitQuestion/MAIN/10029/${seq}/FUSE-5A/STOCK/${qty}`);
    // Taking the quantity from the table keeps the limits below right whatever the seed holds.
    const held = Number(
      server.state.db.get(
        `SELECT "Qty" AS v FROM "PartStock" WHERE "PartNo" = 'FUSE-5A' AND "Warehouse" = 'STOCK'`,
      )?.v,
    );
    expect(await ask(9, String(held))).toBe('');
    expect(await ask(9, String(held + 1))).toBe(
      `Main Stockroom holds ${held} of FUSE-5A. Commit the line anyway?`,
    );
    expect(await ask(1, String(held + 3))).toBe('');
    expect(await ask(9, '')).toBe('');
  });
});
