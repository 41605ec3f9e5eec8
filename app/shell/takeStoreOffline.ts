// Copies a loaded list into a local table so that an offline start can read it.
// Within one copy the emptying is queued before the inserting, so the table never mixes old and new
// rows; nothing waits for the write. The copy is a list of its own: the source list's rows and change
// tracking stay untouched (removing them from the source would later delete rows by stale row ids).

import type { FieldDef, RecordData, RecordType, Store } from '../platform/data/types';
import type { LocalTables } from './ports';

/** A new list over the emptied table, holding the rows, not yet written. */
export function replacementList(
  local: LocalTables,
  table: string,
  shape: RecordType | readonly FieldDef[],
  rows: readonly RecordData[],
): Store {
  const copy = local.createList(table, shape);
  copy.source?.clear?.();
  copy.add([...rows]);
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
