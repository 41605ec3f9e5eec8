/*
 * Sorts test files into projects by their name suffix and folder, so the suffix decides the
 * environment and time zone a test gets. Except for the browser tests, the zone is pinned through
 * TZ, which keeps date results independent of the machine.
 */
import { defineConfig } from 'vitest/config';

// Time-zone-sensitive tests (*.tz.test.ts) run twice: once west and once east of UTC.
const tzFiles = ['app/**/*.tz.test.ts', 'server/**/*.tz.test.ts'];

/**
 * The unit globs also match the DOM and time-zone files, so its exclude list must keep step with
 * those projects or such tests run again under Node in UTC. Midnight UTC in January is 18:00 the
 * day before in Chicago but 05:30 the same day in Kolkata.
 */
export default defineConfig({
  test: {
    reporters: ['default', './scripts/closing-line-reporter.ts'],
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', ...tzFiles],
          env: { TZ: 'UTC' },
        },
      },
      {
        test: {
          name: 'tz-west',
          environment: 'node',
          include: tzFiles,
          env: { TZ: 'America/Chicago' },
        },
      },
      {
        test: {
          name: 'tz-east',
          environment: 'node',
          include: tzFiles,
          env: { TZ: 'Asia/Kolkata' },
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['app/**/*.dom.test.ts'],
          env: { TZ: 'UTC' },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          // Browser tests run after the Node projects, with fewer workers (each drives a Chromium).
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
