/*
 * Checks that, without the native bridge, the platform runs in page mode: scanner, push and
 * closing the app are reported unavailable, and persistent storage reads from localStorage.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorPlatform, runMode } from './capacitor';
import { createLog } from './log';

describe('platform wiring in a served page', () => {
  it('decides page mode once and wires the page facilities', async () => {
    expect(runMode()).toBe('page');
    localStorage.setItem('utilityService', 'https://h/DataAccess.svc/');
    const platform = createCapacitorPlatform({ log: createLog() });
    expect(platform.runMode).toBe('page');
    expect(platform.device.scanner.available).toBe(false);
    expect(platform.device.push.available).toBe(false);
    expect(platform.device.app.canClose).toBe(false);
    // Stored values are checked after ready() resolves, when the backend has been read.
    await platform.storage.ready();
    expect(platform.storage.persistent.getItem('utilityService')).toBe('https://h/DataAccess.svc/');
  });
});
