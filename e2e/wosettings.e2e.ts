// The work-order list settings and the go-to popup in Chromium against the reference server, at
// phone size: a status filter, a grouping, the row fields (kept over a reload and a new login, where
// the facility's own row fields no longer apply), the screen transition and the announcement; going
// to a number that exists, one that does not, one with a "/", and a popup hidden and opened again.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE, tapPastGuard } from './support/phone';
import { alertText, login, openMoreMenu, pageErrors, serverRead, useSession } from './support/session';

const session = useSession({ browser: true });
let context: BrowserContext | undefined;
let errors: string[] = [];

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const PHONES = [
  { width: 390, height: 780 },
  { width: 360, height: 640 },
] as const;

async function phone(viewport: { width: number; height: number }): Promise<Page> {
  context = await session.browser.newContext({ ...PHONE, viewport });
  const page = await context.newPage();
  errors = pageErrors(page);
  return page;
}

const ROWS = '#MainWorkOrderList .ruvo-list-row';

async function loginTech(page: Page, facility = 'MAIN'): Promise<void> {
  await page.goto(`${session.base}/index.html`);
  await login(page, 'tech', 'tech', facility, { answerClockIn: 'No' });
  await page.waitForSelector(ROWS, { timeout: 15_000 });
}

const settingsRow = (page: Page, text: string | RegExp) =>
  page.locator('.wo-settings .ruvo-list-row', { hasText: text });

/** Opens the settings from the list's More menu (More ignores a tap within 2 s of the last). */
async function openSettings(page: Page): Promise<void> {
  const menu = await openMoreMenu(page, 'WorkOrderMore');
  await menu.locator('.ruvo-button', { hasText: 'Settings' }).click();
  await page.locator('.wo-settings').waitFor();
}

/** Taps a settings row once the list's 1000 ms tap guard has passed. */
async function tapSetting(page: Page, text: string | RegExp): Promise<void> {
  await tapPastGuard(settingsRow(page, text));
}

const back = (page: Page) =>
  page.locator('#WorkOrderPanel ion-back-button, #WorkOrderPanel .ruvo-back').first().click();

/** The lines of the first drawn work-order row. */
const firstRowText = (page: Page) =>
  page
    .locator(ROWS)
    .first()
    .evaluate((el) => (el.textContent ?? '').replace(/\u00a0/g, ' '));

const lastFilter = () => session.server.state.requestsTo('GetWorkOrders').slice(-1)[0]?.rawFilter ?? '';

describe('work-order list settings on a phone', () => {
  it.each(PHONES)('filters by status and groups by priority at $width x $height', async (viewport) => {
    const page = await phone(viewport);
    await loginTech(page);
    await openSettings(page);
    // Once slid in, the settings rows fit the phone: as wide as the screen, not wider.
    await expect
      .poll(async () => {
        const box = await settingsRow(page, /^Building/).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= viewport.width + 1;
      })
      .toBe(true);
    expect(await settingsRow(page, 'Work Order Status (Filtered)').count()).toBe(1);

    await tapSetting(page, /^Work Order Status/);
    const filter = page.locator('.ruvo-kit-list', { hasText: 'Work Order Status Filter' });
    await filter.waitFor();
    await filter.locator('ion-button', { hasText: /^Deselect All$/ }).click();
    await filter.locator('.ruvo-list-row', { hasText: /^Open$/ }).click();
    session.server.state.clearLog();
    await filter.locator('ion-button', { hasText: /^Apply$/ }).click();
    await expect.poll(() => settingsRow(page, 'Work Order Status (Filtered)').isVisible()).toBe(true);
    expect(decodeURIComponent(lastFilter().replaceAll('%27', "'"))).toContain("in('OP')");

    await tapSetting(page, /^Group By \(/);
    await page.locator('.wo-order-by .ruvo-list-row', { hasText: /^Priority$/ }).click();
    await expect.poll(() => settingsRow(page, 'Group By (Priority)').isVisible()).toBe(true);
    await back(page);
    await page.locator('#MainWorkOrderList').waitFor();
    // Only open work orders, under priority headings.
    const open = await serverRead<Array<{ Status: string; Priority: string }>>(
      session.base,
      `GetWorkOrders/MAIN?filter=${lastFilter()}`,
    );
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((w) => w.Status === 'OP')).toBe(true);
    await expect
      .poll(() => page.locator('#MainWorkOrderList .ruvo-list-header').allTextContents())
      .toContain('Emergency');
    expect(await page.evaluate(() => localStorage.getItem('WorkOrderOrderBy'))).toBe('priority');
    expect(errors).toEqual([]);
  });

  it('shows the chosen row fields at once, after a reload and after a new login where DetailValue would apply', async () => {
    // Without a choice, NORTH's devices start from the facility's row fields (tag and status among them).
    const north = await phone(PHONES[0]);
    await loginTech(north, 'NORTH');
    await expect.poll(() => firstRowText(north)).toMatch(/Tag:.*Status:/s);
    await context?.close();

    const page = await phone(PHONES[1]);
    await loginTech(page);
    await openSettings(page);
    await tapSetting(page, 'List Details');
    const chooser = page.locator('.wo-list-configure');
    await chooser.waitFor();
    await chooser.locator('ion-button', { hasText: /^Deselect All$/ }).click();
    await chooser.locator('ion-button', { hasText: /^Apply$/ }).click();
    expect(await alertText(page, { dismiss: true })).toBe(
      'Please select at least one item to show on the list.',
    );
    expect(await page.evaluate(() => localStorage.getItem('WorkOrderListConfigure'))).toBeNull();
    // Selection order decides the order on the row: Problem before the number.
    await chooser.locator('.ruvo-list-row', { hasText: /^Problem$/ }).click();
    await chooser.locator('.ruvo-list-row', { hasText: /^Work Order Number$/ }).click();
    // Apply, a kit button, takes no second tap within 2 s of the first.
    await page.waitForTimeout(2100);
    await chooser.locator('ion-button', { hasText: /^Apply$/ }).click();
    await page.locator('.wo-settings').waitFor();
    await back(page);
    const chosen = /^Problem: .*WO#: \d{5}\s*$/s;
    await expect.poll(() => firstRowText(page)).toMatch(chosen);
    expect(await page.evaluate(() => localStorage.getItem('WorkOrderListConfigure'))).toBe(
      '["Problem","WoNumber"]',
    );

    await loginTech(page);
    await expect.poll(() => firstRowText(page)).toMatch(chosen);
    await loginTech(page, 'NORTH');
    await expect.poll(() => firstRowText(page)).toMatch(chosen);
    expect(errors).toEqual([]);
  });

  it('changes the transition and saves the announcement on the server', async () => {
    const page = await phone(PHONES[0]);
    await loginTech(page);
    await openSettings(page);
    await tapSetting(page, 'Screen Effects');
    await page.locator('.ruvo-list-row', { hasText: /^Fade$/ }).click();
    await page.locator('.wo-settings').waitFor();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('WorkOrderAnimation')))
      .toBe(JSON.stringify({ type: 'fade' }));

    const before = await serverRead<string>(session.base, 'GetAnnouncement');
    await tapSetting(page, 'Announcement');
    const text = page.locator('#Announcement textarea');
    await expect.poll(() => text.inputValue()).toBe(before);
    await text.fill("Lift B closed <until> Friday's end");
    await page.locator('#Announcement ion-button', { hasText: /^Save$/ }).click();
    await page.locator('.wo-settings').waitFor();
    expect(await serverRead<string>(session.base, 'GetAnnouncement')).toBe(
      "Lift B closed <until> Friday's end",
    );
    expect(errors).toEqual([]);
  });
});

describe('going to a work order by number on a phone', () => {
  const field = (page: Page) => page.locator('#WorkOrderGoToNumber input');
  /** Opens the popup; a new one focuses its number field by itself shortly after it opens. */
  async function openGoTo(page: Page, fresh = true): Promise<void> {
    await page.locator('#MainWorkOrderList .wo-go').click();
    await page.locator('#WorkOrderGoTo').waitFor();
    if (!fresh) return;
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#WorkOrderGoToNumber') != null))
      .toBe(true);
  }
  const go = (page: Page) => page.locator('#WorkOrderGoTo ion-button', { hasText: /^Go$/ }).click();

  it.each(PHONES)(
    'keeps the popup for unknown numbers and opens one that exists at $width x $height',
    async (viewport) => {
      const page = await phone(viewport);
      await loginTech(page);
      await openGoTo(page);
      const popup = await page.locator('#WorkOrderGoTo').boundingBox();
      expect(popup && popup.x >= 0 && popup.x + popup.width <= viewport.width + 1).toBe(true);

      // Go with no number sends nothing.
      session.server.state.clearLog();
      await go(page);
      await page.waitForTimeout(300);
      expect(session.server.state.requestsTo('GetWorkOrder')).toEqual([]);

      for (const number of ['99999', '10030/1']) {
        await field(page).fill(number);
        await page.waitForTimeout(2100);
        await go(page);
        expect(await alertText(page, { dismiss: true })).toBe(
          'Work order number does not exist in the current facility.',
        );
        expect(await field(page).inputValue()).toBe(number);
      }
      // The "/" reached the server inside its one path segment.
      expect(session.server.state.requestsTo('GetWorkOrder').map((r) => r.pathArgs)).toEqual([
        ['MAIN', '99999'],
        ['MAIN', '10030/1'],
      ]);
      expect(session.server.state.requestsTo('GetWorkOrder')[1]?.url).toContain(
        '/GetWorkOrder/MAIN/10030%2F1',
      );

      // A tap outside hides the popup; the next opening shows the number typed before.
      await page.mouse.click(4, viewport.height - 4);
      await page.locator('#WorkOrderGoTo').waitFor({ state: 'hidden' });
      await page.waitForTimeout(2100);
      await openGoTo(page, false);
      expect(await field(page).inputValue()).toBe('10030/1');

      await field(page).fill('10030');
      await field(page).press('Enter');
      await page.locator('#WorkOrderPanel .wo-details').waitFor();
      await expect.poll(() => page.locator('#WorkOrderGoTo').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
