// The work-order form's signature, dispatch confirmation, response, print, e-mail and documents in
// Chromium against the reference server, at phone size: a signature drawn with the pointer and saved
// (the server holds a JPEG that is not blank; a cleared one is white), the hostile capture page that
// runs nothing, accept and reject, a response, print with and without a printer, e-mail sent and
// refused, an http document opened and a `javascript:` one refused, an upload listed and a refused
// one that leaves the list as it was. The signature runs west and east of UTC, its date field shown.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setHostileSignaturePage } from '../server/ops/woExtras';
import { alertText, login, pageErrors, useSession } from './support/session';

/**
 * Each test opens a work order in its own phone-sized context through openWorkOrder, then works on
 * a screen pushed over it or an overlay. Results are checked twice where possible, on the page and
 * in the server's database. Several tests first write the database row or server setting they
 * depend on, because that state is shared and an earlier test may have changed it. Screen
 * positions are measured once or turned into pointer moves, so slides must have ended before that.
 */
const session = useSession({ browser: true });
const PHONE = { viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * Set anew by openWorkOrder for the page it creates; most tests end by expecting it to be empty.
 */
let errors: string[] = [];
// Runs after failed tests as well, so neither the hostile capture page nor the upload failure set
// below can carry over into the next test.
afterEach(() => {
  setHostileSignaturePage(false);
  session.server.state.clearFaults();
});

/**
 * Answers the clock-in question with No during login and returns only when the details are shown
 * and at rest. The caller owns the new context and closes it.
 */
async function openWorkOrder(woNumber: number, timezoneId = 'America/Chicago'): Promise<Page> {
  const context = await session.browser.newContext({ timezoneId, ...PHONE });
  const page = await context.newPage();
  errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
  // The word boundary after the number keeps 10028 from matching a longer number such as 100281.
  await page
    .locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${woNumber}\\b`) })
    .first()
    .click();
  await page.locator('#WorkOrderPanel .wo-details').waitFor();
  await settle(page);
  return page;
}

/** Waits for the slide of a pushed screen to end. */
const settle = (page: Page) =>
  page
    .locator('#WorkOrderPanel')
    .evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
    );

/** Every visible button and field of the element lies inside the phone's screen. */
async function expectOnScreen(page: Page, selector: string): Promise<void> {
  // Measured once, without retrying, so callers settle or pause beforehand; during a slide the
  // boxes would still lie outside. Here the bottom edge counts too, which means everything visible
  // has to fit without scrolling.
  const outside = await page
    .locator(selector)
    .last()
    .evaluate((root) => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      // Hidden elements have no client rectangles and drop out. What is left is reported with up
      // to 30 characters of its text and its rounded box, so a failure names the element.
      return [...root.querySelectorAll('ion-button, .ruvo-button, ion-item, canvas, .ruvo-list-row')]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => ({ text: (el.textContent ?? '').trim().slice(0, 30), box: el.getBoundingClientRect() }))
        .filter(
          ({ box }) => box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > height + 1,
        )
        .map(
          ({ text, box }) =>
            `${text} ${box.left.toFixed(0)},${box.top.toFixed(0)}-${box.right.toFixed(0)},${box.bottom.toFixed(0)}`,
        );
    });
  // The selector stands on both sides only so that a failure message tells which screen it was.
  expect({ selector, outside }).toEqual({ selector, outside: [] });
}

/**
 * Takes a class name without its dot and returns the last match in the panel, which is the upper
 * one when a screen appears twice in the stack.
 */
const top = (page: Page, cls: string) => page.locator(`#WorkOrderPanel .${cls}`).last();
/**
 * The whole label must match, so "Sign" does not find a button reading "Signature". It searches
 * only the given screen, not those underneath.
 */
const button = (page: Page, scope: string, text: string) =>
  top(page, scope)
    .locator('ion-button, .ruvo-button', { hasText: new RegExp(`^${text}$`) })
    .first();

/**
 * The header button is looked up in the active tab, since the other tabs have headers of their
 * own. The entry's text is used as a pattern, so the dot in "Resp." stands for any one character.
 */
async function moreEntry(page: Page, text: string): Promise<void> {
  await page
    .locator('#MainList .ruvo-tabs-body > .ruvo-active ion-header ion-buttons[slot=end] > ion-button')
    .first()
    .click();
  const menu = page.locator('.more-menu').first();
  await menu.waitFor();
  await menu
    .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: new RegExp(`^${text}$`) }) })
    .click();
}

/** Dark pixels of the JPEG the server keeps under the id, decoded by the page. */
async function darkPixels(page: Page, imageId: string): Promise<number> {
  // The function runs in the page and cannot see variables of the test, so the address is passed
  // as an argument. Fetching from there also sends the cookies of the page's own origin.
  return page.evaluate(
    async (address) => {
      const blob = await (await fetch(address)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      // Minus one differs from both a blank image and a drawn one, so neither of the callers'
      // checks can pass on it.
      if (!context) return -1;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let dark = 0;
      // Each pixel takes four bytes, red first, and only red is compared. White has 255 there and
      // is not counted; a black stroke has 0 and is.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
      return dark;
    },
    `${session.base}/ImageLibrary.aspx?imageID=${encodeURIComponent(imageId)}`,
  );
}

/**
 * Gives undefined when nothing is stored, so callers reach the id with optional chaining. The work
 * order number is bound as text.
 */
const storedSignature = (wo: number) =>
  session.server.state.db.get(
    'SELECT "ImageID" AS id FROM "Signatures" WHERE "WoNumber" = ? AND "Facility" = ?',
    [String(wo), 'MAIN'],
  );

/**
 * Two screens are pushed, the signature and then the drawing surface, and each must come to rest
 * before the next tap. The button is matched by its beginning, so it is found whether or not
 * "(Signed)" follows.
 */
async function openCapture(page: Page): Promise<void> {
  await page.locator('#WorkOrderPanel .wo-details ion-button', { hasText: /^Signature/ }).click();
  await top(page, 'wo-signature').waitFor();
  await settle(page);
  await button(page, 'wo-signature', 'Sign').click();
  await top(page, 'wo-signature-capture').locator('canvas#signature').waitFor();
  await settle(page);
}

/**
 * Draws a slanting line from 20,20 to 270,120 within the surface, in ten moves: the last one adds
 * 250 across and 100 down. The position is read once, so the surface must no longer be sliding.
 */
async function stroke(page: Page): Promise<void> {
  const box = await top(page, 'wo-signature-capture').locator('canvas#signature').boundingBox();
  if (!box) throw new Error('no surface');
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 25, box.y + 20 + i * 10);
  await page.mouse.up();
}

describe('signature', () => {
  it.each(['America/Chicago', 'Asia/Tokyo'])('draws, saves and shows the new image (%s)', async (zone) => {
    // Both zones sign the same work order. Without this the second run would start signed, and the
    // label check below would fail.
    session.server.state.db.run('DELETE FROM "Signatures" WHERE "WoNumber" = \'10028\'');
    const page = await openWorkOrder(10028, zone);
    const signatureButton = page.locator('#WorkOrderPanel .wo-details ion-button', { hasText: /^Signature/ });
    await expect.poll(() => signatureButton.textContent()).toMatch(/^Signature$/);
    await openCapture(page);
    await expectOnScreen(page, '#WorkOrderPanel .wo-signature-capture');
    await stroke(page);
    await button(page, 'wo-signature-capture', 'Save').click();
    await top(page, 'wo-signature-capture').waitFor({ state: 'detached' });
    // A missing row turns into an empty string, which the pattern on the next line rejects.
    const id = String(storedSignature(10028)?.id ?? '');
    expect(id).toMatch(/^SIG-/);
    // A blank image would give 0; the threshold asks for a visible line without fixing its width
    // or exact shape.
    expect(await darkPixels(page, id)).toBeGreaterThan(20);
    const image = top(page, 'wo-signature').locator('img.wo-signature-image');
    // The screen underneath must now refer to the newly stored image, with the id taken from the
    // database.
    await expect.poll(() => image.getAttribute('src')).toContain(`imageID=${id}&dc=`);
    // The natural width is 0 until an image has loaded, and stays so if it cannot be decoded, so
    // the address alone would not prove that the picture is shown.
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(1);
    await button(page, 'wo-signature', 'Cancel').click();
    await top(page, 'wo-signature').waitFor({ state: 'detached' });
    // Polled, because the label may be updated some time after the signature screen has gone.
    await expect.poll(() => signatureButton.textContent()).toBe('Signature (Signed)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('posts a white image after Clear', async () => {
    const page = await openWorkOrder(10027);
    await openCapture(page);
    await stroke(page);
    // The stroke comes first so that there is something to clear; Save must then still store an
    // image, only an empty one.
    await button(page, 'wo-signature-capture', 'Clear').click();
    await button(page, 'wo-signature-capture', 'Save').click();
    await top(page, 'wo-signature-capture').waitFor({ state: 'detached' });
    expect(await darkPixels(page, String(storedSignature(10027)?.id))).toBe(0);
    await page.context().close();
  });

  it('draws the hostile capture page without running any of it', async () => {
    // Switched on before the work order is opened, so that the capture page is already the hostile
    // one when it is requested.
    setHostileSignaturePage(true);
    const page = await openWorkOrder(10026);
    await openCapture(page);
    const capture = top(page, 'wo-signature-capture');
    await stroke(page);
    // Gives delayed code a moment to run before the flag it would set is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(await capture.locator('script, iframe, img').count()).toBe(0);
    // The exact list of names matters: an event handler left on the canvas would appear as a
    // further attribute.
    expect(await capture.locator('canvas#signature').evaluate((c) => c.getAttributeNames().sort())).toEqual([
      'height',
      'id',
      'style',
      'width',
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('dispatch confirmation and response', () => {
  const conf = (page: Page) =>
    page.locator('#WorkOrderPanel .wo-details ion-button', { hasText: /^Conf\.$/ });

  // The first column only completes the test's title; the others are the label to tick and the
  // status expected in the database.
  it.each([
    ['accepts', 'Accept', 'AC'],
    ['rejects with a reason', 'Reject', 'RJ'],
  ])('%s a dispatch', async (_what, choice, status) => {
    // The status is set back each time, because the previous run leaves it accepted or rejected
    // and the Conf. button disappears once a dispatch is answered.
    session.server.state.db.run('UPDATE "WorkOrders" SET "DispStatus" = \'NR\' WHERE "WoNumber" = 10030');
    const page = await openWorkOrder(10030);
    await conf(page).click();
    const overlay = page.locator('#WorkOrderConfirmation');
    await overlay.waitFor();
    // A fixed pause, since settle looks only at animations inside the work order panel, and the
    // check that follows measures once.
    await page.waitForTimeout(300);
    await expectOnScreen(page, '#WorkOrderConfirmation');
    await overlay.locator('ion-checkbox', { hasText: new RegExp(`^${choice}$`) }).click();
    // Accepting is tried without a reason, so both cases go through the same steps otherwise.
    if (choice === 'Reject') await overlay.locator('#WorkOrderConfirmationReason input').fill('Out of parts');
    await overlay.locator('ion-button', { hasText: /^OK$/ }).click();
    await overlay.waitFor({ state: 'detached' });
    // The button must vanish from the form without the work order being opened again.
    await expect.poll(() => conf(page).isVisible()).toBe(false);
    const row = session.server.state.db.get(
      'SELECT "DispStatus" AS d FROM "WorkOrders" WHERE "WoNumber" = 10030',
    );
    expect(row?.d).toBe(status);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a refusal and keeps the overlay open', async () => {
    session.server.state.db.run('UPDATE "WorkOrders" SET "DispStatus" = \'NR\' WHERE "WoNumber" = 10030');
    const page = await openWorkOrder(10030);
    await conf(page).click();
    const overlay = page.locator('#WorkOrderConfirmation');
    // A reason is typed but neither box is ticked, which is what gets refused.
    await overlay.locator('#WorkOrderConfirmationReason input').fill('typed');
    await overlay.locator('ion-button', { hasText: /^OK$/ }).click();
    expect(await alertText(page, { dismiss: true })).toBe('Please choose Accept or Reject.');
    // Reading the field proves both that the overlay is still there and that its text was not
    // lost.
    expect(await overlay.locator('#WorkOrderConfirmationReason input').inputValue()).toBe('typed');
    await page.context().close();
  });

  it('sends a response', async () => {
    // Set before the work order is opened and turned off again at the end, so that later tests
    // start with the setting off.
    session.server.state.setGlobal('bDunmereWO', 'True');
    const page = await openWorkOrder(10030);
    await moreEntry(page, 'Resp.');
    const overlay = page.locator('#WorkOrderResponse');
    await overlay.waitFor();
    await page.waitForTimeout(300);
    await expectOnScreen(page, '#WorkOrderResponse');
    await overlay.locator('ion-button', { hasText: /^OK$/ }).click();
    expect(await alertText(page, { dismiss: true })).toBe('Response sent successfully.');
    await overlay.waitFor({ state: 'detached' });
    const sent = session.server.state.db.all(
      'SELECT "Detail" AS d FROM "WoMessages" WHERE "Kind" = \'response\'',
    );
    // OK is pressed with nothing entered, and this is the text stored. The query covers all work
    // orders, so exactly one response may exist in the table.
    expect(sent).toEqual([{ d: 'Responded' }]);
    session.server.state.setGlobal('bDunmereWO', 'False');
    await page.context().close();
  });
});

describe('print and e-mail', () => {
  it('prints only on a chosen printer, and mails to a good address after a refused one', async () => {
    const page = await openWorkOrder(10030);
    await moreEntry(page, 'Print');
    const printers = top(page, 'wo-print');
    await printers.locator('.ruvo-list-row', { hasText: 'Biomed shop' }).waitFor();
    await settle(page);
    await expectOnScreen(page, '#WorkOrderPanel .wo-print');
    await button(page, 'wo-print', 'Print').click();
    expect(await alertText(page, { dismiss: true })).toBe('Please select a printer to use.');
    await printers.locator('.ruvo-list-row', { hasText: 'Biomed shop' }).click();
    // The Print button has just been tapped, and a second tap too soon might not count.
    await page.waitForTimeout(2100);
    await button(page, 'wo-print', 'Print').click();
    // The database is polled because a successful print shows no message; the next check confirms
    // that none appeared. The stored value is the printer's id, not the name in the list.
    await expect
      .poll(() =>
        session.server.state.db.all('SELECT "Detail" AS d FROM "WoMessages" WHERE "Kind" = \'print\''),
      )
      .toEqual([{ d: 'PRN-BIO-2' }]);
    expect(await page.locator('.msgbox').count()).toBe(0);

    await button(page, 'wo-print', 'Email').click();
    const address = top(page, 'wo-email-report').locator('#WorkOrderEmailReportNumber input');
    await expect.poll(() => address.inputValue()).toBe('dana.ruiz@example.org');
    // The focused element is an input inside the field, so the check climbs to the field's
    // element. Comparing with != null covers both no focus and no such ancestor.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#WorkOrderEmailReportNumber') != null))
      .toBe(true);
    await settle(page);
    await expectOnScreen(page, '#WorkOrderPanel .wo-email-report');
    await address.fill('nobody');
    await button(page, 'wo-email-report', 'Send').click();
    expect(await alertText(page, { dismiss: true })).toBe('"nobody" is not an e-mail address.');
    expect(await address.inputValue()).toBe('nobody');
    // After a refusal no loading mask may be left over the form, or the address could not be
    // corrected.
    expect(await page.locator('ion-loading, .ruvo-busy-mask').filter({ visible: true }).count()).toBe(0);
    await address.fill('facilities@example.org');
    await page.waitForTimeout(2100);
    // This time the mail is sent with the Enter key, so both ways of sending are used in one test.
    await address.press('Enter');
    expect(await alertText(page, { dismiss: true })).toBe('Your e-mail has been successfully sent.');
    await top(page, 'wo-email-report').waitFor({ state: 'detached' });
    // Only the e-mail screen closes; the printer list it was opened from is still there.
    expect(await printers.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('documents', () => {
  it('opens an http document in a new window and refuses a javascript: one', async () => {
    const page = await openWorkOrder(10030);
    await moreEntry(page, 'Documents');
    const list = top(page, 'wo-documents');
    await list.locator('.ruvo-list-row', { hasText: 'Inspection notes' }).click();
    // Waiting starts before the tap, as a window that opened earlier than the listener would be
    // missed.
    const opened = page.context().waitForEvent('page');
    await button(page, 'wo-documents', 'View').click();
    const doc = await opened;
    await doc.waitForLoadState();
    expect(doc.url()).toBe(`${session.base}/Documents/demo/inspection-notes.html`);
    // The new window must hold no reference back to the application's page.
    expect(await doc.evaluate(() => window.opener)).toBeNull();
    // Closed so that the count of one page below can only mean that the refused document opened
    // none.
    await doc.close();
    await list.locator('.ruvo-list-row', { hasText: 'Open me' }).click();
    await page.waitForTimeout(2100);
    await button(page, 'wo-documents', 'View').click();
    expect(await alertText(page, { dismiss: true })).toBe('Unable to open this document.');
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });

  it('lists an uploaded file under its typed name; a refused upload leaves the list as it was', async () => {
    const page = await openWorkOrder(10030);
    await moreEntry(page, 'Documents');
    const list = top(page, 'wo-documents');
    const rows = list.locator('.ruvo-list-row');
    await rows.filter({ hasText: 'Open me' }).waitFor();
    await settle(page);
    await expectOnScreen(page, '#WorkOrderPanel .wo-documents');
    // Counted after a known row has appeared, so the later comparisons start from a loaded list.
    const before = await rows.count();
    page.once('dialog', (dialog) => void dialog.accept('Meter reading'));
    await list
      .locator('input.fileup-chooser')
      .setInputFiles({ name: 'meter.txt', mimeType: 'text/plain', buffer: Buffer.from('42') });
    await rows.filter({ hasText: 'Meter reading' }).waitFor();
    expect(await rows.count()).toBe(before + 1);

    // Only the second upload meets this failure; the first one has already been listed.
    session.server.state.failWith('SaveUpload', 500, 'refused');
    // The earlier handler was used up by the first prompt, so the second needs its own.
    page.once('dialog', (dialog) => void dialog.accept('Second'));
    await list
      .locator('input.fileup-chooser')
      .setInputFiles({ name: 'b.txt', mimeType: 'text/plain', buffer: Buffer.from('b') });
    expect(await alertText(page, { dismiss: true })).toBe('500 Internal Server Error');
    // The count and the missing title together show that no row was added for the refused file,
    // not even under another name.
    expect(await rows.count()).toBe(before + 1);
    expect(await rows.filter({ hasText: 'Second' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
