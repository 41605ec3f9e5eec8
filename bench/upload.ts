// Upload benchmark in headless Chromium against the reference server on loopback: a 20 MB file
// uploaded through a work order's documents screen, timed from the name prompt's OK to the new row
// in the reloaded list, beside a bare multipart XMLHttpRequest of a file of the same size from the
// same page. The progress badge's texts are collected while the upload runs: it must move throughout,
// which one more upload over a link limited to 200 Mbit/s shows (on loopback it moves in one step).
// Run after a build: node --import tsx bench/upload.ts

import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { UPLOAD_RATIO_GOAL } from './goals';
import { loginTech } from './login';
import { goalLine, spread } from './report';

const BYTES = 20_000_000;
const RUNS = Number(process.env.BENCH_UPLOAD_RUNS ?? 9);
const WO = 10030;

const server = await createServer({ staticRoot: resolve(process.env.BENCH_DIST ?? 'dist') });
// The demo's home screen would come first at MAIN; the measure starts from the work-order list.
server.state.setFacilitySetting('DashboardEnabled', 'N');
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

async function openDocuments(page: Page): Promise<void> {
  await loginTech(page, base);
  await page
    .locator('#MainWorkOrderList .ruvo-list-row', { hasText: new RegExp(`WO#:\\s*${WO}\\b`) })
    .first()
    .click();
  await page.locator('#WorkOrderPanel .wo-details').waitFor();
  await page.waitForTimeout(500);
  await page
    .locator('#MainList .ruvo-tabs-body > .ruvo-active ion-header ion-buttons[slot=end] > ion-button')
    .first()
    .click();
  const menu = page.locator('.more-menu').first();
  await menu
    .locator('.ruvo-button', { has: page.locator('.ruvo-button-text', { hasText: /^Documents$/ }) })
    .click();
  await page.locator('#WorkOrderPanel .wo-documents .ruvo-list-row').first().waitFor();
}

/**
 * One upload through the screen: ms from the prompt's OK to the row in the page, and the badge texts
 * seen. Both moments are taken in the page (the prompt's return, an observer on the list), so the
 * figure holds no round trip to this process.
 */
async function throughScreen(page: Page, run: number): Promise<{ ms: number; badges: string[] }> {
  const name = `Bench ${run}`;
  // Earlier runs' files go, so the new row is drawn in the windowed list's view.
  server.state.db.run('DELETE FROM "Uploads"');
  await page.evaluate((rowName) => {
    const bench = window as { benchBadges?: string[]; benchOkAt?: number; benchRowAt?: number };
    const seen: string[] = [];
    bench.benchBadges = seen;
    bench.benchOkAt = undefined;
    bench.benchRowAt = undefined;
    const prompt = window.prompt.bind(window);
    window.prompt = (...args) => {
      const answer = prompt(...args);
      bench.benchOkAt = performance.now();
      window.prompt = prompt;
      return answer;
    };
    const screen = document.querySelector('#WorkOrderPanel .wo-documents');
    const badge = screen?.querySelector('.fileup-badge');
    if (!screen || !badge) return;
    new MutationObserver(() => {
      const text = badge.textContent ?? '';
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(badge, { childList: true, characterData: true, subtree: true });
    const rows = new MutationObserver(() => {
      if (bench.benchRowAt !== undefined) return;
      const found = [...screen.querySelectorAll('.ruvo-list-row')].some((row) =>
        row.textContent?.includes(rowName),
      );
      if (found) {
        bench.benchRowAt = performance.now();
        rows.disconnect();
      }
    });
    rows.observe(screen, { childList: true, characterData: true, subtree: true });
  }, name);
  page.once('dialog', (dialog) => void dialog.accept(name));
  await page.locator('#WorkOrderPanel .wo-documents input.fileup-chooser').setInputFiles({
    name: 'bench.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(BYTES, 7),
  });
  await page.waitForFunction(() => (window as { benchRowAt?: number }).benchRowAt !== undefined, undefined, {
    timeout: 60_000,
  });
  if (process.env.BENCH_VERBOSE)
    console.log(
      await page.evaluate(() => {
        const bench = window as { benchOkAt?: number; benchRowAt?: number };
        const ok = bench.benchOkAt ?? 0;
        const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime >= ok - 1)
          .map(
            (e) =>
              `${new URL(e.name).pathname.split('/')[2]} ${(e.startTime - ok).toFixed(0)}→${(e.responseEnd - ok).toFixed(0)}`,
          );
        return `  ${entries.join(', ')}, row ${((bench.benchRowAt ?? 0) - ok).toFixed(0)} ms`;
      }),
    );
  return page.evaluate(() => {
    const bench = window as { benchBadges?: string[]; benchOkAt?: number; benchRowAt?: number };
    return {
      ms: (bench.benchRowAt ?? Number.NaN) - (bench.benchOkAt ?? Number.NaN),
      badges: bench.benchBadges ?? [],
    };
  });
}

/**
 * The same file as one bare multipart XMLHttpRequest from the page, then the list read again. The
 * file is chosen the same way, through a file input of the bench's own, so both send a file the
 * browser reads from disk.
 */
async function bare(page: Page): Promise<number> {
  await page.evaluate(() => {
    if (document.getElementById('bench-file')) return;
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    input.style.display = 'none';
    document.body.append(input);
  });
  await page.locator('#bench-file').setInputFiles({
    name: 'bench.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(BYTES, 7),
  });
  return page.evaluate(
    ({ url, list }) =>
      new Promise<number>((done, fail) => {
        const file = (document.getElementById('bench-file') as HTMLInputElement).files?.[0];
        if (!file) {
          fail(new Error('no file chosen'));
          return;
        }
        const body = new FormData();
        body.append('userfile', file, file.name);
        body.append('NewName', 'Bare');
        body.append('WoNumber', '10030');
        body.append('Facility', 'MAIN');
        const xhr = new XMLHttpRequest();
        const start = performance.now();
        xhr.open('POST', url);
        xhr.onload = () =>
          fetch(list)
            .then((r) => r.text())
            .then(() => done(performance.now() - start), fail);
        xhr.onerror = () => fail(new Error('bare upload failed'));
        xhr.send(body);
      }),
    {
      url: `${base}/DataAccess.svc/SaveUpload`,
      list: `${base}/DataAccess.svc/GetDocumentsForWO/10030/MAIN?callback=cb`,
    },
  );
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openDocuments(page);
  const screen: number[] = [];
  const bareRuns: number[] = [];
  const badgeCounts: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const through = await throughScreen(page, run);
    screen.push(through.ms);
    badgeCounts.push(through.badges.length);
    bareRuns.push(await bare(page));
  }
  const ratio = spread(screen).median / spread(bareRuns).median;
  console.log(
    `\nUpload: ${RUNS} runs of ${BYTES / 1e6} MB on loopback, documents screen beside a bare request`,
  );
  console.log(
    `  documents screen, prompt OK to the row listed: ${spread(screen).median.toFixed(0)} ms (median)`,
  );
  console.log(
    `  bare multipart request and the list read: ${spread(bareRuns).median.toFixed(0)} ms (median)`,
  );
  console.log(goalLine('documents screen against the bare request', ratio, 'x', UPLOAD_RATIO_GOAL));
  console.log(
    `  progress badge texts per upload: ${badgeCounts.join(', ')} (min ${Math.min(...badgeCounts)})`,
  );
  // Loopback carries 20 MB in one progress step; a 200 Mbit/s link shows whether the badge moves.
  const cdp = await context.newCDPSession(page);
  const link = (uploadThroughput: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await link(25_000_000);
  const throttled = await throughScreen(page, RUNS);
  await link(-1);
  const seen = throttled.badges;
  console.log(
    `  at 200 Mbit/s: ${throttled.ms.toFixed(0)} ms, ${seen.length} badge texts (${seen.slice(0, 3).join(' ')} ... ${seen.slice(-2).join(' ')})`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
