// The equipment tab in Chromium against the reference server: the list and its search, the form
// (open, save, create), the look-up by tag, serial number and GS1 identifier, the scan of a start
// address into the tag (the page run as the package with a scripted scanner), the tag hand-over
// between a work-order form and the equipment tab, the start addresses with a tag, and on a phone
// the entries whose screens are not built yet and the address behind a label.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { equipmentTab, form, openFromList } from './support/equipment';
import { alertText, login, pageErrors, useSession } from './support/session';

/**
 * The helpers below read the browser, the address and the server state from this object when they
 * are called, not while the module loads. They must therefore be called from within a running
 * test.
 */
const session = useSession({ browser: true });

/**
 * The error list is handed out before the page has loaded and compared with an empty one as the
 * last check of a test. Pass the same array on; a copy taken early would miss what the page
 * reports later.
 */
interface Opened {
  page: Page;
  errors: string[];
}

/**
 * The query is appended as it stands, so it brings its own question mark and its own encoding. The
 * function stops at the login panel without logging in, because the start-address tests need the
 * link in place before the login. A page made by browser.newPage has a context of its own that
 * ends with the page, so local storage and login do not carry over to the next test.
 */
async function open(query = '', init?: (page: Page) => Promise<void>): Promise<Opened> {
  const page = await session.browser.newPage();
  const errors = pageErrors(page);
  // Init scripts apply only to navigations that begin after they are added, so this has to run
  // before the goto. Error collection is attached earlier still, so that failures during start-up
  // count too.
  await init?.(page);
  await page.goto(`${session.base}/index.html${query}`);
  await page.waitForSelector('#LoginPanel');
  return { page, errors };
}

/** JSmith works only in MAIN and is offered no clock-in, so no question stands between login and tabs. */
const loginJSmith = (page: Page, facility = 'MAIN', waitForTabs = true) =>
  login(page, 'jsmith', 'Maint2027', facility, { waitForTabs });

/** The tags the equipment list draws, in order. */
const listedTags = (page: Page) =>
  page.$$eval('#MainEquipmentList .ruvo-list-row', (rows) =>
    rows.map((r) => (r.textContent ?? '').match(/Tag:(.*?)\u00a0/)?.[1] ?? ''),
  );

/** Every tag the list `Equipment` holds after its load (the window draws only some of them). */
const storedTags = (page: Page) =>
  page.evaluate(() =>
    (window.RuvoMobile?.getStore('Equipment')?.getRange() ?? []).map((r) => String(r.get('TagNumber'))),
  );

/** A raw filter as the client built it; the browser's address parser writes quotes as %27. */
const rawFilter = (operation: string) =>
  (session.server.state.requestsTo(operation).at(-1)?.rawFilter ?? '').replaceAll('%27', "'");

/** The tag field of the work-order form on the work-order tab. */
const WO_TAG_INPUT =
  '#WorkOrderPanel [data-cmp^="WorkOrderDetails"] ion-item.ruvo-field:has(.ruvo-field-label:text-is("Tag Number")) input';

/**
 * A string given as hasText matches any part of the label and ignores case. The label passed in
 * must therefore fit one field only, since reading or clicking a locator that finds several
 * elements throws.
 */
const formField = (page: Page, label: string) =>
  form(page).locator('ion-item.ruvo-field', { has: page.locator('.ruvo-field-label', { hasText: label }) });
/**
 * Waits for the input to exist but not for a certain value. Where the value changes after a step,
 * poll for it instead, as the work-order hand-over below does.
 */
const formTag = (page: Page) => form(page).locator('#EquipmentDetailsTagField input').inputValue();

/**
 * Fills only the values given and presses Go, without waiting for a result. The outcome depends on
 * the search: a form for a single hit, a narrowed list for several, a message for none. Each
 * caller waits for the one it expects.
 */
async function goTo(page: Page, values: { tag?: string; serial?: string; gs1?: string }): Promise<void> {
  await page.locator('#EquipmentGoToButton').click();
  const popup = page.locator('#EquipmentGoTo');
  await popup.waitFor();
  if (values.tag) await popup.locator('#EquipmentGoToTagNumber input').fill(values.tag);
  if (values.serial) await popup.locator('#EquipmentGoToSerialNumber input').fill(values.serial);
  if (values.gs1) await popup.locator('#EquipmentGoToGS1 input').fill(values.gs1);
  // The text match takes any button containing "go", so it can find more than one. Taking the last
  // avoids the error for an ambiguous click.
  await popup.locator('ion-button', { hasText: 'Go' }).last().click();
}

/**
 * Reads the row from the server's database, past the client and its stores, so a check on it
 * proves what was stored and not merely what the screen shows.
 */
const equipmentRow = (facility: string, tag: string) =>
  session.server.state.db.get('SELECT * FROM "Equipment" WHERE "Facility" = ? AND "TagNumber" = ?', [
    facility,
    tag,
  ]);

describe('equipment list and form', () => {
  it('lists the facility equipment and narrows it by the typed search', async () => {
    const { page, errors } = await open();
    await loginJSmith(page);
    await equipmentTab(page);
    const all = await storedTags(page);
    expect(all).toContain('10045');
    expect(all).toContain('BLD A/12&3');
    // The start-address test further down pairs tag 20010 with NORTH. Finding it here would mean
    // that the list shows another facility's equipment.
    expect(all).not.toContain('20010');
    // The rows drawn come in tag order, descending.
    const drawn = await listedTags(page);
    // An empty list or a single row equals its own sorted copy, so the order check below would
    // pass without proving anything. This makes sure there are rows to compare.
    expect(drawn.length).toBeGreaterThan(3);
    // Tags are compared as text, not as numbers. Descending order therefore puts "BLD A/12&3"
    // above "10045", because B sorts after the digit 1.
    expect(drawn).toEqual([...drawn].sort().reverse());
    await page.locator('#MainEquipmentList .equ-search input').fill('elevator');
    // The old rows stay until the search has taken effect, so the tags are read only once exactly
    // two rows are drawn. The next check sorts them, which leaves their order out of this test.
    await page.waitForFunction(
      () => document.querySelectorAll('#MainEquipmentList .ruvo-list-row').length === 2,
    );
    expect((await listedTags(page)).sort()).toEqual(['10500', '10501']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a piece of equipment, saves a change to the server and closes the form', async () => {
    const { page, errors } = await open();
    await loginJSmith(page);
    await equipmentTab(page);
    await openFromList(page, '10045');
    expect(await formTag(page)).toBe('10045');
    // The tag of stored equipment cannot be changed.
    expect(
      await form(page)
        .locator('#EquipmentDetailsTagField ion-input')
        .evaluate((el) => (el as HTMLElement & { readonly?: boolean }).readonly),
    ).toBe(true);
    const location = formField(page, 'Location').locator('input');
    expect(await location.inputValue()).toBe('ICU Bay 3');
    // The markup is deliberate: it has to reach the database character for character, neither
    // stripped nor turned into entities.
    await location.fill('ICU Bay 9 <b>east</b>');
    await form(page).locator('ion-button', { hasText: 'Save' }).click();
    // The form disappearing is the sign that the save is through. Reading the request or the row
    // before that could find the old state.
    await page.waitForFunction(() => !document.querySelector('#EquipmentDetails'));
    const saved = session.server.state.requestsTo('SaveEquipment').at(-1)?.form;
    expect(saved?.TagNumber).toBe('10045');
    // The login typed "jsmith", yet the save carries "JSmith". The client sends the user's name as
    // the server spells it, not as it was entered.
    expect(saved?.CurrentUser).toBe('JSmith');
    expect(equipmentRow('MAIN', '10045')?.Location).toBe('ICU Bay 9 <b>east</b>');
    // Only the location was edited. The unchanged serial number shows that saving one field does
    // not blank the others.
    expect(equipmentRow('MAIN', '10045')?.SerialNo).toBe('SN-44810');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('creates a new piece of equipment with a cleaned tag', async () => {
    const { page, errors } = await open();
    await loginJSmith(page);
    await equipmentTab(page);
    await page.locator('#MainEquipmentList ion-button', { hasText: 'New' }).click();
    await form(page).waitFor();
    const tag = form(page).locator('#EquipmentDetailsTagField input');
    await tag.fill('NEW 77_x/1');
    // Leaving the field triggers the cleaning: the space, the underscore and the slash go, and
    // "NEW 77_x/1" becomes "NEW77x1". The wait that follows keeps Save from being pressed on the
    // raw text.
    await tag.blur();
    await page.waitForFunction(
      () =>
        (document.querySelector('#EquipmentDetailsTagField input') as HTMLInputElement).value === 'NEW77x1',
    );
    await formField(page, 'Description').locator('input').fill('Demo pump');
    await form(page).locator('ion-button', { hasText: 'Save' }).click();
    await page.waitForFunction(() => !document.querySelector('#EquipmentDetails'));
    const row = equipmentRow('MAIN', 'NEW77x1');
    expect(row?.Description).toBe('Demo pump');
    expect(row?.Facility).toBe('MAIN');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the equipment form on a phone', () => {
  const PHONE = {
    viewport: { width: 390, height: 780 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  };

  // Screen size and touch can only be set when the page is created, so this does not go through
  // open. It also goes further and returns with the form of the given tag already showing.
  async function openOnPhone(tag: string): Promise<Opened> {
    const page = await session.browser.newPage(PHONE);
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await page.waitForSelector('#LoginPanel');
    await loginJSmith(page);
    await equipmentTab(page);
    await openFromList(page, tag);
    return { page, errors };
  }

  it('shows the building address from a tap on the Building label, as text', async () => {
    const { page, errors } = await openOnPhone('10045');
    const building = formField(page, 'Building');
    // Checks the starting point first. With no building in the field, a missing address would say
    // nothing about the tap.
    expect(await building.locator('input').inputValue()).not.toBe('');
    // Ionic's input box lies over the slotted label; the tap is matched by where it lands.
    await building.locator('.ruvo-field-label').click({ force: true });
    const heading = page.locator('.equ-info-heading');
    await heading.waitFor();
    expect(session.server.state.requestsTo('GetAddressInfo')).toHaveLength(1);
    // The server's line breaks are drawn as breaks, not shown as markup.
    expect(await heading.innerText()).toMatch(/^[^<>]+\n[^<>]+/);
    // The tap is the label's: the building picker does not open.
    expect(await page.locator('.ruvo-picker, .ruvo-select-popup').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('finding equipment', () => {
  it('finds one by tag through the record read', async () => {
    const { page, errors } = await open();
    await loginJSmith(page);
    await equipmentTab(page);
    // Cleared only after the tab has loaded its list. The zero count for GetEquipment below then
    // speaks for the look-up alone: a tag goes straight to the record read and does not search the
    // list.
    session.server.state.clearLog();
    await goTo(page, { tag: '10102' });
    await form(page).waitFor();
    expect(await formTag(page)).toBe('10102');
    expect(session.server.state.requestsTo('GetEquipmentRecord')[0]?.query.tag).toBe('10102');
    expect(session.server.state.requestsTo('GetEquipment')).toHaveLength(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lists both pieces that share a serial number, and reports a miss', async () => {
    const { page, errors } = await open();
    await loginJSmith(page);
    await equipmentTab(page);
    await goTo(page, { serial: 'MN-7782' });
    await page.waitForFunction(
      () => document.querySelectorAll('#MainEquipmentList .ruvo-list-row').length === 2,
    );
    expect((await listedTags(page)).sort()).toEqual(['10211', '10212']);
    // The serial number is searched as a beginning, with a percent sign after it, so longer
    // numbers starting with MN-7782 would be found as well. With two hits the list is narrowed and
    // no form opens.
    expect(rawFilter('GetEquipment')).toBe("SERIAL_NUM+like+'MN-7782%'");
    expect(await form(page).count()).toBe(0);
    // The apostrophe would end the quoted value in the filter early if it were passed on as typed.
    // The expected answer is the ordinary message for no match, which speaks of a tag number even
    // for a serial search.
    await goTo(page, { serial: "no'such" });
    expect(await alertText(page)).toContain('Tag number does not exist in the current facility.');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('finds one by its GS1 identifier while bGS1 is on', async () => {
    // Switched on before the page opens, so the client starts with it. The setting lives on the
    // server and outlasts the page, which is why the finally block turns it off even when a check
    // fails.
    session.server.state.setGlobal('bGS1', 'True');
    try {
      const { page, errors } = await open();
      await loginJSmith(page);
      await equipmentTab(page);
      await goTo(page, { gs1: '800401234567000000002' });
      await form(page).waitFor();
      expect(await formTag(page)).toBe('10046');
      expect(await form(page).locator('#EquipmentDetailsGS1 input').inputValue()).toBe(
        '800401234567000000002',
      );
      expect(errors).toEqual([]);
      await page.close();
    } finally {
      session.server.state.setGlobal('bGS1', 'False');
    }
  });

  it('scans a start address into its tag in the installed package', async () => {
    const { page, errors } = await open('', async (p) => {
      // The function is sent to the browser as text and cannot see variables of this module. The
      // service address and the scanned text are therefore passed as its argument.
      await p.addInitScript(
        ([address, scanned]) => {
          localStorage.setItem('utilityService', address);
          // The scripted scanner has one result to give. The client's scan request ends up in the
          // requests array, where the test reads the prompt afterwards.
          window.__testPlatform = { runMode: 'package', scans: [scanned], requests: [] };
        },
        [
          `${session.base}/DataAccess.svc/`,
          'https://labels.example.test/index.html?Facility=MAIN&tag=10047&Scanned=true',
        ],
      );
    });
    await loginJSmith(page);
    await equipmentTab(page);
    const scan = page.locator('#MainEquipmentList ion-button:has(ion-icon[name=barcodeScan])');
    expect(await scan.isVisible()).toBe(true);
    await scan.click();
    await form(page).waitFor();
    // Of the scanned address only the tag ends up in the field. The address names a different host
    // from the test server, and the page does not navigate there: the form opens in place.
    expect(await formTag(page)).toBe('10047');
    const asked = await page.evaluate(() => window.__testPlatform?.requests?.[0]);
    expect(asked?.prompt).toBe('Place a barcode inside the scan area');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the tag between a work order and the equipment tab', () => {
  it('opens the work order tag on the equipment tab and hands an equipment tag to a new work order', async () => {
    const { page, errors } = await open();
    await loginJSmith(page);
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    // JSmith's own work order 10010 is on equipment 10600.
    await page.locator('#MainWorkOrderList .wo-search input').fill('10010');
    await page.locator('#MainWorkOrderList .ruvo-list-row', { hasText: '10010' }).first().click();
    await page.waitForSelector('#WorkOrderPanel [data-cmp^="WorkOrderDetails"]');
    await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
    await form(page).waitFor();
    expect(await formTag(page)).toBe('10600');
    expect(session.server.state.requestsTo('GetEquipmentRecord').at(-1)?.query.tag).toBe('10600');

    // A new work order takes the tag of the equipment form when the user comes back with it on top.
    await page.locator('ion-tab-button[tab=WorkOrderPanel]').click();
    await page.locator('#WorkOrderPanel .ruvo-back').click();
    // The old form must be gone before New is pressed. It shows tag 10600 and matches the same
    // selector, so it could be mistaken for the new work order.
    await page.waitForFunction(
      () => !document.querySelector('#WorkOrderPanel [data-cmp^="WorkOrderDetails"]'),
    );
    await page.locator('#MainWorkOrderList ion-button', { hasText: 'New' }).click();
    const woTag = page.locator(WO_TAG_INPUT);
    await woTag.waitFor({ state: 'attached' });
    // Without this check the last one would prove nothing, since the tag might have been there
    // from the start. The new form has to get 10600 from the tab change.
    expect(await woTag.inputValue()).not.toBe('10600');
    await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
    expect(await formTag(page)).toBe('10600');
    await page.locator('ion-tab-button[tab=WorkOrderPanel]').click();
    // Polled because the tag is filled in some time after the tab is pressed. The equipment form
    // was still open with 10600, so coming back from it is enough to hand the tag over.
    await expect.poll(() => woTag.inputValue()).toBe('10600');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('start addresses with a tag', () => {
  it('opens the equipment form of Tag and Facility after the login', async () => {
    const { page, errors } = await open('?Tag=10102&Facility=MAIN');
    await loginJSmith(page);
    await form(page).waitFor({ timeout: 10_000 });
    expect(await formTag(page)).toBe('10102');
    expect(await page.locator('#EquipmentPanel.ruvo-active').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the name plate above the open work orders with Scanned', async () => {
    const { page, errors } = await open('?Tag=10046&Facility=MAIN&Scanned=true');
    await loginJSmith(page);
    const view = page.locator('#WorkOrderPanel .equ-open-wo-screen');
    await view.locator('.ruvo-list-row').first().waitFor({ timeout: 10_000 });
    // Other open work orders on the same equipment may be listed too, so only the presence of
    // 10028 is required.
    expect(await view.locator('.ruvo-list-row').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('10028')]),
    );
    // Unlike the serial search, the tag is compared for equality, and only work orders with status
    // OP are asked for. Plus signs are the encoded spaces.
    expect(rawFilter('GetWorkOrders')).toBe("WKO.TAG_NUMBER+=+'10046'+AND+WO_STATUS+=+'OP'");
    await page.locator('#WorkOrderPanel ion-button', { hasText: 'Go To...' }).click();
    await form(page).waitFor();
    expect(await formTag(page)).toBe('10046');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a refused facility as text, drops the link and lets the next login run the ordinary set-up', async () => {
    // A refusal with markup in it: the user reads it as it came, nothing of it runs.
    session.server.state.scriptReplyTo(
      'VerifyUserAndFacility',
      (callback) => `${callback}("<img src=x onerror=\\"window.__hacked=1\\">Not allowed in NORTH");`,
      1,
    );
    const { page, errors } = await open('?Tag=20010&Facility=NORTH');
    // The refusal stops the set-up before the tabs appear, so waiting for them here would run into
    // the time-out.
    await loginJSmith(page, 'MAIN', false);
    expect(await alertText(page)).toContain('<img src=x onerror="window.__hacked=1">Not allowed in NORTH');
    expect(await page.locator('.ruvo-msgbox img, .msgbox img').count()).toBe(0);
    // The image in the refusal sets this variable when it fails to load. It stays undefined only
    // if the text was never turned into an element.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await page.locator('#MainList').count()).toBe(0);
    // The client must have let go of the link at the refusal. If the tag were still held, the next
    // login would try the refused address again.
    const app = await page.evaluate(() => ({
      link: window.RuvoMobile?.app.urlObject.Tag,
      facility: window.RuvoMobile?.app.currentFacility,
    }));
    expect(app).toEqual({ link: undefined, facility: '' });
    await page.locator('.ruvo-msgbox ion-button, .msgbox button').last().click();
    // The login button ignores a second tap for 2000 ms after an accepted one.
    await page.waitForTimeout(2100);
    // Nothing is typed again, so the panel must have kept the user, the password and the facility
    // from the first attempt.
    await page.click('.login-button');
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    expect(await form(page).count()).toBe(0);
    expect(
      session.server.state.requestsTo('GetEquipmentRecord').filter((r) => r.query.tag === '20010'),
    ).toHaveLength(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
