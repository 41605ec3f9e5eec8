// The parts tab over a catalogue of 50,000 parts, in Chromium at phone size: the whole catalogue in
// one page, drawn with a constant handful of row elements, and a search that narrows it.

import { describe, expect, it } from 'vitest';
import { login, pageErrors, useSession } from './support/session';
import { openTab } from './support/tabs';

const session = useSession({ browser: true, server: { largeCatalogueFacility: 'NORTH' } });

describe('a catalogue of 50,000 parts', () => {
  it('lists every part in one page with few row elements, and the search narrows it', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 390, height: 780 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(`${session.base}/index.html`);
    await login(page, 'tech', 'tech', 'NORTH', { answerClockIn: 'No' });
    await openTab(page, 'PartPanel');
    const rows = page.locator('#MainPartList .ruvo-list-row');
    await rows.first().waitFor({ timeout: 20_000 });
    const count = () => page.evaluate(() => window.RuvoMobile?.getStore('Parts')?.getCount() ?? 0);
    // The clinic's own part and the bulk ones, the whole catalogue in the list's one page.
    await expect.poll(count, { timeout: 20_000 }).toBe(50_000);
    expect(await rows.count()).toBeLessThan(60);

    await page.locator('#MainPartList input').first().fill('BULK-4999');
    // BULK-49990 to BULK-49999, typed in another case.
    await expect.poll(count).toBe(10);
    await expect.poll(() => rows.first().textContent()).toMatch(/Part Number:\s*BULK-49990/);
    await page.locator('#MainPartList input').first().fill('');
    await expect.poll(count).toBe(50_000);
    expect(errors).toEqual([]);
    await context.close();
  });
});
