// The data managers in Chromium at phone size, against the reference server: the data-manager tab
// (vendors, then manufacturers, a details page whose script never runs, a row without details), and
// the copies for offline use (Sync Data Managers and Take Offline on the parts tab), found again by
// an offline start while the server refuses every data request.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSelectPopup } from './support/pickers';
import { answer, login, pageErrors, useSession, waitForRows } from './support/session';
import { openMore, openTab } from './support/tabs';

const session = useSession({ browser: true });

const PHONE = { width: 390, height: 780 };

async function phonePage(context?: BrowserContext): Promise<Page> {
  const page = context
    ? (context.pages()[0] ?? (await context.newPage()))
    : await (
        await session.browser.newContext({
          viewport: PHONE,
          isMobile: true,
          hasTouch: true,
          deviceScaleFactor: 2,
        })
      ).newPage();
  if (context) await page.setViewportSize(PHONE);
  await page.goto(`${session.base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  return page;
}

const ROWS = '#MainDataManagerList .ruvo-list-row';
const rowTexts = async (page: Page) =>
  (await page.locator(ROWS).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

async function choose(page: Page, text: string): Promise<void> {
  const popup = await openSelectPopup(page, page.locator('#MainDataManagerList .ruvo-field-select'));
  await popup.locator('.ruvo-list-row', { hasText: text }).click();
  await popup.waitFor({ state: 'detached' });
}

/** Taps More on the parts tab until its menu shows. */
const openPartsMore = (page: Page) => openMore(page, '#PartsMore');

const masked = (page: Page) => page.locator('.ruvo-busy-mask').isVisible();

describe('the data-manager tab', () => {
  it('lists active coded vendors, then manufacturers, and shows a page whose script never runs', async () => {
    const page = await phonePage();
    const errors = pageErrors(page);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await openTab(page, 'DataManagerPanel');
    await page.waitForSelector(ROWS);
    expect(await rowTexts(page)).toEqual([
      'Acme Medical Service',
      'Carrier Service Co.',
      "O'Brien Electrical",
    ]);
    expect(await page.locator('#DataManagerMore').isVisible()).toBe(false);

    await choose(page, 'Manufacturers');
    await expect.poll(() => rowTexts(page)).not.toContain('Acme Medical Service');
    const makers = await rowTexts(page);
    expect(makers).toContain('Acme Medical');
    expect(makers).not.toContain('Zeta Instruments (closed)');
    await choose(page, 'Vendors');
    await expect
      .poll(() => rowTexts(page))
      .toEqual(['Acme Medical Service', 'Carrier Service Co.', "O'Brien Electrical"]);

    // A page with a table keeps its formatting.
    await page.locator(ROWS, { hasText: 'Acme Medical Service' }).click();
    const shown = page.locator('.dm-page').last();
    await shown.waitFor();
    expect(await shown.locator('table th').first().textContent()).toBe('Contact');
    expect(await page.locator('#DataManagerLogOff').isVisible()).toBe(false);
    await page.locator('#DataManagerPanel .ruvo-back').first().click();
    await page.waitForSelector(ROWS);

    // The hostile page: its script, its event attributes and its javascript: link are gone.
    await page.locator(ROWS, { hasText: "O'Brien Electrical" }).click();
    const hostile = page.locator('.dm-page', { hasText: 'Licensed electrical contractor.' });
    await hostile.waitFor();
    await hostile.locator('p', { hasText: 'Licensed' }).click();
    await hostile.locator('text=Open the price list').click();
    expect(await hostile.locator('script, img, a, [onclick], [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __dmRan?: boolean }).__dmRan)).toBeUndefined();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says so when the server holds no details, and pushes nothing', async () => {
    const page = await phonePage();
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await openTab(page, 'DataManagerPanel');
    await page.locator(ROWS, { hasText: 'Carrier Service Co.' }).click();
    await answer(page, 'No details are available for this record.', 'OK');
    expect(await page.locator('.dm-page').count()).toBe(0);
    expect(await masked(page)).toBe(false);
    await page.context().close();
  });
});

describe('copies for offline use', () => {
  it('an offline start finds the synced lists and the parts taken offline', async () => {
    const dir = await session.profile('ruvo-dm-');
    let context = await session.device(dir);
    let page = await phonePage(context);
    const errors = pageErrors(page);
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    await waitForRows(page, 'CachedLogins');
    // Let the facility's lists finish loading before they are copied.
    await page.waitForFunction(() => {
      const app = window.RuvoMobile;
      return ['Facilities', 'Vendors', 'Suppliers', 'SecuritySettings', 'Parts'].every(
        (name) => app?.getStore(name)?.loaded === true,
      );
    });
    // The offline work-order tab's button comes later; the operation is the same.
    await page.evaluate(() => window.RuvoMobile?.Main.syncDataManagers());
    await expect.poll(() => masked(page), { timeout: 15_000 }).toBe(false);

    await openTab(page, 'PartPanel');
    await page.waitForSelector('#MainPartList .ruvo-list-row');
    await openPartsMore(page);
    await page.locator('.more-menu .ruvo-button', { hasText: 'Take Offline' }).click();
    await expect
      .poll(() => page.locator('.ruvo-busy-mask').textContent())
      .toMatch(/^Taking \d+ parts offline\.$/);
    await expect.poll(() => masked(page), { timeout: 15_000 }).toBe(false);
    expect(errors).toEqual([]);

    // Offline from here on: the server refuses every data request; the browser is restarted.
    session.server.state.setRefuseAll(true);
    await context.close();
    context = await session.device(dir);
    page = await phonePage(context);
    expect(await page.textContent('.login-status')).toBe('Offline');
    await page.fill('#login_user', 'tech');
    await page.locator('#login_user').blur();
    // Every facility of the server, also the one "tech" cannot choose online.
    await expect
      .poll(() =>
        page
          .locator('#login_facility option')
          .evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value)),
      )
      .toEqual(expect.arrayContaining(['MAIN', 'NORTH', 'SOUTH']));
    await login(page, 'tech', 'tech', 'MAIN');
    // Set-up found the synced rights and settings; the lookups read their copies.
    const counts = await page.evaluate(() =>
      ['SecuritySettings', 'FacilitySettings', 'Vendors', 'Manufacturers'].map(
        (name) => window.RuvoMobile?.getStore(name)?.getCount() ?? 0,
      ),
    );
    expect(counts.every((n) => n > 0)).toBe(true);
    await openTab(page, 'PartPanel');
    const gasket = page.locator('#MainPartList .ruvo-list-row', { hasText: 'GSK-6"' });
    await gasket.waitFor({ timeout: 10_000 });
    expect((await gasket.textContent())?.replace(/\s+/g, ' ').trim()).toBe(
      `Part Number: GSK-6" OEM Number: OR-6'Part Description: Gasket 6" O'Ring \\ A&B`,
    );
    // Markup in a part's texts shows as its characters (found by the search, wherever it sorts).
    await page.locator('#MainPartList input').first().fill('seal');
    const markup = page.locator('#MainPartList .ruvo-list-row', { hasText: 'SEAL<3>' });
    expect(await markup.textContent()).toContain('Seal <b>rim</b> < 3 mm');
    expect(await page.locator('#MainPartList .ruvo-list-row b').count()).toBe(0);
    // Offline, More offers only Sort and Apply Material.
    await openPartsMore(page);
    expect(await page.locator('.more-menu .ruvo-button:visible .ruvo-button-text').allTextContents()).toEqual(
      ['Sort', 'Apply Material'],
    );
    session.server.state.setRefuseAll(false);
  });
});
