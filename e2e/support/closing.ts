// What the closing tests share: the phone they run on, the work-order form opened from the list or a
// start link, its Close button, the close form's Save and selects, and what the server keeps.

import type { Page } from 'playwright-core';
import {
  logIn,
  newPhonePage,
  PHONE as PHONE_DEVICE,
  pickIn,
  SMALL_PHONE as SMALL_DEVICE,
  settled,
  woForm,
} from './phone';
import type { Session } from './session';

export { settled, woForm };

export const PHONE = PHONE_DEVICE.viewport;
export const SMALL_PHONE = SMALL_DEVICE.viewport;

export interface OpenOptions {
  user?: string;
  timezoneId?: string;
  viewport?: { width: number; height: number };
  /** Opens the work order through the start link instead of from the list (a closed one is not listed). */
  startLink?: boolean;
  /** Time-out of every request in milliseconds, for a test that drops a reply. */
  requestTimeoutMs?: number;
}

export const closeSave = (page: Page) => page.locator('#WorkOrderPanel .wo-close-save');
export const listRow = (page: Page, woNumber: number) =>
  page.locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${woNumber}\\b`) });

/** Logs in on a phone-sized page and opens the work-order form of the number. */
export async function openWorkOrder(
  session: Session,
  woNumber: number,
  options: OpenOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPhonePage(session, {
    device: { ...PHONE_DEVICE, viewport: options.viewport ?? PHONE },
    timezoneId: options.timezoneId,
  });
  if (options.requestTimeoutMs !== undefined)
    await page.addInitScript((ms) => {
      (window as { __testPlatform?: object }).__testPlatform = { requestTimeoutMs: ms };
    }, options.requestTimeoutMs);
  const query = options.startLink ? `?WO=${woNumber}&Facility=MAIN` : '';
  await logIn(page, session, { user: options.user, query });
  if (!options.startLink) {
    await listRow(page, woNumber).first().waitFor({ timeout: 15_000 });
    await listRow(page, woNumber).first().click();
  }
  await woForm(page).waitFor({ timeout: 15_000 });
  await settled(woForm(page));
  return { page, errors };
}

export const tapClose = (page: Page) =>
  woForm(page)
    .locator('ion-button', { hasText: /^Close$/ })
    .click();

/** A field of the top screen on the work-order tab, by its label. */
export const fieldOf = (page: Page, label: string) =>
  page
    .locator('#WorkOrderPanel ion-item')
    .filter({ has: page.locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }) })
    .last();

export const inputOf = (page: Page, label: string) => fieldOf(page, label).locator('input, textarea').first();

/** Chooses a row of a select field's list; the field ignores a second opening within a second, so it taps until the list opens. */
export const pick = (page: Page, label: string, name: string) => pickIn(fieldOf(page, label), name);

export const workOrderRow = (session: Session, woNumber: number) =>
  session.server.state.db.get('SELECT * FROM "WorkOrders" WHERE "WoNumber" = ? AND "Facility" = ?', [
    woNumber,
    'MAIN',
  ]);

export const statusOf = (session: Session, woNumber: number) => workOrderRow(session, woNumber)?.Status;
