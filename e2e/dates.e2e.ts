// Dates keep their value: each of the work-order, equipment and purchasing-request forms is opened
// and saved twice without a change, in Chromium at phone size with the page in a zone west of UTC
// and one east of it, and every date column of the row the server keeps must be as it was. The
// instants set before each test fall late in the UTC evening or early in the UTC morning, so that a
// date written in device time, or a day taken in the wrong zone, moves them.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedTable } from '../server/seed';
import { PURCHASING_REQUESTS_TABLE } from '../server/seed/purchasing';
import { login, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true });

type Row = Record<string, unknown>;

/** The date columns of a table, in the order the table declares them. */
const dateColumns = (columns: Readonly<Record<string, string>>) =>
  Object.entries(columns)
    .filter(([, kind]) => kind === 'date')
    .map(([name]) => name);

/** A row's dates as server-time texts, so that a failure names the column and the two moments. */
const datesOf = (row: Row | undefined, columns: readonly string[]) =>
  Object.fromEntries(
    columns.map((name) => [name, row?.[name] == null ? null : new Date(Number(row[name])).toISOString()]),
  );

/** What the post carried for each date, the field and its `_raw` twin, as stored instants. */
const postedDates = (form: Readonly<Record<string, string>>, columns: readonly string[]) =>
  Object.fromEntries(
    columns
      .filter((name) => form[name] !== undefined && form[name] !== '')
      .map((name) => [
        name,
        [`${form[name]}Z`, `${form[`${name}_raw`]}Z`].map((t) => new Date(t).toISOString()),
      ]),
  );

const db = () => session.server.state.db;
const lastPost = (operation: string) => session.server.state.requestsTo(operation).at(-1)?.form ?? {};

async function phone(timezoneId: string, offset: number): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({ timezoneId, viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  // The page really runs in the zone (minutes west of UTC in January).
  expect(await page.evaluate(() => new Date(2026, 0, 15).getTimezoneOffset())).toBe(offset);
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  return { page, errors };
}

const buttonIn = (page: Page, scope: string, text: string) =>
  page.locator(scope).locator('ion-button', { hasText: new RegExp(`^${text}$`) });

// West of UTC, then east of it; the offsets differ in size as well as in sign (Kolkata is +05:30).
describe.each([
  ['America/Chicago', 360],
  ['Asia/Kolkata', -330],
])('dates saved unchanged with the page in %s', (zone, offset) => {
  const atEdge = (y: number, m: number, d: number) =>
    // Late in the UTC evening east of UTC is the next device day; early UTC morning is the device's
    // previous day west of UTC.
    offset > 0 ? Date.UTC(y, m, d, 3, 20, 17) : Date.UTC(y, m, d, 21, 50, 41);

  it('keeps every date of a work order over two saves', async () => {
    const table = seedTable('WorkOrders');
    const columns = dateColumns(table.columns);
    const wo = 10030;
    const instant = atEdge(2026, 3, 14);
    db().run(
      'UPDATE "WorkOrders" SET "RequestDate" = ?, "RequestTime" = ?, "StatusDate" = ? WHERE "WoNumber" = ? AND "Facility" = ?',
      [instant, instant, instant + 86_400_000 + 61_000, wo, 'MAIN'],
    );
    const stored = () =>
      db().get('SELECT * FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?', [wo, 'MAIN']);
    const before = datesOf(stored(), columns);
    const { page, errors } = await phone(zone, offset);
    const form = '#WorkOrderPanel .wo-details';
    for (const save of [1, 2]) {
      // The list ignores taps for 2500 ms after the one that opened the form the first time.
      if (save === 2) await page.waitForTimeout(2600);
      session.server.state.clearLog();
      await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
      await page
        .locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${wo}\\b`) })
        .first()
        .click();
      await page.locator(form).waitFor();
      await buttonIn(page, form, 'Save').click();
      await page.locator(form).waitFor({ state: 'detached', timeout: 10_000 });
      // Every date went out, and went out as the instant the server holds.
      expect(postedDates(lastPost('SaveWorkOrder'), columns)).toEqual(
        Object.fromEntries(Object.entries(before).map(([name, text]) => [name, [text, text]])),
      );
      expect(datesOf(stored(), columns)).toEqual(before);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the in-service date of a piece of equipment over two saves', async () => {
    const columns = dateColumns(seedTable('Equipment').columns);
    const tag = '10045';
    db().run('UPDATE "Equipment" SET "InserviceDate" = ? WHERE "TagNumber" = ? AND "Facility" = ?', [
      atEdge(2019, 10, 30),
      tag,
      'MAIN',
    ]);
    const stored = () =>
      db().get('SELECT * FROM "Equipment" WHERE "TagNumber" = ? AND "Facility" = ?', [tag, 'MAIN']);
    const before = datesOf(stored(), columns);
    expect(before.InserviceDate).not.toBeNull();
    const { page, errors } = await phone(zone, offset);
    await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
    for (const _save of [1, 2]) {
      session.server.state.clearLog();
      await page.locator('#MainEquipmentList .equ-search input').fill(tag);
      const row = page.locator('#MainEquipmentList .ruvo-list-row', {
        hasText: new RegExp(`Tag:${tag}[\\s\u00a0]`),
      });
      await row.waitFor({ timeout: 15_000 });
      await row.click();
      await page.locator('#EquipmentDetails').waitFor();
      await page.locator('#EquipmentDetails').locator('ion-button', { hasText: 'Save' }).click();
      await page.waitForFunction(() => !document.querySelector('#EquipmentDetails'), undefined, {
        timeout: 10_000,
      });
      const posted = lastPost('SaveEquipment');
      expect(postedDates(posted, ['InserviceDate'])).toEqual({
        InserviceDate: [before.InserviceDate, before.InserviceDate],
      });
      expect(datesOf(stored(), columns)).toEqual(before);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the request, needed and approved dates of a purchase request over two saves', async () => {
    const columns = dateColumns(PURCHASING_REQUESTS_TABLE.columns);
    const number = '5001';
    const instant = atEdge(2026, 3, 28);
    db().run(
      'UPDATE "PurchasingRequests" SET "RequestDate" = ?, "RequestTime" = ?, "NeededDate" = ?, "ApprovedDate" = ? WHERE "RequestNumber" = ? AND "Facility" = ?',
      [instant, instant, instant + 3 * 86_400_000, instant + 86_400_000 + 3_000, number, 'MAIN'],
    );
    const stored = () =>
      db().get('SELECT * FROM "PurchasingRequests" WHERE "RequestNumber" = ? AND "Facility" = ?', [
        number,
        'MAIN',
      ]);
    const before = datesOf(stored(), columns);
    const { page, errors } = await phone(zone, offset);
    await page.click('ion-tab-button[tab=PurchasingPanel]');
    await page.locator('#MainPurchasingList .ruvo-list-row', { hasText: number }).first().click();
    const form = '#PurchasingRequestDetails';
    await page.locator(form).waitFor();
    // Save keeps the form open: the second save posts what the form shows after the first.
    for (const save of [1, 2]) {
      session.server.state.clearLog();
      await buttonIn(page, form, 'Save').click();
      await expect.poll(() => session.server.state.requestsTo('SavePurchasingRequest').length).toBe(1);
      expect(postedDates(lastPost('SavePurchasingRequest'), columns)).toEqual(
        Object.fromEntries(
          Object.entries(before)
            .filter(([, text]) => text !== null)
            .map(([name, text]) => [name, [text, text]]),
        ),
      );
      expect(datesOf(stored(), columns)).toEqual(before);
      // The Save button takes the next tap once its guard has passed.
      if (save === 1) await page.waitForTimeout(2100);
    }
    expect(Object.values(before).filter((text) => text !== null)).toHaveLength(4);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
