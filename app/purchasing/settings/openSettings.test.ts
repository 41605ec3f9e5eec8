/*
 * Drives the settings list, a filter list and the group-by list on the bed's real navigation
 * stack, by tapping rows and reading titles and texts. The proxies and the grouping callback write
 * to `calls`, and storage is a plain map, so a test can check what was applied, what was stored
 * and in what order. The grouping callback also runs the real grouping, which lets the group-by
 * test look at the resulting groups. Screens must be told by hand that they came on top, which
 * `openSettings` and `backTo` do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiFilterList } from '../../controls/multiFilterList';
import { tapCode } from '../../controls/settingsTesting';
import { createArrayListStore } from '../../platform/ui/list/arrayStore';
import { createAppState } from '../../shell/state';
import { setPurchasingOrderBy } from '../purGrouping';
import { createPurTestBed, PURCHASING_STATUSES, type PurTestBed } from '../testing/testWiring';
import { createPurchasingSettings, type PurchasingSettingsOpener } from './openSettings';
import { PurchasingOrderBy, PurchasingSettings } from './screens';

/**
 * Used twice: as the bed's rows, which name the supplier groups, and as the store behind the
 * supplier filter list.
 */
const VENDORS = [
  { Code: 'V100', Name: 'Acme Medical' },
  { Code: 'V200', Name: 'Carrier' },
];

let bed: PurTestBed;
let settings: PurchasingSettingsOpener;
let calls: string[];
let stored: Map<string, string>;
const state = createAppState();

beforeEach(() => {
  vi.useFakeTimers();
  bed = createPurTestBed({ lists: { Vendors: VENDORS } });
  calls = [];
  stored = new Map();
  // `state` is created once for the whole file, so a filter applied in one test would otherwise
  // mark rows in the next.
  state.purFilter = {};
  const lookups: Record<string, ReturnType<typeof createArrayListStore>> = {
    PurchasingStatuses: createArrayListStore(PURCHASING_STATUSES),
    Vendors: createArrayListStore(VENDORS),
  };
  settings = createPurchasingSettings({
    state,
    // No label is ever found, so the rows show their built-in English texts.
    label: () => null,
    persistent: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    stores: { getStore: (name) => lookups[name] },
    purPanel: () => bed.purchasingTab,
    proxies: {
      setWOProxy: () => calls.push('setWOProxy'),
      setEQUProxy: () => calls.push('setEQUProxy'),
      setPURProxy: (reload) => calls.push(`setPURProxy ${reload}`),
    },
    setPurchasingOrderBy: (code) => {
      // Recorded before the real grouping runs, so the call is noted even if the grouping throws.
      calls.push(`setPurchasingOrderBy ${code}`);
      setPurchasingOrderBy(bed.requests, code, (name) => bed.deps.lists.rows(name));
    },
    log: { warn: (m) => calls.push(`warn ${m}`) },
  });
});
afterEach(() => vi.useRealTimers());

const top = () => bed.purchasingTab.getActiveItem();
function openSettings(): PurchasingSettings {
  settings.openPurchasingSettings();
  const screen = top();
  if (!(screen instanceof PurchasingSettings)) throw new Error('no settings list on top');
  screen.becameTop();
  return screen;
}
/** The way the tab reports a screen coming back on top after a pop. */
const backTo = (screen: PurchasingSettings) => {
  expect(top()).toBe(screen);
  screen.becameTop();
};

describe('the purchasing settings list', () => {
  it('narrows the list by status, stores the filter and marks the row at once on return', () => {
    const list = openSettings();
    expect(list.title).toBe('Settings');
    tapCode(list, 'status');
    const filter = top();
    if (!(filter instanceof MultiFilterList)) throw new Error('no filter list');
    expect([filter.title, filter.filterType, filter.modelField]).toEqual(['Status Filter', 'pur', 'status']);
    filter.model.deselectAll();
    // Selected by code, because the status OPN2 is named "open" and differs from the wanted one
    // only in case.
    filter.model.select(filter.rows().filter((r) => r.get('Code') === 'OPEN'));
    filter.apply();
    // True asks for the list to be emptied and reloaded; the two other proxies must not be
    // touched.
    expect(calls).toEqual(['setPURProxy true']);
    expect(state.purFilter).toEqual({ status: ['OPEN'] });
    expect(JSON.parse(stored.get('PurchasingFilter') ?? '')).toEqual({ status: ['OPEN'] });
    backTo(list);
    expect(list.texts()).toEqual(['Status (Filtered)', 'Supplier', 'Priority', 'Group By (Request Date)']);
  });

  it('pushes one screen for two quick taps, and another once 1000 ms have passed', async () => {
    const list = openSettings();
    expect(tapCode(list, 'supplier')).toBe(true);
    expect(tapCode(list, 'supplier')).toBe(false);
    // Three screens: the tab's first container, the settings list and a single filter list.
    expect(bed.purchasingTab.depth).toBe(3);
    bed.purchasingTab.pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tapCode(list, 'supplier')).toBe(true);
    expect((top() as MultiFilterList<never>).title).toBe('Supplier Filter');
  });
});

describe('the purchasing group-by list', () => {
  it('groups by supplier name, "Unknown" for a supplier no row has, and pops once for a double tap', () => {
    bed.requests.add([
      { RequestNumber: 'R1', Supplier: 'V200' },
      { RequestNumber: 'R2', Supplier: 'V999' },
      // codes are compared with their case
      { RequestNumber: 'R3', Supplier: 'v100' },
      { RequestNumber: 'R4', Supplier: 'V100' },
    ]);
    // The old value "number" reads as the request date, so that row is the one marked current
    // below.
    stored.set('PurchasingOrderBy', 'number');
    const list = openSettings();
    tapCode(list, 'orderBy');
    const orderBy = top();
    if (!(orderBy instanceof PurchasingOrderBy)) throw new Error('no group-by list');
    expect(orderBy.title).toBe('Group By...');
    expect(orderBy.texts()).toEqual(['Request Date (Current)', 'Status', 'Supplier', 'Priority']);
    expect(tapCode(orderBy, 'supplier')).toBe(true);
    // The second tap hits a different row, so if it were taken, both the stored code and `calls`
    // would show "status".
    tapCode(orderBy, 'status');
    expect(stored.get('PurchasingOrderBy')).toBe('supplier');
    expect(calls).toEqual(['setPurchasingOrderBy supplier']);
    expect(
      bed.requests.getGroups().map((g) => [g.title, g.records.map((r) => r.get('RequestNumber'))]),
    ).toEqual([
      ['Acme Medical', ['R4']],
      ['Carrier', ['R1']],
      ['Unknown', ['R2', 'R3']],
    ]);
    backTo(list);
    // The first container and the settings list remain; a second pop would have left a depth of 1.
    expect(bed.purchasingTab.depth).toBe(2);
    expect(list.texts()[3]).toBe('Group By (Supplier)');
  });
});
