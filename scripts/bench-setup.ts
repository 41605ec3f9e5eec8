// Facility set-up benchmark in headless Chromium against the reference server: a facility holding
// 10,000 work orders and 5,000 pieces of equipment, timed from the Login tap to the first work-order
// rows drawn, beside the bare time of the set-up chain's reads made back to back from Node.
// Run after a build: node --import tsx scripts/bench-setup.ts

import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from '../server/app';
import { insertRows, type SeedRow } from '../server/db/tables';
import { seedTable } from '../server/seed';
import type { LoggedRequest } from '../server/state';
import { ensureChromium } from './chromium.mjs';

const WORK_ORDERS = 10_000;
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
  bulk('WorkOrders', WORK_ORDERS, (row, i) => ({
    ...row,
    WoNumber: 100_000 + i,
    Status: statuses[i % statuses.length] ?? 'OP',
    Employee: 'TECH1',
    CostCenter: '4200',
    TagNumber: `B${100_000 + (i % EQUIPMENT)}`,
    Problem: `Bench work order ${i}`,
  })),
);
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

/** The address of a logged read, made again with a callback of our own. */
function again(request: LoggedRequest): string {
  const path = [request.operation, ...request.pathArgs.map(encodeURIComponent)].join('/');
  const query = Object.entries(request.query)
    .filter(([key]) => key !== 'callback' && key !== 'filter' && key !== '_dc')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  if (request.rawFilter !== undefined) query.push(`filter=${request.rawFilter}`);
  query.push('callback=cb');
  return `${base}/DataAccess.svc/${path}?${query.join('&')}`;
}

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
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
  const start = performance.now();
  await page.click('.login-button');
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 120_000 });
  const toRows = performance.now() - start;
  const rows = await page.evaluate(() => window.RuvoMobile?.getStore('WorkOrders')?.getCount() ?? 0);

  const requests = CHAIN.map((op) => server.state.requestsTo(op)[0]);
  const bareStart = performance.now();
  let bytes = 0;
  for (const request of requests) {
    if (!request) throw new Error('a set-up read was not made');
    bytes += (await (await fetch(again(request))).text()).length;
  }
  const bare = performance.now() - bareStart;

  console.log(`Facility set-up with ${WORK_ORDERS} work orders and ${EQUIPMENT} pieces of equipment`);
  console.log(`Login tap to first rows drawn (Chromium): ${ms(toRows)} (${rows} work orders listed)`);
  console.log(
    `The chain's ${CHAIN.length} reads back to back (Node):  ${ms(bare)} (${(bytes / 1e6).toFixed(1)} MB)`,
  );
} finally {
  await browser.close();
  await server.close();
}
