/*
 * Drives a real store, model and view together against happy-dom and checks what ends up in the
 * page: which rows are drawn, where they sit, and how clicks, presses, scrolls and reloads act on
 * them. A change starts in the store, passes through the model and is drawn by the view into a
 * host element, where the tests read classes, `data-index` and `translateY` offsets. As there is
 * no layout, sizes come from the test: a faked client height, fixed estimates, or an
 * `offsetHeight` worked out from a row's text. Scrolls and size reports are likewise sent by hand,
 * and after the size or position they tell of has been set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ArrayRecord, createArrayListStore, type PlainRow } from './arrayStore';
import { createListModel } from './listModel';
import {
  createListView,
  EMPTY_CLASS,
  HEADER_CLASS,
  type ListViewOptions,
  ROW_CLASS,
  SELECTED_CLASS,
} from './listView';
import { renderTemplate } from './templateDom';
import { parseTemplate } from './templateText';
import type { RowEvent } from './types';

/**
 * Must stay a whole multiple of `ROW`: tests use `VIEW_HEIGHT / ROW` (600 / 50 = 12) to work out
 * the index of the last row in view, and a fraction would never match a `data-index`.
 */
const VIEW_HEIGHT = 600;
const ROW = 50;
/**
 * Differs from `ROW` so that a header spaced like a row shows up as a wrong offset in the grouping
 * test.
 */
const HEADER = 30;
const OVERSCAN = 5;

/**
 * `WoNumber` runs down while the index runs up, so a test that mixes up the two fails: with n =
 * 20, the row at index 3 carries number 17. Every third row from index 0 is 'OP'; six rows give
 * 'OP' for numbers 6 and 3 and 'CL' for 5, 4, 2 and 1.
 */
const rowsOf = (n: number): PlainRow[] =>
  Array.from({ length: n }, (_, i) => ({
    WoNumber: n - i,
    Status: i % 3 === 0 ? 'OP' : 'CL',
    Problem: `Leak ${i}`,
  }));

/** A scroller with a fixed height: happy-dom has no layout. */
function fakeScroller() {
  const scroller = document.createElement('div');
  // An own property on this one element hides the inherited getter, so other elements keep
  // happy-dom's value.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 360 });
  const host = document.createElement('div');
  scroller.append(host);
  document.body.append(scroller);
  return {
    scroller,
    host,
    scrollTo(top: number) {
      // The position is set before the event goes out, so a scroll listener reads the new one.
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    },
  };
}

const ptpl = parseTemplate('**WO#:** {WoNumber} {Problem}');
// A template that fails to parse stops the whole test file at load, and the check also narrows the
// type so that `template` can be read below.
if (!ptpl.ok) throw ptpl.error;
const rowTemplate = ptpl.template;

/**
 * Both option objects are spread last, so a test can replace a default such as `measure: false`,
 * or even the store. With measuring off, offsets follow from the estimates alone: row 100 sits at
 * 100 * 50 = 5000.
 */
function setup(rows: PlainRow[], extra: Partial<ListViewOptions<ArrayRecord>> = {}, modelOptions = {}) {
  const store = createArrayListStore(rows);
  const model = createListModel<ArrayRecord>({ store, ...modelOptions });
  const page = fakeScroller();
  const view = createListView<ArrayRecord>({
    model,
    host: page.host,
    scrollElement: page.scroller,
    renderRow: (el, record) => renderTemplate(rowTemplate, record, {}, { target: el }),
    estimateRowSize: ROW,
    estimateHeaderSize: HEADER,
    overscan: OVERSCAN,
    measure: false,
    ...extra,
  });
  // Queries the page anew at each call, since scrolling or a reload may change which elements
  // exist. The order is that of the DOM; tests that care about list order sort by `data-index`,
  // save where the DOM order itself is compared.
  const rowEls = () => [...page.host.querySelectorAll<HTMLElement>(`.${ROW_CLASS}`)];
  return { store, model, view, page, rowEls };
}

// Empties the page between tests but does not destroy the views; a test that needs a view gone
// calls `destroy` itself.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A list of 10,000 rows drawn into a scroller without layout, in the page or not yet. */
function unlaidList(inPage: boolean) {
  const scroller = document.createElement('div');
  const host = document.createElement('div');
  scroller.append(host);
  // Has to come before the view is made: the tests count rows straight after creation, with no
  // scroll or size report in between, so the view must already find the scroller in or out of the
  // page.
  if (inPage) document.body.append(scroller);
  const model = createListModel<ArrayRecord>({ store: createArrayListStore(rowsOf(10_000)) });
  const view = createListView<ArrayRecord>({
    model,
    host,
    scrollElement: scroller,
    renderRow: (el, record) => renderTemplate(rowTemplate, record, {}, { target: el }),
    estimateRowSize: ROW,
    overscan: OVERSCAN,
    measure: false,
  });
  const count = () => host.querySelectorAll(`.${ROW_CLASS}`).length;
  return { scroller, model, view, count };
}

describe('windowing', () => {
  // 12 rows fill the window, one more is cut at the edges when the scroll is not on a row
  // boundary, and 5 are added on either side: 12 + 1 + 10 = 23. At 12,345, for example, rows 246
  // to 258 are in view, which is 13.
  const most = Math.ceil(VIEW_HEIGHT / ROW) + 1 + 2 * OVERSCAN;

  it('keeps the number of row elements constant whatever the number of rows', () => {
    const small = setup(rowsOf(100));
    const large = setup(rowsOf(10_000));
    expect(large.rowEls().length).toBe(small.rowEls().length);
    expect(large.rowEls().length).toBeGreaterThanOrEqual(VIEW_HEIGHT / ROW);
    expect(large.rowEls().length).toBeLessThanOrEqual(most);
    expect(large.view.totalSize).toBe(10_000 * ROW);
  });

  it('keeps the count bounded while scrolling through 10,000 rows, drawing the rows in view', () => {
    const { page, rowEls, view } = setup(rowsOf(10_000));
    const counts: number[] = [];
    // 499,400 is the very end: 10,000 * 50 less the window's 600. The first row in view there is
    // 9,988 and the last 9,999. The 12,345 stop lands in the middle of a row.
    for (const top of [0, 12_345, 250_000, 499_400]) {
      page.scrollTo(top);
      counts.push(rowEls().length);
      const first = Math.floor(top / ROW);
      const shown = rowEls().map((el) => Number(el.dataset.index));
      expect(shown).toContain(first);
      expect(shown).toContain(Math.min(first + VIEW_HEIGHT / ROW - 1, 9_999));
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(most);
    expect(view.renderedCount).toBe(rowEls().length);
  });

  it('places each drawn row at its offset and draws its text', () => {
    const { page, rowEls } = setup(rowsOf(10_000));
    page.scrollTo(5_000);
    const el = rowEls().find((e) => e.dataset.index === '100');
    expect(el?.style.transform).toBe('translateY(5000px)');
    expect(el?.textContent).toBe(`WO#: ${10_000 - 100} Leak 100`);
  });

  it('draws group headers with their own height between the groups of rows', () => {
    const { store, page, view } = setup(rowsOf(6));
    store.setGrouper({ groupFn: (r) => String(r.get('Status')), direction: 'ASC' });
    // Sorted by index because the order of the elements in the DOM need not be the order on
    // screen; the offsets alone place them.
    const drawn = [...page.host.querySelectorAll<HTMLElement>('[data-index]')].sort(
      (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
    );
    expect(drawn.map((e) => [e.className, e.textContent?.slice(0, 7), e.style.transform])).toEqual([
      [HEADER_CLASS, 'CL', 'translateY(0px)'],
      [ROW_CLASS, 'WO#: 5 ', `translateY(${HEADER}px)`],
      [ROW_CLASS, 'WO#: 4 ', `translateY(${HEADER + ROW}px)`],
      [ROW_CLASS, 'WO#: 2 ', `translateY(${HEADER + 2 * ROW}px)`],
      [ROW_CLASS, 'WO#: 1 ', `translateY(${HEADER + 3 * ROW}px)`],
      [HEADER_CLASS, 'OP', `translateY(${HEADER + 4 * ROW}px)`],
      [ROW_CLASS, 'WO#: 6 ', `translateY(${2 * HEADER + 4 * ROW}px)`],
      [ROW_CLASS, 'WO#: 3 ', `translateY(${2 * HEADER + 5 * ROW}px)`],
    ]);
    // Two headers of 30 and six rows of 50 make 360, which is also the last row's offset, 310,
    // plus its height.
    expect(view.totalSize).toBe(2 * HEADER + 6 * ROW);
  });

  it('keeps a measured height of 0 (a hidden tab) at the estimate, so it still windows', () => {
    // Without layout `offsetHeight` reads 0. Taken at face value, rows would have no height, all
    // 200 would fit the window and all would be drawn.
    const { rowEls } = setup(rowsOf(200), { measure: true });
    expect(rowEls().length).toBeLessThanOrEqual(most);
  });

  // A screen is drawn before it is put in the page: its list then has no layout to read, and takes
  // the window's height so that its first rows come with the screen. In the page, a list of no
  // height (a hidden tab) draws none.
  it.each([
    ['out of the page', false, 1],
    ['in the page with no height', true, 0],
  ])('sizes a list %s by the window or not at all', (_case, inPage, drawsRows) => {
    const { count, view } = unlaidList(inPage);
    // Guards the checks below: with a window of no height, the lower bound would hold even for a
    // list that drew nothing.
    expect(window.innerHeight).toBeGreaterThan(0);
    if (drawsRows) {
      expect(count()).toBeGreaterThanOrEqual(window.innerHeight / ROW);
      expect(count()).toBeLessThanOrEqual(Math.ceil(window.innerHeight / ROW) + 1 + 2 * OVERSCAN);
    } else expect(count()).toBe(0);
    view.destroy();
  });

  describe('with drawn heights (a row wrapped taller than the estimate, others shorter)', () => {
    // happy-dom has no layout: a row's height comes from its text here.
    const drawnHeight = (el: HTMLElement) =>
      el.textContent?.includes('huge') ? 300 : el.textContent?.includes('tall') ? 80 : 20;
    let restore: (() => void) | undefined;
    beforeEach(() => {
      // Keeps the prototype's own descriptor, if it has one, to put back afterwards. If it has
      // none, the restore deletes the override so that an inherited getter shows through again;
      // otherwise the faked heights would leak into later tests.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return drawnHeight(this);
        },
      });
      restore = () => {
        if (own) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own);
        else delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
      };
    });
    afterEach(() => restore?.());

    const rows = [
      { WoNumber: 1, Problem: 'short' },
      { WoNumber: 2, Problem: 'tall' },
      { WoNumber: 3, Problem: 'short' },
    ];
    // The rows are drawn 20, 80 and 20 high. With 'grow' the first keeps 50 because 20 is less,
    // and the second takes 80, so the third starts at 50 + 80 = 130.
    it.each([
      // Unmeasured: every row at the estimate, so the tall one runs under the next.
      [false, [0, ROW, 2 * ROW]],
      // Measured: each row as tall as drawn.
      [true, [0, 20, 100]],
      // Growing: short rows keep the estimate's spacing, the tall one pushes the next down.
      ['grow' as const, [0, ROW, ROW + 80]],
    ])('with measure %s places the rows at %j', (measure, tops) => {
      const { rowEls } = setup(rows, { measure });
      // Compared unsorted, so this also requires the elements to stand in list order after the
      // first draw.
      expect(rowEls().map((el) => el.style.transform)).toEqual(tops.map((top) => `translateY(${top}px)`));
    });

    const allOf = (problem: string, n: number) =>
      Array.from({ length: n }, (_, i) => ({ WoNumber: i + 1, Problem: `${problem} ${i}` }));

    it.each([['grow' as const], [true]])(
      'with measure %s places rows never drawn at the height the drawn ones took',
      (measure) => {
        const { rowEls, page, view } = setup(allOf('tall', 1_000), { measure });
        // Scrolling draws without measuring, so a jump lands where the rows will be drawn only
        // when the estimate has learnt their height.
        expect(view.totalSize).toBe(1_000 * 80);
        // 40,000 / 80 = 500, so row 500 must be at the top of the window. Had undrawn rows kept
        // the estimate of 50, the same position would fall near row 800.
        page.scrollTo(40_000);
        const tops = rowEls()
          .map((el) => [Number(el.dataset.index), el.style.transform] as const)
          .sort((a, b) => a[0] - b[0]);
        expect(tops.find(([index]) => index === 500)?.[1]).toBe('translateY(40000px)');
        for (const [index, transform] of tops) expect(transform).toBe(`translateY(${index * 80}px)`);
      },
    );

    it('while scrolling, draws as much above and below the window for tall rows as for rows of the estimate', () => {
      const { rowEls, page } = setup(allOf('huge', 1_000), { measure: 'grow' });
      // At rest, the overscan's count of rows below the window.
      expect(rowEls().length).toBe(Math.ceil(VIEW_HEIGHT / 300) + OVERSCAN);
      // An overscan of 5 rows of 50 px is 250 px: one row of 300 px on each side.
      const most = Math.ceil(VIEW_HEIGHT / 300) + 1 + 2;
      // With rows of 300 the bound is 2 + 1 + 2 = 5, where a plain overscan of 5 rows on each side
      // could reach 13. The last stop jumps back up, so both directions are covered.
      for (const top of [90_000, 150_000, 3_000]) {
        page.scrollTo(top);
        expect(rowEls().length, `at ${top}`).toBeLessThanOrEqual(most);
        expect(rowEls().length, `at ${top}`).toBeGreaterThanOrEqual(VIEW_HEIGHT / 300);
      }
    });
  });

  it('draws new rows after a reload and no stale ones', () => {
    const { store, rowEls } = setup(rowsOf(50));
    store.reload([{ WoNumber: 1, Problem: 'only' }]);
    // Comparing the full list of texts catches leftovers too: any row element still in the host
    // from the first 50 would add an entry.
    expect(rowEls().map((e) => e.textContent)).toEqual(['WO#: 1 only']);
  });
});

describe('empty text', () => {
  it('shows the empty text as text when the list has no rows, and hides it once rows come', () => {
    // Markup is used as the text so that the test can tell the two ways of drawing apart: set as
    // text it reads back unchanged, parsed as HTML it would create an `img`.
    const { store, page } = setup([], {}, { emptyText: '<img src=x onerror=alert(1)>' });
    const empty = page.host.querySelector<HTMLElement>(`.${EMPTY_CLASS}`);
    expect(empty?.hidden).toBe(false);
    expect(empty?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(page.host.querySelector('img')).toBeNull();
    store.reload(rowsOf(3));
    expect(empty?.hidden).toBe(true);
  });
});

describe('taps, long presses and selection', () => {
  // Time stands still unless a test advances it, which lets the hold and the tap guard be checked
  // to the millisecond.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const rowAt = (els: HTMLElement[], index: number) => els.find((e) => e.dataset.index === String(index))!;

  it('reports a tap inside a row with its record and marks the row selected', () => {
    const { model, rowEls } = setup(rowsOf(20));
    const taps: RowEvent<ArrayRecord>[] = [];
    model.onTap((e) => taps.push(e));
    // Clicks the bold label inside the row, not the row itself, so the view has to find the row
    // from a nested target; the anchor it reports must be the row element.
    rowAt(rowEls(), 3).querySelector('strong')!.click();
    expect(taps.map((t) => [t.index, t.record.get('WoNumber')])).toEqual([[3, 17]]);
    expect(taps[0].anchor).toBe(rowAt(rowEls(), 3));
    rowAt(rowEls(), 5).click();
    const selected = rowEls().filter((e) => e.classList.contains(SELECTED_CLASS));
    expect(selected.map((e) => e.dataset.index)).toEqual(['5']);
    expect(rowAt(rowEls(), 3).getAttribute('aria-selected')).toBe('false');
  });

  it('keeps the selected look on a row scrolled out of view and back', () => {
    const { model, page, rowEls } = setup(rowsOf(10_000));
    rowAt(rowEls(), 2).click();
    // Row 4,000 is now at the top and row 2 has no element. The selection lives in the model, so
    // the row gets its look back when drawn again.
    page.scrollTo(200_000);
    expect(rowEls().some((e) => e.classList.contains(SELECTED_CLASS))).toBe(false);
    page.scrollTo(0);
    expect(rowAt(rowEls(), 2).classList.contains(SELECTED_CLASS)).toBe(true);
    expect(model.getSelection()).toHaveLength(1);
  });

  it('applies the tap guard to clicks', () => {
    const { model, rowEls } = setup(rowsOf(20), {}, { tapGuardMs: 2500 });
    const taps = vi.fn();
    model.onTap(taps);
    rowAt(rowEls(), 1).click();
    // Falls within the guard's 2500 ms and is dropped. The same click after the wait is let
    // through, which makes two taps out of three clicks.
    rowAt(rowEls(), 2).click();
    vi.advanceTimersByTime(2500);
    rowAt(rowEls(), 2).click();
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it('reports a held press as a long press and ignores the click that ends it', () => {
    const { model, rowEls } = setup(rowsOf(20), { longPressMs: 750 });
    const taps = vi.fn();
    const presses: RowEvent<ArrayRecord>[] = [];
    model.onTap(taps);
    model.onLongPress((e) => presses.push(e));
    const el = rowAt(rowEls(), 4);
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    vi.advanceTimersByTime(749);
    expect(presses).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(presses.map((p) => p.index)).toEqual([4]);
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // The model's `longPress` set a flag that makes the next tap return false; this click uses the
    // flag up, without selecting the row or telling `onTap`.
    el.click();
    expect(taps).not.toHaveBeenCalled();
    // the next press is a plain tap again
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    el.click();
    expect(taps).toHaveBeenCalledOnce();
  });

  it('cancels a long press when the finger moves or the list scrolls', () => {
    const { model, rowEls, page } = setup(rowsOf(20));
    const presses = vi.fn();
    model.onLongPress(presses);
    const el = rowAt(rowEls(), 1);
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    // Moves 30 px down from where the press began. The hold time is left at its default, so the
    // 1000 ms waits must stay longer than that default for this test to prove anything.
    el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 10, clientY: 40 }));
    vi.advanceTimersByTime(1000);
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    page.scrollTo(30);
    vi.advanceTimersByTime(1000);
    expect(presses).not.toHaveBeenCalled();
  });
});

describe('scrolling and teardown', () => {
  it('scrolls the page scroller when the model asks', () => {
    const { model, page } = setup(rowsOf(100));
    // Starts away from the top, so that ending near 0 shows the request really moved the scroller.
    page.scrollTo(900);
    model.scrollTo(0.1);
    expect(page.scroller.scrollTop).toBeLessThan(1);
  });

  it('waits with a scroll asked for before the page is laid out until the page reports the size', () => {
    // The page's size reports, as the browser sends them once it has laid the page out.
    const reports: Array<() => void> = [];
    // In place before `unlaidList` makes the view, so the view's observer is this one. `observe`
    // only stores a callback, which lets the test choose when a size is reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe() {
          // Hands over an empty list of entries, so the new height has to be read from the element
          // itself.
          reports.push(() => this.report([], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { scroller, model, view, count } = unlaidList(false);
      const scrolls = vi.spyOn(scroller, 'scrollTo');
      model.scrollTo(0.1);
      expect(scrolls).not.toHaveBeenCalled();
      document.body.append(scroller);
      // Page and height are set before the reports run; the waiting scroll is made when the view
      // hears of a size it can use.
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
      for (const report of reports) report();
      expect(scrolls).toHaveBeenCalledWith({ top: 0.1, behavior: 'auto' });
      expect(count()).toBeLessThanOrEqual(Math.ceil(VIEW_HEIGHT / ROW) + 1 + 2 * OVERSCAN);
      // Once the list has its size, a scroll is made at once.
      model.scrollTo(200, { animate: true });
      expect(scrolls).toHaveBeenLastCalledWith({ top: 200, behavior: 'smooth' });
      view.destroy();
    } finally {
      // Runs even when a check fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it('removes its elements and stops following the model on destroy', () => {
    const { store, view, page } = setup(rowsOf(100));
    view.destroy();
    expect(page.host.childElementCount).toBe(0);
    // The store still changes and the model may still follow it; a view that had kept its
    // listeners would draw five rows here.
    store.reload(rowsOf(5));
    expect(page.host.childElementCount).toBe(0);
  });
});
