// What the list screens' controllers share about a list they show: the typed search, run behind the
// busy mask, and a grouping chosen by code. The wings give the search test and the grouping; the
// lists keep filter, grouper and order.

import type { DataRecord, Grouper, Store } from '../platform/data/types';

/** The search waits this long behind its busy mask, so the mask is drawn before the filtering. */
export const SEARCH_DELAY_MS = 150;

/** A grouping by code: none (the plain order) or a grouper. */
export type ListGrouping = { kind: 'none' } | { kind: 'group'; grouper: Grouper };

/**
 * Filters the list to the rows passing the search test; the empty text shows every row again. The
 * list is found when the delay ends, and the mask comes down whatever happens.
 */
export function searchBehindMask(
  mask: { show(text?: string): void; hide(): void },
  list: () => Pick<Store, 'clearFilters' | 'setFilters'> | undefined,
  search: string,
  test: (search: string) => (record: DataRecord) => boolean,
): void {
  mask.show();
  // Each key starts its own delay; they run in key order, so the last text decides.
  setTimeout(() => {
    try {
      const store = list();
      if (!store) return;
      store.clearFilters();
      if (search !== '') store.setFilters([test(search)]);
    } finally {
      mask.hide();
    }
  }, SEARCH_DELAY_MS);
}

/** Applies a grouping and sorts again; undefined (a code that means nothing) leaves the list as it is. */
export function applyGrouping(
  list: Pick<Store, 'setGrouper' | 'sort'> | undefined,
  grouping: ListGrouping | undefined,
): void {
  if (!list || !grouping) return;
  list.setGrouper(grouping.kind === 'none' ? undefined : grouping.grouper);
  list.sort();
}
