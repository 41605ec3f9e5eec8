// Timing of a whole data-manager run over lists filled in memory, from the call to the mask's
// removal, against the same rows written through raw sqlite-wasm prepared statements, one
// transaction per table (every row deleted, then every row inserted). Both sides are warm: the
// database is open and one untimed run has been made.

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
import { createSyncDataManagers, SYNC_STEPS } from '../app/shell/dataManagers/syncDataManagers';
import { createLocalTables } from '../app/shell/localTables';

const FACILITY = 'MAIN';
const COUNTS: Readonly<Record<string, number>> = {
  Employees: 10_000,
  Vendors: 5_000,
  Suppliers: 5_000,
  Accounts: 5_000,
  Buildings: 2_000,
};
const OTHER_ROWS = 200;
const FIELDS = ['Code', 'Name', 'Facility', 'Active'];

const LISTS = [...SYNC_STEPS.map((s) => s.list), 'RateMultiplyer'];
const rowsOf = (name: string) =>
  Array.from({ length: COUNTS[name] ?? OTHER_ROWS }, (_, i) => ({
    Code: `${name.slice(0, 3).toUpperCase()}${i}`,
    Name: `${name} row ${i}`,
    Facility: FACILITY,
    Active: i % 7 !== 0,
  }));
const tableOf = (name: string) =>
  SYNC_STEPS.find((s) => s.list === name)?.perFacility ? `${name}${FACILITY}` : name;

export interface DataManagerFigure {
  rows: number;
  ms: number;
}

const totalRows = () => LISTS.reduce((n, name) => n + (COUNTS[name] ?? OTHER_ROWS), 0);

/** The run through the adapter on the facility's database, the lists loaded from fixed rows. */
export async function runDataManagerBench(
  facility: SqlFacility,
  now: () => number = () => performance.now(),
): Promise<DataManagerFigure> {
  const log = createLog();
  const localTable = sqliteSourceFactory(createInitSQLite(facility));
  const stores = new Map<string, Store>();
  for (const name of LISTS) {
    const list = createStore(
      { name, fields: fields(FIELDS.join(' ')), source: { type: 'fixed', rows: rowsOf(name) } },
      { createSource: (def) => createSource(def, { log }), log },
    );
    await new Promise<void>((resolve) => list.load(() => resolve()));
    stores.set(name, list);
  }
  const once = () =>
    new Promise<number>((resolve) => {
      const t0 = now();
      createSyncDataManagers({
        stores: { getStore: (name) => stores.get(name) },
        local: createLocalTables(log, localTable),
        mask: { show: () => {}, hide: () => resolve(now() - t0) },
        alert: () => {},
        currentFacility: () => FACILITY,
        warehouses: { readsSetupSource: () => true, read: (done) => done(null) },
        log,
      })();
    });
  await once();
  return { rows: totalRows(), ms: await once() };
}

/** The same tables through raw sqlite-wasm in this thread: one prepared insert, one transaction each. */
export async function runRawDataManagerBench(
  open: (sqlite3: Sqlite3Static) => Database | Promise<Database> = (s) => new s.oo1.DB(':memory:', 'c'),
  now: () => number = () => performance.now(),
): Promise<DataManagerFigure> {
  const sqlite3 = await loadSqlite();
  const db = await open(sqlite3);
  const data = LISTS.map((name) => ({
    table: quoteIdentifier(tableOf(name)),
    values: rowsOf(name).map((row) => FIELDS.map((f) => JSON.stringify(row[f as keyof typeof row]))),
  }));
  const once = () => {
    const t0 = now();
    for (const { table, values } of data) {
      db.exec(`CREATE TABLE IF NOT EXISTS ${table}(${FIELDS.map((f) => `"${f}" auto`).join(', ')})`);
      db.exec('BEGIN');
      db.exec(`DELETE FROM ${table}`);
      const insert = db.prepare(`INSERT INTO ${table} VALUES (?, ?, ?, ?)`);
      for (const row of values) insert.bind(row).stepReset();
      insert.finalize();
      db.exec('COMMIT');
    }
    return now() - t0;
  };
  try {
    once();
    return { rows: totalRows(), ms: once() };
  } finally {
    db.close();
  }
}
