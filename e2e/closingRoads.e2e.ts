// The roads of a close past its close form, at phone size against the reference server, in a zone west
// and one east of UTC (the close moment is posted as a date): Save with the quick inventory and the
// linked request both answered "yes", a close reply that offers the next work order, the Status
// field's reopen and posted rules on a closed work order, a reopened one closed again at its first
// close moment, and a close post that fails (error status, no reply, reply lost after the server
// closed it): the message shown, the close form kept with what was typed, the work order closed once.

import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_REPLY_TEXT } from '../app/records/requests';
import type { SqlValue } from '../server/db/database';
import {
  closeSave,
  fieldOf,
  inputOf,
  listRow,
  openWorkOrder,
  PHONE,
  pick,
  SMALL_PHONE,
  settled,
  statusOf,
  tapClose,
  woForm,
  workOrderRow,
} from './support/closing';
import { alertText, answer, useSession } from './support/session';

const session = useSession({ browser: true });
const db = () => session.server.state.db;

/** Rows as they stand, and what writes them back after a test changed them. */
function keep(table: string, where: string, params: readonly SqlValue[]): () => void {
  const rows = db().all(`SELECT rowid AS "__row", * FROM "${table}" WHERE ${where}`, params);
  return () => {
    for (const { __row, ...row } of rows) {
      const names = Object.keys(row);
      db().run(`UPDATE "${table}" SET ${names.map((n) => `"${n}" = ?`).join(', ')} WHERE rowid = ?`, [
        ...names.map((n) => row[n] ?? null),
        __row,
      ]);
    }
  };
}

const hasTable = (name: string) =>
  db().get(`SELECT 1 AS y FROM sqlite_master WHERE type = 'table' AND name = ?`, [name]) !== undefined;

let restores: Array<() => void> = [];
beforeEach(() => {
  restores = [
    keep('WorkOrders', '"Facility" = ? AND "WoNumber" IN (10022, 10029, 10030)', ['MAIN']),
    keep('Equipment', '"Facility" = ? AND "TagNumber" IN (?, ?, ?)', ['MAIN', '10045', '10102', '10601']),
  ];
});
afterEach(() => {
  for (const restore of restores) restore();
  db().run('DELETE FROM "CloseReplies"');
  db().run('DELETE FROM "WorkOrderCloses"');
  // The purchasing tables come with the first purchasing request the server answers.
  if (hasTable('PurchasingRequests'))
    db().run(
      `UPDATE "PurchasingRequests" SET "RefWO" = '10030', "RefFacility" = 'MAIN' WHERE "RequestNumber" = '5001'`,
    );
  session.server.state.clearFaults();
});

const INVENTORY_QUESTION = 'Do you want to update inventory information for this equipment?';
const CRASH = 'Object reference not set to an instance of an object.';
/** Short enough that a dropped reply fails quickly, long enough for every answered request. */
const TEST_TIMEOUT_MS = 2500;
/** Buttons ignore a second tap shortly after the first. */
const BUTTON_GUARD_MS = 2100;

const posts = () => session.server.state.requestsTo('CloseWorkOrder');
const closes = (woNumber: number) =>
  db().all('SELECT * FROM "WorkOrderCloses" WHERE "Facility" = ? AND "WoNumber" = ?', ['MAIN', woNumber]);
const requestLink = () =>
  db().get('SELECT "RefWO" AS wo FROM "PurchasingRequests" WHERE "RequestNumber" = ?', ['5001'])?.wo;
const injury = (page: Page) =>
  fieldOf(page, 'Patient Injury')
    .locator('ion-checkbox')
    .evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked === true);

/** Opens the close form from the Close button and waits until it has come to rest inside the phone. */
async function openCloseForm(page: Page, width: number, height: number): Promise<void> {
  await tapClose(page);
  await closeSave(page).waitFor({ timeout: 15_000 });
  await settled(page.locator('#WorkOrderPanel'));
  await expect
    .poll(async () => {
      const box = await closeSave(page).boundingBox();
      return box
        ? [box.x >= 0 && box.x + box.width <= width, box.y >= 0 && box.y + box.height <= height]
        : [];
    })
    .toEqual([true, true]);
}

describe.each([
  ['America/Chicago', PHONE],
  ['Asia/Tokyo', SMALL_PHONE],
])('closing in %s', (timezoneId, viewport) => {
  it('closes with the inventory recorded and the linked request unlinked, both forms gone and the list reloaded', async () => {
    session.facilitySettings({ bPromptOnInventory: 'True' });
    const { page, errors } = await openWorkOrder(session, 10030, { timezoneId, viewport });
    // A critical system: its close fields require the down time, which the close form takes from here.
    await inputOf(page, 'Eq. Down Time').fill('2.5');
    await inputOf(page, 'Eq. Down Time').blur();
    await openCloseForm(page, viewport.width, viewport.height);
    await pick(page, 'Failure', 'Normal wear');
    await pick(page, 'Equipment Condition', 'Fair');
    session.server.state.clearLog();
    await closeSave(page).click();
    await answer(page, INVENTORY_QUESTION, 'Yes');
    await answer(page, 'A purchase request is linked to this work order. Do you want to unlink it?', 'Yes');
    await expect.poll(() => statusOf(session, 10030), { timeout: 10_000 }).toBe('CL');
    await closeSave(page).waitFor({ state: 'detached', timeout: 10_000 });
    await woForm(page).waitFor({ state: 'detached', timeout: 10_000 });

    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.form).toMatchObject({
      WoNumber: '10030',
      Failure: 'WEAR',
      Condition: 'FAIR',
      EqDownTime: '2.5',
    });
    // The inventory of the close form's tag, where the server said it stands, in the condition chosen.
    expect(session.server.state.requestsTo('QuickInventory').map((r) => r.query)).toEqual([
      {
        fac: 'MAIN',
        tag: '10102',
        user: 'tech',
        bld: 'A',
        con: 'FAIR',
        loc: 'ED Resus 1',
        callback: expect.any(String),
      },
    ]);
    await expect
      .poll(() => db().get('SELECT "LastInvDate" AS d FROM "Equipment" WHERE "TagNumber" = ?', ['10102'])?.d)
      .toBe(new Date().toISOString().slice(0, 10));
    await expect.poll(() => requestLink()).toBe('');
    expect(session.server.state.requestsTo('UnlinkPurchasing').map((r) => r.pathArgs)).toEqual([
      ['MAIN', '10030'],
    ]);
    // The list is read again after the close and no longer shows the closed work order.
    const closedAt = posts()[0]?.time ?? 0;
    expect(session.server.state.requestsTo('GetWorkOrders').some((r) => r.time >= closedAt)).toBe(true);
    await listRow(page, 10029).first().waitFor();
    await expect.poll(() => listRow(page, 10030).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the work order a close reply offers after "~" when the user answers "yes"', async () => {
    db().run(
      'INSERT INTO "CloseReplies" ("Facility", "WoNumber", "Operation", "Reply") VALUES (?, ?, ?, ?)',
      ['MAIN', 10029, 'CloseWorkOrder', 'Work order 10003 waits on the same tag. Open it now?~10003'],
    );
    const { page, errors } = await openWorkOrder(session, 10029, { timezoneId, viewport });
    await openCloseForm(page, viewport.width, viewport.height);
    await pick(page, 'Failure', 'Normal wear');
    await closeSave(page).click();
    await answer(page, 'Work order 10003 waits on the same tag. Open it now?', 'Yes');
    await expect.poll(() => inputOf(page, 'WO Number').inputValue(), { timeout: 10_000 }).toBe('10003');
    expect(statusOf(session, 10029)).toBe('CL');
    expect(session.server.state.requestsTo('GetWorkOrder').at(-1)?.pathArgs).toEqual(['MAIN', '10003']);
    // Only the opened form is left on the tab: the close form and the closed work order's form went.
    expect(await closeSave(page).count()).toBe(0);
    expect(await woForm(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reopens a closed work order chosen open and saved, after refusing a posted status', async () => {
    const closedAt = workOrderRow(session, 10022)?.StatusDate;
    const { page, errors } = await openWorkOrder(session, 10022, { timezoneId, viewport, startLink: true });
    expect(await inputOf(page, 'WO Status').inputValue()).toBe('Closed');
    session.server.state.clearLog();
    await pick(page, 'WO Status', 'Posted');
    await answer(page, 'Cannot change a status to posted.', 'OK');
    await expect.poll(() => inputOf(page, 'WO Status').inputValue()).toBe('Closed');
    // Refused on the device: neither a close check nor a save reached the server.
    const CLOSE_OR_SAVE = [
      'GetLabor',
      'CloseWorkOrderOK',
      'GetCloseFields',
      'CloseWorkOrder',
      'SaveWorkOrder',
    ];
    expect(session.server.state.requests.filter((r) => CLOSE_OR_SAVE.includes(r.operation))).toEqual([]);
    await pick(page, 'WO Status', 'Open');
    await woForm(page)
      .locator('ion-button', { hasText: /^Save$/ })
      .click();
    await woForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(session.server.state.requestsTo('SaveWorkOrder').map((r) => r.form?.Status)).toEqual(['OP']);
    // Reopened, with the status date it had: the reopen keeps the moment the work order was closed.
    expect(workOrderRow(session, 10022)).toMatchObject({ Status: 'OP', StatusDate: closedAt });
    expect(posts()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('closes a reopened work order again at the moment it was first closed', async () => {
    session.facilitySettings({ bReopenUsesOriginalTime: 'True' });
    const closedAt = Number(workOrderRow(session, 10022)?.StatusDate);
    const { page, errors } = await openWorkOrder(session, 10022, { timezoneId, viewport, startLink: true });
    await pick(page, 'WO Status', 'Open');
    await pick(page, 'WO Status', 'Closed');
    await closeSave(page).waitFor({ timeout: 15_000 });
    await settled(page.locator('#WorkOrderPanel'));
    await pick(page, 'Failure', 'Normal wear');
    await closeSave(page).click();
    await closeSave(page).waitFor({ state: 'detached', timeout: 10_000 });
    const posted = posts()[0]?.form ?? {};
    // Posted in server time (UTC here), whatever the device's zone.
    const first = new Date(closedAt).toISOString().slice(0, 19);
    expect([posted.CloseDate_raw?.slice(0, 10), posted.CloseTime_raw?.slice(11, 16)]).toEqual([
      first.slice(0, 10),
      first.slice(11, 16),
    ]);
    expect(workOrderRow(session, 10022)).toMatchObject({ Status: 'CL', StatusDate: closedAt });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

type Fault = 'an error status' | 'no reply' | 'a reply lost after the close was stored';
const FAULTS: ReadonlyArray<[Fault, string]> = [
  ['an error status', CRASH],
  ['no reply', NO_REPLY_TEXT],
  ['a reply lost after the close was stored', NO_REPLY_TEXT],
];

function arm(fault: Fault): void {
  const { state } = session.server;
  if (fault === 'an error status') state.failWith('CloseWorkOrder', 500, CRASH, 1);
  else if (fault === 'no reply') state.dropReplyTo('CloseWorkOrder', 1);
  else state.loseReplyTo('CloseWorkOrder', 1);
}

describe.each(['America/Chicago', 'Asia/Tokyo'])('a failed close post in %s', (timezoneId) => {
  it.each(FAULTS)(
    'after %s shows "%s", keeps the close form as typed and closes once',
    async (fault, shown) => {
      const { page, errors } = await openWorkOrder(session, 10029, {
        timezoneId,
        requestTimeoutMs: TEST_TIMEOUT_MS,
      });
      await openCloseForm(page, PHONE.width, PHONE.height);
      await pick(page, 'Failure', 'User error');
      await fieldOf(page, 'Patient Injury').locator('ion-checkbox').click();
      await expect.poll(() => injury(page)).toBe(true);
      const typed = [
        await inputOf(page, 'Close Date').inputValue(),
        await inputOf(page, 'Close Time').inputValue(),
      ];
      session.server.state.clearLog();
      arm(fault);
      await closeSave(page).click();
      // A browser may send a post again by itself when its connection closes before any reply; then
      // the close went through on that second post and there is nothing to show.
      const box = page.locator('.msgbox').last();
      await expect
        .poll(async () => (await box.count()) > 0 || (await closeSave(page).count()) === 0, {
          timeout: 15_000,
        })
        .toBe(true);
      if ((await box.count()) > 0) {
        expect(await alertText(page, { dismiss: true })).toBe(shown);
        expect(statusOf(session, 10029)).toBe(
          fault === 'a reply lost after the close was stored' ? 'CL' : 'OP',
        );
        expect(await closeSave(page).count()).toBe(1);
        expect(await inputOf(page, 'Failure').inputValue()).toBe('User error');
        expect(await injury(page)).toBe(true);
        expect([
          await inputOf(page, 'Close Date').inputValue(),
          await inputOf(page, 'Close Time').inputValue(),
        ]).toEqual(typed);
        await page.waitForTimeout(BUTTON_GUARD_MS);
        await closeSave(page).click();
        await closeSave(page).waitFor({ state: 'detached', timeout: 15_000 });
      }
      await woForm(page).waitFor({ state: 'detached', timeout: 10_000 });
      expect(statusOf(session, 10029)).toBe('CL');
      // Two posts at most, both of the moment shown on the form: the failed one and the one that closed.
      const sent = posts().map((r) => [r.form?.CloseDate_raw, r.form?.CloseTime_raw]);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
      expect(closes(10029)).toMatchObject([{ Failure: 'USER', Injury: 'Y' }]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
