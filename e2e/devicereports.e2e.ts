// Push notifications and location reports in Chromium against the reference server: the page runs as
// the installed package with a scripted push service and position (the test hook), at phone size, in
// a zone west and one east of UTC, with the page's clock driven by the test. A report at set-up and
// one per five minutes, none after log-off and still one per five minutes after a second login; the
// registration reaching the server; a notification in front that asks first; a tapped one that
// restarts the client on the work order, which opens after the login.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformHook } from '../app/shell/facility/testPlatform';
import { answer, login, messageBox, pageErrors, useSession } from './support/session';

const session = useSession({ browser: true });
const PHONE = { viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const FIVE_MINUTES = 5 * 60 * 1000;
const ROWS = '#MainWorkOrderList .ruvo-list-row';

let pages: Page[] = [];
afterEach(async () => {
  for (const page of pages) await page.context().close();
  pages = [];
});

async function packagePage(timezoneId: string): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({ ...PHONE, timezoneId });
  await context.clock.install();
  const page = await context.newPage();
  pages.push(page);
  const errors = pageErrors(page);
  await page.addInitScript((service) => {
    localStorage.setItem('utilityService', service);
    const hook: TestPlatformHook = {
      runMode: 'package',
      push: { deviceId: 'dev+1&2' },
      position: { latitude: 45.5, longitude: -73.25 },
    };
    window.__testPlatform = hook;
  }, `${session.base}/DataAccess.svc/`);
  return { page, errors };
}

async function loginTech(page: Page): Promise<void> {
  await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
  await page.waitForSelector(ROWS, { timeout: 15_000 });
}

const reports = () => session.server.state.requestsTo('UpdateMapPoints');

describe.each(['America/Chicago', 'Asia/Kolkata'])('device reports in the package (%s)', (zone) => {
  it('reports at set-up and once per five minutes, none after log-off, one timer after a second login', async () => {
    session.server.state.clearLog();
    const { page, errors } = await packagePage(zone);
    await page.goto(`${session.base}/index.html`);
    await loginTech(page);
    await expect.poll(() => reports().length).toBe(1);
    expect(reports()[0]?.query).toEqual({
      emp: 'TECH1',
      fac: 'MAIN',
      uID: 'tech',
      lat: '45.5',
      lng: '-73.25',
      callback: expect.any(String),
    });
    await page.clock.runFor(FIVE_MINUTES);
    await expect.poll(() => reports().length).toBe(2);

    await page.click('#WorkOrderLogOff');
    await answer(page, 'Are you sure you want to log off?', 'Yes');
    await page.waitForSelector('#LoginPanel');
    await page.clock.runFor(3 * FIVE_MINUTES);
    // Give a report that should not be there time to arrive.
    await page.waitForTimeout(500);
    expect(reports()).toHaveLength(2);

    await loginTech(page);
    await expect.poll(() => reports().length).toBe(3);
    // One tick at a time: a jump over both lets the first report's request time-out fire before
    // its reply arrives on a busy machine. Two timers would show as two reports per tick.
    await page.clock.runFor(FIVE_MINUTES);
    await expect.poll(() => reports().length).toBe(4);
    await page.clock.runFor(FIVE_MINUTES);
    await expect.poll(() => reports().length).toBe(5);
    await page.waitForTimeout(500);
    expect(reports()).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  it('registers the device, asks first in front, and opens a tapped work order after the login', async () => {
    session.server.state.clearLog();
    const { page, errors } = await packagePage(zone);
    await page.goto(`${session.base}/index.html`);
    await loginTech(page);
    await expect.poll(() => session.server.state.requestsTo('RegisterDeviceForNotifications').length).toBe(1);
    const [registration] = session.server.state.requestsTo('RegisterDeviceForNotifications');
    expect(registration?.pathArgs).toEqual(['tech']);
    expect(registration?.query.id).toBe('dev+1&2');

    const notify = (foreground: boolean) =>
      page.evaluate(
        (inFront) =>
          window.__testPlatform?.push?.notify?.({
            title: 'WO 10030 assigned',
            body: 'Defibrillator fails self test',
            data: { WO: '10030', Facility: 'MAIN' },
            foreground: inFront,
          }),
        foreground,
      );
    await notify(true);
    const question = messageBox(page, 'Do you want to go to the work order?');
    await question.waitFor();
    expect(await question.textContent()).toContain('WO 10030 assigned');
    await answer(page, 'Do you want to go to the work order?', 'No');
    expect(await page.locator(ROWS).count()).toBeGreaterThan(0);

    // A notification tapped outside the client restarts it on the work order.
    await Promise.all([page.waitForURL(/WO=10030&Facility=MAIN/), notify(false)]);
    await page.waitForSelector('#LoginPanel', { timeout: 15_000 });
    await login(page, 'tech', 'tech', 'MAIN', { answerClockIn: 'No' });
    const form = page.locator('#WorkOrderPanel .wo-details');
    await form.waitFor({ timeout: 15_000 });
    await expect
      .poll(() =>
        form
          .locator('ion-item')
          .filter({ has: page.locator('.ruvo-field-label', { hasText: /^WO Number$/ }) })
          .locator('input')
          .first()
          .inputValue(),
      )
      .toBe('10030');
    expect(errors).toEqual([]);
  });
});
