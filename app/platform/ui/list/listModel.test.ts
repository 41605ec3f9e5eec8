/*
 * Pins how a list model flattens a store into items and handles selection, taps, first draw,
 * scrolling and refresh. Each test builds an array store of plain rows, gives it to a model, and
 * then changes the store or calls the model directly, without a renderer. Headers count as items
 * but not as rows, so a tap takes an item index while the row index it reports skips headers. A
 * store reload makes new record objects, which is why selection across reloads has tests of its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../log';
import { type ArrayRecord, createArrayListStore, type PlainRow } from './arrayStore';
import { createListModel } from './listModel';
import type { ListItem, RowEvent } from './types';

/**
 * The statuses are interleaved so that grouping visibly reorders the rows. Tests that destructure
 * store.all() get a = 105, b = 104, c = 103 and d = 102.
 */
const orders: PlainRow[] = [
  { WoNumber: 105, Status: 'OP' },
  { WoNumber: 104, Status: 'CL' },
  { WoNumber: 103, Status: 'OP' },
  { WoNumber: 102, Status: 'HD' },
];

/**
 * The const assertion keeps the direction a literal; widened to string it would not fit the
 * grouper's type.
 */
const byStatus = { groupFn: (r: ArrayRecord) => String(r.get('Status')), direction: 'ASC' as const };

/**
 * Turns a header into "# title" and a row into "rowIndex:WoNumber", so one array shows order,
 * grouping and numbering together.
 */
const describeItems = (items: readonly ListItem<ArrayRecord>[]) =>
  items.map((i) => (i.kind === 'header' ? `# ${i.title}` : `${i.index}:${i.record.get('WoNumber')}`));

const numbers = (records: readonly ArrayRecord[]) => records.map((r) => r.get('WoNumber'));

describe('flattened items', () => {
  it('lists the rows in store order, indexed from 0, when the list has no grouper', () => {
    const model = createListModel({ store: createArrayListStore(orders) });
    expect(describeItems(model.items())).toEqual(['0:105', '1:104', '2:103', '3:102']);
  });

  it('puts each group header before its rows and counts row indexes without headers', () => {
    const store = createArrayListStore(orders);
    store.setGrouper(byStatus);
    const model = createListModel({ store });
    // Titles are sorted, CL, HD, OP, while rows inside a group keep store order, so 105 stays
    // ahead of 103.
    expect(describeItems(model.items())).toEqual([
      '# CL',
      '0:104',
      '# HD',
      '1:102',
      '# OP',
      '2:105',
      '3:103',
    ]);
    expect(model.itemCount).toBe(7);
    // The result is the position among items, headers included: 102 has row index 1 but stands
    // fourth, after "# CL", 104 and "# HD".
    expect(model.indexOfRecord(store.all()[3])).toBe(3);
  });

  it('follows grouping, filters and reloads of the bound list and tells its listeners', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store });
    const changed = vi.fn();
    model.onItemsChange(changed);
    store.setGrouper(byStatus);
    store.setFilter((r) => r.get('Status') === 'OP');
    expect(describeItems(model.items())).toEqual(['# OP', '0:105', '1:103']);
    store.setGrouper(undefined);
    store.reload([{ WoNumber: 7, Status: 'OP' }]);
    expect(describeItems(model.items())).toEqual(['0:7']);
    // A lower bound for the four store changes. A reload tells both the change and the load
    // listeners of the store, so the model may report it more than once.
    expect(changed.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  it('regroups once for changes told before the items are read, with the items of the last', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store });
    // Placed after the model is built, so only groupings from here on are counted.
    const grouped = vi.spyOn(store, 'getGroups');
    const changed = vi.fn();
    model.onItemsChange(changed);
    store.setGrouper(byStatus);
    store.setFilter((r) => r.get('Status') !== 'HD');
    store.setGrouper({ ...byStatus, direction: 'DESC' });
    // Listeners hear of each change at once, but the grouping itself is left until someone reads
    // the items.
    expect(changed).toHaveBeenCalledTimes(3);
    expect(grouped).not.toHaveBeenCalled();
    // DESC reverses the titles only; within OP the rows keep their store order.
    expect(describeItems(model.items())).toEqual(['# OP', '0:105', '1:103', '# CL', '2:104']);
    // Two headers and three rows make 5 items, with 104 last at index 4. Both answers must come
    // from the grouping already made, or the count below would exceed one.
    expect([model.itemCount, model.indexOfRecord(store.all()[1])]).toEqual([5, 4]);
    expect(grouped).toHaveBeenCalledTimes(1);
  });

  it('stops following a list once bound to another, and shows nothing bound to none', () => {
    const first = createArrayListStore(orders);
    const second = createArrayListStore([{ WoNumber: 1 }]);
    const model = createListModel({ store: first });
    model.bind(second);
    first.reload([{ WoNumber: 99 }]);
    expect(describeItems(model.items())).toEqual(['0:1']);
    model.bind(undefined);
    expect(model.items()).toEqual([]);
    expect(model.showsEmptyText()).toBe(false);
  });

  it('shows the empty text only for a loaded list without rows', () => {
    const store = createArrayListStore([]);
    const model = createListModel({ store, emptyText: 'No Work Orders' });
    // A store created without rows is not loading, so it already counts as loaded.
    expect(model.showsEmptyText()).toBe(true);
    // beginLoad tells no listener, so the model has to look at the store's loading state when
    // asked.
    store.beginLoad();
    expect(model.showsEmptyText()).toBe(false);
    store.reload(orders);
    expect(model.showsEmptyText()).toBe(false);
    // A failed reload also ends the load and leaves no rows, so the empty text returns.
    store.reload([], false);
    expect(model.showsEmptyText()).toBe(true);
    model.emptyText = '';
    expect(model.showsEmptyText()).toBe(false);
  });
});

describe('selection', () => {
  it('keeps one row at a time in single mode, the last one selected', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store });
    const [a, b, c] = store.all();
    model.select(a);
    // Given several records, single mode ends up with the last of them, here c.
    model.select([b, c]);
    expect(numbers(model.getSelection())).toEqual([103]);
    expect(model.isSelected(a)).toBe(false);
    // Select all leaves a single-mode selection alone; selecting row after row would have ended on
    // 102.
    model.selectAll();
    expect(numbers(model.getSelection())).toEqual([103]);
  });

  it('keeps the selection order in multi mode; select all appends the rest in shown order', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store, selectionMode: 'multi' });
    const [a, b, c, d] = store.all();
    model.select(c);
    model.select(a);
    // Selecting a row that is already selected does not move it: 103 stays first. Only deselecting
    // and selecting it again, as below, puts it at the end.
    model.select(c);
    expect(numbers(model.getSelection())).toEqual([103, 105]);
    model.deselect(c);
    model.select(c);
    expect(numbers(model.getSelection())).toEqual([105, 103]);
    // The two selected rows keep their places, and 104 and 102 follow in shown order.
    model.selectAll();
    expect(numbers(model.getSelection())).toEqual([105, 103, 104, 102]);
    model.deselectAll();
    expect(model.getSelection()).toEqual([]);
    expect([a, b, c, d].some((r) => model.isSelected(r))).toBe(false);
  });

  it('selects nothing in none mode, by call or by tap', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store, selectionMode: 'none' });
    model.select(store.all()[0]);
    model.selectAll();
    // The tap is still accepted and returns true; only the selection stays untouched.
    expect(model.tap(0)).toBe(true);
    expect(model.getSelection()).toEqual([]);
  });

  it('refuses rows the list does not show', () => {
    const store = createArrayListStore(orders);
    const other = createArrayListStore([{ WoNumber: 1 }]);
    store.setFilter((r) => r.get('Status') === 'OP');
    const model = createListModel({ store, selectionMode: 'multi' });
    // Offers five records: 104 and 102 are hidden by the filter and the last belongs to another
    // store, which leaves 105 and 103.
    model.select([...store.all(), ...other.all()]);
    expect(numbers(model.getSelection())).toEqual([105, 103]);
  });

  it('drops rows that a filter hides and tells the selection listeners', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store, selectionMode: 'multi' });
    const seen = vi.fn();
    model.onSelectionChange(seen);
    model.selectAll();
    store.setFilter((r) => r.get('Status') !== 'OP');
    expect(numbers(model.getSelection())).toEqual([104, 102]);
    // Listeners are handed the selection that remains, not the rows that were dropped.
    expect(numbers(seen.mock.lastCall?.[0] ?? [])).toEqual([104, 102]);
  });

  it('is cleared by a reload when the list has no identity', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store, selectionMode: 'multi' });
    model.selectAll();
    // The rows are equal, but the store wraps them in new records, and without an identify
    // function nothing links those to the old ones.
    store.reload(orders);
    expect(model.getSelection()).toEqual([]);
  });

  it('survives a reload by identity, holding the new records, in selection order', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({
      store,
      selectionMode: 'multi',
      // The number outlives a reload while the record object does not, so it can match an old
      // selection to new records.
      identify: (r) => Number(r.get('WoNumber')),
    });
    const [a, , c] = store.all();
    model.select([c, a]);
    // 105 is gone from the new load; 103 comes back as a new record.
    const fresh = store.reload([{ WoNumber: 103 }, { WoNumber: 101 }]);
    expect(model.getSelection()).toEqual([fresh[0]]);
    expect(model.isSelected(fresh[0])).toBe(true);
    // The old record is no longer selected, although it has the same number as the new one.
    expect(model.isSelected(c)).toBe(false);
  });

  it('toggles a row by tap in multi mode and selects it by tap in single mode', () => {
    const store = createArrayListStore(orders);
    const multi = createListModel({ store, selectionMode: 'multi' });
    // Ungrouped, item and row indexes agree: 104 goes on, 103 goes on, then 104 goes off again.
    multi.tap(1);
    multi.tap(2);
    multi.tap(1);
    expect(numbers(multi.getSelection())).toEqual([103]);
    const single = createListModel({ store });
    single.tap(1);
    // A second tap in single mode keeps the row selected instead of toggling it off.
    single.tap(1);
    expect(numbers(single.getSelection())).toEqual([104]);
  });
});

describe('taps', () => {
  // The tap guard depends on elapsed time, so these tests move the clock by exact amounts.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const tapsOf = (model: ReturnType<typeof createListModel<ArrayRecord>>) => {
    const seen: RowEvent<ArrayRecord>[] = [];
    model.onTap((e) => seen.push(e));
    // The array goes on filling after it is returned, so tests read it once they have tapped.
    return seen;
  };

  it('reports the record, its row index and its item index', () => {
    const store = createArrayListStore(orders);
    store.setGrouper(byStatus);
    const model = createListModel({ store });
    const seen = tapsOf(model);
    // The items are "# CL", 104, "# HD", 102 and so on: item 3 is 102, the second row, hence row
    // index 1.
    expect(model.tap(3)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].record.get('WoNumber')).toBe(102);
    expect(seen[0]).toMatchObject({ index: 1, itemIndex: 3 });
  });

  // Item 0 is the "# CL" header; 99 and -1 lie outside the seven items.
  it.each([
    ['a header', 0],
    ['past the end', 99],
    ['before the start', -1],
  ])('ignores a tap on %s', (_what, itemIndex) => {
    const store = createArrayListStore(orders);
    store.setGrouper(byStatus);
    const model = createListModel({ store, tapGuardMs: 2500 });
    const seen = tapsOf(model);
    expect(model.tap(itemIndex)).toBe(false);
    expect(seen).toEqual([]);
    // An ignored tap does not start the quiet period.
    expect(model.tap(1)).toBe(true);
  });

  it('ignores taps within the quiet period of the last accepted one, without extending it', () => {
    const model = createListModel({ store: createArrayListStore(orders), tapGuardMs: 2500 });
    const seen = tapsOf(model);
    expect(model.tap(0)).toBe(true);
    // With a tap accepted at 0 ms, the taps at 2000 and 2499 ms are refused and the one at 2500 is
    // accepted. If a refused tap restarted the wait, the last one would be ignored until 4999 ms.
    vi.advanceTimersByTime(2000);
    expect(model.tap(1)).toBe(false);
    vi.advanceTimersByTime(499);
    expect(model.tap(2)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.tap(3)).toBe(true);
    expect(seen.map((e) => e.index)).toEqual([0, 3]);
  });

  it('leaves an ignored tap without effect on the selection', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store, tapGuardMs: 2500 });
    model.tap(0);
    // No time has passed, so the guard refuses this tap; an accepted one would have moved the
    // single selection to 104.
    model.tap(1);
    expect(numbers(model.getSelection())).toEqual([105]);
  });

  it('accepts every tap without a guard', () => {
    const model = createListModel({ store: createArrayListStore(orders) });
    const seen = tapsOf(model);
    model.tap(0);
    model.tap(0);
    model.tap(0);
    expect(seen).toHaveLength(3);
  });

  it('ignores the tap that ends a long press, then accepts the next', () => {
    const model = createListModel({ store: createArrayListStore(orders), tapGuardMs: 2500 });
    const seen = tapsOf(model);
    const pressed = vi.fn();
    model.onLongPress(pressed);
    expect(model.longPress(2)).toBe(true);
    expect(pressed.mock.calls[0][0]).toMatchObject({ index: 2 });
    // The release after a long press arrives as a tap and is swallowed once. The next tap passes
    // with the clock unmoved, so neither the press nor the swallowed tap starts the quiet period.
    expect(model.tap(2)).toBe(false);
    expect(model.tap(2)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('does not let a long press without a closing tap eat the next press', () => {
    const model = createListModel({ store: createArrayListStore(orders) });
    const seen = tapsOf(model);
    model.longPress(1);
    // A new press drops the pending swallow; without it the tap below would be ignored, as in the
    // test before.
    model.beginPress();
    expect(model.tap(0)).toBe(true);
    expect(seen).toHaveLength(1);
  });
});

describe('first draw', () => {
  it('tells its listeners once, at the first draw, and a late listener at once', () => {
    const model = createListModel({ store: createArrayListStore(orders) });
    const early = vi.fn();
    const dropped = vi.fn();
    model.onFirstDraw(early);
    // onFirstDraw returns its unsubscribe function, which is called right here, before the draw.
    model.onFirstDraw(dropped)();
    expect(early).not.toHaveBeenCalled();
    model.rowsDrawn();
    model.rowsDrawn();
    expect([early.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    const late = vi.fn();
    // Called during registration, because the draw is already past. Work that waits for the first
    // rows relies on this; on a list already drawn it would otherwise sit out the longest wait.
    model.onFirstDraw(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('scroll and refresh', () => {
  it('passes scroll requests to the renderer, without animation unless asked', () => {
    const model = createListModel({ store: createArrayListStore(orders) });
    const requests = vi.fn();
    model.onScrollRequest(requests);
    // A fractional offset must reach the renderer unrounded.
    model.scrollTo(0.1);
    model.scrollTo(300, { animate: true });
    expect(requests.mock.calls).toEqual([
      [{ offset: 0.1, animate: false }],
      [{ offset: 300, animate: true }],
    ]);
  });

  it('runs the refresh action, or only notes its absence in the diagnostic log', () => {
    // This is the log module's shared instance, not one made for the test, so earlier entries have
    // to go first.
    log.clear();
    const refreshFn = vi.fn();
    const model = createListModel({ store: createArrayListStore(orders) });
    expect(model.requestRefresh()).toBe(false);
    expect(log.entries().some((e) => e.message.includes('without a refresh action'))).toBe(true);
    model.setRefreshFn(refreshFn);
    expect(model.requestRefresh()).toBe(true);
    expect(refreshFn).toHaveBeenCalledOnce();
  });

  it('goes quiet after destroy: no listener runs and the list is no longer followed', () => {
    const store = createArrayListStore(orders);
    const model = createListModel({ store });
    const changed = vi.fn();
    model.onItemsChange(changed);
    model.destroy();
    // Calls made by destroy itself are left out of the count; only what follows the reload
    // matters.
    changed.mockClear();
    store.reload(orders);
    expect(changed).not.toHaveBeenCalled();
    expect(model.items()).toEqual([]);
  });
});
