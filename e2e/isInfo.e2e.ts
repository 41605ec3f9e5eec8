// The IS data of a piece of equipment in Chromium against the reference server, at phone size: the
// combined IS screen opened from the form's More menu and its record saved (in a zone west and one
// east of UTC, since the post carries the record's date), a module chosen and added, a device added
// with a MAC in mixed separators, reopened, a refused code put back, an invalid MAC refused and the
// device deleted; on an older server the devices' read and the model picked from its list.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVER_VERSION } from '../server/seed/globals';
import { PHONE } from './support/phone';
import { alertText, answer, login, pageErrors, useSession } from './support/session';

/**
 * The tests read and change the server's state through this session, so whatever one of them sets
 * there has to be put back in the afterEach below.
 */
const session = useSession({ browser: true });

/**
 * Written into the server's sVersion before the page logs in. With it the app reads devices
 * through GetEquipmentISDevices and offers the model as a field to pick in.
 */
const OLDER_SERVER = '2.63.1';

/**
 * Replaced by newPage with the list of the page just opened. The tests end by expecting it to be
 * empty, so an error anywhere along the way fails them.
 */
let errors: string[] = [];

/**
 * Opens a page in a context of its own, because the time zone is set per context and not per page.
 * The error list is attached before the first navigation, so errors during login count too. The
 * caller closes the context, which closes the page with it.
 */
async function newPage(timezoneId = 'America/Chicago'): Promise<Page> {
  const context = await session.browser.newContext({ timezoneId, ...PHONE });
  const page = await context.newPage();
  errors = pageErrors(page);
  return page;
}

/**
 * A function, so that the session's server is looked up at the time of each call and not while the
 * module loads.
 */
const db = () => session.server.state.db;
const isRecord = () =>
  db().get('SELECT * FROM "ISInfo" WHERE "Facility" = \'MAIN\' AND "TagNumber" = \'10045\'');
/**
 * Sorted by ID, so a test can compare the whole array: E2E-DEV comes before PUMP-GW-01 whatever
 * the order of insertion.
 */
const storedDevices = () =>
  db()
    .all('SELECT "DeviceID" AS d FROM "ISDevices" WHERE "TagNumber" = \'10045\' ORDER BY "DeviceID"')
    .map((r) => r.d);

/**
 * The IS record as it stood before a test changed it. Undefined means that there is nothing to
 * write back.
 */
let restoreInfo: Record<string, unknown> | undefined;
// Runs after a failed test as well, so one that stops halfway leaves no version, right, module or
// device behind. Module ETH and device PUMP-GW-01 are kept, since openISInfo and the device tests
// wait for their rows.
afterEach(async () => {
  const state = session.server.state;
  state.setGlobal('sVersion', SERVER_VERSION);
  state.setRight('PEQUISIS_ADD', 'False');
  if (restoreInfo) {
    // RemoteDiagnostic is not among the columns put back: the test expects the save to leave it as
    // it was.
    const { SoftwareVersion, HIPAA, FDADevice, LastUpdate } = restoreInfo;
    db().run(
      'UPDATE "ISInfo" SET "SoftwareVersion" = ?, "HIPAA" = ?, "FDADevice" = ?, "LastUpdate" = ? WHERE "TagNumber" = \'10045\'',
      [SoftwareVersion, HIPAA, FDADevice, LastUpdate] as Array<string | number | null>,
    );
    // Cleared so that the cleanup of later tests does not write the old record again.
    restoreInfo = undefined;
  }
  db().run('DELETE FROM "EquipmentModules" WHERE "TagNumber" = \'10045\' AND "Code" <> \'ETH\'');
  db().run('DELETE FROM "ISDevices" WHERE "TagNumber" = \'10045\' AND "DeviceID" <> \'PUMP-GW-01\'');
});

const equipmentTab = (page: Page) => page.locator('#EquipmentPanel');
/**
 * Finds a field by its whole label: the pattern is anchored, so "Model" does not match a longer
 * label that contains it. The label goes into the pattern unescaped, so its special characters
 * would act as pattern characters. The inner locator starts from the page because Playwright
 * applies "has" relative to each matched item.
 */
const field = (scope: Locator, label: string) =>
  scope.locator('ion-item.ruvo-field', {
    has: scope.page().locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }),
  });
/**
 * Skips hidden buttons and matches the whole text, so a button with the same text that is not
 * shown cannot be picked.
 */
const button = (scope: Locator, text: string) =>
  scope.locator('ion-button:not([hidden])', { hasText: new RegExp(`^${text}$`) });
const infoForm = (page: Page) => page.locator('#EquipmentISInfo');
const moduleList = (page: Page) => page.locator('#EquipmentISModuleList');
const deviceList = (page: Page) => page.locator('#EquipmentISDeviceList');
const deviceForm = (page: Page) => page.locator('#EquipmentISDeviceInfo');

/** JSmith opens 10045 from the equipment list and its IS screen from the More menu. */
async function openISInfo(page: Page): Promise<void> {
  // Anything that depends on the server's version or rights must be set before this call, so that
  // it already stands when the user logs in.
  await page.goto(`${session.base}/index.html`);
  await login(page, 'jsmith', 'Maint2027', 'MAIN');
  await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
  await page.waitForSelector('#MainEquipmentList .ruvo-list-row', { timeout: 15_000 });
  await page.locator('#MainEquipmentList .equ-search input').fill('10045');
  // The pattern asks for a space, plain or non-breaking, after the number, so a tag such as 100451
  // would not match.
  await page.locator('#MainEquipmentList .ruvo-list-row', { hasText: /Tag:10045[\s\u00a0]/ }).click();
  await page.locator('#EquipmentDetails').waitFor();
  await page.click('#EquipmentMore');
  const menu = page.locator('.more-menu').first();
  await menu.waitFor();
  await menu
    .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: /^IS Info$/ }) })
    .click();
  // Both halves are awaited. The module list counts as loaded once it has a row, so the equipment
  // must have at least one module stored.
  await infoForm(page).waitFor();
  await moduleList(page).locator('.ruvo-list-row').first().waitFor();
}

/**
 * Waits for the animations running under the element at the time of the call. A cancelled
 * animation rejects its promise, which is caught here so that it counts as ended. Call it before
 * measuring boxes: a screen still sliding in would give positions from the middle of its way.
 */
const settled = (scope: Locator) =>
  scope.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );

/** Picks the row of a select field's popup by its text. */
async function pick(page: Page, scope: Locator, text: string): Promise<void> {
  // The text may be any part of a row, and the first row that contains it is taken. Waiting for
  // the popup to leave the page keeps it from covering the next tap.
  await scope.click();
  const popup = page.locator('ion-modal.ruvo-select-modal');
  await popup.locator('.ruvo-list-row', { hasText: text }).first().click();
  await popup.waitFor({ state: 'detached' });
}

/** Types into a field and leaves it, as a user does. */
async function typeAndLeave(scope: Locator, text: string): Promise<void> {
  // Filling alone leaves the focus in the input. The blur is what makes the field treat the text
  // as finished, as the check of a typed operating system needs.
  const input = scope.locator('input');
  await input.fill(text);
  await input.blur();
}

describe('the IS screen', () => {
  // The two zones lie on opposite sides of UTC. Midnight in Tokyo is 15:00 UTC of the day before,
  // while midnight in Chicago is 05:00 or 06:00 UTC of the same day, so a date shifted on its way
  // through UTC could show in one zone and not in the other.
  it.each(['America/Chicago', 'Asia/Tokyo'])(
    'in %s: saves a changed version and check box, keeps Remote Diagnostic and the date',
    async (zone) => {
      session.server.state.setGlobal('sVersion', OLDER_SERVER);
      // A copy taken before the save. It gives the afterEach its values and the check below the
      // LastUpdate that must not change.
      restoreInfo = { ...isRecord() };
      const page = await newPage(zone);
      await openISInfo(page);
      expect(await equipmentTab(page).locator('ion-title').first().textContent()).toBe('10045 - IS Info');
      // The record above, the modules below, both inside the phone's width once the screen is in.
      await settled(equipmentTab(page));
      const panel = await page.locator('.equ-is-panel').boundingBox();
      const upper = await infoForm(page).boundingBox();
      const lower = await moduleList(page).boundingBox();
      if (!panel || !upper || !lower) throw new Error('the IS screen is not drawn');
      // One decimal of precision accepts a difference below 0.05, so the record may take from
      // about 50 to 60 % of the panel. The next check allows one pixel for rounding.
      expect(upper.height / panel.height).toBeCloseTo(0.55, 1);
      expect(lower.y).toBeGreaterThanOrEqual(upper.y + upper.height - 1);
      // Each field keeps its own height inside the scrolling upper part.
      const version = await field(infoForm(page), 'Software Version').boundingBox();
      expect(version?.height).toBeGreaterThanOrEqual(40);
      for (const box of [upper, lower]) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(PHONE.viewport.width);
      }
      // The state is read from the element's own property, since ion-checkbox is a custom element.
      expect(
        await field(infoForm(page), 'Remote Diagnostic')
          .locator('ion-checkbox')
          .evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled),
      ).toBe(true);

      // Scrolled to its last field, the record keeps Save in view.
      await field(infoForm(page), 'Last Update').scrollIntoViewIfNeeded();
      // Positions are relative to the viewport, and scrolling moves the fields inside the form but
      // not the form itself, so the box measured earlier still serves as the frame.
      const save = await button(infoForm(page), 'Save').boundingBox();
      expect(save && save.y >= upper.y - 1 && save.y + save.height <= upper.y + upper.height).toBe(true);
      // The list shows the version's text, while the record stores its code: choosing 11.0.4 is
      // expected to store SW11.
      await pick(page, field(infoForm(page), 'Software Version'), '11.0.4');
      await field(infoForm(page), 'HIPAA').locator('ion-checkbox').click();
      await button(infoForm(page), 'Save').click();
      await infoForm(page).waitFor({ state: 'detached' });
      await page.locator('#EquipmentDetails').waitFor();
      expect(isRecord()).toMatchObject({
        SoftwareVersion: 'SW11',
        HIPAA: 1,
        RemoteDiagnostic: 1,
        FDADevice: 1,
        LastUpdate: restoreInfo.LastUpdate,
      });
      // The disabled check box is left out of the post, and the stored 1 must survive that: a
      // missing value may not be read as unchecked.
      const [post] = session.server.state.requestsTo('SaveISInfo');
      expect(post?.form?.RemoteDiagnostic).toBeUndefined();
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('asks for a module to be chosen, then adds the chosen one', async () => {
    const page = await newPage();
    await openISInfo(page);
    // With nothing chosen the app answers by itself, so no request may reach the server.
    await button(moduleList(page), 'Add').click();
    expect(await alertText(page, { dismiss: true })).toBe('Please select a module to add.');
    expect(session.server.state.requestsTo('AddEquipmentModule')).toHaveLength(0);
    await pick(page, page.locator('#ISModules'), 'Wireless module');
    // Add takes a second tap only once its 2000 ms guard is over.
    await page.waitForTimeout(2000);
    await button(moduleList(page), 'Add').click();
    // Polled because the new row appears only after the server has answered. Comparing the whole
    // array also catches a module listed twice.
    await expect
      .poll(() => moduleList(page).locator('.ruvo-list-row').allTextContents())
      .toEqual(['Ethernet module', 'Wireless module']);
    expect(
      db()
        .all('SELECT "Code" AS c FROM "EquipmentModules" WHERE "TagNumber" = \'10045\' ORDER BY "Code"')
        .map((r) => r.c),
    ).toEqual(['ETH', 'WIFI']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('IS devices', () => {
  it('adds a device, puts back a refused code, refuses an invalid MAC and deletes it', async () => {
    session.server.state.setRight('PEQUISIS_ADD', 'True');
    const page = await newPage();
    await openISInfo(page);
    // Drops the requests made by login and by the IS screen, so the counts below cover only what
    // the Devices button causes.
    session.server.state.clearLog();
    await button(infoForm(page), 'Devices').click();
    await deviceList(page).locator('.ruvo-list-row', { hasText: 'PUMP-GW-01' }).waitFor();
    expect(session.server.state.requestsTo('GetISDevices')).toHaveLength(1);
    expect(session.server.state.requestsTo('GetEquipmentISDevices')).toHaveLength(0);

    await button(deviceList(page), 'Add').click();
    await deviceForm(page).waitFor();
    await settled(equipmentTab(page));
    const idBox = await field(deviceForm(page), 'Device ID').boundingBox();
    expect(idBox?.height).toBeGreaterThanOrEqual(40);
    // The fallbacks make a missing box fail: -1 + 999 is 998, far beyond a phone's width.
    expect((idBox?.x ?? -1) + (idBox?.width ?? 999)).toBeLessThanOrEqual(PHONE.viewport.width);
    // A newer server shows the model as read-only text.
    expect(await deviceForm(page).locator('#ISDeviceModel').count()).toBe(1);
    await field(deviceForm(page), 'Device ID').locator('input').fill('E2E-DEV');
    await typeAndLeave(field(deviceForm(page), 'Operating System'), 'Embedded Linux');
    // Dashes and a colon in one address. The form closing after Save shows that the mix is
    // accepted.
    await field(deviceForm(page), 'MAC').locator('input').fill('00-14-22:01-23-45');
    await button(deviceForm(page), 'Save').click();
    await deviceForm(page).waitFor({ state: 'detached' });
    const row = deviceList(page).locator('.ruvo-list-row', { hasText: 'E2E-DEV' });
    await row.waitFor();
    expect(storedDevices()).toEqual(['E2E-DEV', 'PUMP-GW-01']);

    await row.click();
    await deviceForm(page).waitFor();
    const deviceId = field(deviceForm(page), 'Device ID').locator('ion-input');
    // The ID can be typed for a new device but is read-only once the device is stored.
    expect(await deviceId.evaluate((el) => (el as HTMLElement & { readonly?: boolean }).readonly)).toBe(true);
    const os = field(deviceForm(page), 'Operating System');
    expect(await os.locator('input').inputValue()).toBe('Embedded Linux');
    await typeAndLeave(os, 'Windows 11');
    // The refused text is replaced by the last accepted one. It is polled because the refusal
    // comes from the server after the field has been left.
    await expect.poll(() => os.locator('input').inputValue()).toBe('Embedded Linux');
    // The last request is taken, since the operating system typed earlier may have been checked
    // the same way.
    expect(session.server.state.requestsTo('ValidateISCodeAddOnFly').at(-1)?.pathArgs).toEqual([
      'OS',
      'Windows 11',
    ]);

    // The same twelve digits as in the address accepted above, now in dotted groups of four, so it
    // is the grouping that is refused and not the digits.
    await field(deviceForm(page), 'MAC').locator('input').fill('0014.2201.2345');
    await button(deviceForm(page), 'Save').click();
    expect(await alertText(page, { dismiss: true })).toBe(
      'Please enter a valid MAC address.Example: 00-14-22-01-23-45 OR 00:14:22:01:23:45',
    );
    expect(await deviceForm(page).count()).toBe(1);

    // The refused address still stands in the form, so this also shows that deleting does not
    // depend on a valid MAC.
    await button(deviceForm(page), 'Delete').click();
    await answer(page, 'Are you sure you want to delete this device?', 'Yes');
    await deviceForm(page).waitFor({ state: 'detached' });
    await expect.poll(() => deviceList(page).locator('.ruvo-list-row').allTextContents()).toHaveLength(1);
    expect(storedDevices()).toEqual(['PUMP-GW-01']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('on an older server reads the devices the older way and picks the model from its list', async () => {
    session.server.state.setGlobal('sVersion', OLDER_SERVER);
    const page = await newPage();
    await openISInfo(page);
    session.server.state.clearLog();
    await button(infoForm(page), 'Devices').click();
    await deviceList(page).locator('.ruvo-list-row', { hasText: 'PUMP-GW-01' }).click();
    await deviceForm(page).waitFor();
    // The mirror image of the newer server's counts: exactly one of the two reads is used, chosen
    // by the version.
    expect(session.server.state.requestsTo('GetEquipmentISDevices')).toHaveLength(1);
    expect(session.server.state.requestsTo('GetISDevices')).toHaveLength(0);
    expect(await deviceForm(page).locator('#ISDeviceModel').count()).toBe(0);
    const model = field(deviceForm(page), 'Model');
    expect(await model.locator('input').inputValue()).toBe('Gateway 100');
    expect(await field(deviceForm(page), 'Admin By').locator('input').inputValue()).toBe('Biomed IT');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
