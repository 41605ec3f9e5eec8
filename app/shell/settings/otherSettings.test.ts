import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePosition } from '../../platform/device/fakes';
import { recordingDialogs } from '../testing/dialogs';
import { BACKGROUND_TRACKING, OtherSettings, TRACKING_FAILED } from './otherSettings';

function page(installed: boolean, keys: Record<string, string> = {}) {
  const stored = new Map(Object.entries(keys));
  const position = createFakePosition();
  const dialogs = recordingDialogs();
  const closed: OtherSettings[] = [];
  const form = new OtherSettings({
    persistent: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    installed,
    position,
    alert: dialogs.alert,
    close: (p) => closed.push(p),
  });
  return { form, stored, position, dialogs, closed };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OtherSettings', () => {
  it.each([
    // [stored keys, Dashboard checked, Location checked]
    [{}, true, true],
    [{ EnableDashboard: 'true', EnableLocationTracking: 'true' }, true, true],
    [{ EnableDashboard: 'false', EnableLocationTracking: 'true' }, false, true],
    [{ EnableDashboard: 'true', EnableLocationTracking: 'false' }, true, false],
    // Anything but "true" is off once a value is stored.
    [{ EnableDashboard: 'yes', EnableLocationTracking: '' }, false, false],
  ])('opens with %j as Dashboard %s, Location %s', (keys, dashboard, location) => {
    const { form } = page(true, keys);
    expect([form.dashboard.checked, form.location.checked]).toEqual([dashboard, location]);
  });

  it('shows Location only in the installed package', () => {
    expect(page(true).form.location.hidden).toBe(false);
    expect(page(false).form.location.hidden).toBe(true);
  });

  it.each([
    // [installed, Location ticked, background starts, background stops]
    [true, true, [BACKGROUND_TRACKING], 0],
    [true, false, [], 1],
    [false, true, [], 0],
    [false, false, [], 0],
  ])(
    'saves both switches (package %s, Location %s) and closes',
    async (installed, location, starts, stops) => {
      const b = page(installed, { EnableLocationTracking: location ? 'false' : 'true' });
      // Tracking runs before a save that switches it off.
      if (installed && !location) await b.position.startBackground(BACKGROUND_TRACKING);
      const before = b.position.backgroundStarts.length;
      b.form.dashboard.uncheck();
      if (location) b.form.location.check();
      else b.form.location.uncheck();
      b.form.saveButton.tap();
      await vi.advanceTimersByTimeAsync(0);
      expect(Object.fromEntries(b.stored)).toEqual({
        EnableDashboard: 'false',
        EnableLocationTracking: String(location),
      });
      expect(b.position.backgroundStarts.slice(before)).toEqual(starts);
      expect(b.position.backgroundStops).toBe(stops);
      expect(b.closed).toEqual([b.form]);
    },
  );

  it('says so when background tracking cannot start, with the values stored', async () => {
    const b = page(true);
    b.position.startBackground = async () => ({
      ok: false,
      error: { code: 'denied', message: 'permission denied' },
    });
    b.form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.stored.get('EnableLocationTracking')).toBe('true');
    expect(b.dialogs.shown).toEqual([
      { kind: 'alert', title: '', text: `${TRACKING_FAILED}permission denied` },
    ]);
  });

  it('closes on Cancel without storing or tracking anything', async () => {
    const b = page(true);
    b.form.dashboard.uncheck();
    b.form.cancelButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.stored.size).toBe(0);
    expect(b.position.backgroundStarts).toEqual([]);
    expect(b.position.backgroundStops).toBe(0);
    expect(b.closed).toEqual([b.form]);
  });
});
