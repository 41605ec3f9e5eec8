// Labor lines in Chromium against the reference server, at phone size: the combined screen from the
// work-order form, a new line with an employee picked (the server's rate, the charge computed), its
// save with the sequence the server gave, reopening it with its charge kept and deleting it; the
// lines locked by `CheckForResponded`, secured time lines, start/end mode west and east of UTC, and
// the viewer who sees the lines but cannot edit them.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buttonIn,
  fieldIn,
  fieldTextIn,
  logIn,
  newPhonePage,
  openFromWoList,
  pickIn,
  settled,
  tapLabMat,
} from './support/phone';
import { pickWheels } from './support/pickers';
import { alertText, answer, useSession } from './support/session';

const session = useSession({ browser: true });

let errors: string[] = [];

afterEach(() => {
  session.server.state.setFacilitySetting('bSecuredTimelines', 'False');
  session.server.state.setGlobal('bStartEndLabor', 'False');
});

async function newPage(timezoneId = 'America/Chicago'): Promise<Page> {
  const opened = await newPhonePage(session, { timezoneId });
  errors = opened.errors;
  return opened.page;
}

const laborForm = (page: Page) => page.locator('#WorkOrderPanel .labor-details');
const laborRows = (page: Page) => page.locator('#WorkOrderPanel .labor-list .ruvo-list-row');

const field = (page: Page, label: string): Locator => fieldIn(laborForm(page), label);
const fieldText = (page: Page, label: string) => fieldTextIn(laborForm(page), label);
const button = (_page: Page, scope: Locator, text: string) => buttonIn(scope, text.replace('.', '\\.'));

/** Logs the user in, opens the work order from the list and its labor-and-material screen. */
async function openLabor(page: Page, user: string, woNumber: number): Promise<void> {
  await logIn(page, session, { user });
  await openFromWoList(page, woNumber);
  await tapLabMat(page);
  await page.locator('#WorkOrderPanel .labor-material').waitFor();
}

async function openRow(page: Page, text: RegExp, which: 'first' | 'last' = 'first'): Promise<void> {
  const rows = laborRows(page).filter({ hasText: text });
  await (which === 'first' ? rows.first() : rows.last()).click();
  await laborForm(page).waitFor();
  await settled(laborForm(page));
}

const pick = (page: Page, label: string, row: string) => pickIn(field(page, label), row);

const lines = (woNumber: number) =>
  session.server.state.db.all(
    'SELECT * FROM "Labor" WHERE "WoNumber" = ? AND "Facility" = ? ORDER BY "Sequence"',
    [woNumber, 'MAIN'],
  );

describe('labor lines', () => {
  it('creates a line, picks an employee, saves it, reopens it with its charge and deletes it', async () => {
    const page = await newPage();
    await openLabor(page, 'tech', 10030);
    await expect.poll(() => laborRows(page).count()).toBe(2);
    expect(await page.locator('#WorkOrderPanel .labor-material-half').textContent()).toContain(
      '10030 - Materials',
    );
    // The combined screen fits the phone: the list and the material half side by side in height.
    const screen = await page.locator('#WorkOrderPanel .labor-material').boundingBox();
    const list = await page.locator('#WorkOrderPanel .labor-list-screen').boundingBox();
    expect(screen && list && list.height > 100 && list.height < screen.height).toBe(true);
    // The material half lists the work order's lines from the server, an odd part number whole,
    // inside the combined screen.
    const materials = page.locator('#WorkOrderPanel .material-list-screen');
    await expect.poll(() => materials.locator('.ruvo-list-row').count()).toBe(2);
    expect(await materials.textContent()).toContain('HOSE 1/2');
    const half = await materials.boundingBox();
    expect(screen && half && half.height > 100 && half.y + half.height <= screen.y + screen.height + 1).toBe(
      true,
    );

    await button(page, page.locator('#WorkOrderPanel .labor-list-screen'), 'New Labor').click();
    await laborForm(page).waitFor();
    await settled(laborForm(page));
    expect(await fieldText(page, 'Employee')).toBe('Taylor Tech');
    // Past the charge's quiet time after the form was built.
    await page.waitForTimeout(1600);
    await pick(page, 'Employee', 'Maria Garcia');
    await expect.poll(() => fieldText(page, 'Charge')).toBe('72.5');
    expect(session.server.state.requestsTo('GetChargeRate').at(-1)?.pathArgs).toEqual([
      'MAIN',
      'MGARCIA',
      '4100',
      'A',
    ]);
    session.server.state.clearLog();
    await button(page, laborForm(page), 'Save').click();
    await laborForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(session.server.state.requestsTo('SaveLabor')).toHaveLength(1);
    const saved = lines(10030).at(-1);
    expect(saved).toMatchObject({ Sequence: 3, Employee: 'MGARCIA', Charge: 72.5, Billable: 1 });

    await expect.poll(() => laborRows(page).count()).toBe(3);
    // The new line is listed last, under the seeded line of the same employee.
    await openRow(page, /Maria Garcia/, 'last');
    await page.waitForTimeout(300);
    expect(await fieldText(page, 'Charge')).toBe('72.5');
    await button(page, laborForm(page), 'Delete').click();
    await answer(page, 'Are you sure you want to delete this labor line?', 'Yes');
    await laborForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => lines(10030).map((l) => l.Sequence)).toEqual([1, 2]);
    await expect.poll(() => laborRows(page).count()).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('saves a new line once when the first reply was lost and the user saves again', async () => {
    const page = await newPage();
    await openLabor(page, 'tech', 10029);
    await button(page, page.locator('#WorkOrderPanel .labor-list-screen'), 'New Labor').click();
    await laborForm(page).waitFor();
    await settled(laborForm(page));
    session.server.state.clearLog();
    session.server.state.loseReplyTo('SaveLabor', 1);
    await button(page, laborForm(page), 'Save').click();
    // The browser may post again by itself on the dropped connection; else the failure shows and the
    // user saves again. Either way the line is posted twice.
    const box = page.locator('.msgbox').last();
    await expect
      .poll(async () => (await box.count()) > 0 || (await laborForm(page).count()) === 0, { timeout: 15_000 })
      .toBe(true);
    if ((await box.count()) > 0) {
      await alertText(page, { dismiss: true });
      expect(await laborForm(page).count()).toBe(1);
      await page.waitForTimeout(2100);
      await button(page, laborForm(page), 'Save').click();
      await laborForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(session.server.state.requestsTo('SaveLabor')).toHaveLength(2);
    expect(lines(10029).map((l) => l.Sequence)).toEqual([1, 2, 3]);
    session.server.state.db.run('DELETE FROM "Labor" WHERE "WoNumber" = 10029 AND "Sequence" = 3');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['1: fields and Save locked, Delete usable', /Flushed/, false],
    ['2: Delete locked too', /Sensor failed/, true],
  ])('a line that CheckForResponded answers %s', async (_what, row, deleteLocked) => {
    const page = await newPage();
    await openLabor(page, 'tech', 10029);
    await openRow(page, row);
    const save = button(page, laborForm(page), 'Save');
    await expect.poll(() => save.getAttribute('disabled')).not.toBeNull();
    expect(await field(page, 'Hours').locator('input').isDisabled()).toBe(true);
    const del = button(page, laborForm(page), 'Delete');
    expect((await del.getAttribute('disabled')) !== null).toBe(deleteLocked);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('under secured time lines opens another employee’s line disabled and refuses a new line for another', async () => {
    session.server.state.setFacilitySetting('bSecuredTimelines', 'True');
    const page = await newPage();
    await openLabor(page, 'tech', 10030);
    await openRow(page, /Maria Garcia/);
    expect(await field(page, 'Hours').locator('input').isDisabled()).toBe(true);
    await button(page, laborForm(page), 'Cancel').click();
    await laborForm(page).waitFor({ state: 'detached' });

    await button(page, page.locator('#WorkOrderPanel .labor-list-screen'), 'New Labor').click();
    await laborForm(page).waitFor();
    await settled(laborForm(page));
    await pick(page, 'Employee', 'John Smith');
    session.server.state.clearLog();
    await button(page, laborForm(page), 'Save').click();
    await answer(page, /Time entry has been secured\.\s+You cannot add or change time/, 'OK');
    expect(session.server.state.requestsTo('SaveLabor')).toEqual([]);
    expect(await laborForm(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the viewer the lines without charges and lets them change nothing', async () => {
    const page = await newPage();
    await openLabor(page, 'viewer', 10030);
    await expect.poll(() => laborRows(page).count()).toBe(2);
    expect(
      await button(page, page.locator('#WorkOrderPanel .labor-list-screen'), 'New Labor').getAttribute(
        'disabled',
      ),
    ).not.toBeNull();
    await openRow(page, /Taylor Tech/);
    expect(await button(page, laborForm(page), 'Save').getAttribute('disabled')).not.toBeNull();
    expect(await button(page, laborForm(page), 'Delete').getAttribute('disabled')).not.toBeNull();
    expect(await field(page, 'Hours').locator('input').isDisabled()).toBe(true);
    expect(await field(page, 'Charge').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** Sets a time field through its wheels, as a user's pick does. */
async function pickTime(page: Page, label: string, hour: string, minute: string, ampm: 'AM' | 'PM') {
  await pickWheels(page, field(page, label), [
    ['hour', hour],
    ['minute', minute],
    ['ampm', ampm],
  ]);
}

// West of UTC, then east of it: the span is worked out on the device's clock and the end leaves as
// the entered moment in server time.
describe.each(['America/Chicago', 'Asia/Kolkata'])('start/end mode in %s', (zone) => {
  it('gives Hours 2.33 for 08:00 to 10:20 and posts the end as that moment', async () => {
    session.server.state.setGlobal('bStartEndLabor', 'True');
    // Noon UTC is the same device day, morning or evening, in both zones.
    const noon = Date.UTC(2026, 4, 4, 12);
    session.server.state.db.run(
      'UPDATE "Labor" SET "DoneDate" = ?, "DoneTime" = ?, "Hours" = 2 WHERE "WoNumber" = 10030 AND "Sequence" = 1',
      [noon, noon],
    );
    const page = await newPage(zone);
    await openLabor(page, 'tech', 10030);
    await openRow(page, /Taylor Tech/);
    expect(await field(page, 'End Date').count()).toBe(1);
    await pickTime(page, 'Start Time', '8', '0', 'AM');
    await pickTime(page, 'End Time', '10', '20', 'AM');
    await expect.poll(() => fieldText(page, 'Hours')).toBe('2.33');
    session.server.state.clearLog();
    await button(page, laborForm(page), 'Save').click();
    await laborForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    const entered = await page.evaluate(() => new Date(2026, 4, 4, 10, 20).toISOString().slice(0, 19));
    const posted = session.server.state.requestsTo('SaveLabor')[0]?.form ?? {};
    for (const name of ['DoneDate', 'DoneTime', 'DoneDate_raw', 'DoneTime_raw'])
      expect(posted[name]).toBe(entered);
    expect(lines(10030)[0]).toMatchObject({ Hours: 2.33, DoneDate: Date.parse(`${entered}Z`) });
    expect(errors).toEqual([]);
    await page.close();
  });
});
