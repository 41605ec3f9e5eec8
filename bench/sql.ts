// `npm run bench`: the benchmarks side by side, in Node and in headless Chromium (not a timed test).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createMemorySql } from '../app/platform/sql/memory';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { type DataManagerFigure, runDataManagerBench, runRawDataManagerBench } from './dataManagerRuns';
import {
  DATA_MANAGER_RATIO_GOAL,
  PART_SEARCH_RATIO_GOAL,
  PARTS_COPY_RATIO_GOAL,
  SQL_RATIO_GOAL,
} from './goals';
import {
  type PartSearchFigure,
  type PartsCopyFigure,
  runPartSearchBench,
  runPartsCopyBench,
  runRawPartsCopyBench,
} from './partsRuns';
import { goalLine } from './report';
import { runRawSqliteBench, runSqlBench, type SqlBenchFigure } from './sqlRuns';

/**
 * Rounds for display only: 0.4 prints as "0 ms", while the ratios further down divide the
 * unrounded times.
 */
const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * Pairs the two sides by index, so `raw` must hold the same row counts in the same order as
 * `adapter`; the rows column is taken from the adapter's figures alone.
 */
function printSql(title: string, adapter: SqlBenchFigure[], raw: SqlBenchFigure[]) {
  console.log(`\n${title}`);
  console.log('rows   | adapter insert | raw insert | adapter read | raw read');
  for (const [i, a] of adapter.entries()) {
    const r = raw[i];
    console.log(
      [
        String(a.rows).padEnd(6),
        ms(a.insertMs).padStart(14),
        ms(r.insertMs).padStart(10),
        ms(a.readMs).padStart(12),
        ms(r.readMs).padStart(8),
      ].join(' | '),
    );
  }
  // A second pass, so that the table prints whole before its goal lines. An adapter insert of 30
  // ms against a raw 20 ms gives 30 / 20, shown as "1.50x"; a raw time of 0 gives a ratio that is
  // not finite, which `goalLine` marks MISSING.
  for (const [i, a] of adapter.entries()) {
    const r = raw[i];
    for (const [what, ours, theirs] of [
      ['writes', a.insertMs, r.insertMs],
      ['reads', a.readMs, r.readMs],
    ] as const)
      console.log(
        goalLine(`${title}: ${what} at ${a.rows} rows, adapter / raw`, ours / theirs, 'x', SQL_RATIO_GOAL),
      );
  }
}

function printDataManagers(title: string, adapter: DataManagerFigure, raw: DataManagerFigure) {
  console.log(`\n${title}: ${adapter.rows} rows in 24 tables, run ${ms(adapter.ms)}, raw ${ms(raw.ms)}`);
  console.log(goalLine(`${title}: run / raw`, adapter.ms / raw.ms, 'x', DATA_MANAGER_RATIO_GOAL));
}

/**
 * `search` carries medians of single key releases, hence the one decimal where the copy's times
 * are whole milliseconds.
 */
function printParts(where: string, copy: PartsCopyFigure, raw: PartsCopyFigure, search: PartSearchFigure) {
  console.log(`\nParts tab in ${where}: ${copy.rows} parts`);
  console.log(`copy and read ${ms(copy.ms)}, raw ${ms(raw.ms)}`);
  console.log(
    goalLine(`Parts copy in ${where}: adapter / raw`, copy.ms / raw.ms, 'x', PARTS_COPY_RATIO_GOAL),
  );
  console.log(
    `search key release ${search.filterMs.toFixed(1)} ms, array filter ${search.arrayMs.toFixed(1)} ms`,
  );
  console.log(
    goalLine(
      `Parts search in ${where}: list / array`,
      search.filterMs / search.arrayMs,
      'x',
      PART_SEARCH_RATIO_GOAL,
    ),
  );
}

// Arguments are awaited from left to right, so the adapter's run has ended before the raw one
// starts and the two never compete for the processor.
printSql('Local SQL in Node (in memory)', await runSqlBench(createMemorySql()), await runRawSqliteBench());
printDataManagers(
  'Data-manager run in Node (in memory)',
  await runDataManagerBench(createMemorySql()),
  await runRawDataManagerBench(),
);

printParts(
  'Node (in memory)',
  await runPartsCopyBench(createMemorySql()),
  await runRawPartsCopyBench(),
  await runPartSearchBench(),
);

const executablePath = ensureChromium();
/**
 * Started only after the Node figures are printed, so serving pages takes no time from them.
 */
const server = await createServer({ staticRoot: resolve(process.env.E2E_DIST ?? 'dist-test') });
/**
 * Port 0 lets the system pick a free port; the address returned is the only way to know which.
 */
const base = await server.listen(0, '127.0.0.1');
/**
 * A new profile directory for each run, so the browser starts with no storage left by an earlier
 * one.
 */
const profile = mkdtempSync(join(tmpdir(), 'ruvo-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const page = await context.newPage();
  await page.goto(`${base.replace(/\/$/, '')}/bench/sql.html`);
  // The page's load can finish before its script has set `window.benches`; calling it sooner would
  // throw.
  await page.waitForFunction(() => typeof window.benches !== 'undefined');
  const sql = await page.evaluate(() => window.benches.sql());
  printSql('Local SQL in Chromium (opfs-sahpool, one worker)', sql.adapter, sql.raw);
  const dm = await page.evaluate(() => window.benches.dataManagers());
  printDataManagers('Data-manager run in Chromium (opfs-sahpool, one worker)', dm.adapter, dm.raw);
  const parts = await page.evaluate(() => window.benches.parts());
  printParts('Chromium (opfs-sahpool, one worker)', parts.copy, parts.raw, parts.search);
  // Functions cannot be passed from the page to Node, so only the names come back, without the
  // three already run.
  const extra = (await page.evaluate(() => Object.keys(window.benches))).filter(
    (k) => k !== 'sql' && k !== 'dataManagers' && k !== 'parts',
  );
  for (const name of extra) {
    // The callback runs in the page and cannot see Node's variables, so the name goes in as an
    // argument.
    const figures = await page.evaluate((n) => (window.benches as Record<string, () => unknown>)[n](), name);
    console.log(`\n${name}`);
    console.log(JSON.stringify(figures, null, 2));
  }
} finally {
  // The browser is closed first, since it holds files in the profile directory that is deleted
  // last.
  await context.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
