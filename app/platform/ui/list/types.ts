// The list's model surface: what a screen binds, reads and listens to. No DOM here; the windowed
// renderer (listView.ts) draws a model and reports taps back into it.

import type { DataRecord } from '../../data/types';

/** The least a list needs of a row: a run-unique id and field access. `DataRecord` satisfies it. */
export type ListRecord = Pick<DataRecord, 'internalId' | 'get'>;

/** The least a list needs of a named list. `Store` satisfies it (its rows are `DataRecord`s). */
export interface ListStore<R extends ListRecord = DataRecord> {
  /** True while a load is in flight. */
  readonly loading: boolean;
  /** Grouping in force, if any; with one the list shows group headers from `getGroups()`. */
  readonly grouper: object | undefined;
  /** Rows that pass the filters, in order. */
  getRange(): R[];
  /** Group titles in order with their rows (filters applied). */
  getGroups(): { title: string; records: R[] }[];
  /** Told whenever rows, order, grouping or filters change; returns the unsubscriber. */
  onChange(listener: () => void): () => void;
  /** Told after every load; returns the unsubscriber. */
  onLoad(listener: (records: R[], success: boolean) => void): () => void;
}

/** A group heading in the flattened items. */
export interface HeaderItem {
  readonly kind: 'header';
  /** Stable across redraws while the title stays ("h:" + title). */
  readonly key: string;
  readonly title: string;
}

/** A row in the flattened items. */
export interface RowItem<R extends ListRecord = DataRecord> {
  readonly kind: 'row';
  /** Stable while the record object stays ("r:" + internalId). */
  readonly key: string;
  readonly record: R;
  /** Position among the rows as shown, headers not counted. */
  readonly index: number;
}

export type ListItem<R extends ListRecord = DataRecord> = HeaderItem | RowItem<R>;

/** none: rows act as buttons; single: one row at a time; multi: a tap toggles a row. */
export type SelectionMode = 'none' | 'single' | 'multi';

/** What a tap or a long press reports. */
export interface RowEvent<R extends ListRecord = DataRecord> {
  readonly record: R;
  /** Position among the rows as shown, headers not counted. */
  readonly index: number;
  /** Position in the flattened items (headers counted). */
  readonly itemIndex: number;
  /** The drawn row the gesture hit, when a renderer reported one (a popup is placed next to it). */
  readonly anchor?: Element;
}

export interface ScrollRequest {
  /** Vertical offset in pixels of the list's scroller (the page content's own). */
  readonly offset: number;
  readonly animate: boolean;
}

export interface ListModelOptions<R extends ListRecord = DataRecord> {
  store?: ListStore<R>;
  /** Defaults to 'single', the kit's default for lists. */
  selectionMode?: SelectionMode;
  /** Quiet period after an accepted tap, in ms; taps inside it are ignored. 0 or absent: no guard. */
  tapGuardMs?: number;
  /** Shown when the bound list has no rows and is not loading. */
  emptyText?: string;
  /** The list's refresh action (`refreshFn`); pull-to-refresh calls it. */
  refreshFn?: () => void;
  /**
   * Identity by which the selection survives a reload (e.g. a record's `Code`). Without it the
   * identity is the record object itself, so a reload, which brings new objects, clears the selection.
   */
  identify?: (record: R) => string | number;
  /** Clock for the tap guard; Date.now by default, so fake timers drive it. */
  now?: () => number;
}

export interface ListModel<R extends ListRecord = DataRecord> {
  readonly store: ListStore<R> | undefined;
  /** Binds the list to a named list (or to none); the items, selection and listeners follow it. */
  bind(store: ListStore<R> | undefined): void;

  /** Items as shown: per group a header then its rows; rows alone when the list has no grouper. */
  items(): readonly ListItem<R>[];
  readonly itemCount: number;
  itemAt(itemIndex: number): ListItem<R> | undefined;
  /** Item index of a record shown by the list, -1 when it is not shown. */
  indexOfRecord(record: R): number;

  emptyText: string;
  /** True when a bound list has loaded no rows, is not loading, and an empty text is set. */
  showsEmptyText(): boolean;

  readonly selectionMode: SelectionMode;
  /** Selects rows (only rows the list shows). Single mode keeps only the last one given. */
  select(records: R | readonly R[]): void;
  deselect(records: R | readonly R[]): void;
  /** Multi mode: adds every shown row not yet selected, in shown order, after those selected. */
  selectAll(): void;
  deselectAll(): void;
  isSelected(record: R): boolean;
  /** Selected rows in the order they were selected. */
  getSelection(): R[];

  /**
   * A tap on an item. Returns true when accepted. Ignored (nothing changes, no event): taps on
   * headers, the tap that ends a long press, and taps inside the guard's quiet period.
   */
  tap(itemIndex: number, anchor?: Element): boolean;
  /** A long press on a row: reported, and the tap that ends the press is ignored. */
  longPress(itemIndex: number, anchor?: Element): boolean;
  /** A new press begins: a long-press mark that no tap consumed is forgotten, so it cannot eat this tap. */
  beginPress(): void;

  /** Asks the renderer to scroll to an offset. */
  scrollTo(offset: number, options?: { animate?: boolean }): void;
  /** Runs the refresh action; without one writes a note to the diagnostic log. True when it ran. */
  requestRefresh(): boolean;
  setRefreshFn(fn: (() => void) | undefined): void;

  onItemsChange(listener: () => void): () => void;
  onSelectionChange(listener: (selection: readonly R[]) => void): () => void;
  onTap(listener: (event: RowEvent<R>) => void): () => void;
  onLongPress(listener: (event: RowEvent<R>) => void): () => void;
  onScrollRequest(listener: (request: ScrollRequest) => void): () => void;

  /** Told by the renderer after each draw of the items in view. */
  rowsDrawn(): void;
  /** `listener` runs once, at the first draw of the items in view (now, if that has happened). */
  onFirstDraw(listener: () => void): () => void;

  /** Unbinds and drops every listener. */
  destroy(): void;
}
