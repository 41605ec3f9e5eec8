// The picker wheels as a user's pick turns them (Ionic's own setValue fires its change).

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Turns one wheel of the open picker to the value. */
export async function spinWheel(page: Page, column: string, value: string): Promise<void> {
  await page.evaluate(
    async ([c, v]) => {
      const wheel = document.querySelector(`ion-picker-column[data-column="${c}"]`) as HTMLElement & {
        setValue(value: string): Promise<void>;
      };
      await wheel.setValue(v);
    },
    [column, value],
  );
}

/** Opens the field's picker, turns the wheels in order, and confirms with Done. */
export async function pickWheels(
  page: Page,
  field: Locator,
  wheels: ReadonlyArray<readonly [string, string]>,
): Promise<void> {
  await field.click();
  await page.waitForSelector('ion-modal.ruvo-picker-modal ion-picker-column');
  for (const [column, value] of wheels) await spinWheel(page, column, value);
  await page.locator('.ruvo-picker-done').click();
  await page.waitForSelector('ion-modal.ruvo-picker-modal', { state: 'detached' });
}

/**
 * Opens a select field's list popup and gives it once it holds rows. The field ignores an opening
 * within a second of the last one, so this taps until the popup shows.
 */
export async function openSelectPopup(page: Page, field: Locator): Promise<Locator> {
  const popup = page.locator('ion-modal.ruvo-select-modal');
  await expect
    .poll(
      async () => {
        if ((await popup.count()) === 0) await field.click();
        return popup.locator('.ruvo-list-row').count();
      },
      { interval: 500, timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  return popup;
}
