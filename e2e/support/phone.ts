// What the screens' tests share: the phone they run on, a page of it logged in, the work-order form
// opened from the list and its labor-and-material screen, and the fields and buttons of a screen
// found as a user finds them, by their visible texts.

import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { login, pageErrors, type Session } from './session';

export const PHONE = {
  viewport: { width: 390, height: 780 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
export const SMALL_PHONE = { ...PHONE, viewport: { width: 360, height: 640 } };

/** A phone as the client tells it: its size and a phone's user agent. */
export const PHONE_WITH_AGENT = {
  ...PHONE,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
};

/** A fresh page of its own browser context (a phone unless another device is given), its errors recorded. */
export async function newPhonePage(
  session: Session,
  options: { device?: BrowserContextOptions; timezoneId?: string } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.device ?? PHONE),
  });
  const page = await context.newPage();
  return { page, errors: pageErrors(page) };
}

export interface LogInOptions {
  /** "tech" by default. */
  user?: string;
  /** The user's name by default, as the seeded users have it. */
  password?: string;
  /** Added to index.html, e.g. a start link. */
  query?: string;
  /** "tech" is asked to clock in and answers "No" by default. */
  answerClockIn?: 'Yes' | 'No';
}

/** Loads the client and logs the user in to MAIN. */
export async function logIn(page: Page, session: Session, options: LogInOptions = {}): Promise<void> {
  const user = options.user ?? 'tech';
  await page.goto(`${session.base}/index.html${options.query ?? ''}`);
  await login(page, user, options.password ?? user, 'MAIN', {
    answerClockIn: options.answerClockIn ?? (user === 'tech' ? 'No' : undefined),
  });
}

/** Waits until the screen's slide has come to rest, so taps land where the user would tap. */
export const settled = (screen: Locator) =>
  screen.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );

export const woForm = (page: Page) => page.locator('#WorkOrderPanel .wo-details');

/** Opens the work order of the number from the list and waits until its form has come to rest. */
export async function openFromWoList(page: Page, woNumber: number): Promise<void> {
  await page.waitForSelector('#MainWorkOrderList .ruvo-list-row', { timeout: 15_000 });
  await page
    .locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${woNumber}\\b`) })
    .first()
    .click();
  await woForm(page).waitFor();
  await settled(woForm(page));
}

/** Taps the open work-order form's labor-and-material button. */
export async function tapLabMat(page: Page): Promise<void> {
  await page
    .locator('#WorkOrderPanel ion-button:not([hidden])', { hasText: /^(Lab & Mat|Labor\/Material)$/ })
    .first()
    .click();
}

/** A field of the screen by its label. */
export const fieldIn = (scope: Locator, label: string): Locator =>
  scope
    .locator('ion-item')
    .filter({ has: scope.page().locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }) });

/** The value shown in the screen's field of the label. */
export const fieldTextIn = (scope: Locator, label: string) =>
  fieldIn(scope, label)
    .locator('input, textarea')
    .first()
    .evaluate((el) => (el as HTMLInputElement).value);

/** A shown button of the screen whose whole text is the text. */
export const buttonIn = (scope: Locator, text: string) =>
  scope.locator('ion-button:not([hidden])', { hasText: new RegExp(`^${text}$`) });

/** Taps a row of a settings list once the list's 1000 ms tap guard has passed. */
export async function tapPastGuard(row: Locator): Promise<void> {
  await row.page().waitForTimeout(1100);
  await row.click();
}

/**
 * Chooses a row of a select field's popup. The field ignores a second opening within a second of
 * the first, so it taps until the popup shows. A text row is matched as a whole; `first` takes the
 * first of several matching rows.
 */
export async function pickIn(
  field: Locator,
  row: string | RegExp,
  options: { first?: boolean } = {},
): Promise<void> {
  const popup = field.page().locator('ion-modal.ruvo-select-modal');
  await expect
    .poll(
      async () => {
        if ((await popup.count()) === 0) await field.click();
        return popup.count();
      },
      { interval: 400, timeout: 10_000 },
    )
    .toBe(1);
  const rows = popup.locator('.ruvo-list-row', {
    hasText: typeof row === 'string' ? new RegExp(`^${row}$`) : row,
  });
  await (options.first ? rows.first() : rows).click();
  await popup.waitFor({ state: 'detached' });
}
