// The purchasing tab in Chromium against the reference server: the request list and its search, the
// go-to popup (a refusal, an unknown number, a repeated Enter), new requests from the tab and from a
// work order's "Purchase Request" button, Save (the first accepted save makes the request stored)
// and Submit, with the status change read back from the server.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_REPLY_TEXT } from '../app/records/requests';
import { REFUSED_REQUEST, REFUSED_TEXT } from '../server/seed/purchasing';
import { PHONE } from './support/phone';
import { alertText, login, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true });

const messageBox = (page: Page): Locator => page.locator('.msgbox').last();

interface Session {
  page: Page;
  errors: string[];
}

async function openPurchasing(
  user = 'tech',
  password = 'tech',
  clockIn = true,
  screen: Parameters<typeof session.browser.newPage>[0] = { viewport: { width: 1024, height: 768 } },
): Promise<Session> {
  const page = await session.browser.newPage(screen);
  const errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  // The clock-in offer of a user with an employee code.
  await login(page, user, password, 'MAIN', clockIn ? { answerClockIn: 'No' } : {});
  await page.click('ion-tab-button[tab=PurchasingPanel]');
  await page.waitForSelector('#MainPurchasingList .ruvo-list-row');
  return { page, errors };
}

/** The request numbers the list draws, in order. */
const listedNumbers = (page: Page) =>
  page.$$eval('#MainPurchasingList .ruvo-list-row', (rows) =>
    rows.map((r) => /Request Number:\s*(\S+)/.exec(r.textContent ?? '')?.[1] ?? ''),
  );

const form = (page: Page) => page.locator('#PurchasingRequestDetails');
const formButton = (page: Page, text: string) =>
  form(page).locator('ion-button', {
    has: page.locator('.ruvo-button-text', { hasText: new RegExp(`^${text}$`) }),
  });
const formField = (page: Page, label: string) =>
  form(page)
    .locator('ion-item', { has: page.locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');
const isDisabled = (button: Locator) => button.evaluate((el) => el.hasAttribute('disabled'));

type Row = Record<string, unknown>;
const storedRequest = (number: string): Row | undefined =>
  session.server.state.db.get(
    'SELECT * FROM "PurchasingRequests" WHERE "Facility" = ? AND "RequestNumber" = ?',
    ['MAIN', number],
  );
const statusName = (row: Row | undefined) =>
  session.server.state.db.get('SELECT "Name" FROM "PurchasingStatuses" WHERE "Code" = ?', [
    String(row?.Status),
  ])?.Name;

const asked = (operation: string) => session.server.state.requestsTo(operation);

describe('purchasing request list', () => {
  it('lists the requests of the facility, newest first, and narrows them by the typed search', async () => {
    const { page, errors } = await openPurchasing();
    expect(await listedNumbers(page)).toEqual([
      '5002',
      '5001',
      '5003',
      '5004',
      '5005',
      '4990',
      '4982',
      '4981',
      '4980',
    ]);
    const row = await page.locator('#MainPurchasingList .ruvo-list-row', { hasText: '5004' }).textContent();
    // The requester by name, the status by its name, the purpose cut to 30 characters.
    expect(row).toMatch(/Requester:\s*Maria Garcia/);
    expect(row).toMatch(/Status:\s*Approved/);
    expect(row).toMatch(/Purpose:\s*O'Brien panel breaker, radiolo$/);
    // Markup in a purpose is shown as its text and never runs.
    const hostile = page.locator('#MainPurchasingList .ruvo-list-row', { hasText: '4990' });
    expect(await hostile.textContent()).toContain('<img src=x onerror=__p=1>');
    expect(await page.locator('#MainPurchasingList img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __p?: unknown }).__p)).toBeUndefined();

    const search = page.locator('#MainPurchasingList .pur-search input');
    await search.fill('AIR FILTERS');
    await expect.poll(() => listedNumbers(page)).toEqual(['5002']);
    // A priority's name finds its requests though the row does not show it.
    await search.fill('emergency');
    await expect.poll(() => listedNumbers(page)).toEqual(['5001']);
    await search.fill('');
    await expect.poll(() => listedNumbers(page)).toHaveLength(9);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the More menu', () => {
  it('offers Sort and Settings only, and Settings opens the list settings', async () => {
    // The user keeps time, so the other tabs' menus carry the availability entry.
    const { page, errors } = await openPurchasing('tech', 'tech', true, PHONE);
    await page.click('#PurchasingMore');
    const menu = page.locator('.more-menu').first();
    await menu.waitFor();
    const entries = menu.locator('.ruvo-button:visible .ruvo-button-text');
    await expect.poll(() => entries.allTextContents()).toEqual(['Sort', 'Settings']);
    session.server.state.clearLog();
    // The entry's text is followed by its badge, the number of listed requests.
    await menu
      .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: /^Settings$/ }) })
      .click();
    await page.locator('.pur-settings').waitFor();
    expect(session.server.state.requests).toHaveLength(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('go-to popup', () => {
  const goTo = async (page: Page, number: string) => {
    await page.locator('#MainPurchasingList ion-toolbar ion-button').first().click();
    const field = page.locator('#PurchasingGoToRequestNumber input');
    // The number field takes the focus by itself shortly after the popup opens.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('#PurchasingGoToRequestNumber') != null),
      )
      .toBe(true);
    await field.fill(number);
    return field;
  };

  it('shows the refusal and the unknown number and keeps the popup with its text', async () => {
    const { page, errors } = await openPurchasing();
    const field = await goTo(page, REFUSED_REQUEST);
    await page.locator('#PurchasingGoTo ion-button', { hasText: /^Go$/ }).click();
    expect(await alertText(page, { dismiss: true })).toBe(REFUSED_TEXT);
    await expect.poll(() => field.inputValue()).toBe(REFUSED_REQUEST);

    // Go and Enter share one guard: the next look-up is taken once it has passed.
    await page.waitForTimeout(2100);
    await field.fill('7777');
    await field.press('Enter');
    expect(await alertText(page, { dismiss: true })).toBe('Request number does not exist.');
    expect(await page.locator('#PurchasingGoTo').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a request by number once, however often Enter is pressed', async () => {
    const { page, errors } = await openPurchasing();
    session.server.state.clearLog();
    // A slow check keeps the popup open while Enter is pressed again.
    session.server.state.delay('CheckPurchaseRequest', 800, 3);
    const field = await goTo(page, '5001');
    await field.press('Enter');
    await field.press('Enter');
    await field.press('Enter');
    await page.waitForSelector('#PurchasingRequestDetails');
    await expect.poll(() => formField(page, 'Request Number').inputValue()).toBe('5001');
    expect(asked('CheckPurchaseRequest')).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await page.locator('#PurchasingRequestDetails').count()).toBe(1);
    // A stored request: its number is fixed and its line items can open.
    expect(await formField(page, 'Request Number').evaluate((el) => (el as HTMLInputElement).readOnly)).toBe(
      true,
    );
    expect(await isDisabled(formButton(page, 'Line Item'))).toBe(false);
    expect(await page.locator('#PurchasingGoTo').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('request form', () => {
  it('creates a request from the tab, saves it once as new, and submits it', async () => {
    const { page, errors } = await openPurchasing();
    session.server.state.clearLog();
    await page.locator('#MainPurchasingList ion-button', { hasText: /^New$/ }).click();
    await page.waitForSelector('#PurchasingRequestDetails');
    const number = await formField(page, 'Request Number').inputValue();
    expect(number).toMatch(/^\d+$/);
    expect(await isDisabled(formButton(page, 'Line Item'))).toBe(true);
    expect(await isDisabled(formButton(page, 'Submit Request'))).toBe(false);
    expect(await formField(page, 'Requester').inputValue()).toBe('Taylor Tech');

    await formField(page, 'Purpose').fill('Spare ECG leads');
    await formButton(page, 'Save').click();
    await expect.poll(() => storedRequest(number)?.Purpose).toBe('Spare ECG leads');
    // The accepted save makes it a stored request: Line Item opens, the number is fixed.
    await expect.poll(() => isDisabled(formButton(page, 'Line Item'))).toBe(false);
    // The kit's input passes the read-only state to its inner input on its next render.
    await expect
      .poll(() => formField(page, 'Request Number').evaluate((el) => (el as HTMLInputElement).readOnly))
      .toBe(true);
    // The list behind the form was read again.
    await expect.poll(() => asked('GetPurchasingRequests').length).toBe(1);

    // A second save after the guard updates it rather than posting it as new again.
    await page.waitForTimeout(2100);
    await formField(page, 'Purpose').fill('Spare ECG leads, 10 sets');
    await formButton(page, 'Save').click();
    await expect.poll(() => storedRequest(number)?.Purpose).toBe('Spare ECG leads, 10 sets');
    expect(asked('SavePurchasingRequest').map((r) => r.form?.AddNew)).toEqual(['true', 'false']);
    expect(await messageBox(page).count()).toBe(0);

    await formButton(page, 'Submit Request').click();
    await page.waitForSelector('#PurchasingRequestDetails', { state: 'detached' });
    await expect.poll(() => statusName(storedRequest(number))).toBe('Submitted');
    // Submitting an existing request posts no save.
    expect(asked('SavePurchasingRequest')).toHaveLength(2);
    await expect
      .poll(() => page.locator('#MainPurchasingList .ruvo-list-row', { hasText: number }).textContent())
      .toMatch(/Status:\s*Submitted/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('creates a request from a work order with the work order preset, and Submit saves it before submitting', async () => {
    const { page, errors } = await openPurchasing();
    await page.click('ion-tab-button[tab=WorkOrderPanel]');
    await page.locator('#MainWorkOrderList .ruvo-list-row', { hasText: '10030' }).first().click();
    const purchase = page.locator('#WorkOrderPanel ion-button', { hasText: /^Purchase Request$/ });
    await purchase.waitFor();
    await expect.poll(() => isDisabled(purchase)).toBe(false);
    session.server.state.clearLog();
    await purchase.click();

    await page.waitForSelector('#PurchasingRequestDetails');
    expect(await page.locator('ion-tab-button[tab=PurchasingPanel]').getAttribute('class')).toMatch(
      /tab-selected/,
    );
    expect(await formField(page, 'Ref. WO').inputValue()).toBe('10030');
    expect(await formField(page, 'Ref. Facility').inputValue()).toBe('Main Campus');
    const number = await formField(page, 'Request Number').inputValue();
    // Back on the work-order tab the list is on top again: only the work-order form left it.
    expect(await page.locator('#WorkOrderPanel #WorkOrderDetails').count()).toBe(0);

    // Submit on a new request saves it first, then submits and closes the form.
    await formButton(page, 'Submit Request').click();
    await page.waitForSelector('#PurchasingRequestDetails', { state: 'detached' });
    await expect.poll(() => statusName(storedRequest(number))).toBe('Submitted');
    const saved = storedRequest(number);
    expect(saved?.RefWO).toBe('10030');
    expect(saved?.RefFacility).toBe('MAIN');
    expect(asked('SavePurchasingRequest').map((r) => r.form?.AddNew)).toEqual(['true']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('saves a new request whose first save reply was lost as an update of what that save stored', async () => {
    const { page, errors } = await openPurchasing('tech', 'tech', true, PHONE);
    await page.locator('#MainPurchasingList ion-button', { hasText: /^New$/ }).click();
    await page.waitForSelector('#PurchasingRequestDetails');
    const number = await formField(page, 'Request Number').inputValue();
    session.server.state.clearLog();
    // The server stores the post and then drops the connection: the client hears nothing back.
    session.server.state.loseReplyTo('SavePurchasingRequest', 1);
    await formField(page, 'Purpose').fill('Infusion sets');
    await formButton(page, 'Save').click();
    // Either the client hears nothing, or the browser re-sends the post and its copy is refused
    // because the first one stored the number.
    expect([NO_REPLY_TEXT, `Request number ${number} already exists.`]).toContain(
      await alertText(page, { dismiss: true }),
    );
    expect(storedRequest(number)?.Purpose).toBe('Infusion sets');
    expect(await isDisabled(formButton(page, 'Line Item'))).toBe(true);
    const firstPosts = asked('SavePurchasingRequest').length;

    await page.waitForTimeout(2100);
    await formField(page, 'Purpose').fill('Infusion sets, 20 boxes');
    await formButton(page, 'Save').click();
    await expect.poll(() => storedRequest(number)?.Purpose).toBe('Infusion sets, 20 boxes');
    await expect.poll(() => isDisabled(formButton(page, 'Line Item'))).toBe(false);
    expect(asked('SavePurchasingRequest').map((r) => r.form?.AddNew)).toEqual([
      ...Array(firstPosts).fill('true'),
      'false',
    ]);
    expect(await messageBox(page).count()).toBe(0);
    const stored = session.server.state.db.get(
      'SELECT count(*) AS n FROM "PurchasingRequests" WHERE "Facility" = ? AND "RequestNumber" = ?',
      ['MAIN', number],
    );
    expect(stored?.n).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps New disabled for a user without the right to create requests', async () => {
    const { page, errors } = await openPurchasing('viewer', 'viewer', false);
    const newButton = page.locator('#MainPurchasingList ion-button', { hasText: /^New$/ });
    expect(await isDisabled(newButton)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
