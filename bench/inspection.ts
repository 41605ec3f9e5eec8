// The checklist benchmark in headless Chromium: 300 questions from rows in hand to the form drawn,
// against the same controls as a plain static form, and the "All" row's "Pass" reaching every
// question. Run after a test build: node --import tsx bench/inspection.ts

import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.mjs';
import { createServer } from '../server/app';
import { INSPECTION_ALL_GOAL_MS, INSPECTION_RATIO_GOAL } from './goals';
import { goalLine, spread } from './report';

const RUNS = 7;
const QUESTIONS = 300;

const server = await createServer({ staticRoot: resolve(process.env.E2E_DIST ?? 'dist-test') });
const base = (await server.listen(0, '127.0.0.1')).replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/bench/inspection.html`);
  await page.waitForFunction(() => typeof window.inspectionBench !== 'undefined');
  const runs = [];
  // The first run warms the page (code compiled, styles parsed); it is not counted.
  await page.evaluate((n) => window.inspectionBench.run(n), QUESTIONS);
  for (let i = 0; i < RUNS; i++)
    runs.push(await page.evaluate((n) => window.inspectionBench.run(n), QUESTIONS));
  if (runs.some((r) => !r.chosen)) throw new Error('the "All" choice did not reach the last question');
  const form = spread(runs.map((r) => r.formMs));
  const plain = spread(runs.map((r) => r.plainMs));
  console.log(`Checklist of ${QUESTIONS} questions in Chromium (${RUNS} runs)`);
  const build = spread(runs.map((r) => r.buildMs));
  console.log(
    `  built form to painted: ${form.median.toFixed(1)} ms median (${build.median.toFixed(1)} ms of it building the form); plain static form: ${plain.median.toFixed(1)} ms`,
  );
  console.log(
    goalLine(
      'checklist form against the plain form',
      spread(runs.map((r) => r.formMs / r.plainMs)),
      'x',
      INSPECTION_RATIO_GOAL,
    ),
  );
  console.log(
    goalLine(
      '"Pass" in the "All" row to painted',
      spread(runs.map((r) => r.allMs)),
      'ms',
      INSPECTION_ALL_GOAL_MS,
    ),
  );
} finally {
  await browser.close();
  await server.close();
}
