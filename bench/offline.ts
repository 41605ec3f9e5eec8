// The offline round trip of work orders in headless Chromium on loopback: Take Offline of 200 work
// orders (3 labor lines, 3 material lines and 10 checklist rows each) from the list's More menu until
// the last chain has marked its work order, and Take All Online of them with one field and one
// labor line changed on each, from the tap's start of work to the mask's removal; each beside the
// same requests (as the server logged them) made again back to back from the same page.
// Run after a test build: node --import tsx bench/offline.ts

import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { bulkMaskMs } from '../app/workorders/offline/takeOffline';
import { TAKE_ONLINE_DELAY_MS } from '../app/workorders/offline/takeOnline';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import type { Database } from '../server/db/database';
import { offlineMarks } from '../server/ops/offlineMarks';
import { OFFLINE_RATIO_GOAL } from './goals';
import { loginTech } from './login';
import { backToBack } from './replay';
import { goalLine } from './report';

const COUNT = 200;
const FIRST = 30_000;

const columnsOf = (db: Database, table: string) =>
  db.all(`PRAGMA table_info("${table}")`).map((c) => String(c.name));

/** Copies one row of a table for each new value set, as a plain INSERT ... SELECT. */
function copyRow(
  db: Database,
  table: string,
  where: string,
  params: unknown[],
  values: Record<string, unknown>,
) {
  const columns = columnsOf(db, table);
  const select = columns.map((c) => (Object.hasOwn(values, c) ? '?' : `"${c}"`)).join(', ');
  const bound = columns.filter((c) => Object.hasOwn(values, c)).map((c) => values[c]);
  db.run(
    `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${select} FROM "${table}" WHERE ${where} LIMIT 1`,
    [...bound, ...params] as never,
  );
}

function seed(db: Database): void {
  const laborOf = db.get('SELECT "WoNumber" FROM "Labor" WHERE "Facility" = ? LIMIT 1', ['MAIN']);
  const materialOf = db.get('SELECT "WoNumber" FROM "Material" WHERE "Facility" = ? LIMIT 1', ['MAIN']);
  const checklistOf = db.get(
    'SELECT "WoNumber" FROM "InspectionRows" WHERE "Facility" = ? AND "InspectionID" = -1 LIMIT 1',
    ['MAIN'],
  );
  db.transaction(() => {
    for (let i = 0; i < COUNT; i++) {
      const wo = FIRST + i;
      copyRow(db, 'WorkOrders', '"WoNumber" = ? AND "Facility" = ?', [10030, 'MAIN'], { WoNumber: wo });
      for (let s = 1; s <= 3; s++) {
        copyRow(db, 'Labor', '"WoNumber" = ? AND "Facility" = ?', [laborOf?.WoNumber, 'MAIN'], {
          WoNumber: wo,
          Sequence: s,
        });
        copyRow(db, 'Material', '"WoNumber" = ? AND "Facility" = ?', [materialOf?.WoNumber, 'MAIN'], {
          WoNumber: wo,
          Sequence: s,
        });
      }
      copyRow(db, 'InspectionRows', '"WoNumber" = ? AND "InspectionID" = -1', [checklistOf?.WoNumber], {
        WoNumber: wo,
      });
      for (let q = 1; q <= 9; q++)
        copyRow(db, 'InspectionRows', '"WoNumber" = ? AND "InspectionID" <> -1', [checklistOf?.WoNumber], {
          WoNumber: wo,
          InspectionID: 1000 + q,
          Position: q,
        });
    }
  });
}

const server = await createServer({ staticRoot: resolve(process.env.E2E_DIST ?? 'dist-test') });
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
server.state.setRight('DMBLOFF', 'True', { user: 'tech' });
// The list is the first tab only without the demo's home screen.
server.state.setFacilitySetting('DashboardEnabled', 'N');
seed(server.state.db);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await loginTech(page, base);
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 60_000 });
  const listed = await page.evaluate(() => window.RuvoMobile?.getStore('WorkOrders')?.getCount() ?? 0);
  if (listed < COUNT) throw new Error(`only ${listed} work orders are listed`);

  // Take Offline: the tap to the last mark.
  await page.click('#WorkOrderMore');
  await page.locator('.more-menu').first().waitFor();
  server.state.clearLog();
  const offStart = Date.now();
  await page.locator('.more-menu ion-button', { hasText: 'Take Offline' }).click();
  const wanted = Array.from({ length: COUNT }, (_, i) => `MAIN|${FIRST + i}`);
  while (!wanted.every((key) => offlineMarks(server.state.db).has(key)))
    await new Promise((r) => setTimeout(r, 5));
  const offMs = Date.now() - offStart;
  const offMade = server.state.requests.filter((r) => r.operation !== 'GetWorkOrders');
  const offBare = (await backToBack(page, base, offMade)).ms;
  // The bulk take's mask ends on its timer (300 ms a work order), not with the chains.
  await page
    .locator('.ruvo-busy-mask')
    .first()
    .waitFor({ state: 'hidden', timeout: bulkMaskMs(COUNT) + 60_000 });

  // One field and one labor line changed on each, as the offline saves leave them.
  await page.evaluate(
    ([first, count]) =>
      new Promise<void>((resolve) => {
        const app = window.RuvoMobile;
        const orders = app?.getStore('OfflineWorkOrders');
        const labor = app?.getStore('OfflineLabor');
        if (!orders || !labor) return resolve();
        for (const r of orders.getAllRecords()) {
          const wo = Number(r.get('WoNumber'));
          if (wo < first || wo >= first + count) continue;
          r.set('Problem', `changed offline ${wo}`);
          r.set('Modified', true);
          const line = labor.getAllRecords().find((l) => Number(l.get('WoNumber')) === wo);
          line?.set('Hours', 2);
          line?.set('Modified', true);
        }
        labor.sync(() => orders.sync(() => resolve()));
      }),
    [FIRST, COUNT],
  );
  const tab = page.locator('ion-tab-button[tab=OfflineWorkOrderPanel]');
  if ((await tab.count()) > 0) await tab.click();
  else {
    await page.locator('ion-tab-button[tab=ruvo-more]').click();
    await page.locator('.ruvo-tab-more-entry[data-tab=OfflineWorkOrderPanel]').click();
  }
  await page.waitForSelector('#OfflineWorkOrderList .ruvo-list-row', { timeout: 30_000 });
  server.state.clearLog();
  const onStart = Date.now();
  await page.locator('#OfflineWorkOrderList ion-button', { hasText: /^Take All Online$/ }).click();
  await page.locator('.ruvo-busy-mask').first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.locator('.ruvo-busy-mask').first().waitFor({ state: 'hidden', timeout: 600_000 });
  const onMs = Date.now() - onStart - TAKE_ONLINE_DELAY_MS;
  const onMade = server.state.requests.filter((r) => r.operation !== 'GetWorkOrders');
  const posted = onMade.filter((r) => r.operation === 'SaveWorkOrder').length;
  if (posted < COUNT) throw new Error(`only ${posted} work orders were posted`);
  const onBare = (await backToBack(page, base, onMade)).ms;

  console.log(`Offline round trip of ${COUNT} work orders in Chromium`);
  console.log(
    `  Take Offline: ${offMs} ms for ${offMade.length} requests; the same back to back: ${offBare.toFixed(0)} ms`,
  );
  console.log(
    goalLine('Take Offline against its requests back to back', offMs / offBare, 'x', OFFLINE_RATIO_GOAL),
  );
  console.log(
    `  Take All Online: ${onMs} ms for ${onMade.length} requests; the same back to back: ${onBare.toFixed(0)} ms`,
  );
  console.log(
    goalLine('Take All Online against its requests back to back', onMs / onBare, 'x', OFFLINE_RATIO_GOAL),
  );
} finally {
  await browser.close();
  await server.close();
}
