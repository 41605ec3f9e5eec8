// Device facilities: run mode, app events, page reload, push, position, scanner, browser, sound,
// files and the web view's own dialogs. Every operation reports failure in its result, never by
// throwing; what a facility cannot tell it reports as 'unknown' or as unavailable.

/** The installed package (served from https://localhost inside the app) or a page the server serves. */
export type RunMode = 'package' | 'page';

/** The layout class of the device; 'unknown' when the device does not tell. */
export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'unknown';

export type DeviceErrorCode =
  /** The facility does not exist in this run mode or on this device. */
  | 'unavailable'
  /** The user or the system refused the permission. */
  | 'denied'
  /** The user closed the facility without a result (the scanner's back button). */
  | 'cancelled'
  /** An address that is not http(s), or that does not resolve; nothing was opened. */
  | 'refused-address'
  /** The platform reported an error. */
  | 'failed';

export interface DeviceError {
  code: DeviceErrorCode;
  /** For the diagnostic log, or shown after a fixed prefix ("Scanning failed: "). */
  message: string;
}

export type DeviceResult<T> = { ok: true; value: T } | { ok: false; error: DeviceError };

export interface AppEvents {
  /** Calls the listener each time the app returns to the front; returns the function that removes it. */
  onResume(listener: () => void): () => void;
  /** Calls the listener on each press of the back key, which does nothing else; returns the remover. */
  onBackKey(listener: () => void): () => void;
  /** True only where the app can close itself (the installed package). */
  readonly canClose: boolean;
  /** Closes the app once pending persistent writes are durable; in a page it only writes a log line. */
  closeApp(): Promise<void>;
}

export interface NavigationOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export interface PageControl {
  /** Asks for a reload, applied after the running handler returns and pending writes are durable. */
  requestReload(): void;
  /**
   * Asks to load another start page of this client (an address relative to the current page, same
   * origin only), applied like a reload; false, with a log line, for any other address.
   */
  requestNavigation(address: string, options?: NavigationOptions): boolean;
  /** True once a reload or navigation was asked for: the run is ending and callers should stop. */
  readonly reloadRequested: boolean;
}

export interface PushMessage {
  title: string;
  body: string;
  /** The extra data, every value as text (`WO`, `Facility`, ...). */
  data: Record<string, string>;
  /** True when it arrived while the client was in front; false when the user tapped it outside. */
  foreground: boolean;
}

export interface PushHandlers {
  /** The push service handed over the device's registration id. */
  registration(deviceId: string): void;
  notification(message: PushMessage): void;
  /** The push service reported an error (registration refused, no service). */
  error(message: string): void;
}

/** The push service's start-up options, per platform; each platform reads its own part. */
export interface PushOptions {
  /** Alerts, badges and sounds, each switched on by the text "true". */
  ios: { alert: string; badge: string; sound: string };
  android: Record<string, never>;
  windows: Record<string, never>;
  /** The push service's endpoint for a browser, from the deployment settings ('' when none). */
  browser: { pushServiceURL: string };
}

export interface PushService {
  /** True where push exists (the installed package). */
  readonly available: boolean;
  /**
   * Starts registration with the options of this platform; resolves before any handler runs.
   * Handlers of an earlier call are replaced, so a message is handled once however often set-up
   * registers.
   */
  register(handlers: PushHandlers, options?: PushOptions): Promise<DeviceResult<void>>;
}

export interface GeoPoint {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  /** Metres, when the device says. */
  accuracy?: number;
  /** When the position was taken, in ms since 1970. */
  time: number;
}

export interface BackgroundTrackingOptions {
  /** Wanted accuracy in metres (small asks for high accuracy). */
  desiredAccuracy: number;
  /** Metres the device must move before it counts as moving again. */
  stationaryRadius: number;
  /** Metres between two reported positions. */
  distanceFilter: number;
  /** Milliseconds between two positions. */
  interval: number;
  /** Title of the notification shown while tracking runs, where the platform shows one. */
  notificationTitle: string;
}

export interface PositionService {
  /** False when the device offers no position at all. */
  readonly available: boolean;
  /** One position now, or why there is none (denied, unavailable, failed). */
  current(options?: { timeoutMs?: number }): Promise<DeviceResult<GeoPoint>>;
  /** Starts background tracking; starting again while it runs changes nothing. */
  startBackground(options: BackgroundTrackingOptions): Promise<DeviceResult<void>>;
  /** Stops background tracking; stopping when it is not running changes nothing. */
  stopBackground(): Promise<void>;
  /** Whether background tracking runs. */
  readonly backgroundRunning: boolean;
}

export type ScanOrientation = 'portrait' | 'landscape' | 'any';

export interface ScanRequest {
  /** Text shown over the camera view. */
  prompt: string;
  /** Offer the button that switches between front and back camera. */
  showFlipCameraButton: boolean;
  orientation: ScanOrientation;
}

export interface BarcodeScanner {
  /** True only in the installed package on a device that can scan. */
  readonly available: boolean;
  /** The scanned text, or the reason there is none ('cancelled' when the user closed the scanner). */
  scan(request: ScanRequest): Promise<DeviceResult<string>>;
}

/** "_blank": the in-app browser with its address bar; "_system": the device's own handler. */
export type BrowserTarget = '_blank' | '_system';

export interface InAppBrowser {
  /**
   * Opens an http(s) address, a relative one resolved against `base`; anything else is refused and
   * logged and nothing opens. Resolves with the address actually opened.
   */
  open(address: string, target: BrowserTarget, options?: { base?: string }): Promise<DeviceResult<string>>;
}

export interface SoundPlayer {
  /** Starts one of the client's own sound files by name ("issues.wav") and returns at once. */
  play(name: string): void;
}

export interface FilePicker {
  /** The file the user chose, or null when the picker was closed without one. */
  pick(options?: { accept?: string }): Promise<File | null>;
}

export interface WebDialogs {
  /** The web view's own alert with one OK button; resolves when it is dismissed. */
  alert(title: string, message: string): Promise<void>;
  /** The web view's own text prompt; ok false when cancelled. */
  prompt(title: string, message: string, initial?: string): Promise<{ ok: boolean; value: string }>;
}

/** Everything device-side of one run, decided once at start-up. */
export interface Device {
  readonly runMode: RunMode;
  readonly kind: DeviceKind;
  readonly app: AppEvents;
  readonly page: PageControl;
  readonly push: PushService;
  readonly position: PositionService;
  readonly scanner: BarcodeScanner;
  readonly browser: InAppBrowser;
  readonly sound: SoundPlayer;
  readonly files: FilePicker;
  readonly dialogs: WebDialogs;
}
