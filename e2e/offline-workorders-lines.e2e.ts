// The lines of an offline work order in Chromium at phone size, in a zone west and one east of UTC:
// a checklist answer, a material line and the problem (through the editor behind its label) edited
// on the offline tab survive a reload of an offline start and reach the server at Take All Online;
// and a work order the server refuses keeps its edits, its lines and its device times on the device,
// with the refusal shown once.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { offlineMarks } from '../server/ops/offlineMarks';
import {
  button,
  deviceRows,
  fieldItem,
  input,
  OFFLINE_ROWS,
  offlineForm,
  takeFormOffline,
  untilUnmasked,
} from './support/offlineWorkOrders';
import { PHONE_WITH_AGENT as PHONE } from './support/phone';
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

const WO = 10029;
const checklist = (page: Page) => page.locator('#OfflineWorkOrderPanel .wo-inspection');
const materialForm = (page: Page) => page.locator('#OfflineWorkOrderPanel .material-details');

/** The input under a checklist question's label (its answer). */
const answerOf = (page: Page, question: string) =>
  checklist(page)
    .locator('.insp-question', { hasText: question })
    .locator('xpath=following-sibling::*[1]')
    .locator('input')
    .first();
const QUESTION = 'Housing and labels intact?';

const db = () => session.server.state.db;
const serverAnswer = () =>
  db().get('SELECT "AnswerValue" FROM "InspectionRows" WHERE "WoNumber" = ? AND "InspectionID" = 101', [WO])
    ?.AnswerValue;
const serverQty = () =>
  db().get('SELECT "PartQty" FROM "Material" WHERE "WoNumber" = ? AND "Facility" = ? AND "Sequence" = 1', [
    WO,
    'MAIN',
  ])?.PartQty;

const mine = (rows: Array<Record<string, unknown>>) => rows.filter((r) => Number(r.WoNumber) === WO);

/** On the offline tab: the problem through its editor, a checklist answer and the material line's quantity. */
async function editOffline(page: Page, side: string, qty: number): Promise<void> {
  await page.locator(OFFLINE_ROWS, { hasText: new RegExp(`WO Number:\\s*${WO}\\b`) }).click();
  await offlineForm(page).waitFor();

  // The Problem label opens its editor beside the field: 70 % of the phone wide, 220 high.
  await fieldItem(offlineForm(page), 'Problem').locator('.ruvo-field-label').click({ force: true });
  const editor = page.locator('.offline-wo-problem-editor');
  await editor.waitFor();
  const box = await page.locator('.ruvo-floating', { has: editor }).boundingBox();
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([273, 220]);
  await editor.locator('textarea').fill(`Problem seen ${side}`);
  await button(editor, 'Save').click();
  await editor.waitFor({ state: 'detached' });
  expect(await input(offlineForm(page), 'Problem').inputValue()).toBe(`Problem seen ${side}`);

  await page.locator('#OfflineInspectionButton').click();
  await checklist(page).waitFor();
  await answerOf(page, QUESTION).fill(`Checked ${side}`);
  await button(checklist(page), 'Save').click();
  await checklist(page).waitFor({ state: 'detached' });

  await offlineForm(page).waitFor();
  await button(offlineForm(page), 'Materials').click();
  const row = page.locator('#OfflineWorkOrderPanel .material-list-screen .ruvo-list-row').first();
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await materialForm(page).waitFor();
  await input(materialForm(page), 'Part Qty').fill(String(qty));
  await input(materialForm(page), 'Part Qty').blur();
  await button(materialForm(page), 'Save').click();
  await materialForm(page).waitFor({ state: 'detached' });
  await page.locator('#OfflineWorkOrderPanel .ruvo-back').first().click();
  await offlineForm(page).waitFor();
  await button(offlineForm(page), 'Save').click();
  await offlineForm(page).waitFor({ state: 'detached' });
}

async function keptOnDevice(page: Page, side: string, qty: number) {
  const [order] = mine(await deviceRows(page, 'OfflineWorkOrders'));
  expect(order).toMatchObject({ Problem: `Problem seen ${side}`, Modified: true });
  expect(mine(await deviceRows(page, 'OfflineMaterials'))).toEqual([
    expect.objectContaining({ Sequence: 1, PartQty: qty, Modified: true }),
  ]);
  expect(
    mine(await deviceRows(page, 'OfflineInspections')).find((r) => Number(r.InspectionID) === 101)
      ?.AnswerValue,
  ).toBe(`Checked ${side}`);
  return order;
}

/** A phone in the zone, logged in online, with the work order taken offline from its form. */
async function startWithWorkOrderOffline(timezoneId: string) {
  session.server.state.setRight('DMBLOFF', 'True', { user: 'tech' });
  const context = await session.browser.newContext({ timezoneId, ...PHONE });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
  await takeFormOffline(page, db, WO);
  return { context, page, errors };
}

afterEach(() => session.server.state.setRefuseAll(false));

describe.each([
  ['America/Chicago', 'west'],
  ['Asia/Tokyo', 'east'],
])('lines of an offline work order in %s (%s of UTC)', (timezoneId, side) => {
  // each zone's run leaves its own quantity on the server
  const qty = side === 'west' ? 9 : 8;
  it('keeps a checklist answer and a material line across an offline reload and posts them at Take All Online', async () => {
    const { context, page, errors } = await startWithWorkOrderOffline(timezoneId);
    await waitForRows(page, 'CachedLogins');
    await seedOfflineSettings(page);

    // Offline: the server refuses every data request.
    session.server.state.setRefuseAll(true);
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    await editOffline(page, side, qty);

    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    await keptOnDevice(page, side, qty);
    expect(serverQty()).not.toBe(qty);

    session.server.state.setRefuseAll(false);
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await openTab(page, 'OfflineWorkOrderPanel');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    await button(page.locator('#OfflineWorkOrderList'), 'Take All Online').click();
    await untilUnmasked(page);

    expect(db().get('SELECT "Problem" FROM "WorkOrders" WHERE "WoNumber" = ?', [WO])?.Problem).toBe(
      `Problem seen ${side}`,
    );
    expect(serverAnswer()).toBe(`Checked ${side}`);
    expect(serverQty()).toBe(qty);
    expect(mine(await deviceRows(page, 'OfflineWorkOrders'))).toEqual([]);
    expect(mine(await deviceRows(page, 'OfflineMaterials'))).toEqual([]);
    expect(mine(await deviceRows(page, 'OfflineInspections'))).toEqual([]);
    expect(offlineMarks(db()).has(`MAIN|${WO}`)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a refused work order with its edits, lines and device times, and shows the refusal once', async () => {
    const { context, page, errors } = await startWithWorkOrderOffline(timezoneId);
    await openTab(page, 'OfflineWorkOrderPanel');
    await page.waitForSelector(OFFLINE_ROWS, { timeout: 15_000 });
    const refused = `${side}, refused`;
    await editOffline(page, refused, 5);
    const before = await keptOnDevice(page, refused, 5);
    const onServer = serverQty();

    session.server.state.failWith('SaveWorkOrder', 400, 'Problem is too vague.', 1);
    await button(page.locator('#OfflineWorkOrderList'), 'Take All Online').click();
    expect(await alertText(page, { dismiss: true, timeout: 15_000 })).toBe(`${WO}: Problem is too vague.`);
    await untilUnmasked(page);
    expect(await page.locator('.msgbox').count()).toBe(0);

    const after = await keptOnDevice(page, refused, 5);
    // the device keeps its own times: nothing was moved to server time in the table
    const times = (r: Record<string, unknown> | undefined) =>
      ['RequestDate', 'RequestTime', 'DueDate', 'DueTime', 'StatusDate'].map((k) => r?.[k]);
    expect(times(after)).toEqual(times(before));
    expect(serverQty()).toBe(onServer);
    expect(serverAnswer()).not.toBe(`Checked ${refused}`);
    expect(offlineMarks(db()).has(`MAIN|${WO}`)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
