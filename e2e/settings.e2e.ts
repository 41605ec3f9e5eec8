// The first run of the installed package and the About page in Chromium against the reference
// server: the served page runs as the package through the test hook, with an empty store, and the
// deployment settings file is this server's. The configuration service's pairs, its refusals, the
// manual prompt, About's lines and diagnostic taps, and the reset back to a first run.

import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertText, login, pageErrors, serverRead, useSession, waitForRows } from './support/session';

/**
 * Every test shares this server and browser, while start() gives each one a browser context of its
 * own. Local storage therefore begins empty per test, but a global changed on the server stays
 * changed until it is put back.
 */
const session = useSession({ browser: true });

/**
 * Alert texts are compared whole with toBe, so the two spaces before "Please" are part of what is
 * expected.
 */
const UNKNOWN_LOGIN = 'Unable to load configuration information.  Please try again.';
const NO_INSTANCE = 'Unable to connect to instance to determine version.  Please try again.';
const NO_USABLE_ADDRESS = 'The configuration service did not return a usable server address.';
const NO_CONFIGURATION_SERVICE =
  'This installation names no configuration service. Ask your administrator for the server address.';
/**
 * start() writes this pair into the settings file it serves. One test types it in lower case,
 * which must still match.
 */
const MANUAL = { name: 'MANUAL', password: 'ENTRY' };

interface Start {
  /** The page as the installed package (the default) or as a served page. */
  runMode?: 'package' | 'page';
  /** The body of deployment.json; this server's configuration service and the manual pair when absent. */
  deployment?: string;
  timezoneId?: string;
}

/**
 * The order matters: the settings route and the init script have to be in place before goto, or
 * the first load would run without them. The caller gets the open page and must close its context;
 * errors keeps filling while the page lives, so tests check it at their end.
 */
async function start(options: Start = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 780 },
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const errors = pageErrors(page);
  // Only an absent body falls back to the default, so a test can pass text that is not JSON and
  // have it served exactly as given.
  const deployment =
    options.deployment ??
    JSON.stringify({
      configurationService: `${session.base}/`,
      manualEntryName: MANUAL.name,
      manualEntryPassword: MANUAL.password,
    });
  await page.route('**/deployment.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: deployment }),
  );
  // An init script runs before the page's own scripts on every load, so the run mode also holds
  // after a reload. The function is serialized into the page and can't see this scope, which is
  // why runMode is passed as an argument.
  await page.addInitScript((runMode) => {
    window.__testPlatform = { runMode };
  }, options.runMode ?? 'package');
  await page.goto(`${session.base}/index.html`);
  return { page, errors };
}

/**
 * Reads local storage without the keys starting "kvvfs-", the prefix SQLite's browser build uses
 * for a database kept there. Exact comparisons with toEqual then cover the settings alone.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => !k.startsWith('kvvfs-'))),
  );

/**
 * Fills and presses, but doesn't wait for an outcome: the caller waits for the alert, the dialog
 * or the login screen. fill replaces what a field holds, so it can be called again after a
 * refusal.
 */
async function configure(page: Page, name: string, password: string): Promise<void> {
  await page.waitForSelector('#NativeConfiguration');
  await page.locator('#name input').fill(name);
  await page.locator('#pass input').fill(password);
  await page.locator('#NativeConfiguration .ruvo-button', { hasText: 'Configure' }).click();
}

const typed = (page: Page) =>
  Promise.all([page.locator('#name input').inputValue(), page.locator('#pass input').inputValue()]);

/**
 * Reads the expected label from the server, so the test holds whatever text is configured there.
 * The result is null when no row has the ID, which the caller rules out before comparing.
 */
async function serverLabel(id: string): Promise<string | null> {
  const rows = await serverRead<Array<{ ID: string; Label: string }>>(session.base, 'GetLangStore');
  return rows.find((r) => r.ID === id)?.Label ?? null;
}

describe('first run of the installed package', () => {
  it('shows the configuration screen, and each refusal its alert, storing nothing and keeping what was typed', async () => {
    const { page, errors } = await start();
    await page.waitForSelector('#NativeConfiguration');
    expect(await page.textContent('#NativeConfiguration ion-title')).toBe('RUVO Mobile');
    expect(await page.textContent('#NativeConfiguration h1')).toBe('Native Configuration');
    expect(await page.locator('#appLoadingIndicator').count()).toBe(0);
    const before = await stored(page);
    // This exact content, one flag and no address, is the baseline that each refusal below is held
    // against.
    expect(before).toEqual({ ConfigureNative: 'false' });

    // The three refusals run one after another on the same page, so each also shows that the
    // screen is usable after the one before it.
    for (const [name, password, text] of [
      ['acme', 'wrong', UNKNOWN_LOGIN],
      ['dead', 'dead', NO_INSTANCE],
      ['broken', 'broken', NO_USABLE_ADDRESS],
    ] as const) {
      await configure(page, name, password);
      expect(await alertText(page, { dismiss: true, timeout: 15_000 })).toBe(text);
      expect(await page.locator('.ruvo-busy-mask').count()).toBe(0);
      expect(await typed(page)).toEqual([name, password]);
      expect(await stored(page)).toEqual(before);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('restarts into the login screen with the server labels after the demo pair', async () => {
    const { page, errors } = await start();
    await configure(page, 'Demo', 'demo');
    await page.waitForSelector('#LoginPanel', { timeout: 15_000 });
    expect(await stored(page)).toMatchObject({
      utilityService: `${session.base}/DataAccess.svc/`,
      selectedVersion: 'FIRST',
    });
    expect(await page.locator('#NativeConfiguration').count()).toBe(0);
    const label = await serverLabel('L141');
    expect(label).not.toBeNull();
    expect((await page.textContent('.login-button'))?.trim()).toBe(label);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('prompts for the address behind the manual pair typed in lower case, and stores it with its "/"', async () => {
    const { page, errors } = await start();
    const prompts: string[] = [];
    // once handles a single dialog, leaving the second prompt to the handler registered further
    // down. With a listener attached Playwright no longer closes dialogs itself, so the handler
    // must, or the page would stay blocked.
    page.once('dialog', (dialog) => {
      prompts.push(dialog.message(), dialog.defaultValue());
      void dialog.dismiss();
    });
    await configure(page, MANUAL.name.toLowerCase(), MANUAL.password.toLowerCase());
    // One dialog pushes two entries, its message and its default value, so a length of 2 means one
    // prompt has been seen.
    await expect.poll(() => prompts.length).toBe(2);
    expect(prompts[0]).toBe('Please enter your webservice address:');
    expect(prompts[1]).toMatch(/DataAccess\.svc\/$/);
    // Cancelled: nothing stored, the screen as it was.
    expect(await stored(page)).toEqual({ ConfigureNative: 'false' });
    expect(await typed(page)).toEqual(['manual', 'entry']);

    // The address is entered without its final slash: ".../DataAccess.svc" goes in and
    // ".../DataAccess.svc/" is expected in the store.
    page.once('dialog', (dialog) => void dialog.accept(`${session.base}/DataAccess.svc`));
    // Presses the button without filling the fields again, so the pair kept after the cancelled
    // prompt is what opens the second one.
    await page.locator('#NativeConfiguration .ruvo-button', { hasText: 'Configure' }).click();
    await page.waitForSelector('#LoginPanel', { timeout: 15_000 });
    expect((await stored(page)).utilityService).toBe(`${session.base}/DataAccess.svc/`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says so when the settings file is unreadable, and never opens the prompt', async () => {
    const { page, errors } = await start({ deployment: '{ not json' });
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    // Two empty fields must not count as the manual pair when the settings give none.
    await configure(page, '', '');
    expect(await alertText(page, { dismiss: true })).toBe(NO_CONFIGURATION_SERVICE);
    await configure(page, MANUAL.name, MANUAL.password);
    expect(await alertText(page, { dismiss: true })).toBe(NO_CONFIGURATION_SERVICE);
    expect(dialogs).toBe(0);
    expect(await stored(page)).toEqual({ ConfigureNative: 'false' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/**
 * The start page's time as the server gives it, as the About page writes it. The page reads it
 * from `document.lastModified`, which Chromium writes in the machine's zone even when the test
 * emulates another (on a device the two are one), so between 18:30 and midnight UTC the day
 * differs from Asia/Kolkata's.
 */
async function pageDate(): Promise<string> {
  // The expected day comes from the modification time of the built index.html, found under
  // E2E_DIST or else dist in the working directory. It has to be the same build that the server
  // hands out.
  const { mtime } = await stat(resolve(process.env.E2E_DIST ?? 'dist', 'index.html'));
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Taking the parts by type drops the punctuation: en-US formats a date as "March 5, 2027", while
  // the line returned here is "March 5 2027".
  const parts: Record<string, string> = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'long', day: 'numeric' })
      .formatToParts(mtime)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.month} ${parts.day} ${parts.year}`;
}

/**
 * Works only from the login screen, so a test that has logged in must get back there first.
 */
async function openAbout(page: Page): Promise<void> {
  await page.waitForSelector('#LoginPanel');
  await page.locator('.login-settings').click();
  await page.waitForSelector('#About');
}

const aboutLines = (page: Page) =>
  page.$$eval('#About .about-information .settings-line', (lines) => lines.map((l) => l.textContent ?? ''));

describe('the About page', () => {
  it.each(['America/Chicago', 'Asia/Kolkata'])(
    'shows the server lines as text in %s, the diagnostics from the fifth tap, and Back returns to the login',
    async (timezoneId) => {
      // The value is markup whose error handler would set __hit if the page inserted it as HTML.
      // It is set before the page starts, and the finally block restores it because later tests
      // use the same server.
      session.server.state.setGlobal('sDatabase', '<img src=x onerror="window.__hit=1">RUVO_MAIN');
      try {
        const { page, errors } = await start({ timezoneId });
        await configure(page, 'demo', 'demo');
        await page.waitForSelector('#LoginPanel', { timeout: 15_000 });
        await page.fill('#login_user', 'tech');
        await openAbout(page);
        const globals = await serverRead<Array<{ Name: string; Value: string }>>(session.base, 'GetGlobals');
        const value = (name: string) => globals.find((g) => g.Name === name)?.Value ?? '';
        expect(await page.textContent('#About ion-title')).toBe('About');
        // Compares all lines in order, including the first, which holds just a non-breaking space.
        // The database line must show the markup's characters unchanged.
        expect(await aboutLines(page)).toEqual([
          '\u00a0',
          `Version: ${value('sVersion')}`,
          `Last Modified: ${await pageDate()}`,
          `Secure: ${value('sSecure')}`,
          'Database: <img src=x onerror="window.__hit=1">RUVO_MAIN',
          `RUVO.NET: ${value('sUrl')}`,
        ]);
        expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
        // The package: the reset button shows.
        expect(await page.locator('#About .ruvo-button', { hasText: 'Reset RUVO Mobile' }).isVisible()).toBe(
          true,
        );

        const alerts: string[] = [];
        // Each dialog has to be accepted for the page to go on, since the second one can't open
        // while the first is still up.
        page.on('dialog', (dialog) => {
          alerts.push(dialog.message());
          void dialog.accept();
        });
        const picture = page.locator('#About img.settings-picture');
        for (let i = 0; i < 4; i += 1) await picture.click();
        // Nothing signals that an alert did not come, so a short pause gives a wrong one time to
        // appear before the list is checked as empty.
        await page.waitForTimeout(200);
        expect(alerts).toEqual([]);
        await picture.click();
        await expect.poll(() => alerts.length).toBe(2);
        // The fifth tap brings two alerts in this order: the page's address, then the error
        // record, which is empty here.
        expect(alerts).toEqual([page.url(), 'No errors recorded.']);

        await page.locator('#About .ruvo-button', { hasText: 'Back' }).click();
        await page.waitForSelector('#About', { state: 'detached' });
        expect(await page.locator('#LoginPanel').isVisible()).toBe(true);
        // The user name filled in before About was opened must still be there on return.
        expect(await page.locator('#login_user').inputValue()).toBe('tech');
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        session.server.state.setGlobal('sDatabase', 'RUVO_DEMO');
      }
    },
  );

  it('resets the package to its first run, keeping the local database', async () => {
    const { page, errors } = await start();
    await configure(page, 'demo', 'demo');
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    // Waits until the local database has rows before the reset; the same wait afterwards would
    // otherwise prove nothing about keeping them.
    await waitForRows(page, 'OfflineFacilities');
    // Reloading leads from the logged-in screens back to the login screen, where About can be
    // opened.
    await page.reload();
    await openAbout(page);
    await page.locator('#About .ruvo-button', { hasText: 'Reset RUVO Mobile' }).click();
    await page.waitForSelector('#NativeConfiguration', { timeout: 15_000 });
    // Only the new first run's flag: every earlier key went.
    expect(await stored(page)).toEqual({ ConfigureNative: 'false' });
    await waitForRows(page, 'OfflineFacilities');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('has no reset button in a served page', async () => {
    const { page, errors } = await start({ runMode: 'page' });
    await openAbout(page);
    expect(await aboutLines(page)).toHaveLength(6);
    // isVisible answers at once and is also false for an element that doesn't exist. It means
    // something here because openAbout has already waited for the page and its six lines have been
    // read.
    expect(await page.locator('#About .ruvo-button', { hasText: 'Reset RUVO Mobile' }).isVisible()).toBe(
      false,
    );
    expect(await page.locator('#About .ruvo-button', { hasText: 'Back' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
