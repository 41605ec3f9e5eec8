// "Take Offline" of the parts tab: the catalogue rows the list shows (a search narrows them) replace
// the local table in ONE transaction (drop, create, every insert), so a failure leaves the older
// table whole. It runs on the one shared connection, so the read requested a second later queues
// behind it and the mask never comes down before the copy is in. Each cell is the JSON string
// literal of the value's text exactly as the server sent it (quotes and backslashes kept: offline
// material lines post those part numbers back); a null is written as JSON null and reads back empty.
// The columns are declared as the local adapter's untyped kind, so it decodes the cells when it reads.

import type { Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Database } from '../../platform/sql/types';
import { quoteIdentifier } from '../../records/SqliteStorage';
import type { LocalTables, StoreLookup } from '../ports';

export const PART_COLUMNS = ['PartNo', 'PartDesc', 'Cost', 'OEM', 'PartNoDesc'] as const;
/** The wait between starting the copy and reading the table back. */
export const PARTS_READ_DELAY_MS = 1000;

export interface PartsOfflineDeps {
  stores: StoreLookup;
  local: LocalTables;
  mask: { show(text: string): void; hide(): void };
  alert(title: string, text: string): void;
  /** The shared connection to the local database. */
  database(): Database;
  log: DiagnosticLog;
}

const cell = (value: unknown): string =>
  value === null || value === undefined ? 'null' : JSON.stringify(String(value));

/** Rewrites the table from the rows the source shows; returns the list over it, loaded a second later. */
export function takePartsStoreOffline(deps: PartsOfflineDeps, source: Store, table: string): Store {
  const copy = deps.local.createList(table, source.recordType);
  if (!source.loaded) {
    deps.log.warn(`takePartsStoreOffline: ${source.name} did not load; ${table} keeps what it had.`);
    deps.mask.hide();
    return copy;
  }
  const rows = source.getRange().map((record) => PART_COLUMNS.map((name) => cell(record.get(name))));
  const name = quoteIdentifier(table);
  const columns = PART_COLUMNS.map(quoteIdentifier);
  const insert = `INSERT INTO ${name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  deps.database().transaction(
    (tx) => {
      tx.executeSql(`DROP TABLE IF EXISTS ${name}`);
      tx.executeSql(`CREATE TABLE IF NOT EXISTS ${name} (${columns.map((c) => `${c} auto`).join(', ')})`);
      for (const values of rows) tx.executeSql(insert, values);
    },
    (error) => deps.log.error(`takePartsStoreOffline: writing ${table} failed: ${error.message}`),
  );
  setTimeout(() => copy.load(() => deps.mask.hide()), PARTS_READ_DELAY_MS);
  return copy;
}

/** Masks the screen with the count of parts shown, then copies them. */
export function takePartsOffline(deps: PartsOfflineDeps): void {
  try {
    const parts = deps.stores.getStore('Parts');
    if (!parts) throw new Error('The parts list does not exist.');
    deps.mask.show(`Taking ${parts.getCount()} parts offline.`);
    takePartsStoreOffline(deps, parts, 'Parts');
  } catch (error) {
    deps.alert('', error instanceof Error ? error.message : String(error));
    deps.mask.hide();
  }
}
