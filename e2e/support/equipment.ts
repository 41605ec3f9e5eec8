// The equipment tab as the end-to-end tests reach it: the tab, its list's search, and the form.

import type { Locator, Page } from 'playwright-core';

export async function equipmentTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab=EquipmentPanel]').click();
  await page.waitForSelector('#MainEquipmentList .ruvo-list-row', { timeout: 15_000 });
}

export const form = (page: Page): Locator => page.locator('#EquipmentDetails');

/** Narrows the equipment list by the typed search and opens the row of the tag. */
export async function openFromList(page: Page, tag: string): Promise<void> {
  await page.locator('#MainEquipmentList .equ-search input').fill(tag);
  const row = page.locator('#MainEquipmentList .ruvo-list-row', {
    hasText: new RegExp(`Tag:${tag}[\\s\u00a0]`),
  });
  await row.waitFor();
  await row.click();
  await form(page).waitFor();
}
