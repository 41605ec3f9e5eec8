// The one place where the phone bridge is wired behind our interfaces. The run mode is decided here,
// once, by asking the bridge (the package is served from https://localhost, so its address cannot
// tell). Plugins are imported on first use, so none of their code runs on the start-up path, and
// nothing patches fetch or XMLHttpRequest: native HTTP is called explicitly.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createPackageAppEvents, createPageAppEvents } from './device/appEvents';
import { detectDeviceKind } from './device/deviceKind';
import { createPackageDialogs, createWindowDialogs } from './device/dialogs';
import { bridgePlugin, lazy } from './device/errors';
import { createFilePicker } from './device/filePicker';
import { createInAppBrowser, pageOpener } from './device/inAppBrowser';
import { createPageControl } from './device/pageControl';
import { createPositionService } from './device/position';
import { createPackagePush, unavailablePush } from './device/push';
import { createMlkitScanner, unavailableScanner } from './device/scanner';
import { createSoundPlayer } from './device/sound';
import type { Device, RunMode } from './device/types';
import { createBrowserTransport } from './http/browserTransport';
import { createNativeTransport } from './http/nativeTransport';
import type { Transport } from './http/types';
import { type DiagnosticLog, log as defaultLog } from './log';
import { createStorageFacility } from './storage/facility';
import { createLocalStorageBackend } from './storage/localStorageBackend';
import { createPreferencesBackend, type PreferencesLike } from './storage/preferencesBackend';
import type { StorageFacility } from './storage/types';

let decided: RunMode | undefined;

/** 'package' inside the installed app, 'page' when the server serves the client; asked once per run. */
export function runMode(): RunMode {
  decided ??= Capacitor.isNativePlatform() ? 'package' : 'page';
  return decided;
}

export interface Platform {
  readonly runMode: RunMode;
  /** The wire under the client's Http. */
  readonly transport: Transport;
  readonly storage: StorageFacility;
  readonly device: Device;
}

const loadApp = lazy(() => import('@capacitor/app').then((m) => bridgePlugin(m.App)));
const loadBrowser = lazy(() => import('@capacitor/browser').then((m) => bridgePlugin(m.Browser)));
const loadDialog = lazy(() => import('@capacitor/dialog').then((m) => bridgePlugin(m.Dialog)));
const loadGeolocation = lazy(() => import('@capacitor/geolocation').then((m) => bridgePlugin(m.Geolocation)));
const loadPreferences = lazy(() => import('@capacitor/preferences').then((m) => bridgePlugin(m.Preferences)));
const loadPush = lazy(() =>
  import('@capacitor/push-notifications').then((m) => bridgePlugin(m.PushNotifications)),
);
const loadScanner = lazy(() =>
  import('@capacitor-mlkit/barcode-scanning').then((m) => bridgePlugin(m.BarcodeScanner)),
);

/** Preferences behind the backend's shape, the plugin loaded on the first call. */
const lazyPreferences: PreferencesLike = {
  keys: async () => (await loadPreferences()).keys(),
  get: async (options) => (await loadPreferences()).get(options),
  set: async (options) => (await loadPreferences()).set(options),
  remove: async (options) => (await loadPreferences()).remove(options),
};

/** Builds the platform of this run: package facilities in the installed app, page ones otherwise. */
export function createCapacitorPlatform({ log = defaultLog }: { log?: DiagnosticLog } = {}): Platform {
  const mode = runMode();
  const inPackage = mode === 'package';
  const pageTransport = createBrowserTransport();
  const storage = createStorageFacility({
    backend: inPackage ? createPreferencesBackend(lazyPreferences) : createLocalStorageBackend(),
    log,
  });
  const flush = () => storage.persistent.flush();
  const windowDialogs = createWindowDialogs(window);

  const device: Device = {
    runMode: mode,
    kind: detectDeviceKind({ userAgent: navigator.userAgent, maxTouchPoints: navigator.maxTouchPoints ?? 0 }),
    app: inPackage ? createPackageAppEvents({ loadApp, flush, log }) : createPageAppEvents({ document, log }),
    page: createPageControl({ location: window.location, flush, log }),
    push: inPackage ? createPackagePush({ loadPush, log }) : unavailablePush,
    position: createPositionService({
      loadGeolocation,
      available: inPackage || 'geolocation' in navigator,
      log,
    }),
    scanner: inPackage ? createMlkitScanner({ loadScanner, log }) : unavailableScanner,
    browser: createInAppBrowser({
      opener: inPackage ? async (href) => (await loadBrowser()).open({ url: href }) : pageOpener(),
      log,
    }),
    sound: createSoundPlayer({ log }),
    files: createFilePicker(document),
    dialogs: inPackage ? createPackageDialogs({ loadDialog, fallback: windowDialogs, log }) : windowDialogs,
  };

  return {
    runMode: mode,
    transport: inPackage ? createNativeTransport(CapacitorHttp, pageTransport) : pageTransport,
    storage,
    device,
  };
}
