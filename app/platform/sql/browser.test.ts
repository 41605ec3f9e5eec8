/*
 * Runs createBrowserSql with memory engines, imitation Web Locks and a bare EventTarget as the
 * page, so several tabs can live in one test. Tabs that share a held set compete for the same
 * lock, and tabs that share a store opener see the same stored rows. Each tab keeps its own
 * schedulers and log, so what passes between them goes through the lock set and the store. The
 * last cases check separately when opfsUsable accepts a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLog } from '../log';
import { createBrowserSql, opfsUsable } from './browser';
import { runTransaction } from './contract';
import { IN_USE_MESSAGE, type LockRequester } from './locks';
import { createMemoryEngine, memoryStoreOpener } from './memory';
import type { Scheduler } from './scheduler';

// The Web Locks of one tab; tabs built over the same held set share locks, as an origin does.
function fakeLocks(held = new Set<string>()): LockRequester & { held: Set<string> } {
  return {
    held,
    async request(name, _options, callback) {
      // A taken name is answered with null at once instead of waiting in line, whatever the
      // options say.
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        // The await keeps the name held until the callback's promise settles; returning the
        // promise without it would run the finally block, and free the lock, immediately.
        return await callback({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

// A tab: its own page, its own schedulers, the shared locks and the shared stored database.
function tab(locks: LockRequester, opener = memoryStoreOpener()) {
  // The map of schedulers below is new for each tab. With the default, the page-wide map, a second
  // tab would find the first one's scheduler under the same database name.
  const log = createLog();
  const page = new EventTarget();
  const facility = createBrowserSql({
    engineFactory: () => createMemoryEngine(opener),
    locks,
    page,
    log,
    schedulers: new Map<string, Scheduler>(),
  });
  return { facility, page, log, opener };
}

describe('browser SQL facility', () => {
  it('refuses a second tab with an open error and a clear log line, without breaking the first', async () => {
    const held = new Set<string>();
    const first = tab(fakeLocks(held));
    // A separate lock object over the same held set: tab locks are remembered per lock object, so
    // passing the first tab's object would make both tabs count as one page.
    const second = tab(fakeLocks(held), first.opener);
    const db1 = first.facility.openDatabase('RUVO', '1.19', 'RUVO', 1);
    // Completed before the second tab starts, so the first tab is the one holding the lock.
    expect(await runTransaction(db1, (tx) => tx.executeSql('CREATE TABLE t(a)'))).toEqual({ ok: true });

    const db2 = second.facility.openDatabase('RUVO', '1.19', 'RUVO', 1);
    const refused = await Promise.all(
      [1, 2].map(() => runTransaction(db2, (tx) => tx.executeSql('SELECT 1'))),
    );
    expect(refused).toEqual(
      [1, 2].map(() => ({ ok: false, error: { code: 'open', message: IN_USE_MESSAGE } })),
    );
    expect(second.log.entries().map((e) => e.message)).toContain(`SQL: ${IN_USE_MESSAGE}`);

    expect(await runTransaction(db1, (tx) => tx.executeSql('INSERT INTO t VALUES (1)'))).toEqual({
      ok: true,
    });
  });

  it('closes the database on page hide so the next page gets the lock and the same rows', async () => {
    const locks = fakeLocks();
    const first = tab(locks);
    const db1 = first.facility.openDatabase('RUVO', '1.19', 'RUVO', 1);
    await runTransaction(db1, (tx) => {
      tx.executeSql('CREATE TABLE t(a)');
      tx.executeSql('INSERT INTO t VALUES (7)');
    });
    expect(locks.held.size).toBe(1);
    first.page.dispatchEvent(new Event('pagehide'));
    // The page-hide listener does not hand out the promise of its close, so the test polls until
    // the lock is gone.
    await vi.waitFor(() => expect(locks.held.size).toBe(0));

    const reloaded = tab(fakeLocks(locks.held), first.opener);
    const db2 = reloaded.facility.openDatabase('RUVO', '1.19', 'RUVO', 1);
    const rows: unknown[] = [];
    await runTransaction(db2, (tx) =>
      tx.executeSql('SELECT a FROM t', [], (_tx, r) => rows.push(r.rows.item(0))),
    );
    // The reloaded tab has new engines and schedulers, so the 7 can only have come through the
    // shared opener.
    expect(rows).toEqual([{ a: 7 }]);
  });

  it('holds one lock for every database of the page and lets it go when the last one closes', async () => {
    const locks = fakeLocks();
    const { facility } = tab(locks);
    const [a, b] = ['RUVO', 'RUVO_BENCH'].map((name) => facility.openDatabase(name, '1', name, 1));
    expect(await runTransaction(a, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    expect(await runTransaction(b, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    await a.close();
    // Closing one of the two databases must leave the lock held, because the other is still open.
    expect(locks.held.size).toBe(1);
    await b.close();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
  });

  it('opens without second-tab detection where Web Locks are missing, and says so in the log', async () => {
    const log = createLog();
    // Null is passed for locks and page on purpose: parameter defaults replace only undefined, so
    // leaving them out would pick up the real navigator.locks and window where these exist.
    const facility = createBrowserSql({
      engineFactory: () => createMemoryEngine(),
      locks: null,
      page: null,
      log,
      schedulers: new Map(),
    });
    const db = facility.openDatabase('RUVO', '1.19', 'RUVO', 1);
    expect(await runTransaction(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    expect(log.entries().some((e) => e.level === 'warn' && /second tab/.test(e.message))).toBe(true);
  });

  // getDirectory is never called by the check, which only looks at whether it is a function.
  const withOpfs = { storage: { getDirectory: () => Promise.resolve() } };
  // The first row meets all three conditions, and each later row takes away exactly one: the
  // secure context, OPFS, then the worker.
  it.each([
    [
      'a secure page with OPFS and workers',
      { isSecureContext: true, Worker: class {}, navigator: withOpfs },
      true,
    ],
    [
      'a page served over plain http',
      { isSecureContext: false, Worker: class {}, navigator: withOpfs },
      false,
    ],
    ['a browser without OPFS', { isSecureContext: true, Worker: class {}, navigator: {} }, false],
    ['a page without workers', { isSecureContext: true, navigator: withOpfs }, false],
  ])('chooses OPFS only where it works: %s', (_what, scope, usable) => {
    expect(opfsUsable(scope)).toBe(usable);
  });
});
