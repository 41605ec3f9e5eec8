// Named lists: rows of one record type read from a swappable source, ordered, grouped and filtered
// on the device, with change tracking for write-back.
//
// Load guarantees:
// - every load's completion runs exactly once, asynchronously, whatever the source does (fails,
//   throws, answers twice);
// - a failed load leaves the list empty and completes with success false; it never shows a message;
// - when loads overlap, only the reply to the most recently started load replaces the rows and is
//   told to the load listeners. A superseded load's reply leaves the rows alone; its caller's
//   completion still runs, with what that read returned.

import { type DiagnosticLog, log as defaultLog } from '../log';
import { DataError } from './errors';
import { compareBySorters, type Group, groupRecords, nameSorter } from './ordering';
import { copyByFieldName, defineRecordType } from './record';
import { getModel } from './registry';
import type {
  DataRecord,
  Grouper,
  LoadCallback,
  ReadResult,
  RecordData,
  RecordType,
  Sorter,
  Source,
  SourceDef,
  Store,
  StoreDef,
} from './types';
import { DEFAULT_PAGE_SIZE } from './wire';

export interface StoreDeps {
  /** Builds the list's own source from its definition (see `createSource`). */
  createSource: (def: SourceDef) => Source;
  /** Finds a record type by name; the registry by default. */
  resolveModel?: (name: string) => RecordType | undefined;
  log?: DiagnosticLog;
}

const FAILED: ReadResult = { success: false, records: [] };

function resolveType(def: StoreDef, deps: StoreDeps): RecordType {
  if (def.model) {
    const type = (deps.resolveModel ?? getModel)(def.model);
    if (!type)
      throw new DataError('unknown-model', `List ${def.name} names the unknown record type ${def.model}.`);
    return type;
  }
  return defineRecordType({ name: def.name, fields: def.fields ?? [] });
}

const isDataRecord = (value: DataRecord | RecordData): value is DataRecord =>
  typeof (value as DataRecord).getData === 'function' && typeof (value as DataRecord).internalId === 'number';

export function createStore(def: StoreDef, deps: StoreDeps): Store {
  const log = deps.log ?? defaultLog;
  const recordType = resolveType(def, deps);
  let ownSource: Source | undefined = def.source ? deps.createSource(def.source) : undefined;
  let rows: DataRecord[] = [];
  let removed: DataRecord[] = [];
  /** Rows an unfinished sync is writing, with the outcome of that write. */
  const writing = new Map<DataRecord, Promise<boolean>>();
  let sorters: Sorter[] = def.sorters === 'name' ? [nameSorter()] : [...(def.sorters ?? [])];
  let grouper: Grouper | undefined;
  let filters: ReadonlyArray<(record: DataRecord) => boolean> = [];
  // The rows as shown, and their groups, worked out once per change: a grouping runs its group
  // function on every row, and the list, its count and its look-ups all ask after one load.
  let view: DataRecord[] | undefined;
  let groups: Group[] | undefined;
  let latestLoad = 0;
  let loadsRunning = 0;
  // Whether the rows are the latest load's: copies for offline use never take a failed or unfinished load.
  let latestSucceeded = false;
  const loadListeners = new Set<LoadCallback>();
  const changeListeners = new Set<() => void>();

  const safely = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (error) {
      log.error(`${def.name}: ${what} failed: ${String(error)}`);
    }
  };

  const changed = () => {
    view = undefined;
    groups = undefined;
    for (const listener of [...changeListeners]) safely('a change listener', listener);
  };

  const sortRows = () => {
    if (sorters.length > 0) rows.sort(compareBySorters(sorters));
  };

  const shownGroups = (): Group[] => {
    if (!groups) {
      const passing = filters.length === 0 ? rows : rows.filter((r) => filters.every((test) => test(r)));
      groups = grouper ? groupRecords(passing, grouper) : [{ title: '', records: [...passing] }];
    }
    return groups;
  };

  const visible = (): DataRecord[] => {
    if (!view) {
      const all = shownGroups();
      view = all.length === 1 ? [...all[0].records] : all.flatMap((g) => g.records);
    }
    return view;
  };

  const drop = (record: DataRecord) => {
    const at = rows.indexOf(record);
    if (at < 0) return;
    rows.splice(at, 1);
    if (!record.phantom && !removed.includes(record)) removed.push(record);
  };

  // Runs one write of a sync; `done` gets exactly one answer, also when the source throws or lacks it.
  const write = (
    kind: 'create' | 'update' | 'destroy',
    records: DataRecord[],
    done: (ok: boolean) => void,
  ) => {
    if (records.length === 0) {
      done(true);
      return;
    }
    const source = store.source;
    const method = source?.[kind];
    if (!source || !method) {
      log.error(`${def.name}: its source cannot ${kind} rows.`);
      done(false);
      return;
    }
    let answered = false;
    const once = (ok: boolean) => {
      if (answered) return;
      answered = true;
      done(ok);
    };
    try {
      method.call(source, records, once);
    } catch (error) {
      log.error(`${def.name}: ${kind} failed: ${String(error)}`);
      queueMicrotask(() => once(false));
    }
  };

  /** A read started ahead of its load (server sources only), with the address it was sent to. */
  let readAhead: { source: Source; url: string | undefined; result: Promise<ReadResult> } | undefined;

  const store: Store = {
    name: def.name,
    recordType,
    pageSize: def.pageSize ?? DEFAULT_PAGE_SIZE,
    get source() {
      return ownSource ?? recordType.source;
    },
    setSource(source) {
      ownSource = source;
    },
    setProxyUrl(url) {
      const target = ownSource ?? recordType.source;
      if (!target) {
        ownSource = deps.createSource({ type: 'server', url });
        return;
      }
      if (target.kind !== 'server') {
        log.warn(`${def.name} reads a ${target.kind} source; its address was not changed.`);
        return;
      }
      target.url = url;
    },
    load(callback) {
      const token = ++latestLoad;
      loadsRunning++;
      latestSucceeded = false;
      let settled = false;
      let reading = true;
      const finish = (result: ReadResult) => {
        if (settled) return;
        settled = true;
        loadsRunning--;
        const current = token === latestLoad;
        const records = result.success ? result.records : [];
        if (current) {
          latestSucceeded = result.success;
          rows = [...records];
          removed = [];
          sortRows();
          changed();
        }
        if (callback) safely('a load completion', () => callback(records, result.success));
        if (current) {
          for (const listener of [...loadListeners])
            safely('a load listener', () => listener(records, result.success));
        }
      };
      // A source that answers at once still completes after `load` has returned.
      const answer = (result: ReadResult) =>
        reading ? queueMicrotask(() => finish(result)) : finish(result);
      const source = store.source;
      if (!source) {
        log.warn(`${def.name} was loaded without a source.`);
        queueMicrotask(() => finish(FAILED));
        return;
      }
      const ahead = readAhead;
      readAhead = undefined;
      if (ahead && ahead.source === source && ahead.url === source.url) {
        void ahead.result.then(finish);
        reading = false;
        return;
      }
      try {
        source.read(recordType, { start: 0, limit: store.pageSize }, answer);
      } catch (error) {
        log.error(`${def.name}: read failed: ${String(error)}`);
        queueMicrotask(() => finish(FAILED));
      }
      reading = false;
    },
    readAhead() {
      const source = store.source;
      // A local table is read when it is loaded, so that it never misses a write made in between.
      if (source?.kind !== 'server' || !source.url) return;
      const result = new Promise<ReadResult>((resolve) => {
        try {
          source.read(recordType, { start: 0, limit: store.pageSize }, resolve);
        } catch (error) {
          log.error(`${def.name}: read failed: ${String(error)}`);
          resolve(FAILED);
        }
      });
      readAhead = { source, url: source.url, result };
    },
    get loading() {
      return loadsRunning > 0;
    },
    get loaded() {
      return latestSucceeded;
    },
    onLoad(listener) {
      loadListeners.add(listener);
      return () => loadListeners.delete(listener);
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    removeAll() {
      for (const record of [...rows]) drop(record);
      changed();
    },
    add(input) {
      const items = Array.isArray(input) ? input : [input];
      const added: DataRecord[] = [];
      for (const item of items) {
        let record: DataRecord;
        if (!isDataRecord(item)) record = recordType.create(item);
        else if (item.type !== recordType) record = copyByFieldName(item, recordType);
        else record = item;
        if (rows.includes(record)) continue;
        removed = removed.filter((r) => r !== record);
        rows.push(record);
        added.push(record);
      }
      changed();
      return added;
    },
    remove(input) {
      for (const record of Array.isArray(input) ? input : [input]) drop(record);
      changed();
    },
    sync(done) {
      // Rows already being written by an earlier sync are left to it, so nothing is inserted twice;
      // this sync then answers only once that write has, and fails when it failed.
      const free = (r: DataRecord) => !writing.has(r);
      const pending = (r: DataRecord) => r.phantom || r.modifiedFields.size > 0;
      const waitFor = new Set<Promise<boolean>>();
      for (const r of [...rows.filter(pending), ...removed]) {
        const inFlight = writing.get(r);
        if (inFlight) waitFor.add(inFlight);
      }
      const toCreate = rows.filter((r) => r.phantom && free(r));
      const toUpdate = rows.filter((r) => !r.phantom && r.modifiedFields.size > 0 && free(r));
      const toDestroy = removed.filter(free);
      const batch = [...toCreate, ...toUpdate, ...toDestroy];
      let settleBatch: (ok: boolean) => void = () => {};
      const outcome = new Promise<boolean>((resolve) => {
        settleBatch = resolve;
      });
      for (const r of batch) writing.set(r, outcome);
      let allOk = true;
      const finish = () => {
        for (const r of batch) writing.delete(r);
        settleBatch(allOk);
        if (!done) return;
        if (waitFor.size === 0) {
          safely('a sync completion', () => done(allOk));
          return;
        }
        void Promise.all(waitFor).then((earlier) =>
          safely('a sync completion', () => done(allOk && earlier.every(Boolean))),
        );
      };
      // Deletes go first: row ids freed by a clear can be reused by the inserts that follow, and an
      // old id deleted after them would take a fresh row with it.
      write('destroy', toDestroy, (okDestroy) => {
        allOk &&= okDestroy;
        if (okDestroy) removed = removed.filter((r) => !toDestroy.includes(r));
        write('create', toCreate, (okCreate) => {
          allOk &&= okCreate;
          if (okCreate)
            for (const r of toCreate) {
              r.phantom = false;
              r.commit();
            }
          write('update', toUpdate, (okUpdate) => {
            allOk &&= okUpdate;
            if (okUpdate) for (const r of toUpdate) r.commit();
            finish();
          });
        });
      });
    },
    getCount: () => visible().length,
    getAt: (index) => visible()[index],
    findBy: (test) => visible().find(test),
    each(fn) {
      const snapshot = [...visible()];
      for (let i = 0; i < snapshot.length; i++) if (fn(snapshot[i], i) === false) return;
    },
    getRange: () => [...visible()],
    getAllRecords: () => [...rows],
    get sorters() {
      return sorters;
    },
    sort(next) {
      if (next) sorters = [...next];
      sortRows();
      changed();
    },
    get grouper() {
      return grouper;
    },
    setGrouper(next) {
      grouper = next;
      changed();
    },
    getGroups: () => shownGroups().map((g) => ({ title: g.title, records: [...g.records] })),
    setFilters(tests) {
      filters = [...tests];
      changed();
    },
    clearFilters() {
      filters = [];
      changed();
    },
    get filtered() {
      return filters.length > 0;
    },
  };

  if (def.autoLoad) store.load();
  return store;
}
