// Offline equipment benchmark in headless Chromium against the reference server on loopback:
// 1,000 pieces taken offline (3 warranty rows and 5 PM lines each) until the last row is stored,
// beside the same 2,000 reads made back to back from the page; 500 changed copies taken online
// until the last reply is handled, beside 500 bare posts of the same forms made back to back.
// Run after a build: node --import tsx bench/equipmentOffline.ts

import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { OPERATIONS } from '../server/ops';
import { arg, postOp, readOp } from '../server/ops/types';
import { EQUIPMENT_OFFLINE_RATIO_GOAL } from './goals';
import { goalLine } from './report';

/**
 * The counts are written into the page scripts below as literal numbers when the template strings
 * are built, so the page and this script work with the same figures.
 */
const PIECES = 1_000;
const ONLINE = 500;
/**
 * With `PM_LINES` this gives 8 rows a piece. The server operations below answer with these counts
 * and `TAKE_OFFLINE` waits for 1,000 x 8 = 8,000 stored rows, so both sides must keep using the
 * same constants.
 */
const WARRANTIES = 3;
const PM_LINES = 5;

// Rows for any tag, so that every piece has its three warranties and five PM lines.
const server = await createServer({
  staticRoot: resolve(process.env.BENCH_DIST ?? 'dist'),
  operations: {
    ...OPERATIONS,
    GetEquipmentWarranty: readOp((ctx) =>
      Array.from({ length: WARRANTIES }, (_, i) => ({
        EquWarrantyID: i + 1,
        AddNew: false,
        TagNumber: ctx.query.tag ?? '',
        Facility: arg(ctx, 0),
        CoverageID: `COV${i}`,
        Note: `Warranty ${i} of ${ctx.query.tag}`,
        Frequency: '12',
        FrequencyUnits: 'M',
        ExpireDateTime: `/Date(${Date.UTC(2028, i, 1)})/`,
      })),
    ),
    GetPMSchedule: readOp((ctx) =>
      Array.from({ length: PM_LINES }, (_, i) => ({
        TagNumber: ctx.query.tag ?? '',
        Facility: arg(ctx, 0),
        Sequence: i + 1,
        Frequency: '6',
        GracePeriod: '14',
        Interval: 'M',
        Notes: `PM ${i}`,
        GraceType: 'D',
        Employee: 'TECH',
        Procedure: 'PM-01',
        ServiceDepartment: 'BIO',
        Priority: '2',
        AEM: 'N',
        NextDateTime: `/Date(${Date.UTC(2027, i, 1)})/`,
      })),
    ),
    // Accepted without storing: the figure is the client's work, not the demo table's.
    SaveEquipment: postOp(() => ({ success: true, response: '' })),
  },
});
/**
 * Port 0 lets the system pick a free port. The trailing slash is cut because the addresses below
 * add their own.
 */
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
await page.goto(`${base}/index.html`);
await page.waitForSelector('#LoginPanel');
await page.fill('#login_user', 'tech');
// `fill` leaves the field focused; the blur ends the entry before the script waits for MAIN among
// the facility options.
await page.locator('#login_user').blur();
await page.waitForFunction(() =>
  [...(document.querySelector('#login_facility') as HTMLSelectElement).options].some(
    (o) => o.value === 'MAIN',
  ),
);
await page.selectOption('#login_facility', 'MAIN');
await page.fill('input[name=password]', 'tech');
await page.click('.login-button');
// The page scripts reach into the running application's controllers and lists, so they are run
// only once the main list is there.
await page.waitForSelector('#MainList', { timeout: 60_000 });

// Strings, so that no helper of the TypeScript loader reaches the page.
const TAKE_OFFLINE = `(async () => {
  const app = window.RuvoMobile;
  const ctrl = app.controllers.get('Equipment');
  const equipment = app.getStore('Equipment');
  equipment.clearFilters();
  equipment.removeAll();
  equipment.add(Array.from({ length: ${PIECES} }, (_, i) => ({
    TagNumber: 'B' + i, Facility: 'MAIN', AddNew: false, Description: 'Bench piece ' + i,
    Manufacturer: 'BAXT', Model: 'SIG-100', Location: 'Ward ' + (i % 40), InserviceDate: new Date(Date.UTC(2022, 5, 1)),
  })));
  let stored = 0;
  const want = ${PIECES * (WARRANTIES + PM_LINES)};
  let done;
  const finished = new Promise((r) => { done = r; });
  for (const name of ['OfflineWarranties', 'OfflinePMSchedules']) {
    const source = app.getStore(name).source;
    const create = source.create.bind(source);
    source.create = (records, cb) => create(records, (ok) => {
      if (ok) stored += records.length;
      cb(ok);
      if (stored >= want) done(performance.now());
    });
  }
  const t0 = performance.now();
  ctrl.takeAllEquipmentOffline();
  const t1 = await finished;
  return t1 - t0;
})()`;

/**
 * The baseline for going offline: each read is awaited before the next starts, 1,000 pieces x 2
 * operations. The reply is JSON wrapped in a callback, and the dates inside it hold parentheses
 * too, as in `/Date(...)/`, so the cut runs from the first opening one to the last closing one.
 * Parsing is part of the measured time.
 */
const BARE_READS = `(async () => {
  const t0 = performance.now();
  for (let i = 0; i < ${PIECES}; i++) {
    for (const op of ['GetEquipmentWarranty', 'GetPMSchedule']) {
      const text = await (await fetch('${base}/DataAccess.svc/' + op + '/MAIN?tag=B' + i + '&callback=cb' + i)).text();
      JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
    }
  }
  return performance.now() - t0;
})()`;

/**
 * Works on the copies already in `OfflineEquipment` and makes none itself, so it has to run after
 * `TAKE_OFFLINE`. The first 500 copies are marked as modified, the rest as unmodified, and this is
 * synced before the clock starts. One timer turn passes before `equipmentSyncing` is first read,
 * because a counter still at zero would end the loop at once; polling every 5 ms makes the end
 * time a few milliseconds coarse.
 */
const TAKE_ONLINE = `(async () => {
  const app = window.RuvoMobile;
  const ctrl = app.controllers.get('Equipment');
  const copies = app.getStore('OfflineEquipment');
  await new Promise((r) => copies.load(r));
  copies.clearFilters();
  const all = copies.getAllRecords();
  for (const [i, copy] of all.entries()) copy.set('Modified', i < ${ONLINE});
  await new Promise((r) => copies.sync(r));
  const t0 = performance.now();
  ctrl.takeAllEquipmentOnline();
  await new Promise((r) => setTimeout(r, 0));
  while (ctrl.equipmentSyncing > 0) await new Promise((r) => setTimeout(r, 5));
  return performance.now() - t0;
})()`;

/**
 * The baseline for going online: 500 form posts to the same operation, one after another. Reading
 * the text of each reply makes sure it has arrived in full before the next post goes out.
 */
const BARE_POSTS = `(async () => {
  const t0 = performance.now();
  for (let i = 0; i < ${ONLINE}; i++) {
    const body = new URLSearchParams({ TagNumber: 'B' + i, Facility: 'MAIN', AddNew: 'false', Description: 'Bench piece ' + i,
      Location: 'Ward ' + (i % 40), InserviceDate: '2022-06-01T00:00:00', InserviceDate_raw: '2022-06-01T00:00:00' });
    await (await fetch('${base}/DataAccess.svc/SaveEquipment', { method: 'POST', body })).text();
  }
  return performance.now() - t0;
})()`;

/**
 * The four runs share one page and must stay in this order, one at a time, so that none competes
 * with another for the server. The clock of this first one stops when the wrapped `create` of the
 * two offline sources has reported the last of the 8,000 rows as stored; a batch counts only when
 * its callback says it succeeded.
 */
const offlineMs = (await page.evaluate(TAKE_OFFLINE)) as number;
const readsMs = (await page.evaluate(BARE_READS)) as number;
const onlineMs = (await page.evaluate(TAKE_ONLINE)) as number;
const postsMs = (await page.evaluate(BARE_POSTS)) as number;
console.log(`Offline equipment in Chromium on loopback`);
console.log(
  `  ${PIECES} pieces offline: ${offlineMs.toFixed(0)} ms; the ${PIECES * 2} reads back to back: ${readsMs.toFixed(0)} ms`,
);
// The figure is a ratio, so it depends less on the speed of the machine than the times do. With a
// goal of 3, reads that take 2,000 ms put the goal at 6,000 ms for the offline run.
console.log(
  goalLine(
    `${PIECES} pieces offline against the bare reads`,
    offlineMs / readsMs,
    'x',
    EQUIPMENT_OFFLINE_RATIO_GOAL,
  ),
);
console.log(
  `  ${ONLINE} changed copies online: ${onlineMs.toFixed(0)} ms; ${ONLINE} bare posts: ${postsMs.toFixed(0)} ms`,
);
console.log(
  goalLine(
    `${ONLINE} copies online against the bare posts`,
    onlineMs / postsMs,
    'x',
    EQUIPMENT_OFFLINE_RATIO_GOAL,
  ),
);
// The browser goes first, so that the page is gone before its server stops.
await browser.close();
await server.close();
