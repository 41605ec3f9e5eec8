/*
 * Drives the location reports with a scripted position, recorded reads and fake timers. Some tests
 * hand a position straight to the report builder and compare the query it produced; others start
 * the reports and count reads while the clock is advanced. The bed returns the same state and
 * session objects the reports use, so a test can change or inspect them between reports. A
 * recorded read stays unanswered until the test calls its callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePosition } from '../../platform/device/fakes';
import type { DeviceError, GeoPoint } from '../../platform/device/types';
import { createLog } from '../../platform/log';
import type { ReadCallbacks } from '../../records/requests';
import { createRequests } from '../../records/requests';
import { recordingDialogs } from '../testing/dialogs';
import { createLocationReports, decimalText } from './locationReports';
import { createLocationTimer, LOCATION_REPORT_MS } from './locationTimer';

const BASE = 'https://srv.example/DataAccess.svc/';

const POINT = { latitude: 45.5, longitude: -73.25, time: 0 };

/**
 * An `undefined` first argument still gets the default settings, which lets a test script only the
 * position answer.
 */
function bed(
  settings: Record<string, string | null> = { sCurrentEmployee: 'E7' },
  answer: GeoPoint | DeviceError = POINT,
) {
  const position = createFakePosition();
  position.script(answer);
  const reads: Array<{ url: string; callbacks: ReadCallbacks }> = [];
  // These differ from the current employee and facility, so the query shows which source a value
  // came from.
  const stored = new Map<string, string>([
    ['LastEmployee', 'E-LAST'],
    ['LastFacility', 'FAC-LAST'],
  ]);
  // Starts with text so that appending to `Debug` can be told from overwriting it.
  const session = new Map<string, string>([['Debug', 'before']]);
  const state = { currentFacility: 'MAIN', currentUser: 'tech' };
  const dialogs = recordingDialogs();
  const log = createLog();
  const timer = createLocationTimer();
  // The real URL builder is used here, so parameter order and encoding are tested; only the
  // sending is replaced.
  const { serviceUrl } = createRequests({ base: BASE });
  const reports = createLocationReports({
    requests: { serviceUrl, read: (url, callbacks) => reads.push({ url, callbacks }) },
    currentPosition: () => position.current(),
    GetFacilitySetting: (name) => settings[name] ?? null,
    state,
    persistent: { getItem: (key) => stored.get(key) ?? null },
    session: {
      getItem: (key) => session.get(key) ?? null,
      setItem: (key, value) => void session.set(key, value),
    },
    timer,
    dialogs,
    log,
  });
  return { position, reads, state, settings, dialogs, log, timer, session, reports };
}

/**
 * With no recorded read this gives undefined, so a comparison fails instead of the helper
 * throwing.
 */
const query = (url: string | undefined) => (url ?? '').split('?')[1];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('updateLocationSuccess', () => {
  it.each([
    // [what, facility setting, current facility, expected emp and fac]
    ['both present', 'E7', 'MAIN', 'emp=E7&fac=MAIN'],
    ['no employee setting', null, 'MAIN', 'emp=E-LAST&fac=MAIN'],
    ['an empty employee', '', 'MAIN', 'emp=E-LAST&fac=MAIN'],
    ['the text "null"', 'null', 'null', 'emp=E-LAST&fac=FAC-LAST'],
    ['an empty facility', 'E7', '', 'emp=E7&fac=FAC-LAST'],
  ])('falls back to the stored values with %s', (_what, employee, facility, expected) => {
    const b = bed({ sCurrentEmployee: employee });
    b.state.currentFacility = facility;
    b.reports.updateLocationSuccess({ coords: { latitude: 1.5, longitude: 2 } });
    expect(query(b.reads[0]?.url)).toBe(`${expected}&uID=tech&lat=1.5&lng=2`);
  });

  it('reads a position without a coordinates part from itself, and encodes every value once', () => {
    const b = bed({ sCurrentEmployee: 'E&1' });
    b.state.currentUser = 'a b';
    // There is no `coords` key, so the object itself is the point. String(-0.0000001) is "-1e-7",
    // which must reach the URL as plain decimals. An `&` encoded twice would show as %2526.
    b.reports.updateLocationSuccess({ latitude: -0.0000001, longitude: 179.999 });
    expect(b.reads[0]?.url).toBe(
      `${BASE}UpdateMapPoints?emp=E%261&fac=MAIN&uID=a%20b&lat=-0.0000001&lng=179.999`,
    );
  });

  it('writes a reply or a failure to the diagnostic log and shows nothing', () => {
    const b = bed();
    b.reports.updateLocationSuccess({ coords: { latitude: 1, longitude: 2 } });
    // Two reports are sent so that one can be answered with a reply and the other with a failure.
    b.reports.updateLocationSuccess({ coords: { latitude: 1, longitude: 2 } });
    b.reads[0]?.callbacks.success('Saved 1 point');
    b.reads[1]?.callbacks.failure?.({ response: 'No such employee', status: 500 });
    const lines = b.log.entries().map((e) => e.message);
    expect(lines).toContain('updateLocationSuccess: Saved 1 point');
    expect(lines).toContain('updateLocationSuccess: No such employee');
    expect(b.dialogs.shown).toEqual([]);
  });

  it('shows an exception while building the report', () => {
    const b = bed();
    // A platform position whose coordinates cannot be read.
    const unreadable = {
      // The `in` check does not run this getter; reading `position.coords` does, inside the try
      // and before a URL is built.
      get coords(): { latitude: number; longitude: number } {
        throw new Error('position is gone');
      },
    };
    b.reports.updateLocationSuccess(unreadable);
    expect(b.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Error: position is gone' }]);
    expect(b.reads).toEqual([]);
  });
});

describe('decimalText', () => {
  it.each([
    [45.5, '45.5'],
    [-73, '-73'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('writes %s as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('startLocationReports', () => {
  it('reports at once, then once per five minutes, reading each moment afresh', async () => {
    const b = bed();
    b.reports.startLocationReports();
    // The first report sends its read only after the position promise settles; advancing by zero
    // lets that happen without a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_MS - 1);
    expect(b.reads).toHaveLength(1);
    b.state.currentUser = 'other';
    // This last millisecond completes the period, and the second report must name the user set
    // just above.
    await vi.advanceTimersByTimeAsync(1);
    expect(b.reads).toHaveLength(2);
    expect(query(b.reads[1]?.url)).toContain('uID=other');
  });

  it('keeps one timer across two set-ups and none after log-off', async () => {
    const b = bed();
    b.reports.startLocationReports();
    b.reports.startLocationReports();
    await vi.advanceTimersByTimeAsync(0);
    // Each start reports at once, giving two reads. Three ticks of a single timer then make five;
    // two live timers would make eight.
    expect(b.reads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_MS * 3);
    expect(b.reads).toHaveLength(5);
    b.timer.stop();
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_MS * 3);
    expect(b.reads).toHaveLength(5);
  });

  it('logs a position that cannot be had and goes on ticking', async () => {
    const b = bed(undefined, { code: 'denied', message: 'User denied Geolocation' });
    b.reports.startLocationReports();
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_MS);
    expect(b.reads).toEqual([]);
    const fails = b.log.entries().filter((e) => e.message.startsWith('updateLocationFail: '));
    // One failure comes from the immediate report and one from the first tick, so a failed
    // position does not end the timer.
    expect(fails).toHaveLength(2);
    expect(b.dialogs.shown).toEqual([]);
  });

  it('appends an exception while starting to Debug and goes on', () => {
    const b = bed();
    // Separate reports are built because this position source must throw synchronously instead of
    // giving a rejected promise. They share the bed's session, timer and log so the effects can be
    // checked there.
    const reports = createLocationReports({
      requests: { serviceUrl: () => '', read: () => {} },
      currentPosition: () => {
        throw new Error('no geolocation');
      },
      GetFacilitySetting: () => null,
      state: b.state,
      persistent: { getItem: () => null },
      session: {
        getItem: (key) => b.session.get(key) ?? null,
        setItem: (key, value) => void b.session.set(key, value),
      },
      timer: b.timer,
      dialogs: b.dialogs,
      log: b.log,
    });
    expect(() => reports.startLocationReports()).not.toThrow();
    expect(b.session.get('Debug')).toBe('before\rgetCurrentPositionError: no geolocation');
    // The throw comes before `timer.start` is reached, so no timer is left behind.
    expect(b.timer.running).toBe(false);
  });
});
