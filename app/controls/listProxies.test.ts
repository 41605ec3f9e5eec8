/*
 * Pins down the server condition text that filter objects turn into, and the reversal of a list's
 * order together with its icon. The condition cases are pure text comparisons, so a changed column
 * order, separator or encoding fails them. The reversal cases run against a small in-memory store
 * that keeps what it is given and notes which method ran, and against an icon holder that can be
 * read back.
 */
import { describe, expect, it } from 'vitest';
import type { Grouper, Sorter } from '../platform/data/types';
import {
  equCondition,
  type IconHolder,
  purCondition,
  reverseSort,
  type SortableStore,
  woCondition,
} from './listProxies';

/**
 * Both methods write their argument back into the same object, so grouper and sorters read after a
 * reversal show its result, while calls keeps the order the methods ran in. No rows exist and
 * nothing is really sorted.
 */
function fakeStore(sorters: Sorter[] = [], grouper?: Grouper) {
  const calls: string[] = [];
  // Strips readonly from the picked fields, because the methods below assign to them.
  type Mutable<T> = { -readonly [K in keyof T]: T[K] };
  const store: Mutable<SortableStore> & { calls: string[] } = {
    calls,
    sorters,
    grouper,
    setGrouper(g) {
      store.grouper = g;
      calls.push('setGrouper');
    },
    sort(s) {
      // A call without keys means sorting again by the present ones, as the grouped reversal does,
      // so it must not wipe them.
      if (s) store.sorters = s;
      calls.push('sort');
    },
  };
  return store;
}

describe('work-order filter condition', () => {
  // Null is not an array, so it yields no clause, and a filter of nulls gives the empty text. The
  // clauses follow the column table, not the key order of the filter object.
  it.each([
    // the first-start filter: defaults only
    [{ status: null, employee: null }, ''],
    // two lists, status first whatever the key order
    [{ priority: ['1'], status: ['OP', 'HD'] }, "wo_status+in('OP','HD')+AND+priority+in('1')"],
    // every column in its place
    [
      {
        serviceDept: ['S'],
        equType: ['E'],
        type: ['T'],
        employee: ['M'],
        building: ['B'],
        costCenter: ['C'],
      },
      "wo_type+in('T')+AND+wko.type+in('E')+AND+trade_emp+in('M')+AND+wko.bld_code+in('B')" +
        "+AND+chg_ctr+in('C')+AND+wko.srvc_dept+in('S')",
    ],
    // an empty code admits rows without a value
    [{ building: ['', 'B1'] }, "(wko.bld_code+in('','B1')+or+wko.bld_code+is+null)"],
  ])('from %j is %s', (filter, expected) => {
    expect(woCondition(filter)).toBe(expected);
  });

  // The first column only names the case. A plus sign joins the words of the condition, so a plus
  // inside a code has to come out as %2B to stay part of the value.
  it.each<[string, Record<string, string[] | null | undefined>, string]>([
    ['status and employee null, nothing else', { status: null, employee: null }, ''],
    [
      'status and priority, status first',
      { priority: ['1'], status: ['OP', 'HOLD'] },
      "wo_status+in('OP','HOLD')+AND+priority+in('1')",
    ],
    [
      'a trailing empty code admits rows without a value',
      { employee: ['E1', ''] },
      "(trade_emp+in('E1','')+or+trade_emp+is+null)",
    ],
    [
      'a quote doubled inside its value, then percent-encoded',
      { building: ["O'Brien Hall"] },
      "wko.bld_code+in('O''Brien%20Hall')",
    ],
    // an injection attempt stays inside one quoted code
    ['an injection attempt', { type: ["x')+or+1=1--"] }, "wo_type+in('x'')%2Bor%2B1%3D1--')"],
    [
      'every key in the fixed column order',
      {
        priority: ['P'],
        serviceDept: ['S'],
        costCenter: ['C'],
        building: ['B'],
        employee: ['E'],
        equType: ['Q'],
        type: ['T'],
        status: ['O'],
      },
      "wo_status+in('O')+AND+wo_type+in('T')+AND+wko.type+in('Q')+AND+trade_emp+in('E')+AND+wko.bld_code+in('B')+AND+chg_ctr+in('C')+AND+wko.srvc_dept+in('S')+AND+priority+in('P')",
    ],
  ])('%s', (_name, filter, text) => {
    expect(woCondition(filter)).toBe(text);
  });
});

describe('equipment and purchasing filter conditions', () => {
  // The condition walks the equipment column table, which has no serviceDept row, so that key is
  // never looked up. The same walk puts status before manufacturer.
  it('skip the service department entry of the equipment filter', () => {
    expect(equCondition({ serviceDept: ['X'], manufacturer: ['ACME'], status: ['A'] })).toBe(
      "equ_status+in('A')+AND+manufactur+in('ACME')",
    );
  });

  // Purchasing uses the plain clause: the empty code stays in the list as '' without the "is null"
  // branch that work orders get, while quotes are still doubled.
  it('admit no null alternative for an empty purchasing code', () => {
    expect(purCondition({ supplier: ['', "Smith's"], status: ['NEW'] })).toBe(
      "request_status+in('NEW')+AND+supplier_name+in('','Smith''s')",
    );
  });
});

describe('reverse sorts', () => {
  const icon = (start: string): IconHolder & { icon: string } => {
    const h = { icon: start, getIcon: () => h.icon, setIcon: (i: string) => (h.icon = i) };
    return h;
  };

  // Only WoNumber turns, from DESC to ASC and back; Facility stays ASC throughout. The icon is
  // swapped from its own present value, not from the store, so it must start out matching the
  // direction.
  it('flip the first sort key of an ungrouped list and swap the icon', () => {
    const workOrders = fakeStore([
      { property: 'WoNumber', direction: 'DESC' },
      { property: 'Facility', direction: 'ASC' },
    ]);
    const entry = icon('arrow_down');
    reverseSort(workOrders, entry);
    expect(entry.icon).toBe('arrow_up');
    expect(workOrders.sorters.map((s) => s.direction)).toEqual(['ASC', 'ASC']);
    reverseSort(workOrders, entry);
    expect(entry.icon).toBe('arrow_down');
    expect(workOrders.sorters[0].direction).toBe('DESC');
  });

  // The grouper has to be replaced before the sort runs, hence the checked call order. The sort
  // gets no keys, so TagNumber stays DESC while the grouping goes from ASC to DESC.
  it('flip the grouping of a grouped list and leave its sort keys', () => {
    const equipment = fakeStore([{ property: 'TagNumber', direction: 'DESC' }], {
      groupFn: () => 'g',
      direction: 'ASC',
    });
    reverseSort(equipment, icon('arrow_up'));
    expect(equipment.grouper?.direction).toBe('DESC');
    expect(equipment.sorters[0].direction).toBe('DESC');
    expect(equipment.calls).toEqual(['setGrouper', 'sort']);
  });

  // The icon is swapped before the store is looked at, so a missing list skips only the
  // reordering.
  it('swap the icon even while the list does not exist', () => {
    const entry = icon('arrow_up');
    reverseSort(undefined, entry);
    expect(entry.icon).toBe('arrow_down');
  });
});
