// Start-up and login in Chromium against the reference server: first start, online login, the
// remembered login on the next start, an offline start with the cached login, and a refused login.

import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LATER_SCREENS_FAILED } from '../app/shell/boot';
import {
  alertText,
  answer,
  login,
  seedOfflineSettings,
  serverRead,
  useSession,
  waitForRows,
} from './support/session';

const session = useSession();

const device = (): Promise<BrowserContext> =>
  session.profile('ruvo-login-').then((dir) => session.device(dir));

async function serverLabel(id: string): Promise<string | null> {
  const rows = await serverRead<Array<{ ID: string; Label: string }>>(session.base, 'GetLangStore');
  return rows.find((r) => r.ID === id)?.Label ?? null;
}

describe('login', () => {
  it('draws the login screen on the kit, with its picture, focus moves and bundled icons', async () => {
    const context = await device();
    const page = context.pages()[0] ?? (await context.newPage());
    const complaints: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') complaints.push(m.text());
    });
    page.on('pageerror', (e) => complaints.push(String(e)));
    await page.goto(`${session.base}/index.html`);
    await page.waitForSelector('#LoginPanel');
    expect(await page.textContent('#LoginPanel ion-title')).toBe('RUVO Mobile');
    // Not a phone: the picture is 350 px high, and it comes with the bundle.
    await page.waitForFunction(
      () => (document.querySelector('img.login-picture') as HTMLImageElement).complete,
    );
    const picture = await page.$eval('img.login-picture', (img) => ({
      loaded: (img as HTMLImageElement).naturalWidth > 0,
      height: img.getBoundingClientRect().height,
    }));
    expect(picture).toEqual({ loaded: true, height: 350 });

    await login(page, 'tech', '', undefined, { submit: 'none' });
    const codes = await page.$$eval('#login_facility option', (options) =>
      options.map((o) => (o as HTMLOptionElement).value),
    );
    await page.selectOption('#login_facility', codes[codes.length - 1]);
    // Choosing a facility moves the focus to the password field.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('name') ?? ''))
      .toBe('password');
    await page.keyboard.type('tech');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#MainList');
    // Every icon the main panel names is drawn from the bundle: no fetch, no warning.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#MainList ion-icon')].some((i) => i.shadowRoot?.querySelector('svg')),
    );
    expect(complaints.filter((t) => /icon|Invalid base URL|RUVO\.png/i.test(t))).toEqual([]);
    await context.close();
  });

  it('logs in online, by itself on the next start, and offline with the cached password', async () => {
    const context = await device();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${session.base}/index.html`);
    await page.waitForSelector('#LoginPanel');
    expect(await page.textContent('.login-button')).toBe((await serverLabel('L141')) ?? 'Login');
    expect(await page.textContent('.login-status')).toBe('');

    await login(page, 'tech', 'tech', undefined, { remember: true });
    expect(await page.textContent('#MainList')).toMatch(/User: tech/i);
    await waitForRows(page, 'CachedLogins');
    await seedOfflineSettings(page);

    // Next start: the remembered login logs in by itself.
    await page.reload();
    await page.waitForSelector('#MainList', { timeout: 10_000 });

    // The server refuses every data request: the client starts offline.
    await page.route('**/DataAccess.svc/**', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.reload();
    await page.waitForSelector('#LoginPanel');
    expect(await page.textContent('.login-status')).toBe('Offline');
    // The remembered user and facility arrive once the local facility list has loaded.
    await expect.poll(() => page.inputValue('#login_user')).toBe('tech');
    expect(await page.inputValue('input[name=password]')).toBe('');
    await page.fill('input[name=password]', 'wrong');
    await page.click('.login-button');
    await page.waitForSelector('.msgbox');
    expect(await alertText(page)).toBe('Incorrect Password.');
    await page.click('.msgbox button');
    await page.fill('input[name=password]', 'tech');
    // The Login button ignores taps for 2 s after an accepted one; Enter, on release, is not guarded.
    await page.press('input[name=password]', 'Enter');
    await page.waitForSelector('#MainList');

    // Log Off leaves the user name but no password: the next tap on Login logs nobody in.
    await page.locator('[id$="LogOff"]:visible').first().click();
    await answer(page, 'Are you sure you want to log off?', 'Yes');
    await page.waitForSelector('#MainList', { state: 'detached' });
    expect(await page.inputValue('#login_user')).toBe('tech');
    expect(await page.inputValue('input[name=password]')).toBe('');
    await page.press('input[name=password]', 'Enter');
    expect(await alertText(page)).toBe('Incorrect Password.');
    expect(await page.locator('#MainList').count()).toBe(0);
    await context.close();
  });

  it('shows the server text of a refused login and keeps what was typed', async () => {
    const context = await device();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${session.base}/index.html`);
    await page.waitForSelector('#LoginPanel');
    await login(page, 'tech', 'not-the-password', undefined, { submit: 'none' });
    const reply = page.waitForResponse((r) => r.url().includes('/AuthenticateUser'));
    await page.click('.login-button');
    const body = (await (await reply).json()) as { success: boolean; response: string };
    expect(body.success).toBe(false);
    await page.waitForSelector('.msgbox');
    expect(await alertText(page)).toBe(body.response);
    expect(await page.inputValue('#login_user')).toBe('tech');
    expect(await page.inputValue('input[name=password]')).toBe('not-the-password');
    expect(await page.locator('#MainList').count()).toBe(0);
    await context.close();
  });

  it('says so when the screens after the login cannot be fetched, keeps the login, and logs in after a new start', async () => {
    const context = await device();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.route('**/assets/laterScreens-*.js', (route) => route.abort());
    await page.goto(`${session.base}/index.html`);
    await login(page, 'tech', 'tech', 'MAIN', { waitForTabs: false });
    expect(await alertText(page, { dismiss: true })).toBe(LATER_SCREENS_FAILED);
    expect(await page.locator('#MainList').count()).toBe(0);
    expect(await page.inputValue('#login_user')).toBe('tech');
    // The connection is back and the app starts again: the login fetches the screens.
    await page.unroute('**/assets/laterScreens-*.js');
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    await waitForRows(page, 'WorkOrders');
    await context.close();
  });
});
