/*
 * Checks the question asked before a re-tag, the re-tag itself and the confirmed inventory.
 * Results are read back through other operations (equipment record, work orders, warranties), so a
 * rename that misses a dependent table shows up. A server is started for each test because the
 * renames change the very tags that other tests begin from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Encoding matters for a tag such as PUMP#45: a bare "#" would begin the fragment of the address
 * and cut the tag to PUMP.
 */
const unit = async (facility: string, tag: string) =>
  (await readValue(server, `/DataAccess.svc/GetEquipmentRecord/${facility}?tag=${encodeURIComponent(tag)}`))
    .value as Record<string, unknown> | null;

describe('the re-tag check', () => {
  // The lookup pairs facility and tag, so 10046 gives 409 in MAIN but is free in NORTH. A failed
  // check carries no value, hence `undefined`. The NORTH row accepts any text, since its wording
  // includes a count of work orders that is not the point here.
  it.each([
    ['a tag in use in the facility fails', 'MAIN', '10046', 409, undefined],
    ['a free tag is a question', 'MAIN', 'NEW-1', 200, expect.stringMatching(/^Change tag 10045 to NEW-1\?/)],
    ['a tag in use only in the other facility is free', 'NORTH', '10046', 200, expect.any(String)],
  ])('%s', async (_what, facility, tag, status, value) => {
    const reply = await readValue(
      server,
      `/DataAccess.svc/CheckReTagEquipment/${facility}/tech?tag=${tag}&old=10045`,
    );
    expect(reply.status).toBe(status);
    expect(reply.value).toEqual(value);
  });
});

describe('the re-tag', () => {
  it('renames the piece, its work orders and its coverages, and nothing of another tag', async () => {
    // Read before the rename, because afterwards a filter on the old tag no longer finds these
    // orders.
    const ordersBefore = await readRows(
      server,
      "/DataAccess.svc/GetWorkOrders/MAIN?filter=WKO.TAG_NUMBER+=+'10045'",
    );
    // Without at least one order the later comparison would match two empty lists and prove
    // nothing.
    expect(ordersBefore.length).toBeGreaterThan(0);
    const reply = await postForm(server, 'ReTagEquipment', {
      Facility: 'MAIN',
      User: 'tech',
      CurrentTag: '10045',
      Description: 'x',
      NewTag: 'PUMP#45',
    });
    expect(reply.json).toEqual({ success: true, response: '' });
    expect(await unit('MAIN', '10045')).toBeFalsy();
    expect(await unit('MAIN', 'PUMP#45')).toMatchObject({ SerialNo: 'SN-44810' });
    const moved = await readRows(
      server,
      "/DataAccess.svc/GetWorkOrders/MAIN?filter=WKO.TAG_NUMBER+=+'PUMP%2345'",
    );
    // Both sides are sorted because the rename has to keep the set of orders, not their order in
    // the answer.
    expect(moved.map((r) => r.WoNumber).sort()).toEqual(ordersBefore.map((r) => r.WoNumber).sort());
    // Coverages are not named in the re-tag code; they move because it updates each seed table
    // that has both a facility and a tag column.
    const coverages = await readRows(server, '/DataAccess.svc/GetEquipmentWarranty/MAIN?tag=PUMP%2345');
    expect(coverages).toHaveLength(2);
    expect(await unit('MAIN', '10046')).toMatchObject({ TagNumber: '10046' });
  });

  // Both refusals return before the transaction starts. The empty tag is turned down before any
  // lookup, the used one by the lookup in "Equipment".
  it.each([
    ['a tag in use', '10046', 'Tag number already exists.'],
    ['an empty new tag', '', 'Both tags are required.'],
  ])('refuses %s and changes nothing', async (_what, newTag, response) => {
    const reply = await postForm(server, 'ReTagEquipment', {
      Facility: 'MAIN',
      User: 'tech',
      CurrentTag: '10045',
      NewTag: newTag,
    });
    expect(reply.json).toEqual({ success: false, response });
    expect(await unit('MAIN', '10045')).toMatchObject({ SerialNo: 'SN-44810' });
  });
});

describe('the confirmed inventory', () => {
  // The posted time lies half an hour before midnight at the end of the year, so a shift of one
  // hour forward would store 2027-01-01 instead of 2026-12-31.
  it('stores building, condition, location and the day of the posted date', async () => {
    const reply = await postForm(server, 'InventoryEquipment', {
      CurrentUser: 'tech',
      TagNumber: '20010',
      Facility: 'NORTH',
      Date: '2026-12-31T23:30:00',
      Date_raw: '2026-12-31T23:30:00',
      Employee: 'E100',
      Condition: 'FAIR',
      Building: 'NC1',
      Location: 'Store room',
      Confirm: 'true',
      Notes: 'Seen',
    });
    expect(reply.json).toEqual({ success: true, response: '' });
    expect(await unit('NORTH', '20010')).toMatchObject({
      Condition: 'FAIR',
      Building: 'NC1',
      Location: 'Store room',
      LastInvDate: '2026-12-31',
    });
  });

  // 10045 exists in MAIN but not in NORTH. The update then changes 0 rows, and that count is what
  // leads to the refusal.
  it('refuses a tag the facility does not have', async () => {
    const reply = await postForm(server, 'InventoryEquipment', { TagNumber: '10045', Facility: 'NORTH' });
    expect(reply.json).toEqual({ success: false, response: 'Tag number 10045 does not exist.' });
  });
});
