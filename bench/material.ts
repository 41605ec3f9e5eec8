// The material form benchmark in headless Chromium: Find Part opened over a 50,000-part catalogue,
// a three-letter search typed a key at a time, and a row chosen through the find-part steps (the
// look-ups answered at once), side by side with the same steps over 100 parts.
// Run after a test build: node --import tsx bench/material.ts

import { withBenchPage } from './benchPage';
import { MATERIAL_KEYSTROKE_GOAL_MS, MATERIAL_RATIO_GOAL } from './goals';
import { goalLine, spread } from './report';

const RUNS = 7;
const LARGE = 50_000;
const SMALL = 100;

await withBenchPage('bench/material.html', 'materialBench', async (page) => {
  type Run = Awaited<ReturnType<typeof window.materialBench.run>>;
  const measure = async (count: number): Promise<Run[]> => {
    // The first run warms the page (code compiled, styles parsed); it is not counted.
    await page.evaluate((n) => window.materialBench.run(n), count);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate((n) => window.materialBench.run(n), count));
    if (runs.some((r) => !r.chosen)) throw new Error('the chosen row did not reach the form');
    return runs;
  };
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  const median = (runs: Run[], pick: (r: Run) => number) => spread(runs.map(pick)).median;
  console.log(`Material form, Find Part over ${LARGE} and ${SMALL} parts in Chromium (${RUNS} runs)`);
  for (const [name, pick] of [
    ['open Find Part to painted', (r: Run) => r.openMs],
    ['slowest keystroke of the search', (r: Run) => Math.max(...r.keyMs)],
    ['row chosen to price shown', (r: Run) => r.chooseMs],
  ] as const) {
    console.log(
      `  ${name}: ${median(large, pick).toFixed(1)} ms over ${LARGE}, ${median(small, pick).toFixed(1)} ms over ${SMALL}`,
    );
  }
  const total = (r: Run) => r.openMs + r.keyMs.reduce((a, b) => a + b, 0) + r.chooseMs;
  console.log(
    goalLine(
      `all steps over ${LARGE} parts against ${SMALL}`,
      spread(large.map((r, i) => total(r) / total(small[i]))),
      'x',
      MATERIAL_RATIO_GOAL,
    ),
  );
  console.log(
    goalLine(
      `each keystroke over ${LARGE} parts`,
      spread(large.map((r) => Math.max(...r.keyMs))),
      'ms',
      MATERIAL_KEYSTROKE_GOAL_MS,
    ),
  );
});
