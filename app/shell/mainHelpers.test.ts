import { describe, expect, it, vi } from 'vitest';
import { createFixedSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { Store } from '../platform/data/types';
import { createLog } from '../platform/log';
import {
  applyPartFilter,
  buildFilter,
  getName,
  type PartListScreen,
  refreshParts,
  stringClean,
} from './mainHelpers';

const list = (name: string, fieldNames: string[], rows: Record<string, unknown>[]): Store => {
  const store = createStore(
    { name, fields: fieldNames.map((f) => ({ name: f })) },
    { createSource: () => createFixedSource(rows) },
  );
  // The source holds the rows for a later load; adding them here makes them readable without one.
  store.add(rows);
  return store;
};

describe('getName', () => {
  const statuses = list(
    'WorkOrderStatuses',
    ['Code', 'Name'],
    [
      { Name: 'no code' },
      { Code: 'OP', Name: 'Open and waiting for parts' },
      { Code: 'op', Name: 'second match' },
      { Code: 'CL', Name: 'Closed' },
    ],
  );
  const stores = { getStore: (n: string) => (n === 'WorkOrderStatuses' ? statuses : undefined) };

  // The null and undefined codes must not pair up with the row that has no Code, which would give
  // "no code".
  it.each([
    ['op', 15, 'Open and waitin'], // first match, cut to 15
    ['CL', 15, 'Closed'],
    ['XX', 15, 'Unknown'],
    [null, 15, 'Unknown'],
    [undefined, 15, 'Unknown'],
  ])('code %j, length %i gives %j', (code, length, expected) => {
    expect(getName(stores, code, 'WorkOrderStatuses', length)).toBe(expected);
  });

  it('gives Unknown for a list that does not exist', () => {
    expect(getName(stores, 'OP', 'Nothing', 10)).toBe('Unknown');
  });

  // Each emoji takes two UTF-16 units, so a plain slice to 1 would leave half of one; length 3
  // here keeps five units.
  it.each([
    [1, '\u{1F527}'],
    [3, '\u{1F527}\u{1F529}a'],
  ])('cuts whole characters, never half of an emoji (length %i)', (length, expected) => {
    const tools = list('Tools', ['Code', 'Name'], [{ Code: 'T', Name: '\u{1F527}\u{1F529}ab' }]);
    expect(getName({ getStore: () => tools }, 't', 'Tools', length)).toBe(expected);
  });
});

describe('buildFilter', () => {
  // An empty code among others also asks for null columns, while an empty list asks only for ''.
  // Quotes are doubled for the SQL text, and & and # are percent-encoded because they would end
  // the URL parameter.
  it.each([
    [['A', 'B'], 'priority', "priority+in('A','B')"],
    [['A', 'B', ''], 'priority', "(priority+in('A','B','')+or+priority+is+null)"],
    [[], 'wo_status', "wo_status+in('')"],
    [["O'Neil"], 'emp', "emp+in('O''Neil')"],
    [['A&B#1'], 'c', "c+in('A%26B%231')"],
  ])('%j on %s gives %s', (codes, column, expected) => {
    expect(buildFilter(codes, column)).toBe(expected);
  });
});

describe('stringClean', () => {
  // Falsy values come back unchanged, so 0 stays a number while 42 becomes text.
  it.each([
    ["1/2\" pipe 'A' `x` c:\\dir", '1/2 pipe A x c:dir'],
    [42, '42'],
    [null, null],
    [undefined, undefined],
    ['', ''],
    [0, 0],
    [false, false],
  ])('%j gives %j', (value, expected) => {
    expect(stringClean(value)).toBe(expected);
  });
});

describe('parts tab helpers', () => {
  const parts = () =>
    list(
      'Parts',
      ['PartNo', 'PartDesc', 'OEM'],
      [
        { PartNo: 1001, PartDesc: 'Filter', OEM: 'XAB-1' },
        { PartNo: 2002, PartDesc: 'Belt', OEM: null },
        { PartNo: 'AB-7', PartDesc: null, OEM: null },
      ],
    );
  const screen = (store: Store): PartListScreen & { refreshed: number } => ({
    store,
    refreshed: 0,
    bindStore: vi.fn(),
    // Counts through `this`, so the helper must call it as a method of the screen.
    refresh() {
      this.refreshed++;
    },
  });

  it.each([
    ['ab', [1001, 'AB-7']], // OEM number and part number, as text
    ['100', [1001]],
    ['belt', [2002]],
    ['zz', []],
    // never across two texts of a part, whatever the text holds
    ['1001filter', []],
    ['filter\u0000xab', []],
    ['', [1001, 2002, 'AB-7']],
  ])('applyPartFilter %j keeps %j', (search, kept) => {
    const s = screen(parts());
    // Starts from a list narrowed to 2002, so the next search must replace this filter: '' has to
    // bring back all three parts.
    applyPartFilter(s, 'belt');
    const changes = vi.fn();
    s.store?.onChange(changes);
    applyPartFilter(s, search);
    // One change per key release, so a bound list redraws once.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(s.store?.getRange().map((r) => r.get('PartNo'))).toEqual(kept);
    // The filter is local: every row is still held.
    expect(s.store?.getAllRecords()).toHaveLength(3);
  });

  it('refreshParts reloads Parts and redraws the parts list with it', () => {
    const store = parts();
    const load = vi.spyOn(store, 'load');
    const s = screen(store);
    refreshParts({ getStore: () => store }, s, createLog());
    expect(load).toHaveBeenCalledOnce();
    expect(s.bindStore).toHaveBeenCalledWith(store);
    expect(s.refreshed).toBe(1);
  });
});
