import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

// The end-to-end tests drive the test build of the client (the client with its test pages and test
// hook, in dist-test/; the production build in dist/ holds neither). It is built anew for every run,
// a few seconds, so a test never drives a stale client; E2E_DIST names another folder to serve as it is.
export default function setup(): void {
  if (!findChromium()) {
    throw new Error('Chromium not found: run the tests with "npm test", or set CHROMIUM_PATH.');
  }
  if (process.env.E2E_DIST) return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build --mode test failed');
  // Read by the test files' servers (e2e/support/server.ts), which run in workers started after this.
  process.env.E2E_DIST = resolve('dist-test');
}
