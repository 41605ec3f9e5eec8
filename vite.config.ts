import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Multi-page build: the current client and (later) the earlier builds share chunks.
// Pages under e2e/pages are mounted only by the end-to-end tests.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // The touch kit (Ionic's components with their icons) is one chunk of about 600 kB, loaded from
    // the package or the server's own page, never over a slow third-party link.
    chunkSizeWarningLimit: 700,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        e2e: resolve(import.meta.dirname, 'e2e/pages/platform.html'),
        kit: resolve(import.meta.dirname, 'e2e/pages/kit.html'),
        benchui: resolve(import.meta.dirname, 'e2e/pages/benchui.html'),
        bench: resolve(import.meta.dirname, 'bench/bench.html'),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
