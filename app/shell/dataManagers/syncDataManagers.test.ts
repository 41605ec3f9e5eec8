// The data-manager run on the in-memory engine: the chain's order and mask texts, and what each
// table holds after runs with empty lists, failed loads and failing writes.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSource } from '../../platform/data/sources';
import type { RecordData, Store } from '../../platform/data/types';
import { createLog } from '../../platform/log';
import { selectAll } from '../../platform/sql/contract';
import { createLocalTables } from '../localTables';
import { createHarness, flush, type Harness } from '../testing/testHarness';
import { createSyncDataManagers, SYNC_STEPS } from './syncDataManagers';

const CNFA = ['Code', 'Name', 'Facility', 'Active'];
/**
 * The apostrophe ends up in the names of the per-facility tables, such as BuildingsO'NEIL, so the
 * run must quote names properly.
 */
const FACILITY = "O'NEIL";

/** Every step's list (and the rate multipliers) loaded from fixed rows: two rows each. */
function loadAll(h: Harness, except: Record<string, RecordData[] | 'fail'> = {}): Promise<void> {
  // The 23 steps and the rate multipliers, which are no step of their own: 24 lists.
  const names = [...SYNC_STEPS.map((s) => s.list), 'RateMultiplyer'];
  const loads = names.map((name) => {
    const list = h.app.getStore(name) as Store;
    const given = except[name];
    // Only a list not named in the exceptions gets the two default rows. An empty array is kept as
    // it is and makes a load that succeeds with no rows, which the run treats differently from a
    // failed one.
    const rows = given ?? [
      { Code: `${name}-1`, Name: `${name} one`, Facility: FACILITY, Active: true },
      { Code: `${name}-2`, Name: `${name} two`, Facility: FACILITY, Active: true },
    ];
    list.setSource(
      given === 'fail'
        ? { kind: 'server', read: (_t, _o, done) => done({ success: false, records: [] }) }
        : createSource({ type: 'fixed', rows: rows as RecordData[] }, { log: createLog() }),
    );
    // Resolves when the load ends, also for a source that answers without success; otherwise a
    // test with a failing list would wait for ever.
    return new Promise<void>((resolve) => list.load(() => resolve()));
  });
  return Promise.all(loads).then(() => undefined);
}

interface Run {
  h: Harness;
  masks: string[];
  alerts: string[];
  hidden: () => number;
  sync: () => void;
}

/**
 * With the defaults the shared warehouses list counts as reading the set-up address and is copied
 * like other lists, so the separate read is not used. Passing false for the second argument turns
 * to that read, where null stands for a failure.
 */
async function run(warehousesRead: RecordData[] | null = null, sameSource = true): Promise<Run> {
  const h = await createHarness();
  const masks: string[] = [];
  const alerts: string[] = [];
  let hides = 0;
  const sync = createSyncDataManagers({
    stores: { getStore: (name) => h.app.getStore(name) },
    local: createLocalTables(createLog(), h.localTable),
    mask: {
      show: (text) => masks.push(text),
      hide: () => {
        hides++;
      },
    },
    alert: (_title, text) => alerts.push(text),
    currentFacility: () => FACILITY,
    warehouses: {
      readsSetupSource: () => sameSource,
      read: (done) => queueMicrotask(() => done(warehousesRead)),
    },
    log: createLog(),
  });
  // A function rather than a number, because the count would otherwise be fixed at 0 when this
  // object is built.
  return { h, masks, alerts, hidden: () => hides, sync };
}

const codes = (rows: Record<string, unknown>[]) => rows.map((r) => r.Code);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('syncDataManagers', () => {
  it('writes the 23 tables in order under the exact mask texts, the rates beside, then removes the mask', async () => {
    const r = await run();
    await loadAll(r.h);
    // The executed statements are read from this same object further down, so it is reset before
    // the run starts and not after.
    r.h.sql.faults.reset();
    r.sync();
    // Already there before anything is awaited: the text goes up with the mask, and the first step
    // does not show it again. That keeps the texts below at 23, one for each step.
    expect(r.masks[0]).toBe('Syncing Global Data Managers ...');
    await flush(400);
    expect(r.masks).toEqual([
      'Syncing Global Data Managers ...',
      'Syncing Global Data Managers Completed 20%...',
      'Syncing Global Data Managers Completed 25%...',
      'Syncing Global Data Managers Completed 30%...',
      'Syncing Global Data Managers Completed 35%...',
      'Syncing Global Data Managers Completed 40%...',
      'Syncing Global Data Managers Completed 45%...',
      'Syncing Global Data Managers Completed 50%...',
      'Syncing Global Data Managers Completed 55%...',
      'Syncing Global Data Managers Completed 60%...',
      'Syncing Global Data Managers Completed 65%...',
      'Syncing Global Data Managers Completed 70%...',
      'Syncing Global Data Managers Completed 75%...',
      'Syncing Global Data Managers Completed 80%...',
      'Syncing Facility specific Data Managers ...',
      'Syncing Completed 20%...',
      'Syncing Completed 40%...',
      'Syncing Completed 50%...',
      'Syncing Completed 60%...',
      'Syncing Completed 80%...',
      'Syncing Completed 90%...',
      'Syncing Global Data Managers Completed 100%...',
      'Syncing Global Data Managers Completed 100%...',
    ]);
    // The mask is hidden in one place, when the chain finds no further step. A second hide would
    // mean that a step had called its end twice.
    expect(r.hidden()).toBe(1);
    // The order in which the tables were emptied: each step after the previous one.
    const emptied = r.h.sql.faults.executed.flatMap((s) => /^DELETE FROM "(.*)"$/.exec(s)?.[1] ?? []);
    const q = FACILITY;
    // One entry more than there are steps: the rates come right after the problem codes because
    // their copy is started before the next step is. Buildings, employees and accounts carry the
    // facility code; the other names stand alone.
    expect(emptied).toEqual([
      'Conditions',
      'Coverages',
      'EquipmentStatuses',
      'EquipmentTypes',
      'JobTypes',
      'Manufacturers',
      'Priorities',
      'Ownerships',
      'Procedures',
      'Responses',
      'ServiceDepartments',
      'WorkOrderStatuses',
      'WorkOrderTypes',
      'ProblemCodes',
      'RateMultiplyer',
      'FacilitySettings',
      'SecuritySettings',
      `Buildings${q}`,
      `Employees${q}`,
      'Facilities',
      'Warehouses',
      `Accounts${q}`,
      'Vendors',
      'Suppliers',
    ]);
    // A facility code holding a quote names its own tables.
    expect(codes(await r.h.readTable(`Buildings${FACILITY}`, CNFA))).toEqual(['Buildings-1', 'Buildings-2']);
    const rates = await r.h.readTable('RateMultiplyer', ['Name']);
    expect(rates.map((row) => row.Name)).toEqual(['RateMultiplyer one', 'RateMultiplyer two']);
  });

  it('ends and keeps the older copies after an empty list, a failed load and a failing last write', async () => {
    const r = await run();
    for (const table of ['Priorities', 'Manufacturers', 'Suppliers'])
      await r.h.seedTable(table, CNFA, [{ Code: `${table}-old`, Name: 'old', Facility: 'X', Active: true }]);
    // Both lists give no new rows, but only the first has loaded. Success with nothing in it is a
    // valid new state, so that table is emptied; the failed list is skipped before any write.
    await loadAll(r.h, { Priorities: [], Manufacturers: 'fail' });
    // The first new supplier is inserted before the second fails, so the old row survives only if
    // the whole replacement is rolled back. As this is the last step, the mask must also come down
    // after a failed write.
    r.h.sql.failStatementMatching(/^INSERT INTO "Suppliers"/, 2);
    r.sync();
    await flush(400);
    expect(r.hidden()).toBe(1);
    // The skipped list still shows its text, because the mask is changed before the step looks at
    // its list.
    expect(r.masks).toHaveLength(23);
    // Loaded with no rows: its table is emptied.
    expect(await r.h.readTable('Priorities', CNFA)).toEqual([]);
    // Failed load, failed write: the last good copy stays whole.
    expect(codes(await r.h.readTable('Manufacturers', CNFA))).toEqual(['Manufacturers-old']);
    expect(codes(await r.h.readTable('Suppliers', CNFA))).toEqual(['Suppliers-old']);
    // The step just before the failing one is unaffected: each table is replaced in a transaction
    // of its own.
    expect(codes(await r.h.readTable('Vendors', CNFA))).toEqual(['Vendors-1', 'Vendors-2']);
    expect(r.alerts).toEqual([]);
  });

  it('does not copy a list whose latest load has not completed', async () => {
    const r = await run();
    await r.h.seedTable('Conditions', CNFA, [{ Code: 'old', Name: 'old', Facility: 'X', Active: true }]);
    await loadAll(r.h);
    const conditions = r.h.app.getStore('Conditions') as Store;
    // This source never answers, so the second load stays open. The list had loaded well before,
    // which shows that only the latest load counts; awaiting this one would hang the test.
    conditions.setSource({ kind: 'server', read: () => {} });
    conditions.load();
    r.sync();
    await flush(400);
    expect(r.hidden()).toBe(1);
    expect(codes(await r.h.readTable('Conditions', CNFA))).toEqual(['old']);
  });

  it.each([
    // what the set-up read of the warehouses gives, and what their table then holds
    ['rows', [{ Code: 'W1', Name: 'Main', Facility: FACILITY, Active: true }], ['W1']],
    ['a failure', null, ['old']],
  ])(
    'copies the set-up warehouses, not a part’s, when a material line re-pointed the list (%s)',
    async (_what, rows, expected) => {
      // False sends the step to the separate read. The shared list is loaded as well, with
      // Warehouses-1 and Warehouses-2, so those codes would appear if its rows were copied by
      // mistake; only its field definitions are used.
      const r = await run(rows, false);
      await r.h.seedTable('Warehouses', CNFA, [{ Code: 'old', Name: 'old', Facility: 'X', Active: true }]);
      await loadAll(r.h);
      r.sync();
      await flush(400);
      expect(codes(await r.h.readTable('Warehouses', CNFA))).toEqual(expected);
    },
  );

  it('shows the start error in an alert and takes the mask down', async () => {
    const r = await run();
    const sync = createSyncDataManagers({
      stores: { getStore: () => undefined },
      local: createLocalTables(createLog(), r.h.localTable),
      mask: { show: (t) => r.masks.push(t), hide: () => r.masks.push('hidden') },
      alert: (_t, text) => r.alerts.push(text),
      // Called after the mask is up but before the first step, so the error reaches the outer
      // handler, which hides and alerts. Errors inside a step are only logged and the chain goes
      // on.
      currentFacility: () => {
        throw new Error('no facility');
      },
      warehouses: { readsSetupSource: () => true, read: () => {} },
      log: createLog(),
    });
    sync();
    expect(r.alerts).toEqual(['syncDataManagers: Error: no facility']);
    expect(r.masks.at(-1)).toBe('hidden');
  });

  it('leaves every table with its old rows or its new ones at any moment of the run, never none or both', async () => {
    const r = await run();
    // The 20 tables whose name is just the list's. The rates are not among the steps and so are
    // not watched.
    const tables = SYNC_STEPS.filter((s) => !s.perFacility).map((s) => s.list);
    // Code and name hold the same old text, so the row is recognised whichever of the two columns
    // its table has.
    for (const table of tables)
      await r.h.seedTable(table, CNFA, [{ Code: `${table}-old`, Name: `${table}-old`, Active: true }]);
    await loadAll(r.h);
    const db = r.h.connection().dbConn;
    // Some lists have no `Code` (the settings) or no `Name` (the coverages): either tells the row.
    const held = async (table: string) =>
      (await selectAll(db, `SELECT * FROM "${table}"`)).map((row) => String(row.Code ?? row.Name));
    const states = new Set<string>();
    r.sync();
    // Each round reads all the tables, then lets the run move on a little, until the mask is
    // hidden.
    while (r.hidden() === 0) {
      // Reads queue between the run's transactions, as a page closing there would cut it.
      const seen = await Promise.all(tables.map(held));
      seen.forEach((rows, i) => {
        const table = tables[i] as string;
        // The rows as told by their codes or, for a table without that column, by their names. The
        // inner quotes are there because the raw cells are JSON literals.
        const fresh = [
          [`"${table}-1"`, `"${table}-2"`],
          [`"${table} one"`, `"${table} two"`],
        ];
        // The rows must equal one of three complete lists: the old row, both codes or both names.
        // An empty table, a single new row or old and new together match none of them.
        expect([[`"${table}-old"`], ...fresh], table).toContainEqual(rows);
      });
      // One word per table, joined by commas, such as "new,new,old". The set collects the
      // different stages that were seen.
      states.add(seen.map((rows) => (rows[0]?.includes('-old') ? 'old' : 'new')).join());
      await flush(1);
    }
    // The reads did land mid-run: some moment had copies done and others still to come.
    expect([...states].some((state) => state.includes('old') && state.includes('new'))).toBe(true);
  });
});
