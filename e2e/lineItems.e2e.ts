// Line items of purchasing requests in Chromium against the reference server, at phone size: a new
// line whose part choice fills the description, warehouse and price, saved and listed; a warehouse
// change with its new price; the delete after the confirmation; a read-only request where everything
// is disabled; and a part applied from the parts tab into the open line item, or refused while the
// request form is on top.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_REPLY_TEXT } from '../app/records/requests';
import { fieldIn, logIn, newPhonePage, PHONE_WITH_AGENT, pickIn, settled } from './support/phone';
import { alertText, answer, useSession } from './support/session';
import { openMore, openTab } from './support/tabs';

const session = useSession({ browser: true });

const DELETE_QUESTION = 'Are you sure you want to delete this line item?';

// A phone's agent too, so the client lays its screens out for a phone.
async function phonePage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPhonePage(session, { device: PHONE_WITH_AGENT });
  await logIn(opened.page, session);
  return opened;
}

const requestForm = (page: Page) => page.locator('#PurchasingRequestDetails');
const lineList = (page: Page) => page.locator('#PurchasingPanel .line-item-list-screen');
const lineRows = (page: Page) => lineList(page).locator('.ruvo-list-row');
const lineForm = (page: Page) => page.locator('#LineItemDetails');

const buttonIn = (scope: Locator, text: string) =>
  scope.locator('ion-button:not([hidden])', {
    has: scope.page().locator('.ruvo-button-text', { hasText: new RegExp(`^${text}$`) }),
  });
const isDisabled = (button: Locator) => button.evaluate((el) => el.hasAttribute('disabled'));

const lineField = (page: Page, label: string): Locator => fieldIn(lineForm(page), label);
const fieldText = (page: Page, label: string) =>
  lineField(page, label)
    .locator('input')
    .first()
    .evaluate((el) => (el as HTMLInputElement).value);

const pick = (page: Page, label: string, row: string) => pickIn(lineField(page, label), row);

/** The purchasing tab, a request opened from its list, and its line items. */
async function openLineItems(page: Page, request: string): Promise<void> {
  await openTab(page, 'PurchasingPanel');
  await page
    .locator('#MainPurchasingList .ruvo-list-row', {
      hasText: new RegExp(`Request Number:\\s*${request}\\b`),
    })
    .click();
  await requestForm(page).waitFor();
  await settled(requestForm(page));
  await buttonIn(requestForm(page), 'Line Item').click();
  await lineList(page).waitFor();
  await settled(lineList(page));
}

/** Taps the last line until its form opens (the list ignores taps for 2 s after an accepted one). */
async function openLastLine(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await lineForm(page).count()) === 0) await lineRows(page).last().click();
        return lineForm(page).count();
      },
      { interval: 500, timeout: 10_000 },
    )
    .toBe(1);
  await settled(lineForm(page));
}

async function newLine(page: Page): Promise<void> {
  await buttonIn(lineList(page), 'New Line Item').click();
  await lineForm(page).waitFor();
  await settled(lineForm(page));
}

const stored = (request: string) =>
  session.server.state.db.all(
    'SELECT * FROM "LineItems" WHERE "Facility" = ? AND "RequestNumber" = ? ORDER BY "LineItemID"',
    ['MAIN', request],
  );

describe('line items of a request', () => {
  it('creates a line from a part choice, changes its warehouse and deletes it', async () => {
    const { page, errors } = await phonePage();
    await openLineItems(page, '5002');
    await expect.poll(() => lineRows(page).count()).toBe(1);
    // The phone row: number and quantity, then the description.
    expect(await lineRows(page).first().textContent()).toMatch(
      /^Part Number:\s*FLT-2020\s*Part Qty:\s*8\s*Part Desc:\s*Air filter 20x20x2$/,
    );
    expect(await page.locator('#PurchasingPanel ion-title:visible').last().textContent()).toContain(
      '5002 - Line Items',
    );
    // The list screen fits the phone.
    const box = await lineList(page).boundingBox();
    expect(box && box.width <= 390 && box.y + box.height <= 781).toBe(true);

    await newLine(page);
    await pick(page, 'Part Number', 'BAT-9V');
    await expect.poll(() => fieldText(page, 'Description')).toBe('9V alkaline battery');
    // The focus moves to the description the part filled.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#LineItemDetailsPartDesc') != null))
      .toBe(true);
    // The part's default warehouse and its price there.
    await expect.poll(() => fieldText(page, 'Warehouse')).toBe('Biomed Shop');
    await expect.poll(() => fieldText(page, 'Unit Price')).toBe('3.38');
    const form = await lineForm(page).boundingBox();
    expect(form && form.width <= 390).toBe(true);
    await buttonIn(lineForm(page), 'Save').click();
    await lineForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => lineRows(page).count()).toBe(2);
    expect(await lineRows(page).last().textContent()).toMatch(/Part Number:\s*BAT-9V/);
    const [, line] = stored('5002');
    expect(line).toMatchObject({ PartNumber: 'BAT-9V', Warehouse: 'BIO', UnitPrice: 3.38 });

    // A new warehouse asks the price there at once.
    await openLastLine(page);
    await pick(page, 'Warehouse', 'Main Stockroom');
    await expect.poll(() => fieldText(page, 'Unit Price')).toBe('3');
    await buttonIn(lineForm(page), 'Save').click();
    await lineForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(stored('5002')[1]).toMatchObject({ Warehouse: 'STOCK', UnitPrice: 3 });

    await openLastLine(page);
    await buttonIn(lineForm(page), 'Delete').click();
    await answer(page, DELETE_QUESTION, 'Yes');
    await lineForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => lineRows(page).count()).toBe(1);
    expect(stored('5002').map((r) => r.LineItemID)).toEqual([103]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('disables everything on a read-only request', async () => {
    const { page, errors } = await phonePage();
    await openLineItems(page, '5004');
    await expect.poll(() => lineRows(page).count()).toBe(1);
    expect(await isDisabled(buttonIn(lineList(page), 'New Line Item'))).toBe(true);
    await openLastLine(page);
    expect(await isDisabled(buttonIn(lineForm(page), 'Delete'))).toBe(true);
    expect(await isDisabled(buttonIn(lineForm(page), 'Save'))).toBe(true);
    expect(await isDisabled(buttonIn(lineForm(page), 'Cancel'))).toBe(false);
    const editable = await lineForm(page)
      .locator('input:not([type=hidden])')
      .evaluateAll(
        (inputs) =>
          inputs.filter((i) => !(i as HTMLInputElement).readOnly && !(i as HTMLInputElement).disabled).length,
      );
    expect(editable).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('slow and lost replies', () => {
  it('keeps the price of the warehouse chosen last when the earlier price answers late', async () => {
    const { page, errors } = await phonePage();
    await openLineItems(page, '5002');
    await newLine(page);
    await pick(page, 'Part Number', 'BAT-9V');
    await expect.poll(() => fieldText(page, 'Unit Price')).toBe('3.38');
    // The next price reply (the Main Stockroom's) comes late; the Biomed Shop's, asked after it, at once.
    session.server.state.clearLog();
    session.server.state.delay('UpdatePartCost', 1500, 1);
    await pick(page, 'Warehouse', 'Main Stockroom');
    await pick(page, 'Warehouse', 'Biomed Shop');
    await expect.poll(() => session.server.state.requestsTo('UpdatePartCost').length).toBe(2);
    await page.waitForTimeout(2000);
    expect(await fieldText(page, 'Warehouse')).toBe('Biomed Shop');
    expect(await fieldText(page, 'Unit Price')).toBe('3.38');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stores a new line once when the reply to its save was lost', async () => {
    const { page, errors } = await phonePage();
    await openLineItems(page, '5002');
    await newLine(page);
    await pick(page, 'Part Number', 'VLV-10');
    await expect.poll(() => fieldText(page, 'Warehouse')).not.toBe('');
    session.server.state.loseReplyTo('SaveLineItem', 1);
    await buttonIn(lineForm(page), 'Save').click();
    // The browser may send the post again on the lost connection: the copy is refused.
    expect([NO_REPLY_TEXT, expect.stringMatching(/^Line item \d+ already exists\.$/)]).toContainEqual(
      await alertText(page, { dismiss: true }),
    );
    expect(stored('5002').filter((r) => r.PartNumber === 'VLV-10')).toHaveLength(1);
    // The form is still there with the part; the second save updates what the first one stored.
    await page.waitForTimeout(2100);
    await buttonIn(lineForm(page), 'Save').click();
    await lineForm(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(stored('5002').filter((r) => r.PartNumber === 'VLV-10')).toHaveLength(1);
    await expect.poll(() => lineRows(page).count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a part from the parts tab', () => {
  const partsMore = (page: Page) => openMore(page, '#PartsMore');

  it('goes into the open line item, and is refused while the request form is on top', async () => {
    const { page, errors } = await phonePage();
    await openLineItems(page, '5001');
    await newLine(page);

    await openTab(page, 'PartPanel');
    const search = page.locator('#MainPartList input').first();
    // On a phone the search field is 160 wide.
    const box = await page.locator('#MainPartList ion-item.ruvo-list-search').boundingBox();
    expect(box?.width).toBe(160);
    await search.fill('9v ALK');
    const rows = page.locator('#MainPartList .ruvo-list-row');
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().click();
    await expect.poll(() => rows.first().getAttribute('class')).toContain('ruvo-list-selected');
    const menu = await partsMore(page);
    expect(await menu.locator('.ruvo-button:visible .ruvo-button-text').allTextContents()).toEqual([
      'Sort',
      'Apply Material',
      'Apply to Line Item',
      'Take Offline',
    ]);
    // With only a line item open, Apply Material has no material line to go into.
    await menu.locator('.ruvo-button', { hasText: 'Apply Material' }).click();
    expect(await alertText(page, { dismiss: true })).toBe('Please open a material line to apply this part.');
    await (await partsMore(page)).locator('.ruvo-button', { hasText: 'Apply to Line Item' }).click();
    await lineForm(page).waitFor({ state: 'visible' });
    await expect.poll(() => fieldText(page, 'Part Number')).toBe('BAT-9V');
    expect(await fieldText(page, 'Description')).toBe('9V alkaline battery');
    await expect.poll(() => fieldText(page, 'Warehouse')).toBe('Biomed Shop');
    await expect.poll(() => fieldText(page, 'Unit Price')).toBe('3.38');

    // Back to the request form: nothing to apply the part to.
    await buttonIn(lineForm(page), 'Cancel').click();
    await lineForm(page).waitFor({ state: 'detached' });
    await page.locator('#PurchasingPanel .ruvo-back').first().click();
    await lineList(page).waitFor({ state: 'detached' });
    await openTab(page, 'PartPanel');
    await (await partsMore(page)).locator('.ruvo-button', { hasText: 'Apply to Line Item' }).click();
    expect(await alertText(page, { dismiss: true })).toBe('Please open a line item to apply this part.');
    expect(stored('5001').map((r) => r.PartNumber)).toEqual(['PAD-AED', 'BAT-9V']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
