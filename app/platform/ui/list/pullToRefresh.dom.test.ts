/*
 * Runs pull-to-refresh from a released pull to the completion call without Ionic: a synthetic
 * event starts it, fake timers carry it over the delay, and the test sets the store's load state
 * by hand. The setup joins a store, a model and a refresher element, and the spy returned by a
 * release shows when the spinner is told to stop. Order matters in each case: release first, then
 * advance the clock, then end the load. The last case gets the same wiring through the list view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../log';
import { createArrayListStore } from './arrayStore';
import { createListModel } from './listModel';
import { createListView } from './listView';
import { createRefresher, REFRESH_DELAY_MS, wirePullToRefresh } from './pullToRefresh';

const rows = [{ WoNumber: 2 }, { WoNumber: 1 }];

/** What Ionic's refresher sends when the user releases a pull past its threshold. */
function release(refresher: HTMLElement) {
  // The wiring ignores an event whose detail holds no complete function, so the spy has to sit
  // exactly there.
  const complete = vi.fn();
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

function setup(refreshFn?: (store: ReturnType<typeof createArrayListStore>) => void) {
  const store = createArrayListStore(rows);
  // Without an action the model gets undefined, not a wrapper that does nothing; the case without
  // a refresh action depends on that.
  const model = createListModel({ store, refreshFn: refreshFn && (() => refreshFn(store)) });
  const refresher = createRefresher();
  const unwire = wirePullToRefresh({ refresher, model });
  return { store, model, refresher, unwire };
}

// The delay timer is created at the release, so the fake clock has to be in place before it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pull-to-refresh', () => {
  it('runs the refresh action 500 ms after the release and spins until the load completes', () => {
    const refreshFn = vi.fn((store: ReturnType<typeof createArrayListStore>) => store.beginLoad());
    const { store, refresher } = setup(refreshFn);
    const complete = release(refresher);
    // Stops at 499 ms, so the next single millisecond proves the exact delay.
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    expect(refreshFn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refreshFn).toHaveBeenCalledOnce();
    // No timeout ends the spin: while the store is loading, only its load event settles the pull.
    vi.advanceTimersByTime(10_000);
    expect(complete).not.toHaveBeenCalled();
    store.reload(rows);
    expect(complete).toHaveBeenCalledOnce();
    // a later load does not complete it again
    store.beginLoad();
    store.reload(rows);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('completes when the load fails as well', () => {
    const { store, refresher } = setup((s) => s.beginLoad());
    const complete = release(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    // The false marks the load as failed; the wiring settles on the load event whatever its
    // outcome.
    store.reload([], false);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('completes at once when the action starts no load', () => {
    const { refresher } = setup(() => {});
    const complete = release(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('completes at once and notes it in the log for a list without a refresh action', () => {
    // The log is shared by the module, so older entries could otherwise satisfy the check below.
    log.clear();
    const { refresher } = setup();
    const complete = release(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(complete).toHaveBeenCalledOnce();
    expect(log.entries().some((e) => e.message.includes('without a refresh action'))).toBe(true);
  });

  it('settles a pending pull and runs no action once unwired', () => {
    const refreshFn = vi.fn();
    const { refresher, unwire } = setup(refreshFn);
    const complete = release(refresher);
    // Unwiring inside the delay clears the timer and completes the pull at once, so no spinner is
    // left turning.
    unwire();
    expect(complete).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    release(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(refreshFn).not.toHaveBeenCalled();
  });

  it('ignores an ionRefresh without a completion to call', () => {
    const refreshFn = vi.fn();
    const { refresher } = setup(refreshFn);
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: null }));
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(refreshFn).not.toHaveBeenCalled();
  });

  it('is wired by the list view to the refresher it is given', () => {
    const store = createArrayListStore(rows);
    const refreshFn = vi.fn(() => store.beginLoad());
    const model = createListModel({ store, refreshFn });
    const scroller = document.createElement('div');
    const host = document.createElement('div');
    const refresher = createRefresher();
    scroller.append(refresher, host);
    const view = createListView({
      model,
      host,
      scrollElement: scroller,
      renderRow: () => {},
      refresher,
      measure: false,
    });
    const complete = release(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(refreshFn).toHaveBeenCalledOnce();
    store.reload(rows);
    expect(complete).toHaveBeenCalledOnce();
    expect(refresher.getAttribute('slot')).toBe('fixed');
    view.destroy();
  });
});
