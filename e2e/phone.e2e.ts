// Every screen that exists, on two phone screens (390x780 and 360x640, touch, scale 2, a phone's
// user agent): no control lies outside the screen, no label is cut, every tab is reachable without
// a sideways swipe, and icon-only buttons carry a name. Measured from element boxes, not pixels.

import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectFits } from './support/layout';
import { login, messageBox, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true });

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

const SCREENS = [
  { width: 390, height: 780 },
  { width: 360, height: 640 },
] as const;

async function phone(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    screen: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  });
  return context.newPage();
}

/** The tab buttons as they stand in the bar: label, left and right edge. */
const tabBar = (page: Page) =>
  page.$$eval('#MainList ion-tab-bar > ion-tab-button', (buttons) =>
    buttons
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => {
        const r = b.getBoundingClientRect();
        return { label: (b.textContent ?? '').trim(), left: r.left, right: r.right };
      }),
  );

/** Makes a tab active the way a user does: its button, or its entry behind More. */
async function openTab(page: Page, tab: string): Promise<void> {
  const button = page.locator(`#MainList ion-tab-bar > ion-tab-button[tab=${tab}]`);
  if (await button.isVisible()) await button.click();
  else {
    await page.locator('#MainList ion-tab-bar > ion-tab-button.ruvo-tab-more').click();
    await page.locator(`.ruvo-tab-more-menu [data-tab=${tab}]`).click();
  }
  await page.waitForSelector(`#${tab}.ruvo-active`);
}

/** The title-bar More button of the active tab, its menu measured, then closed by a tap beside it. */
async function checkMoreMenu(page: Page, where: string): Promise<void> {
  const more = page.locator(
    '#MainList .ruvo-tabs-body > .ruvo-active ion-header ion-buttons[slot=end] > ion-button',
  );
  if (!(await more.first().isVisible())) return;
  await more.first().click();
  await page.locator('.more-menu').waitFor();
  await expectFits(page, `${where}: More menu`);
  // The menu slides in at the right; a tap on the mask at the left closes it.
  await page.touchscreen.tap(8, (page.viewportSize()?.height ?? 0) / 2);
  await page.locator('.more-menu').waitFor({ state: 'hidden' });
}

/**
 * After a tap: the message box it shows, if any, is measured and answered; the screen left beneath
 * is measured either way.
 */
async function checkWhatShows(page: Page, where: string): Promise<void> {
  const box = messageBox(page, /./);
  const shown = await box.waitFor({ timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await expectFits(page, `${where}: message box`);
    await box.getByRole('button').first().click();
    await box.waitFor({ state: 'detached' });
  }
  await expectFits(page, where);
}

async function checkGoTo(page: Page, button: string, popup: string, where: string): Promise<void> {
  await page.locator(button).click();
  await page.locator(`#${popup}`).waitFor();
  await expectFits(page, `${where}: Go To popup`);
  const go = page.locator(`#${popup} ion-button`, { hasText: /^Go$/ });
  const box = await go.boundingBox();
  expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  // Go with nothing typed: whatever it answers must fit as well.
  await go.click();
  await checkWhatShows(page, `${where}: Go with nothing typed`);
}

describe.each(SCREENS)('a phone of $width x $height', (size) => {
  it('fits the login screen and every tab, list, Go To popup and More menu of a technician', async () => {
    const page = await phone(session.browser, size);
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await page.waitForSelector('#LoginPanel');
    await expectFits(page, 'login');
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });

    const bar = await tabBar(page);
    expect(bar.length).toBeLessThanOrEqual(5);
    for (const b of bar)
      expect([b.label, b.left >= 0 && b.right <= size.width + 0.5]).toEqual([b.label, true]);
    await expectFits(page, 'work-order list');
    await checkMoreMenu(page, 'work orders');
    await checkGoTo(
      page,
      '#MainWorkOrderList ion-button:has(ion-icon[name=go])',
      'WorkOrderGoTo',
      'work-order',
    );
    // Go with nothing typed keeps the popup: Cancel closes it.
    await page.locator('#WorkOrderGoTo ion-button', { hasText: /^Cancel$/ }).click();
    await page.locator('#WorkOrderGoTo').waitFor({ state: 'detached' });

    // Every tab the technician has, in the panel's order; more than fit in the bar.
    const tabIds = await page.$$eval('#MainList .ruvo-tabs-body > [id]', (tabs) => tabs.map((t) => t.id));
    expect(tabIds).toHaveLength(7);
    for (const tab of tabIds.slice(1)) {
      await openTab(page, tab);
      await expectFits(page, tab);
      await checkMoreMenu(page, tab);
    }
    await openTab(page, 'EquipmentPanel');
    await checkGoTo(page, '#EquipmentGoToButton', 'EquipmentGoTo', 'equipment');
    await openTab(page, 'PurchasingPanel');
    await checkGoTo(
      page,
      '#MainPurchasingList ion-button:has(ion-icon[name=go])',
      'PurchasingGoTo',
      'purchasing',
    );
    expect(errors).toEqual([]);
  });

  it.each([
    ['work-order', 'WorkOrderPanel', '#MainWorkOrderList .ruvo-list-row'],
    ['equipment', 'EquipmentPanel', '#MainEquipmentList .ruvo-list-row'],
    ['purchasing request', 'PurchasingPanel', '#MainPurchasingList .ruvo-list-row'],
  ])('fits the %s form opened from its list', async (what, tab, row) => {
    const page = await phone(session.browser, size);
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await openTab(page, tab);
    await page.locator(row).first().click();
    await page.waitForFunction(
      (id) => (document.querySelector(`#${id} .ruvo-nav-body`)?.children.length ?? 0) > 1,
      tab,
    );
    await expectFits(page, `${what} form`);
    await checkMoreMenu(page, `${what} form`);
    expect(errors).toEqual([]);
  });

  it('fits the first-run configuration screen and the About page of the installed package', async () => {
    const page = await phone(session.browser, size);
    const errors = pageErrors(page);
    await page.addInitScript(() => {
      window.__testPlatform = { runMode: 'package' };
    });
    // This server's configuration service in place of the shipped development one.
    const deployment = JSON.stringify({ configurationService: `${session.base}/` });
    await page.route('**/deployment.json', (route) => route.fulfill({ status: 200, body: deployment }));
    await page.goto(`${session.base}/index.html`);
    await page.waitForSelector('#NativeConfiguration');
    // A phone: the lower picture.
    await page.waitForFunction(
      () => (document.querySelector('#NativeConfiguration img') as HTMLImageElement).complete,
    );
    expect(await page.$eval('#NativeConfiguration img', (img) => img.getBoundingClientRect().height)).toBe(
      100,
    );
    await expectFits(page, 'configuration');
    await page.locator('#name input').fill('wrong');
    await page.locator('#pass input').fill('wrong');
    await page.locator('#NativeConfiguration .ruvo-button', { hasText: 'Configure' }).click();
    await messageBox(page, 'Unable to load configuration information.').waitFor();
    await expectFits(page, 'configuration alert');
    await page.evaluate(
      (service) => localStorage.setItem('utilityService', service),
      `${session.base}/DataAccess.svc/`,
    );
    await page.reload();
    await page.locator('.login-settings').click();
    await page.waitForSelector('#About');
    await expectFits(page, 'About');
    expect(await page.locator('#About .ruvo-button', { hasText: 'Reset RUVO Mobile' }).isVisible()).toBe(
      true,
    );
    expect(errors).toEqual([]);
  });

  it('fits the labor-and-material screen and the labor form', async () => {
    const page = await phone(session.browser, size);
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await page
      .locator('#MainWorkOrderList .ruvo-list-row', { hasText: /WO#:\s*10030\b/ })
      .first()
      .click();
    await page.locator('#WorkOrderPanel .wo-details').waitFor();
    await page
      .locator('#WorkOrderPanel ion-button:not([hidden])', { hasText: /^(Lab & Mat|Labor\/Material)$/ })
      .first()
      .click();
    await page.locator('#WorkOrderPanel .labor-list .ruvo-list-row').first().waitFor();
    await expectFits(page, 'labor-and-material screen');
    await page.locator('#WorkOrderPanel .labor-list .ruvo-list-row').first().click();
    await page.locator('#WorkOrderPanel .labor-details').waitFor();
    await expectFits(page, 'labor form');
    expect(errors).toEqual([]);
  });
});
