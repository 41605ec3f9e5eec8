// Figures for the windowed list against the same rows drawn as plain elements: time to first
// paint, elements in the page, and frame times while scrolling to the end. Meant for a real browser
// (the lead runs it in headless Chromium); it needs layout and animation frames.

import { type ArrayRecord, createArrayListStore, type PlainRow } from '../app/platform/ui/list/arrayStore';
import { createListModel } from '../app/platform/ui/list/listModel';
import { createListView, HEADER_CLASS, ROW_CLASS } from '../app/platform/ui/list/listView';
import type { RowTemplate } from '../app/platform/ui/list/template';
import { renderTemplate } from '../app/platform/ui/list/templateDom';

export interface FrameFigures {
  frames: number;
  meanMs: number;
  p95Ms: number;
  maxMs: number;
}

export interface DrawFigures {
  /** From the start of building to the second animation frame after it (the first paint has happened). */
  firstPaintMs: number;
  /** Row and group-header elements in the page once drawn. */
  rowElements: number;
  /** While scrolling from the top to the end in even steps, one per frame. */
  scrolling: FrameFigures;
}

export interface BenchFigures {
  rows: number;
  windowed: DrawFigures;
  plain: DrawFigures;
}

export interface BenchOptions {
  /** Height of the scroller the lists are drawn in. */
  viewHeight?: number;
  /** Frames the scroll to the end is spread over. */
  scrollFrames?: number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Caption and value of every field of the first row, one line. */
function templateFor(rows: readonly PlainRow[]): RowTemplate {
  const fields = Object.keys(rows[0] ?? {});
  return [
    fields.flatMap((field) => [
      { kind: 'text' as const, text: `${field}:`, strong: true },
      { kind: 'text' as const, text: ' ' },
      { kind: 'field' as const, field },
      { kind: 'text' as const, text: '\u00a0\u00a0' },
    ]),
  ];
}

function makeScroller(host: HTMLElement, height: number): HTMLElement {
  const scroller = host.ownerDocument.createElement('div');
  scroller.style.cssText = `height:${height}px;overflow-y:auto;position:relative;`;
  host.appendChild(scroller);
  return scroller;
}

function figures(deltas: number[]): FrameFigures {
  if (deltas.length === 0) return { frames: 0, meanMs: 0, p95Ms: 0, maxMs: 0 };
  const sorted = [...deltas].sort((a, b) => a - b);
  const sum = deltas.reduce((a, b) => a + b, 0);
  return {
    frames: deltas.length,
    meanMs: sum / deltas.length,
    p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    maxMs: sorted[sorted.length - 1],
  };
}

async function scrollToEnd(scroller: HTMLElement, frames: number): Promise<FrameFigures> {
  const endOf = () => scroller.scrollHeight - scroller.clientHeight;
  const step = Math.max(1, endOf() / frames);
  const deltas: number[] = [];
  let last = await frame();
  let furthest = scroller.scrollTop;
  let stalled = 0;
  // The end moves, and the scroller may be corrected backwards, while a windowed list measures rows
  // that differ from their estimate: read the end each frame and stop only when no progress is made.
  while (scroller.scrollTop < endOf() - 1 && stalled < 10 && deltas.length < frames * 4) {
    scroller.scrollTop = Math.min(endOf(), scroller.scrollTop + step);
    const now = await frame();
    deltas.push(now - last);
    last = now;
    if (scroller.scrollTop > furthest) {
      furthest = scroller.scrollTop;
      stalled = 0;
    } else {
      stalled += 1;
    }
  }
  return figures(deltas);
}

/** The rows drawn by the windowed view into a scroller of its own: first paint, elements, scrolling. */
export async function drawWindowed(
  host: HTMLElement,
  rows: readonly PlainRow[],
  renderRow: (el: HTMLElement, record: ArrayRecord) => void,
  { viewHeight = 600, scrollFrames = 240 }: BenchOptions = {},
): Promise<DrawFigures> {
  const scroller = makeScroller(host, viewHeight);
  const start = performance.now();
  const model = createListModel({ store: createArrayListStore(rows), selectionMode: 'none' });
  const listHost = host.ownerDocument.createElement('div');
  scroller.appendChild(listHost);
  const view = createListView({ model, host: listHost, scrollElement: scroller, renderRow });
  await frame();
  await frame();
  const drawn: DrawFigures = {
    firstPaintMs: performance.now() - start,
    rowElements: scroller.querySelectorAll(`.${ROW_CLASS}, .${HEADER_CLASS}`).length,
    scrolling: await scrollToEnd(scroller, scrollFrames),
  };
  view.destroy();
  model.destroy();
  scroller.remove();
  return drawn;
}

export async function benchList(
  host: HTMLElement,
  rows: readonly PlainRow[],
  { viewHeight = 600, scrollFrames = 240 }: BenchOptions = {},
): Promise<BenchFigures> {
  const template = templateFor(rows);

  // Windowed.
  const windowed = await drawWindowed(
    host,
    rows,
    (el, record) => {
      el.style.whiteSpace = 'nowrap';
      renderTemplate(template, record, {}, { target: el });
    },
    { viewHeight, scrollFrames },
  );

  // Plain: one plain element per row holding the same text, no template and no list code.
  const scroller = makeScroller(host, viewHeight);
  const start = performance.now();
  const fragment = host.ownerDocument.createDocumentFragment();
  for (const data of rows) {
    const el = host.ownerDocument.createElement('div');
    el.className = ROW_CLASS;
    el.style.whiteSpace = 'nowrap';
    el.textContent = Object.entries(data)
      .map(([field, value]) => `${field}: ${String(value)}`)
      .join('\u00a0\u00a0');
    fragment.appendChild(el);
  }
  scroller.appendChild(fragment);
  await frame();
  await frame();
  const plain: DrawFigures = {
    firstPaintMs: performance.now() - start,
    rowElements: scroller.querySelectorAll(`.${ROW_CLASS}, .${HEADER_CLASS}`).length,
    scrolling: await scrollToEnd(scroller, scrollFrames),
  };
  scroller.remove();

  return { rows: rows.length, windowed, plain };
}
