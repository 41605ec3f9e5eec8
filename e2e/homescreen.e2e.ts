// The home screen in Chromium against the reference server, at phone size, in a zone west and one
// east of UTC (its source names the device's offset): first after the login with its first level
// open, headings that open and close, a leaf's work orders with a value holding "<", two quick
// taps that open one form, a saved change that takes a work order out of its leaf, the reloads at
// the root, another tab popping the home stack, and the Dashboard switch of the device settings.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE } from './support/phone';
import { answer, login, openMoreMenu, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true, homeScreen: true });
let context: BrowserContext | undefined;
let errors: string[] = [];

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const ZONES = ['America/Chicago', 'Asia/Kolkata'] as const;

async function phone(timezoneId: string = ZONES[0]): Promise<Page> {
  context = await session.browser.newContext({ ...PHONE, timezoneId });
  const page = await context.newPage();
  errors = pageErrors(page);
  return page;
}

async function loginTech(page: Page): Promise<void> {
  await page.goto(`${session.base}/index.html`);
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
}

const home = (page: Page) => page.locator('#HomeScreen');
const dashboard = (page: Page) => page.locator('#HomeScreenDashboard');
const head = (page: Page, text: string) => dashboard(page).locator('.ruvo-tree-head', { hasText: text });
const leaf = (page: Page, text: string) => dashboard(page).locator('.ruvo-tree-leaf', { hasText: text });
const leafRows = (page: Page) => home(page).locator('.home-wo-list .ruvo-list-row');
const rowOf = (page: Page, wo: number) =>
  leafRows(page).filter({ hasText: new RegExp(`WO Number:\\s*${wo}\\b`) });
const woForm = (page: Page) => home(page).locator('.wo-details');
const back = (page: Page) => home(page).locator('ion-back-button, .ruvo-back').first().click();
const asked = (operation: string) => session.server.state.requestsTo(operation);

/** Waits until the push or pop in the home tab has come to rest. */
const settled = (page: Page) =>
  home(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );

async function openLeaf(page: Page, text: string): Promise<void> {
  await leaf(page, text).click();
  await leafRows(page).first().waitFor({ timeout: 10_000 });
  await settled(page);
}

describe('the home screen on a phone', () => {
  it.each(ZONES)('comes first for tech in MAIN and leads to the work orders of a leaf (%s)', async (zone) => {
    session.server.state.clearLog();
    const page = await phone(zone);
    await loginTech(page);
    await dashboard(page).waitFor({ timeout: 15_000 });
    // Its source names the user, the facility and the device's offset (UTC minus local, in minutes).
    const offset = await page.evaluate(() => String(new Date().getTimezoneOffset()));
    expect(offset).toBe(zone === 'Asia/Kolkata' ? '-330' : '360');
    expect(asked('GetHomeScreen').map((r) => r.pathArgs)).toEqual([['tech', 'MAIN', offset]]);
    // No tab button of its own; the first level is open, the one below is not.
    expect(await page.locator('ion-tab-button[tab=HomeScreen]:visible').count()).toBe(0);
    await leaf(page, 'Open').waitFor();
    await leaf(page, 'Waiting for parts').waitFor();
    expect(await leaf(page, 'Priority 2').count()).toBe(0);
    // The heading holding markup shows it as text.
    expect(await head(page, '<b>Team</b> & on-call').count()).toBe(1);
    expect(await dashboard(page).locator('b').count()).toBe(0);
    // The dashboard fills the phone's width.
    const box = await dashboard(page).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= PHONE.viewport.width + 1 && box.width > 300).toBe(true);

    // A heading opens and closes.
    await head(page, 'By priority').click();
    await leaf(page, 'Priority 2').waitFor();
    await head(page, 'By priority').click();
    await leaf(page, 'Priority 2').waitFor({ state: 'detached' });
    await head(page, 'By priority').click();

    // A leaf without a condition does nothing.
    await leaf(page, 'Not set up yet').click();
    expect(await page.locator('.home-wo-list').count()).toBe(0);

    await openLeaf(page, 'Priority 2');
    const [read] = asked('GetWorkOrders').filter((r) => r.rawFilter?.startsWith('PRIORITY'));
    // As sent (the browser writes each quote of a query as %27).
    expect(read?.rawFilter?.replace(/%27/g, "'")).toBe("PRIORITY='2'+AND+WO_STATUS!='CL'");
    // Number descending; the problem holding "<" shows the character.
    const numbers = await leafRows(page).evaluateAll((rows) =>
      rows.map((r) => Number((r.textContent ?? '').match(/WO Number:\s*(\d+)/)?.[1] ?? 0)),
    );
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(await rowOf(page, 10017).textContent()).toContain('Table motion jerky <i');
    expect(await page.locator('#HomeScreenLogOff').isVisible()).toBe(false);
    expect(await page.locator('#HomeScreensMore').isVisible()).toBe(false);

    // Two quick taps open one form, whose More shows.
    await rowOf(page, 10017).dblclick();
    await woForm(page).waitFor();
    await settled(page);
    expect(await woForm(page).count()).toBe(1);
    await expect.poll(() => page.locator('#HomeScreensMore').isVisible()).toBe(true);

    await back(page);
    await woForm(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#HomeScreensMore').isVisible()).toBe(false);
    const treeReads = asked('GetHomeScreen').length;
    await back(page);
    await page.locator('.home-wo-list').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#HomeScreenLogOff').isVisible()).toBe(true);
    // At the root the tree reloads.
    await expect.poll(() => asked('GetHomeScreen').length).toBe(treeReads + 1);
    expect(errors).toEqual([]);
  });

  it('drops a work order from its leaf once a saved change takes it out of the condition', async () => {
    const page = await phone();
    await loginTech(page);
    await head(page, 'By priority').click();
    await openLeaf(page, 'Priority 1');
    await rowOf(page, 10030).click();
    await woForm(page).waitFor();
    await settled(page);
    // The tag of a monitor, whose type carries priority 2.
    const tag = woForm(page)
      .locator('ion-item')
      .filter({ has: page.locator('.ruvo-field-label', { hasText: /^Tag Number$/ }) })
      .locator('input')
      .first();
    await tag.fill('10210');
    await tag.blur();
    await expect
      .poll(() =>
        woForm(page)
          .locator('ion-item')
          .filter({ has: page.locator('.ruvo-field-label', { hasText: /^Priority$/ }) })
          .locator('input')
          .first()
          .inputValue(),
      )
      .toBe('Urgent');
    const reads = asked('GetWorkOrders').length;
    await woForm(page)
      .locator('ion-button', { hasText: /^Save$/ })
      .click();
    await woForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => asked('GetWorkOrders').length).toBeGreaterThan(reads);
    await expect.poll(() => rowOf(page, 10030).count()).toBe(0);
    expect(await rowOf(page, 10012).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('is popped back to its root by another tab, and is gone at the next login once Dashboard is unticked', async () => {
    const page = await phone('Asia/Kolkata');
    await loginTech(page);
    await openLeaf(page, 'Open');
    await page.locator('ion-tab-button[tab=WorkOrderPanel]').click();
    await page.locator('#MainWorkOrderList .ruvo-list-row').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator('.home-wo-list').count()).toBe(0);

    // The device settings: More, Settings, Other Settings.
    const menu = await openMoreMenu(page, 'WorkOrderMore');
    await menu.locator('.ruvo-button', { hasText: 'Settings' }).click();
    await page.locator('.wo-settings').waitFor();
    await page.waitForTimeout(1100);
    await page.locator('.wo-settings .ruvo-list-row', { hasText: 'Other Settings' }).click();
    const settings = page.locator('#WorkOrderPanel .ruvo-form', { hasText: 'Enable Dashboard' });
    await settings.waitFor();
    // In a served page only Dashboard shows, and its row fits the phone.
    expect(await settings.getByText('Enable Location').isVisible()).toBe(false);
    await expect
      .poll(async () => {
        const row = await settings.locator('ion-item', { hasText: 'Enable Dashboard' }).boundingBox();
        return row !== null && row.x >= 0 && row.x + row.width <= PHONE.viewport.width + 1;
      })
      .toBe(true);
    await settings.locator('ion-checkbox').first().click();
    await settings.locator('ion-button', { hasText: /^Save$/ }).click();
    await settings.waitFor({ state: 'detached' });
    // Back from the settings list to the work-order list, where Log Off is.
    await page.locator('#WorkOrderPanel ion-back-button, #WorkOrderPanel .ruvo-back').first().click();
    await page.click('#WorkOrderLogOff');
    await answer(page, 'Are you sure you want to log off?', 'Yes');
    await page.waitForSelector('#LoginPanel');
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await page.locator('#MainWorkOrderList .ruvo-list-row').first().waitFor({ timeout: 15_000 });
    expect(await dashboard(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
