// The windowed renderer of a list model. Only the items in view plus an overscan exist as elements,
// so the number of row elements stays the same whatever the number of rows. It scrolls the page
// content's own scroller (ion-content's scroll element), which keeps Ionic's refresher working.
//
// Must stay true: every text reaches the page through the row renderer or as textContent; an item
// whose drawn height reads 0 (a hidden tab has no layout) keeps its estimate, or a hidden list
// would window nothing and draw every row.

import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import type { DataRecord } from '../../data/types';
import { wirePullToRefresh } from './pullToRefresh';
import type { HeaderItem, ListItem, ListModel, ListRecord, RowItem, ScrollRequest } from './types';

export const ROW_CLASS = 'ruvo-list-row';
export const HEADER_CLASS = 'ruvo-list-header';
export const SELECTED_CLASS = 'ruvo-list-selected';
export const EMPTY_CLASS = 'ruvo-list-empty';

/** Hold time of a long press; a move beyond the slop or a scroll cancels it. */
export const LONG_PRESS_MS = 750;
const PRESS_SLOP_PX = 10;

export interface ListViewOptions<R extends ListRecord = DataRecord> {
  model: ListModel<R>;
  /** The element the list draws into; it sits inside the scroller's content. */
  host: HTMLElement;
  /** The scroller that scrolls the list: the page content's own, e.g. ion-content's `getScrollElement()`. */
  scrollElement: HTMLElement;
  /** Fills an empty row element for a record (row template, marker strip). */
  renderRow: (target: HTMLElement, record: R, item: RowItem<R>) => void;
  /** Fills a group header element; by default its title as text. */
  renderHeader?: (target: HTMLElement, item: HeaderItem) => void;
  /** Heights used until an item is drawn and measured (and always, without `measure`). */
  estimateRowSize?: number;
  estimateHeaderSize?: number;
  /** Items drawn beyond each edge of the view. */
  overscan?: number;
  /**
   * Measure drawn items (rows of varying height). Off: the estimates are the heights. 'grow': an
   * item takes at least its estimate, and more when its drawn box is taller (a row wrapped to two
   * lines on a narrow screen), so short rows keep the spacing of unmeasured ones.
   */
  measure?: boolean | 'grow';
  /** 0 turns long presses off. */
  longPressMs?: number;
  /** An ion-refresher in the same ion-content: its pull runs the list's refresh action. */
  refresher?: HTMLElement;
}

export interface ListView {
  /** Item elements (rows and headers) now in the page. */
  readonly renderedCount: number;
  /** Height of the whole list as laid out (estimates for items not yet drawn). */
  readonly totalSize: number;
  /** Draws again from the model (after a change of the row renderer, e.g. a new template). */
  redraw(): void;
  /** Scrolls so that an item is in view. */
  scrollToItem(itemIndex: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
  destroy(): void;
}

export function createListView<R extends ListRecord = DataRecord>(options: ListViewOptions<R>): ListView {
  const { model, host, scrollElement } = options;
  const doc = host.ownerDocument;
  const rowSize = options.estimateRowSize ?? 56;
  const headerSize = options.estimateHeaderSize ?? 28;
  const longPressMs = options.longPressMs ?? LONG_PRESS_MS;
  const renderHeader =
    options.renderHeader ??
    ((target: HTMLElement, item: HeaderItem) => {
      target.textContent = item.title;
    });

  const empty = doc.createElement('div');
  empty.className = EMPTY_CLASS;
  const sizer = doc.createElement('div');
  sizer.style.position = 'relative';
  sizer.style.width = '100%';
  sizer.setAttribute('role', 'list');
  host.append(empty, sizer);

  // A list drawn before its screen is in the page has no size yet; it is given the window's, so that
  // its first rows come with the screen instead of waiting for the next frame's size report.
  const sizeBeforeLayout = () => {
    const win = scrollElement.isConnected ? null : doc.defaultView;
    sizedByWindow = (win?.innerHeight ?? 0) > 0;
    return { width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 };
  };
  let sizedByWindow = false;
  // A scroll asked for while the list goes by the window's size waits for the page's own size
  // report, which comes once the page is laid out: scrolling at once would lay out a page whose
  // kit components have not drawn themselves yet, and the frame would lay it out again.
  const waitsForSize = typeof doc.defaultView?.ResizeObserver === 'function';
  let scrollWaiting: ScrollRequest | undefined;
  const scroll = ({ offset, animate }: ScrollRequest) =>
    scrollElement.scrollTo({ top: offset, behavior: animate ? 'smooth' : 'auto' });
  /** The size the virtualizer is told; a waiting scroll is made once the list is in the page. */
  const sized = (rect: { width: number; height: number }) => {
    const size = rect.height > 0 ? rect : sizeBeforeLayout();
    if (rect.height > 0) sizedByWindow = false;
    const waiting = sizedByWindow ? undefined : scrollWaiting;
    if (waiting) {
      scrollWaiting = undefined;
      scroll(waiting);
    }
    return size;
  };

  /** Drawn items by key. */
  let drawn = new Map<string, HTMLElement>();

  // An item is never smaller than the estimate of its kind. Items not drawn yet are placed at the
  // mean drawn size of their kind: rows that wrap to several lines are then placed where they will
  // be drawn, and a jump into rows never drawn draws the window once, instead of drawing too many
  // rows, measuring them, and drawing again with the items moved.
  const kindAt = (index: number) => (model.itemAt(index)?.kind === 'header' ? 'header' : 'row');
  const least = (index: number) => (kindAt(index) === 'header' ? headerSize : rowSize);
  const drawnSizes = { row: { sum: 0, count: 0 }, header: { sum: 0, count: 0 } };
  const estimateOf = (kind: 'row' | 'header') => {
    const { sum, count } = drawnSizes[kind];
    return count > 0 ? sum / count : kind === 'header' ? headerSize : rowSize;
  };
  const estimate = (index: number) => estimateOf(kindAt(index));
  const noteDrawn = (index: number, size: number) => {
    const sizes = drawnSizes[kindAt(index)];
    sizes.sum += size;
    sizes.count += 1;
  };
  // At rest, the overscan is so many rows, drawn ready for the next short scroll. While the list
  // scrolls it is the height of so many rows of the estimate: rows drawn four times as tall take a
  // quarter as many, so a fling through rows that wrap to several lines draws no more than the
  // window needs in each frame.
  const overscanRows = options.overscan ?? 6;
  const overscanWhileScrolling = () =>
    Math.min(overscanRows, Math.max(1, Math.ceil((overscanRows * rowSize) / Math.max(estimateOf('row'), 1))));

  /** Where the list starts inside the scroller's content (something may stand above it). */
  const listOffset = () =>
    host.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;

  const virtualizerOptions = (): VirtualizerOptions<HTMLElement, HTMLElement, string | number> => ({
    count: model.itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    getItemKey: (index) => model.itemAt(index)?.key ?? index,
    overscan: overscanRows,
    scrollMargin: listOffset(),
    scrollToFn: elementScroll,
    observeElementRect: (instance, told) => observeElementRect(instance, (rect) => told(sized(rect))),
    observeElementOffset,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      const atLeast = least(index);
      if (size <= 0) return atLeast;
      const drawnSize = options.measure === 'grow' ? Math.max(size, atLeast) : size;
      noteDrawn(index, drawnSize);
      return drawnSize;
    },
    onChange: () => draw(),
  });

  const virtualizer = new Virtualizer<HTMLElement, HTMLElement, string | number>(virtualizerOptions());
  const unmount = virtualizer._didMount();

  const makeElement = (item: ListItem<R>): HTMLElement => {
    const el = doc.createElement('div');
    el.style.position = 'absolute';
    el.style.top = '0';
    el.style.left = '0';
    el.style.width = '100%';
    if (item.kind === 'header') {
      el.className = HEADER_CLASS;
      el.setAttribute('role', 'heading');
      renderHeader(el, item);
    } else {
      el.className = ROW_CLASS;
      el.setAttribute('role', 'listitem');
      options.renderRow(el, item.record, item);
    }
    return el;
  };

  const markSelected = (el: HTMLElement, item: ListItem<R> | undefined) => {
    if (item?.kind !== 'row') return;
    const on = model.isSelected(item.record);
    el.classList.toggle(SELECTED_CLASS, on);
    el.setAttribute('aria-selected', String(on));
  };

  // Measuring a drawn row can move every row after it: the virtualizer then asks for a new draw
  // while this one is still walking its (now stale) items. Such a request is run after the current
  // pass instead of inside it, until the sizes settle.
  let drawing = false;
  let drawAgain = false;
  /** The row estimate the items not drawn yet were last placed by. */
  let placedBy = rowSize;
  function draw() {
    if (drawing) {
      drawAgain = true;
      return;
    }
    drawing = true;
    try {
      for (let pass = 0; pass < 20; pass++) {
        drawAgain = false;
        drawPass();
        if (!drawAgain) break;
      }
    } finally {
      drawing = false;
    }
  }

  function drawPass() {
    virtualizer.options.overscan = virtualizer.isScrolling ? overscanWhileScrolling() : overscanRows;
    const margin = virtualizer.options.scrollMargin;
    const keep = new Map<string, HTMLElement>();
    const added: HTMLElement[] = [];
    for (const v of virtualizer.getVirtualItems()) {
      const item = model.itemAt(v.index);
      if (!item) continue;
      let el = drawn.get(item.key);
      if (!el) {
        el = makeElement(item);
        added.push(el);
      }
      drawn.delete(item.key);
      keep.set(item.key, el);
      el.dataset.index = String(v.index);
      el.style.transform = `translateY(${v.start - margin}px)`;
      markSelected(el, item);
    }
    for (const el of drawn.values()) el.remove();
    drawn = keep;
    sizer.append(...added);
    sizer.style.height = `${virtualizer.getTotalSize() - margin}px`;
    // Every element is in place before the first is measured: measuring between insertions would
    // lay the page out again for every row drawn.
    if (options.measure !== false) for (const el of drawn.values()) virtualizer.measureElement(el);
    // A pass before the scroller has a size draws nothing of a list that has rows.
    if (drawn.size > 0 || model.itemCount === 0) model.rowsDrawn();
    // The virtualizer works out the places of items not drawn yet once, from the estimates of that
    // moment; when the rows turn out much taller or shorter, they are placed anew (drawn ones keep
    // their sizes), which asks for one more pass.
    const rows = estimateOf('row');
    if (Math.abs(rows - placedBy) > Math.max(4, placedBy / 10)) {
      placedBy = rows;
      virtualizer.measure({ keepMeasured: true });
    }
  }

  const drawEmptyText = () => {
    const shows = model.showsEmptyText();
    empty.textContent = shows ? model.emptyText : '';
    empty.hidden = !shows;
  };

  /** Items changed: every drawn element may show a stale record, so all are drawn anew. */
  const rebuild = () => {
    for (const el of drawn.values()) el.remove();
    drawn = new Map();
    placedBy = estimateOf('row');
    virtualizer.setOptions(virtualizerOptions());
    virtualizer._willUpdate();
    drawEmptyText();
    draw();
  };

  const itemIndexOf = (target: EventTarget | null): { index: number; el: HTMLElement } | undefined => {
    const closest = (target as Element | null)?.closest;
    if (typeof closest !== 'function') return undefined;
    const el = (target as Element).closest<HTMLElement>('[data-index]');
    if (!el || !sizer.contains(el)) return undefined;
    return { index: Number(el.dataset.index), el };
  };

  const onClick = (event: Event) => {
    const hit = itemIndexOf(event.target);
    if (hit) model.tap(hit.index, hit.el);
  };

  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let pressFrom: { x: number; y: number } | undefined;
  const cancelPress = () => {
    if (pressTimer !== undefined) clearTimeout(pressTimer);
    pressTimer = undefined;
    pressFrom = undefined;
  };
  const onPointerDown = (event: PointerEvent) => {
    cancelPress();
    model.beginPress();
    const hit = itemIndexOf(event.target);
    if (!hit || longPressMs <= 0) return;
    pressFrom = { x: event.clientX, y: event.clientY };
    pressTimer = setTimeout(() => {
      pressTimer = undefined;
      pressFrom = undefined;
      model.longPress(hit.index, hit.el);
    }, longPressMs);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pressFrom) return;
    if (Math.hypot(event.clientX - pressFrom.x, event.clientY - pressFrom.y) > PRESS_SLOP_PX) cancelPress();
  };

  sizer.addEventListener('click', onClick);
  sizer.addEventListener('pointerdown', onPointerDown);
  sizer.addEventListener('pointermove', onPointerMove);
  sizer.addEventListener('pointerup', cancelPress);
  sizer.addEventListener('pointercancel', cancelPress);
  scrollElement.addEventListener('scroll', cancelPress, { passive: true });

  const unsubscribe = [
    model.onItemsChange(rebuild),
    model.onSelectionChange(() => {
      for (const el of drawn.values()) markSelected(el, model.itemAt(Number(el.dataset.index)));
    }),
    model.onScrollRequest((request) => {
      if (sizedByWindow && waitsForSize) scrollWaiting = request;
      else scroll(request);
    }),
  ];
  const unwireRefresher = options.refresher
    ? wirePullToRefresh({ refresher: options.refresher, model })
    : undefined;

  rebuild();

  return {
    get renderedCount() {
      return drawn.size;
    },
    get totalSize() {
      return virtualizer.getTotalSize() - virtualizer.options.scrollMargin;
    },
    redraw: rebuild,
    scrollToItem(itemIndex, align = 'auto') {
      virtualizer.scrollToIndex(itemIndex, { align });
    },
    destroy() {
      cancelPress();
      for (const off of unsubscribe) off();
      unwireRefresher?.();
      sizer.removeEventListener('click', onClick);
      sizer.removeEventListener('pointerdown', onPointerDown);
      sizer.removeEventListener('pointermove', onPointerMove);
      sizer.removeEventListener('pointerup', cancelPress);
      sizer.removeEventListener('pointercancel', cancelPress);
      scrollElement.removeEventListener('scroll', cancelPress);
      unmount();
      empty.remove();
      sizer.remove();
      drawn = new Map();
    },
  };
}
