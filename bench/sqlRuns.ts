// Timing of the local-table adapter against raw sqlite-wasm, for the Node script and for the SQL
// bench worker. Each run writes a 10-column table in one transaction, reads it back, and drops its
// own table. Both sides are warm when timed: the database is open, and one untimed run of the
// first size has been made. Each size is timed several times and its median taken: on a shared
// machine one run of either side can take twice as long as the next.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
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
  /** Timed runs per size; each figure is their median. */
  runs?: number;
}

export interface RawBenchOptions extends SqlBenchOptions {
  /** Opens the raw database (default: in memory); called once, before any clock starts. */
  open?: (sqlite3: Sqlite3Static) => Database | Promise<Database>;
}

const SIZES = [10_000, 50_000];
const RUNS = 5;

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs each size `runs` times, rounds of every size in turn, and takes the median of each figure. */
async function medianFigures(
  sizes: readonly number[],
  runs: number,
  once: (rows: number) => SqlBenchFigure | Promise<SqlBenchFigure>,
): Promise<SqlBenchFigure[]> {
  const all = new Map<number, SqlBenchFigure[]>(sizes.map((rows) => [rows, []]));
  for (let r = 0; r < runs; r++) for (const rows of sizes) all.get(rows)?.push(await once(rows));
  return sizes.map((rows) => {
    const figures = all.get(rows) ?? [];
    return {
      rows,
      insertMs: medianOf(figures.map((f) => f.insertMs)),
      readMs: medianOf(figures.map((f) => f.readMs)),
    };
  });
}

const FIELDS = Array.from({ length: 10 }, (_, i) => ({ name: `Col${i}` }));
const BenchRow = defineRecordType({ name: 'BenchRow', fields: FIELDS });
const rowValues = (i: number): Record<string, unknown> =>
  Object.fromEntries(FIELDS.map((f, c) => [f.name, c % 2 === 0 ? `value ${i}/${c}` : i * 10 + c]));

const settled = (db: ReturnType<SqlFacility['openDatabase']>, sql: string) =>
  new Promise<void>((done) =>
    db.transaction(
      (tx) => tx.executeSql(sql),
      () => done(),
      done,
    ),
  );

/** The adapter's figures: records written with `create` and read with `read`, through the facility. */
export async function runSqlBench(
  facility: SqlFacility,
  options: SqlBenchOptions = {},
): Promise<SqlBenchFigure[]> {
  const { sizes = SIZES, now = () => performance.now(), runs = RUNS } = options;
  const db = facility.openDatabase('RUVO_BENCH', '1', 'bench', 1);
  const once = async (rows: number): Promise<SqlBenchFigure> => {
    const tablename = `Bench${rows}`;
    const table = new SqliteStorage({ tablename, dbConn: db, recordType: BenchRow });
    table.clear();
    const records: DataRecord[] = Array.from({ length: rows }, (_, i) => BenchRow.create(rowValues(i)));
    // The database open and the table's clear are done before the clock starts.
    await settled(db, 'SELECT 1');
    const t0 = now();
    const written = await new Promise<boolean>((done) => table.create(records, done));
    const t1 = now();
    const read = await new Promise<ReadResult>((done) =>
      table.read(BenchRow, { start: 0, limit: rows }, done),
    );
    const t2 = now();
    if (!written || !read.success || read.records.length !== rows)
      throw new Error(`bench of ${rows} rows failed`);
    await settled(db, `DROP TABLE IF EXISTS ${quoteIdentifier(tablename)}`);
    return { rows, insertMs: t1 - t0, readMs: t2 - t1 };
  };
  await once(sizes[0]);
  return medianFigures(sizes, runs, once);
}

/** The same work on raw sqlite-wasm in this thread: one prepared statement, one transaction. */
export async function runRawSqliteBench(options: RawBenchOptions = {}): Promise<SqlBenchFigure[]> {
  const {
    sizes = SIZES,
    now = () => performance.now(),
    runs = RUNS,
    open = (s) => new s.oo1.DB(':memory:', 'c'),
  } = options;
  const sqlite3 = await loadSqlite();
  const db = await open(sqlite3);
  const once = (rows: number): SqlBenchFigure => {
    db.exec('DROP TABLE IF EXISTS t');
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
    db.exec('DROP TABLE t');
    if (count !== rows) throw new Error(`raw bench of ${rows} rows read ${count}`);
    return { rows, insertMs: t1 - t0, readMs: t2 - t1 };
  };
  try {
    once(sizes[0]);
    return await medianFigures(sizes, runs, once);
  } finally {
    db.close();
  }
}
