// Opening the IS screen in headless Chromium against the reference server on loopback, with each of
// the sixteen IS lookup lists at 2,000 rows: timed in the page from the tap on "IS Info" to the
// combined screen in the document (an observer, no polling), beside the same seventeen reads (the
// sixteen lists and the IS record) made back to back from the same page, each body read whole.
// Run after a build: node --import tsx bench/isInfo.ts

import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { IS_LIST_READS } from '../app/records/stores';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { insertRows } from '../server/db/tables';
import { IS_TABLES } from '../server/seed/dataManagers';
import { IS_OPEN_RATIO_GOAL } from './goals';
import { goalLine, spread } from './report';

const ROWS = 2_000;
const RUNS = Number(process.env.BENCH_IS_RUNS ?? 7);
const READS = new Set([...IS_LIST_READS, 'GetEquipmentISInfo']);

const server = await createServer({ staticRoot: resolve(process.env.BENCH_DIST ?? 'dist') });
// The demo's home screen would come first at MAIN; the measure starts from the work-order list.
server.state.setFacilitySetting('DashboardEnabled', 'N');
for (const table of IS_TABLES) {
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    Code: `B${i}`,
    Name: `${table.name} bench entry ${i}`,
    Facility: 'MAIN',
    Active: true,
  }));
  insertRows(server.state.db, table, rows);
}
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

/** Logs JSmith in and opens 10045 in its form. */
async function openForm(page: Page): Promise<void> {
  // Page-side marks, as strings so that no helper of the TypeScript loader reaches the page: the
  // tap on the entry (capture phase, before the client hears it) and the combined screen drawn.
  await page.addInitScript(`
    document.addEventListener('click', (event) => {
      const button = event.target.closest && event.target.closest('.more-menu .ruvo-button');
      if (button && button.textContent.trim() === 'IS Info') window.benchTapAt = performance.now();
    }, true);
    new MutationObserver(() => {
      if (window.benchTapAt !== undefined && window.benchDrawnAt === undefined &&
          document.querySelector('.equ-is-panel #EquipmentISInfo'))
        window.benchDrawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(`${base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  await page.fill('#login_user', 'jsmith');
  await page.locator('#login_user').blur();
  await page.waitForFunction(() =>
    [...(document.querySelector('#login_facility') as HTMLSelectElement).options].some(
      (o) => o.value === 'MAIN',
    ),
  );
  await page.selectOption('#login_facility', 'MAIN');
  await page.fill('input[name=password]', 'Maint2027');
  await page.click('.login-button');
  await page.waitForSelector('#MainList', { timeout: 30_000 });
  await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
  await page.waitForSelector('#MainEquipmentList .ruvo-list-row', { timeout: 30_000 });
  await page.locator('#MainEquipmentList .equ-search input').fill('10045');
  await page.locator('#MainEquipmentList .ruvo-list-row', { hasText: /Tag:10045[\s\u00a0]/ }).click();
  await page.locator('#EquipmentDetails').waitFor();
}

/** One opening: the tap to the combined screen, then the seventeen reads it made, made bare. */
async function openOnce(page: Page): Promise<{ client: number; bare: number }> {
  await page.evaluate(() => {
    const w = window as { benchTapAt?: number; benchDrawnAt?: number };
    w.benchTapAt = undefined;
    w.benchDrawnAt = undefined;
  });
  server.state.clearLog();
  // The More button takes a tap again once its 2000 ms guard is over.
  await page.waitForTimeout(2_100);
  await page.click('#EquipmentMore');
  const menu = page.locator('.more-menu:visible').last();
  await menu.waitFor();
  await menu
    .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: /^IS Info$/ }) })
    .click();
  await page.waitForFunction(
    () => (window as { benchDrawnAt?: number }).benchDrawnAt !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const client = await page.evaluate(() => {
    const w = window as { benchTapAt?: number; benchDrawnAt?: number };
    return (w.benchDrawnAt ?? Number.NaN) - (w.benchTapAt ?? Number.NaN);
  });
  const made = server.state.requests.filter((r) => READS.has(r.operation)).map((r) => `${base}${r.url}`);
  if (made.length !== READS.size)
    throw new Error(`the opening made ${made.length} of its ${READS.size} reads`);
  const bare = await page.evaluate(async (urls) => {
    const t0 = performance.now();
    for (const url of urls) await (await fetch(url)).text();
    return performance.now() - t0;
  }, made);
  // Back to the equipment form for the next opening.
  await page.locator('#EquipmentISInfo ion-button', { hasText: /^Cancel$/ }).click();
  await page.locator('#EquipmentISInfo').waitFor({ state: 'detached' });
  await page.locator('#EquipmentDetails').waitFor();
  return { client, bare };
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openForm(page);
  // One untimed opening first, so that the server and the browser are as warm for the timed ones.
  await openOnce(page);
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await openOnce(page));
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const client = spread(runs.map((r) => r.client));
  const bare = spread(runs.map((r) => r.bare));
  console.log(`\nOpening the IS screen, the sixteen IS lookup lists at ${ROWS} rows each (${RUNS} runs)`);
  console.log(
    `  tap to combined screen: ${ms(client.min)} / ${ms(client.median)} / ${ms(client.max)} (min/median/max)`,
  );
  console.log(`  the seventeen reads back to back: ${ms(bare.min)} / ${ms(bare.median)} / ${ms(bare.max)}`);
  console.log(
    goalLine(
      'IS screen, tap to drawn / bare reads',
      spread(runs.map((r) => r.client / r.bare)),
      'x',
      IS_OPEN_RATIO_GOAL,
    ),
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
