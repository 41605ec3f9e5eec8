// The page's test hook: an end-to-end test may set `window.__testPlatform` before the page loads
// (`page.addInitScript`) to run a served page as the installed package with a scripted scanner,
// push service and position, and to read back the sounds played. Nothing in the client sets it;
// without it the platform is used exactly as detected. It only ever replaces the run mode, the
// scanner, push, position, the sound player (which still plays) and the default request time-out
// (so a test of an unanswered request need not wait the full time-out), never the transport, the
// storage or the dialogs.

import type {
  BarcodeScanner,
  PositionService,
  PushMessage,
  PushService,
  RunMode,
  ScanRequest,
  SoundPlayer,
} from '../../platform/device/types';

/** A scripted push service: each registration hands over `deviceId`; the test delivers through `notify`. */
export interface TestPush {
  deviceId: string;
  /** Registrations asked for so far. */
  registrations?: number;
  /** Set by the client at each registration: hands a notification to the handlers of that moment. */
  notify?: (message: PushMessage) => void;
}

/** A scripted position: every request answers this point; background starts and stops are counted. */
export interface TestPosition {
  latitude: number;
  longitude: number;
  requests?: number;
  backgroundStarts?: number;
  backgroundStops?: number;
}

/** What a test may put on the window: the run mode to report and the texts the scanner returns. */
export interface TestPlatformHook {
  runMode?: RunMode;
  /** Scanned texts, in order; a scan past the last one reports the scanner as closed. */
  scans?: string[];
  /** Every scan asked for, for the test to read back. */
  requests?: ScanRequest[];
  /** The time-out of every request that names none, in ms; the client's default when unset. */
  requestTimeoutMs?: number;
  push?: TestPush;
  position?: TestPosition;
  /** Every sound file the client started, by name, in order. */
  sounds?: string[];
}

declare global {
  interface Window {
    __testPlatform?: TestPlatformHook;
  }
}

function scriptedScanner(hook: TestPlatformHook): BarcodeScanner {
  return {
    available: true,
    async scan(request) {
      hook.requests?.push(request);
      const next = hook.scans?.shift();
      return next === undefined
        ? { ok: false, error: { code: 'cancelled', message: 'no scripted scan left' } }
        : { ok: true, value: next };
    },
  };
}

function scriptedPush(script: TestPush): PushService {
  return {
    available: true,
    async register(handlers) {
      script.registrations = (script.registrations ?? 0) + 1;
      script.notify = (message) => handlers.notification(message);
      // The id arrives after registration has returned, as the platform's does.
      setTimeout(() => handlers.registration(script.deviceId), 0);
      return { ok: true, value: undefined };
    },
  };
}

function scriptedPosition(script: TestPosition): PositionService {
  let running = false;
  return {
    available: true,
    get backgroundRunning() {
      return running;
    },
    async current() {
      script.requests = (script.requests ?? 0) + 1;
      return {
        ok: true,
        value: { latitude: script.latitude, longitude: script.longitude, time: Date.now() },
      };
    },
    async startBackground() {
      if (!running) script.backgroundStarts = (script.backgroundStarts ?? 0) + 1;
      running = true;
      return { ok: true, value: undefined };
    },
    async stopBackground() {
      if (running) script.backgroundStops = (script.backgroundStops ?? 0) + 1;
      running = false;
    },
  };
}

function loggedSound(played: string[], player: SoundPlayer | undefined): SoundPlayer {
  return {
    play(name) {
      played.push(name);
      player?.play(name);
    },
  };
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The run mode and device facilities of this run: the test hook's where a test set them, else the platform's. */
export function applyTestPlatform<
  D extends { scanner: BarcodeScanner; push?: PushService; position?: PositionService; sound?: SoundPlayer },
>(win: Pick<Window, '__testPlatform'>, runMode: RunMode, device: D): { runMode: RunMode; device: D } {
  const hook = win.__testPlatform;
  if (typeof hook !== 'object' || hook === null) return { runMode, device };
  let scripted = device;
  if (Array.isArray(hook.scans)) scripted = { ...scripted, scanner: scriptedScanner(hook) };
  if (isObject(hook.push) && typeof hook.push.deviceId === 'string')
    scripted = { ...scripted, push: scriptedPush(hook.push) };
  if (isObject(hook.position)) scripted = { ...scripted, position: scriptedPosition(hook.position) };
  if (Array.isArray(hook.sounds)) scripted = { ...scripted, sound: loggedSound(hook.sounds, device.sound) };
  return {
    runMode: hook.runMode === 'package' || hook.runMode === 'page' ? hook.runMode : runMode,
    device: scripted,
  };
}

/** The default request time-out the test hook asks for: a positive whole number of ms, else none. */
export function testRequestTimeout(win: Pick<Window, '__testPlatform'>): number | undefined {
  const hook = win.__testPlatform;
  if (typeof hook !== 'object' || hook === null) return undefined;
  const ms = hook.requestTimeoutMs;
  return typeof ms === 'number' && Number.isInteger(ms) && ms > 0 ? ms : undefined;
}
