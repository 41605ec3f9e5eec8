// What the browser benchmarks share: the reference server over the test build, headless Chromium
// at phone size on one bench page, and everything closed again whatever the run's outcome.

import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';

/** Opens the bench page (e.g. "bench/material.html"), waits for its hook and runs `work` on it. */
export async function withBenchPage(path: string, hook: string, work: (page: Page) => Promise<void>) {
  const server = await createServer({ staticRoot: resolve(process.env.E2E_DIST ?? 'dist-test') });
  const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${base}/${path}`);
    await page.waitForFunction((name) => name in window, hook);
    await work(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
