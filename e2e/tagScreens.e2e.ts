// What hangs off a tag, in Chromium at phone size against the reference server: from the equipment
// form each screen opens; the history's days follow the device's zone (run west and east of UTC),
// its hostile details keep their formatting and run nothing, and Go To opens the work order; the
// notes save; the parts lists switch; the system tree switches the form to another piece, which
// shows its own counts; a manufactured date saves; a file uploads and opens; the `javascript:`
// document is refused.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { equipmentTab, form, openFromList } from './support/equipment';
import { pickWheels } from './support/pickers';
import { alertText, login, pageErrors, useSession } from './support/session';

/**
 * Each test opens its own phone-sized browser context through openTag, which logs in and brings up
 * one tag's form. The test then reaches a screen by a form button or a More entry, checks it, and
 * returns by the back button, a Save or a Cancel. What the screen shows is compared with the
 * server's request log and database, both read directly through the session. Those database rows
 * outlive a single test, so a test that changes a row another run reads has to put it back. The
 * helpers wait for slides to end, because taps and measurements depend on a screen standing still.
 */
const session = useSession({ browser: true });
const PHONE = { viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * Replaced on every openTag with the list for the new page, and compared with an empty list at the
 * end of a test. A test that opens two tags holds only the second page's list here.
 */
let errors: string[] = [];
afterEach(() => session.server.state.clearFaults());

/**
 * The zone has to be given when the context is created, so every call makes a new context, and the
 * caller closes it. The error list is attached before the first navigation so that errors during
 * loading and login count too. The final settle lets callers tap or measure at once.
 */
async function openTag(tag: string, timezoneId = 'America/Chicago'): Promise<Page> {
  const context = await session.browser.newContext({ timezoneId, ...PHONE });
  const page = await context.newPage();
  errors = pageErrors(page);
  await page.goto(`${session.base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  await login(page, 'jsmith', 'Maint2027', 'MAIN', { waitForTabs: true });
  await equipmentTab(page);
  await openFromList(page, tag);
  await settle(page);
  return page;
}

/** Waits for the slide of a pushed screen to end. */
const settle = (page: Page) =>
  page
    .locator('#EquipmentPanel')
    .evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
    );

/**
 * Takes the last match of the scope, so that with several screens stacked in the panel the one
 * latest in the document is used. The label is matched only at its start, and the text goes into
 * the pattern unescaped, so characters special to a regular expression would act as such.
 */
const panelButton = (page: Page, scope: string, text: string) =>
  page
    .locator(`#EquipmentPanel ${scope}`)
    .last()
    .locator('ion-button, .ruvo-button', { hasText: new RegExp(`^${text}`) })
    .first();

/**
 * The label is anchored at its start only, so "History" would also find a button reading "History
 * (3)". The form must be the screen in front when this is called.
 */
async function formButton(page: Page, text: string): Promise<void> {
  await form(page)
    .locator('ion-button', { hasText: new RegExp(`^${text}`) })
    .first()
    .click();
  // This sees only animations already running at this moment. A screen that starts to slide later
  // is not waited for, which is why callers still wait for the new screen's own content.
  await settle(page);
}

/**
 * Unlike formButton this matches the whole label, so "Parts" cannot pick an entry that merely
 * begins with that word. The comparison is made on the inner text element, while the click goes to
 * the button that contains it.
 */
async function moreEntry(page: Page, text: string): Promise<void> {
  await page.click('#EquipmentMore');
  const menu = page.locator('.more-menu').first();
  await menu.waitFor();
  await menu
    .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: new RegExp(`^${text}$`) }) })
    .click();
  await settle(page);
}

/** Every visible button, field and row of the screen lies inside the phone's screen, once it slid in. */
async function expectOnScreen(page: Page, selector: string): Promise<void> {
  // Kept as a function so that the poll measures afresh on each try while the screen may still be
  // sliding. Elements without client rectangles, such as those under display: none, are left out.
  // One pixel of rounding is allowed: with a window 390 wide, a right edge at 391 passes and one
  // at 392 is reported. The bottom edge is not tested, so rows further down a scrolling list pass.
  const outside = () =>
    page
      .locator(selector)
      .last()
      .evaluate((root) =>
        [...root.querySelectorAll('ion-button, .ruvo-button, ion-item, .ruvo-list-row, .ruvo-tree-head')]
          .filter((el) => el.getClientRects().length > 0)
          .map((el) => el.getBoundingClientRect())
          .filter((b) => b.left < -1 || b.right > window.innerWidth + 1 || b.top < -1)
          .map((b) => `${b.left},${b.top}-${b.right},${b.bottom}`),
      );
  // The offending boxes are returned as strings, so a failure prints their coordinates. A screen
  // with no matching elements gives an empty list as well, so callers wait for the content first.
  await expect.poll(outside, { timeout: 3000 }).toEqual([]);
}

/** Back to the screen below; then the buttons' tap guard has run out, so the next tap counts. */
const back = async (page: Page) => {
  // The last back button in the panel is used, since screens underneath may have one of their own.
  await page.locator('#EquipmentPanel ion-back-button, #EquipmentPanel .ruvo-back').last().click();
  await settle(page);
  // The same pause of 2100 ms stands before other repeated taps in these tests; without it the
  // next tap could be ignored and the wait after it would time out.
  await page.waitForTimeout(2100);
};

/**
 * Reads the rows present at the moment of the call and does not retry.
 */
const rowTexts = (page: Page, scope: string) =>
  page.locator(`#EquipmentPanel ${scope} .ruvo-list-row`).allTextContents();

describe('opening each screen of a tag', () => {
  it('opens history, PM schedule, notes, parts, contracts, system, life cycle and documents', async () => {
    const page = await openTag('10045');
    // Each entry holds how to open the screen, the selector of its root, and a text that one of
    // its rows must show. The history text contains a non-breaking space, which an ordinary space
    // in the pattern would not match.
    const screens: Array<[() => Promise<void>, string, RegExp]> = [
      [() => formButton(page, 'History'), '#EquipmentHistory', /Repair:\u00a0Battery swap/],
      [() => formButton(page, 'PM Sched'), '.equ-pm-schedule', /Procedure: Infusion pump annual PM/],
      [() => moreEntry(page, 'Contracts'), '#EquipmentContracts', /Control ID:CT-2201/],
      [() => moreEntry(page, 'Parts'), '#AssignedPartList', /Part Number:BAT-100/],
      [() => moreEntry(page, 'Documents'), '.equ-documents', /Name plate/],
    ];
    // Each round ends on the form again, because the next opener looks for its button or More menu
    // there. The row is awaited before measuring, so that the check runs on a filled list.
    for (const [open, selector, row] of screens) {
      await open();
      await page.locator(`#EquipmentPanel ${selector} .ruvo-list-row`, { hasText: row }).first().waitFor();
      await expectOnScreen(page, `#EquipmentPanel ${selector}`);
      await back(page);
      await form(page).waitFor();
    }
    // The PM schedule names a code that differs only in case, and a retired one, "Unknown".
    await formButton(page, 'PM Sched');
    // The count is exact: a third row ending in "Unknown" fails the test just as a missing one
    // does.
    expect((await rowTexts(page, '.equ-pm-schedule')).filter((t) => t.endsWith('Unknown'))).toHaveLength(2);
    await back(page);
    // The contract row cuts what it includes to 35 characters.
    await moreEntry(page, 'Contracts');
    const contract = await page.locator('#EquipmentContracts .ruvo-list-row').first().innerText();
    // "Parts, labour, travel, loaner units" is exactly 35 characters long. The next check looks
    // for the word that would follow if the text were not cut.
    expect(contract).toContain('Includes:Parts, labour, travel, loaner units');
    expect(contract).not.toContain('loaner units and');
    await back(page);
    await formButton(page, 'Notes');
    await page.locator('#NotesPanel textarea').first().waitFor();
    await expectOnScreen(page, '#NotesPanel');
    // Notes are left by Cancel instead of the back button, so the settling and the pause that back
    // would do are written out here.
    await panelButton(page, '#NotesPanel', 'Cancel').click();
    await settle(page);
    await page.waitForTimeout(2100);
    await moreEntry(page, 'System');
    await page.locator('#EquipmentSystem .ruvo-tree-head', { hasText: '10047 Infusion system' }).waitFor();
    await expectOnScreen(page, '#EquipmentSystem');
    await back(page);
    await moreEntry(page, 'Life Cycle');
    await page.locator('#EquipmentLifeCycle').waitFor();
    await expectOnScreen(page, '#EquipmentLifeCycle');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// Each row gives a zone and the day headings expected there. An entry at 02:00 UTC on the 12th,
// for example, falls at 20:00 on the 11th in Chicago but at 07:30 on the 12th in Kolkata. That is
// why the same entries make two groups in one zone and three in the other.
describe.each([
  // UTC-6: the entries of the UTC morning of the 12th are still the evening of the 11th
  ['America/Chicago', ['Wed Nov 11 2026', 'Fri Oct 02 2026']],
  // UTC+5:30: the evening entry of the 11th is already the 12th
  ['Asia/Kolkata', ['Thu Nov 12 2026', 'Wed Nov 11 2026', 'Fri Oct 02 2026']],
])('dates shown in %s', (zone, headings) => {
  it('heads the history by the device day; the PM date and the manufactured date stand', async () => {
    const page = await openTag('10045', zone);
    await formButton(page, 'History');
    await page.locator('#EquipmentHistory .ruvo-list-row').first().waitFor();
    // The whole list is compared in order, so a day headed twice or days out of sequence would
    // fail too.
    expect(await page.locator('#EquipmentHistory .ruvo-list-header').allTextContents()).toEqual(headings);
    await back(page);
    await formButton(page, 'PM Sched');
    await page.locator('.equ-pm-schedule .ruvo-list-row').first().click();
    await page.locator('#EquipmentPMDetails').waitFor();
    await settle(page);
    const next = page.locator('#EquipmentPMDetails .ruvo-field-date input');
    // The same value is expected in both zones because this is a calendar date, not a moment. Read
    // as midnight UTC and shown in Chicago time, it would turn into 11/30/2026.
    expect(await next.inputValue()).toBe('12/01/2026');
    await back(page);
    // The first step back leads from the details to the schedule, the second from the schedule to
    // the form, where the More menu is.
    await back(page);
    await moreEntry(page, 'Life Cycle');
    const made = page.locator('#EquipmentLifeCycle .ruvo-field-date input');
    // As with the PM date, a shift into Chicago time would show the day before, 11/19/2020.
    expect(await made.inputValue()).toBe('11/20/2020');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the history', () => {
  it('shows hostile details formatted, runs nothing, and goes to a work order', async () => {
    const page = await openTag('10045');
    await formButton(page, 'History');
    const row = page.locator('#EquipmentHistory .ruvo-list-row', { hasText: 'Battery swap' });
    await row.waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('no row box');
    // A press held for 900 ms opens the details, whereas the plain click further down only selects
    // a row. The mouse is driven by hand because the press has to last.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const panel = page.locator('.equ-history-details').last();
    await panel.waitFor();
    expect(await panel.innerText()).toContain('Work Order 10030');
    // The formatting must survive as real elements, one bold and one italic checked here, while
    // scripts, frames and error handlers must be gone from the markup.
    expect(await panel.locator('.equ-history-markup b').first().textContent()).toBe('Battery');
    expect(await panel.locator('.equ-history-markup i').count()).toBe(1);
    expect(await panel.locator('script, iframe, [onerror]').count()).toBe(0);
    // Leaves time for anything that would run late, such as an error handler of an image, before
    // the flag is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    // A click in the corner, outside the details, closes them; they must be gone before the list
    // can be used again.
    await page.mouse.click(5, 5);
    await panel.waitFor({ state: 'detached' });

    // Nothing selected: Go To says so.
    await panelButton(page, '#EquipmentHistory', 'Go To').click();
    // This also shows that the long press above opened the details without selecting its row.
    expect(await alertText(page, { dismiss: true })).toBe('Please select a work order to go to.');
    await page.locator('#EquipmentHistory .ruvo-list-row', { hasText: 'Annual PM passed' }).click();
    await page.waitForTimeout(2100);
    await panelButton(page, '#EquipmentHistory', 'Go To').click();
    await page.locator('#EquipmentPanel .wo-details').waitFor();
    // The number has to be that of the row selected last, 10029, and not 10030, whose details were
    // opened before. Path arguments are compared as strings.
    expect(session.server.state.requestsTo('GetWorkOrder').at(-1)?.pathArgs).toEqual(['MAIN', '10029']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('saves and switches', () => {
  it('saves the notes and pops only the notes; a refused save keeps what was typed', async () => {
    const page = await openTag('10046');
    await formButton(page, 'Notes');
    // Narrowed by its label, so that the text goes into this note and not into another field of
    // the panel.
    const note = page.locator('#NotesPanel ion-item', { hasText: 'Equipment Note' }).locator('textarea');
    await note.fill('Needs a new handle');
    await panelButton(page, '#NotesPanel', 'Save').click();
    await page.locator('#NotesPanel').waitFor({ state: 'detached' });
    expect(await form(page).isVisible()).toBe(true);
    // Read from the database itself, so the check does not rest on what the screen reports.
    expect(
      session.server.state.db.get('SELECT "EQUNotes" AS n FROM "TagNotes" WHERE "TagNumber" = ?', ['10046']),
    ).toEqual({
      n: 'Needs a new handle',
    });
    await page.waitForTimeout(2100);
    await formButton(page, 'Notes');
    const again = page.locator('#NotesPanel ion-item', { hasText: 'Equipment Note' }).locator('textarea');
    expect(await again.inputValue()).toBe('Needs a new handle');
    // One character over the limit of 2000, the shortest text that must be refused.
    await again.fill('x'.repeat(2001));
    await panelButton(page, '#NotesPanel', 'Save').click();
    expect(await alertText(page, { dismiss: true })).toBe(
      'The equipment note is longer than 2000 characters.',
    );
    // The full length must still be in the field after the refusal, neither cut to 2000 nor
    // emptied.
    expect(await again.inputValue()).toHaveLength(2001);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('switches the parts lists of a tag with a blank and an ampersand', async () => {
    const page = await openTag('BLD A/12&3');
    // Clears the log before the first list is opened, so that the reads counted below come from
    // this test's three list views.
    session.server.state.clearLog();
    await moreEntry(page, 'Parts');
    const rows = page.locator('#AssignedPartList .ruvo-list-row');
    await rows.filter({ hasText: 'FLT-9' }).waitFor();
    await panelButton(page, '#AssignedPartList', 'Parts Used').click();
    await rows.filter({ hasText: 'BLT-4' }).waitFor();
    await page.waitForTimeout(2100);
    await panelButton(page, '#AssignedPartList', 'Assigned Parts').click();
    await rows.filter({ hasText: 'FLT-9' }).waitFor();
    const reads = [
      ...session.server.state.requestsTo('GetAssignedParts'),
      ...session.server.state.requestsTo('GetUsedParts'),
    ];
    // Three reads are expected: the assigned parts, the used parts, and the assigned parts again
    // after switching back. They are gathered by request name, not by time. An ampersand left
    // unencoded in the query would end the tag early, at "BLD A/12".
    expect(reads.map((r) => [r.pathArgs[0], r.query.tag])).toEqual([
      ['MAIN', 'BLD A/12&3'],
      ['MAIN', 'BLD A/12&3'],
      ['MAIN', 'BLD A/12&3'],
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('goes to another piece from the system tree; the form shows it with its own counts', async () => {
    const page = await openTag('10045');
    await moreEntry(page, 'System');
    const tree = page.locator('#EquipmentSystem');
    await panelButton(page, '#EquipmentSystem', 'Go To').click();
    expect(await alertText(page, { dismiss: true })).toBe('Please select a piece of equipment.');
    // This piece is listed in the tree but refused by Go To, and the tree has to stay open
    // afterwards so that another can be chosen.
    await tree.locator('.ruvo-tree-leaf', { hasText: '99999 Retired pump' }).click();
    await page.waitForTimeout(2100);
    await panelButton(page, '#EquipmentSystem', 'Go To').click();
    expect(await alertText(page, { dismiss: true })).toBe(
      'Tag number does not exist in the current facility.',
    );
    expect(await tree.isVisible()).toBe(true);
    // Drops the requests made for 10045, so that the checks below see only what the switch itself
    // asks for.
    session.server.state.clearLog();
    await tree.locator('.ruvo-tree-head', { hasText: '10047 Infusion system' }).click();
    await page.waitForTimeout(2100);
    await panelButton(page, '#EquipmentSystem', 'Go To').click();
    await tree.waitFor({ state: 'detached' });
    await expect.poll(() => form(page).locator('#EquipmentDetailsTagField input').inputValue()).toBe('10047');
    // Exactly one count request, for the new tag: a repeated one or one for the old tag would make
    // the list differ.
    await expect
      .poll(() => session.server.state.requestsTo('GetOpenWorkOrderCount').map((r) => r.query.tag))
      .toEqual(['10047']);
    expect(session.server.state.requestsTo('GetDocumentsForEquipment').map((r) => r.query.tag)).toEqual([
      '10047',
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(['America/Chicago', 'Asia/Kolkata'])('saves a manufactured date in %s', async (zone) => {
    // Kept both as the expected value after the unchanged save and as the value to restore at the
    // end.
    const before = session.server.state.db.get(
      'SELECT "ManufacturedDate" AS d FROM "LifeCycles" WHERE "TagNumber" = ?',
      ['10045'],
    );
    const page = await openTag('10045', zone);
    await moreEntry(page, 'Life Cycle');
    // Saved unchanged, the stored date stays as it was.
    await panelButton(page, '#EquipmentLifeCycle', 'Save').click();
    await page.locator('#EquipmentLifeCycle').waitFor({ state: 'detached' });
    // With no request logged this becomes an empty object, and the comparison of field names fails
    // instead of the property access.
    const posted = session.server.state.requestsTo('SaveLifeCycle').at(-1)?.form ?? {};
    // Names are sorted so that their order in the form does not matter; a field too many fails
    // like one too few.
    expect(Object.keys(posted).sort()).toEqual([
      'Facility',
      'ManufacturedDate',
      'ManufacturedDate_raw',
      'TagNumber',
    ]);
    expect(
      session.server.state.db.get('SELECT "ManufacturedDate" AS d FROM "LifeCycles" WHERE "TagNumber" = ?', [
        '10045',
      ]),
    ).toEqual(before);
    // A new date picked is the date shown when the life cycle is opened again.
    await page.waitForTimeout(2100);
    await moreEntry(page, 'Life Cycle');
    await pickWheels(page, page.locator('#EquipmentLifeCycle .ruvo-field-date'), [
      ['month', '6'],
      ['day', '14'],
      ['year', '2019'],
    ]);
    await panelButton(page, '#EquipmentLifeCycle', 'Save').click();
    await page.locator('#EquipmentLifeCycle').waitFor({ state: 'detached' });
    await page.waitForTimeout(2100);
    await moreEntry(page, 'Life Cycle');
    // The day must survive storing and reading in both zones. Midnight on 14 June in Kolkata is
    // 18:30 UTC on the 13th, so a careless conversion would show 06/13/2019.
    expect(await page.locator('#EquipmentLifeCycle .ruvo-field-date input').inputValue()).toBe('06/14/2019');
    // Put back for the other zone's run.
    session.server.state.db.run('UPDATE "LifeCycles" SET "ManufacturedDate" = ? WHERE "TagNumber" = ?', [
      before?.d ?? null,
      '10045',
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('documents of a tag', () => {
  it('uploads a file and opens it; refuses the javascript: document', async () => {
    const page = await openTag('10102');
    await moreEntry(page, 'Documents');
    const list = page.locator('#EquipmentPanel .equ-documents').last();
    const rows = list.locator('.ruvo-list-row');
    await rows.filter({ hasText: 'Defibrillator test sheet' }).waitFor();
    await panelButton(page, '.equ-documents', 'View').click();
    expect(await alertText(page, { dismiss: true })).toBe('Please select a document to view.');
    // The handler has to be in place before the file is chosen, because Playwright dismisses a
    // dialog nobody listens for. Its answer becomes the row's title, while the file name panel.txt
    // stays in the address.
    page.once('dialog', (dialog) => void dialog.accept('Front panel'));
    await list
      .locator('input.fileup-chooser')
      .setInputFiles({ name: 'panel.txt', mimeType: 'text/plain', buffer: Buffer.from('front panel') });
    await rows.filter({ hasText: 'Front panel' }).waitFor();
    const upload = session.server.state.requestsTo('SaveUpload').at(-1);
    expect(upload).toBeDefined();
    await rows.filter({ hasText: 'Front panel' }).click();
    await page.waitForTimeout(2100);
    // The server hands an upload over as a download: the new window asks for it and shows no page.
    const asked = page
      .context()
      .waitForEvent('request', (r) => r.url().startsWith(`${session.base}/Documents/upload/`));
    await panelButton(page, '.equ-documents', 'View').click();
    // The number in the path is given on upload and varies, so only its form is checked.
    expect((await asked).url()).toMatch(/\/Documents\/upload\/\d+\/panel\.txt$/);
    await back(page);

    await page.waitForTimeout(2100);
    const other = await openTag('10045');
    await moreEntry(other, 'Documents');
    const otherList = other.locator('#EquipmentPanel .equ-documents').last();
    await otherList.locator('.ruvo-list-row', { hasText: 'Checklist' }).click();
    await panelButton(other, '.equ-documents', 'View').click();
    expect(await alertText(other, { dismiss: true })).toBe('Unable to open this document.');
    // Still a single page in this context: the refused document opened no window.
    expect(other.context().pages()).toHaveLength(1);
    await other.context().close();
    await page.context().close();
  });
});
