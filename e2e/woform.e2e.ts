// The work-order form in Chromium against the reference server: opened from the list and drawn
// with its field sets, a tag change that fills the equipment fields, its popups, saving (the post
// and the stored row), a new work order, a reply of several "~" parts, the start link with `WO` and
// `Facility` (opened, and refused then followed by an ordinary login) and log-off with clocking out.
// The page runs in a zone west of UTC so that the shift of the dates to server time shows.

import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setSaveWorkOrderReply } from '../server/ops/woform';
import {
  fieldIn,
  fieldTextIn,
  logIn,
  newPhonePage,
  openFromWoList,
  PHONE,
  pickIn,
  woForm,
} from './support/phone';
import { answer, login, useSession } from './support/session';

const session = useSession({ browser: true });

let errors: string[] = [];

afterEach(() => setSaveWorkOrderReply(''));

async function newPage(device: BrowserContextOptions = {}): Promise<Page> {
  const opened = await newPhonePage(session, { device, timezoneId: 'America/Chicago' });
  errors = opened.errors;
  return opened.page;
}

/** Logs "tech" in to the facility and answers the clock-in offer. */
async function loginTech(page: Page, clockIn: 'Yes' | 'No', query = ''): Promise<void> {
  await logIn(page, session, { answerClockIn: clockIn, query });
}

const form = woForm;

/** A field of the open form by its label. */
const field = (page: Page, label: string): Locator => fieldIn(form(page), label);
const fieldText = (page: Page, label: string) => fieldTextIn(form(page), label);

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label).locator('input, textarea').first();
  await input.fill(text);
  await input.blur();
}

async function openFromList(page: Page, woNumber: number): Promise<void> {
  // The push slides the form in; labels are tapped where they come to rest.
  await openFromWoList(page, woNumber);
  await expect.poll(() => fieldText(page, 'WO Number')).toBe(String(woNumber));
}

async function save(page: Page): Promise<void> {
  await form(page)
    .locator('ion-button', { hasText: /^Save$/ })
    .click();
}

const stored = (woNumber: number) =>
  session.server.state.db.get('SELECT * FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?', [
    woNumber,
    'MAIN',
  ]);

/** The server-time text of a stored instant, as the `_raw` twin carries it. */
const rawOf = (ms: unknown) => new Date(Number(ms)).toISOString().slice(0, 19);

describe('work-order form', () => {
  it('opens from the list, fills the equipment by tag, saves the shifted dates and closes', async () => {
    const page = await newPage();
    await loginTech(page, 'No');
    await openFromList(page, 10030);
    for (const title of ['Work Order Information', 'Dispatch Information'])
      await expect.poll(() => form(page).locator('.ruvo-fieldset-title', { hasText: title }).count()).toBe(1);
    // Its dispatch status is "NR": the Conf. button shows.
    await expect
      .poll(() =>
        form(page)
          .locator('ion-button:not([hidden])', { hasText: /^Conf\.$/ })
          .count(),
      )
      .toBe(1);
    expect(await fieldText(page, 'Tag Number')).toBe('10102');
    // Opening shows the manufacturer by name; the post still carries its code.
    expect(await fieldText(page, 'Manufacturer')).toBe('Philtronics');

    const before = stored(10030);
    session.server.state.clearLog();
    await typeInto(page, 'Tag Number', '10210');
    await expect.poll(() => fieldText(page, 'Description')).toMatch(/^Patient monitor/);
    // Typing the tag looks it up once, for the tag as typed.
    expect(session.server.state.requestsTo('GetEquipmentRecord').map((r) => r.query.tag)).toEqual(['10210']);
    // The monitor's type carries priority 2 in its `Extra`.
    expect(await fieldText(page, 'Priority')).toBe('Urgent');
    await typeInto(page, 'Notes', 'Checked the leads');

    await save(page);
    await form(page).waitFor({ state: 'detached', timeout: 10_000 });
    const [post] = session.server.state.requestsTo('SaveWorkOrder');
    const posted = post.form ?? {};
    expect(posted).toMatchObject({
      WoNumber: '10030',
      Facility: 'MAIN',
      AddNew: 'false',
      CurrentUser: 'tech',
      TagNumber: '10210',
      Manufacturer: 'ACME',
      Notes: 'Checked the leads',
      Priority: '2',
    });
    // The page's local times went out as server time: the day in the date's twin, the time of day
    // in the time's twin, and together they name the stored instant, which therefore did not move.
    expect(posted.RequestDate_raw?.slice(0, 10)).toBe(rawOf(before?.RequestDate).slice(0, 10));
    expect(posted.RequestTime_raw?.slice(11)).toBe(rawOf(before?.RequestTime).slice(11));
    expect(posted.DueDate_raw?.slice(0, 10)).toBe(rawOf(before?.DueDate).slice(0, 10));
    expect(posted.DueTime_raw?.slice(11)).toBe(rawOf(before?.DueTime).slice(11));
    const after = stored(10030);
    expect(after).toMatchObject({ TagNumber: '10210', Notes: 'Checked the leads', Priority: '2' });
    expect(after?.RequestDate).toBe(before?.RequestDate);
    expect(after?.DueTime).toBe(before?.DueTime);
    // The list was read again and shows the new tag.
    await expect
      .poll(() =>
        page
          .locator('#MainWorkOrderList .ruvo-list-row', { hasText: /WO#:\s*10030\b/ })
          .first()
          .textContent(),
      )
      .toMatch(/Tag:\s*10210/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows address information as text and edits the problem in its popup', async () => {
    const page = await newPage();
    await loginTech(page, 'No');
    await openFromList(page, 10029);
    await field(page, 'Building').locator('.ruvo-field-label').click({ force: true });
    const info = page.locator('.wo-info-heading');
    await info.waitFor();
    expect(await info.innerText()).toBe('Main Tower\n100 Harbor Road\nSpringfield');
    // The label tap opened the popup, not the building picker.
    expect(await page.locator('.ruvo-picker, .ruvo-select-popup').count()).toBe(0);
    await page.mouse.click(5, 700);
    await info.waitFor({ state: 'detached' });

    await field(page, 'Problem').locator('.ruvo-field-label').click({ force: true });
    const editor = page.locator('.wo-problem-editor');
    await editor.waitFor();
    expect(await editor.locator('textarea').inputValue()).toBe('Occlusion alarm on every start');
    await editor.locator('textarea').fill('Occlusion alarm on every start; tubing replaced');
    await editor.locator('ion-button', { hasText: /^Save$/ }).click();
    await editor.waitFor({ state: 'detached' });
    expect(await fieldText(page, 'Problem')).toBe('Occlusion alarm on every start; tubing replaced');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('creates a new work order, and a reply of several parts shows them and asks the PM question', async () => {
    const page = await newPage();
    await loginTech(page, 'No');
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    const top = Number(
      session.server.state.db.get('SELECT MAX("WoNumber") AS n FROM "WorkOrders" WHERE "Facility" = ?', [
        'MAIN',
      ])?.n,
    );
    await page.locator('#MainWorkOrderList ion-button', { hasText: /^New$/ }).click();
    await form(page).waitFor();
    await expect.poll(() => fieldText(page, 'WO Number')).toBe(String(top + 1));
    session.server.state.clearLog();
    await typeInto(page, 'Tag Number', '10102');
    await expect.poll(() => fieldText(page, 'Description')).toMatch(/^Defibrillator/);
    // A new work order asks the resource manager for its employee and service department.
    expect(session.server.state.requestsTo('GetEmployeeFromResourceManagerForWorkOrder')).toHaveLength(1);
    expect(
      session.server.state.requestsTo('GetServiceDeptFromResourceManagerOrFacilityDefault'),
    ).toHaveLength(1);
    await typeInto(page, 'Contact', 'Ward 3 desk');

    setSaveWorkOrderReply('Work order saved.~~The PM failed. Generate a manual PM?');
    await save(page);
    await answer(page, 'Work order saved.', 'OK');
    await answer(page, 'The PM failed. Generate a manual PM?', 'Yes');
    await answer(page, 'Manual PM generated for 10102.', 'OK');
    expect(session.server.state.requestsTo('GenerateManualPMForFailedPM')[0]?.pathArgs).toEqual([
      '10102',
      'MAIN',
      'tech',
    ]);
    expect(session.server.state.requestsTo('SaveWorkOrder')[0]?.form).toMatchObject({
      AddNew: 'true',
      WoNumber: String(top + 1),
    });
    expect(stored(top + 1)).toMatchObject({ TagNumber: '10102', Contact: 'Ward 3 desk' });
    await form(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('status gates', () => {
  it('gives a closed status back when the close is not confirmed, a posted one with its message, on a phone; Save keeps the status and the notes', async () => {
    const page = await newPage(PHONE);
    await loginTech(page, 'No');
    await openFromList(page, 10027);
    expect(await fieldText(page, 'WO Status')).toBe('In Progress');
    await typeInto(page, 'Notes', 'Belt tension checked');
    // No labor lines on this corrective work order: the close asks first, and "No" stops it.
    for (const [status, message, button] of [
      ['Closed', 'No time has been applied to this work order. Are you sure you want to close?', 'No'],
      ['Posted', 'Cannot change a status to posted.', 'OK'],
    ] as const) {
      await pickIn(field(page, 'WO Status'), status);
      await answer(page, message, button);
      await expect.poll(() => fieldText(page, 'WO Status')).toBe('In Progress');
    }
    expect(await fieldText(page, 'Notes')).toBe('Belt tension checked');

    session.server.state.clearLog();
    await save(page);
    await form(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(session.server.state.requestsTo('SaveWorkOrder')[0]?.form).toMatchObject({
      Status: 'IP',
      Notes: 'Belt tension checked',
    });
    expect(stored(10027)).toMatchObject({ Status: 'IP', Notes: 'Belt tension checked' });
    expect(session.server.state.requestsTo('CloseWorkOrder')).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('start link and log-off', () => {
  it('opens the work order of the start address after the login, whatever facility was chosen', async () => {
    const page = await newPage();
    await page.goto(`${session.base}/index.html?WO=20010&Facility=NORTH`);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await form(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => fieldText(page, 'WO Number')).toBe('20010');
    expect(session.server.state.requestsTo('VerifyUserAndFacility').at(-1)?.pathArgs).toEqual([
      'NORTH',
      'tech',
    ]);
    expect(await page.textContent('#MainList')).toMatch(/North Clinic/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a refused start link, then an ordinary login reaches the main panel', async () => {
    const page = await newPage();
    await page.goto(`${session.base}/index.html?WO=20010&Facility=NORTH`);
    await login(page, 'jsmith', 'Maint2027', 'MAIN', { waitForTabs: false });
    await answer(page, 'You do not have access to this facility.', 'OK');
    expect(await page.isVisible('#LoginPanel')).toBe(true);
    expect(await page.locator('#MainList').count()).toBe(0);
    // The Login button ignores a second tap shortly after the first, so tap until it posts again.
    const posts = session.server.state.requestsTo('AuthenticateUser').length;
    await expect
      .poll(
        async () => {
          await page.click('.login-button');
          return session.server.state.requestsTo('AuthenticateUser').length;
        },
        { interval: 500, timeout: 10_000 },
      )
      .toBe(posts + 1);
    await page.waitForSelector('#MainList', { timeout: 15_000 });
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    expect(await page.textContent('#MainList')).toMatch(/Main Campus/);
    expect(await form(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('asks before logging off, offers to clock out and returns to the login screen', async () => {
    const page = await newPage();
    await loginTech(page, 'Yes');
    await expect.poll(() => session.server.state.requestsTo('PunchIn').length).toBe(1);
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    await page.locator('#WorkOrderLogOff').click();
    await answer(page, 'Are you sure you want to log off?', 'Yes');
    await answer(page, 'You are currently clocked in, do you want to clock out?', 'Yes');
    await page.waitForSelector('#MainList', { state: 'detached' });
    expect(await page.isVisible('#LoginPanel')).toBe(true);
    await expect
      .poll(() => session.server.state.requestsTo('PunchOut').map((r) => r.pathArgs))
      .toEqual([['tech', 'MAIN']]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
