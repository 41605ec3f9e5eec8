import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

// The end-to-end tests drive the built client: build it when `npm test` has not already.
export default function setup(): void {
  if (!findChromium()) {
    throw new Error('Chromium not found: run the tests with "npm test", or set CHROMIUM_PATH.');
  }
  if (!existsSync(resolve('dist/index.html')) || process.env.E2E_REBUILD === '1') {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('vite build failed');
  }
}
