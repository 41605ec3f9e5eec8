// Closing from the work-order form at phone size, against the reference server: a corrective work
// order with a labor line closed from the Close button through the close form (in a zone west and
// one east of UTC, since the close moment is posted), and the refusals: the server's close check
// shown as it stands and a user without the close right stopped, neither reaching the close post.

import { afterEach, describe, expect, it } from 'vitest';
import {
  closeSave,
  woForm as form,
  openWorkOrder,
  pick,
  statusOf as storedStatus,
  tapClose,
} from './support/closing';
import { alertText, answer, useSession } from './support/session';

const session = useSession({ browser: true });

afterEach(() => {
  const { db } = session.server.state;
  db.run('DELETE FROM "CloseReplies"');
  // Each zone closes the same work order from open.
  db.run('DELETE FROM "WorkOrderCloses"');
  db.run(`UPDATE "WorkOrders" SET "Status" = 'OP' WHERE "WoNumber" = 10029 AND "Facility" = 'MAIN'`);
});

const openAs = (user: string, woNumber: number) => openWorkOrder(session, woNumber, { user });
const statusOf = (woNumber: number) => storedStatus(session, woNumber);

describe.each(['America/Chicago', 'Asia/Tokyo'])('closing in %s', (timezoneId) => {
  it('closes a corrective work order with a labor line from the Close button and finds it closed on the server', async () => {
    const { page, errors } = await openWorkOrder(session, 10029, { timezoneId });
    await tapClose(page);
    await closeSave(page).waitFor();
    // The push slides the close form in; it comes to rest inside the phone's width.
    await expect
      .poll(async () => {
        const box = await closeSave(page).boundingBox();
        return (box?.x ?? 1000) + (box?.width ?? 0);
      })
      .toBeLessThanOrEqual(390);
    expect(session.server.state.requestsTo('GetCloseFields').at(-1)?.pathArgs).toEqual(['MAIN', '10029']);
    await pick(page, 'Failure', 'Normal wear');
    await closeSave(page).click();
    await expect.poll(() => statusOf(10029), { timeout: 10_000 }).toBe('CL');
    const posted = session.server.state.requestsTo('CloseWorkOrder')[0]?.form;
    expect(posted).toMatchObject({
      WoNumber: '10029',
      Facility: 'MAIN',
      Failure: 'WEAR',
      CurrentUser: 'tech',
    });
    const closedAt = Number(
      session.server.state.db.get('SELECT "StatusDate" AS d FROM "WorkOrders" WHERE "WoNumber" = 10029')?.d,
    );
    // Server time is UTC: the present moment, not shifted by the device's zone.
    expect(Math.abs(closedAt - Date.now())).toBeLessThan(5 * 60_000);
    await closeSave(page).waitFor({ state: 'detached', timeout: 10_000 });
    await form(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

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
