// Failure paths in Chromium against the reference server, for the login and the three saves (work
// order, equipment, purchasing request): a plain-text error is shown as that text, an unanswered
// request shows the clear no-reply message after the (short, test-set) time-out, the form stays open
// with exactly what was typed, and the next Save after the fault succeeds. A reply lost after the
// server stored the post never leaves two records behind when the user saves again.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_REPLY_TEXT } from '../app/records/requests';
import { login, pageErrors, alertText as readAlert, useSession } from './support/session';

/**
 * The tests share this one session: its browser opens the pages, its base is the address they
 * load, and its server.state both scripts the faults and gives access to the logged requests and
 * stored rows. A typical test types into a form, arms a fault, saves, reads the alert, waits out
 * the button guard and saves again. It then checks the result on the server's side as well as on
 * the page.
 */
const session = useSession({ browser: true });

/** Short enough that a dropped reply fails quickly, long enough for every answered request. */
const TEST_TIMEOUT_MS = 2000;
/** Buttons ignore a second tap shortly after the first. */
const BUTTON_GUARD_MS = 2100;
/**
 * Used on both sides: arm sends this text as the reply and FAULTS expects the same text in the
 * alert, so the client must show it unaltered.
 */
const CRASH = 'Object reference not set to an instance of an object.';
const GARBLED = 'Service temporarily unavailable';

type Fault = 'plain text' | 'dropped' | 'garbled';
/**
 * The first item of a pair goes to arm and into the typed text, the second is the alert to expect;
 * the pair also fills the two %s of a test title. Only a dropped reply has no text of its own, so
 * there the client's own message is expected.
 */
const FAULTS: ReadonlyArray<[Fault, string]> = [
  ['plain text', CRASH],
  ['dropped', NO_REPLY_TEXT],
  ['garbled', GARBLED],
];

/**
 * Sets up one failure for one named operation. The closing 1 limits it to a single request, which
 * is why the tests can save again without clearing anything in between. Call it just before the
 * click that is meant to fail.
 */
function arm(operation: string, fault: Fault): void {
  if (fault === 'plain text') session.server.state.failWith(operation, 500, CRASH, 1);
  else if (fault === 'dropped') session.server.state.dropReplyTo(operation, 1);
  // A 200 reply that is not the JSON a post answers with: a plain text.
  else session.server.state.scriptReplyTo(operation, () => GARBLED, 1);
}

// A test that stops early can leave its fault unused; without this it would hit the next test,
// which talks to the same server.
afterEach(() => session.server.state.clearFaults());

interface Session {
  page: Page;
  errors: string[];
}

/**
 * A page opened straight from the browser gets a browser context of its own, so no login or
 * storage carries over from another test, and closing the page closes that context too.
 */
async function open(): Promise<Session> {
  const page = await session.browser.newPage({ viewport: { width: 1024, height: 768 } });
  // Attached before the page loads so that errors during start-up count as well; the tests compare
  // this same array with an empty one at their end.
  const errors = pageErrors(page);
  // Runs before the page's own scripts, so the short time-out is in place when the client starts.
  // The function is sent to the browser as text and can't see this file's constants, hence the
  // value passed as an argument.
  await page.addInitScript((ms) => {
    (window as { __testPlatform?: object }).__testPlatform = { requestTimeoutMs: ms };
  }, TEST_TIMEOUT_MS);
  await page.goto(`${session.base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  return { page, errors };
}

/**
 * Fills in the login without sending it, so that a test can arm its fault first and then press the
 * button itself.
 */
const typeLogin = (page: Page, user: string, password: string) =>
  login(page, user, password, 'MAIN', { submit: 'none' });

/** Waits for the alert, checks its title is empty, answers it and gives its text. */
async function alertText(page: Page): Promise<string> {
  const box = page.locator('.msgbox').last();
  await box.waitFor({ timeout: 15_000 });
  expect(((await box.locator('.ruvo-msgbox-title').textContent()) ?? '').trim()).toBe('');
  return readAlert(page, { dismiss: true });
}

/**
 * After a save whose reply was lost: the browser may re-send the post by itself on a fresh
 * connection (it does when a reused connection closes before any reply), so the user sees either
 * the outcome of that second post or the no-reply message. Gives the alert's text, or '' when the
 * form closed as saved.
 */
async function outcomeOfLostSave(page: Page, form: Locator): Promise<string> {
  const box = page.locator('.msgbox').last();
  // count() answers at once without waiting, so the two possible endings are polled together: a
  // message box has come up, or the form has gone.
  await expect
    .poll(async () => (await box.count()) > 0 || (await form.count()) === 0, { timeout: 15_000 })
    .toBe(true);
  return (await box.count()) > 0 ? alertText(page) : '';
}

/** JSmith works only in MAIN and is offered no clock-in. */
const loginJSmith = (page: Page) => login(page, 'jsmith', 'Maint2027', 'MAIN');

/** "tech" answers the clock-in offer with No. */
async function loginTech(page: Page): Promise<void> {
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
}

describe('login', () => {
  it.each(FAULTS)(
    'shows a %s failure as "%s", keeps what was typed and logs in next time',
    async (fault, shown) => {
      const { page, errors } = await open();
      await typeLogin(page, 'jsmith', 'Maint2027');
      // Armed after the typing and before the click, so the one failure falls on this login.
      arm('AuthenticateUser', fault);
      await page.click('.login-button');
      expect(await alertText(page)).toBe(shown);
      expect(await page.isVisible('#LoginPanel')).toBe(true);
      expect(await page.inputValue('#login_user')).toBe('jsmith');
      expect(await page.inputValue('input[name=password]')).toBe('Maint2027');
      expect(await page.inputValue('#login_facility')).toBe('MAIN');
      await page.waitForTimeout(BUTTON_GUARD_MS);
      await page.click('.login-button');
      await page.waitForSelector('#MainList', { timeout: 15_000 });
      // A lower bound, not an exact count: the failed login and the one that worked must both have
      // reached the server.
      expect(session.server.state.requestsTo('AuthenticateUser').length).toBeGreaterThanOrEqual(2);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('work-order save', () => {
  const form = (page: Page) => page.locator('#WorkOrderPanel .wo-details');
  // Finds a field by its whole label, so a longer label that merely contains the words doesn't
  // match. The label goes into the pattern unescaped and must hold no characters special to a
  // regular expression.
  const input = (page: Page, label: string): Locator =>
    form(page)
      .locator('ion-item')
      .filter({ has: page.locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }) })
      .locator('input, textarea')
      .first();
  const save = (page: Page) =>
    form(page)
      .locator('ion-button', { hasText: /^Save$/ })
      .click();
  // Reads the server's database directly, so the length of the result shows a lost or doubled
  // record whatever the page displays.
  const rows = (woNumber: number) =>
    session.server.state.db.all('SELECT * FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?', [
      woNumber,
      'MAIN',
    ]);

  it.each(FAULTS)(
    'shows a %s failure as "%s" and keeps the typed notes for the next Save',
    async (fault, shown) => {
      const { page, errors } = await open();
      await loginTech(page);
      await page
        .locator('#MainWorkOrderList .ruvo-list-row', { hasText: /WO#:\s*10029\b/ })
        .first()
        .click();
      await form(page).waitFor();
      // Waits for the number to show, so that typing starts on a form that has its record loaded.
      await expect.poll(() => input(page, 'WO Number').inputValue()).toBe('10029');
      // The fault's name makes the text differ from run to run ("Leads checked after dropped"), so
      // finding it in the row later proves this test's save, not that of an earlier one on the
      // same work order.
      const notes = `Leads checked after ${fault}`;
      await input(page, 'Notes').fill(notes);
      await input(page, 'Notes').blur();
      arm('SaveWorkOrder', fault);
      await save(page);
      expect(await alertText(page)).toBe(shown);
      expect(await form(page).count()).toBe(1);
      expect(await input(page, 'Notes').inputValue()).toBe(notes);
      expect(await input(page, 'WO Number').inputValue()).toBe('10029');

      await page.waitForTimeout(BUTTON_GUARD_MS);
      await save(page);
      // The form leaving the page is the sign that the second Save was accepted; the row is read
      // only after that.
      await form(page).waitFor({ state: 'detached', timeout: 15_000 });
      expect(rows(10029)).toHaveLength(1);
      expect(rows(10029)[0]?.Notes).toBe(notes);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('saves a new work order once though the first reply was lost after it was stored', async () => {
    const { page, errors } = await open();
    await loginTech(page);
    await page.locator('#MainWorkOrderList ion-button', { hasText: /^New$/ }).click();
    await form(page).waitFor();
    await expect.poll(() => input(page, 'WO Number').inputValue()).toMatch(/^\d+$/);
    // Read before saving, because the form may be gone afterwards and the number is needed to find
    // the rows and the posts.
    const woNumber = Number(await input(page, 'WO Number').inputValue());
    await input(page, 'Contact').fill('Ward 5 desk');
    await input(page, 'Contact').blur();
    // Unlike the dropped reply in arm, here the server stores the record first and only its answer
    // is lost.
    session.server.state.loseReplyTo('SaveWorkOrder', 1);
    await save(page);
    const shown = await outcomeOfLostSave(page, form(page));
    // The server stored it whatever the page was told.
    expect(rows(woNumber)).toHaveLength(1);
    // Both ways end with two posts. An empty text means the browser sent the second one itself and
    // the form closed; otherwise the user's next Save makes it.
    if (shown !== '') {
      expect(shown).toBe(NO_REPLY_TEXT);
      expect(await input(page, 'Contact').inputValue()).toBe('Ward 5 desk');
      await page.waitForTimeout(BUTTON_GUARD_MS);
      await save(page);
      await form(page).waitFor({ state: 'detached', timeout: 15_000 });
    }
    // The number travels with the post, so a second post stores the same work order again.
    expect(
      session.server.state.requestsTo('SaveWorkOrder').filter((r) => r.form?.WoNumber === String(woNumber)),
    ).toHaveLength(2);
    expect(rows(woNumber)).toHaveLength(1);
    expect(rows(woNumber)[0]?.Contact).toBe('Ward 5 desk');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('equipment save', () => {
  const form = (page: Page) => page.locator('#EquipmentDetails');
  // A plain string matches any label containing it, in any case, so this relies on a single field
  // of the form having "location" in its label.
  const location = (page: Page) =>
    form(page)
      .locator('ion-item.ruvo-field', { has: page.locator('.ruvo-field-label', { hasText: 'Location' }) })
      .locator('input');
  const save = (page: Page) => form(page).locator('ion-button', { hasText: 'Save' }).click();
  const rows = () =>
    session.server.state.db.all('SELECT * FROM "Equipment" WHERE "Facility" = ? AND "TagNumber" = ?', [
      'MAIN',
      '10046',
    ]);

  async function openTag(page: Page): Promise<void> {
    await loginJSmith(page);
    await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
    await page.waitForSelector('#MainEquipmentList .ruvo-list-row', { timeout: 15_000 });
    await page.locator('#MainEquipmentList .equ-search input').fill('10046');
    // The blank required after the number keeps a longer tag such as 100461 from matching; the
    // click needs exactly one row.
    const row = page.locator('#MainEquipmentList .ruvo-list-row', { hasText: /Tag:10046[\s\u00a0]/ });
    await row.waitFor();
    await row.click();
    await form(page).waitFor();
  }

  it.each(FAULTS)(
    'shows a %s failure as "%s" and keeps the typed location for the next Save',
    async (fault, shown) => {
      const { page, errors } = await open();
      await openTag(page);
      const typed = `Store room (${fault})`;
      await location(page).fill(typed);
      arm('SaveEquipment', fault);
      await save(page);
      expect(await alertText(page)).toBe(shown);
      expect(await form(page).count()).toBe(1);
      expect(await location(page).inputValue()).toBe(typed);

      await page.waitForTimeout(BUTTON_GUARD_MS);
      await save(page);
      await form(page).waitFor({ state: 'detached', timeout: 15_000 });
      expect(rows()).toHaveLength(1);
      expect(rows()[0]?.Location).toBe(typed);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('stores the typed location once though the reply to its save was lost', async () => {
    const { page, errors } = await open();
    await openTag(page);
    await location(page).fill('Store room (lost)');
    session.server.state.loseReplyTo('SaveEquipment', 1);
    await save(page);
    const shown = await outcomeOfLostSave(page, form(page));
    if (shown !== '') {
      expect(shown).toBe(NO_REPLY_TEXT);
      expect(await location(page).inputValue()).toBe('Store room (lost)');
      await page.waitForTimeout(BUTTON_GUARD_MS);
      await save(page);
      await form(page).waitFor({ state: 'detached', timeout: 15_000 });
    }
    // The tag was opened from the list and so existed already: one row means the save changed it
    // in place, even if it was posted twice.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]?.Location).toBe('Store room (lost)');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('purchasing request save', () => {
  const form = (page: Page) => page.locator('#PurchasingRequestDetails');
  const purpose = (page: Page) =>
    form(page)
      .locator('ion-item', { has: page.locator('.ruvo-field-label', { hasText: /^Purpose$/ }) })
      .locator('input');
  const requestNumber = (page: Page) =>
    form(page)
      .locator('ion-item', { has: page.locator('.ruvo-field-label', { hasText: /^Request Number$/ }) })
      .locator('input');
  const save = (page: Page) =>
    form(page)
      .locator('ion-button', { has: page.locator('.ruvo-button-text', { hasText: /^Save$/ }) })
      .click();
  const rows = (number: string) =>
    session.server.state.db.all(
      'SELECT * FROM "PurchasingRequests" WHERE "Facility" = ? AND "RequestNumber" = ?',
      ['MAIN', number],
    );

  // Gives the number the new form shows, once it has one; the tests use it to find the request's
  // rows and posts.
  async function newRequest(page: Page): Promise<string> {
    await loginTech(page);
    await page.click('ion-tab-button[tab=PurchasingPanel]');
    await page.waitForSelector('#MainPurchasingList .ruvo-list-row', { timeout: 15_000 });
    await page.locator('#MainPurchasingList ion-button', { hasText: /^New$/ }).click();
    await form(page).waitFor();
    await expect.poll(() => requestNumber(page).inputValue()).toMatch(/^\d+$/);
    return requestNumber(page).inputValue();
  }

  it.each(FAULTS)(
    'shows a %s failure as "%s" and keeps the typed purpose for the next Save',
    async (fault, shown) => {
      const { page, errors } = await open();
      const number = await newRequest(page);
      const typed = `Filters after ${fault}`;
      await purpose(page).fill(typed);
      arm('SavePurchasingRequest', fault);
      await save(page);
      expect(await alertText(page)).toBe(shown);
      expect(await form(page).count()).toBe(1);
      expect(await purpose(page).inputValue()).toBe(typed);
      expect(await requestNumber(page).inputValue()).toBe(number);
      // None of the three faults may leave a record behind, so the next Save is still a first one.
      expect(rows(number)).toHaveLength(0);

      await page.waitForTimeout(BUTTON_GUARD_MS);
      await save(page);
      // Polls the row instead of waiting for the form to close, since this form stays open after a
      // save. Until the row exists the value is undefined and the poll goes on.
      await expect.poll(() => rows(number)[0]?.Purpose).toBe(typed);
      expect(rows(number)).toHaveLength(1);
      // As nothing was stored by the failed post, the repeated one must still ask for a new
      // record.
      expect(session.server.state.requestsTo('SavePurchasingRequest').at(-1)?.form?.AddNew).toBe('true');
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('leaves one request behind when the reply to its first save was lost after it was stored', async () => {
    const { page, errors } = await open();
    const number = await newRequest(page);
    await purpose(page).fill('Spare leads');
    session.server.state.loseReplyTo('SavePurchasingRequest', 1);
    await save(page);
    // The first post was stored. The client hears either nothing, or the refusal of the copy the
    // browser re-sent; either way its next Save finds the stored request by number and updates it.
    const shown = await alertText(page);
    // Which text appears depends on whether the browser re-sent the post; both are right, and in
    // both cases there is one stored row.
    expect([NO_REPLY_TEXT, `Request number ${number} already exists.`]).toContain(shown);
    expect(rows(number)).toHaveLength(1);
    expect(await purpose(page).inputValue()).toBe('Spare leads');
    // The AddNew values of this request's posts, in the order they were logged; filtering by
    // number leaves out those of other tests.
    const posted = () =>
      session.server.state
        .requestsTo('SavePurchasingRequest')
        .filter((r) => r.form?.RequestNumber === number)
        .map((r) => r.form?.AddNew);
    // One if the browser sent the post once, two if it repeated it; taken before the next Save so
    // that the check holds either way.
    const firstPosts = posted().length;
    await page.waitForTimeout(BUTTON_GUARD_MS);
    await save(page);
    await expect.poll(() => posted().length).toBe(firstPosts + 1);
    // With one first post the list is 'true', 'false'; with a re-sent copy it is 'true', 'true',
    // 'false'. The closing 'false' shows that the user's second Save went out as an update and not
    // as another new request.
    expect(posted()).toEqual([...Array(firstPosts).fill('true'), 'false']);
    expect(rows(number)).toHaveLength(1);
    expect(rows(number)[0]?.Purpose).toBe('Spare leads');
    expect(await form(page).count()).toBe(1);
    expect(await purpose(page).inputValue()).toBe('Spare leads');
    expect(errors).toEqual([]);
    await page.close();
  });
});
