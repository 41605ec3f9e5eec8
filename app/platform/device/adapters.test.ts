// The bridge adapters over stand-ins for the plugins: what they hand to our callers.

import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { type AppPluginLike, createPackageAppEvents } from './appEvents';
import { detectDeviceKind } from './deviceKind';
import { createPackageDialogs, createWindowDialogs } from './dialogs';
import { createPositionService, type GeolocationLike } from './position';
import { createPackagePush, type PushNotificationLike, type PushPluginLike } from './push';
import { createMlkitScanner, type MlkitScannerLike } from './scanner';
import { createSoundPlayer } from './sound';
import type { PushMessage } from './types';

/**
 * `as const` keeps 'landscape' a literal type instead of widening it to string, so the one request
 * can be handed to every scan call below.
 */
const REQUEST = { prompt: 'Scan', showFlipCameraButton: true, orientation: 'landscape' } as const;

/**
 * Fakes the push plugin with a map from event name to its listeners, and returns `emit` so a test
 * can play the device's part and fire events itself. `receive` is the answer to the permission
 * request: 'granted' unless a test passes another, such as 'denied'.
 */
function pushStandIn(receive = 'granted') {
  const listeners = new Map<string, Array<(arg: never) => void>>();
  const plugin = {
    requestPermissions: async () => ({ receive }),
    register: async () => {},
    removeAllListeners: async () => {
      listeners.clear();
    },
    addListener: async (event: string, listener: (arg: never) => void) => {
      // Appends instead of replacing, so listeners left over from an earlier registration would
      // still be called. Keeping just the latest one would let the "handles a message once" test
      // pass even if the adapter stacked them.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    },
  } as PushPluginLike;
  // Calls the listeners synchronously, so expectations can follow without a wait. An event nobody
  // listens to is dropped silently, which is why tests await `register` before emitting.
  const emit = (event: string, arg: unknown) => {
    for (const l of listeners.get(event) ?? []) (l as (a: unknown) => void)(arg);
  };
  return { plugin, emit };
}

describe('push adapter', () => {
  it('tells messages received in front from messages tapped outside, with the extra data as text', async () => {
    const { plugin, emit } = pushStandIn();
    const push = createPackagePush({ loadPush: async () => plugin, log: createLog() });
    const messages: PushMessage[] = [];
    const ids: string[] = [];
    expect(
      await push.register({
        registration: (id) => ids.push(id),
        notification: (m) => messages.push(m),
        error: () => {},
      }),
    ).toEqual({ ok: true, value: undefined });
    // `n` is a number on purpose: the expected data holds '3', which shows that extra values are
    // turned into text while those already text stay as they are.
    const n: PushNotificationLike = {
      title: 'WO 12',
      body: 'Assigned',
      data: { WO: '12', Facility: 'F&1', n: 3 },
    };
    emit('registration', { value: 'device-1' });
    emit('pushNotificationReceived', n);
    // A tap arrives wrapped as `{ notification }`, whereas a message received in front is the
    // notification itself. The same `n` goes through both events, so the two results differ in
    // `foreground` alone.
    emit('pushNotificationActionPerformed', { notification: n });
    expect(ids).toEqual(['device-1']);
    expect(messages).toEqual([
      { title: 'WO 12', body: 'Assigned', data: { WO: '12', Facility: 'F&1', n: '3' }, foreground: true },
      { title: 'WO 12', body: 'Assigned', data: { WO: '12', Facility: 'F&1', n: '3' }, foreground: false },
    ]);
  });

  it('handles a message once however often set-up registers', async () => {
    const { plugin, emit } = pushStandIn();
    const push = createPackagePush({ loadPush: async () => plugin, log: createLog() });
    const seen: string[] = [];
    await push.register({ registration: () => {}, notification: () => seen.push('first'), error: () => {} });
    await push.register({ registration: () => {}, notification: () => seen.push('second'), error: () => {} });
    emit('pushNotificationReceived', { data: {} });
    expect(seen).toEqual(['second']);
  });

  it('reports a refused permission', async () => {
    const { plugin } = pushStandIn('denied');
    const push = createPackagePush({ loadPush: async () => plugin, log: createLog() });
    const none = { registration: () => {}, notification: () => {}, error: () => {} };
    expect(await push.register(none)).toMatchObject({ ok: false, error: { code: 'denied' } });
  });
});

describe('scanner adapter', () => {
  // Builds the adapter over a plugin where just the scan outcome and the support answer vary; a
  // device counts as supported unless the test says otherwise.
  const scannerWith = (scan: MlkitScannerLike['scan'], supported = true) =>
    createMlkitScanner({
      loadScanner: async () => ({ isSupported: async () => ({ supported }), scan }),
      log: createLog(),
    });

  // Each row is a title part, a scan outcome and the expected result. Results are matched
  // partially, so a failure message is checked only where the row names one, as with 'camera
  // busy'. In the first row `displayValue` differs from `rawValue` to show which of them is handed
  // on.
  it.each([
    [
      'the raw value of the first barcode',
      async () => ({ barcodes: [{ rawValue: 'TAG-1', displayValue: 'x' }] }),
      { ok: true, value: 'TAG-1' },
    ],
    [
      'cancelled when the scanner closes without a barcode',
      async () => ({ barcodes: [] }),
      { ok: false, error: { code: 'cancelled' } },
    ],
    [
      'cancelled when the plugin says the scan was canceled',
      () => Promise.reject(new Error('scan canceled.')),
      { ok: false, error: { code: 'cancelled' } },
    ],
    [
      'failed with the reason otherwise',
      () => Promise.reject(new Error('camera busy')),
      { ok: false, error: { code: 'failed', message: 'camera busy' } },
    ],
  ])('gives %s', async (_what, scan, expected) => {
    expect(await scannerWith(scan).scan(REQUEST)).toMatchObject(expected);
  });

  it('is unavailable on a device that cannot scan', async () => {
    // The scan itself would succeed with 'never', so the 'unavailable' result must come from the
    // support answer.
    const scanner = scannerWith(async () => ({ barcodes: [{ rawValue: 'never' }] }), false);
    expect(await scanner.scan(REQUEST)).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });
});

describe('position adapter', () => {
  // A working geolocation plugin by default. `over` is spread last, so a test replaces only the
  // methods it is about.
  const geo = (over: Partial<GeolocationLike>): GeolocationLike => ({
    getCurrentPosition: async () => ({
      timestamp: 5,
      coords: { latitude: 41.5, longitude: -87.25, accuracy: 12 },
    }),
    watchPosition: async () => 'w1',
    clearWatch: async () => {},
    ...over,
  });

  it('gives one position with its time and accuracy', async () => {
    const position = createPositionService({
      loadGeolocation: async () => geo({}),
      available: true,
      log: createLog(),
    });
    // The plugin nests the coordinates under `coords`; callers get them flattened, with
    // `timestamp` 5 handed on as `time` 5.
    expect(await position.current()).toEqual({
      ok: true,
      value: { latitude: 41.5, longitude: -87.25, accuracy: 12, time: 5 },
    });
  });

  it('reports a refused permission as denied', async () => {
    const refusing = geo({
      // Rejects with a plain object rather than an Error, the shape browsers use for geolocation
      // errors, where code 1 means permission denied.
      getCurrentPosition: () => Promise.reject({ code: 1, message: 'User denied Geolocation' }),
    });
    const position = createPositionService({
      loadGeolocation: async () => refusing,
      available: true,
      log: createLog(),
    });
    expect(await position.current()).toMatchObject({ ok: false, error: { code: 'denied' } });
  });

  it('starts one watch however often it is started, and clears it on stop', async () => {
    const cleared: string[] = [];
    let watches = 0;
    const g = geo({
      // Numbers the watches as they start: the first is 'w1', and a second would be 'w2' and raise
      // `watches` to 2, so a duplicate start shows in the final expectation.
      watchPosition: async () => `w${++watches}`,
      clearWatch: async ({ id }) => void cleared.push(id),
    });
    const position = createPositionService({
      loadGeolocation: async () => g,
      available: true,
      log: createLog(),
    });
    const options = {
      desiredAccuracy: 10,
      stationaryRadius: 20,
      distanceFilter: 30,
      interval: 60_000,
      notificationTitle: 'Tracking',
    };
    // Each call is awaited, so the repeated start finds a watch already running and the repeated
    // stop finds none. `cleared` must therefore hold 'w1' once, not twice.
    await position.startBackground(options);
    await position.startBackground(options);
    expect(position.backgroundRunning).toBe(true);
    await position.stopBackground();
    await position.stopBackground();
    expect({ watches, cleared, running: position.backgroundRunning }).toEqual({
      watches: 1,
      cleared: ['w1'],
      running: false,
    });
  });
});

describe('app events in the package', () => {
  it('closes the app only after pending writes are durable', async () => {
    const order: string[] = [];
    const app: AppPluginLike = {
      addListener: async () => ({ remove: async () => {} }),
      exitApp: async () => void order.push('exit'),
    };
    const events = createPackageAppEvents({
      loadApp: async () => app,
      flush: async () => void order.push('flushed'),
      log: createLog(),
    });
    await events.closeApp();
    expect(order).toEqual(['flushed', 'exit']);
  });

  it('passes back-key presses to every listener and keeps going past one that throws', async () => {
    let fireBack: () => void = () => {};
    const app: AppPluginLike = {
      addListener: async (event, listener) => {
        // Keeps the adapter's own back-key listener so the test can press the key; listeners for
        // other events are accepted and ignored.
        if (event === 'backButton') fireBack = listener;
        return { remove: async () => {} };
      },
      exitApp: async () => {},
    };
    const log = createLog();
    const events = createPackageAppEvents({ loadApp: async () => app, flush: async () => {}, log });
    const seen: string[] = [];
    events.onBackKey(() => {
      throw new Error('boom');
    });
    const remove = events.onBackKey(() => seen.push('second'));
    // The plugin is loaded and subscribed to through promises, and until that is done `fireBack`
    // is still the empty function. These two microtask turns let it finish; more promise steps
    // ahead of the subscription would need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    fireBack();
    // The second press comes after removal, so 'second' is seen once although the key fires twice.
    // The throwing listener stays registered, and its error must end up in the log instead of
    // stopping the others.
    remove();
    fireBack();
    expect(seen).toEqual(['second']);
    expect(log.entries().some((e) => e.message.includes('boom'))).toBe(true);
  });
});

describe('dialogs', () => {
  it('falls back to the window when the native dialog fails', async () => {
    const shown: string[] = [];
    // `window.alert` takes a single text, so the fallback joins title and message with a blank
    // line, as the expected text shows.
    const win = { alert: (m?: string) => void shown.push(m ?? ''), prompt: () => 'Report' };
    const dialogs = createPackageDialogs({
      loadDialog: () => Promise.reject(new Error('no plugin')),
      fallback: createWindowDialogs(win),
      log: createLog(),
    });
    await dialogs.alert('Error', 'File selected but not accessible');
    expect(shown).toEqual(['Error\n\nFile selected but not accessible']);
    expect(await dialogs.prompt('Name', 'Please enter a file name:')).toEqual({ ok: true, value: 'Report' });
  });

  it('reports a cancelled prompt as not ok', async () => {
    // `window.prompt` returns null when the user cancels; callers get `ok: false` and a value that
    // is still a string, never null.
    const dialogs = createWindowDialogs({ alert: () => {}, prompt: () => null });
    expect(await dialogs.prompt('Name', 'Please enter a file name:')).toEqual({ ok: false, value: '' });
  });
});

describe('device kind', () => {
  // Rows give the user agent, the touch point count and the expected kind, which also fill the
  // placeholders of the test title in that order. The two Windows rows share one user agent, so
  // the touch count alone moves the answer from 'desktop' to 'unknown'. Of the Android rows, the
  // phone carries the "Mobile" token and the tablet does not.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'phone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'tablet'],
    // iPadOS asking for the desktop page
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'tablet',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      5,
      'phone',
    ],
    ['Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 10, 'tablet'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, 'desktop'],
    // a touch laptop cannot be told from a tablet
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      10,
      'unknown',
    ],
    ['curl/8.0', 0, 'unknown'],
  ])('takes %s with %i touch points for %s', (userAgent, maxTouchPoints, kind) => {
    expect(detectDeviceKind({ userAgent, maxTouchPoints })).toBe(kind);
  });
});

describe('sound', () => {
  it('plays the client’s own files by name and nothing given as a path or address', () => {
    const sources: string[] = [];
    const sound = createSoundPlayer({
      // Records each address an audio element is asked for; `play` resolves as a browser's does
      // when playback starts.
      createAudio: (src) => {
        sources.push(src);
        return { play: () => Promise.resolve() };
      },
      log: createLog(),
    });
    for (const name of [
      'issues.wav',
      'allgood.mp3',
      '../secret.wav',
      'https://x.example/a.mp3',
      'javascript:1',
    ]) {
      sound.play(name);
    }
    // Five names go in and two addresses come out, each a plain file name put behind the sounds
    // folder. The other three must be turned down before any audio is created, and without
    // throwing, since a throw would end the loop and fail the test.
    expect(sources).toEqual(['resources/sounds/issues.wav', 'resources/sounds/allgood.mp3']);
  });
});
