// Complete in-memory device facilities for tests. They record every call, answer only from their
// scripts and have failure switches; a call the test did not script rejects loudly.

import { createLog, type DiagnosticLog } from '../log';
import { done, fail } from './errors';
import { createInAppBrowser } from './inAppBrowser';
import type {
  AppEvents,
  BackgroundTrackingOptions,
  BarcodeScanner,
  BrowserTarget,
  Device,
  DeviceError,
  DeviceErrorCode,
  DeviceKind,
  DeviceResult,
  FilePicker,
  GeoPoint,
  InAppBrowser,
  NavigationOptions,
  PageControl,
  PositionService,
  PushHandlers,
  PushMessage,
  PushOptions,
  PushService,
  RunMode,
  ScanRequest,
  SoundPlayer,
  WebDialogs,
} from './types';

/**
 * Signals a gap in the test's script, not a device failure, so it is thrown rather than returned
 * as a failed result that the code under test might quietly handle. From an async method it
 * arrives as a rejection; from a push delivery it is thrown directly.
 */
export class UnscriptedCallError extends Error {
  constructor(what: string) {
    super(`fake device: ${what} was called but the test scripted no answer`);
    this.name = 'UnscriptedCallError';
  }
}

/**
 * The listener set behind the fake app events. Unlike the real one it catches nothing: a listener
 * that throws stops the round and the error reaches the test that fired it. The same function
 * added twice is held once, and either remove function drops it.
 */
const listeners = () => {
  const set = new Set<() => void>();
  return {
    add(listener: () => void) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    fire() {
      // Runs over a copy, so listeners may add or remove others meanwhile. One added during the
      // round waits for the next; one removed during it is still called this time.
      for (const listener of [...set]) listener();
    },
  };
};

export interface FakeAppEvents extends AppEvents {
  resume(): void;
  pressBack(): void;
  readonly closeCalls: number;
}

export function createFakeAppEvents({ canClose = true } = {}): FakeAppEvents {
  const resume = listeners();
  const back = listeners();
  let closeCalls = 0;
  return {
    canClose,
    onResume: resume.add,
    onBackKey: back.add,
    resume: resume.fire,
    pressBack: back.fire,
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get closeCalls() {
      return closeCalls;
    },
    // Counts the request even when canClose is false, so a test can see that closing was asked for
    // where it has no effect.
    async closeApp() {
      closeCalls += 1;
    },
  };
}

export type PageRequest = { kind: 'reload' } | { kind: 'navigation'; address: string; replace: boolean };

export interface FakePageControl extends PageControl {
  /** What was asked for, in order (later requests of an ending run are recorded but marked ignored). */
  readonly requests: ReadonlyArray<PageRequest & { ignored: boolean }>;
}

export function createFakePageControl(): FakePageControl {
  const requests: Array<PageRequest & { ignored: boolean }> = [];
  let requested = false;
  // Reads the flag before setting it, so just the first request is stored with `ignored: false`;
  // the flag never goes back.
  const record = (request: PageRequest) => {
    requests.push({ ...request, ignored: requested });
    requested = true;
  };
  return {
    requests,
    get reloadRequested() {
      return requested;
    },
    requestReload() {
      record({ kind: 'reload' });
    },
    // Returns whether the request counts, as the real control does, but does not parse the address
    // or compare its origin: a foreign address is accepted here and ends the run.
    requestNavigation(address: string, options: NavigationOptions = {}) {
      // Must be read before record(), which sets the flag; read afterwards, even the first
      // navigation would report false.
      const ignored = requested;
      record({ kind: 'navigation', address, replace: options.replace ?? false });
      return !ignored;
    },
  };
}

export interface FakePush extends PushService {
  /** The handlers of the last registration, or undefined. */
  readonly handlers: PushHandlers | undefined;
  readonly registerCalls: number;
  /** The options of the last registration, or undefined. */
  readonly options: PushOptions | undefined;
  failRegister(code?: DeviceErrorCode, message?: string): void;
  deliverRegistration(deviceId: string): void;
  deliverMessage(message: Partial<PushMessage>): void;
  deliverError(message: string): void;
}

/**
 * Holds one set of handlers at a time. A successful register stores them, and the deliver methods
 * then call them directly, so a test plays the push service's part.
 */
export function createFakePush({ available = true } = {}): FakePush {
  let handlers: PushHandlers | undefined;
  let registerCalls = 0;
  let options: PushOptions | undefined;
  let failure: DeviceError | undefined;
  // Looks the handlers up at each delivery, so messages go to the latest successful registration.
  const current = () => {
    if (!handlers) throw new UnscriptedCallError('a push delivery before any registration');
    return handlers;
  };
  return {
    available,
    get handlers() {
      return handlers;
    },
    get registerCalls() {
      return registerCalls;
    },
    get options() {
      return options;
    },
    // The call and its options are recorded before any refusal, so failed attempts are visible
    // too. Handlers change only on success: after a failed second registration, deliveries still
    // reach the first one's handlers.
    async register(next, given) {
      registerCalls += 1;
      options = given;
      if (!available) return fail('unavailable', 'push notifications exist only in the installed package');
      if (failure) {
        const { code, message } = failure;
        // A set failure is used once, so a retry succeeds. An unavailable fake returns earlier and
        // leaves the failure waiting.
        failure = undefined;
        return fail(code, message);
      }
      handlers = next;
      return done(undefined);
    },
    failRegister(code = 'failed', message = 'push service refused') {
      failure = { code, message };
    },
    deliverRegistration: (id) => current().registration(id),
    // The given fields are spread last and override the defaults, so a test names only what
    // matters to it; without `foreground` the message counts as arriving in the foreground.
    deliverMessage: (m) => current().notification({ title: '', body: '', data: {}, foreground: true, ...m }),
    deliverError: (message) => current().error(message),
  };
}

export interface FakePosition extends PositionService {
  /** Answers for `current()`, used in order; the last one repeats. */
  script(...answers: Array<GeoPoint | DeviceError>): void;
  readonly currentCalls: number;
  readonly backgroundStarts: readonly BackgroundTrackingOptions[];
  readonly backgroundStops: number;
}

export function createFakePosition({ available = true } = {}): FakePosition {
  const answers: Array<GeoPoint | DeviceError> = [];
  const starts: BackgroundTrackingOptions[] = [];
  let currentCalls = 0;
  let stops = 0;
  let running = false;
  return {
    available,
    get backgroundRunning() {
      return running;
    },
    get currentCalls() {
      return currentCalls;
    },
    backgroundStarts: starts,
    get backgroundStops() {
      return stops;
    },
    script(...next) {
      answers.push(...next);
    },
    async current() {
      currentCalls += 1;
      if (!available) return fail<GeoPoint>('unavailable', 'this device offers no position');
      // The last answer is never removed. With A and B scripted, the calls give A, B, B and so on.
      // Scripting C after that gives B once more, then C, because B is still at the front.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (!answer) throw new UnscriptedCallError('position.current()');
      // The `code` member tells an error from a point. The point is copied, so a caller that
      // changes its result does not alter the repeating answer.
      return 'code' in answer ? fail<GeoPoint>(answer.code, answer.message) : done({ ...answer });
    },
    async startBackground(options) {
      if (!available) return fail('unavailable', 'this device offers no position');
      // Only a start from the stopped state is recorded. A second start while running still
      // succeeds, but its options are dropped.
      if (!running) starts.push(options);
      running = true;
      return done(undefined);
    },
    async stopBackground() {
      // A stop while nothing runs is harmless and not counted, so the count matches the runs that
      // really ended.
      if (running) stops += 1;
      running = false;
    },
  };
}

export interface FakeScanner extends BarcodeScanner {
  /** Results of the next scans, in order: a text, or an error (`{ code: 'cancelled', ... }`). */
  script(...results: Array<string | DeviceError>): void;
  /** Every scan asked for, in order. */
  readonly requests: readonly ScanRequest[];
}

export function createFakeScanner({ available = true } = {}): FakeScanner {
  const results: Array<string | DeviceError> = [];
  const requests: ScanRequest[] = [];
  return {
    available,
    requests,
    script(...next) {
      results.push(...next);
    },
    async scan(request): Promise<DeviceResult<string>> {
      // Stored as a copy, so later changes to the caller's object do not reach the record, and
      // stored before the availability check, so refused scans show up too.
      requests.push({ ...request });
      if (!available) return fail('unavailable', 'the barcode scanner exists only in the installed package');
      const result = results.shift();
      // Compares with undefined rather than testing for a falsy value, so a scripted empty text is
      // still an answer.
      if (result === undefined) throw new UnscriptedCallError(`scanner.scan("${request.prompt}")`);
      return typeof result === 'string' ? done(result) : fail(result.code, result.message);
    },
  };
}

export interface FakeBrowser extends InAppBrowser {
  /** Addresses actually opened (after the http(s) rule), with their targets. */
  readonly opened: ReadonlyArray<{ href: string; target: BrowserTarget }>;
}

/** Applies the real http(s)-only rule; records instead of opening. */
export function createFakeBrowser(log: Pick<DiagnosticLog, 'warn'> = createLog()): FakeBrowser {
  const opened: Array<{ href: string; target: BrowserTarget }> = [];
  // The recording opener runs only after the address rule has accepted and resolved the address. A
  // refused one therefore leaves no entry, and `href` is the absolute form.
  const browser = createInAppBrowser({
    opener: async (href, target) => {
      opened.push({ href, target });
    },
    log,
  });
  return { opened, open: browser.open };
}

export interface FakeSound extends SoundPlayer {
  readonly played: readonly string[];
}

export function createFakeSound(): FakeSound {
  const played: string[] = [];
  // `void` discards the new length that push returns, so play gives back nothing.
  return { played, play: (name) => void played.push(name) };
}

export interface FakeFiles extends FilePicker {
  /** Answers of the next picks, in order: a file, or null for a closed picker. */
  script(...files: Array<File | null>): void;
  readonly picks: number;
}

export function createFakeFiles(): FakeFiles {
  const files: Array<File | null> = [];
  let picks = 0;
  return {
    get picks() {
      return picks;
    },
    script(...next) {
      files.push(...next);
    },
    async pick() {
      picks += 1;
      // Checks the length rather than the shifted value, because null is a valid answer meaning a
      // closed picker and must not look like an empty script.
      if (files.length === 0) throw new UnscriptedCallError('files.pick()');
      return files.shift() ?? null;
    },
  };
}

export interface FakeDialogs extends WebDialogs {
  readonly alerts: ReadonlyArray<{ title: string; message: string }>;
  readonly prompts: ReadonlyArray<{ title: string; message: string; initial: string }>;
  /** Answers of the next prompts: a text for OK, null for Cancel. */
  scriptPrompts(...answers: Array<string | null>): void;
}

export function createFakeDialogs(): FakeDialogs {
  const alerts: Array<{ title: string; message: string }> = [];
  const prompts: Array<{ title: string; message: string; initial: string }> = [];
  const answers: Array<string | null> = [];
  return {
    alerts,
    prompts,
    scriptPrompts(...next) {
      answers.push(...next);
    },
    // Needs no script: an alert has no answer to give, so it is recorded and resolves at once.
    async alert(title, message) {
      alerts.push({ title, message });
    },
    async prompt(title, message, initial = '') {
      prompts.push({ title, message, initial });
      // The prompt is already recorded here, so a test can still inspect what was asked after the
      // rejection.
      if (answers.length === 0) throw new UnscriptedCallError(`dialogs.prompt("${title}")`);
      const answer = answers.shift() ?? null;
      return answer === null ? { ok: false, value: '' } : { ok: true, value: answer };
    },
  };
}

export interface FakeDevice extends Device {
  readonly app: FakeAppEvents;
  readonly page: FakePageControl;
  readonly push: FakePush;
  readonly position: FakePosition;
  readonly scanner: FakeScanner;
  readonly browser: FakeBrowser;
  readonly sound: FakeSound;
  readonly files: FakeFiles;
  readonly dialogs: FakeDialogs;
}

/** A whole device; in 'page' mode push and the scanner are unavailable and the app cannot close. */
export function createFakeDevice({
  runMode = 'package',
  kind = 'phone',
}: {
  runMode?: RunMode;
  kind?: DeviceKind;
} = {}): FakeDevice {
  // The run mode decides closing, push and the scanner; the other facilities behave the same in
  // both modes.
  const inPackage = runMode === 'package';
  return {
    runMode,
    kind,
    app: createFakeAppEvents({ canClose: inPackage }),
    page: createFakePageControl(),
    push: createFakePush({ available: inPackage }),
    position: createFakePosition(),
    scanner: createFakeScanner({ available: inPackage }),
    browser: createFakeBrowser(),
    sound: createFakeSound(),
    files: createFakeFiles(),
    dialogs: createFakeDialogs(),
  };
}
