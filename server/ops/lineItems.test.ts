/*
 * Checks the line items of purchasing requests through the service: listing, preparing, saving and
 * deleting them, then the look-ups and the parts catalogue a line item draws on. Requests 5001 and
 * 5002 and the read-only request supply the starting lines, with ids from 101 to 104. Each test
 * has its own server, so saves and deletions do not reach the next test. Where a refusal or a
 * deletion must leave data alone, the table is read directly before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { READ_ONLY_REQUEST } from '../seed/lineItems';
import { LARGE_CATALOGUE_SIZE, MARKUP_PART } from '../seed/parts';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * Sorted once here because the tests compare it with sorted keys; the order of fields in an answer
 * does not matter.
 */
const lineFields = (RECORD_TYPES.find((t) => t.name === 'LineItem')?.fields.map((f) => f.name) ?? []).sort();
const ids = async (request: string, facility = 'MAIN') =>
  (await readRows(server, `/DataAccess.svc/GetLineItems/${request}/${facility}`)).map((r) => r.LineItemID);
const stored = (id: number) => server.state.db.get('SELECT * FROM "LineItems" WHERE "LineItemID" = ?', [id]);

/**
 * A complete new line except for LineItemID, which has no default: a test must supply one, or the
 * save is refused.
 */
const post = (fields: Record<string, string>) =>
  postForm(server, 'SaveLineItem', {
    AddNew: 'true',
    RequestNumber: '5002',
    Facility: 'MAIN',
    PartNumber: 'VLV-10',
    PartDesc: 'Check valve size 10',
    Warehouse: 'STOCK',
    PartQty: '3',
    UnitPrice: '25.8',
    ...fields,
  });

describe('the line items of a request', () => {
  it('answers each request its own lines, by id, with exactly the fields of a line item', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetLineItems/5001/main');
    expect(rows.map((r) => r.LineItemID)).toEqual([101, 102]);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(lineFields);
    // AddNew is a boolean in these answers, although the save expects it as the text 'true' or
    // 'false'.
    expect(rows[0]).toMatchObject({
      AddNew: false,
      PartNumber: 'PAD-AED',
      Warehouse: 'STOCK',
      UnitPrice: 57.6,
    });
    expect(await ids(READ_ONLY_REQUEST)).toEqual([104]);
    // The request number is looked up within its facility, so 5001 at NORTH finds nothing.
    expect(await ids('5001', 'NORTH')).toEqual([]);
  });

  it('prepares new lines with ids of their own and stores none of them', async () => {
    const first = (await value('GetNewLineItem/MAIN/5002/tech')) as Record<string, unknown>;
    const second = (await value('GetNewLineItem/MAIN/5002/tech')) as Record<string, unknown>;
    expect(Object.keys(first).sort()).toEqual(lineFields);
    expect(first).toMatchObject({ AddNew: true, RequestNumber: '5002', Facility: 'MAIN', PartQty: 1 });
    // Neither line is stored, so the highest stored id is the same for both calls. The ids differ
    // because nextId also remembers the last one it handed out: after 105 comes 106, even with 104
    // still the highest in the table.
    expect(second.LineItemID).not.toBe(first.LineItemID);
    expect(Number(first.LineItemID)).toBeGreaterThan(104);
    expect(await ids('5002')).toEqual([103]);
  });
});

describe('saving a line item', () => {
  it('stores a new line as posted, then updates it, keeping what a later post leaves out', async () => {
    // The id comes from the server before the save, as SaveLineItem refuses a line without one.
    const id = String(((await value('GetNewLineItem/MAIN/5002/tech')) as { LineItemID: number }).LineItemID);
    expect((await post({ LineItemID: id, Condition: 'R' })).json).toEqual({ success: true, response: '' });
    expect(stored(Number(id))).toMatchObject({
      PartNumber: 'VLV-10',
      PartQty: 3,
      UnitPrice: 25.8,
      Condition: 'R',
    });
    // Condition is not among the default fields, so this post leaves it out and the stored 'R' has
    // to survive.
    await post({ AddNew: 'false', LineItemID: id, PartQty: '5', Warehouse: 'BIO' });
    expect(stored(Number(id))).toMatchObject({ PartQty: 5, Warehouse: 'BIO', Condition: 'R' });
    // The id appears once: the second post changed the line instead of adding another.
    expect(await ids('5002')).toEqual([103, Number(id)]);
  });

  // The cases follow the order of checks in SaveLineItem: missing or non-numeric id, read-only
  // request, id already stored, then the field values. The read-only case sends AddNew 'false' so
  // that the check for an existing id cannot be what stops it. '1 OR 1' fails because the id must
  // be digits only.
  it.each([
    // the same new line posted twice: the second post must not store it again
    [{ LineItemID: '103' }, 'Line item 103 already exists.'],
    // a line of a read-only request
    [
      { RequestNumber: READ_ONLY_REQUEST, LineItemID: '104', AddNew: 'false' },
      `Request ${READ_ONLY_REQUEST} is read-only.`,
    ],
    // no id at all, or one that is not a number
    [{ LineItemID: '' }, 'Request number, facility and line item id are required.'],
    [{ LineItemID: '1 OR 1' }, 'Request number, facility and line item id are required.'],
    [{ LineItemID: '103', AddNew: 'false', PartQty: 'many' }, 'The value "many" of PartQty is not a number.'],
  ])('refuses %j and stores nothing', async (fields, response) => {
    // The whole table is compared, not just the count, so a changed value in an existing line
    // would be noticed too.
    const before = server.state.db.all('SELECT * FROM "LineItems" ORDER BY "LineItemID"');
    expect((await post(fields)).json).toEqual({ success: false, response });
    expect(server.state.db.all('SELECT * FROM "LineItems" ORDER BY "LineItemID"')).toEqual(before);
  });
});

describe('deleting a line item', () => {
  it('deletes the line it holds and nothing for an id it does not hold', async () => {
    // The id alone names the line; no request or facility is sent with it.
    await value('DeleteLineItem/102');
    expect(await ids('5001')).toEqual([101]);
    const count = () => server.state.db.get('SELECT COUNT(*) AS n FROM "LineItems"')?.n;
    const before = count();
    // 999 reaches the DELETE and matches no row, while 'abc' and the lone quote are not digits and
    // never get that far. All three answer the same empty text.
    for (const id of ['999', 'abc', "'"]) expect(await value(`DeleteLineItem/${id}`)).toBe('');
    expect(count()).toBe(before);
  });
});

describe('the part look-ups for a line item', () => {
  it('answer a line item\'s address, with "\'" for the work order and sequence and empty query values', async () => {
    expect(await value('GetDefaultWarehouse/MAIN/tech?prt=PAD-AED')).toBe('STOCK');
    // BIO price of BAT-9V, whatever the empty quantity and price
    expect(await value("UpdatePartCost/MAIN/'/'/true?prt=BAT-9V&qty=&warehouse=BIO&price=")).toBe(3.38);
    // an empty warehouse gives the part's cost; an unknown part gives the posted price back
    expect(await value("UpdatePartCost/MAIN/'/'/false?prt=BAT-9V&qty=2&warehouse=&price=")).toBe(2.5);
    expect(await value("UpdatePartCost/MAIN/'/'/true?prt=NOPE&qty=1&warehouse=STOCK&price=7")).toBe(7);
  });

  it('serves the facility pricing methods without the facility column', async () => {
    // Compared in full, so a Facility column in the answer would fail the test. The rows come
    // sorted by Code.
    expect(await value('GetPurchasingPriceMethods/MAIN')).toEqual([
      { Code: 'CONTR', Name: 'Contract price', Active: true },
      { Code: 'LIST', Name: 'List price', Active: true },
      { Code: 'QUOTE', Name: 'Quoted price', Active: true },
    ]);
  });
});

describe('the parts catalogue', () => {
  it('carries a part whose texts hold markup, as plain characters', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetParts/MAIN/Y');
    // The markup must arrive character for character, neither escaped nor stripped; displaying it
    // as text is left to the client.
    expect(rows.find((r) => r.PartNo === MARKUP_PART.partNo)).toMatchObject({
      PartDesc: 'Seal <b>rim</b> < 3 mm',
      OEM: 'S<3',
    });
  });

  it('fills one facility up to 50,000 parts when switched on, and no other facility', async () => {
    // The server from beforeEach lacks the option, so it is closed and replaced. Assigning the new
    // one to the shared variable lets afterEach close it.
    await server.close();
    server = await startServer({ largeCatalogueFacility: 'NORTH' });
    const north = await readRows(server, '/DataAccess.svc/GetParts/NORTH/Y');
    // The size is the total for the facility, its own parts included, not the number of parts
    // added.
    expect(north).toHaveLength(LARGE_CATALOGUE_SIZE);
    // The facility's own part stays among them.
    expect(north.some((r) => r.PartNo === 'BAT-9V')).toBe(true);
    // A set drops duplicates, so equal sizes prove that no generated part number repeats or
    // collides with an existing one.
    expect(new Set(north.map((r) => r.PartNo)).size).toBe(north.length);
    const main = await readRows(server, '/DataAccess.svc/GetParts/MAIN/Y');
    expect(main.some((r) => String(r.PartNo).startsWith('BULK-'))).toBe(false);
    // Seeding and reading 50,000 rows takes a few seconds on a busy machine.
  }, 30_000);
});
