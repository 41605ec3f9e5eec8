// A list store over plain rows, for the benchmark and for tests of the list: it has exactly the
// `ListStore` surface (not a whole named list) plus the switches a test needs to drive it.

import type { SortDirection } from '../../data/types';
import type { ListRecord, ListStore } from './types';

export type PlainRow = Readonly<Record<string, unknown>>;

export interface ArrayRecord extends ListRecord {
  readonly data: PlainRow;
}

export interface ArrayGrouper {
  groupFn: (record: ArrayRecord) => string;
  /** Order of the group titles. */
  direction: SortDirection;
}

export interface ArrayListStore extends ListStore<ArrayRecord> {
  readonly grouper: ArrayGrouper | undefined;
  /** Replaces every row with fresh records (new identities), as a reload does, and tells listeners. */
  reload(rows: readonly PlainRow[], success?: boolean): ArrayRecord[];
  /** Starts a load that `reload` completes. */
  beginLoad(): void;
  setGrouper(grouper: ArrayGrouper | undefined): void;
  setFilter(test: ((record: ArrayRecord) => boolean) | undefined): void;
  /** Every record, filters ignored. */
  all(): ArrayRecord[];
}

let nextId = 1;

function makeRecord(data: PlainRow): ArrayRecord {
  return { internalId: nextId++, data, get: (field) => data[field] };
}

export function createArrayListStore(rows: readonly PlainRow[] = []): ArrayListStore {
  let records = rows.map(makeRecord);
  let grouper: ArrayGrouper | undefined;
  let filter: ((record: ArrayRecord) => boolean) | undefined;
  let loading = false;
  const changeListeners = new Set<() => void>();
  const loadListeners = new Set<(records: ArrayRecord[], success: boolean) => void>();
  const changed = () => {
    for (const l of [...changeListeners]) l();
  };
  const shown = () => (filter ? records.filter(filter) : [...records]);

  return {
    get loading() {
      return loading;
    },
    get grouper() {
      return grouper;
    },
    getRange: shown,
    getGroups() {
      if (!grouper) return [];
      const { groupFn, direction } = grouper;
      const groups = new Map<string, ArrayRecord[]>();
      for (const record of shown()) {
        const title = groupFn(record);
        const list = groups.get(title);
        if (list) list.push(record);
        else groups.set(title, [record]);
      }
      const titles = [...groups.keys()].sort();
      if (direction === 'DESC') titles.reverse();
      return titles.map((title) => ({ title, records: groups.get(title) ?? [] }));
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    onLoad(listener) {
      loadListeners.add(listener);
      return () => loadListeners.delete(listener);
    },
    reload(next, success = true) {
      records = success ? next.map(makeRecord) : [];
      loading = false;
      changed();
      for (const l of [...loadListeners]) l(records, success);
      return records;
    },
    beginLoad() {
      loading = true;
    },
    setGrouper(next) {
      grouper = next;
      changed();
    },
    setFilter(test) {
      filter = test;
      changed();
    },
    all: () => [...records],
  };
}
