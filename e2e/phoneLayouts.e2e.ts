// The phone layouts themselves, end to end: the client takes them from a phone's user agent (a
// desktop one at phone size gets the tablet layouts), so these contexts carry an Android "Mobile"
// and an iPhone user agent on two phone screens. One login per context walks the main screens; on
// each, no control leaves the screen, list rows neither overlap nor cut each other's text, and
// popups stay within the screen.

import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { layoutFaults, popupFaults, rowFaults } from './support/layout';
import { openSelectPopup } from './support/pickers';
import { login, messageBox, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true, homeScreen: true });

const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
} as const;

const CONTEXTS = (Object.keys(AGENTS) as Array<keyof typeof AGENTS>).flatMap((agent) =>
  [
    { width: 360, height: 640 },
    { width: 390, height: 780 },
  ].map((size) => ({ agent, ...size })),
);

async function phone(browser: Browser, agent: keyof typeof AGENTS, width: number, height: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: AGENTS[agent],
  });
  return context.newPage();
}

/**
 * Waits for slides and fades to end, and for the boxes of open popups to stand still (a popup's
 * slide can start after the page's animations were asked for, on a busy machine), then records
 * what does not fit without stopping the walk.
 */
async function check(page: Page, where: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  await page.waitForTimeout(300);
  const popupBoxes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('ion-modal:not(.overlay-hidden), .more-menu, .ruvo-popup')]
        .flatMap((m) => [m, ...(m.shadowRoot ? [...m.shadowRoot.querySelectorAll('.modal-wrapper')] : [])])
        .map((el) => JSON.stringify(el.getBoundingClientRect()))
        .join(' '),
    );
  let before = await popupBoxes();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const now = await popupBoxes();
    if (now === before) break;
    before = now;
  }
  const faults = [...(await layoutFaults(page)), ...(await rowFaults(page)), ...(await popupFaults(page))];
  expect.soft({ where, faults }).toEqual({ where, faults: [] });
}

const tabButton = (page: Page, tab: string) =>
  page.locator(`#MainList ion-tab-bar > ion-tab-button[tab=${tab}]`);

/** Makes a tab active the way a user does: its button, or its entry behind the bar's More. */
async function openTab(page: Page, tab: string): Promise<void> {
  if (await tabButton(page, tab).isVisible()) await tabButton(page, tab).click();
  else {
    await page.locator('#MainList ion-tab-bar > ion-tab-button.ruvo-tab-more').click();
    await page.locator(`.ruvo-tab-more-menu [data-tab=${tab}]`).click();
  }
  await page.waitForSelector(`#${tab}.ruvo-active`);
}

/** A visible button of the scope by its text. */
const button = (scope: ReturnType<Page['locator']>, text: RegExp) =>
  scope.locator('ion-button:not([hidden])', { hasText: text }).first();

/** Taps a More button until its menu shows (More ignores a tap within two seconds of the last). */
async function openMore(page: Page, more: string) {
  const menu = page.locator('.more-menu');
  await expect
    .poll(
      async () => {
        if (!(await menu.isVisible())) await page.locator(more).first().click();
        return menu.isVisible();
      },
      { interval: 500, timeout: 10_000 },
    )
    .toBe(true);
  return menu;
}

/** The Settings entry of a More menu (its badge counts the settings, so the text is matched alone). */
const settingsEntry = (menu: ReturnType<Page['locator']>) =>
  menu.locator('.ruvo-button', { has: menu.page().locator('.ruvo-button-text', { hasText: /^Settings$/ }) });

/** Closes the open More menu by a tap on its mask beside it. */
async function closeMore(page: Page): Promise<void> {
  await page.touchscreen.tap(8, (page.viewportSize()?.height ?? 0) / 2);
  await page.locator('.more-menu').waitFor({ state: 'hidden' });
}

/** Pops the top screen of the tab with its back button. */
async function back(page: Page, tab: string): Promise<void> {
  const depth = () => page.$eval(`#${tab} .ruvo-nav-body`, (body) => body.children.length).catch(() => 0);
  const before = await depth();
  await page.locator(`#${tab} .ruvo-back:visible`).first().click();
  await expect.poll(depth, { timeout: 10_000 }).toBeLessThan(before);
}

/** Answers a message box the last tap may have shown (after measuring it). */
async function answerAnyBox(page: Page, where: string): Promise<void> {
  const box = messageBox(page, /./);
  if (
    await box.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    )
  ) {
    await check(page, `${where}: message box`);
    await box.getByRole('button').first().click();
    await box.waitFor({ state: 'detached' });
  }
}

const FIRST_LISTS = {
  WorkOrderPanel: ['#MainWorkOrderList', '#WorkOrderMore'],
  EquipmentPanel: ['#MainEquipmentList', '#EquipmentMore'],
  PurchasingPanel: ['#MainPurchasingList', '#PurchasingMore'],
} as const;

/** A tab's first list, its More menu and the settings list behind it, then back to the list. */
async function visitList(
  page: Page,
  tab: keyof typeof FIRST_LISTS,
  what: string,
  settings: string,
): Promise<void> {
  const [list, more] = FIRST_LISTS[tab];
  await openTab(page, tab);
  await page.locator(`${list} .ruvo-list-row`).first().waitFor({ timeout: 15_000 });
  await check(page, `${what} list`);
  const menu = await openMore(page, more);
  await check(page, `${what} list: More menu`);
  await settingsEntry(menu).click();
  await page.locator(`${settings} .ruvo-list-row`).first().waitFor();
  await check(page, `${what} settings`);
  await back(page, tab);
}

describe.each(CONTEXTS)('the phone layouts on $agent at $width x $height', ({ agent, width, height }) => {
  it('keep every main screen within the screen, rows apart and popups inside', async () => {
    const page = await phone(session.browser, agent, width, height);
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });

    // The home screen comes first while it is on.
    await page.locator('#HomeScreenDashboard').waitFor({ timeout: 15_000 });
    await check(page, 'home screen');

    // Work orders: the list, its settings, the form, labor and material, the close form.
    await visitList(page, 'WorkOrderPanel', 'work-order', '.wo-settings');

    await page
      .locator('#MainWorkOrderList .ruvo-list-row', { hasText: /WO#:\s*10030\b/ })
      .first()
      .click();
    const woForm = page.locator('#WorkOrderPanel .wo-details');
    await woForm.waitFor();
    await check(page, 'work-order form');
    await button(page.locator('#WorkOrderPanel'), /^(Lab & Mat|Labor\/Material)$/).click();
    await page.locator('#WorkOrderPanel .labor-list .ruvo-list-row').first().waitFor();
    await page.locator('#WorkOrderPanel .material-list-screen .ruvo-list-row').first().waitFor();
    await check(page, 'labor-and-material screen');
    await page.waitForTimeout(1100);
    await page.locator('#WorkOrderPanel .labor-list .ruvo-list-row').first().click();
    await page.locator('#WorkOrderPanel .labor-details').waitFor();
    await check(page, 'labor form');
    await back(page, 'WorkOrderPanel');
    await page.waitForTimeout(1100);
    await page.locator('#WorkOrderPanel .material-list-screen .ruvo-list-row').first().click();
    await page.locator('#WorkOrderPanel .material-details').waitFor();
    await check(page, 'material form');
    await back(page, 'WorkOrderPanel');
    await back(page, 'WorkOrderPanel');
    await woForm.locator('ion-button', { hasText: /^Close$/ }).click();
    await page.locator('#WorkOrderPanel .wo-close-save').waitFor();
    await check(page, 'close form');

    // Equipment: the list, its More menu and settings, the form and its More menu.
    await visitList(page, 'EquipmentPanel', 'equipment', '.equ-settings');
    // The phone's own search field shows the phone layout was taken.
    expect(await page.locator('#MainEquipmentList .equ-search-phone').count()).toBeGreaterThan(0);
    await page.waitForTimeout(1100);
    await page.locator('#MainEquipmentList .ruvo-list-row').first().click();
    await page.locator('#EquipmentDetails').waitFor();
    await check(page, 'equipment form');
    await openMore(page, '#EquipmentMore');
    await check(page, 'equipment form: More menu');
    await closeMore(page);

    // Purchasing: the list, its settings, a request and its line items.
    await visitList(page, 'PurchasingPanel', 'purchasing', '.pur-settings');
    await page.waitForTimeout(1100);
    await page.locator('#MainPurchasingList .ruvo-list-row').first().click();
    const request = page.locator('#PurchasingRequestDetails');
    await request.waitFor();
    await check(page, 'purchasing request');
    await button(request, /^Line Item$/).click();
    await page.locator('#PurchasingPanel .line-item-list-screen').waitFor();
    await answerAnyBox(page, 'line items');
    await check(page, 'line items');

    // Parts and data managers: their first lists.
    await openTab(page, 'PartPanel');
    await page.locator('#MainPartList .ruvo-list-row').first().waitFor({ timeout: 15_000 });
    await check(page, 'parts list');
    await openTab(page, 'DataManagerPanel');
    await page.locator('#MainDataManagerList').waitFor();
    await check(page, 'data-manager list');
    // A select field's popup: on a phone it takes most of the screen, never the tablet's fixed box.
    await openSelectPopup(page, page.locator('#MainDataManagerList .ruvo-field-select'));
    await check(page, 'data-manager select popup');

    expect(errors).toEqual([]);
  }, 180_000);
});
