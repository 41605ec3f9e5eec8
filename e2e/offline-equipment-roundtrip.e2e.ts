// Equipment taken offline and back online, in Chromium at phone size against the reference server,
// with the page in a zone west of UTC and one east of it: "tech" takes one piece offline from its
// form and the list's pieces after a search; an offline start lists the copies on the equipment tab,
// where two are changed and saved; online again, one goes online from its form and the rest by
// "Take All Online" while the server refuses one: one alert names it, the server holds the changes,
// the unchanged copy is gone and the refused one stays with its rows.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answer,
  login,
  openMoreMenu,
  pageErrors,
  seedOfflineSettings,
  serverRead,
  useSession,
  waitForRows,
} from './support/session';

const session = useSession({ browser: true });

const ODD = "PUMP 2'B&C";
const SEARCH = '#MainEquipmentList .equ-search input, #MainEquipmentList .equ-search-phone input';
const rowIn = (page: Page, screen: string, tag: string) =>
  page.locator(`#${screen} .ruvo-list-row`, {
    hasText: new RegExp(`Tag:${tag.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\s\u00a0]`),
  });
const fieldOf = (page: Page, form: string, label: string) =>
  page
    .locator(`#${form} ion-item.ruvo-field`, {
      has: page.locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }),
    })
    .locator('input')
    .first();
const buttonIn = (page: Page, scope: string, text: string) =>
  page.locator(scope).locator('ion-button', { hasText: new RegExp(`^${text}$`) });
const masked = (page: Page) => page.locator('.ruvo-busy-mask').isVisible();

/** Tag and facility of every row of a local table, read back through its list. */
const local = (page: Page, list: string) =>
  page.evaluate(
    (name) =>
      new Promise<string[]>((resolve) => {
        const store = window.RuvoMobile?.getStore(name);
        if (!store) resolve([]);
        else {
          store.clearFilters();
          store.load((records) =>
            resolve(records.map((r) => `${String(r.get('Facility'))}|${String(r.get('TagNumber'))}`).sort()),
          );
        }
      }),
    list,
  );

const serverUnit = (tag: string) =>
  serverRead<Record<string, unknown> | null>(
    session.base,
    `GetEquipmentRecord/MAIN?tag=${encodeURIComponent(tag)}`,
  );

/** Opens a main tab: its own button, or its entry behind the tab bar's More on a phone. */
async function tab(page: Page, id: string, first: string): Promise<void> {
  const button = page.locator(`ion-tab-button[tab=${id}]`);
  if ((await button.count()) > 0) await button.click();
  else {
    await page.locator('ion-tab-button[tab=ruvo-more]').click();
    await page.locator(`.ruvo-tab-more-entry[data-tab=${id}]`).click();
  }
  await page.waitForSelector(`#${first}`);
}

async function openIn(page: Page, screen: string, form: string, tag: string): Promise<void> {
  const row = rowIn(page, screen, tag);
  await row.waitFor({ timeout: 15_000 });
  await row.click();
  await page.locator(`#${form}`).waitFor();
}

describe.each([
  ['America/Chicago', 360],
  ['Asia/Tokyo', -540],
])('offline equipment round trip in %s', (timezoneId, offset) => {
  it('takes pieces offline, edits them offline, and takes them back online with one refusal shown', async () => {
    session.server.state.clearLog();
    const context = await session.browser.newContext({ timezoneId, viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    expect(await page.evaluate(() => new Date(2026, 0, 15).getTimezoneOffset())).toBe(offset);
    const where = `Ward ${timezoneId.split('/')[1]}`;
    const inService = (await serverUnit('PUMP-10'))?.InserviceDate;

    // Online: one piece from its form.
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await waitForRows(page, 'CachedLogins');
    await seedOfflineSettings(page);
    await tab(page, 'EquipmentPanel', 'MainEquipmentList');
    await page.locator(SEARCH).fill('sn-90001');
    await openIn(page, 'MainEquipmentList', 'EquipmentDetails', 'PUMP-1');
    const menu = await openMoreMenu(page, 'EquipmentMore');
    await menu.locator('ion-button', { hasText: /^Take Offline$/ }).click();
    await page.waitForFunction(() => !document.querySelector('#EquipmentDetails'));
    await expect.poll(() => local(page, 'OfflineEquipment')).toEqual(['MAIN|PUMP-1']);

    // Then the list's pieces after a search (their serial numbers): PUMP-1 is not copied again.
    await page.locator(SEARCH).fill('sn-900');
    await expect.poll(() => page.locator('#MainEquipmentList .ruvo-list-row').count()).toBe(3);
    const listMenu = await openMoreMenu(page, 'EquipmentMore');
    await listMenu.locator('ion-button', { hasText: /^Take Offline$/ }).click();
    await expect.poll(() => masked(page), { timeout: 10_000 }).toBe(false);
    await expect
      .poll(() => local(page, 'OfflineEquipment'))
      .toEqual([`MAIN|${ODD}`, 'MAIN|PUMP-1', 'MAIN|PUMP-10']);
    await expect
      .poll(() => local(page, 'OfflineWarranties'))
      .toEqual([`MAIN|${ODD}`, 'MAIN|PUMP-1', 'MAIN|PUMP-1', 'MAIN|PUMP-10']);
    await expect.poll(() => local(page, 'OfflinePMSchedules')).toHaveLength(4);
    // The other demo pieces stayed where they were.
    expect(session.server.state.requestsTo('GetEquipmentWarranty')).toHaveLength(3);

    // An offline start: the equipment tab lists the copies; two are changed and saved.
    session.server.state.setRefuseAll(true);
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    await tab(page, 'EquipmentPanel', 'MainEquipmentList');
    for (const tag of ['PUMP-10', ODD]) {
      await openIn(page, 'MainEquipmentList', 'EquipmentDetails', tag);
      await fieldOf(page, 'EquipmentDetails', 'Location').fill(`${where} ${tag}`);
      await buttonIn(page, '#EquipmentDetails', 'Save').click();
      await page.waitForFunction(() => !document.querySelector('#EquipmentDetails'));
    }

    // Online again: PUMP-10 from its form.
    session.server.state.setRefuseAll(false);
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await tab(page, 'OfflineEquipmentPanel', 'OfflineEquipmentList');
    // The tab has no More button.
    expect(await page.locator('#OfflineEquipmentMore:visible').count()).toBe(0);
    await openIn(page, 'OfflineEquipmentList', 'OfflineEquipmentDetails', 'PUMP-10');
    expect(await fieldOf(page, 'OfflineEquipmentDetails', 'Location').inputValue()).toBe(`${where} PUMP-10`);
    // A copy from the server keeps its tag.
    expect(await page.locator('#OfflineEquipmentDetailsTagField input').isEditable()).toBe(false);
    await buttonIn(page, '#OfflineEquipmentDetails', 'Take Online').click();
    await page.waitForFunction(() => !document.querySelector('#OfflineEquipmentDetails'));
    await expect.poll(async () => (await serverUnit('PUMP-10'))?.Location).toBe(`${where} PUMP-10`);
    expect((await serverUnit('PUMP-10'))?.InserviceDate).toBe(inService);
    await expect.poll(() => local(page, 'OfflinePMSchedules')).not.toContain('MAIN|PUMP-10');

    // The rest by Take All Online, while the server refuses the odd tag.
    session.server.state.failWith('SaveEquipment', 500, `Tag ${ODD} is <b>locked</b>.`, 1);
    await buttonIn(page, '#OfflineEquipmentList', 'Take All Online').click();
    await answer(page, `Unable to sync Tag# ${ODD}: Tag ${ODD} is <b>locked</b>.`, 'OK');
    await expect.poll(() => masked(page)).toBe(false);
    expect(await page.locator('.msgbox').count()).toBe(0);
    // Unchanged PUMP-1 went unposted; the refused one stays with its rows.
    expect(session.server.state.requestsTo('SaveEquipment').map((r) => r.form?.TagNumber)).toEqual([
      'PUMP-10',
      ODD,
    ]);
    expect(await local(page, 'OfflineEquipment')).toEqual([`MAIN|${ODD}`]);
    expect(await local(page, 'OfflineWarranties')).toEqual([`MAIN|${ODD}`]);
    expect(await local(page, 'OfflinePMSchedules')).toEqual([`MAIN|${ODD}`]);
    await rowIn(page, 'OfflineEquipmentList', ODD).waitFor();
    expect(await rowIn(page, 'OfflineEquipmentList', 'PUMP-1').count()).toBe(0);

    // The offline list fits the phone: its toolbar buttons stay within the screen.
    for (const text of ['Sync Data Managers', 'Take All Online']) {
      const box = await buttonIn(page, '#OfflineEquipmentList', text).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
