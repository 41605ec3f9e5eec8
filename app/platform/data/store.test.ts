/*
 * Tests the list store through scripted server replies and small hand-written sources, so each
 * answer comes exactly when a test gives it. Every test starts from a fresh registry and a fresh
 * scripted Http, builds a list, triggers a load, change or sync, then checks rows, completions and
 * the calls that were made. Because completions run asynchronously, tests await settle() after an
 * answer before they look at the result. The write-back tests swap in an in-memory source that
 * logs what it was asked to write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLog } from '../log';
import { fieldEquals } from './ordering';
import { defineRecordType } from './record';
import { registerModel, resetRegistry } from './registry';
import { createServerSource, createSource } from './sources';
import { createStore, type StoreDeps } from './store';
import { createScriptedHttp, type ScriptedHttp, settle } from './testHttp';
import type { DataRecord, Source, StoreDef } from './types';

const lookupFields = [{ name: 'Code' }, { name: 'Name' }, { name: 'Facility' }];

let http: ScriptedHttp;
let deps: StoreDeps;

// The list helper below reads deps when it is called, so a list must be created inside a test to
// get that test's Http. The registry is shared as well, and more than one test registers a type
// called Part.
beforeEach(() => {
  resetRegistry();
  http = createScriptedHttp();
  // Only an Http is passed on, so server and fixed definitions can be built here; a key-value or
  // local-table definition would throw a DataError. Tests that need another kind put it in with
  // setSource.
  deps = { createSource: (def) => createSource(def, { http }), log: createLog() };
});

/**
 * Names no model, so each call defines a record type of its own from the fields. The extra
 * settings are spread last and shallowly: a given source replaces the whole default source,
 * address included.
 */
const lookup = (extra: Partial<StoreDef> = {}) =>
  createStore(
    {
      name: 'Priorities',
      fields: lookupFields,
      source: { type: 'server', url: 'http://s/GetPriorities' },
      ...extra,
    },
    deps,
  );

const names = (records: DataRecord[]) => records.map((r) => r.get('Name'));

describe('name sort', () => {
  it('orders rows by lower-cased name by character code, shorter first, empty as the empty text', async () => {
    const store = lookup({ sorters: 'name' });
    store.load();
    http
      .pending()
      .reply([
        { Name: 'gamma' },
        { Name: 'Beta' },
        { Name: 'alpha' },
        { Name: 'al' },
        { Code: 'X' },
        { Name: 'Zeta' },
        { Name: '_x' },
      ]);
    // The row that has just a Code gives undefined for Name yet sorts as empty text, which is why
    // undefined heads the expected list.
    await settle();
    // Lower-cased first, so 'Zeta' follows 'gamma'; '_' (code 95) precedes every lower-case letter.
    expect(names(store.getRange())).toEqual([undefined, '_x', 'al', 'alpha', 'Beta', 'gamma', 'Zeta']);
  });

  it('reverses the first sorter on request and keeps the rest', () => {
    const store = lookup({ sorters: [{ property: 'Code', direction: 'ASC' }] });
    store.add([{ Code: 'B' }, { Code: 'C' }, { Code: 'A' }]);
    // Adding appends without sorting, so the rows stand as B, C, A until this call. With no
    // argument, sort applies the sorters the list already holds.
    store.sort();
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['A', 'B', 'C']);
    // A list passed to sort replaces the held sorters as a whole, and a later sort without
    // arguments would use the new ones.
    store.sort([{ property: 'Code', direction: 'DESC' }]);
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['C', 'B', 'A']);
  });

  it('sorts integer fields by value, not as text', async () => {
    // Registered first because the list finds its type by the name in `model`, and creating a list
    // with an unknown name throws.
    registerModel(defineRecordType({ name: 'WO', fields: [{ name: 'WoNumber', kind: 'int' }] }));
    const store = createStore(
      {
        name: 'WOs',
        model: 'WO',
        source: { type: 'server', url: 'u' },
        sorters: [{ property: 'WoNumber', direction: 'DESC' }],
      },
      deps,
    );
    store.load();
    // The numbers arrive as text on purpose. Compared as text, descending order would be 9, 25,
    // 100; converted to integers it is 100, 25, 9.
    http.pending().reply([{ WoNumber: '9' }, { WoNumber: '100' }, { WoNumber: '25' }]);
    await settle();
    expect(store.getRange().map((r) => r.get('WoNumber'))).toEqual([100, 25, 9]);
  });
});

describe('load', () => {
  it('reads page 0..pageSize through the server with paging and cache keys', async () => {
    const store = lookup({ pageSize: 10000 });
    store.load();
    // The page is floor(0 / 10000) + 1 = 1. The address has no query of its own, so the keys start
    // with a question mark, and the last one is the current time, hence matched as digits.
    expect(http.pending().url).toMatch(/^http:\/\/s\/GetPriorities\?start=0&limit=10000&page=1&_dc=\d+$/);
  });

  it('defaults the page size to 10000', () => {
    expect(lookup().pageSize).toBe(10000);
  });

  // The last three cases are replies that arrive but are not arrays of plain objects, which the
  // server source turns into a failed read. An empty array would be a success with no rows.
  it.each([
    ['no answer', (c: ReturnType<ScriptedHttp['pending']>) => c.fail({ code: 'no-answer' })],
    ['time-out', (c: ReturnType<ScriptedHttp['pending']>) => c.fail({ code: 'timeout' })],
    [
      'HTTP error',
      (c: ReturnType<ScriptedHttp['pending']>) => c.fail({ code: 'status', status: 500, text: 'boom' }),
    ],
    ['an object, not a list', (c: ReturnType<ScriptedHttp['pending']>) => c.reply({ Code: 'A' })],
    ['a list of texts', (c: ReturnType<ScriptedHttp['pending']>) => c.reply(['a', 'b'])],
    ['null', (c: ReturnType<ScriptedHttp['pending']>) => c.reply(null)],
  ])('completes once with success false and no rows after %s', async (_what, answer) => {
    const store = lookup();
    // Puts a row in beforehand, so that the final count of 0 proves the failed load emptied the
    // list rather than found it empty.
    store.add({ Code: 'OLD' });
    const done = vi.fn();
    const listener = vi.fn();
    store.onLoad(listener);
    store.load(done);
    answer(http.pending());
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith([], false);
    expect(listener).toHaveBeenCalledWith([], false);
    expect(store.getCount()).toBe(0);
    expect(store.loading).toBe(false);
  });

  it('completes with success false when the list has no address yet', async () => {
    // Without a url the source's address is the empty string. Its read then answers failure from a
    // microtask and never reaches the Http.
    const store = lookup({ source: { type: 'server' } });
    const done = vi.fn();
    store.load(done);
    await settle();
    expect(http.calls).toHaveLength(0);
    expect(done).toHaveBeenCalledWith([], false);
  });

  it('completes after load returns and exactly once even when a source answers at once and twice', async () => {
    const answersTwice: Source = {
      kind: 'fixed',
      // Both answers come while read is still running, so load queues each in a microtask. The
      // first to run marks the load settled and the second is dropped, which leaves success true.
      read(type, _op, done) {
        done({ success: true, records: [type.create({ Code: 'A' })] });
        done({ success: false, records: [] });
      },
    };
    const store = lookup();
    store.setSource(answersTwice);
    const done = vi.fn();
    store.load(done);
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][1]).toBe(true);
  });

  it('completes with failure when the source throws', async () => {
    const store = lookup();
    // The throw is caught inside load, which queues a failed result in its place; the caller sees
    // the same completion as for a failed reply.
    store.setSource({
      kind: 'sqlitestorage',
      read() {
        throw new Error('no database');
      },
    });
    const done = vi.fn();
    store.load(done);
    await settle();
    expect(done).toHaveBeenCalledWith([], false);
  });

  it('runs the completion of every caller even when a listener throws', async () => {
    const store = lookup();
    // The throwing listener is registered first, so the second one is reached only if each
    // listener is guarded separately. The load's own completion runs before both.
    store.onLoad(() => {
      throw new Error('bad listener');
    });
    const second = vi.fn();
    store.onLoad(second);
    const done = vi.fn();
    store.load(done);
    http.pending().reply([{ Code: 'A' }]);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps the later load when an earlier reply arrives after it', async () => {
    const store = lookup();
    const first = vi.fn();
    const second = vi.fn();
    const listener = vi.fn();
    store.onLoad(listener);
    store.load(first);
    store.load(second);
    // Calls are in the order they were sent. The loads hold tokens 1 and 2, and only the reply
    // whose token equals the latest, 2, may replace the rows.
    const [early, late] = http.calls;
    late.reply([{ Code: 'NEW' }]);
    await settle();
    early.reply([{ Code: 'STALE' }]);
    await settle();
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['NEW']);
    // The superseded caller still gets its completion, with the rows its own read returned, while
    // the load listeners hear of the later load alone.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.loading).toBe(false);
  });

  it('does not let an earlier reply arriving first stand in for the later load', async () => {
    const store = lookup();
    store.load();
    store.load();
    const [early, late] = http.calls;
    early.reply([{ Code: 'STALE' }]);
    await settle();
    expect(store.getCount()).toBe(0);
    // One of two running loads has finished, so the counter went from 2 to 1 and the list still
    // counts as loading.
    expect(store.loading).toBe(true);
    late.fail({ code: 'timeout' });
    await settle();
    expect(store.getCount()).toBe(0);
    expect(store.loading).toBe(false);
  });

  it('loads rows as stored records with nothing to write back', async () => {
    const store = lookup();
    store.load();
    // Junk is not a field of the record type, so getData leaves it out.
    http.pending().reply([{ Code: 'A', Junk: 1 }]);
    await settle();
    const [row] = store.getRange();
    expect(row.phantom).toBe(false);
    expect(row.modifiedFields.size).toBe(0);
    expect(row.getData()).toEqual({ Code: 'A' });
  });

  it('starts its first load by itself when marked so', () => {
    lookup({ autoLoad: true });
    // No waiting is needed: the first load starts before createStore returns, and the server
    // source sends its request within that call.
    expect(http.calls).toHaveLength(1);
  });
});

describe('read ahead', () => {
  it('sends the read at once and leaves the rows to the load that follows, which sends nothing', async () => {
    const store = lookup();
    const listener = vi.fn();
    store.onLoad(listener);
    store.readAhead();
    expect(http.calls).toHaveLength(1);
    http.pending().reply([{ Code: 'A' }]);
    await settle();
    // The reply is held as a promise beside the source and address it was read from; rows and
    // listeners stay untouched until a load claims it.
    expect(store.getCount()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    const done = vi.fn();
    store.load(done);
    // The load counts as running although its reply is already here, because a promise delivers
    // its result in a later microtask.
    expect(store.loading).toBe(true);
    await settle();
    expect(http.calls).toHaveLength(1);
    expect(done).toHaveBeenCalledWith([expect.anything()], true);
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['A']);
    expect(listener).toHaveBeenCalledTimes(1);
    // Used once: the next load reads again.
    store.load();
    expect(http.calls).toHaveLength(2);
  });

  it('lets a load made before the reply wait for it, and completes it once on a failure', async () => {
    const store = lookup();
    store.readAhead();
    const done = vi.fn();
    store.load(done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    http.pending().fail({ code: 'timeout' });
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith([], false);
    expect(store.loading).toBe(false);
  });

  it('reads afresh when the address changed after the read ahead, and ignores the early reply', async () => {
    const store = lookup();
    store.readAhead();
    // This changes the address on the same source object. The load therefore compares the address
    // kept with the read ahead as well as the source, and discards the early read when either
    // differs.
    store.setProxyUrl('http://s/GetPriorities?filter=new');
    store.load();
    const [early, fresh] = http.calls;
    expect(fresh?.url).toContain('filter=new');
    early.reply([{ Code: 'OLD' }]);
    fresh.reply([{ Code: 'NEW' }]);
    await settle();
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['NEW']);
  });

  it('reads nothing ahead from a local table or a list without an address', async () => {
    const local = lookup();
    const reads = vi.fn((_t, _o, done) => done({ success: true, records: [] }));
    local.setSource({ kind: 'sqlitestorage', read: reads });
    local.readAhead();
    expect(reads).not.toHaveBeenCalled();
    // The kind is right here but the address is empty, so readAhead returns before it asks the
    // source.
    lookup({ source: { type: 'server' } }).readAhead();
    expect(http.calls).toHaveLength(0);
  });
});

describe('addresses shared through the record type', () => {
  it('sets the record type address for every list without a source of its own', async () => {
    // A separate Http for the record type's source: a request seen on it proves the list read
    // through the shared source and not through one built from deps.
    const partHttp = createScriptedHttp();
    const part = registerModel(
      defineRecordType(
        { name: 'Part', fields: [{ name: 'PartNo' }], source: { type: 'server', url: '' } },
        { createSource: (d) => createSource(d, { http: partHttp }) },
      ),
    );
    const parts = createStore({ name: 'Parts', model: 'Part' }, deps);
    const materialParts = createStore({ name: 'MaterialParts', model: 'Part' }, deps);
    // This list has no source of its own, so the address is set on the record type's source
    // object, which the second list reads through too.
    parts.setProxyUrl('http://s/GetParts/F1/Y');
    expect(part.source?.url).toBe('http://s/GetParts/F1/Y');
    materialParts.load();
    expect(partHttp.pending().url.startsWith('http://s/GetParts/F1/Y?')).toBe(true);
  });

  it('leaves the record type address alone once a list has a source of its own', () => {
    const type = registerModel(
      defineRecordType(
        { name: 'Part', fields: [{ name: 'PartNo' }], source: { type: 'server', url: 'shared' } },
        { createSource: (d) => createSource(d, { http }) },
      ),
    );
    const store = createStore({ name: 'Parts', model: 'Part' }, deps);
    // From here the list's own source takes precedence, both for reading and as the target of
    // setProxyUrl.
    store.setSource(createServerSource(http, 'own'));
    store.setProxyUrl('changed');
    expect(type.source?.url).toBe('shared');
    expect(store.source?.url).toBe('changed');
  });

  it('does not turn a local-table list into a server list when an address is set', () => {
    const store = lookup();
    const local: Source = {
      kind: 'sqlitestorage',
      read: (_t, _o, done) => done({ success: true, records: [] }),
    };
    store.setSource(local);
    // The address applies to server sources alone; for any other kind the call logs a warning and
    // leaves the source as it was.
    store.setProxyUrl('http://s/GetPriorities');
    expect(store.source).toBe(local);
    expect(local.url).toBeUndefined();
  });
});

/** An in-memory writable source that records what it is asked to write. */
function memorySource(fail: Partial<Record<'create' | 'update' | 'destroy', boolean>> = {}) {
  const log: Array<[string, string[]]> = [];
  const codes = (records: DataRecord[]) => records.map((r) => String(r.get('Code')));
  const answer =
    (kind: 'create' | 'update' | 'destroy') => (records: DataRecord[], done: (ok: boolean) => void) => {
      // Logged before the answer and also when the write is set to fail, so the log shows what was
      // attempted, not what succeeded.
      log.push([kind, codes(records)]);
      queueMicrotask(() => done(!fail[kind]));
    };
  const source: Source = {
    kind: 'sqlitestorage',
    read: (_t, _o, done) => queueMicrotask(() => done({ success: true, records: [] })),
    create: answer('create'),
    update: answer('update'),
    destroy: answer('destroy'),
  };
  return { source, log };
}

describe('sync', () => {
  // Gives a list holding A, B and C as stored rows. Only read is replaced; the writes still go to
  // the given source and its log.
  async function loadedStore(source: Source) {
    const store = lookup();
    store.setSource({
      ...source,
      read: (type, _o, done) =>
        queueMicrotask(() =>
          done({
            success: true,
            records: ['A', 'B', 'C'].map((Code) => {
              const r = type.create({ Code });
              // Created records start out as phantom. Left so, the next sync would send all three
              // as new rows instead of tracking changes to them.
              r.phantom = false;
              return r;
            }),
          }),
        ),
    });
    store.load();
    await settle();
    return store;
  }

  it('creates added rows, updates changed rows and destroys removed stored rows', async () => {
    const { source, log } = memorySource();
    const store = await loadedStore(source);
    store.getAt(0)?.set('Name', 'changed');
    store.getAt(1)?.set('Code', 'B'); // same value: not a change
    store.remove(store.getAt(2)!);
    const fresh = store.add({ Code: 'N' });
    store.remove(store.add({ Code: 'GONE' })); // never stored: nothing to destroy
    const done = vi.fn();
    store.sync(done);
    await settle();
    // The order matters: destroys run before creates, so an id freed and then reused by an insert
    // is not deleted afterwards. Each step starts once the one before has answered.
    expect(log).toEqual([
      ['destroy', ['C']],
      ['create', ['N']],
      ['update', ['A']],
    ]);
    expect(done).toHaveBeenCalledWith(true);
    expect(fresh[0].phantom).toBe(false);
    // Emptied in place, since the source keeps writing to this same array. The next sync must log
    // nothing: the writes succeeded, so rows were committed and the removed list cleared.
    log.length = 0;
    store.sync();
    await settle();
    expect(log).toEqual([]);
  });

  it('keeps unwritten changes for the next sync when a write fails', async () => {
    const { source, log } = memorySource({ update: true });
    const store = await loadedStore(source);
    store.getAt(0)?.set('Name', 'x');
    const done = vi.fn();
    store.sync(done);
    await settle();
    expect(done).toHaveBeenCalledWith(false);
    log.length = 0;
    store.sync();
    await settle();
    // A row is committed only after its write succeeds, so A keeps its modified field and is sent
    // again.
    expect(log).toEqual([['update', ['A']]]);
  });

  it('does not insert a row twice when a second sync starts before the first has finished', async () => {
    const { source, log } = memorySource();
    const store = await loadedStore(source);
    store.add({ Code: 'N' });
    store.sync();
    // The first sync marked N as being written before it called the source, so this one leaves N
    // out of its own batch.
    store.sync();
    await settle();
    expect(log.filter(([k]) => k === 'create')).toEqual([['create', ['N']]]);
  });

  it('answers a second sync of a row still being written only with that write, and fails with it', async () => {
    let finishCreate: (ok: boolean) => void = () => {};
    const store = await loadedStore({
      ...memorySource().source,
      // Keeps the answer back so the test decides when the create ends; until then N stays marked
      // as being written.
      create: (_records, done) => {
        finishCreate = done;
      },
    });
    store.add({ Code: 'N' });
    const first = vi.fn();
    const second = vi.fn();
    store.sync(first);
    store.sync(second);
    await settle();
    // The row is not written twice, and the second caller is not told "done" before the write is.
    expect(second).not.toHaveBeenCalled();
    // The second sync had nothing of its own to write, so its result rests on the write it waited
    // for: true and false gives false.
    finishCreate(false);
    await settle();
    expect(first).toHaveBeenCalledWith(false);
    expect(second).toHaveBeenCalledWith(false);
  });

  it('reports failure when the source cannot write', async () => {
    const store = lookup();
    store.add({ Code: 'N' });
    const done = vi.fn();
    // The server source has no create method, so the write is answered with false at once. Unlike
    // a load, a sync may run its completion before it returns.
    store.sync(done);
    await settle();
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe('grouping and filters', () => {
  const rows = [
    { Code: '1', Name: 'b', Facility: 'F2' },
    { Code: '2', Name: 'a', Facility: 'F1' },
    { Code: '3', Name: 'c', Facility: 'F2' },
    { Code: '12', Name: 'd', Facility: 'F1' },
  ];

  it('groups rows by title in the grouper direction and lists rows in group order', () => {
    const store = lookup({ sorters: 'name' });
    store.add(rows);
    store.sort();
    // Sorting first gave a, b, c, d, and grouping keeps that order inside each group: F2 holds b,
    // c and F1 holds a, d. Descending titles put F2 first, and getAt then counts through the
    // grouped order, so index 2 is a.
    store.setGrouper({ groupFn: (r) => String(r.get('Facility')), direction: 'DESC' });
    expect(store.getGroups().map((g) => [g.title, names(g.records)])).toEqual([
      ['F2', ['b', 'c']],
      ['F1', ['a', 'd']],
    ]);
    expect(names(store.getRange())).toEqual(['b', 'c', 'a', 'd']);
    expect(store.getAt(2)?.get('Name')).toBe('a');
    store.setGrouper(undefined);
    expect(names(store.getRange())).toEqual(['a', 'b', 'c', 'd']);
  });

  it('orders groups by their sort property when one is given', () => {
    const store = lookup();
    store.add(rows);
    // Ordered by title, Group F1 would come first; the sort property has to override that for the
    // expected result.
    store.setGrouper({
      groupFn: (r) => `Group ${r.get('Facility')}`,
      direction: 'ASC',
      sortProperty: 'Code',
    });
    // F2's first row has Code '1', F1's has '2'.
    expect(store.getGroups().map((g) => g.title)).toEqual(['Group F2', 'Group F1']);
  });

  it('filters on whole values, never on prefixes, and clears again', () => {
    const store = lookup();
    store.add(rows);
    store.setFilters([fieldEquals('Code', '1')]);
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['1']);
    expect(store.filtered).toBe(true);
    expect(store.getAllRecords()).toHaveLength(4);
    // Replaces the earlier filter rather than adding to it, and a row must pass both tests. The
    // number 12 matches the stored text '12'.
    store.setFilters([fieldEquals('Code', 12), fieldEquals('Facility', 'F1')]);
    expect(store.getRange().map((r) => r.get('Code'))).toEqual(['12']);
    store.clearFilters();
    expect(store.getCount()).toBe(4);
  });

  it('tells change listeners when rows, order, grouping or filters change', () => {
    const store = lookup();
    const listener = vi.fn();
    store.onChange(listener);
    store.add(rows);
    store.sort();
    store.setGrouper({ groupFn: () => 'x', direction: 'ASC' });
    // Even an empty filter list on an unfiltered list notifies. Each call tells listeners once,
    // however many rows it touches, so four added rows count as one of the five.
    store.setFilters([]);
    store.removeAll();
    expect(listener).toHaveBeenCalledTimes(5);
  });
});
