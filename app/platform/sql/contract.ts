// The behaviour every SQL facility of the app guarantees, registered as one suite so the memory
// facility and the worker path run the very same tests.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqlStateError } from './errors';
import type { Database, SqlError, SqlFacility, SqlResultSet, SqlTransaction } from './types';

/**
 * What an implementation supplies to be put through the suite: its facility and a way to make
 * opening fail.
 */
export interface ContractHarness {
  facility: SqlFacility;
  /**
   * Arms a failure of the next engine open. The suite calls it after openDatabase, which works
   * because opening waits for the first transaction.
   */
  failNextOpen(): void;
}

type Outcome = { ok: true } | { ok: false; error: SqlError };

/** Runs one transaction and resolves with which of fail/done ran (asserting only one did). */
export function runTransaction(db: Database, body: (tx: SqlTransaction) => void): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const once = (outcome: Outcome) => {
      if (settled) reject(new Error('both fail and done ran, or one ran twice'));
      settled = true;
      resolve(outcome);
    };
    // If the facility calls neither callback, the promise stays pending and the test ends by its
    // own time-out.
    db.transaction(
      body,
      (error) => once({ ok: false, error }),
      () => once({ ok: true }),
    );
  });
}

/** Runs one SELECT in its own transaction and gives its rows as plain objects. */
export async function selectAll(db: Database, sql: string): Promise<Record<string, unknown>[]> {
  let rows: Record<string, unknown>[] = [];
  // The rows are copied inside the success callback but returned only after the transaction has
  // completed.
  const outcome = await runTransaction(db, (tx) =>
    tx.executeSql(sql, [], (_tx, result) => {
      rows = Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
    }),
  );
  // Throwing keeps a failed SELECT from being taken for one that found no rows.
  if (!outcome.ok) throw new Error(`select failed: ${outcome.error.message}`);
  return rows;
}

/**
 * Registers the suite under the given label, so it has to be called while tests are being
 * collected. Each test builds its own harness through fresh or withTable, and most judge the
 * result by counting the rows of t in a later transaction.
 */
export function registerSqlContract(label: string, makeHarness: () => ContractHarness): void {
  describe(`SQL facility contract: ${label}`, () => {
    // Makes names such as contract1 and contract2, so tests stay apart even if the harnesses share
    // storage.
    let counter = 0;
    const fresh = () => {
      const harness = makeHarness();
      counter += 1;
      const name = `contract${counter}`;
      return { harness, name, db: harness.facility.openDatabase(name, '1.0', name, 1024) };
    };
    const withTable = async () => {
      const setup = fresh();
      const created = await runTransaction(setup.db, (tx) => tx.executeSql('CREATE TABLE t(a, b)'));
      expect(created).toEqual({ ok: true });
      return setup;
    };
    const count = async (db: Database) => (await selectAll(db, 'SELECT count(*) AS n FROM t'))[0].n;

    // Runs even when the fake-timer test fails halfway, so real timers are back for the next test,
    // including the one that measures time.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('runs transactions of every database object of one name strictly in request order', async () => {
      const { harness, name, db } = await withTable();
      const other = harness.facility.openDatabase(name, '1.0', name, 1024);
      const order: string[] = [];
      const seen: unknown[] = [];
      // Targets alternate between two objects opened under one name, so the order can hold only if
      // both feed the same queue.
      const all = [db, other, db, other].map((target, i) =>
        runTransaction(target, (tx) => {
          order.push(`body${i}`);
          tx.executeSql('INSERT INTO t(a) VALUES (?)', [i]);
          // Counts right after its own insert. Transactions run one by one give 1, 2, 3, 4; if two
          // inserts got in before the first count, the list would start with 2.
          tx.executeSql('SELECT count(*) AS n FROM t', [], (_tx, r) => seen.push(r.rows.item(0).n));
        }).then(() => order.push(`done${i}`)),
      );
      // No body may run inside the transaction call itself, even when nothing else is queued.
      expect(order).toEqual([]);
      await Promise.all(all);
      // Each done entry is pushed a promise step after the done callback, so the next body must
      // not start before that step has run.
      expect(order).toEqual(['body0', 'done0', 'body1', 'done1', 'body2', 'done2', 'body3', 'done3']);
      expect(seen).toEqual([1, 2, 3, 4]);
    });

    it('runs follow-up statements inside the same open transaction', async () => {
      const { db } = await withTable();
      const seen: unknown[] = [];
      // Each callback queues the next statement, so the transaction may commit only after a round
      // that adds nothing. The innermost count sees both inserts and gives 2.
      const committed = await runTransaction(db, (tx) =>
        tx.executeSql('INSERT INTO t(a) VALUES (1)', [], (tx2) => {
          tx2.executeSql('INSERT INTO t(a) VALUES (2)', [], (tx3) =>
            tx3.executeSql('SELECT count(*) AS n FROM t', [], (_tx, r) => seen.push(r.rows.item(0).n)),
          );
        }),
      );
      expect(committed).toEqual({ ok: true });
      expect(seen).toEqual([2]);

      // A failing follow-up takes the statements of the earlier rounds back with it.
      const failed = await runTransaction(db, (tx) =>
        tx.executeSql('INSERT INTO t(a) VALUES (3)', [], (tx2) =>
          tx2.executeSql('INSERT INTO nowhere VALUES (1)'),
        ),
      );
      expect(failed.ok).toBe(false);
      // The two rows are those of the committed transaction; the row with 3 went in successfully
      // and was then undone.
      expect(await count(db)).toBe(2);
    });

    it('rolls the whole transaction back when a statement fails, calling its error callback once', async () => {
      const { db } = await withTable();
      const errors: SqlError[] = [];
      const after: string[] = [];
      // Indexes start at 0: the first insert succeeds, the second (index 1) names a column that
      // does not exist, and the third must not run, so its callback leaves the after list empty.
      const outcome = await runTransaction(db, (tx) => {
        tx.executeSql('INSERT INTO t(a) VALUES (1)');
        tx.executeSql('INSERT INTO t(missing) VALUES (2)', [], undefined, (_tx, e) => errors.push(e));
        tx.executeSql('INSERT INTO t(a) VALUES (3)', [], () => after.push('ran'));
      });
      expect(outcome).toMatchObject({ ok: false, error: { code: 'statement', statementIndex: 1 } });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ code: 'statement', statementIndex: 1 });
      expect(after).toEqual([]);
      // Zero shows that the insert before the failing one was undone as well.
      expect(await count(db)).toBe(0);
    });

    // Two moments for a throw: after a statement has run, and while the body is still queuing.
    // Both must give the same code and leave no row behind.
    it.each([
      [
        'a success callback',
        (tx: SqlTransaction) => tx.executeSql('INSERT INTO t(a) VALUES (1)', [], () => boom()),
      ],
      [
        'the body after queuing',
        (tx: SqlTransaction) => {
          tx.executeSql('INSERT INTO t(a) VALUES (1)');
          boom();
        },
      ],
    ])('rolls back and fails with code callback when %s throws', async (_what, body) => {
      const { db } = await withTable();
      const outcome = await runTransaction(db, body);
      expect(outcome).toMatchObject({ ok: false, error: { code: 'callback' } });
      expect(await count(db)).toBe(0);
    });

    it('commits an empty transaction and goes on after a throwing completion', async () => {
      const { db } = fresh();
      expect(await runTransaction(db, () => {})).toEqual({ ok: true });
      // Called directly because runTransaction supplies its own completion callback, and here the
      // completion itself has to throw.
      db.transaction(
        () => {},
        undefined,
        () => boom(),
      );
      // Transactions run in request order, so this one can finish only if the queue got past the
      // throwing completion.
      expect(await runTransaction(db, () => {})).toEqual({ ok: true });
    });

    it('reports rowsAffected from the change count and insertId for inserts only', async () => {
      const { db } = await withTable();
      const results: Record<string, SqlResultSet> = {};
      const keep = (key: string) => (_tx: SqlTransaction, r: SqlResultSet) => {
        results[key] = r;
      };
      // The order matters to the numbers: the UPDATE changes both inserted rows, the DELETE
      // removes one, and the SELECT sees b already set to 9.
      await runTransaction(db, (tx) => {
        tx.executeSql('INSERT INTO t(a, b) VALUES (?, ?)', ['x', 1], keep('insert1'));
        tx.executeSql('INSERT INTO t(a, b) VALUES (?, ?)', ['y', 2], keep('insert2'));
        tx.executeSql('UPDATE t SET b = 9', [], keep('update'));
        tx.executeSql('SELECT a, b FROM t ORDER BY a', [], keep('select'));
        tx.executeSql('UPDATE t SET b = 0 WHERE a = ?', ['none'], keep('noop'));
        tx.executeSql('DELETE FROM t WHERE a = ?', ['x'], keep('delete'));
      });
      expect(results.insert1).toMatchObject({ rowsAffected: 1, insertId: 1 });
      expect(results.insert2).toMatchObject({ rowsAffected: 1, insertId: 2 });
      expect(results.update).toMatchObject({ rowsAffected: 2, insertId: undefined });
      // SQLite's change count and last insert id survive a SELECT, so passing them on unfiltered
      // would report 2 and 2 here, left over from the statements before.
      expect(results.select).toMatchObject({ rowsAffected: 0, insertId: undefined });
      expect(results.noop).toMatchObject({ rowsAffected: 0, insertId: undefined });
      expect(results.delete).toMatchObject({ rowsAffected: 1, insertId: undefined });
      // The rows are read after the transaction has ended, so a result set must stay readable
      // beyond its callback.
      expect([results.select.rows.item(0), results.select.rows.item(1)]).toEqual([
        { a: 'x', b: 9 },
        { a: 'y', b: 9 },
      ]);
    });

    it('writes 50,000 inserts in one transaction within a few seconds', async () => {
      const { db } = await withTable();
      const started = performance.now();
      const outcome = await runTransaction(db, (tx) => {
        // The loop queues all 50,000 statements in one synchronous run of the body, before any of
        // their callbacks can fire.
        for (let i = 0; i < 50_000; i++) tx.executeSql('INSERT INTO t(a, b) VALUES (?, ?)', [i, `row ${i}`]);
      });
      const elapsed = performance.now() - started;
      expect(outcome).toEqual({ ok: true });
      expect(await count(db)).toBe(50_000);
      // Allows 0.06 ms per insert on average. The time was taken before the count above, and table
      // creation is not in it either.
      expect(elapsed).toBeLessThan(3000);
    });

    it('fails every queued transaction when the engine cannot open, then opens again later', async () => {
      const { harness, db } = fresh();
      harness.failNextOpen();
      // All three are requested in one synchronous step, so they are waiting together when the
      // single armed failure strikes, and each must receive the open error.
      const queued = [1, 2, 3].map(() => runTransaction(db, (tx) => tx.executeSql('SELECT 1')));
      const outcomes = await Promise.all(queued);
      expect(outcomes.map((o) => (o.ok ? 'done' : o.error.code))).toEqual(['open', 'open', 'open']);
      // The same database object has to recover: a failed open must not be remembered as final.
      expect(await runTransaction(db, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
    });

    it('keeps the rows across close, and a later transaction reopens the database', async () => {
      const { db } = await withTable();
      await runTransaction(db, (tx) => tx.executeSql('INSERT INTO t(a) VALUES (1)'));
      const closing = db.close();
      // Requested while the close is still under way. It must neither be lost nor fail, but run on
      // the reopened database, giving 2 rows together with the earlier one.
      const after = runTransaction(db, (tx) => tx.executeSql('INSERT INTO t(a) VALUES (2)'));
      await closing;
      expect(await after).toEqual({ ok: true });
      expect(await count(db)).toBe(2);
    });

    it('completes under fake timers without advancing them', async () => {
      // Faked before the database is opened and never advanced, so a facility that waited on
      // setTimeout anywhere would hang. It has to move on by other means, such as promise
      // callbacks.
      vi.useFakeTimers();
      const { db } = await withTable();
      expect(await count(db)).toBe(0);
    });

    it('refuses statements queued on a transaction that has ended', async () => {
      const { db } = fresh();
      let kept: SqlTransaction | undefined;
      await runTransaction(db, (tx) => {
        kept = tx;
      });
      // The error must be thrown by the call itself, as no callback is left to report it. Had the
      // body never run, the optional call would throw nothing and the test would fail.
      expect(() => kept?.executeSql('SELECT 1')).toThrow(SqlStateError);
    });
  });
}

/**
 * Throws a plain Error without a code, so the 'callback' code seen in the outcomes has to be
 * assigned by the facility.
 */
function boom(): never {
  throw new Error('caller fault');
}
