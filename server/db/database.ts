// The server's data: one SQLite database in memory (sqlite-wasm, no native build), synchronous, so a
// handler reads and writes without interleaving with other requests. Values are always bound.

import sqlite3InitModule, { type Database as WasmDatabase } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface Database {
  /** Every row of a query, as column-name maps. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** The first row of a query, or undefined. */
  get(sql: string, params?: readonly SqlValue[]): SqlRow | undefined;
  /** Runs one statement; returns the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): number;
  /** Runs the work in one transaction: all of its statements commit, or none do. */
  transaction<T>(work: () => T): T;
  close(): void;
}

/** A table or column name as a quoted identifier (inner quotes doubled). */
export const ident = (name: string): string => `"${name.replace(/"/g, '""')}"`;

export async function openDatabase(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  const db: WasmDatabase = new sqlite3.oo1.DB(':memory:');
  const bind = (params: readonly SqlValue[]) => (params.length > 0 ? [...params] : undefined);
  const all = (sql: string, params: readonly SqlValue[] = []): SqlRow[] =>
    db.exec({ sql, bind: bind(params), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  return {
    all,
    get: (sql, params = []) => all(sql, params)[0],
    run(sql, params = []) {
      db.exec({ sql, bind: bind(params) });
      return Number(db.changes());
    },
    transaction(work) {
      db.exec('BEGIN');
      try {
        const result = work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    close: () => db.close(),
  };
}
