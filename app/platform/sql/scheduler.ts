// The transaction queue of one database name. Transactions run strictly one after another in the
// order `transaction()` was called; only the head is in flight. Each round of statements goes to
// the engine as one batch, so a transaction of 50,000 inserts costs one round trip.

import { log } from '../log';
import { messageOf, SqlStateError, sqlError, toSqlError } from './errors';
import type {
  Database,
  EngineStatementResult,
  SqlEngine,
  SqlError,
  SqlResultRows,
  SqlResultSet,
  SqlTransaction,
  SqlValue,
  StatementError,
  StatementSuccess,
} from './types';

interface Queued {
  sql: string;
  args: readonly SqlValue[];
  ok?: StatementSuccess;
  err?: StatementError;
}

interface TransactionRequest {
  kind: 'transaction';
  body: (tx: SqlTransaction) => void;
  fail?: (error: SqlError) => void;
  done?: () => void;
}

interface CloseRequest {
  kind: 'close';
  settle: () => void;
}

type Request = TransactionRequest | CloseRequest;

/**
 * Both accessors go through `rowAt`, so an index outside the result throws a RangeError instead of
 * giving undefined. Two columns of the same name share one key in `item`, where the later one
 * wins; `values` keeps both.
 */
function resultRows(result: EngineStatementResult): SqlResultRows {
  const { columns, rows } = result;
  const rowAt = (index: number): SqlValue[] => {
    const row = rows[index];
    if (!row) throw new RangeError(`no row ${index} in a result of ${rows.length}`);
    return row;
  };
  return {
    length: rows.length,
    columns,
    item(index) {
      const row = rowAt(index);
      const item: Record<string, SqlValue> = {};
      for (let c = 0; c < columns.length; c++) item[columns[c]] = row[c];
      return item;
    },
    values: rowAt,
  };
}

const toResultSet = (result: EngineStatementResult): SqlResultSet => ({
  rows: resultRows(result),
  rowsAffected: result.rowsAffected,
  insertId: result.insertId,
});

/** Calls a caller's completion; a throwing completion is logged and must not stall the queue. */
function settle(what: string, fn: (() => void) | undefined) {
  // The check lets callers pass an absent callback straight through.
  if (!fn) return;
  try {
    fn();
  } catch (cause) {
    log.error(`SQL: the ${what} callback of a transaction threw: ${messageOf(cause)}`);
  }
}

/**
 * Collects statements without running them; `runTransaction` takes them from `pending` in rounds.
 * Once `ended` is set, a kept reference to the transaction can no longer queue work.
 */
class Transaction implements SqlTransaction {
  pending: Queued[] = [];
  ended = false;

  executeSql(sql: string, args: readonly SqlValue[] = [], ok?: StatementSuccess, err?: StatementError): void {
    if (this.ended) throw new SqlStateError();
    // The argument array is copied, so a caller may refill and reuse its own array before the
    // batch is sent.
    this.pending.push({ sql, args: [...args], ok, err });
  }
}

export interface Scheduler {
  database(version: string): Database;
}

export function createScheduler(name: string, engine: SqlEngine): Scheduler {
  // These three variables are shared by every Database object this scheduler hands out: the
  // waiting requests, whether a `drain` loop is active, and whether the engine is believed open.
  const queue: Request[] = [];
  let draining = false;
  let opened = false;

  const failAllQueued = (head: TransactionRequest, error: SqlError) => {
    // Callers waiting behind an engine that cannot open must still hear back; a later
    // transaction tries to open again.
    const waiting = [head, ...queue.filter((r): r is TransactionRequest => r.kind === 'transaction')];
    // Runs backwards so that a splice does not shift the entries still to be visited. Close
    // requests stay and are settled in their turn. The queue is emptied before any callback runs,
    // so a transaction enqueued from a failure callback is not swept away with these.
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].kind === 'transaction') queue.splice(i, 1);
    log.error(`SQL: ${error.message}; ${waiting.length} transaction(s) failed`);
    for (const request of waiting) settle('failure', request.fail && (() => request.fail?.(error)));
  };

  const runTransaction = async (request: TransactionRequest): Promise<void> => {
    if (!opened) {
      try {
        await engine.open(name);
        opened = true;
      } catch (cause) {
        // The code is overwritten with `open`, whatever code the cause carried.
        failAllQueued(request, { ...toSqlError(cause, 'open'), code: 'open' });
        return;
      }
    }
    const tx = new Transaction();
    let began = false;
    // The single failure path once the engine is open: it bars further statements, rolls back if a
    // transaction was begun, then reports. A failing rollback is only logged, so the caller still
    // hears the first error.
    const abort = async (error: SqlError) => {
      tx.ended = true;
      if (began) {
        try {
          await engine.rollback();
        } catch (cause) {
          log.error(`SQL: rollback failed: ${messageOf(cause)}`);
        }
      }
      settle('failure', request.fail && (() => request.fail?.(error)));
    };

    try {
      // The body runs before `begin`, so if it throws there is nothing to roll back and no
      // statement has reached the engine.
      request.body(tx);
    } catch (cause) {
      await abort(sqlError('callback', `the transaction body threw: ${messageOf(cause)}`));
      return;
    }
    try {
      await engine.begin();
      began = true;
      let offset = 0;
      // Emptying `pending` here means that statements queued by callbacks form the next round. If
      // the body queues 3 and their callbacks queue 2 more, the second batch starts at offset 3,
      // and a failure at its index 1 is reported as statement 4.
      let batch = tx.pending.splice(0);
      while (batch.length > 0) {
        const reply = await engine.run(batch.map(({ sql, args }) => ({ sql, args })));
        // The results cover the statements that succeeded, in order, so their callbacks run even
        // when a later statement of the batch failed.
        for (let i = 0; i < reply.results.length; i++) {
          const statement = batch[i];
          try {
            statement.ok?.(tx, toResultSet(reply.results[i]));
          } catch (cause) {
            await abort(sqlError('callback', `a statement callback threw: ${messageOf(cause)}`, offset + i));
            return;
          }
        }
        if (!reply.ok) {
          // The engine stops at the first error, so the number of results is the index of the
          // failed statement: with 2 results, `batch[2]` failed.
          const index = reply.results.length;
          const error = sqlError('statement', reply.error.message, offset + index);
          const statement = batch[index];
          if (statement?.err) {
            try {
              // The transaction still accepts statements during this callback, but they are never
              // sent, because the abort follows whatever the callback does.
              statement.err(tx, error);
            } catch (cause) {
              log.error(`SQL: a statement error callback threw: ${messageOf(cause)}`);
            }
          }
          await abort(error);
          return;
        }
        offset += batch.length;
        batch = tx.pending.splice(0);
      }
      // Set before the commit is awaited, so a late `executeSql` throws instead of queuing a
      // statement that no round would pick up.
      tx.ended = true;
      await engine.commit();
    } catch (cause) {
      const error = toSqlError(cause, 'closed');
      if (error.code === 'closed') {
        // The engine went away (worker died): the next transaction opens it afresh.
        opened = false;
        // With the engine gone there is no transaction left to roll back, so `abort` skips that
        // step.
        began = false;
        await engine.close().catch(() => {});
      }
      await abort(error);
      return;
    }
    settle('completion', request.done);
  };

  const drain = async () => {
    // Set before the first await, so further `enqueue` calls in the same tick do not start a
    // second loop.
    draining = true;
    // The body never runs inside the caller's `transaction()` call, even with the engine open.
    await Promise.resolve();
    try {
      // The length is read again after each request, so work enqueued by callbacks is handled by
      // this same loop.
      while (queue.length > 0) {
        const request = queue.shift()!;
        if (request.kind === 'close') {
          if (opened) {
            // Cleared before the close is awaited, so the next transaction opens the engine again
            // even if closing fails. The close request is settled in either case.
            opened = false;
            try {
              await engine.close();
            } catch (cause) {
              log.warn(`SQL: closing "${name}" failed: ${messageOf(cause)}`);
            }
          }
          request.settle();
        } else {
          await runTransaction(request);
        }
      }
    } finally {
      draining = false;
    }
  };

  const enqueue = (request: Request) => {
    queue.push(request);
    if (!draining) void drain();
  };

  return {
    database(version) {
      return {
        name,
        version,
        transaction(body, fail, done) {
          enqueue({ kind: 'transaction', body, fail, done });
        },
        close() {
          return new Promise<void>((resolve) => enqueue({ kind: 'close', settle: resolve }));
        },
      };
    },
  };
}
