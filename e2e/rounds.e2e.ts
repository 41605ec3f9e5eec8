// Rounds and the customer scan in Chromium at phone size against the reference server. A start
// address with Tag, Facility and Rounds opens the equipment form and then the tag's round, whose
// answers are saved and found on the server (in a zone west and one east of UTC, since the round
// posts the moment of its save); a tag without rounds says so. With bDurazere on and the page run as
// the package with a scripted scanner: a tag with issues plays the issues sound and shows its
// results, whose status is corrected on the server; all-good tags play the other sound and open the
// scanner again until it is cancelled; the work-order list's scan leads to the same screen.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { setSaveRoundsReply } from '../server/ops/rounds';
import { logIn, newPhonePage, PHONE_WITH_AGENT, pickIn, settled } from './support/phone';
import { alertText, useSession } from './support/session';

const session = useSession({ browser: true });

let errors: string[] = [];
afterEach(() => {
  setSaveRoundsReply('');
  session.server.state.setGlobal('bDurazere', 'False');
});

async function newPage(
  options: { query?: string; timezoneId?: string; scans?: string[] } = {},
): Promise<Page> {
  const opened = await newPhonePage(session, { device: PHONE_WITH_AGENT, timezoneId: options.timezoneId });
  const page = opened.page;
  errors = opened.errors;
  if (options.scans) {
    await page.addInitScript(
      ([address, scans]) => {
        localStorage.setItem('utilityService', address as string);
        window.__testPlatform = { runMode: 'package', scans: scans as string[], requests: [], sounds: [] };
      },
      [`${session.base}/DataAccess.svc/`, options.scans] as const,
    );
  }
  // JSmith works only in MAIN and is asked no clock-in question.
  await logIn(page, session, { user: 'jsmith', password: 'Maint2027', query: options.query });
  return page;
}

const round = (page: Page) => page.locator('#EquipmentPanel .wo-inspection');
const radio = (page: Page, name: string, value: string) =>
  round(page).locator(`[data-name="${name}"] [data-value="${value}"]`);
const inputBy = (page: Page, label: string) =>
  round(page)
    .locator('ion-item.ruvo-field', { has: page.locator('.ruvo-field-label', { hasText: label }) })
    .locator('input');
const sounds = (page: Page) => page.evaluate(() => [...(window.__testPlatform?.sounds ?? [])]);
const scansAsked = (page: Page) => page.evaluate(() => window.__testPlatform?.requests?.length ?? 0);

const stored = (id: number) =>
  session.server.state.db.get(
    'SELECT "AnswerValue", "PassFailValue" FROM "RoundRows" WHERE "TagNumber" = ? AND "InspectionID" = ?',
    ['10045', id],
  );

/**
 * The right edge of the widest box under the selector: no box of the screen may reach past the
 * phone's width (within half a pixel, what a slide can leave of a fraction).
 */
const widest = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    Math.max(
      ...els.flatMap((el) => [...el.querySelectorAll('*')].map((c) => c.getBoundingClientRect().right)),
    ),
  );

describe.each(['America/Chicago', 'Asia/Kolkata'])('the round of a start address in %s', (timezoneId) => {
  it('opens the equipment form, then the round, and saves its answers to the server', async () => {
    setSaveRoundsReply('Round saved.');
    const page = await newPage({ query: '?Tag=10045&Facility=MAIN&Rounds=true', timezoneId });
    await round(page).waitFor({ timeout: 15_000 });
    expect(await page.locator('#EquipmentPanel #EquipmentDetails').count()).toBe(1);
    expect(
      await page.locator('#EquipmentPanel .ruvo-nav-title, #EquipmentPanel ion-title').allTextContents(),
    ).toEqual(expect.arrayContaining([expect.stringContaining('Daily round: infusion pump')]));
    expect(await round(page).locator('.round-heading').allTextContents()).toEqual([
      'Pass',
      'Fail',
      'Question',
    ]);
    expect(await inputBy(page, 'Battery temperature').count()).toBe(1);
    expect(
      await round(page).locator('.ruvo-field-label', { hasText: 'Battery temperature' }).textContent(),
    ).toBe('Battery temperature(2.00 to 8.00 C)');
    // Measured once the round has slid in.
    await settled(page.locator('#EquipmentPanel'));
    expect(await widest(page, '#EquipmentPanel .wo-inspection')).toBeLessThanOrEqual(390.5);

    // The procedure notes, as text with their line break.
    await round(page).locator('ion-button', { hasText: 'Procedure Notes' }).click();
    const note = page.locator('.insp-note-popup .insp-note');
    await note.waitFor();
    expect(await note.innerHTML()).toBe('Walk the ward in bed order.<br>Report anything unusual.');
    await page.mouse.click(380, 770);
    await note.waitFor({ state: 'detached' });

    await radio(page, '501_PASSFAIL', 'false').click();
    await radio(page, '502', '4').click();
    await inputBy(page, 'Remarks for the ward').fill('Quiet <b>today</b>');
    // Out of its range, and still no fail chosen for it.
    await inputBy(page, 'Battery temperature').fill('12');
    await inputBy(page, 'Remarks for the ward').click();
    expect(await radio(page, '504_PASSFAIL', 'true').getAttribute('aria-checked')).toBe('true');

    const before = Date.now();
    await round(page)
      .locator('ion-button', { hasText: /^Save$/ })
      .click();
    expect(await alertText(page, { dismiss: true })).toBe('Round saved.');
    await round(page).waitFor({ state: 'detached' });
    expect(stored(501)).toEqual({ AnswerValue: '', PassFailValue: 'N' });
    expect(stored(502)).toEqual({ AnswerValue: '4', PassFailValue: '' });
    expect(stored(503)).toEqual({ AnswerValue: 'Quiet <b>today</b>', PassFailValue: '' });
    expect(stored(504)).toEqual({ AnswerValue: '12', PassFailValue: 'Y' });
    const post = session.server.state.requestsTo('SaveRounds').at(-1)?.form ?? {};
    expect(post).toMatchObject({ Facility: 'MAIN', TagNumber: '10045', CurrentUser: 'JSmith' });
    // The end is the moment of the press in UTC, whatever the zone.
    const end = Date.parse(`${post.EndDateTime}Z`);
    expect(end).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(end).toBeLessThanOrEqual(Date.now());
    expect(post.ScanDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a tag without rounds', () => {
  it('says so and leaves the equipment form on top', async () => {
    const page = await newPage({ query: '?Tag=10700&Facility=MAIN&Rounds=true' });
    expect(await alertText(page, { dismiss: true, timeout: 15_000 })).toBe(
      'Unable to find rounds for this equipment.',
    );
    expect(await page.locator('#EquipmentPanel #EquipmentDetails').count()).toBe(1);
    expect(await round(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

const results = (page: Page, tab: string) => page.locator(`#${tab} .durazere-message`);
const equipmentStatus = (tag: string) =>
  session.server.state.db.get(
    'SELECT "EquipmentStatus" FROM "Equipment" WHERE "Facility" = ? AND "TagNumber" = ?',
    ['MAIN', tag],
  )?.EquipmentStatus;

/** Chooses a row of the results' Status list; the field ignores a second opening within a second. */
async function pickStatus(page: Page, tab: string, name: string): Promise<void> {
  const field = page
    .locator(`#${tab} ion-item.ruvo-field`)
    .filter({ has: page.locator('.ruvo-field-label', { hasText: /^Status$/ }) })
    .last();
  await pickIn(field, name);
}

async function scanFromEquipmentList(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
  await page.waitForSelector('#MainEquipmentList .ruvo-list-row', { timeout: 15_000 });
  await page.locator('#MainEquipmentList ion-button:has(ion-icon[name=barcodeScan])').click();
}

describe('the customer scan', () => {
  it('plays the issues sound for a tag in NOLOC, shows its results and corrects its status', async () => {
    session.server.state.setGlobal('bDurazere', 'True');
    const page = await newPage({ scans: ['https://labels.example.test/eq?Facility=MAIN&Tag=10046&x=1'] });
    await scanFromEquipmentList(page);
    const message = results(page, 'EquipmentPanel');
    await message.waitFor({ timeout: 15_000 });
    expect(await sounds(page)).toEqual(['issues.wav']);
    expect(await message.textContent()).toBe('Tag is in NOLOC status. Please update status.');
    expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(197, 0, 15)');
    await settled(page.locator('#EquipmentPanel'));
    expect(await widest(page, '#EquipmentPanel .durazere-message')).toBeLessThanOrEqual(390.5);
    await pickStatus(page, 'EquipmentPanel', 'In Service');
    await page
      .locator('#EquipmentPanel ion-button', { hasText: /^Save$/ })
      .last()
      .click();
    expect(await alertText(page, { dismiss: true })).toBe('Equipment status updated.');
    expect(equipmentStatus('10046')).toBe('INS');
    expect(session.server.state.requestsTo('UpdateEquipmentStatus').at(-1)?.pathArgs).toEqual([
      'JSmith',
      'MAIN',
      'INS',
    ]);
    await page.locator('#EquipmentPanel ion-button', { hasText: /^OK$/ }).click();
    await message.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('plays the all-good sound and opens the scanner again until it is cancelled', async () => {
    session.server.state.setGlobal('bDurazere', 'True');
    const page = await newPage({
      scans: ['10700', 'https://labels.example.test/eq?tag=10600&Facility=MAIN'],
    });
    await scanFromEquipmentList(page);
    await expect.poll(() => scansAsked(page), { timeout: 15_000 }).toBe(3);
    expect(await sounds(page)).toEqual(['allgood.mp3', 'allgood.mp3']);
    expect(
      session.server.state
        .requestsTo('GetDurazereCustomRecord')
        .slice(-2)
        .map((r) => r.pathArgs[0]),
    ).toEqual(['10700', '10600']);
    expect(await page.locator('.durazere-message').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("leads the work-order list's scan to the results and their work orders", async () => {
    session.server.state.setGlobal('bDurazere', 'True');
    const page = await newPage({ scans: ['10045'] });
    await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
    await page.locator('#WorkOrderPanel ion-button:has(ion-icon[name=barcodeScan])').first().click();
    const message = results(page, 'WorkOrderPanel');
    await message.waitFor({ timeout: 15_000 });
    expect(await sounds(page)).toEqual(['issues.wav']);
    expect(await message.textContent()).toBe('There are 2  work orders.');
    await page.locator('#WorkOrderPanel .durazere-count ion-button', { hasText: 'View' }).first().click();
    const rows = page.locator('#WorkOrderPanel .wo-tag-list .ruvo-list-row');
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await rows.allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('10029'), expect.stringContaining('10003')]),
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the sound files', () => {
  it.each(['issues.wav', 'allgood.mp3'])('serves %s from the built client', async (name) => {
    const reply = await fetch(`${session.base}/resources/sounds/${name}`);
    expect(reply.status).toBe(200);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
