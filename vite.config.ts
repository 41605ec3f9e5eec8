import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The sound player plays files by their plain names from resources/sounds/ beside the page, so the
// build carries that folder under the same names (the dev server serves it from the source tree).
function ownSounds(): Plugin {
  const folder = resolve(import.meta.dirname, 'resources/sounds');
  return {
    name: 'own-sounds',
    generateBundle() {
      for (const name of readdirSync(folder)) {
        this.emitFile({
          type: 'asset',
          fileName: `resources/sounds/${name}`,
          source: readFileSync(resolve(folder, name)),
        });
      }
    },
  };
}

// Two builds of the same client. The production build (`vite build`) holds the client alone, in
// dist/. The test build (`vite build --mode test`, made by the end-to-end set-up and the bench)
// adds the test and bench pages and the page's test hook, in dist-test/; nothing of it ships.
export default defineConfig(({ mode }) => {
  const test = mode === 'test';
  const page = (path: string) => resolve(import.meta.dirname, path);
  const input: Record<string, string> = test
    ? {
        index: page('index.html'),
        e2e: page('e2e/pages/platform.html'),
        kit: page('e2e/pages/kit.html'),
        benchui: page('bench/ui.html'),
        benchinspection: page('bench/inspection.html'),
        benchmaterial: page('bench/material.html'),
        bench: page('bench/sql.html'),
      }
    : { index: page('index.html') };
  return {
    base: './',
    plugins: [ownSounds()],
    build: {
      outDir: test ? 'dist-test' : 'dist',
      target: 'es2022',
      sourcemap: true,
      // What the entry loads before anything else, read by the first-screen budget test.
      manifest: true,
      // The touch kit (Ionic's components with their icons) is one chunk of about 600 kB, loaded from
      // the package or the server's own page, never over a slow third-party link.
      chunkSizeWarningLimit: 700,
      rollupOptions: {
        input,
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
