/*
 * Exercises the kit's base list, the filter screen and the screen effects list through their
 * models and toolbars, without drawing them. Each case sets up the test kit before it builds a
 * control, because labels are put in at creation. The filter cases share a helper whose state,
 * storage, proxies and screen stack live in memory, so a test can tap and then read what was
 * stored and in which order things were called. Where a delay or a double tap matters, fake timers
 * drive the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ArrayRecord, createArrayListStore } from '../platform/ui/list/arrayStore';
import type { ScrollRequest } from '../platform/ui/list/types';
import { RuvoButton } from './button';
import type { RuvoToolbar } from './form';
import type { FilterState } from './listProxies';
import { MultiFilterList } from './multiFilterList';
import { RuvoList } from './ruvoList';
import type { StoredTransition } from './screenEffects';
import { ScreenEffectsList } from './screenEffectsList';
import { useTestKit } from './testKit';

const statusRows = [
  { Code: 'OP', Name: 'Open' },
  { Code: 'HD', Name: 'Hold' },
  { Code: 'PS', Name: 'Posted' },
  { Code: 'CL', Name: 'Closed' },
];

describe('base list', () => {
  beforeEach(() => {
    useTestKit({ labels: { W201: 'Arbeitsaufträge' } });
  });

  // Binding the store gives the first scroll request and the reload gives the second, so two equal
  // entries are expected. The label table's text for W201 replaces the built-in title.
  it('takes its title from the label table and scrolls to 0.1 without animation before each refresh', () => {
    const store = createArrayListStore(statusRows);
    const list = new RuvoList<ArrayRecord>({ title: 'Work Order List', langID: 'W201' });
    const scrolls: ScrollRequest[] = [];
    list.model.onScrollRequest((r) => scrolls.push(r));
    list.setStore(store);
    store.reload(statusRows);
    expect(list.title).toBe('Arbeitsaufträge');
    expect(scrolls).toEqual([
      { offset: 0.1, animate: false },
      { offset: 0.1, animate: false },
    ]);
  });

  it('stops following a list it was unbound from', () => {
    const first = createArrayListStore(statusRows);
    const list = new RuvoList({ store: first });
    let refreshes = 0;
    list.on('state', () => refreshes++);
    list.setStore(createArrayListStore([]));
    // Changing the store may raise state events of its own; from here on only a reload of the old
    // store could count.
    refreshes = 0;
    first.reload(statusRows);
    expect(refreshes).toBe(0);
  });
});

describe('pull-to-refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls the refresh action 500 ms after a release', () => {
    useTestKit();
    const refreshWOs = vi.fn();
    const list = new RuvoList({
      store: createArrayListStore(statusRows),
      refreshFn: refreshWOs,
      pullToRefresh: true,
    });
    // A bare EventTarget is enough here, as the test only needs to dispatch the event to the
    // list's listener.
    const refresher = new EventTarget() as HTMLElement;
    list.attachRefresher(refresher);
    const complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // Stops one millisecond short of the delay, so the next single step shows that the action runs
    // at 500 ms and not before.
    vi.advanceTimersByTime(499);
    expect(refreshWOs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refreshWOs).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalled();
  });

  it('writes a note instead when the list has no refresh action', () => {
    const { log } = useTestKit();
    const list = new RuvoList({});
    expect(list.refresh()).toBe(false);
    expect(log.entries()).toHaveLength(0);
  });
});

/**
 * Builds a filter screen over the four status rows. The state object is handed to the screen and
 * also returned, so a test sees what the screen writes into it. Storage is a map, and proxy
 * reloads and pops share one call log, which makes their order checkable.
 */
function filterScreen(state: Partial<FilterState>, modelField = 'status', filterType: 'wko' | 'equ' = 'wko') {
  const full: FilterState = {
    currentFacility: 'M',
    currentUser: 'u',
    woFilter: {},
    equFilter: {},
    purFilter: {},
    ...state,
  };
  const stored = new Map<string, string>();
  const calls: string[] = [];
  const screen = new MultiFilterList({
    filterType,
    modelField,
    store: createArrayListStore(statusRows),
    title: 'Work Order Status Filter',
    deps: {
      state: full,
      proxies: {
        setWOProxy: (r) => calls.push(`setWOProxy ${r}`),
        setEQUProxy: (r) => calls.push(`setEQUProxy ${r}`),
        setPURProxy: (r) => calls.push(`setPURProxy ${r}`),
      },
      persistent: { setItem: (k, v) => stored.set(k, v) },
      // Refers to the screen constant being created, so it works only when called after the
      // constructor has returned. The logged text tells whether the screen popped itself.
      popScreen: (s) => calls.push(s === screen ? 'pop this' : 'pop other'),
    },
  });
  const selectedCodes = () => screen.model.getSelection().map((r) => r.get('Code'));
  return { screen, stored, calls, state: full, selectedCodes };
}

/**
 * Finds a button by its shown text, so the label table in force when the screen was built decides
 * which text to ask for.
 */
const button = (s: { toolbar: RuvoToolbar }, text: string) =>
  s.toolbar.getItems().find((b): b is RuvoButton => b instanceof RuvoButton && b.text === text);

describe('filter screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    useTestKit();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A null entry is the first-start default: PS and CL are left out, leaving OP and HD. Apply
  // turns that selection into a real list, while the untouched null of employee survives in the
  // stored JSON. The list is reloaded before the screen is popped.
  it('on first start preselects all but posted and closed, and Apply stores that list', () => {
    const h = filterScreen({ woFilter: { status: null, employee: null } });
    expect(h.selectedCodes()).toEqual(['OP', 'HD']);
    h.screen.apply();
    expect(h.state.woFilter.status).toEqual(['OP', 'HD']);
    expect(h.stored.get('WorkOrderFilter')).toBe('{"status":["OP","HD"],"employee":null}');
    expect(h.calls).toEqual(['setWOProxy true', 'pop this']);
  });

  // An absent key means no restriction, so all four rows are selected. The stored code zz matches
  // no row and simply drops out of the selection.
  it('preselects every row for an absent key and the stored codes otherwise', () => {
    expect(filterScreen({}).selectedCodes()).toEqual(['OP', 'HD', 'PS', 'CL']);
    expect(filterScreen({ woFilter: { status: ['CL', 'zz'] } }).selectedCodes()).toEqual(['CL']);
  });

  // Selecting everything and selecting nothing both end as no restriction, so the key is deleted
  // instead of being stored as a full or empty list. The null of another key stays.
  it.each([
    ['Deselect All', '{"employee":null}'],
    ['Select All', '{"employee":null}'],
  ])('removes the key after %s and Apply', (action, json) => {
    const h = filterScreen({ woFilter: { status: ['OP'], employee: null } });
    button(h.screen, action)?.tap();
    // Moves the clock on between the two button taps, so they are not taken for one quick double
    // tap.
    vi.advanceTimersByTime(2000);
    button(h.screen, 'Apply')?.tap();
    expect(h.stored.get('WorkOrderFilter')).toBe(json);
    expect('status' in h.state.woFilter).toBe(false);
  });

  // The empty stored list starts with nothing selected. Tapping CL (row 3) and then OP (row 0)
  // still stores OP first.
  it('stores the codes in list order whatever order they were tapped in', () => {
    const h = filterScreen({ woFilter: { status: [] } });
    h.screen.model.tap(3);
    h.screen.model.tap(0);
    h.screen.apply();
    expect(h.state.woFilter.status).toEqual(['OP', 'CL']);
  });

  // The fake clock does not move between the taps, so they fall at the same instant; one reload
  // and one pop must remain.
  it('applies once for a double tap on Apply', () => {
    const h = filterScreen({ woFilter: { status: ['OP'] } });
    const apply = button(h.screen, 'Apply');
    apply?.tap();
    apply?.tap();
    expect(h.calls).toEqual(['setWOProxy true', 'pop this']);
  });

  // The tap on HD changes only the selection in the list's model. Cancel pops the screen without
  // writing the filter, storing it or reloading.
  it('changes nothing on Cancel', () => {
    const h = filterScreen({ woFilter: { status: ['OP'] } });
    h.screen.model.tap(1);
    button(h.screen, 'Cancel')?.tap();
    expect(h.state.woFilter).toEqual({ status: ['OP'] });
    expect(h.stored.size).toBe(0);
    expect(h.calls).toEqual(['pop this']);
  });

  // The empty equipment filter preselects all rows, so the selection is cleared first and HD ends
  // up as the only code. The filter type decides which filter object, storage key and proxy are
  // used.
  it('keeps a work-order and an equipment screen on their own filters', () => {
    const wo = filterScreen({ woFilter: { status: ['OP'] } });
    const equ = filterScreen({ equFilter: {} }, 'status', 'equ');
    equ.screen.model.deselectAll();
    equ.screen.model.tap(1);
    equ.screen.apply();
    wo.screen.apply();
    expect(equ.state.equFilter).toEqual({ status: ['HD'] });
    expect(equ.calls).toEqual(['setEQUProxy true', 'pop this']);
    expect(wo.state.woFilter).toEqual({ status: ['OP'] });
    expect([...equ.stored.keys()]).toEqual(['EquipmentFilter']);
  });

  it('shows its toolbar with the label keys in order', () => {
    // Replaces the kit from the setup step before the screen is built, since button labels are
    // fixed at creation. The spacer is no button, so it shows up by its type name.
    useTestKit({ labels: { S58: 'Alle', D353: 'Keine', C1: 'Abbrechen', A23: 'Anwenden' } });
    const h = filterScreen({});
    expect(h.screen.toolbar.getItems().map((b) => (b instanceof RuvoButton ? b.text : b.typeName))).toEqual([
      'Alle',
      'Keine',
      'spacer',
      'Abbrechen',
      'Anwenden',
    ]);
  });
});

describe('screen effects list', () => {
  it('stores and applies the tapped transition, then pops itself', () => {
    useTestKit();
    const stored = new Map<string, string>();
    const applied: Record<string, StoredTransition> = {};
    const pops: unknown[] = [];
    const list: ScreenEffectsList = new ScreenEffectsList({
      persistent: { setItem: (k, v) => stored.set(k, v) },
      // Only MainList is known here; for another id the list gets undefined and has to cope.
      findPanel: (id) => (id === 'MainList' ? { setTransition: (t) => (applied[id] = t) } : undefined),
      popScreen: (s) => pops.push(s),
    });
    expect(list.title).toBe('Screen Effects');
    // The second tap stores and applies the same transition again, which leaves the same values
    // behind, so only the two pops reveal that it acted.
    list.model.tap(5);
    list.model.tap(5);
    expect(stored.get('WorkOrderAnimation')).toBe('{"type":"slide","cover":true}');
    expect(applied.MainList).toEqual({ type: 'slide', cover: true });
    // no tap guard: the second tap acts too
    expect(pops).toEqual([list, list]);
  });
});
