// Inspection checklists in Chromium at phone size against the reference server: a work order's
// inspection answered in every kind and saved (an out-of-range value choosing "Fail" and clearing the
// "All" row's "Pass"), a procedure opened through its "Procedure" button with its notes, a closed work
// order's checklist with its answers disabled, and a template without its header row.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setSaveInspectionReply } from '../server/ops/inspections';
import { logIn, newPhonePage, openFromWoList, PHONE_WITH_AGENT, woForm } from './support/phone';
import { alertText, useSession } from './support/session';

const session = useSession({ browser: true });

let errors: string[] = [];
afterEach(() => setSaveInspectionReply(''));

async function newPage(query = ''): Promise<Page> {
  const opened = await newPhonePage(session, { device: PHONE_WITH_AGENT });
  errors = opened.errors;
  await logIn(opened.page, session, { query });
  return opened.page;
}

const checklist = (page: Page) => page.locator('#WorkOrderPanel .wo-inspection');

/** Taps the form's Inspection button once its text has come from the server. */
async function openChecklist(page: Page, buttonText: string): Promise<void> {
  const button = woForm(page).locator('ion-button:not([hidden])', { hasText: new RegExp(`^${buttonText}$`) });
  await button.waitFor({ timeout: 15_000 });
  await button.click();
}

const choice = (page: Page, name: string) => checklist(page).locator(`[data-name="${name}"]`);
const option = (page: Page, name: string, text: string) =>
  choice(page, name).getByRole('radio', { name: text, exact: true });
const chosen = (page: Page, name: string) =>
  choice(page, name).locator('[aria-checked="true"]').allTextContents();

/** The input under a question's label (its answer), by the label's text. */
function answerOf(page: Page, label: string | RegExp): Locator {
  return checklist(page)
    .locator('.insp-question', { hasText: label })
    .locator('xpath=following-sibling::*[1]')
    .locator('input')
    .first();
}

const stored = (wo: number, id: number) =>
  session.server.state.db.get(
    'SELECT "AnswerValue", "PassFailValue" FROM "InspectionRows" WHERE "WoNumber" = ? AND "InspectionID" = ?',
    [wo, id],
  );

describe('inspection checklists', () => {
  it('answers each kind, fails an out-of-range value against "All", saves and finds the answers stored', async () => {
    const page = await newPage();
    await openFromWoList(page, 10029);
    await openChecklist(page, 'Inspection');
    await checklist(page).waitFor();
    // The header row's task is the screen's title.
    await expect
      .poll(() => page.locator('#WorkOrderPanel > ion-header ion-title').first().textContent())
      .toBe('Infusion pump inspection');
    // The note of a question is server text: its markup stays text, its "<br/>" a line break.
    await checklist(page)
      .locator('.insp-question', { hasText: 'Housing and labels intact?' })
      .locator('.ruvo-field-label')
      // Ionic lays its input's box over the label; the form takes the tap by where it lands.
      .click({ force: true });
    const note = page.locator('.insp-note-popup');
    await note.waitFor();
    expect(await note.locator('ion-title').textContent()).toBe('Housing check of the');
    expect(await note.locator('.insp-note br').count()).toBe(1);
    const box = await page.locator('.ruvo-floating', { has: note }).boundingBox();
    // A phone's note is 260 wide and 70 % of the screen high.
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([260, 546]);
    await page.mouse.click(370, 760);
    await note.waitFor({ state: 'detached' });
    // Markup in a note stays text.
    await checklist(page)
      .locator('.insp-question', { hasText: 'Leakage current' })
      .locator('.ruvo-field-label')
      .click({ force: true });
    await note.waitFor();
    expect(await note.locator('.insp-note').innerText()).toBe('Measure with the <b>analyser</b>.');
    expect(await note.locator('.insp-note b').count()).toBe(0);
    await page.mouse.click(370, 760);
    await note.waitFor({ state: 'detached' });

    await option(page, 'ALL_PASSFAIL', 'Pass').click();
    expect(await chosen(page, '101_PASSFAIL')).toEqual(['Pass']);
    await answerOf(page, 'Housing and labels intact?').fill('Cracked <b>bezel</b>');
    await option(page, '102', '4').click();
    expect(
      await checklist(page)
        .locator('.insp-question', { hasText: 'Leakage current(0.00 to 2.50 mA)' })
        .count(),
    ).toBe(1);
    const value = answerOf(page, 'Leakage current');
    await value.fill('7.5');
    await value.blur();
    await expect.poll(() => chosen(page, '103_PASSFAIL')).toEqual(['Fail']);
    expect(await chosen(page, 'ALL_PASSFAIL')).toEqual([]);
    // The form fits the phone's width.
    expect(await checklist(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);

    setSaveInspectionReply('Inspection saved.');
    await checklist(page)
      .locator('ion-button', { hasText: /^Save$/ })
      .click();
    expect(await alertText(page, { dismiss: true })).toBe('Inspection saved.');
    await checklist(page).waitFor({ state: 'detached' });
    expect(stored(10029, 101)).toEqual({ AnswerValue: 'Cracked <b>bezel</b>', PassFailValue: 'Y' });
    expect(stored(10029, 102)).toEqual({ AnswerValue: '4', PassFailValue: 'Y' });
    expect(stored(10029, 103)).toEqual({ AnswerValue: '7.5', PassFailValue: 'N' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a procedure through its "Procedure" button, with its notes behind their button', async () => {
    const page = await newPage();
    await openFromWoList(page, 10028);
    await openChecklist(page, 'Procedure');
    await checklist(page).waitFor();
    expect(await checklist(page).locator('[data-name="ALL_PASSFAIL"]').count()).toBe(0);
    await checklist(page)
      .locator('ion-button', { hasText: /^Procedure Notes$/ })
      .click();
    const note = page.locator('.insp-note-popup');
    await note.waitFor();
    expect(await note.locator('.insp-note').innerText()).toBe('Unplug the unit first.\nWear gloves.');
    await page.mouse.click(370, 760);
    await note.waitFor({ state: 'detached' });
    // Markup in server text stays text.
    await checklist(page)
      .locator('ion-button', { hasText: /^Procedure Comment$/ })
      .click();
    await note.waitFor();
    expect(await note.locator('.insp-note').innerText()).toBe('Revised <2026> edition');
    expect(await note.locator('ion-title').textContent()).toBe('Procedure Comment');
    expect(session.server.state.requestsTo('GetProcedureDetails').at(-1)?.pathArgs).toEqual([
      'ES-01',
      '10028',
      'MAIN',
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a closed work order\'s checklist with its answers disabled and "All" and Save usable', async () => {
    const page = await newPage('?WO=10022&Facility=MAIN');
    await woForm(page).waitFor({ timeout: 15_000 });
    await openChecklist(page, 'Inspection');
    await checklist(page).waitFor();
    expect(await answerOf(page, 'Screen readable?').inputValue()).toBe('All good');
    expect(await answerOf(page, 'Screen readable?').isDisabled()).toBe(true);
    expect(await option(page, '301_PASSFAIL', 'Pass').isDisabled()).toBe(true);
    expect(await chosen(page, '302')).toEqual(['3']);
    expect(await chosen(page, '302_PASSFAIL')).toEqual(['Yes']);
    // One of its rows reads "Yes"/"No", and so does the "All" row.
    await option(page, 'ALL_PASSFAIL', 'No').click();
    expect(await chosen(page, 'ALL_PASSFAIL')).toEqual(['No']);
    expect(await chosen(page, '301_PASSFAIL')).toEqual(['Pass']);
    await checklist(page)
      .locator('ion-button', { hasText: /^Save$/ })
      .click();
    await checklist(page).waitFor({ state: 'detached' });
    // The disabled answers were not posted, so the stored ones stand.
    expect(stored(10022, 301)).toEqual({ AnswerValue: 'All good', PassFailValue: 'Y' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the alert for a template without its header row and opens no form', async () => {
    const page = await newPage('?WO=10027&Facility=MAIN');
    await woForm(page).waitFor({ timeout: 15_000 });
    await openChecklist(page, 'Inspection');
    expect(await alertText(page, { dismiss: true })).toBe(
      'Unable to locate main inspection template record.',
    );
    expect(await checklist(page).count()).toBe(0);
    expect(await woForm(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
