// Moving between the main tabs at phone size, and opening a tab's More menu.

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Opens a main tab: its own button, or its entry behind the tab bar's More on a phone. */
export async function openTab(page: Page, id: string): Promise<void> {
  const button = page.locator(`ion-tab-button[tab=${id}]`);
  if ((await button.count()) > 0) await button.click();
  else {
    await page.locator('ion-tab-button[tab=ruvo-more]').click();
    await page.locator(`.ruvo-tab-more-entry[data-tab=${id}]`).click();
  }
}

/** Taps the More button (e.g. "#PartsMore") until its menu shows (More ignores quick repeated taps). */
export async function openMore(page: Page, buttonSelector: string): Promise<Locator> {
  const menu = page.locator('.more-menu');
  await expect
    .poll(
      async () => {
        if (!(await menu.isVisible())) await page.click(buttonSelector);
        return menu.isVisible();
      },
      { interval: 500, timeout: 10_000 },
    )
    .toBe(true);
  return menu;
}
