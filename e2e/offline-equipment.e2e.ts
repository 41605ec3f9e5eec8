// The offline equipment round trip in Chromium: an online login leaves a cached login and the local
// copies an offline start needs; then, with the server refusing every data request, the user logs
// in offline, creates a piece of equipment on the equipment tab, saves it, edits and saves it again.
// The page is closed and a new one opened in the same profile, and the browser itself is restarted;
// after each, an offline login finds the piece exactly once, with its values and `Modified` set.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { login, pageErrors, seedOfflineSettings, useSession, waitForRows } from './support/session';

const session = useSession();
/** Every address any page of the test asked for. */
const sent: string[] = [];

interface Opened {
  page: Page;
  errors: string[];
}

async function openPage(context: BrowserContext, fresh: boolean): Promise<Opened> {
  const page = (!fresh && context.pages()[0]) || (await context.newPage());
  const errors = pageErrors(page);
  page.on('request', (r) => sent.push(r.url()));
  await page.goto(`${session.base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  return { page, errors };
}

/** Online, a user who is not clocked in is asked once after the login. */
const loginOnline = (page: Page) => login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });

async function loginOffline(page: Page): Promise<void> {
  expect(await page.textContent('.login-status')).toBe('Offline');
  await login(page, 'tech', 'tech', 'MAIN');
}

interface LocalRow {
  id: unknown;
  TagNumber: unknown;
  Description: unknown;
  Location: unknown;
  SerialNo: unknown;
  Facility: unknown;
  Modified: unknown;
  AddNew: unknown;
  PurchaseCost: unknown;
  /** The in-service date as ISO text, or what else the field holds. */
  InserviceDate: unknown;
}

/** The rows of "EQU" as the list `OfflineEquipment` reads them back from the table. */
const localRows = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<LocalRow[]>((resolve) => {
        const list = window.RuvoMobile?.getStore('OfflineEquipment');
        if (!list) resolve([]);
        else
          list.load((records) =>
            resolve(
              records.map((r) => ({
                id: r.get('id'),
                TagNumber: r.get('TagNumber'),
                Description: r.get('Description'),
                Location: r.get('Location'),
                SerialNo: r.get('SerialNo'),
                Facility: r.get('Facility'),
                Modified: r.get('Modified'),
                AddNew: r.get('AddNew'),
                PurchaseCost: r.get('PurchaseCost'),
                InserviceDate: ((d) => (d instanceof Date ? d.toISOString() : d))(r.get('InserviceDate')),
              })),
            ),
          );
      }),
  );

const LIST_ROWS = '#MainEquipmentList .ruvo-list-row';
const rowOf = (page: Page, tag: string) =>
  page.locator(LIST_ROWS, { hasText: new RegExp(`Tag:${tag}[\\s\u00a0]`) });

const form = (page: Page) => page.locator('#EquipmentDetails');
const formInput = (page: Page, label: string) =>
  form(page)
    .locator('ion-item.ruvo-field', { has: page.locator('.ruvo-field-label', { hasText: label }) })
    .locator('input');

async function equipmentTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
  await page.waitForSelector('#MainEquipmentList');
}

async function saveForm(page: Page): Promise<void> {
  await form(page).locator('ion-button', { hasText: 'Save' }).click();
  await page.waitForFunction(() => !document.querySelector('#EquipmentDetails'));
}

const TAG = 'OFF-7';

/** After a restart: an offline login lists the piece once and the table holds it once, as edited. */
async function expectKeptOnce(page: Page, first: LocalRow): Promise<void> {
  await loginOffline(page);
  await equipmentTab(page);
  await rowOf(page, TAG).waitFor({ timeout: 10_000 });
  expect(await rowOf(page, TAG).count()).toBe(1);
  const rows = await localRows(page);
  expect(rows).toEqual([
    {
      ...first,
      TagNumber: TAG,
      Description: 'Offline pump',
      Location: 'Ward 4',
      SerialNo: 'SN-0FF',
      Facility: 'MAIN',
      Modified: true,
    },
  ]);
  // The form opens over the kept row, with what was typed.
  await rowOf(page, TAG).click();
  await form(page).waitFor();
  expect(await formInput(page, 'Location').inputValue()).toBe('Ward 4');
  expect(await form(page).locator('#EquipmentDetailsTagField input').inputValue()).toBe(TAG);
}

describe('offline equipment', () => {
  it('keeps a piece created and edited offline exactly once across a closed page and a browser restart', async () => {
    const dir = await session.profile('ruvo-offline-equ-');
    let context = await session.device(dir);
    let opened = await openPage(context, false);
    let { page } = opened;

    // Online: a cached login, and the local copies an offline start needs.
    await loginOnline(page);
    await waitForRows(page, 'CachedLogins');
    await seedOfflineSettings(page);

    // Offline from here on: the server refuses every data request.
    session.server.state.setRefuseAll(true);
    await page.reload();
    await page.waitForSelector('#LoginPanel');
    await loginOffline(page);
    await equipmentTab(page);
    expect(await localRows(page)).toEqual([]);

    // Create and save.
    await page.locator('#MainEquipmentList ion-button', { hasText: 'New' }).click();
    await form(page).waitFor();
    const tag = form(page).locator('#EquipmentDetailsTagField input');
    await tag.fill('OFF-7 _');
    await tag.blur();
    await expect.poll(() => tag.inputValue()).toBe(TAG);
    await formInput(page, 'Description').fill('Offline pump');
    await formInput(page, 'Location').fill('Ward 2');
    await formInput(page, 'Serial Number').fill('SN-0FF');
    await saveForm(page);
    await rowOf(page, TAG).waitFor({ timeout: 10_000 });
    const created = await localRows(page);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ TagNumber: TAG, Location: 'Ward 2', Modified: true });
    const first = created[0] as LocalRow;
    const id = first.id;
    expect(typeof id).toBe('number');
    // A new piece made offline: not on the server yet, in service today, no cost.
    expect(first).toMatchObject({ AddNew: 'true', PurchaseCost: 0 });
    expect(String(first.InserviceDate).slice(0, 4)).toBe(String(new Date().getFullYear()));

    // Edit and save again: the same row is updated, none is added.
    await rowOf(page, TAG).click();
    await form(page).waitFor();
    expect(await formInput(page, 'Location').inputValue()).toBe('Ward 2');
    await formInput(page, 'Location').fill('Ward 3');
    await saveForm(page);
    await expect
      .poll(async () => (await localRows(page)).map((r) => [r.id, r.Location]))
      .toEqual([[id, 'Ward 3']]);
    await expect.poll(() => rowOf(page, TAG).count()).toBe(1);
    expect(await page.locator(LIST_ROWS).count()).toBe(1);
    expect(opened.errors).toEqual([]);

    // A third save, and the page is killed the moment its form has closed: what the save reported
    // as written must be in the table on the next start.
    await rowOf(page, TAG).click();
    await form(page).waitFor();
    await formInput(page, 'Location').fill('Ward 4');
    await saveForm(page);
    await page.close();
    opened = await openPage(context, true);
    page = opened.page;
    await expectKeptOnce(page, first);
    expect(opened.errors).toEqual([]);

    // The browser is restarted on the same profile (with the form still open on the last page).
    await context.close();
    context = await session.device(dir);
    opened = await openPage(context, false);
    page = opened.page;
    await expectKeptOnce(page, first);
    expect(opened.errors).toEqual([]);

    // Offline saves stay on the device: no page ever posted one to the server.
    expect(sent.filter((url) => url.includes('/SaveEquipment'))).toEqual([]);
    await context.close();
    session.server.state.setRefuseAll(false);
  });
});
