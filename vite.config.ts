import { resolve } from 'node:path';
import { defineConfig } from 'vite';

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
