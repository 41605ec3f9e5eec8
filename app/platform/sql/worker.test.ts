/*
 * Runs the page's worker engine against the worker's message handler through a fake port pair,
 * with in-memory engines, so the whole protocol is exercised without a real worker. A shared
 * contract is run over this path first; the tests after it cover what is particular to the worker:
 * message counts, packing, and when a worker starts and ends. They observe this through the list
 * of spawned pairs, which records the messages the page sent and whether each worker was
 * terminated.
 */
import { describe, expect, it } from 'vitest';
import { registerSqlContract, runTransaction } from './contract';
import { createSqlFacility } from './facility';
import { createFakeWorkerPair, type FakeWorkerPair } from './fakePorts';
import { createFaults } from './faults';
import { createMemoryEngine, memoryStoreOpener } from './memory';
import type { SqlResultSet } from './types';
import { createWorkerHub } from './workerEngine';
import { serveEngines } from './workerHost';

// The page's worker engine talking to the worker's own message handler, in-process.
function workerPath() {
  const faults = createFaults();
  // Created once, outside `spawn`, so the engines of a replacement worker get the same opener as
  // those of the first.
  const opener = memoryStoreOpener();
  const spawned: FakeWorkerPair[] = [];
  const spawn = () => {
    const pair = createFakeWorkerPair();
    serveEngines(pair.worker, () => faults.wrap(createMemoryEngine(opener)));
    // Each start of a worker adds one pair, so the length of this list tells how often the hub
    // spawned.
    spawned.push(pair);
    return pair.page;
  };
  const hub = createWorkerHub(spawn);
  const facility = createSqlFacility((name) => hub.engine(name));
  return { facility, faults, spawned, failNextOpen: () => faults.failNextOpen() };
}

registerSqlContract('worker protocol', workerPath);

describe('worker engine', () => {
  it('sends one message per batch, however many statements the batch holds', async () => {
    const { facility, spawned } = workerPath();
    const db = facility.openDatabase('trips', '1.0', 'trips', 1);
    const outcome = await runTransaction(db, (tx) => {
      tx.executeSql('CREATE TABLE t(a)');
      // With the CREATE TABLE this makes 1001 statements, all queued by the body before the first
      // round is taken, so they travel in one `run` message.
      for (let i = 0; i < 1000; i++) tx.executeSql('INSERT INTO t VALUES (?)', [i]);
    });
    expect(outcome).toEqual({ ok: true });
    const ops = spawned[0].sentByPage.map((m) => (m as { op: string }).op);
    expect(ops).toEqual(['open', 'begin', 'run', 'commit']);
  });

  it('keeps each statement of a packed batch with its own arguments and results', async () => {
    const { facility } = workerPath();
    const db = facility.openDatabase('packed', '1.0', 'packed', 1);
    const seen: unknown[] = [];
    // Notes the change count, the row id and the first row, or null where the statement gave no
    // rows.
    const note = (_tx: unknown, r: SqlResultSet) =>
      seen.push([r.rowsAffected, r.insertId, r.rows.length ? r.rows.item(0) : null]);
    const outcome = await runTransaction(db, (tx) => {
      // The statements differ in argument count (0, 3, 1, 1, 3, 0) and in value type, with null,
      // bytes, a negative and a fraction, so a shift of one argument while packing or unpacking
      // would show in the notes.
      tx.executeSql('CREATE TABLE t(a, b)', [], note);
      tx.executeSql('INSERT INTO t(rowid, a, b) VALUES (?, ?, ?)', [-5, 'x', null], note);
      tx.executeSql('INSERT INTO t(a) VALUES (?)', [new Uint8Array([1, 2])], note);
      tx.executeSql('SELECT a, b FROM t WHERE rowid = ?', [-5], note);
      tx.executeSql('INSERT INTO t(rowid, a, b) VALUES (?, ?, ?)', [7, 'y', 2.5], note);
      tx.executeSql('SELECT count(*) AS n FROM t', [], note);
    });
    expect(outcome).toEqual({ ok: true });
    // The three inserts get row ids -5, -4 and 7, which is why the final count is 3. Statements
    // other than an INSERT must report an undefined row id.
    expect(seen).toEqual([
      [0, undefined, null],
      [1, -5, null],
      // SQLite numbers the next row after the largest row id, here a negative one.
      [1, -4, null],
      [0, undefined, { a: 'x', b: null }],
      [1, 7, null],
      [0, undefined, { n: 3 }],
    ]);
  });

  it('serves every database name of the page from one worker, ended when the last one closes', async () => {
    const { facility, spawned } = workerPath();
    const a = facility.openDatabase('A', '1.0', 'A', 1);
    const b = facility.openDatabase('B', '1.0', 'B', 1);
    // Both databases are opened at the same time, so the second open has to join the worker that
    // the first one started.
    await Promise.all([a, b].map((db) => runTransaction(db, (tx) => tx.executeSql('CREATE TABLE t(x)'))));
    expect(spawned).toHaveLength(1);
    await a.close();
    // B is still open on the same worker, so closing A must leave it running, and the insert into
    // B has to succeed.
    expect(spawned[0].terminated).toBe(false);
    expect(await runTransaction(b, (tx) => tx.executeSql('INSERT INTO t VALUES (1)'))).toEqual({ ok: true });
    await b.close();
    expect(spawned[0].terminated).toBe(true);
  });

  it('ends the worker after close and starts a new one for the next transaction', async () => {
    const { facility, spawned } = workerPath();
    const db = facility.openDatabase('restart', '1.0', 'restart', 1);
    await runTransaction(db, (tx) => tx.executeSql('SELECT 1'));
    await db.close();
    expect(spawned.map((p) => p.terminated)).toEqual([true]);
    expect(await runTransaction(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    // The second transaction has to reopen the engine, and as the first worker was terminated,
    // that takes a new one.
    expect(spawned).toHaveLength(2);
  });

  it('fails the work in flight with code closed when the worker dies, and recovers', async () => {
    const { facility, spawned } = workerPath();
    const db = facility.openDatabase('dies', '1.0', 'dies', 1);
    // Leaves the engine open, so the next transaction goes straight to `begin` on the running
    // worker.
    await runTransaction(db, (tx) => tx.executeSql('SELECT 1'));
    const inFlight = runTransaction(db, (tx) => tx.executeSql('SELECT 1'));
    // The worker crashes before answering: no reply will ever come for what was sent.
    await Promise.resolve();
    // Node has no ErrorEvent; the engine reads only its message.
    const crash = Object.assign(new Event('error'), { message: 'out of memory' }) as ErrorEvent;
    // Calls the handler the hub installed on the page's end of the port, as a browser would on a
    // worker error.
    spawned[0].page.onerror?.(crash);
    expect(await inFlight).toMatchObject({ ok: false, error: { code: 'closed' } });
    expect(spawned[0].terminated).toBe(true);
    // The `closed` error made the scheduler forget that its engine was open, so this transaction
    // opens again and a second worker is spawned.
    expect(await runTransaction(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    expect(spawned).toHaveLength(2);
  });
});
