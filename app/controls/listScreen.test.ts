/*
 * Covers the delayed search behind a busy mask and the grouping chosen by code, using a fake list
 * that writes its calls down as words. The search cases run on fake timers, since the filtering
 * happens only once the delay has passed; the grouping cases are synchronous. What counts in both
 * is the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataRecord, Grouper } from '../platform/data/types';
import { applyGrouping, SEARCH_DELAY_MS, searchBehindMask } from './listScreen';

function fakeList() {
  const calls: string[] = [];
  return {
    calls,
    clearFilters: () => calls.push('clear'),
    // Logs how many tests came in, so "filters 1" means a single search test was set.
    setFilters: (tests: ReadonlyArray<(r: DataRecord) => boolean>) => calls.push(`filters ${tests.length}`),
    setGrouper: (g: Grouper | undefined) => calls.push(g ? 'group' : 'ungroup'),
    sort: () => calls.push('sort'),
  };
}

describe('searchBehindMask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both masks go up at once, and both timers end at the same 150 ms, running in the order they
  // were started. The empty text only clears the filters and never asks for a test, which is why
  // searched holds just 'ab'.
  it('filters only after the mask had its delay, and each text in key order', () => {
    const list = fakeList();
    const mask = { show: () => list.calls.push('show'), hide: () => list.calls.push('hide') };
    const searched: string[] = [];
    const test = (text: string) => {
      searched.push(text);
      return () => true;
    };
    searchBehindMask(mask, () => list, 'ab', test);
    searchBehindMask(mask, () => list, '', test);
    expect(list.calls).toEqual(['show', 'show']);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(list.calls).toEqual(['show', 'show', 'clear', 'filters 1', 'hide', 'clear', 'hide']);
    expect(searched).toEqual(['ab']);
  });

  it('takes the mask down when the list is missing or the test fails', () => {
    const hides: string[] = [];
    const mask = { show: () => {}, hide: () => hides.push('hide') };
    searchBehindMask(
      mask,
      () => undefined,
      'x',
      () => () => true,
    );
    searchBehindMask(mask, fakeList, 'x', () => {
      throw new Error('bad lookup');
    });
    // The first search returns early without a list and the second throws, yet the finally block
    // hides the mask both times. The error surfaces here because advancing the fake clock runs the
    // callbacks.
    expect(() => vi.advanceTimersByTime(SEARCH_DELAY_MS)).toThrow('bad lookup');
    expect(hides).toEqual(['hide', 'hide']);
  });
});

describe('applyGrouping', () => {
  const grouper: Grouper = { groupFn: () => 'G', direction: 'ASC' };
  // Removing a grouping passes undefined to setGrouper and still sorts, whereas an undefined
  // grouping returns before touching the list.
  it.each([
    ['a grouper groups and sorts', { kind: 'group', grouper } as const, ['group', 'sort']],
    ['none removes the grouper and sorts', { kind: 'none' } as const, ['ungroup', 'sort']],
    ['an unknown code leaves the list alone', undefined, []],
  ])('%s', (_what, grouping, calls) => {
    const list = fakeList();
    applyGrouping(list, grouping);
    expect(list.calls).toEqual(calls);
  });
});
