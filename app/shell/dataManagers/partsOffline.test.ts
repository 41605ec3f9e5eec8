// The parts copy on the in-memory engine: what the table holds after a copy, after a copy that fails
// part-way and after a failed catalogue load, and when the mask comes down.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSource } from '../../platform/data/sources';
import type { RecordData, Store } from '../../platform/data/types';
import { createLog } from '../../platform/log';
import { selectAll } from '../../platform/sql/contract';
import { createLocalTables } from '../localTables';
import { createHarness, flush, type Harness } from '../testing/testHarness';
import { PARTS_READ_DELAY_MS, type PartsOfflineDeps, takePartsOffline } from './partsOffline';

/**
 * The same five names, in the same order, as PART_COLUMNS in the code under test. The seeding and
 * the reading back both take them, so a column added there must be added here too.
 */
const PART = ['PartNo', 'PartDesc', 'Cost', 'OEM', 'PartNoDesc'];
const OLD = [{ PartNo: 'OLD-1', PartDesc: 'Old part', Cost: '1', OEM: 'O1', PartNoDesc: 'OLD-1 - Old part' }];
/**
 * Sent out of part-number order (GSK, NUL, BAT), while the tests expect the stored rows as BAT,
 * GSK, NUL. The numeric costs show that a number is stored as the literal of its text: 3.5 becomes
 * "3.5" with its quotes.
 */
const HOSTILE: RecordData[] = [
  // quotes, a backslash, "&" and a back-tick, as the server sends them
  {
    PartNo: `GSK-"6"`,
    PartDesc: `Gasket 6" O'Ring \\ A&B`,
    Cost: 3.5,
    OEM: 'G`6',
    PartNoDesc: `GSK-"6" - Gasket`,
  },
  // a null where a text is expected
  { PartNo: 'NUL-1', PartDesc: null, Cost: 0, OEM: null, PartNoDesc: 'NUL-1 - ' },
  { PartNo: 'BAT-9V', PartDesc: '9V battery', Cost: 2.5, OEM: 'EN-522', PartNoDesc: 'BAT-9V - 9V battery' },
];

interface Fixture {
  h: Harness;
  deps: PartsOfflineDeps;
  masks: string[];
  alerts: string[];
  parts: Store;
}

/**
 * Gives a parts list whose load has already ended, well or badly, because the copy decides by the
 * list's loaded flag at the moment it is called. With 'fail' the source answers without success,
 * and the load's callback still comes.
 */
async function fixture(rows: RecordData[] | 'fail'): Promise<Fixture> {
  const h = await createHarness();
  const masks: string[] = [];
  const alerts: string[] = [];
  const parts = h.app.getStore('Parts') as Store;
  parts.setSource(
    rows === 'fail'
      ? { kind: 'server', read: (_t, _o, done) => done({ success: false, records: [] }) }
      : createSource({ type: 'fixed', rows }, { log: createLog() }),
  );
  await new Promise<void>((resolve) => parts.load(() => resolve()));
  // Showing and hiding write to the same array, so one comparison checks the texts, their number
  // and their order.
  const deps: PartsOfflineDeps = {
    stores: { getStore: (name) => h.app.getStore(name) },
    local: createLocalTables(createLog(), h.localTable),
    mask: { show: (text) => masks.push(text), hide: () => masks.push('hidden') },
    alert: (_title, text) => alerts.push(text),
    database: () => h.connection().dbConn,
    log: createLog(),
  };
  return { h, deps, masks, alerts, parts };
}

/**
 * The first flush lets the transaction run, advancing the clock fires the timer that reads the
 * table back, and the last flush lets that read end and hide the mask.
 */
async function copyAndWait(f: Fixture): Promise<void> {
  takePartsOffline(f.deps);
  await flush();
  await vi.advanceTimersByTimeAsync(PARTS_READ_DELAY_MS);
  await flush();
}

beforeEach(() => {
  // Microtasks are not in the list and stay real, so promises settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('takePartsOffline', () => {
  it('writes each value as the JSON literal of its text and reads the parts back as they were sent', async () => {
    const f = await fixture(HOSTILE);
    await f.h.seedTable('Parts', PART, OLD);
    await copyAndWait(f);
    expect(f.masks).toEqual(['Taking 3 parts offline.', 'hidden']);
    const raw = await selectAll(f.h.connection().dbConn, 'SELECT * FROM "Parts"');
    // The list is sorted by part number: the battery, the gasket, then the part with nulls.
    expect(raw[1]).toEqual({
      PartNo: '"GSK-\\"6\\""',
      PartDesc: `"Gasket 6\\" O'Ring \\\\ A&B"`,
      Cost: '"3.5"',
      OEM: '"G`6"',
      PartNoDesc: '"GSK-\\"6\\" - Gasket"',
    });
    // A null is stored as the bare word, without quotes. A part whose text was really "null" would
    // be stored with quotes around it, so the two stay distinct.
    expect(raw[2]?.PartDesc).toBe('null');
    const back = await f.h.readTable('Parts', PART);
    expect(back.map((r) => [r.PartNo, r.PartDesc ?? ''])).toEqual([
      ['BAT-9V', '9V battery'],
      [`GSK-"6"`, `Gasket 6" O'Ring \\ A&B`],
      ['NUL-1', ''],
    ]);
  });

  it('copies only the parts a search left and replaces the older copy whole', async () => {
    const f = await fixture(HOSTILE);
    await f.h.seedTable('Parts', PART, OLD);
    // Set after the load, so the list still holds three parts but shows one. The mask's count and
    // the copied rows both follow what is shown.
    f.parts.setFilters([(r) => r.get('PartNo') === 'BAT-9V']);
    await copyAndWait(f);
    expect(f.masks[0]).toBe('Taking 1 parts offline.');
    expect((await f.h.readTable('Parts', PART)).map((r) => r.PartNo)).toEqual(['BAT-9V']);
  });

  // Three parts make three inserts, so the third is the last. In both insert cases the drop, the
  // create and at least one insert have already run and must be undone.
  it.each([
    ['the drop', /^DROP TABLE/, 1],
    ['the second insert', /^INSERT INTO "Parts"/, 2],
    ['the last insert', /^INSERT INTO "Parts"/, 3],
  ])('keeps the older table whole when %s fails, and still takes the mask down', async (_w, pattern, nth) => {
    const f = await fixture(HOSTILE);
    await f.h.seedTable('Parts', PART, OLD);
    // Set after the seeding, whose own statements must not meet the fault.
    f.h.sql.failStatementMatching(pattern, nth);
    await copyAndWait(f);
    expect(await f.h.readTable('Parts', PART)).toEqual(OLD);
    // The timer that reads back and hides is set whether or not the transaction succeeds. Its
    // error callback only logs, hence no alert.
    expect(f.masks.at(-1)).toBe('hidden');
    expect(f.alerts).toEqual([]);
  });

  it('writes nothing after a failed catalogue load and takes the mask down', async () => {
    const f = await fixture('fail');
    await f.h.seedTable('Parts', PART, OLD);
    await copyAndWait(f);
    // The mask goes up with a count of 0 before the loaded flag is checked, then comes down at
    // once, with no timer.
    expect(f.masks).toEqual(['Taking 0 parts offline.', 'hidden']);
    expect(await f.h.readTable('Parts', PART)).toEqual(OLD);
  });

  it('keeps the mask up until the table has been read back', async () => {
    const f = await fixture(HOSTILE);
    takePartsOffline(f.deps);
    await flush();
    // At 999 ms the read has not been requested; the one further millisecond below fires it.
    await vi.advanceTimersByTimeAsync(PARTS_READ_DELAY_MS - 1);
    expect(f.masks).toEqual(['Taking 3 parts offline.']);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(f.masks.at(-1)).toBe('hidden');
  });

  it('shows an error on the way in an alert and takes the mask down', async () => {
    const f = await fixture(HOSTILE);
    // The lookup fails before the mask is shown, so the only entry is the hiding. All of this
    // happens within the call, so nothing is awaited.
    takePartsOffline({ ...f.deps, stores: { getStore: () => undefined } });
    expect(f.alerts).toEqual(['The parts list does not exist.']);
    expect(f.masks).toEqual(['hidden']);
  });
});
