// The sources a list reads and writes through: server reads (JSONP through the injected Http), the
// key-value store, fixed rows, and local tables, whose adapter lives outside this layer and is passed
// in as a factory, so the data layer never imports the records layer.

import type { Http } from '../http/types';
import { type DiagnosticLog, log as defaultLog } from '../log';
import type { KeyValueStore } from '../storage/types';
import { DataError } from './errors';
import { createRecordOver } from './record';
import type {
  DataRecord,
  ReadOperation,
  ReadResult,
  RecordData,
  RecordType,
  Source,
  SourceDef,
} from './types';
import { CACHE_KEY, LIMIT_KEY, PAGE_KEY, START_KEY } from './wire';

type SqliteDef = Extract<SourceDef, { type: 'sqlitestorage' }>;
export type SqliteSourceFactory = (def: SqliteDef, deps: SourceDeps) => Source;

export interface SourceDeps {
  http?: Http;
  keyValue?: KeyValueStore;
  /** The local-table adapter; local-table sources are built by it. */
  localTable?: SqliteSourceFactory;
  log?: DiagnosticLog;
}

const failed: ReadResult = { success: false, records: [] };
const later = (fn: () => void) => queueMicrotask(fn);

const isRow = (value: unknown): value is RecordData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Records read from a source count as stored: not phantom, nothing modified. Each field is converted
 * when first read, so `data` must be a fresh object the caller no longer changes (a parsed row).
 */
export function storedRecord(type: RecordType, data: RecordData): DataRecord {
  const record = createRecordOver(type, data);
  record.phantom = false;
  return record;
}

export interface ServerSourceOptions {
  /** The reply is a tree's root object; its `items` are the rows (each node keeps its own `items`). */
  treeRoot?: boolean;
}

/** Address of one page: paging and cache keys appended, each value encoded once. */
export function pagedUrl(url: string, op: ReadOperation, now: number): string {
  const page = op.limit > 0 ? Math.floor(op.start / op.limit) + 1 : 1;
  const pairs: Array<[string, number]> = [
    [START_KEY, op.start],
    [LIMIT_KEY, op.limit],
    [PAGE_KEY, page],
    [CACHE_KEY, now],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function createServerSource(
  http: Http,
  url = '',
  options: ServerSourceOptions = {},
  log: DiagnosticLog = defaultLog,
): Source {
  const source: Source = {
    kind: 'server',
    url,
    read(type, op, done) {
      const address = source.url ?? '';
      if (!address) {
        log.warn(`A list of ${type.name} was read before its address was set.`);
        later(() => done(failed));
        return;
      }
      const settle = (result: ReadResult) => done(result);
      http.readJsonp(pagedUrl(address, op, Date.now())).then(
        (result) => {
          if (!result.ok) {
            log.debug(`Read of ${type.name} failed (${result.failure.code}): ${result.failure.message}`);
            settle(failed);
            return;
          }
          const rows = options.treeRoot && isRow(result.value) ? result.value.items : result.value;
          // A list read expects an array of records; any other reply is a failed read, not an empty list.
          if (!Array.isArray(rows) || !rows.every(isRow)) {
            log.warn(`Read of ${type.name} answered something other than a list of records.`);
            settle(failed);
            return;
          }
          settle({ success: true, records: rows.map((row) => storedRecord(type, row)) });
        },
        (error: unknown) => {
          log.error(`Read of ${type.name} failed unexpectedly: ${String(error)}`);
          settle(failed);
        },
      );
    },
  };
  return source;
}

interface StoredEntry {
  key: number;
  data: RecordData;
}

/**
 * Records kept as one JSON array under `id`: `[{ key, data }]`. The key is the record's identity in
 * the store, so updates and removals touch only their own entry.
 */
export function createKeyValueSource(
  store: KeyValueStore,
  id: string,
  log: DiagnosticLog = defaultLog,
): Source {
  const keys = new WeakMap<DataRecord, number>();

  const readEntries = (): StoredEntry[] | undefined => {
    const text = store.getItem(id);
    if (text === null || text === '') return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return undefined;
      let next = 1;
      for (const e of parsed) if (isRow(e) && typeof e.key === 'number') next = Math.max(next, e.key + 1);
      // Entries without a key (an older layout) are plain rows; they get keys on the next write.
      return parsed
        .filter(isRow)
        .map((e) =>
          typeof e.key === 'number' && isRow(e.data)
            ? { key: e.key, data: e.data }
            : { key: next++, data: e },
        );
    } catch {
      return undefined;
    }
  };

  const write = (entries: StoredEntry[]) => store.setItem(id, JSON.stringify(entries));

  // Every write goes through the same microtask queue, so writes and clears apply in call order.
  const change = (done: (ok: boolean) => void, edit: (entries: StoredEntry[]) => void) => {
    later(() => {
      const entries = readEntries();
      if (!entries) {
        log.error(`The stored value under ${id} is not a list; nothing was written.`);
        done(false);
        return;
      }
      edit(entries);
      write(entries);
      done(true);
    });
  };

  return {
    kind: 'keyvalue',
    read(type, op, done) {
      later(() => {
        const entries = readEntries();
        if (!entries) {
          log.error(`The stored value under ${id} is not a list.`);
          done(failed);
          return;
        }
        const records = entries.slice(op.start, op.start + op.limit).map((e) => {
          const record = storedRecord(type, e.data);
          keys.set(record, e.key);
          return record;
        });
        done({ success: true, records });
      });
    },
    create(records, done) {
      change(done, (entries) => {
        let next = entries.reduce((m, e) => Math.max(m, e.key), 0) + 1;
        for (const record of records) {
          const key = next++;
          keys.set(record, key);
          entries.push({ key, data: record.getData() });
        }
      });
    },
    update(records, done) {
      change(done, (entries) => {
        for (const record of records) {
          const key = keys.get(record);
          const entry = entries.find((e) => e.key === key);
          if (entry) entry.data = record.getData();
          else {
            // Its entry went away meanwhile: keep the record rather than lose the change.
            const fresh = entries.reduce((m, e) => Math.max(m, e.key), 0) + 1;
            keys.set(record, fresh);
            entries.push({ key: fresh, data: record.getData() });
          }
        }
      });
    },
    destroy(records, done) {
      change(done, (entries) => {
        const gone = new Set(records.map((r) => keys.get(r)));
        const kept = entries.filter((e) => !gone.has(e.key));
        entries.splice(0, entries.length, ...kept);
      });
    },
    clear() {
      later(() => store.setItem(id, '[]'));
    },
  };
}

export function createFixedSource(rows: ReadonlyArray<RecordData>): Source {
  return {
    kind: 'fixed',
    read(type, op, done) {
      later(() =>
        done({
          success: true,
          records: rows.slice(op.start, op.start + op.limit).map((row) => storedRecord(type, { ...row })),
        }),
      );
    },
  };
}

/** Builds a source from its definition; fails loudly when the dependency it needs was not given. */
export function createSource(def: SourceDef, deps: SourceDeps): Source {
  switch (def.type) {
    case 'server':
      if (!deps.http) throw new DataError('unknown-source', 'A server source needs an Http.');
      return createServerSource(deps.http, def.url ?? '', {}, deps.log);
    case 'keyvalue':
      if (!deps.keyValue) throw new DataError('unknown-source', 'A key-value source needs a store.');
      return createKeyValueSource(deps.keyValue, def.id, deps.log);
    case 'fixed':
      return createFixedSource(def.rows);
    case 'sqlitestorage':
      if (!deps.localTable) throw new DataError('unknown-source', `No local-table adapter for ${def.table}.`);
      return deps.localTable(def, deps);
  }
}
