// The benchmarks' login of "tech" in MAIN as a user types it, answering the time clock's offer with
// No, up to the first work-order rows.

import type { Page } from 'playwright-core';

export async function loginTech(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/index.html`);
  await page.waitForSelector('#LoginPanel');
  await page.fill('#login_user', 'tech');
  await page.locator('#login_user').blur();
  await page.waitForFunction(() =>
    [...(document.querySelector('#login_facility') as HTMLSelectElement).options].some(
      (o) => o.value === 'MAIN',
    ),
  );
  await page.selectOption('#login_facility', 'MAIN');
  await page.fill('input[name=password]', 'tech');
  await page.click('.login-button');
  // "tech" is offered the time clock after the login.
  const clockIn = page.locator('.msgbox', { hasText: 'Do you want to clock in?' });
  await clockIn.waitFor({ timeout: 30_000 });
  await clockIn.locator('button, ion-button', { hasText: /^No$/ }).click();
}
