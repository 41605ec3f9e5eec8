// The production build as it ships (dist/, made by `npm test` before the suite): the client alone,
// no test-only code or pages, and the script the login screen waits for within its budget.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_GZIP_BUDGET } from '../bench/goals';

const dist = resolve(process.env.PRODUCTION_DIST ?? 'dist');
const manifestPath = join(dist, '.vite/manifest.json');

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
  isWorker?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dist.length + 1));

/**
 * The scripts fetched before the login screen: the entry and its static imports, and every worker
 * one of them starts (the SQL worker starts with the page). Chunks behind a dynamic import are not
 * fetched until asked for.
 */
export function firstScreenScripts(manifest: Manifest, read: (file: string) => string): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  const workers = Object.entries(manifest).filter(([, c]) => c.isWorker);
  let grew = true;
  while (grew) {
    grew = false;
    const text = [...files].map(read).join('\n');
    for (const [key, worker] of workers) {
      const name = worker.file.split('/').pop() ?? worker.file;
      if (!files.has(worker.file) && text.includes(name)) {
        visit(key);
        grew = true;
      }
    }
  }
  return [...files].filter((f) => f.endsWith('.js'));
}

describe.skipIf(!existsSync(manifestPath))('the production build', () => {
  const files = existsSync(dist) ? filesUnder(dist) : [];
  const read = (file: string) => readFileSync(join(dist, file), 'utf8');

  it('holds no test or bench page: the client page alone', () => {
    expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
    expect(files.filter((f) => /^(e2e|bench)\//.test(f))).toEqual([]);
  });

  it.each([
    ['the page test hook', '__testPlatform'],
    ['the end-to-end harness', 'window.harness'],
    ['the benchmark hooks', 'uiBench'],
  ])('holds no test-only code: %s', (_what, marker) => {
    const holding = files.filter((f) => /\.(js|html)$/.test(f) && read(f).includes(marker));
    expect(holding).toEqual([]);
  });

  it('loads the login screen on no more than the first-screen budget of gzipped script', () => {
    const manifest = JSON.parse(read('.vite/manifest.json')) as Manifest;
    const scripts = firstScreenScripts(manifest, read);
    // The entry and the SQL worker are always among them; a miss here means the walk is wrong.
    expect(scripts.some((f) => /sql\.worker/.test(f))).toBe(true);
    expect(scripts).toContain(manifest['index.html'].file);
    const gzipped = scripts.reduce(
      (sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length,
      0,
    );
    expect(gzipped, `first-screen script ${scripts.join(', ')}`).toBeLessThanOrEqual(
      FIRST_SCREEN_GZIP_BUDGET,
    );
  });
});
