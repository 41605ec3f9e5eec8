// Every screen that exists, on two phone screens (390x780 and 360x640, touch, scale 2, a phone's
// user agent): no control lies outside the screen, no label is cut, every tab is reachable without
// a sideways swipe, and icon-only buttons carry a name. Measured from element boxes, not pixels.

import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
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

/**
 * What a user on this screen cannot reach or read: a visible control whose box leaves the screen
 * (one below the fold counts only if scrolling it into view does not bring it in), a label whose
 * text is wider or taller than its box, a page wider than the screen, and an icon-only button
 * without an accessible name.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const faults: string[] = [];
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      // A closing overlay that Ionic keeps for its leave animation is not a screen the user sees.
      !el.closest('ion-modal.overlay-hidden, [aria-hidden=true]');
    const name = (el: Element) => {
      const id = el.closest('[id]')?.id ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''} "${text}"`;
    };
    const outside = (r: DOMRect) =>
      r.left < -0.5 || r.right > width + 0.5 || r.top < -0.5 || r.bottom > height + 0.5;
    const controls = document.querySelectorAll(
      'button, ion-button, ion-tab-button, input, textarea, select, ion-checkbox, ion-select, ion-searchbar',
    );
    for (const el of controls) {
      if (!shown(el)) continue;
      // Native inputs inside Ionic's wrappers are measured through their wrapper.
      if (el.closest('ion-button, ion-searchbar') && el.parentElement?.closest('ion-button, ion-searchbar'))
        continue;
      let box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`off the side at x=${Math.round(box.left)}..${Math.round(box.right)}: ${name(el)}`);
        continue;
      }
      if (outside(box)) {
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        box = el.getBoundingClientRect();
        if (outside(box)) faults.push(`out of reach at y=${Math.round(box.top)}: ${name(el)}`);
      }
      const tag = el.tagName.toLowerCase();
      if (
        (tag === 'ion-button' || tag === 'button' || tag === 'ion-tab-button') &&
        (el.textContent ?? '').trim() === ''
      ) {
        // Ionic moves a host's aria-label onto the native button inside it as it hydrates.
        const inner = el.shadowRoot?.querySelector('button');
        const label = el.getAttribute('aria-label') ?? inner?.getAttribute('aria-label') ?? '';
        if (label.trim() === '') faults.push(`icon-only button without a name: ${name(el)}`);
      }
    }
    const labels = document.querySelectorAll(
      'ion-label, .ruvo-button-text, .ruvo-msgbox-button, .ruvo-msgbox-title, .label-text, ion-tab-button',
    );
    for (const el of labels) {
      if (!shown(el) || (el.textContent ?? '').trim() === '') continue;
      if (el.scrollWidth > el.clientWidth + 1)
        faults.push(`label cut (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > width + 1) faults.push(`page wider than the screen: ${page.scrollWidth}`);
    return faults;
  });
}

async function expectFits(page: Page, where: string): Promise<void> {
  // Let Ionic finish drawing and any opening animation end before measuring.
  await page.waitForTimeout(400);
  expect({ where, faults: await layoutFaults(page) }).toEqual({ where, faults: [] });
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
