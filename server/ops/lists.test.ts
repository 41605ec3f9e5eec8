/*
 * Checks the list reads: look-up lists, globals, and work orders and equipment narrowed by a
 * filter in the URL. Some filters are built with the client's own buildFilter and joinClauses, so
 * the test covers both sides of that format; others are written by hand to pin down the exact text
 * the server must accept. One server serves the whole file, and the expected numbers are those of
 * its starting data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFilter, joinClauses } from '../../app/controls/buildFilter';
import type { ReferenceServer } from '../app';
import { readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
// Sharing one server works because only the globals test changes anything, and no later test reads
// globals.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('lookup lists', () => {
  it('marks only HOLD as a read-only status and names a purchasing status "Open"', async () => {
    const statuses = await readRows(server, '/DataAccess.svc/GetWorkOrderStatuses');
    // Extra carries the read-only mark as the text 'True'. Comparing the whole filtered list also
    // fails if a second status gains the mark.
    expect(statuses.filter((s) => s.Extra === 'True').map((s) => s.Code)).toEqual(['HOLD']);
    const purchasing = await readRows(server, '/DataAccess.svc/GetPurchasingStatuses');
    expect(purchasing.map((s) => s.Name)).toContain('Open');
  });

  it('answers the active equipment statuses as codes', async () => {
    expect((await readValue(server, '/DataAccess.svc/GetEquipmentActiveStatuses')).value).toEqual([
      'ACT',
      'INS',
      'OOS',
    ]);
  });

  it('answers globals as texts and takes a changed global at once', async () => {
    // Reads the globals afresh at each call, so the second call shows whether a change arrives
    // without a restart.
    const globals = async () =>
      Object.fromEntries(
        (await readRows(server, '/DataAccess.svc/GetGlobals')).map((r) => [r.Name, r.Value]),
      );
    expect(await globals()).toMatchObject({ sVersion: '26.5.0', bMobileOfflineMode: 'True', sError: '' });
    // One existing global is changed and one unknown name is added; both must appear in the next
    // answer.
    server.state.setGlobal('sError', 'Maintenance tonight');
    server.state.setGlobal('bNewFlag', 'True');
    expect(await globals()).toMatchObject({ sError: 'Maintenance tonight', bNewFlag: 'True' });
  });
});

/**
 * The filter goes into the URL untouched, so the caller has to escape it. A + in it stands for a
 * blank.
 */
const workOrders = (filter: string) =>
  readRows(server, `/DataAccess.svc/GetWorkOrders/MAIN?filter=${filter}`);
const equipment = (filter: string) => readRows(server, `/DataAccess.svc/GetEquipment/MAIN?filter=${filter}`);

describe('GetWorkOrders', () => {
  it("answers the facility's work orders newest first in every status, with server-form dates", async () => {
    const rows = await workOrders('');
    const numbers = rows.map((r) => Number(r.WoNumber));
    // The numbers are copied before sorting, because sorting in place would compare the list with
    // itself and always pass.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    // An empty filter leaves out no status, so closed work orders come too. Clients that want only
    // open ones must say so in the filter.
    expect(new Set(rows.map((r) => r.Status))).toEqual(new Set(['OP', 'IP', 'WP', 'HOLD', 'FA', 'CL', 'PS']));
    expect(rows.every((r) => r.Facility === 'MAIN')).toBe(true);
    expect(rows[0].RequestDate).toMatch(/^\/Date\(\d+\)\/$/);
    expect(await readRows(server, '/DataAccess.svc/GetWorkOrders/NORTH?filter=')).toHaveLength(11);
  });

  it('narrows by the filter the client builds, null alternative included', async () => {
    const filter = joinClauses([
      buildFilter(['OP', 'IP'], 'wo_status'),
      buildFilter(['TECH1', ''], 'trade_emp'),
    ]);
    const rows = await workOrders(filter);
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => ['OP', 'IP'].includes(String(r.Status)))).toBe(true);
    // Both values must occur: losing the null alternative would leave only TECH1. A missing
    // employee is answered as the empty text.
    expect(new Set(rows.map((r) => r.Employee))).toEqual(new Set(['TECH1', '']));
  });

  // These characters have a meaning in the filter or in a URL. Each tag must find exactly its one
  // work order.
  it('matches a tag holding a quote, "/", "&" and a blank exactly', async () => {
    const quoted = await workOrders(joinClauses([buildFilter(["PUMP'S-9"], 'wko.tag_number')]));
    const spaced = await workOrders(buildFilter(['BLD A/12&3'], 'wko.tag_number'));
    expect(quoted.map((r) => r.WoNumber)).toEqual([10019]);
    expect(spaced.map((r) => r.WoNumber)).toEqual([10020]);
  });

  it.each([
    // the open work orders of a tag, as the tag list asks: the closed one is left out
    ['all open', '', [20009, 20002]],
    // and only the preventive ones
    ['PM only', "+AND+WKO.WO_TYPE+IN+('PM',+'IN',+'IW',+'SM')", [20009]],
  ])('answers the %s work orders of a tag', async (_what, types, numbers) => {
    // Written by hand with the blanks as + and the column names in upper case. The types clause is
    // appended as it is, so it begins with its own AND.
    const open = "WKO.TAG_NUMBER='20011'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'";
    const rows = await readRows(server, `/DataAccess.svc/GetWorkOrders/NORTH?filter=${open}${types}`);
    expect(rows.map((r) => r.WoNumber)).toEqual(numbers);
  });

  it('refuses a filter with a code the client forgot to escape', async () => {
    // The quote in O'Brien ends the text early and leaves the rest as stray words. The request is
    // refused as a whole rather than answered with a wrong or unfiltered list.
    const { status, text } = await readValue(
      server,
      "/DataAccess.svc/GetWorkOrders/MAIN?filter=wo_status+in('O'Brien')",
    );
    expect([status, text]).toEqual([400, 'Invalid filter']);
  });
});

describe('GetEquipment', () => {
  // A quote inside a filter text is written twice. This has to be done by hand, as
  // encodeURIComponent leaves quotes alone.
  const escaped = (code: string) => encodeURIComponent(code.replace(/'/g, "''"));

  it('finds both units that share a serial number by its prefix', async () => {
    // The % after the escaped text is the wildcard and is sent as a bare character. The shorter
    // prefix finds three units; one more digit narrows it to the two that share the number. The
    // column name is accepted in either case.
    const rows = await equipment(`serial_num+like+'${escaped('MN-778')}%'`);
    expect(rows.map((r) => r.TagNumber)).toEqual(['10212', '10211', '10210']);
    expect((await equipment(`SERIAL_NUM+like+'${escaped('MN-7782')}%'`)).map((r) => r.TagNumber)).toEqual([
      '10212',
      '10211',
    ]);
  });

  it('finds a unit by its GS1 identifier and by tag with the other clauses', async () => {
    // Name and value are both given, since the value is an identifier only within its own kind.
    const gs1 = await equipment(`UID_NAME+=+'GS1'+AND+UID_VALUE+=+'800401234567000000004'`);
    expect(gs1.map((r) => r.TagNumber)).toEqual(['10300']);
    const byTag = await equipment(`TAG_NUMBER+in('10300')+AND+SERIAL_NUM+like+'XR%'`);
    expect(byTag).toHaveLength(1);
    expect(Object.keys(byTag[0])).toHaveLength(27);
  });

  it('narrows by the equipment list filter', async () => {
    // One column is written plain and the other with a table prefix; the filter has to understand
    // both forms.
    const rows = await equipment(
      joinClauses([buildFilter(['OOS'], 'equ_status'), buildFilter(['INFP'], 'equ.type')]),
    );
    expect(rows.map((r) => r.TagNumber)).toEqual(['10047']);
  });
});
