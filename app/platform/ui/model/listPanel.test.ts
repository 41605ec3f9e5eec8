/*
 * Drives the list component through its inner model, as a renderer would, and checks what comes
 * out as component events. A tap goes to `list.model`, which decides whether to accept it, and the
 * component passes the accepted one on with itself as first argument. Store changes, refresh and
 * teardown are checked the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createArrayListStore } from '../list/arrayStore';
import { ListPanel } from './listPanel';
import { getCmp, resetRegistry } from './registry';

beforeEach(() => resetRegistry());
// Runs even after a failed test, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const rows = () => createArrayListStore([{ WoNumber: '1' }, { WoNumber: '2' }]);

describe('list component', () => {
  it('reports an accepted row tap as itemtap with the row, and ignores taps inside the guard', () => {
    vi.useFakeTimers();
    const list = new ListPanel({ id: 'MainWorkOrderList', store: rows(), tapGuardMs: 2500 });
    const taps: unknown[] = [];
    list.on('itemtap', (l, event) => taps.push([l.id, event.record.get('WoNumber')]));
    // Row index 1 is accepted and reported as '2'. The tap on index 0 falls inside the 2500 ms
    // guard and is dropped; repeated after the guard has run out, it is reported as '1'.
    list.model.tap(1);
    list.model.tap(0);
    vi.advanceTimersByTime(2500);
    list.model.tap(0);
    expect(taps).toEqual([
      ['MainWorkOrderList', '2'],
      ['MainWorkOrderList', '1'],
    ]);
  });

  it('relays selection changes and follows a new store', () => {
    const list = new ListPanel({ store: rows() });
    const selections: number[] = [];
    list.on('selectionchange', (_l, selection) => selections.push(selection.length));
    list.model.tap(0);
    const next = createArrayListStore([{ WoNumber: '9' }]);
    list.setStore(next);
    expect(list.getStore()).toBe(next);
    expect(list.model.items()).toHaveLength(1);
    // Reads only the first report, the tap's single selected row, so a later report from the store
    // change would not matter.
    expect(selections[0]).toBe(1);
  });

  it('runs its refresh action on refresh, and reports false without one', () => {
    const refreshFn = vi.fn();
    expect(new ListPanel({ refreshFn }).refresh()).toBe(true);
    expect(refreshFn).toHaveBeenCalledOnce();
    expect(new ListPanel().refresh()).toBe(false);
  });

  it('stops reporting and frees its id when destroyed', () => {
    const list = new ListPanel({ id: 'Parts', store: rows() });
    const tap = vi.fn();
    list.on('itemtap', tap);
    list.destroy();
    list.model.tap(0);
    expect(tap).not.toHaveBeenCalled();
    expect(getCmp('Parts')).toBeUndefined();
  });
});
