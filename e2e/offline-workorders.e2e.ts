// The offline round trip of work orders in Chromium at phone size, in a zone west and one east of
// UTC: the listed work orders go offline from the list's More menu; with the server refusing every
// data request the user logs in offline, edits a work order and one of its labor lines and makes a
// new work order; the edits survive a reload; online again, Take All Online puts every edit on the
// server, gives the new work order a server number with its own Requester, clears the offline marks
// and leaves nothing on the device. The request date of the edited work order comes back unmoved.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { offlineMarks } from '../server/ops/offlineMarks';
import {
  button,
  input,
  OFFLINE_ROWS,
  offlineForm,
  takeFormOffline,
  untilUnmasked,
} from './support/offlineWorkOrders';
import { PHONE } from './support/phone';
import {
  alertText,
  login,
  pageErrors,
  seedOfflineSettings,
  useSession,
  waitForRows,
} from './support/session';
import { openTab } from './support/tabs';

const session = useSession({ browser: true });

const db = () => session.server.state.db;
const serverWo = (wo: number) =>
  db().get('SELECT * FROM "WorkOrders" WHERE "Facility" = ? AND "WoNumber" = ?', ['MAIN', wo]);

/** The device's offline rows of a list, read again from their table. */
const local = (page: Page, list: string) =>
  page.evaluate(
    (name) =>
      new Promise<Array<Record<string, unknown>>>((resolve) => {
        const store = window.RuvoMobile?.getStore(name);
        if (!store) resolve([]);
        else
          store.load((records) =>
            resolve(records.map((r) => ({ ...r.getData(), RequestDate: String(r.get('RequestDate')) }))),
          );
      }),
    list,
  );

afterEach(() => session.server.state.setRefuseAll(false));

describe.each([
  ['America/Chicago', 'west'],
  ['Asia/Tokyo', 'east'],
])('the offline round trip of work orders in %s (%s of UTC)', (timezoneId, side) => {
  it('keeps every edit across a reload and puts it on the server at Take All Online', async () => {
    session.server.state.setRight('DMBLOFF', 'True', { user: 'tech' });
    const context = await session.browser.newContext({ timezoneId, ...PHONE });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });

    const listed = await page.evaluate(() =>
      (window.RuvoMobile?.getStore('WorkOrders')?.getRange() ?? []).map((r) => ({
        wo: Number(r.get('WoNumber')),
        status: String(r.get('Status')),
      })),
    );
    const going = listed.filter((w) => w.status !== 'FA').map((w) => w.wo);
    // The work order edited below has a labor line on the server.
    const target = going.find((wo) =>
      db().get('SELECT 1 AS x FROM "Labor" WHERE "WoNumber" = ? AND "Facility" = ?', [wo, 'MAIN']),
    );
    if (target === undefined) throw new Error('no listed work order with a labor line');
    const requestedBefore = serverWo(target)?.RequestDate;

    // Take Offline from the list's More menu: the timed mask, then every chain marks its work order.
    await page.click('#WorkOrderMore');
    await page.locator('.more-menu').first().waitFor();
    await page.locator('.more-menu ion-button', { hasText: 'Take Offline' }).click();
    await untilUnmasked(page);
    await expect
      .poll(() => going.every((wo) => offlineMarks(db()).has(`MAIN|${wo}`)), { timeout: 20_000 })
      .toBe(true);
    await waitForRows(page, 'CachedLogins');
    await seedOfflineSettings(page);

    // Offline: the server refuses every data request.
    session.server.state.setRefuseAll(true);
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    const box = await page.locator('#OfflineWorkOrderList').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(390);

    // Edit the work order's requester, and one of its labor lines.
    await page.locator(OFFLINE_ROWS, { hasText: new RegExp(`WO Number:\\s*${target}\\b`) }).click();
    await offlineForm(page).waitFor();
    await input(offlineForm(page), 'Requester').fill(`Edited ${side}`);
    await button(offlineForm(page), 'Labor').click();
    const laborRow = page.locator('#OfflineWorkOrderPanel .labor-list .ruvo-list-row').first();
    await laborRow.waitFor({ timeout: 10_000 });
    await laborRow.click();
    const laborForm = page.locator('#OfflineWorkOrderPanel .labor-details');
    await laborForm.waitFor();
    await input(laborForm, 'Hours').fill('7');
    await button(laborForm, 'Save').click();
    await laborForm.waitFor({ state: 'detached' });
    await page.locator('#OfflineWorkOrderPanel .ruvo-back').first().click();
    await offlineForm(page).waitFor();
    await button(offlineForm(page), 'Save').click();
    await offlineForm(page).waitFor({ state: 'detached' });

    // A new work order made on the device.
    await button(page.locator('#OfflineWorkOrderList'), 'New').click();
    await offlineForm(page).waitFor();
    const deviceNo = Number(await input(offlineForm(page), 'WO Number').inputValue());
    await input(offlineForm(page), 'Requester').fill(`Made ${side}`);
    await button(offlineForm(page), 'Save').click();
    await offlineForm(page).waitFor({ state: 'detached' });

    // The edits survive a reload.
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    const kept = await local(page, 'OfflineWorkOrders');
    expect(kept.find((r) => Number(r.WoNumber) === target)).toMatchObject({
      Requester: `Edited ${side}`,
      Modified: true,
    });
    expect(kept.find((r) => Number(r.WoNumber) === deviceNo)).toMatchObject({
      Requester: `Made ${side}`,
      Modified: true,
    });
    expect(
      (await local(page, 'OfflineLabor')).some(
        (r) => Number(r.WoNumber) === target && Number(r.Hours) === 7 && r.Modified === true,
      ),
    ).toBe(true);

    // Online again: Take All Online.
    session.server.state.setRefuseAll(false);
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await openTab(page, 'OfflineWorkOrderPanel');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    await button(page.locator('#OfflineWorkOrderList'), 'Take All Online').click();
    await untilUnmasked(page);

    expect(serverWo(target)).toMatchObject({ Requester: `Edited ${side}` });
    // untouched dates come back as the instants they were
    expect(serverWo(target)?.RequestDate).toEqual(requestedBefore);
    const line = db().get('SELECT MAX("Hours") AS h FROM "Labor" WHERE "WoNumber" = ? AND "Facility" = ?', [
      target,
      'MAIN',
    ]);
    expect(Number(line?.h)).toBe(7);
    const made = db().all('SELECT "WoNumber" FROM "WorkOrders" WHERE "Requester" = ?', [`Made ${side}`]);
    expect(made).toHaveLength(1);
    expect(made[0]?.WoNumber).not.toBe(deviceNo);
    expect(await local(page, 'OfflineWorkOrders')).toEqual([]);
    expect(await local(page, 'OfflineLabor')).toEqual([]);
    expect(going.filter((wo) => offlineMarks(db()).has(`MAIN|${wo}`))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** On the offline tab: opens the work order and changes its requester (saved on the device). */
async function editOffline(page: Page, wo: number, requester: string, save = true): Promise<void> {
  await openTab(page, 'OfflineWorkOrderPanel');
  await page.locator(OFFLINE_ROWS, { hasText: new RegExp(`WO Number:\\s*${wo}\\b`) }).click();
  await offlineForm(page).waitFor();
  await input(offlineForm(page), 'Requester').fill(requester);
  if (!save) return;
  await button(offlineForm(page), 'Save').click();
  await offlineForm(page).waitFor({ state: 'detached' });
}

async function onlinePage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
  return { page, errors };
}

describe('Take Online on the open form', () => {
  it('shows a refusal once and keeps the form with its edits; the second try puts them on the server', async () => {
    session.server.state.setRight('DMBLOFF', 'True', { user: 'tech' });
    const context = await session.browser.newContext({ timezoneId: 'America/Chicago', ...PHONE });
    const { page, errors } = await onlinePage(context);
    const wo = 10030;
    await takeFormOffline(page, db, wo);
    await editOffline(page, wo, 'Refused first', false);
    session.server.state.failWith('SaveWorkOrder', 400, 'Requester is not valid.', 1);
    await button(offlineForm(page), 'Take Online').click();
    expect(await alertText(page, { dismiss: true, timeout: 15_000 })).toBe(`${wo}: Requester is not valid.`);
    await untilUnmasked(page);
    expect(await page.locator('.msgbox').count()).toBe(0);
    expect(await input(offlineForm(page), 'Requester').inputValue()).toBe('Refused first');
    expect((await local(page, 'OfflineWorkOrders')).map((r) => [Number(r.WoNumber), r.Requester])).toEqual([
      [wo, 'Refused first'],
    ]);
    // the button's guard lets a second tap through after two seconds
    await page.waitForTimeout(2100);
    await button(offlineForm(page), 'Take Online').click();
    await offlineForm(page).waitFor({ state: 'detached', timeout: 15_000 });
    await untilUnmasked(page);
    expect(serverWo(wo)).toMatchObject({ Requester: 'Refused first' });
    expect(await local(page, 'OfflineWorkOrders')).toEqual([]);
    expect(offlineMarks(db()).has(`MAIN|${wo}`)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the page closed while the server holds a reply of Take All Online', () => {
  it.each([
    ['SaveWorkOrder', true],
    ['SaveWorkOrder', false],
    ['MarkWorkOrdersOnline', true],
  ] as const)(
    '%s held (applied %s): reopened, the next run leaves the server with the edit once',
    async (operation, applied) => {
      session.server.state.setRight('DMBLOFF', 'True', { user: 'tech' });
      const context = await session.browser.newContext({ timezoneId: 'Asia/Tokyo', ...PHONE });
      let { page, errors } = await onlinePage(context);
      const edited = 10029;
      const unchanged = 10028;
      await takeFormOffline(page, db, edited);
      // the list's rows ignore a tap within 2500 ms of the last one they took
      await page.waitForTimeout(2600);
      await takeFormOffline(page, db, unchanged);
      const requester = `Held ${operation} ${applied}`;
      await editOffline(page, edited, requester);
      session.server.state.clearLog();
      session.server.state.holdReplyTo(operation, applied, 1);
      await button(page.locator('#OfflineWorkOrderList'), 'Take All Online').click();
      await expect.poll(() => session.server.state.heldCount(operation), { timeout: 15_000 }).toBe(1);
      await page.close();
      session.server.state.releaseHeld();
      expect(errors).toEqual([]);

      ({ page, errors } = await onlinePage(context));
      await openTab(page, 'OfflineWorkOrderPanel');
      await page.locator('#OfflineWorkOrderList').waitFor();
      if ((await local(page, 'OfflineWorkOrders')).length > 0) {
        await button(page.locator('#OfflineWorkOrderList'), 'Take All Online').click();
        await untilUnmasked(page);
      }
      expect(serverWo(edited)).toMatchObject({ Requester: requester });
      expect(await local(page, 'OfflineWorkOrders')).toEqual([]);
      expect([edited, unchanged].filter((wo) => offlineMarks(db()).has(`MAIN|${wo}`))).toEqual([]);
      // an existing work order sent again overwrites itself: no report of a second copy
      expect(await page.locator('.msgbox').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
