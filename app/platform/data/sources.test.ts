/*
 * Pins down how sources turn a server reply, stored JSON and fixed rows into records, and how
 * writes go back to a key-value store. Sources answer through callbacks, so small helpers wrap
 * them in promises that a test can await. The server test answers its request by hand through a
 * scripted HTTP double, while the key-value tests run on a map in memory, made afresh for each
 * test. The factory tests cover building a source from its definition.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLog } from '../log';
import type { KeyValueStore } from '../storage/types';
import { DataError } from './errors';
import { defineRecordType } from './record';
import {
  createKeyValueSource,
  createServerSource,
  createSource,
  pagedUrl,
  type SqliteSourceFactory,
} from './sources';
import { createStore } from './store';
import { createScriptedHttp, settle } from './testHttp';
import type { DataRecord, ReadResult, Source } from './types';

/**
 * Backed by a Map that is also exposed as `data`, so a test can look at the exact stored text. A
 * missing key reads as null, not undefined.
 */
function memoryKeyValue(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
    clear: () => data.clear(),
    flush: () => Promise.resolve(),
  };
}

const cachedLogin = defineRecordType({
  name: 'CachedLogin',
  fields: [{ name: 'User' }, { name: 'PasswordHash' }],
});

const read = (source: Source, limit = 100) =>
  new Promise<ReadResult>((resolve) => source.read(cachedLogin, { start: 0, limit }, resolve));
/**
 * Write methods are optional on a source; where the named one is absent the callback never runs,
 * the promise stays pending and the test times out.
 */
const write = (source: Source, kind: 'create' | 'update' | 'destroy', records: DataRecord[]) =>
  new Promise<boolean>((resolve) => source[kind]?.(records, resolve));

describe('paged read addresses', () => {
  it.each([
    [
      'http://s/DataAccess.svc/GetPriorities',
      'http://s/DataAccess.svc/GetPriorities?start=0&limit=50000&page=1&_dc=7',
    ],
    // An address with a filter already carries a query; the paging keys are appended after it.
    [
      "http://s/GetWorkOrders/F1?filter=wo_status+in('OP')",
      "http://s/GetWorkOrders/F1?filter=wo_status+in('OP')&start=0&limit=50000&page=1&_dc=7",
    ],
  ])('%s', (url, expected) => {
    // The fixed 7 ends up as `_dc`, which keeps the expected address exact.
    expect(pagedUrl(url, { start: 0, limit: 50000 }, 7)).toBe(expected);
  });
});

describe('server source', () => {
  it('turns the first-level nodes of a tree root into rows when the reply is a tree', async () => {
    const http = createScriptedHttp();
    // `items` has no kind, so its array passes through as it came; under 'string' it would convert
    // to the empty text.
    const tree = defineRecordType({
      name: 'T',
      fields: [{ name: 'text', kind: 'string' }, { name: 'items' }, { name: 'leaf' }],
    });
    const source = createServerSource(
      http,
      'http://s/GetHomeScreen/u/F1/300',
      { treeRoot: true },
      createLog(),
    );
    // Not awaited yet: the promise can settle only after the reply given by hand on the next line.
    const result = new Promise<ReadResult>((resolve) => source.read(tree, { start: 0, limit: 10 }, resolve));
    http.pending().reply({ items: [{ text: 'Open', items: [{ text: 'Mine', leaf: true }] }] });
    const { success, records } = await result;
    expect(success).toBe(true);
    expect(records.map((r) => r.get('text'))).toEqual(['Open']);
    expect(records[0].get('items')).toEqual([{ text: 'Mine', leaf: true }]);
  });
});

describe('key-value source', () => {
  let kv: ReturnType<typeof memoryKeyValue>;
  let source: Source;
  beforeEach(() => {
    kv = memoryKeyValue();
    source = createKeyValueSource(kv, 'CachedLogins', createLog());
  });

  it('keeps records as one JSON array under its id across reads, updates and removals', async () => {
    // Nothing is stored under the id yet, which counts as a successful read of no rows, not as a
    // failure.
    expect(await read(source)).toEqual({ success: true, records: [] });
    const a = cachedLogin.create({ User: 'A', PasswordHash: '1' });
    const b = cachedLogin.create({ User: 'B', PasswordHash: '2' });
    expect(await write(source, 'create', [a, b])).toBe(true);
    expect(Array.isArray(JSON.parse(kv.data.get('CachedLogins') ?? ''))).toBe(true);

    const [readA, readB] = (await read(source)).records;
    readB.set('PasswordHash', '3');
    await write(source, 'update', [readB]);
    await write(source, 'destroy', [readA]);
    const after = (await read(source)).records.map((r) => r.getData());
    expect(after).toEqual([{ User: 'B', PasswordHash: '3' }]);
  });

  it('fails the read, and writes nothing, when the stored value is not a list', async () => {
    // Unparsable text must survive: the last check compares it character for character, so a
    // create may not replace it with a fresh list.
    kv.setItem('CachedLogins', '{not json');
    expect((await read(source)).success).toBe(false);
    expect(await write(source, 'create', [cachedLogin.create({ User: 'A' })])).toBe(false);
    expect(kv.getItem('CachedLogins')).toBe('{not json');
  });

  it('applies a clear after the writes queued before it', async () => {
    // Left unawaited so that `clear` is called before the test has seen the create finish; if the
    // clear took effect first, user A would still be stored at the end.
    const pending = write(source, 'create', [cachedLogin.create({ User: 'A' })]);
    source.clear?.();
    await pending;
    await settle();
    expect((await read(source)).records).toEqual([]);
  });
});

describe('source factory', () => {
  it('builds local-table sources through the adapter given', () => {
    const made: string[] = [];
    const localTable: SqliteSourceFactory = (def) => {
      made.push(def.table);
      return { kind: 'sqlitestorage', read: (_t, _o, done) => done({ success: true, records: [] }) };
    };
    const source = createSource({ type: 'sqlitestorage', table: 'WKO' }, { localTable });
    expect(source.kind).toBe('sqlitestorage');
    expect(made).toEqual(['WKO']);
  });

  it('fails loudly when no adapter is given', () => {
    // The call is wrapped in a function because the error is thrown while the source is being
    // built, not reported through a read.
    expect(() => createSource({ type: 'sqlitestorage', table: 'WKO' }, {})).toThrow(DataError);
  });

  it('reads fixed rows as stored records', async () => {
    const store = createStore(
      {
        name: 'Fixed',
        fields: [{ name: 'name' }],
        source: { type: 'fixed', rows: [{ name: 'a' }, { name: 'b' }] },
      },
      { createSource: (d) => createSource(d, {}) },
    );
    let rows: DataRecord[] = [];
    store.load((r) => {
      rows = r;
    });
    await settle();
    // Records start with `phantom` true, so false here shows that loaded rows are marked as
    // already stored.
    expect(rows.map((r) => [r.get('name'), r.phantom])).toEqual([
      ['a', false],
      ['b', false],
    ]);
  });
});
