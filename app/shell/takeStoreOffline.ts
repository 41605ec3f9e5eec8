// Copies a loaded list into a local table so that an offline start can read it.
// Writing a copy swaps the table's rows in ONE transaction (every row deleted, then every copy
// inserted): a write that fails part-way, or a page closed before it commits, leaves the last good
// copy as it was, and the table never mixes old and new rows. Nothing waits for the write. The copy
// is a list of its own: the source list's rows and change tracking stay untouched (removing them
// from the source would later delete rows by stale row ids).

import type { DataRecord, FieldDef, RecordData, RecordType, Source, Store } from '../platform/data/types';
import { log } from '../platform/log';
import type { LocalTables } from './ports';

/** A local-table source that can replace every row of its table in one transaction. */
interface ReplacingSource extends Source {
  replaceAll(type: RecordType, records: DataRecord[], done: (success: boolean) => void): void;
}

const canReplace = (source: Source | undefined): source is ReplacingSource =>
  typeof (source as Partial<ReplacingSource> | undefined)?.replaceAll === 'function';

function replaceRows(copy: Store, done?: (success: boolean) => void): void {
  const finish = (ok: boolean) => {
    try {
      done?.(ok);
    } catch (error) {
      log.error(`${copy.name}: a copy completion failed: ${String(error)}`);
    }
  };
  const source = copy.source;
  if (!canReplace(source)) {
    // Emptying and filling in two steps could lose the table, so no copy is written at all.
    log.error(`${copy.name}: its source cannot replace the rows of a local table; nothing was copied.`);
    queueMicrotask(() => finish(false));
    return;
  }
  source.replaceAll(copy.recordType, copy.getAllRecords(), finish);
}

/**
 * A new list over the table, holding the rows, not yet written. Its `sync` replaces every row of
 * the table with its rows (see above); `done(success)` runs after the commit or the rollback.
 */
export function replacementList(
  local: LocalTables,
  table: string,
  shape: RecordType | readonly FieldDef[],
  rows: readonly RecordData[],
): Store {
  const copy = local.createList(table, shape);
  copy.add([...rows]);
  copy.sync = (done) => replaceRows(copy, done);
  return copy;
}

/** The copy list of every row of the source (filters ignored), by its record type or by its fields. */
export function copyListFor(local: LocalTables, source: Store, byRecordType: boolean, table: string): Store {
  const shape = byRecordType ? source.recordType : source.recordType.fields;
  return replacementList(
    local,
    table,
    shape,
    source.getAllRecords().map((record) => record.getData()),
  );
}

export function takeStoreOffline(
  local: LocalTables,
  source: Store,
  byRecordType: boolean,
  table: string,
): void {
  copyListFor(local, source, byRecordType, table).sync();
}

/** The copy list of the source by its fields, not yet written: the caller writes it and waits. */
export function takeStoreOfflineForCallBack(local: LocalTables, source: Store, table: string): Store {
  return copyListFor(local, source, false, table);
}
