// Material lines in Chromium against the reference server, at phone size, in a zone west and one
// east of UTC: a new line whose part is found by Find Part (its description, the default warehouse,
// then the server's price, Extended following), saved through a commit question answered "no"
// (nothing posted) and then "yes" (stored, its done pair the moment shown), then deleted; and the
// parts tab's Apply Material into an open material form, with its two refusals; and a price reply
// that arrives after a later choice's, which changes nothing. The part numbers hold "&" and "#",
// which must reach every operation whole.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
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
import { alertText, answer, openMoreMenu, useSession } from './support/session';
import { openTab } from './support/tabs';

const session = useSession({ browser: true });

const PART = 'A&B-CLAMP';

const materialForm = (page: Page) => page.locator('#WorkOrderPanel .material-details');
const materialRows = (page: Page) => page.locator('#WorkOrderPanel .material-list-screen .ruvo-list-row');

const field = (page: Page, label: string): Locator => fieldIn(materialForm(page), label);
const fieldText = (page: Page, label: string) => fieldTextIn(materialForm(page), label);
const button = buttonIn;

const stored = () =>
  session.server.state.db.all(
    'SELECT * FROM "Material" WHERE "WoNumber" = 10030 AND "Facility" = ? ORDER BY "Sequence"',
    ['MAIN'],
  );

/** Opens the popup of a select field (it ignores a second opening within a second) and picks a row. */
const pick = (page: Page, label: string, row: RegExp) => pickIn(field(page, label), row, { first: true });

/** Taps More on the parts tab until its menu shows, then the entry. */
async function partsMenu(page: Page, entry: string): Promise<void> {
  const menu = await openMoreMenu(page, 'PartsMore');
  await menu.locator('ion-button', { hasText: new RegExp(`^${entry}$`) }).click();
  await menu.waitFor({ state: 'hidden' });
}

async function openMaterials(page: Page): Promise<void> {
  await logIn(page, session);
  await openFromWoList(page, 10030);
  await tapLabMat(page);
  await expect.poll(() => materialRows(page).count(), { timeout: 10_000 }).toBe(2);
}

async function openRow(page: Page, text: string): Promise<void> {
  await materialRows(page).filter({ hasText: text }).first().click();
  await materialForm(page).waitFor();
  await settled(materialForm(page));
}

describe.each(['America/Chicago', 'Asia/Kolkata'])('material lines in %s', (timezoneId) => {
  it('finds a part, saves through the commit question, deletes the line, and applies a part from the parts tab', async () => {
    const { page, errors } = await newPhonePage(session, { timezoneId });
    await openMaterials(page);

    await button(page.locator('#WorkOrderPanel .material-list-screen'), 'New Material').click();
    await materialForm(page).waitFor();
    await settled(materialForm(page));
    // The form fits the phone's width.
    const box = await materialForm(page).boundingBox();
    expect(box && box.width <= 390 && box.width > 300).toBe(true);

    session.server.state.clearLog();
    await pick(page, 'Find Part', /^A&B-CLAMP\s+----\s+Clamp for A&B rails$/);
    expect(await fieldText(page, 'Part Number')).toBe(PART);
    expect(await fieldText(page, 'Description')).toBe('Clamp for A&B rails');
    expect(await fieldText(page, 'Find Part')).toBe('');
    await expect.poll(() => fieldText(page, 'Price/Item')).toBe('5.74');
    expect(await fieldText(page, 'Warehouse')).toMatch(/Biomed/);
    expect(await fieldText(page, 'Extended')).toBe('5.74');
    const state = session.server.state;
    expect(state.requestsTo('GetDefaultWarehouse')[0]?.query.prt).toBe(PART);
    expect(state.requestsTo('UpdatePartCost')[0]?.query).toMatchObject({ prt: PART, warehouse: 'BIO' });

    await field(page, 'Part Qty').locator('input').fill('40');
    await field(page, 'Part Qty').locator('input').blur();
    await expect.poll(() => fieldText(page, 'Extended')).toBe('229.60');

    state.clearLog();
    await button(materialForm(page), 'Save').click();
    await answer(page, /holds 6 of A&B-CLAMP/, 'No');
    const [question] = state.requestsTo('CheckForCommitQuestion');
    expect(question?.pathArgs).toEqual(['MAIN', '10030', expect.stringMatching(/^\d+$/), PART, 'BIO', '40']);
    expect(state.requestsTo('SaveMaterial')).toEqual([]);
    expect(await materialForm(page).count()).toBe(1);
    expect(await fieldText(page, 'Part Qty')).toBe('40');

    // Past the Save button's guard.
    await page.waitForTimeout(2100);
    await button(materialForm(page), 'Save').click();
    await answer(page, /holds 6 of A&B-CLAMP/, 'Yes');
    await materialForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(stored().at(-1)).toMatchObject({
      Sequence: Number(question?.pathArgs[2]),
      PartNumber: PART,
      PartName: 'Clamp for A&B rails',
      Warehouse: 'BIO',
      PartQty: 40,
      Charge: 5.74,
    });
    // The done pair leaves as the moment the server gave the new line, in server time (UTC here),
    // whatever the device's zone.
    const posted = state.requestsTo('SaveMaterial')[0]?.form ?? {};
    expect(posted.DoneDate).toBe(posted.DoneDate_raw);
    const moment = Date.parse(`${posted.DoneDate}Z`);
    expect(Math.abs(moment - Date.now())).toBeLessThan(120_000);
    expect(stored().at(-1)?.DoneDate).toBe(moment);
    expect(posted).not.toHaveProperty('Extended');

    await expect.poll(() => materialRows(page).count()).toBe(3);

    // The parts tab: nothing selected yet, then a part applied into the open form.
    await openRow(page, PART);
    await openTab(page, 'PartPanel');
    await page.waitForSelector('#MainPartList .ruvo-list-row');
    await partsMenu(page, 'Apply Material');
    expect(await alertText(page, { dismiss: true })).toBe('Please select a part to apply.');
    state.clearLog();
    await page.locator('#MainPartList .ruvo-list-row', { hasText: 'NUT#10' }).first().click();
    await partsMenu(page, 'Apply Material');
    await materialForm(page).waitFor({ state: 'visible' });
    expect(await fieldText(page, 'Part Number')).toBe('NUT#10');
    expect(await fieldText(page, 'Description')).toBe('Hex nut #10');
    await expect.poll(() => fieldText(page, 'Price/Item')).toBe('0.18');
    expect(state.requestsTo('UpdatePartCost')[0]?.query.prt).toBe('NUT#10');

    // Delete removes the stored line, whatever the form shows unsaved.
    await button(materialForm(page), 'Delete').click();
    await answer(page, 'Are you sure you want to delete this material line?', 'Yes');
    await materialForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => stored().map((l) => l.Sequence)).toEqual([1, 2]);
    await expect.poll(() => materialRows(page).count()).toBe(2);

    await openTab(page, 'PartPanel');
    await partsMenu(page, 'Apply Material');
    expect(await alertText(page, { dismiss: true })).toBe('Please open a material line to apply this part.');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('price replies out of order', () => {
  it('shows the price of the part chosen last when the earlier part’s price arrives after it', async () => {
    const { page, errors } = await newPhonePage(session, { timezoneId: 'UTC' });
    await openMaterials(page);
    await button(page.locator('#WorkOrderPanel .material-list-screen'), 'New Material').click();
    await materialForm(page).waitFor();
    await settled(materialForm(page));
    const state = session.server.state;
    state.clearLog();
    // The first price asked waits long enough for the second choice to be answered before it.
    state.delay('UpdatePartCost', 2500, 1);
    await pick(page, 'Part Number', /^O RING 12$/);
    await expect.poll(() => state.requestsTo('UpdatePartCost').length).toBe(1);
    await pick(page, 'Part Number', /^NUT#10$/);
    await expect.poll(() => fieldText(page, 'Price/Item')).toBe('0.18');
    // Past the delayed reply: it arrived and changed nothing.
    await page.waitForTimeout(3000);
    expect(state.requestsTo('UpdatePartCost').map((r) => r.query.prt)).toEqual(['O RING 12', 'NUT#10']);
    expect([await fieldText(page, 'Part Number'), await fieldText(page, 'Price/Item')]).toEqual([
      'NUT#10',
      '0.18',
    ]);
    expect(await fieldText(page, 'Description')).toBe('Hex nut #10');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
