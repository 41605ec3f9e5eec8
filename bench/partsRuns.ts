// Timing of the parts tab over a catalogue of 50,000 parts: the copy for offline use (drop, create
// and 50,000 inserts in one transaction, then the adapter's read of the rows) against the same rows
// written and read through raw sqlite-wasm prepared statements; and one search key release against
// a plain array filter of the same rows. Both sides are warm: the database is open and one untimed
// run has been made.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSource } from '../app/platform/data/sources';
import { createStore } from '../app/platform/data/store';
import type { Store } from '../app/platform/data/types';
import { createLog } from '../app/platform/log';
import { loadSqlite } from '../app/platform/sql/sqliteModule';
import type { SqlFacility } from '../app/platform/sql/types';
import { createInitSQLite, sqliteSourceFactory } from '../app/records/InitSQLite';
import { fields } from '../app/records/models';
import { quoteIdentifier } from '../app/records/SqliteStorage';
import {
  PART_COLUMNS,
  PARTS_READ_DELAY_MS,
  takePartsStoreOffline,
} from '../app/shell/dataManagers/partsOffline';
import { createLocalTables } from '../app/shell/localTables';
import { applyPartFilter } from '../app/shell/mainHelpers';
import { spread } from './report';

export const PART_COUNT = 50_000;
/** Texts typed into the search: a prefix most parts share, a word in some descriptions, nothing. */
const SEARCHES = ['bulk-0', 'kind 42', 'no such part'];
const RUNS = 9;

const partRow = (i: number) => {
  const PartNo = `BULK-${String(i).padStart(5, '0')}`;
  const PartDesc = `Bulk part ${i} of kind ${i % 97}`;
  return {
    PartNo,
    PartDesc,
    Cost: (i % 500) / 4,
    OEM: `OEM-${i % 1000}`,
    PartNoDesc: `${PartNo} ${PartDesc}`,
  };
};
const partRows = () => Array.from({ length: PART_COUNT }, (_, i) => partRow(i + 1));

async function partsList(): Promise<Store> {
  const log = createLog();
  const list = createStore(
    {
      name: 'Parts',
      fields: fields(PART_COLUMNS.join(' ')),
      source: { type: 'fixed', rows: partRows() },
      // One page holds the whole catalogue, as in the app's `Parts`.
      pageSize: PART_COUNT,
    },
    { createSource: (def) => createSource(def, { log }), log },
  );
  await new Promise<void>((resolve) => list.load(() => resolve()));
  if (list.getCount() !== PART_COUNT) throw new Error(`the parts list holds ${list.getCount()} rows`);
  return list;
}

export interface PartsCopyFigure {
  rows: number;
  ms: number;
}

/**
 * The copy through the app's code, call to the end of the read of every row that follows it. The copy's fixed
 * wait before the read is not the work measured: it is cut to nothing while the clock runs, so the
 * read queues right behind the transaction on the one connection.
 */
export async function runPartsCopyBench(
  facility: SqlFacility,
  now: () => number = () => performance.now(),
): Promise<PartsCopyFigure> {
  const log = createLog();
  const init = createInitSQLite(facility);
  const local = createLocalTables(log, sqliteSourceFactory(init));
  const source = await partsList();
  const realSetTimeout = globalThis.setTimeout;
  // The Parts list reads the table as one page of up to 50,000 rows.
  const whole = createStore(
    {
      name: 'BenchPartsRead',
      fields: fields(PART_COLUMNS.join(' ')),
      source: { type: 'fixed', rows: [] },
      pageSize: PART_COUNT,
    },
    { createSource: () => local.source('BenchParts'), log },
  );
  const once = () =>
    new Promise<number>((resolve) => {
      const t0 = now();
      // The copy's own read (its first page) brings the mask down; then every row is read.
      const readAll = () =>
        whole.load((records) => resolve(records.length === PART_COUNT ? now() - t0 : Number.NaN));
      takePartsStoreOffline(
        {
          stores: { getStore: () => source },
          local,
          mask: { show() {}, hide: readAll },
          alert() {},
          database: () => init.getConnection().dbConn,
          log,
        },
        source,
        'BenchParts',
      );
    });
  globalThis.setTimeout = ((fn: () => void, ms?: number) =>
    realSetTimeout(fn, ms === PARTS_READ_DELAY_MS ? 0 : ms)) as typeof setTimeout;
  try {
    await once();
    return { rows: PART_COUNT, ms: await once() };
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
}

/** The same table through raw sqlite-wasm in this thread: one prepared insert, then every row read and decoded. */
export async function runRawPartsCopyBench(
  open: (sqlite3: Sqlite3Static) => Database | Promise<Database> = (s) => new s.oo1.DB(':memory:', 'c'),
  now: () => number = () => performance.now(),
): Promise<PartsCopyFigure> {
  const sqlite3 = await loadSqlite();
  const db = await open(sqlite3);
  const table = quoteIdentifier('BenchPartsRaw');
  const columns = PART_COLUMNS.map(quoteIdentifier);
  const values = partRows().map((row) => PART_COLUMNS.map((c) => JSON.stringify(String(row[c]))));
  const once = () => {
    const t0 = now();
    db.exec('BEGIN');
    db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(`CREATE TABLE ${table} (${columns.map((c) => `${c} auto`).join(', ')})`);
    const insert = db.prepare(`INSERT INTO ${table} VALUES (${columns.map(() => '?').join(', ')})`);
    for (const row of values) insert.bind(row).stepReset();
    insert.finalize();
    db.exec('COMMIT');
    const read: unknown[][] = [];
    db.exec({
      sql: `SELECT * FROM ${table}`,
      rowMode: 'array',
      callback: (row) => {
        read.push((row as string[]).map((cell) => JSON.parse(cell)));
      },
    });
    if (read.length !== PART_COUNT) throw new Error(`the raw read gave ${read.length} rows`);
    return now() - t0;
  };
  try {
    once();
    return { rows: PART_COUNT, ms: once() };
  } finally {
    db.close();
  }
}

export interface PartSearchFigure {
  rows: number;
  /** Median over the runs and the search texts, in ms. */
  filterMs: number;
  arrayMs: number;
}

/** One key release in the parts search (`applyPartFilter` on `Parts`) against a plain array filter. */
export async function runPartSearchBench(
  now: () => number = () => performance.now(),
): Promise<PartSearchFigure> {
  const list = await partsList();
  const screen = { store: list, bindStore() {}, refresh() {} };
  const plain = partRows();
  let search = '';
  const filter = () => {
    applyPartFilter(screen, search);
    return list.getCount();
  };
  const array = () =>
    plain.filter((row) =>
      [row.PartNo, row.PartDesc, row.OEM].some((value) => String(value).toLowerCase().includes(search)),
    ).length;
  const run = (work: () => number) => {
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++)
      for (const text of SEARCHES) {
        search = text;
        const t0 = now();
        work();
        // The first round warms up.
        if (i > 0) times.push(now() - t0);
      }
    return spread(times).median;
  };
  const filterMs = run(filter);
  const arrayMs = run(array);
  applyPartFilter(screen, '');
  return { rows: PART_COUNT, filterMs, arrayMs };
}
