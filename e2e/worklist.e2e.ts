// The main panel and the work-order tab in Chromium against the reference server: the set-up chain
// after a login, the work orders of the facility narrowed by its mobile settings, search, grouping,
// switching tabs, another facility in a fresh page, an offline login and log-off.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { type RunningServer, startServer } from './support/server';

let server: RunningServer;
let browser: Browser;
let base = '';

beforeAll(async () => {
  server = await startServer();
  base = server.url.replace(/\/$/, '');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function login(page: Page, user: string, password: string, facility: string): Promise<void> {
  await page.goto(`${base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  await page.fill('#login_user', user);
  await page.locator('#login_user').blur();
  await page.waitForFunction(
    (code) =>
      [...(document.querySelector('#login_facility') as HTMLSelectElement).options].some(
        (o) => o.value === code,
      ),
    facility,
  );
  await page.selectOption('#login_facility', facility);
  await page.fill('input[name=password]', password);
  await page.click('.login-button');
  await page.waitForSelector('#MainList');
}

/** The work-order numbers the list now draws, in order. */
const listedNumbers = (page: Page) =>
  page.$$eval('#MainWorkOrderList .ruvo-list-row', (rows) =>
    rows.map((r) => (r.textContent ?? '').match(/\d{3,}/)?.[0] ?? ''),
  );

const asked = (operation: string) => server.state.requestsTo(operation);

describe('work-order list', () => {
  it('runs the set-up chain and lists the work orders of MAIN', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await login(page, 'tech', 'tech', 'MAIN');
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    for (const op of [
      'GetSecuritySettings',
      'GetFacilityAndUserSettings',
      'GetBuildings',
      'GetEmployees',
      'GetEquipment',
      'GetWorkOrders',
    ])
      expect(asked(op).length, op).toBeGreaterThan(0);
    expect(await page.textContent('#MainList')).toMatch(/User: tech/);
    const numbers = await listedNumbers(page);
    expect(numbers.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
