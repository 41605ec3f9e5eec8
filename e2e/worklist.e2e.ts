// The main panel and the work-order tab in Chromium against the reference server: the set-up chain
// after a login, the work orders of the facility narrowed by its mobile settings, search, grouping,
// the reverse order, switching tabs, another facility in a fresh page, a tag scan in the installed
// package (scripted scanner) and an offline login.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { login, pageErrors, seedOfflineSettings, serverRead, useSession } from './support/session';

const session = useSession({ browser: true });

/** A page tall enough that the windowed list draws every row of the demo facility. */
async function tallPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 6000 } });
  const errors = pageErrors(page);
  return { page, errors };
}

/** Logs "tech" in to the facility; online, a user who is not clocked in is asked once after the login. */
async function loginTech(page: Page, facility: string): Promise<void> {
  await page.goto(`${session.base}/index.html`);
  await login(page, 'tech', 'tech', facility, { answerClockIn: 'No' });
}

const ROWS = '#MainWorkOrderList .ruvo-list-row';

/** The work-order numbers a list now draws, in order. */
const numbersIn = (page: Page, rows: string) =>
  page.$$eval(rows, (els) => els.map((r) => Number((r.textContent ?? '').match(/\d{5}/)?.[0] ?? 0)));
const listedNumbers = (page: Page) => numbersIn(page, ROWS);

const headers = (page: Page) => page.locator('#MainWorkOrderList .ruvo-list-header').allTextContents();

const asked = (operation: string) => session.server.state.requestsTo(operation);

const SEP = String.fromCharCode(248);

async function openMore(page: Page): Promise<void> {
  await page.click('#WorkOrderMore');
  await page.locator('.more-menu').first().waitFor();
}

describe('work-order list', () => {
  it('runs the set-up chain in order and lists exactly what the server answers for the facility settings', async () => {
    session.server.state.clearLog();
    const { page, errors } = await tallPage();
    await loginTech(page, 'MAIN');
    await page.waitForSelector(ROWS, { timeout: 15_000 });

    // The chain: the rights, then the settings, then the last four reads, sent together once the
    // settings have set the filters (each list still takes its rows in the chain's order).
    const firstAt = (op: string) => session.server.state.requests.findIndex((r) => r.operation === op);
    const [rights, settings, ...rest] = [
      'GetSecuritySettings',
      'GetFacilityAndUserSettings',
      'GetBuildings',
      'GetEmployees',
      'GetEquipment',
      'GetWorkOrders',
    ].map(firstAt);
    expect(rights).toBeGreaterThanOrEqual(0);
    expect(settings).toBeGreaterThan(rights ?? 0);
    for (const at of rest) expect(at).toBeGreaterThan(settings ?? 0);
    expect(asked('GetSecuritySettings')[0]?.pathArgs).toEqual(['MAIN', 'tech']);

    // The facility's mobile settings narrow the list (the status list ends in the separator, so
    // work orders without a status pass); the employee comes from the login.
    const facilitySettings = await serverRead<Array<{ Name: string; Value: string }>>(
      session.base,
      'GetFacilityAndUserSettings/MAIN/tech',
    );
    expect(facilitySettings.find((s) => s.Name === 'WoStatusFilter')?.Value.endsWith(SEP)).toBe(true);
    const [request] = asked('GetWorkOrders');
    expect(request?.pathArgs).toEqual(['MAIN']);
    // The browser writes each quote of a query as %27.
    expect(request?.rawFilter?.replaceAll('%27', "'")).toBe(
      "(wo_status+in('OP','IP','WP','HOLD','')+or+wo_status+is+null)+AND+trade_emp+in('TECH1')+AND+chg_ctr+in('4100','4200','4300','6100')",
    );

    // The rows are the server's answer, grouped by status name (the facility's GroupByValue).
    const answer = await serverRead<Array<{ WoNumber: number; Status: string }>>(
      session.base,
      `GetWorkOrders/MAIN?filter=${request?.rawFilter}`,
    );
    expect(answer.length).toBeGreaterThan(5);
    await expect.poll(() => listedNumbers(page).then((n) => n.length)).toBe(answer.length);
    const shown = await listedNumbers(page);
    expect([...shown].sort()).toEqual(answer.map((w) => w.WoNumber).sort());
    expect(await headers(page)).toEqual(['In Progress', 'On Hold', 'Open', 'Waiting for Parts']);
    expect(await page.textContent('#MainList .ruvo-header-strip')).toMatch(
      /User: tech.*Facility: Main Campus/,
    );
    // A problem text with markup shows as typed, cut and escaped once: never "&lt;".
    const text = await page.textContent('#MainWorkOrderList');
    expect(text).toContain('Problem:Table motion jerky <i');
    expect(text).not.toContain('&lt;');
    expect(await page.locator('#MainWorkOrderList i').count()).toBe(0);

    // Reversing flips the groups' order.
    await openMore(page);
    await page.locator('.more-menu .ruvo-button', { hasText: 'Sort' }).click();
    await expect.poll(() => headers(page)).toEqual(['Waiting for Parts', 'Open', 'On Hold', 'In Progress']);

    // The typed search narrows the loaded rows; clearing it shows them all again.
    // Typed at a person's pace: each key starts its own delayed search and the last one decides.
    const search = page.locator('#MainWorkOrderList .wo-search input');
    await search.click();
    await page.keyboard.type('defib', { delay: 120 });
    await expect.poll(() => listedNumbers(page).then((n) => [...n].sort())).toEqual([10018, 10030]);
    for (let i = 0; i < 'defib'.length; i += 1) await page.keyboard.press('Backspace', { delay: 120 });
    await expect.poll(() => listedNumbers(page).then((n) => n.length)).toBe(answer.length);

    // Switching tabs: the equipment tab becomes active, and back.
    await page.click('ion-tab-button[tab="EquipmentPanel"]');
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').getAttribute('tab'))
      .toBe('EquipmentPanel');
    await expect.poll(() => page.locator('#MainEquipmentList').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#MainWorkOrderList').isVisible()).toBe(false);
    await page.click('ion-tab-button[tab="WorkOrderPanel"]');
    await expect
      .poll(() => page.locator('ion-tab-button.tab-selected').getAttribute('tab'))
      .toBe('WorkOrderPanel');
    await expect.poll(() => page.locator('#MainWorkOrderList').isVisible()).toBe(true);

    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows only the work orders of NORTH after a login there, ungrouped, and reverses them', async () => {
    session.server.state.clearLog();
    const { page, errors } = await tallPage();
    await loginTech(page, 'NORTH');
    await page.waitForSelector(ROWS, { timeout: 15_000 });
    const [request] = asked('GetWorkOrders');
    expect(request?.pathArgs).toEqual(['NORTH']);
    const answer = await serverRead<Array<{ WoNumber: number }>>(
      session.base,
      `GetWorkOrders/NORTH?filter=${request?.rawFilter}`,
    );
    const expected = answer.map((w) => w.WoNumber);
    await expect.poll(() => listedNumbers(page)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(1);
    expect(expected.every((n) => n >= 20000)).toBe(true);
    expect(await headers(page)).toEqual([]);

    await openMore(page);
    await page.locator('.more-menu .ruvo-button', { hasText: 'Sort' }).click();
    await expect.poll(() => listedNumbers(page)).toEqual([...expected].reverse());
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stacks rows of several lines on a phone screen without overlap', async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 780 } });
    await loginTech(page, 'MAIN');
    await page.waitForSelector(ROWS, { timeout: 15_000 });
    const boxes = async () =>
      page.$$eval('#MainWorkOrderList .ruvo-list-row, #MainWorkOrderList .ruvo-list-header', (els) =>
        els
          .map((el) => el.getBoundingClientRect())
          .map((r) => ({ top: r.top, bottom: r.bottom }))
          .sort((a, b) => a.top - b.top),
      );
    await expect
      .poll(async () => {
        const drawn = await boxes();
        return drawn.length > 2 && drawn.every((box, i) => i === 0 || box.top >= drawn[i - 1].bottom - 1);
      })
      .toBe(true);
    // The rows wrap on a narrow screen: several lines each, so the estimate alone would overlap them.
    const drawn = await boxes();
    expect(Math.max(...drawn.map((b) => b.bottom - b.top))).toBeGreaterThan(60);
    await page.close();
  });

  it('takes the listed work orders offline on a phone behind its timed mask, and the list stays', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 390, height: 780 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await loginTech(page, 'MAIN');
    await page.waitForSelector(ROWS, { timeout: 15_000 });
    const rowsBefore = await listedNumbers(page);
    // More ignores a tap within two seconds of the last one it took, so tap until the menu shows.
    const menu = page.locator('.more-menu');
    await expect
      .poll(
        async () => {
          if (!(await menu.isVisible())) await page.click('#WorkOrderMore');
          return menu.isVisible();
        },
        { interval: 500, timeout: 10_000 },
      )
      .toBe(true);
    session.server.state.clearLog();
    await menu.locator('.ruvo-button', { hasText: 'Take Offline' }).click();
    await expect
      .poll(() => page.locator('.ruvo-busy-mask').textContent(), { timeout: 5_000 })
      .toContain('Taking Work Orders Offline...');
    await expect.poll(() => page.locator('.ruvo-busy-mask').isVisible(), { timeout: 15_000 }).toBe(false);
    // Every listed work order that is not in field access (the list's rows, not only those drawn) is
    // marked offline, once.
    const going = await page.evaluate(
      () =>
        (window.RuvoMobile?.getStore('WorkOrders')?.getRange() ?? []).filter((r) => r.get('Status') !== 'FA')
          .length,
    );
    // Each work order's copy chain ends with its mark; on a busy machine the local writes before it
    // can take several times as long as on a quiet one.
    await expect.poll(() => asked('MarkWoOffline').length, { timeout: 40_000 }).toBe(going);
    const marked = asked('MarkWoOffline').map((r) => Number(r.pathArgs[1]));
    expect(new Set(marked).size).toBe(marked.length);
    // The list is read again and shows the same work orders.
    expect(await page.locator('#MainWorkOrderList').isVisible()).toBe(true);
    await expect.poll(() => listedNumbers(page)).toEqual(rowsBefore);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the parts catalogue of the facility on the parts tab', async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 2400 } });
    await loginTech(page, 'MAIN');
    const parts = await serverRead<Array<{ PartNo: string; PartDesc: string | null; OEM: string }>>(
      session.base,
      'GetParts/MAIN/Y',
    );
    expect(parts.length).toBeGreaterThan(0);
    await page.locator('ion-tab-button', { hasText: 'Parts' }).first().click();
    const rows = page.locator('#MainPartList .ruvo-list-row');
    await expect.poll(() => rows.count()).toBe(parts.length);
    const texts = (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
    // The list is sorted by part number; each row shows the number and OEM number, then the description.
    const sorted = [...parts].sort((a, b) => (a.PartNo < b.PartNo ? -1 : a.PartNo > b.PartNo ? 1 : 0));
    const row = (p: (typeof parts)[number]) =>
      `Part Number: ${p.PartNo} OEM Number: ${p.OEM}Part Description: ${p.PartDesc ?? ''}`;
    expect(texts).toEqual(sorted.map((p) => row(p).replace(/\s+/g, ' ').trim()));
    await page.close();
  });

  it('lists the open work orders of a scanned tag in the installed package', async () => {
    session.server.state.clearLog();
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 3000 } });
    const errors = pageErrors(page);
    await page.addInitScript((service) => {
      localStorage.setItem('utilityService', service);
      window.__testPlatform = {
        runMode: 'package',
        scans: ['https://example.org/eq?tag=10102&site=MAIN'],
        requests: [],
      };
    }, `${session.base}/DataAccess.svc/`);
    await loginTech(page, 'MAIN');
    await page.waitForSelector(ROWS, { timeout: 15_000 });
    const scan = page.locator('#MainWorkOrderList .wo-scan');
    expect(await scan.isVisible()).toBe(true);
    await scan.click();

    await page.waitForFunction(() => document.body.textContent?.includes('10102 - Work Orders'));
    const [request] = asked('GetWorkOrders').slice(-1);
    expect(request?.rawFilter?.replaceAll('%27', "'")).toBe(
      "WKO.TAG_NUMBER='10102'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'",
    );
    const answer = await serverRead<Array<{ WoNumber: number; Status: string }>>(
      session.base,
      `GetWorkOrders/MAIN?filter=${request?.rawFilter}`,
    );
    expect(answer.map((w) => w.WoNumber)).toEqual([10030]);
    await expect.poll(() => numbersIn(page, '.wo-tag-list .ruvo-list-row')).toEqual([10030]);
    expect(
      await page.evaluate(() => window.__testPlatform?.requests?.map((r) => [r.prompt, r.orientation])),
    ).toEqual([['Place a barcode inside the scan area', 'landscape']]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('reloads a tag list on return, so a work order closed meanwhile is gone, and escapes a quoted tag', async () => {
    const page = await session.browser.newPage({ viewport: { width: 390, height: 780 } });
    const errors = pageErrors(page);
    await page.addInitScript((service) => {
      localStorage.setItem('utilityService', service);
      window.__testPlatform = {
        runMode: 'package',
        scans: ['https://example.org/eq?tag=10300&site=MAIN', "PUMP'S-9"],
        requests: [],
      };
    }, `${session.base}/DataAccess.svc/`);
    const setStatus = (wo: number, status: string) =>
      session.server.state.db.run(
        'UPDATE "WorkOrders" SET "Status" = ? WHERE "WoNumber" = ? AND "Facility" = ?',
        [status, wo, 'MAIN'],
      );
    const tagRows = '.wo-tag-list .ruvo-list-row';
    const back = () =>
      page.locator('#WorkOrderPanel ion-back-button, #WorkOrderPanel .ruvo-back').first().click();
    try {
      await loginTech(page, 'MAIN');
      await page.waitForSelector(ROWS, { timeout: 15_000 });
      await page.locator('#MainWorkOrderList .wo-scan').click();
      await page.waitForFunction(() => document.body.textContent?.includes('10300 - Work Orders'));
      await expect.poll(() => numbersIn(page, tagRows)).toEqual([10017, 10004]);

      await page.locator(tagRows, { hasText: '10017' }).click();
      await page.locator('#WorkOrderPanel .wo-details').waitFor();
      setStatus(10004, 'CL');
      await back();
      await expect.poll(() => numbersIn(page, tagRows)).toEqual([10017]);

      await back();
      await page.locator('#MainWorkOrderList').waitFor();
      await page.waitForTimeout(2100);
      session.server.state.clearLog();
      await page.locator('#MainWorkOrderList .wo-scan').click();
      await page.waitForFunction(() => document.body.textContent?.includes("PUMP'S-9 - Work Orders"));
      const [request] = asked('GetWorkOrders').slice(-1);
      expect(request?.rawFilter?.replaceAll('%27', "'")).toBe(
        "WKO.TAG_NUMBER='PUMP''S-9'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'",
      );
      await expect.poll(() => numbersIn(page, tagRows)).toEqual([10019]);
      expect(errors).toEqual([]);
    } finally {
      setStatus(10004, 'OP');
      await page.close();
    }
  });

  it('reaches the offline tabs after an offline login without an error', async () => {
    const context = await session.device(await session.profile('ruvo-worklist-'));
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = pageErrors(page);
    await loginTech(page, 'MAIN');
    await page.waitForSelector(ROWS, { timeout: 15_000 });
    await seedOfflineSettings(page);

    await page.route('**/DataAccess.svc/**', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.reload();
    await login(page, 'tech', 'tech', 'MAIN');
    const tabs = await page
      .locator('ion-tab-button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('tab')));
    expect(tabs).toEqual(['OfflineWorkOrderPanel', 'EquipmentPanel', 'PartPanel']);
    expect(await page.locator('.msgbox').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
