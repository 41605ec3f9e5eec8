// What the offline work-order tests share: the offline tab's form and its fields and buttons, the
// mask of a run, taking one work order offline from its own form, and the device's rows of a list.

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Database } from '../../server/db/database';
import { offlineMarks } from '../../server/ops/offlineMarks';

export const OFFLINE_ROWS = '#OfflineWorkOrderList .ruvo-list-row';
export const offlineForm = (page: Page) => page.locator('#OfflineWorkOrderDetails');

/** The field item of a form (or screen) by its label's whole text. */
export const fieldItem = (scope: Locator, label: string) =>
  scope
    .locator('ion-item')
    .filter({ has: scope.page().locator('.ruvo-field-label', { hasText: new RegExp(`^${label}$`) }) });
export const input = (scope: Locator, label: string) =>
  fieldItem(scope, label).locator('input, textarea').first();
export const button = (scope: Locator, text: string) =>
  scope.locator('ion-button:not([hidden])', { hasText: new RegExp(`^${text}$`) }).first();

export async function untilUnmasked(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.ruvo-busy-mask').isVisible(), { timeout: 30_000 }).toBe(false);
}

/** Online: opens a listed work order's form and takes it offline from its More menu. */
export async function takeFormOffline(page: Page, db: () => Database, wo: number): Promise<void> {
  await page
    .locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${wo}\\b`) })
    .first()
    .click();
  await page.locator('#WorkOrderPanel .wo-details').waitFor();
  await page.click('#WorkOrderMore');
  await page.locator('.more-menu ion-button', { hasText: 'Take Offline' }).click();
  await page.locator('#WorkOrderPanel .wo-details').waitFor({ state: 'detached' });
  await expect.poll(() => offlineMarks(db()).has(`MAIN|${wo}`), { timeout: 15_000 }).toBe(true);
}

/** The device's rows of a list, read again from their table, with dates as ISO texts. */
export const deviceRows = (page: Page, list: string) =>
  page.evaluate(
    (name) =>
      new Promise<Array<Record<string, unknown>>>((resolve) => {
        const store = window.RuvoMobile?.getStore(name);
        if (!store) resolve([]);
        else
          store.load((records) =>
            resolve(
              records.map((r) => {
                const data: Record<string, unknown> = { ...r.getData() };
                for (const [k, v] of Object.entries(data)) if (v instanceof Date) data[k] = v.toISOString();
                return data;
              }),
            ),
          );
      }),
    list,
  );
