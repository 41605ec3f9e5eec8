// Boots the client in the page: the platform, the start script, the records layer and the kit's
// services, then the application object `RuvoMobile` and its start-up. The features come in
// through the composition the root hands over (app/wiring.ts); the shell imports none of them.

import { configureKit } from '../controls/services';
import { createCapacitorPlatform } from '../platform/capacitor';
import { getStore } from '../platform/data/registry';
import type { Device } from '../platform/device/types';
import { createHttp } from '../platform/http/http';
import type { Transport } from '../platform/http/types';
import { type DiagnosticLog, log } from '../platform/log';
import { createBrowserSql } from '../platform/sql/browser';
import type { Database } from '../platform/sql/types';
import type { KeyValueStore } from '../platform/storage/types';
import { installIonic } from '../platform/ui/render/ionic';
import { defineKitElements } from '../platform/ui/render/kitElements';
import { ClientTime } from '../records/ClientTime';
import { createInitSQLite, sqliteSourceFactory } from '../records/InitSQLite';
import { Lang } from '../records/Lang';
import type { Requests } from '../records/ports';
import { createRequests } from '../records/requests';
import { Security, sha1 } from '../records/Security';
import { Subroutines } from '../records/Subroutines';
import { createRecordTypes, createStores } from '../records/setup';
import { createRuvoMobile, type RuvoMobile, type ShellParts } from './application';
import { readDeployment } from './deployment';
import { registerScreenViews } from './dom/screenViews';
import { createDomShellUi, type DomShellUi } from './dom/shellUi';
import { applyTestPlatform, testRequestTimeout } from './facility/testPlatform';
import { createLocalTables } from './localTables';
import type { LoginFormModel } from './loginForm';
import type { LocalTables, StoreLookup } from './ports';
import type { SettingsServices } from './settings/pages';
import type { ShellPieces } from './standins';
import { runStartScript } from './startScript';
import type { AppState } from './state';

declare global {
  interface Window {
    RuvoMobile?: RuvoMobile;
  }
}

/** The run's services the composition root wires the shell and the wings with. */
export interface WiringDeps {
  /** The request conventions on the run's base address and Http, built at start. */
  requests: Requests;
  persistent: KeyValueStore;
  stores: StoreLookup;
  local: LocalTables;
  /** The run's one connection to the local database (opened on first use). */
  database(): Database;
  installed: boolean;
  isPhone(): boolean;
  device: Pick<Device, 'scanner' | 'dialogs' | 'position' | 'browser' | 'push' | 'page' | 'sound'>;
  /** The store that lasts until the client closes (`Debug`). */
  session: KeyValueStore;
  /** The platform's transport, for the upload button's posts. */
  transport: Transport;
  ui: DomShellUi;
  /** The login screen's values, once the screen exists (log-off empties its password). */
  loginForm(): LoginFormModel | null;
  log: DiagnosticLog;
  /** What the first-run configuration and the About page use beside the above. */
  settings: SettingsServices;
}

/** What the composition root hands the boot. */
export interface Composition {
  /** Wires the shell's pieces and the wings for the run. */
  wire(state: AppState, deps: WiringDeps): ShellParts;
  /** Fetches and registers the screens after the login and the wings that make them. */
  laterScreens(): Promise<void>;
}

let laterScreensIn = false;
let laterScreens: Promise<void> | undefined;
/** The root's fetch of those views, given at boot. */
let laterScreensOf: Composition['laterScreens'] = () => Promise.resolve();

/** The screens after the login (their views and elements), fetched once; a failed fetch may be retried. */
function loadLaterScreens(): Promise<void> {
  laterScreens ??= laterScreensOf().then(() => {
    laterScreensIn = true;
  });
  laterScreens.catch((error: unknown) => {
    laterScreens = undefined;
    log.error(`start-up: the screens after the login could not be loaded: ${String(error)}`);
  });
  return laterScreens;
}

/**
 * What a user reads when the screens after the login could not be fetched. The browser keeps a
 * failed module fetch for the page's life, so only a new start fetches them again.
 */
export const LATER_SCREENS_FAILED =
  'The screens after the login could not be loaded. Check the connection and start the app again.';

/**
 * The pieces with each one first asking for the screens after the login: every piece runs at the
 * login tap (or a start link), so the chunk comes in beside the set-up's reads. The pieces that
 * reach the feature wings, which come with that chunk, run once it is in; when it cannot be
 * fetched, the user is told and nothing else happens.
 */
function startingLaterScreens(
  pieces: ShellPieces,
  alert: (title: string, text: string) => void,
): ShellPieces {
  const starting =
    <A extends unknown[]>(piece: (...args: A) => void) =>
    (...args: A): void => {
      void loadLaterScreens().catch(() => undefined);
      piece(...args);
    };
  // Pieces held this way run in the order they were called, the set-up before the clock-in offer.
  const afterLaterScreens =
    <A extends unknown[]>(piece: (...args: A) => void, sayWhenFailed = true) =>
    (...args: A): void => {
      loadLaterScreens().then(
        () => piece(...args),
        () => {
          if (sayWhenFailed) alert('', LATER_SCREENS_FAILED);
        },
      );
    };
  // One by one, without a cast: a piece added to ShellPieces fails the type check until it is here.
  return {
    about: starting(pieces.about),
    showConfiguration: starting(pieces.showConfiguration),
    setupFacility: afterLaterScreens(pieces.setupFacility),
    goToWO: afterLaterScreens(pieces.goToWO),
    goToTag: afterLaterScreens(pieces.goToTag),
    openScannedView: afterLaterScreens(pieces.openScannedView),
    // After the set-up has taken the facility; no second message when the screens did not come.
    offerClockIn: afterLaterScreens(pieces.offerClockIn, false),
    logOff: starting(pieces.logOff),
    afterFirstRows: starting(pieces.afterFirstRows),
  };
}

/** The main tab panel is drawn at once when its views are in (as they are by the end of a set-up), else as soon as they are. */
function drawingAfterLaterScreens(ui: DomShellUi): DomShellUi {
  let pending: Parameters<DomShellUi['showMainPanel']>[0] | undefined;
  return {
    ...ui,
    showMainPanel(panel) {
      if (laterScreensIn) {
        ui.showMainPanel(panel);
        return;
      }
      pending = panel;
      const draw = () => {
        if (pending !== panel) return;
        pending = undefined;
        ui.showMainPanel(panel);
      };
      void loadLaterScreens().then(draw, draw);
    },
    removeMainPanel() {
      pending = undefined;
      ui.removeMainPanel();
    },
  };
}

export async function boot(root: HTMLElement, composition: Composition): Promise<RuvoMobile> {
  laterScreensOf = composition.laterScreens;
  const platform = createCapacitorPlatform({ log });
  // The deployment's values come from the file beside the start page, never from the bundle.
  const [deployment] = await Promise.all([
    readDeployment({ fetch: (address) => fetch(address, { cache: 'no-store' }), log }),
    platform.storage.ready(),
  ]);
  const { persistent, session } = platform.storage;
  // In the test build only, a test may run the served page as the package with a scripted scanner;
  // the production build has no such hook (the condition is constant there, and the hook dropped).
  const testBuild = import.meta.env.MODE === 'test';
  const { runMode, device } = testBuild
    ? applyTestPlatform(window, platform.runMode, platform.device)
    : { runMode: platform.runMode, device: platform.device };
  const installed = runMode === 'package';

  const base = runStartScript({ installed, pageAddress: window.location.href, persistent, session });
  const http = createHttp({
    transport: platform.transport,
    log,
    defaultTimeoutMs: testBuild ? testRequestTimeout(window) : undefined,
  });
  const requests = createRequests({ base, http });
  const init = createInitSQLite(createBrowserSql({ log }));
  const localTable = sqliteSourceFactory(init);
  createRecordTypes({ http, keyValue: persistent, localTable, log });
  createStores({ http, keyValue: persistent, localTable, log, serviceUrl: requests.serviceUrl });

  let application: RuvoMobile | undefined;
  const isPhone = () =>
    application?.app.deviceType !== undefined
      ? application.app.deviceType === 'Phone'
      : platform.device.kind === 'phone';
  configureKit({
    security: Subroutines,
    labels: Lang,
    log,
    isPhone,
    dateFormat: () => application?.app.sDateFormat ?? 'm/d/Y',
  });

  // Ionic draws the framework's screens; its own navigation state stays off.
  installIonic();
  defineKitElements();
  registerScreenViews();
  const ui = drawingAfterLaterScreens(createDomShellUi({ root, isPhone }));
  // Someone typing on the login screen taps Login next: the screens after the login are fetched
  // from the first keystroke, so the first rows do not wait for them and the login screen itself
  // never does.
  root.addEventListener('input', () => void loadLaterScreens().catch(() => undefined), {
    once: true,
    capture: true,
  });
  const local = createLocalTables(log, localTable);
  application = createRuvoMobile(
    {
      persistent,
      session,
      http,
      addresses: { serviceUrl: (operation, ...args) => requests.serviceUrl(operation, args) },
      stores: { getStore },
      local,
      device: {
        installed,
        pageAddress: () => window.location.href,
        reload: (address) => {
          if (address === undefined) platform.device.page.requestReload();
          else platform.device.page.requestNavigation(address, { replace: true });
        },
        onResume: (handler) => void platform.device.app.onResume(handler),
        onBackButton: (handler) => void platform.device.app.onBackKey(handler),
        isPhone,
      },
      ui,
      sha1,
      log,
    },
    {
      controllers: { Security, Subroutines, ClientTime, Lang },
      // Created with the application, so the set-up sees the login screen's first facilities load.
      wire: (state, loginForm) => {
        const parts = composition.wire(state, {
          requests,
          persistent,
          session,
          stores: { getStore },
          local,
          database: () => init.getConnection().dbConn,
          installed,
          isPhone,
          device,
          transport: platform.transport,
          ui,
          loginForm,
          log,
          settings: {
            deployment,
            http,
            session,
            dialogs: platform.device.dialogs,
            app: platform.device.app,
            page: platform.device.page,
            pageAddress: () => window.location.href,
            lastModified: () => document.lastModified,
          },
        });
        return { ...parts, pieces: startingLaterScreens(parts.pieces, ui.alert) };
      },
    },
  );
  window.RuvoMobile = application;
  application.start();
  return application;
}
