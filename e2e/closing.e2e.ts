// Closing from the work-order form at phone size, against the reference server: the gates refuse
// a user without the close right and show a refusal of the server's close check as it stands, and
// in both cases nothing reaches the close fields or the close post and the work order stays open.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { alertText, answer, login, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true });

afterEach(() => session.server.state.db.run('DELETE FROM "CloseReplies"'));

const PHONE = { viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const form = (page: Page) => page.locator('#WorkOrderPanel .wo-details');

async function openAs(user: string, woNumber: number): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  await login(page, user, user, 'MAIN', { answerClockIn: user === 'tech' ? 'No' : undefined });
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
  await page
    .locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${woNumber}\\b`) })
    .first()
    .click();
  await form(page).waitFor();
  await form(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
  return { page, errors };
}

const tapClose = (page: Page) =>
  form(page)
    .locator('ion-button', { hasText: /^Close$/ })
    .click();

const statusOf = (woNumber: number) =>
  session.server.state.db.get(
    'SELECT "Status" AS s FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?',
    [woNumber, 'MAIN'],
  )?.s;

describe('closing refused', () => {
  it('shows the server check refusal as it stands and opens no close form', async () => {
    session.server.state.db.run(
      'INSERT INTO "CloseReplies" ("Facility", "WoNumber", "Operation", "Reply") VALUES (?, ?, ?, ?)',
      ['MAIN', 10030, 'CloseWorkOrderOK', 'Parts for <b>10030</b> are still on order.'],
    );
    const { page, errors } = await openAs('tech', 10030);
    const box = await form(page).boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(390);
    session.server.state.clearLog();
    await tapClose(page);
    expect(await alertText(page)).toBe('Parts for <b>10030</b> are still on order.');
    await answer(page, 'Parts for <b>10030</b> are still on order.', 'OK');
    expect(session.server.state.requestsTo('CloseWorkOrderOK')[0]?.pathArgs).toEqual(['MAIN', '10030']);
    expect(session.server.state.requestsTo('GetCloseFields')).toEqual([]);
    expect(session.server.state.requestsTo('CloseWorkOrder')).toEqual([]);
    expect(statusOf(10030)).toBe('OP');
    await expect.poll(() => form(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses "viewer", who has no close right, before any read', async () => {
    const { page, errors } = await openAs('viewer', 10030);
    session.server.state.clearLog();
    await tapClose(page);
    await answer(page, 'Insufficient security to close work orders.', 'OK');
    expect(session.server.state.requestsTo('GetLabor')).toEqual([]);
    expect(session.server.state.requestsTo('CloseWorkOrderOK')).toEqual([]);
    expect(statusOf(10030)).toBe('OP');
    expect(errors).toEqual([]);
    await page.close();
  });
});
