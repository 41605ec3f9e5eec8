// The test equipment of a labor line and the cost savings of a work order in Chromium against the
// reference server, at phone size: the attached items opened from a stored line (its badge), an item
// added through the floating form and the list reloaded, the server's refusal with the form kept, an
// item removed; a new line stored first by Test Equip., on the smallest phone the form must fit; the
// saving from the labor and the material list, saved, removed and saved, removed and cancelled.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buttonIn,
  logIn,
  newPhonePage,
  openFromWoList,
  PHONE,
  pickIn,
  SMALL_PHONE,
  settled,
  tapLabMat,
} from './support/phone';
import { alertText, useSession } from './support/session';

const session = useSession({ browser: true });

/**
 * Reassigned by `newPage` to the list kept for the page just opened, so a test's closing check
 * that it is empty covers that page alone. A test that opened two pages would check only the
 * second.
 */
let errors: string[] = [];

async function newPage(device = PHONE): Promise<Page> {
  const opened = await newPhonePage(session, { device, timezoneId: 'America/Chicago' });
  errors = opened.errors;
  return opened.page;
}

const tab = (page: Page) => page.locator('#WorkOrderPanel');
const laborForm = (page: Page) => tab(page).locator('.labor-details');
const laborRows = (page: Page) => tab(page).locator('.labor-list .ruvo-list-row');
const itemsScreen = (page: Page) => tab(page).locator('.labor-test-equipment-screen');
const itemRows = (page: Page) => itemsScreen(page).locator('.ruvo-list-row');
/**
 * Looked up from the page rather than through `tab`, so the match does not depend on the floating
 * box lying inside the work-order panel.
 */
const addForm = (page: Page) => page.locator('.ruvo-floating .labor-test-equipment-form');
const savingsForm = (page: Page) => tab(page).locator('.wo-cost-savings');
const testEquip = (page: Page) => laborForm(page).locator('ion-button.labor-test-equip');

const button = buttonIn;

/**
 * Reads the stored tags straight from the server's database, so a test can tell what was saved
 * apart from what the screen shows. The blank sorts ahead of the hyphen, which is why 'TE 7/A&B'
 * comes before 'TE-100' in the expected lists.
 */
const attached = (sequence: number) =>
  session.server.state.db
    .all(
      'SELECT "TagNumber" AS t FROM "LaborTestEquipment" WHERE "WoNumber" = 10030 AND "Sequence" = ? ORDER BY "TagNumber"',
      [sequence],
    )
    .map((r) => r.t);

/**
 * The type is 'L' for the saving opened from the labor list and 'M' for the one from the material
 * list. Only three columns are selected, so a whole row can be compared with `toEqual`.
 */
const saving = (type: string) =>
  session.server.state.db.get(
    'SELECT "Description", "ProjectedCost", "ActualCost" FROM "CostSavings" WHERE "WoNumber" = 10030 AND "Type" = ?',
    [type],
  );

afterEach(() => {
  const { db } = session.server.state;
  db.run('DELETE FROM "LaborTestEquipment" WHERE "WoNumber" = 10030');
  db.run(
    'INSERT INTO "LaborTestEquipment" ("Facility", "WoNumber", "Sequence", "TagNumber") VALUES (\'MAIN\', 10030, 1, \'TE-100\'), (\'MAIN\', 10030, 1, \'TE-101\')',
  );
  // Drops the line that the new-line test stores as sequence 3. `openLabor` waits for exactly two
  // rows and would time out if it stayed.
  db.run('DELETE FROM "Labor" WHERE "WoNumber" = 10030 AND "Sequence" > 2');
});

/** Logs the technician in, opens 10030 from the list and its labor-and-material screen. */
async function openLabor(page: Page): Promise<void> {
  await logIn(page, session);
  await openFromWoList(page, 10030);
  await tapLabMat(page);
  await tab(page).locator('.labor-material').waitFor();
  await expect.poll(() => laborRows(page).count()).toBe(2);
}

/** Chooses a row of the add form's tag popup, tapping the field until the popup opens. */
const pickTag = (page: Page, name: string) => pickIn(addForm(page).locator('ion-item').first(), name);

/** The floating form lies whole inside the screen. */
async function expectInside(page: Page, box: Locator): Promise<void> {
  const rect = await box.boundingBox();
  const view = page.viewportSize();
  // A box that is not visible has no rectangle, and this fails the test then. The return below it
  // only narrows the types for the compiler.
  expect(rect && view).toBeTruthy();
  if (!rect || !view) return;
  expect(rect.x).toBeGreaterThanOrEqual(0);
  expect(rect.y).toBeGreaterThanOrEqual(0);
  expect(rect.x + rect.width).toBeLessThanOrEqual(view.width);
  expect(rect.y + rect.height).toBeLessThanOrEqual(view.height);
  // A form squeezed to a sliver would pass the four edge checks, so its width is held to a minimum
  // as well.
  expect(rect.width).toBeGreaterThan(300);
}

describe('test equipment of a labor line', () => {
  it('shows the count, adds an item, shows a refusal with the form kept and removes an item', async () => {
    const page = await newPage();
    await openLabor(page);
    await laborRows(page)
      .filter({ hasText: /Taylor Tech/ })
      .first()
      .click();
    await laborForm(page).waitFor();
    // Two is the count of the seeded items, TE-100 and TE-101. It is polled because the form can
    // be on screen before the badge has its number.
    await expect.poll(() => testEquip(page).locator('.ruvo-badge').textContent()).toBe('2');

    await testEquip(page).click();
    await itemsScreen(page).waitFor();
    await expect.poll(() => itemRows(page).count()).toBe(2);
    // The screen's order is not that of `attached`: here TE-101 stands ahead of TE-100.
    expect(await itemRows(page).first().textContent()).toContain('TE-101');
    expect(await itemRows(page).first().textContent()).toContain('Defibrillator analyser');
    // The captioned lines wrap on a phone; each row is as tall as its text, none over the next.
    const [first, second] = await Promise.all([
      itemRows(page).nth(0).boundingBox(),
      itemRows(page).nth(1).boundingBox(),
    ]);
    // The one pixel of slack allows for fractional row heights.
    expect(first && second && first.height > 40 && first.y + first.height <= second.y + 1).toBe(true);

    await button(itemsScreen(page), 'Add').click();
    await addForm(page).waitFor();
    await expectInside(page, page.locator('.ruvo-floating'));
    // The tag whose "/", "&" and blank must reach the server whole.
    await pickTag(page, 'Pressure meter - TE 7/A&B');
    // Cleared just before the tap, so the requests checked below can come only from this add.
    session.server.state.clearLog();
    await button(addForm(page), 'Add').click();
    await addForm(page).waitFor({ state: 'detached' });
    await expect.poll(() => itemRows(page).count()).toBe(3);
    // An unescaped "&" would end the query value early, and the server would read the tag as 'TE
    // 7/A'.
    expect(session.server.state.requestsTo('AddTestEquipment').map((r) => r.query.tag)).toEqual(['TE 7/A&B']);
    expect(attached(1)).toEqual(['TE 7/A&B', 'TE-100', 'TE-101']);

    // An item already attached: the server's text, and the form stays with its choice.
    await page.waitForTimeout(2100);
    await button(itemsScreen(page), 'Add').click();
    await addForm(page).waitFor();
    await pickTag(page, 'Electrical safety analyser - TE-100');
    await button(addForm(page), 'Add').click();
    expect(await alertText(page, { dismiss: true })).toBe(
      'This test equipment is already attached to the labor line.',
    );
    // The chosen text is the input's live value, which `textContent` would not return, so it is
    // read from the element itself.
    expect(
      await addForm(page)
        .locator('input')
        .first()
        .evaluate((el) => (el as HTMLInputElement).value),
    ).toBe('Electrical safety analyser - TE-100');
    await button(addForm(page), 'Cancel').click();
    await addForm(page).waitFor({ state: 'detached' });
    // Still three: the refused item was not stored a second time.
    expect(attached(1)).toHaveLength(3);

    // Back on the labor form the badge is asked anew.
    await tab(page).locator('ion-back-button, .ruvo-back').first().click();
    await itemsScreen(page).waitFor({ state: 'detached' });
    // Two seeded items and the one added make 3. The old count may still show until the new answer
    // arrives, hence the poll.
    await expect.poll(() => testEquip(page).locator('.ruvo-badge').textContent()).toBe('3');

    await page.waitForTimeout(2100);
    await testEquip(page).click();
    await expect.poll(() => itemRows(page).count()).toBe(3);
    await itemRows(page).filter({ hasText: 'TE-101' }).click();
    await button(itemsScreen(page), 'Remove').click();
    await expect.poll(() => itemRows(page).count()).toBe(2);
    // The row count alone would also be right if the wrong item had gone; the stored tags show
    // that it was TE-101.
    expect(attached(1)).toEqual(['TE 7/A&B', 'TE-100']);
    expect(await itemsScreen(page).textContent()).not.toContain('TE-101');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a new line stores the line first, then opens its empty list; the add form fits a small phone', async () => {
    const page = await newPage(SMALL_PHONE);
    await openLabor(page);
    await button(tab(page).locator('.labor-list-screen'), 'New Labor').click();
    await laborForm(page).waitFor();
    await settled(laborForm(page));
    session.server.state.clearLog();
    await testEquip(page).click();
    await itemsScreen(page).waitFor();
    // The tap on Test Equip. posted the line by itself, as Save was never pressed.
    expect(session.server.state.requestsTo('SaveLabor')).toHaveLength(1);
    // The last argument is the new line's sequence: 1 and 2 are taken, so it is 3. The items can
    // be asked for only once the line has that number, which is why the save comes first.
    expect(session.server.state.requestsTo('GetTestEquipment').map((r) => r.pathArgs)).toEqual([
      ['MAIN', '10030', '3'],
    ]);
    expect(await itemRows(page).count()).toBe(0);
    await button(itemsScreen(page), 'Add').click();
    await addForm(page).waitFor();
    await expectInside(page, page.locator('.ruvo-floating'));
    await button(addForm(page), 'Cancel').click();
    await addForm(page).waitFor({ state: 'detached' });
    // Opening and cancelling the add form did not post the line again.
    expect(session.server.state.requestsTo('SaveLabor')).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * Both lists have a button with this text, so the list's selector decides which of the two savings
 * opens.
 */
async function openSavings(page: Page, list: '.labor-list-screen' | '.material-list-screen'): Promise<void> {
  await button(tab(page).locator(list), 'Cost Savings').click();
  await savingsForm(page).waitFor();
  await settled(savingsForm(page));
}

/**
 * The anchors make 'Savings' match only a label with exactly that text. The label goes into the
 * pattern unescaped, so it must hold no special characters.
 */
const shownValue = (page: Page, label: string) =>
  savingsForm(page)
    .locator('ion-item')
    .filter({ has: page.locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input, textarea')
    .first()
    .evaluate((el) => (el as HTMLInputElement).value);

describe('cost savings of a work order', () => {
  it('opens from the labor list with the saving shown and Save stores a change', async () => {
    const page = await newPage();
    await openLabor(page);
    await openSavings(page, '.labor-list-screen');
    expect(await shownValue(page, 'Savings')).toBe('320.00');
    const actual = savingsForm(page)
      .locator('ion-item')
      .filter({ has: page.locator('.ruvo-field-label', { hasText: /^Actual Cost$/ }) })
      .locator('input');
    await actual.fill('150.25');
    // The saving is projected less actual cost, worked out again while typing: 450 - 150.25 =
    // 299.75. The 320.00 shown before stands for an actual cost of 130.
    await expect.poll(() => shownValue(page, 'Savings')).toBe('299.75');
    await button(savingsForm(page), 'Save').click();
    await savingsForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(saving('L')).toMatchObject({ ActualCost: 150.25, ProjectedCost: 450 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('from the material list: Remove then Cancel changes nothing, Remove then Save stores it emptied', async () => {
    const page = await newPage();
    await openLabor(page);
    await openSavings(page, '.material-list-screen');
    expect(await shownValue(page, 'Savings')).toBe('119.50');
    // Taken before Remove is tapped, to compare with the row after Cancel.
    const before = saving('M');
    await button(savingsForm(page), 'Remove').click();
    // Remove empties only the form; the stored row changes when Save is pressed, as the two halves
    // of this test show.
    expect(await shownValue(page, 'Savings')).toBe('0.00');
    await button(savingsForm(page), 'Cancel').click();
    await savingsForm(page).waitFor({ state: 'detached' });
    expect(saving('M')).toEqual(before);

    await page.waitForTimeout(2100);
    await openSavings(page, '.material-list-screen');
    expect(await shownValue(page, 'Description')).toBe('Refurbished pack instead of a new one');
    await button(savingsForm(page), 'Remove').click();
    await button(savingsForm(page), 'Save').click();
    await savingsForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    // The row itself stays in the table with its values emptied; had it been deleted, there would
    // be no row to compare.
    expect(saving('M')).toEqual({ Description: '', ProjectedCost: 0, ActualCost: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
