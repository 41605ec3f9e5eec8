// Start benchmark in headless Chromium against the reference server: ten cold contexts (no cache,
// no storage), each timed from the start page's navigation to the login screen drawn, with every
// script the page and its workers fetch before that screen settles, gzipped as a server would send it.
// Run after a build: node --import tsx bench/start.ts

import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { FIRST_SCREEN_GZIP_BUDGET, START_GOAL_MS } from './goals';
import { goalLine, spread } from './report';

const CONTEXTS = 10;
const server = await createServer({ staticRoot: resolve(process.env.BENCH_DIST ?? 'dist') });
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

interface StartRun {
  toLoginMs: number;
  scriptGz: number;
  scriptRaw: number;
  wasmRaw: number;
  scripts: string[];
}

async function coldStart(): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  // Context-wide, so the SQL worker's own fetches count too.
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (!/\.(m?js|wasm)$/.test(url.pathname)) return;
    bodies.set(
      url.pathname,
      response.body().catch(() => undefined),
    );
  });
  const page = await context.newPage();
  // The page marks the moment the login screen is in the document (no polling from here).
  // A string, so that no helper the TypeScript loader adds to named functions reaches the page.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!document.getElementById('LoginPanel')) return;
      window.benchLoginAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(`${base}/index.html`);
  await page.waitForFunction(
    () => (window as { benchLoginAt?: number }).benchLoginAt !== undefined,
    undefined,
    {
      polling: 50,
    },
  );
  // Whatever was on its way when the screen showed lands before the count.
  await page.waitForLoadState('networkidle');
  const toLoginMs = await page.evaluate(
    () => (window as { benchLoginAt?: number }).benchLoginAt ?? Number.NaN,
  );
  let scriptGz = 0;
  let scriptRaw = 0;
  let wasmRaw = 0;
  const scripts: string[] = [];
  for (const [path, pending] of bodies) {
    const body = await pending;
    if (!body) continue;
    if (path.endsWith('.wasm')) {
      wasmRaw += body.length;
      continue;
    }
    scripts.push(path);
    scriptRaw += body.length;
    scriptGz += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { toLoginMs, scriptGz, scriptRaw, wasmRaw, scripts };
}

try {
  const runs: StartRun[] = [];
  for (let i = 0; i < CONTEXTS; i++) runs.push(await coldStart());
  const last = runs[runs.length - 1];
  console.log(`\nStart: ${CONTEXTS} cold contexts, start page to the login screen`);
  console.log(
    goalLine(
      'start page to login screen (median)',
      spread(runs.map((r) => r.toLoginMs)),
      'ms',
      START_GOAL_MS,
    ),
  );
  console.log(
    goalLine(
      'script before the login screen, gzipped (max)',
      spread(runs.map((r) => r.scriptGz / 1000)),
      'KB',
      FIRST_SCREEN_GZIP_BUDGET / 1000,
      'max',
    ),
  );
  console.log(
    `  raw ${(last.scriptRaw / 1000).toFixed(0)} KB in ${last.scripts.length} scripts; wasm ${(last.wasmRaw / 1000).toFixed(0)} KB (not script)`,
  );
  if (process.env.BENCH_VERBOSE) console.log(last.scripts.join('\n'));
} finally {
  await browser.close();
  await server.close();
}
