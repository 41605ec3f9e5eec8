// Facility set-up benchmark in headless Chromium against the reference server: facilities holding
// 1,000, 10,000 and 50,000 work orders (and 5,000 pieces of equipment), timed in the page from the
// Login tap to the first work-order rows in the document (an observer, no polling), beside the same
// requests made back to back from the same page: every request the server received from the tap to
// the first rows (the login post, the chain's reads and the lists loaded beside it), in arrival
// order. Each size runs several set-ups on fresh contexts, each followed by its own bare reads, and
// the goal is held against the ratio of the medians: one pair of runs on a busy machine swings by a
// third. The work-order read keeps its page size of 10,000: a facility of 50,000 lists its first
// 10,000.
// Run after a build: node --import tsx bench/setup.ts

import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { insertRows, type SeedRow } from '../server/db/tables';
import { seedTable } from '../server/seed';
import { FRAME_WORK_P95_GOAL_MS, ROW_ELEMENTS_GOAL, SETUP_RATIO_GOAL } from './goals';
import { type BackToBack, backToBack } from './replay';
import { goalLine, type Spread, spread } from './report';

const SIZES = (process.env.BENCH_SETUP_SIZES ?? '1000,10000,50000').split(',').map(Number);
/** Timed set-ups per size, each on a fresh context and followed by its own bare reads. */
const RUNS = Number(process.env.BENCH_SETUP_RUNS ?? 5);
const EQUIPMENT = 5_000;
const LIST_SCROLL_FRAMES = 300;
const CHAIN = [
  'GetSecuritySettings',
  'GetFacilityAndUserSettings',
  'GetBuildings',
  'GetEmployees',
  'GetEquipment',
  'GetWorkOrders',
];
const ms = (n: number) => `${n.toFixed(0)} ms`;
/** BENCH_PROFILE=1: the page's CPU profile from the tap to the first rows, heaviest functions first. */
const PROFILE = Boolean(process.env.BENCH_PROFILE);
/** BENCH_TIMELINE=1: the set-up's reads as the page timed them, without the profiler's cost. */
const TIMELINE = Boolean(process.env.BENCH_TIMELINE);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Every read of the set-up as the page timed it, relative to the tap: start, response end, bytes;
 * and any performance mark the page made after the tap (a developer's, while looking for a cost).
 */
async function printTimeline(page: Page) {
  const lines = await page.evaluate(() => {
    const tap = (window as { benchTapAt?: number }).benchTapAt ?? 0;
    const rowsAt = (window as { benchRowsAt?: number }).benchRowsAt ?? 0;
    const out = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= tap && e.name.includes('DataAccess.svc'))
      .map((e) => {
        const op = new URL(e.name).pathname.split('/')[2] ?? e.name;
        return `    ${(e.startTime - tap).toFixed(0).padStart(6)} → ${(e.responseEnd - tap).toFixed(0).padStart(6)} ms  ${op} (${(e.encodedBodySize / 1000).toFixed(0)} KB)`;
      });
    for (const m of performance.getEntriesByType('mark'))
      if (m.startTime >= tap)
        out.push(`    ${(m.startTime - tap).toFixed(1).padStart(6)} ms  mark ${m.name}`);
    out.push(`    rows at ${(rowsAt - tap).toFixed(0)} ms`);
    return out;
  });
  for (const line of lines) console.log(line);
}

async function startProfile(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    stop: async () => ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile,
  };
}

function printProfile(profile: CpuProfile, size: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  for (const [i, id] of profile.samples.entries()) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${(frame as { columnNumber?: number }).columnNumber ?? 0}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`  profile at ${size} work orders (self time):`);
  for (const [key, t] of top) console.log(`    ${t.toFixed(1).padStart(7)} ms  ${key}`);
  // Total time: each sample counted once for every distinct function on its stack.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (const [i, id] of profile.samples.entries()) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (!frame?.url) continue;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    }
  }
  // The run of tasks: consecutive samples under the same outermost function, from the profile's start.
  const runs: Array<{ at: number; what: string; ms: number }> = [];
  let clock = 0;
  for (const [i, id] of profile.samples.entries()) {
    clock += (profile.timeDeltas[i] ?? 0) / 1000;
    let outer = byId.get(id)?.callFrame.functionName || '(anonymous)';
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame?.url) outer = `${frame.functionName || '(anonymous)'}:${frame.lineNumber + 1}`;
    }
    const last = runs[runs.length - 1];
    if (last && last.what === outer) last.ms += (profile.timeDeltas[i] ?? 0) / 1000;
    else runs.push({ at: clock, what: outer, ms: (profile.timeDeltas[i] ?? 0) / 1000 });
  }
  if (process.env.BENCH_PROFILE === 'runs')
    for (const r of runs.filter((x) => x.ms >= 3))
      console.log(`    @${r.at.toFixed(0).padStart(6)} ${r.ms.toFixed(1).padStart(6)} ms  ${r.what}`);
  console.log(`  profile at ${size} work orders (total time):`);
  for (const [key, t] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`    ${t.toFixed(1).padStart(7)} ms  ${key}`);
}

/** Copies of a seeded row of MAIN, numbered from `first`, that the technician's list filter admits. */
function bulk(table: string, count: number, vary: (row: SeedRow, i: number) => SeedRow): SeedRow[] {
  const template = seedTable(table).rows.find((r) => r.Facility === 'MAIN');
  if (!template) throw new Error(`no MAIN row in ${table}`);
  return Array.from({ length: count }, (_, i) => vary({ ...template }, i));
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

interface ListScroll {
  frames: number;
  workMs: number[];
  maxElements: number;
  reachedEnd: boolean;
}

// The app's own work-order list scrolled from the top to the end, one step per animation frame.
// The work of a frame is timed directly, not as the gap between frames (which cannot fall below the
// display's 16.7 ms): the scroll position is set, the list hears its scroll event at once, and the
// page is laid out, all inside the clock. Row and group-header elements are counted every frame.
// A string, so that no helper of the TypeScript loader reaches the page.
const SCROLL_THE_LIST = `(async () => {
  const list = document.querySelector('#MainWorkOrderList');
  const row = list && list.querySelector('.ruvo-list-row');
  const content = row && row.closest('.ruvo-list-scroller');
  if (!content) throw new Error('the work-order list is not on the screen');
  const scroller = content.getScrollElement ? await content.getScrollElement() : content;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const endOf = () => scroller.scrollHeight - scroller.clientHeight;
  const frames = ${LIST_SCROLL_FRAMES};
  const step = Math.max(1, endOf() / frames);
  const workMs = [];
  let maxElements = 0;
  let stalled = 0;
  let furthest = scroller.scrollTop;
  await frame();
  while (scroller.scrollTop < endOf() - 1 && stalled < 10 && workMs.length < frames * 4) {
    await frame();
    const t0 = performance.now();
    scroller.scrollTop = Math.min(endOf(), scroller.scrollTop + step);
    scroller.dispatchEvent(new Event('scroll'));
    void document.body.offsetHeight;
    workMs.push(performance.now() - t0);
    maxElements = Math.max(maxElements, list.querySelectorAll('.ruvo-list-row, .ruvo-list-header').length);
    if (scroller.scrollTop > furthest) { furthest = scroller.scrollTop; stalled = 0; } else stalled += 1;
  }
  return { frames: workMs.length, workMs, maxElements, reachedEnd: scroller.scrollTop >= endOf() - 1 };
})()`;

/** The server's address, without the final "/". */
let base = '';

/** Logs `tech` in on a fresh page of the context and times the tap to the first work-order rows. */
async function loginToRows(
  page: Page,
  server: Awaited<ReturnType<typeof createServer>>,
  profile: { workOrders: number } | undefined,
) {
  // Page-side marks, as strings so that no helper of the TypeScript loader reaches the page: the
  // Login tap (capture phase, before the client hears it) and the first row in the list.
  await page.addInitScript(`
      document.addEventListener('click', (event) => {
        if (window.benchTapAt === undefined && event.target.closest && event.target.closest('.login-button'))
          window.benchTapAt = performance.now();
      }, true);
      new MutationObserver((_, observer) => {
        if (window.benchTapAt === undefined) return;
        if (!document.querySelector('#MainWorkOrderList .ruvo-list-row')) return;
        window.benchRowsAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
  await page.goto(`${base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  await page.fill('#login_user', 'tech');
  await page.locator('#login_user').blur();
  await page.waitForFunction(() =>
    [...(document.querySelector('#login_facility') as HTMLSelectElement).options].some(
      (o) => o.value === 'MAIN',
    ),
  );
  await page.selectOption('#login_facility', 'MAIN');
  await page.fill('input[name=password]', 'tech');
  server.state.clearLog();
  const profiler = profile && PROFILE ? await startProfile(page) : undefined;
  await page.click('.login-button');
  await page.waitForFunction(
    () => (window as { benchRowsAt?: number }).benchRowsAt !== undefined,
    undefined,
    {
      timeout: 120_000,
    },
  );
  if (profiler) printProfile(await profiler.stop(), profile?.workOrders ?? 0);
  if (profiler || (profile && TIMELINE)) await printTimeline(page);
  const toRows = await page.evaluate(() => {
    const w = window as { benchRowsAt?: number; benchTapAt?: number };
    return (w.benchRowsAt ?? Number.NaN) - (w.benchTapAt ?? Number.NaN);
  });
  return toRows;
}

/** One set-up at `workOrders` rows on a fresh server and a fresh context: tap to rows, and the bare reads. */
async function setupAt(workOrders: number) {
  const server = await createServer({ staticRoot: resolve(process.env.BENCH_DIST ?? 'dist') });
  // The demo's home screen would come first at MAIN; the measure starts from the work-order list.
  server.state.setFacilitySetting('DashboardEnabled', 'N');
  const { db } = server.state;
  insertRows(
    db,
    seedTable('Equipment'),
    bulk('Equipment', EQUIPMENT, (row, i) => ({ ...row, TagNumber: `B${100_000 + i}` })),
  );
  const statuses = ['OP', 'IP', 'WP', 'HOLD'];
  insertRows(
    db,
    seedTable('WorkOrders'),
    bulk('WorkOrders', workOrders, (row, i) => ({
      ...row,
      WoNumber: 100_000 + i,
      Status: statuses[i % statuses.length] ?? 'OP',
      Employee: 'TECH1',
      CostCenter: '4200',
      TagNumber: `B${100_000 + (i % EQUIPMENT)}`,
      Problem: `Bench work order ${i}`,
    })),
  );
  base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
  // One untimed set-up first, so that the server's reads (and the browser) are as warm for the
  // timed set-up as they are for the bare requests made after it.
  const warmUp = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await loginToRows(await warmUp.newPage(), server, undefined);
  } finally {
    await warmUp.close();
  }
  const timed: Array<{ toRows: number; rows: number; bare: BackToBack }> = [];
  let scrolling: ListScroll | undefined;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const shown = run === 0 && (PROFILE || TIMELINE) ? { workOrders } : undefined;
        const toRows = await loginToRows(page, server, shown);
        const rows = await page.evaluate(() => window.RuvoMobile?.getStore('WorkOrders')?.getCount() ?? 0);
        const bare = await bareReads(page, server);
        timed.push({ toRows, rows, bare });
        if (run === RUNS - 1) scrolling = (await page.evaluate(SCROLL_THE_LIST)) as ListScroll;
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  if (!scrolling) throw new Error('the list was not scrolled');
  return { workOrders, timed, scrolling };
}

/**
 * Every request the server received from the tap to the first rows (the chain's reads among them),
 * made again back to back from the same page, each body read whole, as the client reads it.
 */
async function bareReads(page: Page, server: Awaited<ReturnType<typeof createServer>>): Promise<BackToBack> {
  const rowsAtEpoch = await page.evaluate(
    () => performance.timeOrigin + ((window as { benchRowsAt?: number }).benchRowsAt ?? 0),
  );
  const made = server.state.requests.filter((r) => r.time <= rowsAtEpoch);
  for (const op of CHAIN) {
    if (!made.some((r) => r.operation === op)) throw new Error(`the set-up read ${op} was not made`);
  }
  return backToBack(page, base, made);
}

try {
  console.log(
    `\nFacility set-up (${EQUIPMENT} pieces of equipment; the work-order read's page is 10,000 rows)`,
  );
  for (const size of SIZES) {
    const r = await setupAt(size);
    const tap = spread(r.timed.map((t) => t.toRows));
    const bare = spread(r.timed.map((t) => t.bare.ms));
    const last = r.timed[r.timed.length - 1];
    const span = (s: Spread) => `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)}`;
    console.log(
      `  ${size} work orders, ${r.timed.length} set-ups (min/median/max): tap to first rows ${span(tap)} ` +
        `(${last?.rows ?? 0} listed); the ${last?.bare.count ?? 0} requests back to back ${span(bare)} ` +
        `(${((last?.bare.bytes ?? 0) / 1e6).toFixed(1)} MB)`,
    );
    const work = r.scrolling.workMs;
    const p95 = [...work].sort((a, b) => a - b)[Math.min(work.length - 1, Math.floor(work.length * 0.95))];
    console.log(
      `  the work-order list scrolled to the end in ${r.scrolling.frames} frames` +
        (r.scrolling.reachedEnd ? '' : ' (the end was not reached)'),
    );
    console.log(
      goalLine(
        `row and header elements at ${size} work orders (most at once)`,
        r.scrolling.maxElements,
        'elements',
        ROW_ELEMENTS_GOAL,
      ),
    );
    if (size === 10_000)
      console.log(
        goalLine(
          'p95 frame work of the work-order list at 10,000 rows',
          p95 ?? Number.NaN,
          'ms',
          FRAME_WORK_P95_GOAL_MS,
        ),
      );
    else console.log(`  p95 frame work of the work-order list: ${(p95 ?? Number.NaN).toFixed(1)} ms`);
    console.log(
      goalLine(
        `set-up at ${size} work orders, median tap to rows / median bare reads`,
        tap.median / bare.median,
        'x',
        SETUP_RATIO_GOAL,
      ),
    );
  }
} finally {
  await browser.close();
}
