// The list benchmark in headless Chromium: 10,000 grouped rows through `RuvoList`, the windowed
// renderer and plain elements (one element of text per row). Run after a build: node --import tsx bench/ui.ts

import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import {
  EQUIPMENT_GROUPING_RATIO_GOAL,
  ROW_ELEMENTS_GOAL,
  STORED_TEMPLATE_RATIO_GOAL,
  TEMPLATE_FRAME_P95_GOAL_MS,
} from './goals';
import { goalLine } from './report';

const ms = (n: number) => `${n.toFixed(1)} ms`;
/**
 * The pages come from a test build, `dist-test` unless E2E_DIST names another directory, so that
 * build must exist before this runs.
 */
const server = await createServer({ staticRoot: resolve(process.env.E2E_DIST ?? 'dist-test') });
/**
 * Port 0 lets the system pick a free port. The trailing slash goes so that joining
 * `/bench/ui.html` gives one slash, not two.
 */
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
// From here on a failed step still reaches the `finally`, which shuts down the browser and the
// server.
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/bench/ui.html`);
  // The page's module sets `window.uiBench` in its last statement, after awaiting its later
  // elements, so a finished navigation alone does not prove it is there.
  await page.waitForFunction(() => typeof window.uiBench !== 'undefined');
  // The callback runs inside the page and cannot see variables of this script, so the row count is
  // written in it; the figures come back as serialized data.
  const figures = await page.evaluate(() => window.uiBench.list(10_000));
  const { ruvoList, windowedVsPlain: w } = figures;
  console.log(`List of ${ruvoList.rows} grouped rows in Chromium`);
  console.log('drawing          | first paint | elements | p95 gap between frames while scrolling');
  // The `RuvoList` run ends after its first paint without scrolling, hence the dash in the last
  // column.
  console.log(
    `RuvoList         | ${ms(ruvoList.firstPaintMs).padStart(11)} | ${String(ruvoList.rowElements).padStart(12)} | -`,
  );
  for (const [name, d] of [
    ['windowed view', w.windowed],
    ['plain elements', w.plain],
  ] as const) {
    console.log(
      `${name.padEnd(16)} | ${ms(d.firstPaintMs).padStart(11)} | ${String(d.rowElements).padStart(12)} | ${ms(d.scrolling.p95Ms)}`,
    );
  }
  console.log(
    '(frame gaps above are capped by the display; the work per frame of the work-order list is in the set-up bench)',
  );
  // Rows and group headers are counted together. With one Building per 100 rows, drawing
  // everything would give 10,000 rows and 100 headers, 10,100 elements.
  console.log(
    goalLine(
      'RuvoList row and header elements at 10,000 rows',
      ruvoList.rowElements,
      'elements',
      ROW_ELEMENTS_GOAL,
    ),
  );
  console.log(
    goalLine(
      'windowed view row elements at 10,000 rows',
      w.windowed.rowElements,
      'elements',
      ROW_ELEMENTS_GOAL,
    ),
  );

  // Each template is drawn three times in turns, and the run with the lowest first paint supplies
  // its whole line, so the p95 columns belong to that run and are not minima of their own.
  const t = await page.evaluate(() => window.uiBench.woTemplates(10_000));
  console.log(
    `\nWork-order list of ${t.rows} rows on a phone: stored template of 18 fields (${t.lines} lines) beside the built-in layout`,
  );
  console.log('template          | first paint | elements | p95 row work per frame | p95 frame gap');
  for (const [name, d] of [
    ['built-in', t.builtIn],
    ['stored, 18 fields', t.stored],
  ] as const) {
    // Frames in which no row was drawn enter the row work sample as 0 and pull its p95 down.
    console.log(
      `${name.padEnd(17)} | ${ms(d.firstPaintMs).padStart(11)} | ${String(d.rowElements).padStart(8)} | ${ms(d.rowWorkP95Ms).padStart(22)} | ${ms(d.scrolling.p95Ms)}`,
    );
  }
  // Both paints come from the same page and rows, so the ratio depends less on the machine than
  // the times do: 60 ms against 40 ms gives 1.5.
  console.log(
    goalLine(
      'stored template first paint against the built-in layout',
      t.stored.firstPaintMs / t.builtIn.firstPaintMs,
      'x',
      STORED_TEMPLATE_RATIO_GOAL,
    ),
  );
  console.log(
    goalLine(
      // The gap between frames is capped by the display (16.7 ms at 60 Hz); the row work is what we add.
      'stored template p95 row work per frame while scrolling',
      t.stored.rowWorkP95Ms,
      'ms',
      TEMPLATE_FRAME_P95_GOAL_MS,
    ),
  );

  const e = await page.evaluate(() => window.uiBench.equipmentGrouping(10_000));
  console.log(
    `\nEquipment list of ${e.rows} rows activated, grouped by ${e.manufacturers} manufacturers beside ungrouped`,
  );
  console.log('activation         | first paint | elements | groups');
  for (const [name, d] of [
    ['ungrouped', e.ungrouped],
    ['by manufacturer', e.grouped],
  ] as const) {
    console.log(
      `${name.padEnd(18)} | ${ms(d.firstPaintMs).padStart(11)} | ${String(d.rowElements).padStart(8)} | ${d.groups}`,
    );
  }
  console.log(
    goalLine(
      'grouped activation against the ungrouped one',
      e.grouped.firstPaintMs / e.ungrouped.firstPaintMs,
      'x',
      EQUIPMENT_GROUPING_RATIO_GOAL,
    ),
  );
} finally {
  // The browser closes first, so its connections are gone when the server shuts down.
  await browser.close();
  await server.close();
}
