// Facility set-up benchmark in headless Chromium against the reference server: facilities holding
// 1,000, 10,000 and 50,000 work orders (and 5,000 pieces of equipment), timed in the page from the
// Login tap to the first work-order rows in the document (an observer, no polling), beside the same
// reads of the set-up made back to back from the same page. The work-order read keeps its page
// size of 10,000: a facility of 50,000 lists its first 10,000.
// Run after a build: node --import tsx scripts/bench-setup.ts

import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from '../server/app';
import { insertRows, type SeedRow } from '../server/db/tables';
import { seedTable } from '../server/seed';
import type { LoggedRequest } from '../server/state';
import { SETUP_RATIO_GOAL } from './benchGoals';
import { goalLine } from './benchReport';
import { ensureChromium } from './chromium.mjs';

const SIZES = (process.env.BENCH_SETUP_SIZES ?? '1000,10000,50000').split(',').map(Number);
const EQUIPMENT = 5_000;
const CHAIN = [
  'GetSecuritySettings',
  'GetFacilityAndUserSettings',
  'GetBuildings',
  'GetEmployees',
  'GetEquipment',
  'GetWorkOrders',
];
const ms = (n: number) => `${n.toFixed(0)} ms`;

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

/** The address of a logged read, made again with a callback of our own. */
let base = '';

function again(request: LoggedRequest): string {
  const path = [request.operation, ...request.pathArgs.map(encodeURIComponent)].join('/');
  const query = Object.entries(request.query)
    .filter(([key]) => key !== 'callback' && key !== 'filter' && key !== '_dc')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  if (request.rawFilter !== undefined) query.push(`filter=${request.rawFilter}`);
  query.push('callback=cb');
  return `${base}/DataAccess.svc/${path}?${query.join('&')}`;
}

/** One set-up at `workOrders` rows on a fresh server and a fresh context: tap to rows, and the bare reads. */
async function setupAt(workOrders: number) {
  const server = await createServer({ staticRoot: resolve(process.env.BENCH_DIST ?? 'dist') });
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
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
    await page.click('.login-button');
    await page.waitForFunction(
      () => (window as { benchRowsAt?: number }).benchRowsAt !== undefined,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const toRows = await page.evaluate(() => {
      const w = window as { benchRowsAt?: number; benchTapAt?: number };
      return (w.benchRowsAt ?? Number.NaN) - (w.benchTapAt ?? Number.NaN);
    });
    const rows = await page.evaluate(() => window.RuvoMobile?.getStore('WorkOrders')?.getCount() ?? 0);
    const addresses = CHAIN.map((op) => {
      const request = server.state.requestsTo(op)[0];
      if (!request) throw new Error(`the set-up read ${op} was not made`);
      return again(request);
    });
    // The same reads back to back from the same page, each body read whole, as the client reads it.
    const bare = await page.evaluate(async (urls) => {
      const t0 = performance.now();
      let bytes = 0;
      for (const url of urls) bytes += (await (await fetch(url)).text()).length;
      return { ms: performance.now() - t0, bytes };
    }, addresses);
    return { workOrders, toRows, rows, bare };
  } finally {
    await context.close();
    await server.close();
  }
}

try {
  console.log(
    `\nFacility set-up (${EQUIPMENT} pieces of equipment; the work-order read's page is 10,000 rows)`,
  );
  for (const size of SIZES) {
    const r = await setupAt(size);
    console.log(
      `  ${size} work orders: tap to first rows ${ms(r.toRows)} (${r.rows} listed); ` +
        `the ${CHAIN.length} reads back to back ${ms(r.bare.ms)} (${(r.bare.bytes / 1e6).toFixed(1)} MB)`,
    );
    console.log(
      goalLine(
        `set-up at ${size} work orders, tap to rows / bare reads`,
        r.toRows / r.bare.ms,
        'x',
        SETUP_RATIO_GOAL,
      ),
    );
  }
} finally {
  await browser.close();
}
