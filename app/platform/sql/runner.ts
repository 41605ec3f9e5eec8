// Runs batches of statements on one open sqlite-wasm database, synchronously. The memory engine,
// the page's localStorage engine and the worker all use this one piece, so they cannot differ.

import type { PreparedStatement, Sqlite3Static, Database as SqliteDb } from '@sqlite.org/sqlite-wasm';
import { messageOf, sqlError } from './errors';
import type { EngineBatchReply, EngineStatement, EngineStatementResult, SqlValue } from './types';

export interface BatchRunner {
  begin(): void;
  run(statements: readonly EngineStatement[]): EngineBatchReply;
  commit(): void;
  /** Rolls back when a transaction is open; a no-op otherwise. */
  rollback(): void;
  close(): void;
}

// Prepared statements are reused by text: a batch of 50,000 inserts prepares one statement.
const CACHE_SIZE = 64;
const INSERT = /^\s*(?:INSERT|REPLACE)\b/i;

function toValue(raw: unknown): SqlValue {
  if (typeof raw === 'bigint') {
    // Integers beyond 2^53 keep every digit as text rather than rounding silently.
    return raw >= BigInt(Number.MIN_SAFE_INTEGER) && raw <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(raw)
      : raw.toString();
  }
  if (raw instanceof Uint8Array) return raw;
  if (typeof raw === 'string' || typeof raw === 'number' || raw === null) return raw;
  return raw === undefined ? null : String(raw);
}

export function createBatchRunner(sqlite3: Sqlite3Static, db: SqliteDb): BatchRunner {
  const { capi } = sqlite3;
  const cache = new Map<string, PreparedStatement>();

  const prepared = (sql: string): PreparedStatement => {
    const hit = cache.get(sql);
    if (hit) {
      cache.delete(sql);
      cache.set(sql, hit);
      return hit;
    }
    const stmt = db.prepare(sql);
    cache.set(sql, stmt);
    if (cache.size > CACHE_SIZE) {
      const [oldest, old] = cache.entries().next().value as [string, PreparedStatement];
      cache.delete(oldest);
      old.finalize();
    }
    return stmt;
  };

  const discard = (sql: string) => {
    const stmt = cache.get(sql);
    cache.delete(sql);
    try {
      stmt?.finalize();
    } catch {
      // finalising a broken statement cannot fail the batch twice
    }
  };

  const runOne = (statement: EngineStatement): EngineStatementResult => {
    const stmt = prepared(statement.sql);
    try {
      if (statement.args.length > 0) stmt.bind([...statement.args]);
      else stmt.clearBindings();
      const before = capi.sqlite3_total_changes(db.pointer!);
      const columns = stmt.columnCount > 0 ? stmt.getColumnNames([]) : [];
      const rows: SqlValue[][] = [];
      while (stmt.step()) {
        // One call fetches the whole row: a call per column checks the statement and the index
        // again each time, which costs as much as the fetch itself.
        const row = stmt.get(new Array(columns.length)) as unknown[];
        for (let i = 0; i < row.length; i++) {
          const value = row[i];
          if (typeof value !== 'string' && typeof value !== 'number' && value !== null)
            row[i] = toValue(value);
        }
        rows.push(row as SqlValue[]);
      }
      // The delta of the running total counts only this statement's changes, so a SELECT gives 0.
      const rowsAffected = capi.sqlite3_total_changes(db.pointer!) - before;
      const insertId =
        rowsAffected > 0 && INSERT.test(statement.sql)
          ? Number(capi.sqlite3_last_insert_rowid(db.pointer!))
          : undefined;
      stmt.reset(true);
      return { columns, rows, rowsAffected, insertId };
    } catch (cause) {
      discard(statement.sql);
      throw cause;
    }
  };

  return {
    begin() {
      db.exec('BEGIN');
    },
    run(statements) {
      const results: EngineStatementResult[] = [];
      for (let i = 0; i < statements.length; i++) {
        try {
          results.push(runOne(statements[i]));
        } catch (cause) {
          return { ok: false, results, error: sqlError('statement', messageOf(cause), i) };
        }
      }
      return { ok: true, results };
    },
    commit() {
      db.exec('COMMIT');
    },
    rollback() {
      if (capi.sqlite3_get_autocommit(db.pointer!) === 0) db.exec('ROLLBACK');
    },
    close() {
      for (const sql of [...cache.keys()]) discard(sql);
      db.close();
    },
  };
}
