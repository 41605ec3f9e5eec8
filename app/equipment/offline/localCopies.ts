// The copies of equipment on the device and the rows that go with them, as the take-offline and
// take-online flows write them: the lists `OfflineEquipment`, `OfflineWarranties` and
// `OfflinePMSchedules` over the tables "EQU", "EQU_WARRANTY" and "PVM" of one local database.
//
// What must stay true:
// - a copy and its rows leave the device together, in one transaction: a page closed part-way
//   leaves either both or neither;
// - rows belong to a copy by `TagNumber` and `Facility` as whole values ("PUMP-1" never takes the
//   rows of "PUMP-10");
// - a copy is marked as being sent (`Sending`) before its post; the mark is never posted.

import type { DataRecord, Store } from '../../platform/data/types';
import type { SqlTransaction, SqlValue } from '../../platform/sql/types';
import { asText } from '../../records/replies';
import { quoteIdentifier, SqliteStorage } from '../../records/SqliteStorage';
import type { EquDeps } from '../ports';

export const COPIES = 'OfflineEquipment';
export const WARRANTIES = 'OfflineWarranties';
export const PM_LINES = 'OfflinePMSchedules';

/** A stored flag: true, or the text "true" (a local row read back as text). */
export const isSet = (value: unknown): boolean => value === true || value === 'true';

/** The tag a copy is known by. */
export const tagOf = (record: { get(field: string): unknown }): string => asText(record.get('TagNumber'));

export type OfflineLists = Record<typeof COPIES | typeof WARRANTIES | typeof PM_LINES, Store>;

/**
 * The list's own record for a copy a screen holds: the list may have read its table again since
 * the screen got it, and a write through an old record would put back values saved meanwhile.
 */
export function currentCopy(list: Store, copy: DataRecord): DataRecord {
  const all = list.getAllRecords();
  if (all.includes(copy)) return copy;
  const id = copy.get('id');
  return (typeof id === 'number' && all.find((r) => r.get('id') === id)) || copy;
}

/** The three lists, or undefined (logged) when one is missing: nothing is written then. */
export function offlineLists(deps: EquDeps, caller: string): OfflineLists | undefined {
  const lists: Partial<OfflineLists> = {};
  for (const name of [COPIES, WARRANTIES, PM_LINES] as const) {
    const store = deps.stores.getStore(name);
    if (!store) {
      deps.log.error(`${caller}: the list ${name} does not exist; nothing was written.`);
      return undefined;
    }
    lists[name] = store;
  }
  return lists as OfflineLists;
}

/** A list's table, when it is a local table. */
function tableOf(list: Store): SqliteStorage | undefined {
  return list.source instanceof SqliteStorage ? list.source : undefined;
}

/** Inserts the records through the list's table in one transaction; the list's own rows stay as they are. */
export function insertRows(list: Store, records: DataRecord[], done: (ok: boolean) => void): void {
  const table = list.source;
  if (records.length === 0) {
    queueMicrotask(() => done(true));
    return;
  }
  if (!table?.create) {
    queueMicrotask(() => done(false));
    return;
  }
  table.create(records, done);
}

/** Writes the copies' current values (the mark) through their table in one transaction. */
export function updateRows(list: Store, records: DataRecord[], done: (ok: boolean) => void): void {
  const table = list.source;
  if (!table?.update) {
    queueMicrotask(() => done(false));
    return;
  }
  table.update(records, done);
}

// An untyped column holds its text as JSON, a typed one as it is; a whole-value match accepts both.
const wholeValue = (column: string) => `${quoteIdentifier(column)} IN (?, ?)`;
const bothForms = (value: string): SqlValue[] => [value, JSON.stringify(value)];

/**
 * Removes the copies and every warranty and PM row of their tags and facilities in ONE
 * transaction; `done(false)` after a rollback, when the device still holds all of them.
 */
export function removeCopies(lists: OfflineLists, copies: DataRecord[], done: (ok: boolean) => void): void {
  const equ = tableOf(lists[COPIES]);
  const warranties = tableOf(lists[WARRANTIES]);
  const pm = tableOf(lists[PM_LINES]);
  if (!equ || !warranties || !pm || copies.length === 0) {
    queueMicrotask(() => done(copies.length === 0));
    return;
  }
  const ownRows = (tx: SqlTransaction, table: string, copy: DataRecord) =>
    tx.executeSql(
      `DELETE FROM ${quoteIdentifier(table)} WHERE ${wholeValue('TagNumber')} AND ${wholeValue('Facility')}`,
      [...bothForms(tagOf(copy)), ...bothForms(asText(copy.get('Facility')))],
    );
  equ.dbConn.transaction(
    (tx) => {
      // A device that never held a row of a kind may not have its table yet: the delete must not
      // fail for that. The adapter adds the other columns when it first looks at the table.
      for (const table of [warranties.tablename, pm.tablename])
        tx.executeSql(
          `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table)}("TagNumber" auto, "Facility" auto)`,
        );
      for (const copy of copies) {
        ownRows(tx, warranties.tablename, copy);
        ownRows(tx, pm.tablename, copy);
        const id = copy.get('id');
        if (typeof id === 'number')
          tx.executeSql(`DELETE FROM ${quoteIdentifier(equ.tablename)} WHERE _ROWID_ = ?`, [id]);
      }
    },
    () => done(false),
    () => done(true),
  );
}

/**
 * After a removal, the lists read their tables again (the tables are already as they must be, and
 * a reload also drops the lists' change tracking of rows that are gone). A narrowing left by the
 * warranty or PM screen is cleared first, so no removed row stays hidden behind it.
 */
export function reloadAfterRemoval(lists: OfflineLists): void {
  for (const name of [WARRANTIES, PM_LINES] as const) {
    lists[name].clearFilters();
    lists[name].load();
  }
}

/**
 * Gathers writes that arrive while one is running into the next single transaction: every local
 * transaction costs a commit, and a run of replies would otherwise pay one each. Each caller's
 * items stay together (they commit or roll back as one); `done` reports the outcome of the
 * transaction that held them.
 */
export function createWriteBatcher<T>(write: (items: T[], done: (ok: boolean) => void) => void) {
  let waiting: Array<{ items: T[]; done: (ok: boolean) => void }> = [];
  let running = false;
  const flush = () => {
    if (running || waiting.length === 0) return;
    const batch = waiting;
    waiting = [];
    running = true;
    write(
      batch.flatMap((b) => b.items),
      (ok) => {
        running = false;
        for (const b of batch) b.done(ok);
        flush();
      },
    );
  };
  return (items: T[], done: (ok: boolean) => void) => {
    waiting.push({ items, done });
    // Replies handled in the same turn share the first transaction too.
    queueMicrotask(flush);
  };
}
