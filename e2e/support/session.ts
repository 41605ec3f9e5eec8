// What every end-to-end file sets up the same way: a reference server and a Chromium of its own, the
// temporary profiles a persistent browser keeps its storage in, and the login as a user types it.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { ServerOptions } from '../../server/app';
import type { SettingScope } from '../../server/state';
import { launchBrowser, launchPersistent } from './browser';
import { type RunningServer, startServer } from './server';

export interface SessionOptions {
  /** Launch a shared (non-persistent) Chromium as well; files that only use profiles leave it out. */
  browser?: boolean;
  server?: ServerOptions;
  /**
   * Keeps the demo's home screen (MAIN's `DashboardEnabled`) on; by default it is switched off, so a
   * run that expects the work-order list first gets it.
   */
  homeScreen?: boolean;
}

export interface Session {
  readonly server: RunningServer;
  /** The shared Chromium; only there when the session was started with `browser: true`. */
  readonly browser: Browser;
  /** The server address without its closing slash, as `${base}/index.html` wants it. */
  readonly base: string;
  /** A fresh temporary folder for a persistent profile, removed when the session closes. */
  profile(prefix?: string): Promise<string>;
  /** A persistent browser on the profile (a fresh one when none is named), closed with the session. */
  device(dir?: string): Promise<BrowserContext>;
  /**
   * Sets facility settings on the server for the running test only (read at the next login's
   * facility set-up); `useSession` puts them back after each test.
   */
  facilitySettings(values: Readonly<Record<string, string>>, scope?: SettingScope): void;
  /** Puts back every facility setting changed through `facilitySettings`, newest first. */
  restoreSettings(): void;
  /** Closes every browser, then the server, then removes the profiles; safe after a failed start. */
  close(): Promise<void>;
}

export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const server = await startServer(options.server);
  if (!options.homeScreen) server.state.setFacilitySetting('DashboardEnabled', 'N');
  const dirs: string[] = [];
  const contexts: BrowserContext[] = [];
  const restores: Array<() => void> = [];
  let browser: Browser | undefined;
  const session: Session = {
    server,
    get browser(): Browser {
      if (!browser) throw new Error('this session was started without a shared browser');
      return browser;
    },
    base: server.url.replace(/\/$/, ''),
    async profile(prefix = 'ruvo-e2e-') {
      const dir = await mkdtemp(join(tmpdir(), prefix));
      dirs.push(dir);
      return dir;
    },
    async device(dir) {
      const context = await launchPersistent(dir ?? (await session.profile()));
      contexts.push(context);
      return context;
    },
    facilitySettings(values, scope) {
      restores.push(server.state.setFacilitySettings(values, scope));
    },
    restoreSettings() {
      for (const restore of restores.splice(0).reverse()) restore();
    },
    async close() {
      // A test that failed part-way may leave its browser open; closing a closed one is harmless.
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser?.close();
      await server.close();
      for (const dir of dirs) await rm(dir, { recursive: true, force: true });
    },
  };
  try {
    if (options.browser) browser = await launchBrowser();
  } catch (e) {
    await server.close();
    throw e;
  }
  return session;
}

/**
 * Starts a session before the file's tests and closes it after them. The returned object may be
 * kept at module level; its members are read only inside hooks and tests, once the session runs.
 */
export function useSession(options: SessionOptions = {}): Session {
  let current: Session | undefined;
  beforeAll(async () => {
    current = await startSession(options);
  });
  afterEach(() => {
    current?.restoreSettings();
  });
  afterAll(async () => {
    await current?.close();
  });
  const running = (): Session => {
    if (!current) throw new Error('the session has not started');
    return current;
  };
  return {
    get server() {
      return running().server;
    },
    get browser() {
      return running().browser;
    },
    get base() {
      return running().base;
    },
    profile: (prefix) => running().profile(prefix),
    device: (dir) => running().device(dir),
    facilitySettings: (values, scope) => running().facilitySettings(values, scope),
    restoreSettings: () => running().restoreSettings(),
    close: () => running().close(),
  };
}

/** Collects the uncaught errors of the page, for a test to expect none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

export const CLOCK_IN_QUESTION = 'Do you want to clock in?';

export interface LoginOptions {
  /** Ticks "remember me" and waits until the check box has settled. */
  remember?: boolean;
  /** How the login is sent: the Login button (the default), Enter in the password field, or not at all. */
  submit?: 'button' | 'enter' | 'none';
  /** Answers the clock-in question a user with an employee code is asked after an online login. */
  answerClockIn?: 'Yes' | 'No';
  /** Waits for the main panel once the login is sent (the default); off for a login meant to be refused. */
  waitForTabs?: boolean;
}

/**
 * Types a login on the login screen: the user (its blur loads the user's facilities), the facility
 * once it is offered (with none named, any offered one, left as it is), and the password.
 */
export async function login(
  page: Page,
  user: string,
  password: string,
  facility?: string,
  options: LoginOptions = {},
): Promise<void> {
  await page.waitForSelector('#LoginPanel');
  await page.fill('#login_user', user);
  await page.locator('#login_user').blur();
  await page.waitForFunction(
    (code) =>
      [...(document.querySelector('#login_facility') as HTMLSelectElement).options].some(
        (o) => code === null || o.value === code,
      ),
    facility ?? null,
  );
  if (facility !== undefined) await page.selectOption('#login_facility', facility);
  await page.fill('input[name=password]', password);
  if (options.remember) {
    // Ionic's check box settles its state after the tap; wait for it rather than for the event.
    const box = page.locator('.login-remember ion-checkbox');
    await box.click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement & { checked?: boolean }>('.login-remember ion-checkbox')
          ?.checked === true,
    );
  }
  const submit = options.submit ?? 'button';
  if (submit === 'none') return;
  if (submit === 'enter') await page.press('input[name=password]', 'Enter');
  else await page.click('.login-button');
  if (options.answerClockIn) await answer(page, CLOCK_IN_QUESTION, options.answerClockIn);
  if (options.waitForTabs ?? true) await page.waitForSelector('#MainList', { timeout: 15_000 });
}

/**
 * Opens a tab's More menu and gives it. More ignores a tap within two seconds of the last one it
 * took, so this taps until the menu shows.
 */
export async function openMoreMenu(page: Page, moreId: string): Promise<Locator> {
  const menu = page.locator('.more-menu');
  await expect
    .poll(
      async () => {
        if (!(await menu.isVisible())) await page.click(`#${moreId}`);
        return menu.isVisible();
      },
      { interval: 500, timeout: 10_000 },
    )
    .toBe(true);
  return menu;
}

/** The open message box that holds the text. */
export const messageBox = (page: Page, text: string | RegExp) =>
  page.locator('.msgbox, .ruvo-msgbox', { hasText: text }).last();

/** Waits for the box with the text, presses one of its buttons and waits for the box to go. */
export async function answer(page: Page, text: string | RegExp, button: 'Yes' | 'No' | 'OK'): Promise<void> {
  const box = messageBox(page, text);
  await box.waitFor({ timeout: 15_000 });
  await box.locator('button, ion-button', { hasText: new RegExp(`^${button}$`) }).click();
  await box.waitFor({ state: 'detached' });
}

export interface AlertOptions {
  /** Presses the box's first button and waits for the box to go. */
  dismiss?: boolean;
  timeout?: number;
}

/** Waits for the last message box and gives its text. */
export async function alertText(page: Page, options: AlertOptions = {}): Promise<string> {
  const box = page.locator('.msgbox').last();
  await box.waitFor({ timeout: options.timeout });
  const text = (await box.locator('.msgbox-text').textContent()) ?? '';
  if (options.dismiss) {
    await box.getByRole('button').first().click();
    await box.waitFor({ state: 'detached' });
  }
  return text;
}

/** Waits until the named list, read again from where it is kept, holds a row. */
export async function waitForRows(page: Page, listName: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      new Promise<boolean>((resolve) => {
        const list = window.RuvoMobile?.getStore(name);
        if (!list) resolve(false);
        else list.load((records) => resolve(records.length > 0));
      }),
    listName,
    { polling: 200, timeout: 10_000 },
  );
}

/**
 * Keeps on the device what an offline start needs and no user road fills yet: the security rights and
 * the facility settings, copied from the page (the data managers will do it). The facility list is the
 * client's own copy, made by the set-up of the online login before.
 */
export async function seedOfflineSettings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = window.RuvoMobile;
    for (const name of ['SecuritySettings', 'FacilitySettings']) {
      const list = app?.getStore(name);
      if (app && list) app.Main.takeStoreOffline(list, false, name);
    }
  });
  // Local transactions run in the order asked: once this read answers, the copies are written.
  await waitForRows(page, 'OfflineFacilities');
}

/** The server's own answer to a read, fetched from Node and unwrapped from its callback. */
export async function serverRead<T>(base: string, path: string): Promise<T> {
  const reply = await fetch(`${base}/DataAccess.svc/${path}${path.includes('?') ? '&' : '?'}callback=cb`);
  const text = await reply.text();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as T;
}
