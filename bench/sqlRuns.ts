// Timing of the local-table adapter against raw sqlite-wasm, for the Node script and for a page.
// Each run writes a 10-column table in one transaction, reads it back, and drops its own table.

import { defineRecordType } from '../app/platform/data/record';
import type { DataRecord, ReadResult } from '../app/platform/data/types';
import { loadSqlite } from '../app/platform/sql/sqliteModule';
import type { SqlFacility } from '../app/platform/sql/types';
import { quoteIdentifier, SqliteStorage } from '../app/records/SqliteStorage';

export interface SqlBenchFigure {
  rows: number;
  insertMs: number;
  readMs: number;
}

export interface SqlBenchOptions {
  sizes?: readonly number[];
  now?: () => number;
}

const FIELDS = Array.from({ length: 10 }, (_, i) => ({ name: `Col${i}` }));
const BenchRow = defineRecordType({ name: 'BenchRow', fields: FIELDS });
const rowValues = (i: number): Record<string, unknown> =>
  Object.fromEntries(FIELDS.map((f, c) => [f.name, c % 2 === 0 ? `value ${i}/${c}` : i * 10 + c]));

/** The adapter's figures: records written with `create` and read with `read`, through the facility. */
export async function runSqlBench(
  facility: SqlFacility,
  options: SqlBenchOptions = {},
): Promise<SqlBenchFigure[]> {
  const { sizes = [10_000, 50_000], now = () => performance.now() } = options;
  const db = facility.openDatabase('RUVO_BENCH', '1', 'bench', 1);
  const figures: SqlBenchFigure[] = [];
  for (const rows of sizes) {
    const tablename = `Bench${rows}`;
    const table = new SqliteStorage({ tablename, dbConn: db, recordType: BenchRow });
    table.clear();
    const records: DataRecord[] = Array.from({ length: rows }, (_, i) => BenchRow.create(rowValues(i)));
    const t0 = now();
    const written = await new Promise<boolean>((done) => table.create(records, done));
    const t1 = now();
    const read = await new Promise<ReadResult>((done) =>
      table.read(BenchRow, { start: 0, limit: rows }, done),
    );
    const t2 = now();
    if (!written || !read.success || read.records.length !== rows)
      throw new Error(`bench of ${rows} rows failed`);
    await new Promise<void>((done) =>
      db.transaction(
        (tx) => tx.executeSql(`DROP TABLE IF EXISTS ${quoteIdentifier(tablename)}`),
        () => done(),
        done,
      ),
    );
    figures.push({ rows, insertMs: t1 - t0, readMs: t2 - t1 });
  }
  return figures;
}

/** The same work on raw sqlite-wasm in this thread, in memory: one prepared statement, one transaction. */
export async function runRawSqliteBench(options: SqlBenchOptions = {}): Promise<SqlBenchFigure[]> {
  const { sizes = [10_000, 50_000], now = () => performance.now() } = options;
  const sqlite3 = await loadSqlite();
  const figures: SqlBenchFigure[] = [];
  for (const rows of sizes) {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(`CREATE TABLE t(${FIELDS.map((f) => `${f.name} auto`).join(', ')})`);
    const values = Array.from({ length: rows }, (_, i) =>
      FIELDS.map((f) => JSON.stringify(rowValues(i)[f.name])),
    );
    const t0 = now();
    const insert = db.prepare(`INSERT INTO t VALUES (${FIELDS.map(() => '?').join(',')})`);
    db.exec('BEGIN');
    for (const row of values) insert.bind(row).stepReset();
    db.exec('COMMIT');
    insert.finalize();
    const t1 = now();
    const read = db.prepare('SELECT _ROWID_,* FROM t');
    let count = 0;
    while (read.step()) {
      read.get([]);
      count++;
    }
    read.finalize();
    const t2 = now();
    db.close();
    if (count !== rows) throw new Error(`raw bench of ${rows} rows read ${count}`);
    figures.push({ rows, insertMs: t1 - t0, readMs: t2 - t1 });
  }
  return figures;
}
