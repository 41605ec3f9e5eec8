// The list's state: rows of the bound named list flattened with their group headers, selection,
// guarded taps, scroll requests and the refresh action. Plain TypeScript; renderers draw it.
//
// Selection holds only rows the list shows. After every change of the bound list it is rebuilt by
// identity (`identify`, else the record object): rows that are gone, filtered out or replaced
// without an identity leave it, so a reload without `identify` clears it; with `identify` the rows
// of the new load that carry a selected identity stay selected, in their selection order.

import type { DataRecord } from '../../data/types';
import { log } from '../../log';
import { createTapGuard } from '../tapGuard';
import { createListeners } from './listeners';
import type {
  ListItem,
  ListModel,
  ListModelOptions,
  ListRecord,
  ListStore,
  RowEvent,
  RowItem,
  ScrollRequest,
} from './types';

export function createListModel<R extends ListRecord = DataRecord>(
  options: ListModelOptions<R> = {},
): ListModel<R> {
  const selectionMode = options.selectionMode ?? 'single';
  const identify: (record: R) => unknown = options.identify ?? ((record) => record);
  const guard = options.tapGuardMs ? createTapGuard(options.tapGuardMs, options.now) : undefined;
  let refreshFn = options.refreshFn;
  let emptyText = options.emptyText ?? '';
  let store: ListStore<R> | undefined;
  let unbind: (() => void) | undefined;
  let items: ListItem<R>[] = [];
  /** Item positions by key, made when first asked for: drawing a list never asks. */
  let itemIndexByKey: Map<string, number> | undefined;
  /** The bound list changed since `items` was worked out. */
  let stale = false;
  /** Identity → selected record, in selection order. */
  let selected = new Map<unknown, R>();
  let ignoreNextTap = false;

  const itemsChanged = createListeners<[]>('items');
  const selectionChanged = createListeners<[readonly R[]]>('selection');
  const tapped = createListeners<[RowEvent<R>]>('tap');
  const pressed = createListeners<[RowEvent<R>]>('long press');
  const scrollRequested = createListeners<[ScrollRequest]>('scroll');
  const firstDrawn = createListeners<[]>('first draw');
  let everDrawn = false;

  const flatten = (): ListItem<R>[] => {
    if (!store) return [];
    const out: ListItem<R>[] = [];
    let index = 0;
    const pushRows = (records: readonly R[]) => {
      for (const record of records) {
        out.push({ kind: 'row', key: `r:${record.internalId}`, record, index: index++ });
      }
    };
    if (store.grouper) {
      for (const group of store.getGroups()) {
        if (group.records.length === 0) continue;
        out.push({ kind: 'header', key: `h:${group.title}`, title: group.title });
        pushRows(group.records);
      }
    } else {
      pushRows(store.getRange());
    }
    return out;
  };

  // Items are worked out when first asked for after a change: a list told of several changes before
  // it is drawn (bound, regrouped, sorted during set-up) flattens its rows once, not each time.
  const current = (): ListItem<R>[] => {
    if (stale) {
      stale = false;
      items = flatten();
      itemIndexByKey = undefined;
    }
    return items;
  };

  const shownRows = (): RowItem<R>[] => current().filter((item): item is RowItem<R> => item.kind === 'row');

  const selectionSnapshot = () => [...selected.values()];

  const rebuildSelection = () => {
    if (selected.size === 0) return;
    const shownById = new Map<unknown, R>();
    for (const row of shownRows()) {
      const id = identify(row.record);
      if (!shownById.has(id)) shownById.set(id, row.record);
    }
    const next = new Map<unknown, R>();
    let changed = false;
    for (const [id, record] of selected) {
      const now = shownById.get(id);
      if (now === undefined) {
        changed = true;
        continue;
      }
      if (now !== record) changed = true;
      next.set(id, now);
    }
    selected = next;
    if (changed) selectionChanged.emit(selectionSnapshot());
  };

  const recompute = () => {
    stale = true;
    // The selection keeps only rows shown, and says so at once when it loses one.
    rebuildSelection();
    itemsChanged.emit();
  };

  const indexOfKey = (key: string): number => {
    const now = current();
    itemIndexByKey ??= new Map(now.map((item, i) => [item.key, i]));
    return itemIndexByKey.get(key) ?? -1;
  };

  const isShown = (record: R) => indexOfKey(`r:${record.internalId}`) >= 0;

  const toList = (records: R | readonly R[]): readonly R[] =>
    Array.isArray(records) ? (records as readonly R[]) : [records as R];

  const select = (records: R | readonly R[]) => {
    if (selectionMode === 'none') return;
    const given = toList(records).filter(isShown);
    if (given.length === 0) return;
    if (selectionMode === 'single') {
      const last = given[given.length - 1];
      const id = identify(last);
      if (selected.size === 1 && selected.get(id) === last) return;
      selected = new Map([[id, last]]);
    } else {
      let changed = false;
      for (const record of given) {
        const id = identify(record);
        if (selected.has(id)) continue;
        selected.set(id, record);
        changed = true;
      }
      if (!changed) return;
    }
    selectionChanged.emit(selectionSnapshot());
  };

  const deselect = (records: R | readonly R[]) => {
    let changed = false;
    for (const record of toList(records)) {
      const id = identify(record);
      if (selected.get(id) === record) {
        selected.delete(id);
        changed = true;
      }
    }
    if (changed) selectionChanged.emit(selectionSnapshot());
  };

  const rowEvent = (itemIndex: number, anchor: Element | undefined): RowEvent<R> | undefined => {
    const item = current()[itemIndex];
    if (item?.kind !== 'row') return undefined;
    return anchor
      ? { record: item.record, index: item.index, itemIndex, anchor }
      : { record: item.record, index: item.index, itemIndex };
  };

  const bind = (next: ListStore<R> | undefined) => {
    if (next === store) return;
    unbind?.();
    unbind = undefined;
    store = next;
    if (store) {
      // A named list tells its change and then its load in the same run: the items worked out for
      // the change are current, and working them out again (regrouping every row) is skipped.
      let justChanged = false;
      const offChange = store.onChange(() => {
        recompute();
        if (justChanged) return;
        justChanged = true;
        queueMicrotask(() => {
          justChanged = false;
        });
      });
      const offLoad = store.onLoad(() => {
        if (!justChanged) recompute();
      });
      unbind = () => {
        offChange();
        offLoad();
      };
    }
    recompute();
  };

  const model: ListModel<R> = {
    get store() {
      return store;
    },
    bind,
    items: current,
    get itemCount() {
      return current().length;
    },
    itemAt: (itemIndex) => current()[itemIndex],
    indexOfRecord: (record) => indexOfKey(`r:${record.internalId}`),
    get emptyText() {
      return emptyText;
    },
    set emptyText(text: string) {
      if (text === emptyText) return;
      emptyText = text;
      itemsChanged.emit();
    },
    showsEmptyText: () => store !== undefined && current().length === 0 && !store.loading && emptyText !== '',

    selectionMode,
    select,
    deselect,
    selectAll() {
      if (selectionMode !== 'multi') return;
      select(shownRows().map((row) => row.record));
    },
    deselectAll() {
      if (selected.size === 0) return;
      selected = new Map();
      selectionChanged.emit([]);
    },
    isSelected: (record) => selected.get(identify(record)) === record,
    getSelection: selectionSnapshot,

    tap(itemIndex, anchor) {
      const event = rowEvent(itemIndex, anchor);
      if (!event) return false;
      if (ignoreNextTap) {
        ignoreNextTap = false;
        return false;
      }
      if (guard && !guard.accept()) return false;
      if (selectionMode === 'multi' && model.isSelected(event.record)) deselect(event.record);
      else select(event.record);
      tapped.emit(event);
      return true;
    },
    longPress(itemIndex, anchor) {
      const event = rowEvent(itemIndex, anchor);
      if (!event) return false;
      ignoreNextTap = true;
      pressed.emit(event);
      return true;
    },
    beginPress() {
      ignoreNextTap = false;
    },

    scrollTo(offset, { animate = false } = {}) {
      scrollRequested.emit({ offset, animate });
    },
    requestRefresh() {
      if (!refreshFn) {
        log.info('list: pull-to-refresh on a list without a refresh action');
        return false;
      }
      refreshFn();
      return true;
    },
    setRefreshFn(fn) {
      refreshFn = fn;
    },

    onItemsChange: itemsChanged.add,
    onSelectionChange: selectionChanged.add,
    onTap: tapped.add,
    onLongPress: pressed.add,
    onScrollRequest: scrollRequested.add,
    rowsDrawn() {
      if (everDrawn) return;
      everDrawn = true;
      firstDrawn.emit();
      firstDrawn.clear();
    },
    onFirstDraw(listener) {
      if (!everDrawn) return firstDrawn.add(listener);
      listener();
      return () => {};
    },

    destroy() {
      bind(undefined);
      for (const set of [itemsChanged, selectionChanged, tapped, pressed, scrollRequested, firstDrawn])
        set.clear();
    },
  };

  bind(options.store);
  return model;
}
