// Benchmark page: the figures `npm run bench` reads in headless Chromium.

import { createBrowserSql } from '../app/platform/sql/browser';
import { runRawSqliteBench, runSqlBench } from './sqlRuns';

const benches = {
  /** The adapter over the page's persistent storage beside raw sqlite-wasm in memory. */
  async sql() {
    const adapter = await runSqlBench(createBrowserSql());
    const raw = await runRawSqliteBench();
    return { adapter, raw };
  },
};

declare global {
  interface Window {
    benches: typeof benches;
  }
}
window.benches = benches;
