// The data-manager tab: which rows the list shows for each choice, and what a tap on a row asks the
// server for and shows.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { createSource } from '../../platform/data/sources';
import type { RecordData, Store } from '../../platform/data/types';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { NavigationView } from '../../platform/ui/model/navigation';
import { getCmp } from '../../platform/ui/model/registry';
import { createRequests } from '../../records/requests';
import { BASE, createHarness, flush, type Harness } from '../testing/testHarness';
import { DataManagerList } from './DataManagerList';
import { DataManagerPage } from './DataManagerPage';
import { createShowDataManagerDetail, NO_DETAILS_TEXT } from './showDataManagerDetail';

/**
 * One row for each outcome of the list's filter: two pass, V900 is inactive and the third has an
 * empty code. The last carries an apostrophe, an ampersand and a space for the address test. Tests
 * pick rows by position, so the order matters.
 */
const VENDORS: RecordData[] = [
  { Code: 'V100', Name: 'Acme Service', Facility: 'MAIN', Active: true },
  { Code: 'V900', Name: 'Gone Vendor', Facility: 'MAIN', Active: false },
  { Code: '', Name: 'No Code Vendor', Facility: 'MAIN', Active: true },
  { Code: "V'&1", Name: "O'Brien & Sons", Facility: 'MA IN', Active: true },
];
const MAKERS: RecordData[] = [
  { Code: 'ACME', Name: 'Acme Medical', Facility: 'MAIN', Active: true },
  { Code: 'OLD', Name: 'Old Maker', Facility: 'MAIN', Active: false },
];

/**
 * Fills the two shared lists, then builds the screen. The loads are awaited first because the list
 * copies its vendors once in its constructor; rows arriving later would not show until the next
 * choice.
 */
async function tab(): Promise<{ h: Harness; list: DataManagerList; shown: Array<[unknown, string]> }> {
  const h = await createHarness();
  for (const [name, rows] of [
    ['Vendors', VENDORS],
    ['Manufacturers', MAKERS],
  ] as const) {
    const store = h.app.getStore(name) as Store;
    store.setSource(createSource({ type: 'fixed', rows }, { log: createLog() }));
    await new Promise<void>((resolve) => store.load(() => resolve()));
  }
  const shown: Array<[unknown, string]> = [];
  // The list's id is fixed, so a component still registered under it is destroyed before the new
  // one takes it.
  getCmp('MainDataManagerList')?.destroy();
  const list = new DataManagerList({
    stores: h.app,
    isPhone: () => true,
    showDataManagerDetail: (record, kind) => shown.push([record.get('Code'), kind]),
    log: createLog(),
  });
  return { h, list, shown };
}

const names = (list: DataManagerList) => list.rows.getRange().map((r) => r.get('Name'));

beforeEach(() => {
  // Only the timers and the clock are faked; promise callbacks still run by themselves, so awaited
  // steps go on without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  useTestKit();
});
afterEach(() => vi.useRealTimers());

describe('DataManagerList', () => {
  it('shows active coded vendors, rebuilds at each choice and never changes the shared lists', async () => {
    const { h, list } = await tab();
    expect(list.id).toBe('MainDataManagerList');
    expect(names(list)).toEqual(['Acme Service', "O'Brien & Sons"]);
    list.select.choose('m');
    expect(names(list)).toEqual(['Acme Medical']);
    list.select.choose('d');
    expect(names(list)).toEqual(['Acme Service', "O'Brien & Sons"]);
    // All four vendors, the inactive and the uncoded one included, must remain in the shared list
    // after three rebuilds of the screen's own rows.
    expect(h.app.getStore('Vendors')?.getCount()).toBe(4);
    expect(h.app.getStore('Vendors')?.filtered).toBe(false);
  });

  it.each([
    ['d', 'V100'],
    ['m', 'ACME'],
  ])('a tap with the choice %s asks for the row with that kind', async (kind, code) => {
    const { list, shown } = await tab();
    list.select.choose(kind);
    // Row 0 is V100 among the vendors and ACME among the manufacturers, so the pair shows that the
    // rows and the kind passed on changed together.
    list.model.tap(0);
    expect(shown).toEqual([[code, kind]]);
  });
});

describe('showDataManagerDetail', () => {
  // Scripts the server's reply and wires the real request code to the harness's transport, so the
  // address can be read back from the recorded requests. The panel starts with the list as its one
  // screen, at depth 1.
  async function detail(reply: unknown) {
    const { h, list } = await tab();
    h.replies.set('GetDataManagerDetails', reply);
    const panel = new NavigationView({ items: [list] });
    const masks: string[] = [];
    const show = createShowDataManagerDetail({
      requests: createRequests({
        base: BASE,
        http: createHttp({ transport: h.transport, log: createLog() }),
      }),
      mask: { show: () => masks.push('shown'), hide: () => masks.push('hidden') },
      alert: (_title, text) => h.alerts.push(['', text]),
      panel: () => panel,
    });
    return { h, list, panel, masks, show };
  }

  it('asks with the facility, code and kind each encoded once, and pushes the page', async () => {
    const d = await detail('<p>Acme <b>service</b></p>');
    // Position 1 in the screen's own rows is the fourth vendor, since the two between were
    // filtered out.
    const record = d.list.rows.getAt(1);
    if (!record) throw new Error('no row');
    d.show(record, 'd');
    await flush();
    // The space becomes %20 and the ampersand %26, while the apostrophe stays, as
    // encodeURIComponent leaves it. Encoding twice would give %2520 and %2526 and fail here.
    expect(d.h.requests.at(-1)?.url).toContain("GetDataManagerDetails/MA%20IN/V'%261/d?");
    expect(d.masks).toEqual(['shown', 'hidden']);
    expect(d.panel.depth).toBe(2);
    const page = d.panel.getActiveItem();
    expect(page).toBeInstanceOf(DataManagerPage);
    expect((page as DataManagerPage).markup).toBe('<p>Acme <b>service</b></p>');
  });

  it.each([
    ['a null reply', null, NO_DETAILS_TEXT],
    ['a failure with a text', { fail: 500, text: 'Vendor lookup failed.' }, 'Vendor lookup failed.'],
  ])('shows an alert and pushes nothing after %s', async (_what, reply, text) => {
    const d = await detail(reply);
    const record = d.list.rows.getAt(0);
    if (!record) throw new Error('no row');
    d.show(record, 'd');
    await flush();
    expect(d.h.alerts).toEqual([['', text]]);
    expect(d.panel.depth).toBe(1);
    // The mask must come down after a failed or empty reply too, or the screen would stay covered.
    expect(d.masks).toEqual(['shown', 'hidden']);
  });

  it('does nothing for a row without a code', async () => {
    const d = await detail('<p>x</p>');
    // The uncoded vendor never gets into the screen's rows, so it is taken from the shared list,
    // where it stands at position 2.
    d.show(d.h.app.getStore('Vendors')?.getAt(2) as never, 'd');
    await flush();
    // No mask at all means the code is checked before anything is shown or sent.
    expect(d.masks).toEqual([]);
    expect(d.h.requests.filter((r) => r.url.includes('GetDataManagerDetails'))).toEqual([]);
  });
});
