/*
 * Runs the controller's grouping, reversal, search and refresh against a real `WorkOrders` store,
 * so the checks read the resulting rows and groups, not calls. Three records are loaded from a
 * replaceable source before each test, sorted by number descending. The store keeps grouping,
 * order and filter between calls, so the steps inside a test build on each other. Searches need
 * the fake clock moved by the search delay, and loads need pending promises settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_DELAY_MS } from '../controls/listScreen';
import { createFixedSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { RecordData, Store } from '../platform/data/types';
import { createLog } from '../platform/log';
import { RECORD_TYPES } from '../records/models';
import { createRecordingMask } from '../records/recordingMask';
import { getOrderByDate } from '../shell/orderByDate';
import { createWorkOrderListController, type WoListScreenLike } from './controller';
import type { WoListDeps } from './ports';

/**
 * The fields come from the application's own record type, so the store handles the test rows as it
 * would real work orders.
 */
const WORK_ORDER_FIELDS = RECORD_TYPES.find((t) => t.name === 'WorkOrder')?.fields ?? [];

const LISTS: Record<string, RecordData[]> = {
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open' },
    { Code: 'IP', Name: 'In Progress' },
  ],
};

// What the server answers for the list; a test may change it between loads.
let served: RecordData[];
let list: Store;
let mask: ReturnType<typeof createRecordingMask>;
let screen: WoListScreenLike & { bound: Array<Store | undefined>; redraws: number };

/**
 * A test may pass other facility settings; the default makes TECH1 the current employee, which the
 * dispatch grouping depends on.
 */
function controller(settings: Record<string, string> = { sCurrentEmployee: 'TECH1' }) {
  const deps: WoListDeps = {
    state: { currentFacility: 'MAIN', woFilter: {}, IsOnline: true },
    stores: { getStore: (name) => (name === 'WorkOrders' ? list : undefined) },
    lookup: { rows: (name) => (LISTS[name] ?? []).map((row) => ({ get: (f: string) => row[f] })) },
    persistent: { getItem: () => null },
    mask,
    alert: () => {
      throw new Error('no alert expected');
    },
    webDialogs: { alert: async () => {} },
    scanner: {
      available: false,
      scan: () => {
        throw new Error('no scan expected');
      },
    },
    SecurityOkay: () => true,
    GetFacilitySetting: (name) => settings[name] ?? null,
    // The label table has only N90; the others show their key.
    label: (key) => (key === 'N90' ? 'Dispatched' : null),
    isPhone: () => false,
    installed: false,
    dayHeading: (date) => getOrderByDate(date, 'm/d/Y'),
    serviceUrl: (operation) => operation,
    getGlobalButtons: () => [],
    later: {} as WoListDeps['later'],
    log: createLog(),
  };
  // The screen is fetched through a function at the moment of use, so the object rebuilt before
  // each test is the one the controller drives.
  return createWorkOrderListController(deps, () => screen);
}

/**
 * Each group becomes a pair of title and numbers in display order, so one comparison covers
 * headings, group order and row order.
 */
const groups = () =>
  list.getGroups().map((g) => [g.title, g.records.map((r) => Number(r.get('WoNumber')))] as const);
const numbers = () => list.getRange().map((r) => Number(r.get('WoNumber')));
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  served = [
    { WoNumber: 1, Status: 'OP', DispStatus: 'NR', Employee: 'TECH1', Problem: 'Leaking valve' },
    { WoNumber: 2, Status: 'IP', DispStatus: 'NR', Employee: 'MGARCIA', Problem: 'Noisy fan' },
    { WoNumber: 3, Status: 'OP', DispStatus: 'RC', Employee: 'TECH1', Problem: 'Valve stuck' },
  ];
  list = createStore(
    { name: 'WorkOrders', fields: WORK_ORDER_FIELDS, sorters: [{ property: 'WoNumber', direction: 'DESC' }] },
    { createSource: () => createFixedSource([]) },
  );
  // The source handed over at creation is empty; this one replaces it before the first load.
  list.setSource({
    ...createFixedSource([]),
    // A new fixed source is made on every read because tests reassign `served`; one built up front
    // would keep answering with the old array.
    read: (type, op, done) => createFixedSource(served).read(type, op, done),
  });
  mask = createRecordingMask();
  screen = {
    bound: [],
    redraws: 0,
    setStore(store) {
      screen.bound.push(store);
    },
    refreshRows() {
      screen.redraws += 1;
    },
  };
  list.load();
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('the work-order list controller', () => {
  it('groups by dispatch state for the facility’s current employee, headed by the label table', () => {
    controller().setWoOrderBy('dispatch');
    // Order 3 (RC) and order 1 (NR) belong to TECH1 and order 2 to MGARCIA, which gives three
    // groups. Only N90 has a label, so the other two headings fall back to their keys.
    expect(groups()).toEqual([
      ['A179', [3]],
      ['N230', [2]],
      ['Dispatched', [1]],
    ]);
  });

  it('keeps the grouping for a code that means nothing, and "number" removes it', () => {
    const wo = controller();
    wo.setWoOrderBy('status');
    // The first three names are inherited by every plain object, so a bare property lookup would
    // find something for them; they must count as unknown just like the last one.
    for (const code of ['constructor', '__proto__', 'toString', 'nonsense'])
      expect(() => wo.setWoOrderBy(code)).not.toThrow();
    // The status grouping set before the loop is still in force. Inside Open, 3 comes before 1
    // because the store's descending number order still applies within a group.
    expect(groups()).toEqual([
      ['In Progress', [2]],
      ['Open', [3, 1]],
    ]);
    wo.setWoOrderBy('number');
    expect(list.grouper).toBeUndefined();
    expect(numbers()).toEqual([3, 2, 1]);
  });

  it('reverses the groups and the Sort arrow; applying the stored grouping again restores its direction', () => {
    const wo = controller();
    let icon = 'arrow_up';
    const entry = { getIcon: () => icon, setIcon: (next: string) => (icon = next) };
    wo.setWoOrderBy('status');
    wo.reverseWOSort(entry);
    expect(groups().map(([title]) => title)).toEqual(['Open', 'In Progress']);
    expect(icon).toBe('arrow_down');
    // Applying the same code again sets the direction afresh instead of reversing the reversed
    // one.
    wo.setWoOrderBy('status');
    expect(groups().map(([title]) => title)).toEqual(['In Progress', 'Open']);
  });

  it('reverses the number order of an ungrouped list, and that order stays', () => {
    const wo = controller();
    wo.reverseWOSort();
    expect(numbers()).toEqual([1, 2, 3]);
    // With no grouping, the reversal changed the number order itself, and the code "number" only
    // removes a grouping, so the ascending order survives.
    wo.setWoOrderBy('number');
    expect(numbers()).toEqual([1, 2, 3]);
  });

  it('searches behind the busy mask, by text and by lookup name, and an empty text shows all again', async () => {
    const wo = controller();
    wo.applyWOFilter('valve');
    expect(mask.shown).toBe(true);
    // The mask is drawn before the filtering starts.
    expect(numbers()).toEqual([3, 2, 1]);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(numbers()).toEqual([3, 1]);
    expect(mask.shown).toBe(false);
    wo.applyWOFilter('progress');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // No problem text contains "progress"; order 2 matches because its status IP is looked up as
    // "In Progress".
    expect(numbers()).toEqual([2]);
    wo.applyWOFilter('');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(numbers()).toEqual([3, 2, 1]);
  });

  it('reloads the list from its source, binds the screen to it and redraws, keeping the search', async () => {
    const wo = controller();
    wo.applyWOFilter('valve');
    // The filter must be in force before the refresh, otherwise the last check would not prove
    // that it survives.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    served = [...served, { WoNumber: 4, Status: 'OP', Problem: 'Valve seal' }];
    wo.refreshWOs();
    // Emptying happens at once while the reply arrives later, so the list is empty here although
    // the load has started.
    expect(list.getAllRecords()).toEqual([]);
    expect(screen.bound).toEqual([list]);
    expect(screen.redraws).toBe(1);
    await settle();
    // The new order 4 "Valve seal" passes the kept filter, while order 2 "Noisy fan" stays out.
    expect(numbers()).toEqual([4, 3, 1]);
  });
});
