// Re-tagging, the two kinds of inventory and the coverages of a piece of equipment, at phone size in
// Chromium against the reference server. The inventory and the coverages touch dates and run in a
// zone west and one east of UTC.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTON_GUARD_MS } from '../app/controls/tapGuard';
import { PHONE } from './support/phone';
import { alertText, answer, login, openMoreMenu, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true });

/**
 * The two users differ at the login: tech is asked about clocking in and answers No, while jsmith
 * gets no such question. Without a zone the page runs in that of the machine. Returns once the
 * equipment list has rows.
 */
async function open(
  user: 'jsmith' | 'tech',
  facility: string,
  timezoneId?: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage({ ...PHONE, timezoneId });
  const errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  if (user === 'jsmith') await login(page, 'jsmith', 'Maint2027', facility);
  else await login(page, 'tech', 'tech', facility, { answerClockIn: 'No' });
  await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
  await page.waitForSelector('#MainEquipmentList .ruvo-list-row', { timeout: 15_000 });
  return { page, errors };
}

const equipmentForm = (page: Page) => page.locator('#EquipmentDetails');
/**
 * The label is matched in full, so "Type" does not find a longer label containing it. It goes into
 * the pattern unescaped: a label with a bracket, a dot or a question mark needs escaping by the
 * caller. The screen is the element's id without the hash sign.
 */
const fieldOf = (page: Page, screen: string, label: string) =>
  page
    .locator(`#${screen} ion-item.ruvo-field`, {
      has: page.locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }),
    })
    .first();
const button = (page: Page, screen: string, text: string) =>
  page.locator(`#${screen} ion-button`, { hasText: new RegExp(`^${text}$`) }).first();

/** Narrows the list by the typed search and opens the row of the tag. */
async function openFromList(page: Page, tag: string): Promise<void> {
  // The typed search stays in the box afterwards and keeps the list narrowed. A test that needs
  // the full list again has to clear it.
  await page.locator('#MainEquipmentList .equ-search input').fill(tag);
  // The blank required after the tag keeps a shorter tag from matching a longer one: 1050 does not
  // find the row of 10500. The tag is used as a pattern, so characters with a meaning there would
  // have to be escaped.
  const row = page.locator('#MainEquipmentList .ruvo-list-row', {
    hasText: new RegExp(`Tag:${tag}[\\s\u00a0]`),
  });
  await row.waitFor();
  await row.click();
  await equipmentForm(page).waitFor();
}

async function moreEntry(page: Page, text: string): Promise<void> {
  const menu = await openMoreMenu(page, 'EquipmentMore');
  await menu
    .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: new RegExp(`^${text}$`) }) })
    .click();
}

const equipmentRow = (facility: string, tag: string) =>
  session.server.state.db.get('SELECT * FROM "Equipment" WHERE "Facility" = ? AND "TagNumber" = ?', [
    facility,
    tag,
  ]);

/** The screen, once its push has slid it in, lies within the phone's width. */
async function fitsPhone(page: Page, selector: string): Promise<void> {
  // A single measurement could catch the screen halfway through its slide, or before it has a box
  // at all. Polling repeats until both edges lie inside; one pixel is allowed on the right for
  // rounding.
  await expect
    .poll(async () => {
      const box = await page.locator(selector).boundingBox();
      return box !== null && box.x >= 0 && box.width > 0 && box.x + box.width <= PHONE.viewport.width + 1;
    })
    .toBe(true);
}

describe('re-tagging', () => {
  it('gives a piece a new tag, found under it afterwards, and refuses a tag in use', async () => {
    const { page, errors } = await open('jsmith', 'MAIN');
    await openFromList(page, '10701');
    await moreEntry(page, 'Re-Tag');
    await page.locator('#EquipmentReTag').waitFor();
    await fitsPhone(page, '#EquipmentReTag');
    expect(await fieldOf(page, 'EquipmentReTag', 'Current Tag').locator('input').inputValue()).toBe('10701');
    // A tag in use: the check fails and the form keeps what was typed.
    const newTag = page.locator('#EquipmentReTagNewTag input');
    await newTag.fill('10046');
    await newTag.blur();
    await button(page, 'EquipmentReTag', 'Save').click();
    expect(await alertText(page, { dismiss: true })).toBe('Tag number already exists.');
    expect(await newTag.inputValue()).toBe('10046');
    // The tag in use is caught before the change is sent, so the server must not have seen any
    // re-tag request.
    expect(session.server.state.requestsTo('ReTagEquipment')).toHaveLength(0);
    // A free tag, typed with marks the cleaning removes.
    // Save ignores a tap within its guard after the last one it took.
    await page.waitForTimeout(BUTTON_GUARD_MS);
    await newTag.fill('ed_701 #b');
    await newTag.blur();
    // The underscore and the space are removed while the hash sign stays, so "ed_701 #b" becomes
    // "ed701#b". Save waits for this, since the question that follows quotes the cleaned tag.
    await expect.poll(() => newTag.inputValue()).toBe('ed701#b');
    await button(page, 'EquipmentReTag', 'Save').click();
    await answer(page, /Change tag 10701 to ed701#b\?/, 'Yes');
    // A successful change closes the equipment form as well as the re-tag screen, because that
    // form still stands on the old tag.
    await page.locator('#EquipmentDetails').waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('#EquipmentReTag').waitFor({ state: 'detached' });
    expect(equipmentRow('MAIN', '10701')).toBeUndefined();
    // The same serial number under the new tag, with no row left under the old one, shows that the
    // piece was renamed and not copied.
    expect(equipmentRow('MAIN', 'ed701#b')).toMatchObject({ SerialNo: 'SN-50002' });
    await openFromList(page, 'ed701#b');
    expect(await page.locator('#EquipmentDetailsTagField input').inputValue()).toBe('ed701#b');
    expect(errors).toEqual([]);
    await page.close();
  });
});

// The whole block runs once per zone, so its tests must cope with what an earlier run left behind.
// The stored location contains the zone's name and differs each time, and the coverage test
// deletes the row it created, which brings the list back to two.
describe.each(['America/Chicago', 'Asia/Tokyo'])('inventory and coverages in %s', (timezoneId) => {
  it('at MAIN a quick inventory returns to the list, or to the go-to popup for a form opened by Go To', async () => {
    const { page, errors } = await open('jsmith', 'MAIN', timezoneId);
    await openFromList(page, '10500');
    // At MAIN this one tap does it all, with no question and no inventory form, unlike at NORTH in
    // the next test.
    await button(page, 'EquipmentDetails', 'Inventory').click();
    await equipmentForm(page).waitFor({ state: 'detached' });
    expect(await page.locator('#MainEquipmentList').isVisible()).toBe(true);
    expect(session.server.state.requestsTo('QuickInventory').at(-1)?.query.tag).toBe('10500');

    await page.locator('#MainEquipmentList .equ-search input').fill('');
    await page.locator('#EquipmentGoToButton').click();
    await page.locator('#EquipmentGoToTagNumber input').fill('10501');
    await page.locator('#EquipmentGoTo ion-button', { hasText: 'Go' }).last().click();
    await equipmentForm(page).waitFor();
    await button(page, 'EquipmentDetails', 'Inventory').click();
    await equipmentForm(page).waitFor({ state: 'detached' });
    // A form reached through Go To leads back to the popup, ready for the next tag, where one
    // opened from the list leads back to the list.
    await page.locator('#EquipmentGoTo').waitFor({ state: 'visible' });
    expect(session.server.state.requestsTo('QuickInventory').at(-1)?.query.tag).toBe('10501');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('at NORTH confirms an inventory in its form and stores it', async () => {
    const { page, errors } = await open('tech', 'NORTH', timezoneId);
    await openFromList(page, '20012');
    await button(page, 'EquipmentDetails', 'Inventory').click();
    await answer(page, 'Do you want to confirm inventory?', 'Yes');
    await page.locator('#EquipmentInventory').waitFor();
    await fitsPhone(page, '#EquipmentInventory');
    const location = fieldOf(page, 'EquipmentInventory', 'Location').locator('input');
    expect(await location.inputValue()).toBe(String(equipmentRow('NORTH', '20012')?.Location));
    await location.fill(`Store room ${timezoneId}`);
    await button(page, 'EquipmentInventory', 'Save').click();
    expect(await alertText(page, { dismiss: true })).toBe('Please confirm inventory before continuing.');
    await fieldOf(page, 'EquipmentInventory', 'Confirm Inventory').locator('ion-checkbox').click();
    // The refused Save counts as a tap too. Pressed again within the guard time, the button would
    // ignore the second one and the form would stay open.
    await page.waitForTimeout(BUTTON_GUARD_MS);
    await button(page, 'EquipmentInventory', 'Save').click();
    await page.locator('#EquipmentInventory').waitFor({ state: 'detached' });
    await equipmentForm(page).waitFor({ state: 'detached' });
    // The empty object lets a missing request fail at the comparison below with a readable message
    // instead of an error on reading a property.
    const posted = session.server.state.requestsTo('InventoryEquipment').at(-1)?.form ?? {};
    expect(posted.Employee).toBe('TECH1');
    // The stored day is compared with the first ten characters of the date the page sent, not with
    // the test machine's own day. The check therefore holds in both zones and around midnight, and
    // fails if the day shifts on its way to the database.
    expect(equipmentRow('NORTH', '20012')).toMatchObject({
      Location: `Store room ${timezoneId}`,
      LastInvDate: (posted.Date_raw ?? '').slice(0, 10),
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('creates a coverage from its term, changes its expiry, saves, lists and deletes it', async () => {
    const { page, errors } = await open('jsmith', 'MAIN', timezoneId);
    await openFromList(page, '10045');
    const inService = await fieldOf(page, 'EquipmentDetails', 'In Service').locator('input').inputValue();
    await moreEntry(page, 'Warranty');
    const rows = page.locator('#WarrantyList .ruvo-list-row');
    await expect.poll(() => rows.count()).toBe(2);
    await fitsPhone(page, '#WarrantyList');
    await page.locator('#WarrantyList ion-button', { hasText: /^New$/ }).click();
    await page.locator('#WarrantyDetails').waitFor();
    // A new coverage is an end of support; this one is a warranty.
    await fieldOf(page, 'WarrantyDetails', 'Type').click();
    await spinTo(page, 'value', 'W');
    await pickRow(page, fieldOf(page, 'WarrantyDetails', 'Description'), 'Parts only');
    const term = fieldOf(page, 'WarrantyDetails', 'Term').locator('input');
    await term.fill('2');
    await term.blur();
    const expires = fieldOf(page, 'WarrantyDetails', 'Expires').locator('input');
    const [m, d, y] = inService.split('/');
    // The term counts from the in-service date: 5/14/2019 with a term of 2 gives 5/14/2021. Month
    // and day are reused as text, so the equipment must not have gone into service on 29 February.
    await expect.poll(() => expires.inputValue()).toBe(`${m}/${d}/${Number(y) + 2}`);
    // The expiry chosen on the same day nine years on makes the term 9 years.
    await fieldOf(page, 'WarrantyDetails', 'Expires').click();
    // Only the year wheel is turned; month and day stay as the term left them. The calculation now
    // runs the other way, from the expiry back to the term.
    await spinTo(page, 'year', String(Number(y) + 9));
    await expect.poll(() => term.inputValue()).toBe('9');
    await button(page, 'WarrantyDetails', 'Save').click();
    await page.locator('#WarrantyDetails').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(3);
    const row = rows.filter({ hasText: 'Parts only' });
    // The row's text spans several lines, and the s flag lets the dot run across the line breaks
    // between the expiry and the term.
    expect(await row.innerText()).toMatch(new RegExp(`Expires: ${m}/${d}/${Number(y) + 9}.*9 Years`, 's'));
    const stored = session.server.state.db.get(
      'SELECT * FROM "EquWarranties" WHERE "Facility" = ? AND "TagNumber" = ? AND "CoverageID" = ?',
      ['MAIN', '10045', 1],
    );
    expect(stored).toMatchObject({ Frequency: 9, FrequencyUnits: 'Y' });
    await row.click();
    await page.locator('#WarrantyDetails').waitFor();
    await button(page, 'WarrantyDetails', 'Delete').click();
    await answer(page, 'Are you sure you want to delete this warranty?', 'Yes');
    await page.locator('#WarrantyDetails').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(2);
    expect(
      session.server.state.db.get(
        'SELECT 1 AS one FROM "EquWarranties" WHERE "TagNumber" = ? AND "CoverageID" = ?',
        ['10045', 1],
      ),
    ).toBeUndefined();
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** Turns one wheel of the open picker the way a tap on an entry does, then confirms. */
async function spinTo(page: Page, column: string, value: string): Promise<void> {
  await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
  await page.evaluate(
    async ([c, v]) => {
      // The column is named by its data-column attribute, such as "value" or "year", and the value
      // must be one of its entries. The call is awaited so that the wheel has settled before Done
      // takes over its value.
      const wheel = document.querySelector(`ion-picker-column[data-column="${c}"]`) as HTMLElement & {
        setValue(value: string): Promise<void>;
      };
      await wheel.setValue(v);
    },
    [column, value],
  );
  await page.locator('.ruvo-picker-done').click();
  await page.waitForSelector('ion-modal.ruvo-picker-modal', { state: 'detached' });
}

/** Opens a select's popup (a second opening within a second is ignored) and taps the row. */
async function pickRow(page: Page, field: ReturnType<typeof fieldOf>, text: string): Promise<void> {
  const popup = page.locator('ion-modal.ruvo-select-modal');
  await expect
    .poll(
      async () => {
        // Taps only while no popup is there, so one that has opened is not tapped again. If the
        // first tap is ignored, the next follow after roughly 400, 800 and 1200 ms, and the last
        // of these lies past the one-second block.
        if ((await popup.count()) === 0) await field.click();
        return popup.count();
      },
      { interval: 400, timeout: 10_000 },
    )
    .toBe(1);
  await popup.locator('.ruvo-list-row', { hasText: new RegExp(`^${text}$`) }).click();
  await popup.waitFor({ state: 'detached' });
}
