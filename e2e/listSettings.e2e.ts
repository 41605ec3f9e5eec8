// The list settings of the equipment and purchasing tabs in Chromium against the reference server,
// at phone size: equipment filtered by status and manufacturer (kept on a new page), grouped by
// building, shown with only the chosen row fields (kept over a new login, Cancel changing nothing)
// and, after an offline start, with the stored layout and grouping; purchasing requests filtered by
// status, grouped by supplier with the "Unknown" group, and Sort reversing the groups until the
// list comes on top again.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE, tapPastGuard } from './support/phone';
import {
  alertText,
  login,
  openMoreMenu,
  pageErrors,
  seedOfflineSettings,
  useSession,
  waitForRows,
} from './support/session';

const session = useSession({ browser: true });
let context: BrowserContext | undefined;
let errors: string[] = [];

afterEach(async () => {
  await context?.close();
  context = undefined;
  session.server.state.setRefuseAll(false);
});

async function phone(): Promise<Page> {
  context = await session.browser.newContext(PHONE);
  return openPage(context);
}

async function openPage(on: BrowserContext): Promise<Page> {
  const page = await on.newPage();
  errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  return page;
}

type Tab = 'EquipmentPanel' | 'PurchasingPanel';
const LIST: Record<Tab, string> = {
  EquipmentPanel: '#MainEquipmentList',
  PurchasingPanel: '#MainPurchasingList',
};
const MORE: Record<Tab, string> = { EquipmentPanel: 'EquipmentMore', PurchasingPanel: 'PurchasingMore' };
const SETTINGS: Record<Tab, string> = { EquipmentPanel: '.equ-settings', PurchasingPanel: '.pur-settings' };
const rows = (tab: Tab) => `${LIST[tab]} .ruvo-list-row`;

async function loginTo(page: Page, tab: Tab): Promise<void> {
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  await page.locator(`ion-tab-button[tab=${tab}]`).click();
  await page.waitForSelector(rows(tab), { timeout: 15_000 });
}

/** Opens an entry of the tab's More menu (More ignores a tap within 2 s of the last). */
async function moreEntry(page: Page, tab: Tab, entry: 'Settings' | 'Sort'): Promise<void> {
  const menu = await openMoreMenu(page, MORE[tab]);
  await menu
    .locator('.ruvo-button', {
      has: page.locator('.ruvo-button-text', { hasText: new RegExp(`^${entry}$`) }),
    })
    .click();
}

async function openSettings(page: Page, tab: Tab): Promise<void> {
  await moreEntry(page, tab, 'Settings');
  await page.locator(SETTINGS[tab]).waitFor();
}

const settingsRow = (page: Page, tab: Tab, text: string | RegExp) =>
  page.locator(`${SETTINGS[tab]} .ruvo-list-row`, { hasText: text });

/** Taps a settings row once the list's 1000 ms tap guard has passed. */
async function tapSetting(page: Page, tab: Tab, text: string | RegExp): Promise<void> {
  await tapPastGuard(settingsRow(page, tab, text));
}

/** In the filter list of the title, chooses only the rows of the names and applies. */
async function chooseOnly(page: Page, title: string, names: readonly string[]): Promise<void> {
  const filter = page.locator('.ruvo-kit-list', { hasText: title });
  await filter.waitFor();
  await filter.locator('ion-button', { hasText: /^Deselect All$/ }).click();
  for (const name of names)
    await filter.locator('.ruvo-list-row', { hasText: new RegExp(`^${name}$`) }).click();
  await filter.locator('ion-button', { hasText: /^Apply$/ }).click();
}

async function back(page: Page, tab: Tab): Promise<void> {
  await page.locator(`#${tab} ion-back-button, #${tab} .ruvo-back`).first().click();
  await page.locator(LIST[tab]).waitFor();
}

/** Every row's text, non-breaking spaces as blanks. */
const rowTexts = (page: Page, tab: Tab) =>
  page.$$eval(rows(tab), (els) => els.map((el) => (el.textContent ?? '').replace(/\u00a0/g, ' ').trim()));
const headers = (page: Page, tab: Tab) => page.locator(`${LIST[tab]} .ruvo-list-header`).allTextContents();

/** The last `filter` the client sent to the operation, decoded. */
const lastFilter = (operation: string) =>
  decodeURIComponent(
    (session.server.state.requestsTo(operation).at(-1)?.rawFilter ?? '').replaceAll('%27', "'"),
  );

/** What the list `Equipment` holds now, as tag, status and manufacturer. */
const heldEquipment = (page: Page) =>
  page.evaluate(() =>
    (window.RuvoMobile?.getStore('Equipment')?.getRange() ?? []).map((r) => [
      String(r.get('TagNumber')),
      String(r.get('EquipmentStatus')),
      String(r.get('Manufacturer')),
    ]),
  );

describe('equipment list settings on a phone', () => {
  it('narrows the list by status and manufacturer, and a new page keeps both', async () => {
    const page = await phone();
    await loginTo(page, 'EquipmentPanel');
    await openSettings(page, 'EquipmentPanel');
    // The seven rows (they come once the screen's scroller is ready), fitting the phone's width.
    await expect.poll(() => page.locator(`${SETTINGS.EquipmentPanel} .ruvo-list-row`).count()).toBe(7);
    // Once slid in, the rows are as wide as the screen, not wider.
    await expect
      .poll(async () => {
        const box = await settingsRow(page, 'EquipmentPanel', /^Line Layout$/).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= PHONE.viewport.width + 1;
      })
      .toBe(true);

    // The first start narrows by the server's active statuses already.
    expect(await settingsRow(page, 'EquipmentPanel', /\(Filtered\)$/).allTextContents()).toEqual([
      'Equipment Status (Filtered)',
    ]);
    await tapSetting(page, 'EquipmentPanel', /^Equipment Status/);
    await chooseOnly(page, 'Equipment Status Filter', ['Active']);
    await settingsRow(page, 'EquipmentPanel', 'Equipment Status (Filtered)').waitFor();
    await tapSetting(page, 'EquipmentPanel', /^Manufacturer$/);
    await chooseOnly(page, 'Manufacturer Filter', ['Baxter Devices']);
    await settingsRow(page, 'EquipmentPanel', 'Manufacturer (Filtered)').waitFor();
    expect(lastFilter('GetEquipment')).toBe("equ_status+in('ACT')+AND+manufactur+in('BAXT')");
    await back(page, 'EquipmentPanel');
    await expect.poll(() => heldEquipment(page)).toContainEqual(['10045', 'ACT', 'BAXT']);
    const held = await heldEquipment(page);
    // 10047 is out of service, PUMP'S-9 in service: both Baxter, neither listed.
    expect(held.every(([, status, make]) => status === 'ACT' && make === 'BAXT')).toBe(true);
    expect(held.map(([tag]) => tag)).not.toContain('10047');
    await expect.poll(() => page.locator(rows('EquipmentPanel')).count()).toBe(held.length);

    session.server.state.clearLog();
    const again = await openPage(context as BrowserContext);
    await loginTo(again, 'EquipmentPanel');
    expect(lastFilter('GetEquipment')).toBe("equ_status+in('ACT')+AND+manufactur+in('BAXT')");
    await openSettings(again, 'EquipmentPanel');
    await settingsRow(again, 'EquipmentPanel', 'Equipment Status (Filtered)').waitFor();
    expect(await settingsRow(again, 'EquipmentPanel', /\(Filtered\)$/).allTextContents()).toEqual([
      'Equipment Status (Filtered)',
      'Manufacturer (Filtered)',
    ]);
    expect(errors).toEqual([]);
  });

  it('groups by building under the buildings’ names', async () => {
    const page = await phone();
    await loginTo(page, 'EquipmentPanel');
    await openSettings(page, 'EquipmentPanel');
    await tapSetting(page, 'EquipmentPanel', /^Group By \(Tag Number\)$/);
    const orderBy = page.locator('.equ-order-by');
    await orderBy.locator('.ruvo-list-row', { hasText: /^Tag Number \(Current\)$/ }).waitFor();
    await orderBy.locator('.ruvo-list-row', { hasText: /^Building$/ }).click();
    await settingsRow(page, 'EquipmentPanel', 'Group By (Building)').waitFor();
    await back(page, 'EquipmentPanel');
    await expect.poll(() => headers(page, 'EquipmentPanel')).toContain('Central Plant');
    expect(await headers(page, 'EquipmentPanel')).toEqual(expect.arrayContaining(['Main Tower']));
    expect(await page.evaluate(() => localStorage.getItem('EquipmentOrderBy'))).toBe('building');
    expect(errors).toEqual([]);
  });

  it('shows only the chosen row fields, keeps them over a new login, and Cancel changes nothing', async () => {
    const page = await phone();
    await loginTo(page, 'EquipmentPanel');
    await openSettings(page, 'EquipmentPanel');
    await tapSetting(page, 'EquipmentPanel', /^Line Layout$/);
    const chooser = page.locator('.equ-list-configure');
    await chooser.waitFor();
    await chooser.locator('ion-button', { hasText: /^Deselect All$/ }).click();
    await chooser.locator('ion-button', { hasText: /^Apply$/ }).click();
    expect(await alertText(page, { dismiss: true })).toBe(
      'Please select at least one item to show on the list.',
    );
    await chooser.locator('.ruvo-list-row', { hasText: /^Tag Number$/ }).click();
    await chooser.locator('.ruvo-list-row', { hasText: /^Serial No\.$/ }).click();
    // Apply, a kit button, takes no second tap within 2 s of the first.
    await page.waitForTimeout(2100);
    await chooser.locator('ion-button', { hasText: /^Apply$/ }).click();
    await page.locator(SETTINGS.EquipmentPanel).waitFor();
    await back(page, 'EquipmentPanel');
    const onlyTwo = /^Tag:\S.* {2}Serial No:\S*$/;
    await expect
      .poll(async () => (await rowTexts(page, 'EquipmentPanel')).every((t) => onlyTwo.test(t)))
      .toBe(true);
    expect(await rowTexts(page, 'EquipmentPanel')).toContain('Tag:PUMP-10  Serial No:SN-90010');
    const stored = () =>
      page.evaluate(() => [
        localStorage.getItem('EquipmentListConfigure'),
        localStorage.getItem('EquipmentTemplate'),
      ]);
    const applied = await stored();
    expect(applied[0]).toBe('["TagNumber","SerialNo"]');

    // Cancel after changing the choice: both keys and the rows stay as they were.
    await openSettings(page, 'EquipmentPanel');
    await tapSetting(page, 'EquipmentPanel', /^Line Layout$/);
    await chooser.waitFor();
    await chooser.locator('ion-button', { hasText: /^Select All$/ }).click();
    await chooser.locator('ion-button', { hasText: /^Cancel$/ }).click();
    await page.locator(SETTINGS.EquipmentPanel).waitFor();
    expect(await stored()).toEqual(applied);
    await back(page, 'EquipmentPanel');
    expect((await rowTexts(page, 'EquipmentPanel')).every((t) => onlyTwo.test(t))).toBe(true);

    await page.goto(`${session.base}/index.html`);
    await loginTo(page, 'EquipmentPanel');
    await expect
      .poll(async () => (await rowTexts(page, 'EquipmentPanel')).every((t) => onlyTwo.test(t)))
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the stored layout and grouping after an offline start', async () => {
    // A profile of its own, so the local database lasts over the reload.
    const device = await session.device(await session.profile('ruvo-equ-settings-'));
    const page = device.pages()[0] ?? (await device.newPage());
    errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await loginTo(page, 'EquipmentPanel');
    await waitForRows(page, 'CachedLogins');
    await seedOfflineSettings(page);
    // The building names and a few pieces of equipment on the device, through the local tables.
    await page.evaluate(() => {
      const app = window.RuvoMobile;
      const buildings = app?.getStore('Buildings');
      if (app && buildings) app.Main.takeStoreOffline(buildings, false, 'BuildingsMAIN');
      const local = app?.getStore('OfflineEquipment');
      local?.add([
        { TagNumber: 'OFF-1', SerialNo: 'SER-1', Building: 'A', Facility: 'MAIN', Description: 'Pump' },
        { TagNumber: 'OFF-2', SerialNo: 'SER-2', Building: 'PLANT', Facility: 'MAIN', Description: 'Fan' },
      ]);
      local?.sync();
    });
    await waitForRows(page, 'OfflineEquipment');

    await openSettings(page, 'EquipmentPanel');
    await tapSetting(page, 'EquipmentPanel', /^Group By/);
    await page.locator('.equ-order-by .ruvo-list-row', { hasText: /^Building$/ }).click();
    await tapSetting(page, 'EquipmentPanel', /^Line Layout$/);
    const chooser = page.locator('.equ-list-configure');
    await chooser.locator('ion-button', { hasText: /^Deselect All$/ }).click();
    await chooser.locator('.ruvo-list-row', { hasText: /^Serial No\.$/ }).click();
    await chooser.locator('.ruvo-list-row', { hasText: /^Tag Number$/ }).click();
    await page.waitForTimeout(2100);
    await chooser.locator('ion-button', { hasText: /^Apply$/ }).click();
    await page.locator(SETTINGS.EquipmentPanel).waitFor();

    session.server.state.setRefuseAll(true);
    await page.reload();
    await page.waitForSelector('#LoginPanel');
    expect(await page.textContent('.login-status')).toBe('Offline');
    await login(page, 'tech', 'tech', 'MAIN');
    await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
    await page.waitForSelector(rows('EquipmentPanel'), { timeout: 15_000 });
    await expect.poll(() => headers(page, 'EquipmentPanel')).toEqual(['Central Plant', 'Main Tower']);
    expect(await rowTexts(page, 'EquipmentPanel')).toEqual([
      'Serial No:SER-2  Tag:OFF-2',
      'Serial No:SER-1  Tag:OFF-1',
    ]);
    expect(errors).toEqual([]);
  });
});

describe('purchasing list settings on a phone', () => {
  it('filters by status, groups by supplier with an "Unknown" group, and Sort reverses the groups until the list is shown again', async () => {
    const page = await phone();
    await loginTo(page, 'PurchasingPanel');
    await openSettings(page, 'PurchasingPanel');
    // The rows come once the screen's scroller is ready, a moment after the screen itself.
    await expect
      .poll(() => page.locator(`${SETTINGS.PurchasingPanel} .ruvo-list-row`).allTextContents())
      .toEqual(['Status', 'Supplier', 'Priority', 'Group By (Request Date)']);
    await tapSetting(page, 'PurchasingPanel', /^Status$/);
    await chooseOnly(page, 'Status Filter', ['Open', 'Submitted', 'Ordered']);
    await settingsRow(page, 'PurchasingPanel', 'Status (Filtered)').waitFor();
    // The codes in the filter list's order, which is by name.
    expect(lastFilter('GetPurchasingRequests')).toBe("request_status+in('OPEN','ORD','SUBM')");

    await tapSetting(page, 'PurchasingPanel', /^Group By/);
    const orderBy = page.locator('.pur-order-by');
    await orderBy.locator('.ruvo-list-row', { hasText: /^Request Date \(Current\)$/ }).waitFor();
    await orderBy.locator('.ruvo-list-row', { hasText: /^Supplier$/ }).click();
    await settingsRow(page, 'PurchasingPanel', 'Group By (Supplier)').waitFor();
    await back(page, 'PurchasingPanel');
    // V999 has no row in Vendors.
    const ascending = ['Acme Medical Service', 'Carrier Service Co.', 'Unknown'];
    await expect.poll(() => headers(page, 'PurchasingPanel')).toEqual(ascending);
    expect(await page.locator(rows('PurchasingPanel')).count()).toBe(4);

    await moreEntry(page, 'PurchasingPanel', 'Sort');
    await expect.poll(() => headers(page, 'PurchasingPanel')).toEqual([...ascending].reverse());
    // Coming on top again applies the stored grouping anew, ascending.
    await page.waitForTimeout(2100);
    await openSettings(page, 'PurchasingPanel');
    await back(page, 'PurchasingPanel');
    await expect.poll(() => headers(page, 'PurchasingPanel')).toEqual(ascending);
    expect(errors).toEqual([]);
  });
});
