// The application object `RuvoMobile`: the run's state, its controllers by name, and the operations
// the screen framework and the device call (launch, onReady, back key, resume, update).

import type { Store } from '../platform/data/types';
import { createRunGuard, type ShellContext } from './context';
import { createLoginController } from './login';
import type { LoginFormModel } from './loginForm';
import {
  createMainController,
  type DataManagerOperations,
  type MainController,
  type MainScreens,
} from './mainController';
import { getOrderByDate } from './orderByDate';
import { DEFAULT_ITERATIONS } from './passwordVerifier';
import type { ShellDeps } from './ports';
import type { ShellPieces } from './standins';
import { handleStartAddress } from './startAddress';
import { createStartup } from './startup';
import { CONTROLLER_NAMES, type ControllerName } from './startupLists';
import { type AppState, createAppState } from './state';

/** What the wiring of the wings gives the application object. */
export interface ShellParts {
  /** Facility set-up, the start links, the clock-in offer, log-off, About and configuration. */
  pieces: ShellPieces;
  /** The wings' controllers (`Purchasing`, `Equipment`, `WorkOrder`). */
  controllers?: Partial<Record<Exclude<ControllerName, 'Main'>, object>>;
  /** The screens the `Main` helpers work on. */
  screens?: MainScreens;
  /** The copies for offline use and the lookup loads that `Main` offers. */
  dataManagers?: DataManagerOperations;
}

export interface RuvoMobileOptions {
  /** Wires the wings for the run; the login screen's values are there once the screen is. */
  wire: (state: AppState, loginForm: () => LoginFormModel | null) => ShellParts;
  /** The services registered beside `Main` (`Security`, `Subroutines`, `ClientTime`, `Lang`). */
  controllers?: Partial<Record<Exclude<ControllerName, 'Main'>, object>>;
  verifierIterations?: number;
}

export interface RuvoMobile {
  readonly name: 'RuvoMobile';
  readonly app: AppState;
  readonly Main: MainController;
  /** Registered controllers in registration order. */
  readonly controllers: ReadonlyMap<ControllerName, object>;
  getController(name: ControllerName): object | undefined;
  /** A list of the run by name (`RuvoMobile.store.<name>`). */
  getStore(name: string): Store | undefined;
  /** The framework's sequence: `launch` starts its read, `onReady` runs, `launchApp` follows the read. */
  start(): void;
  onReady(): void;
  onBackButton(): void;
  onResume(): void;
  onUpdated(): void;
  getOrderByDate(date: Date | null | undefined): string;
}

const noScreens: MainScreens = { partList: () => undefined, push: () => false };

export function createRuvoMobile(deps: ShellDeps, options: RuvoMobileOptions): RuvoMobile {
  const state = createAppState();
  const wired = options.wire(state, () => ctx.loginForm);
  const ctx: ShellContext = {
    deps,
    state,
    pieces: wired.pieces,
    run: createRunGuard(),
    loginForm: null,
    verifierIterations: options.verifierIterations ?? DEFAULT_ITERATIONS,
  };
  const login = createLoginController(ctx);
  const main = createMainController(ctx, login, wired.screens ?? noScreens, wired.dataManagers);
  const startup = createStartup(ctx, login);

  const controllers = new Map<ControllerName, object>();
  for (const name of CONTROLLER_NAMES) {
    // Only real controllers: a name nobody gave stays unregistered rather than an empty object.
    const controller = name === 'Main' ? main : (options.controllers?.[name] ?? wired.controllers?.[name]);
    if (controller) controllers.set(name, controller);
  }

  const reload = (address?: string) => {
    ctx.run.end();
    deps.device.reload(address);
  };

  const application: RuvoMobile = {
    name: 'RuvoMobile',
    app: state,
    Main: main,
    controllers,
    getController: (name) => controllers.get(name),
    getStore: (name) => deps.stores.getStore(name),

    start() {
      let stored: Parameters<typeof startup.launchApp>[0] | null = null;
      let ready = false;
      const go = () => {
        if (stored !== null && ready) startup.launchApp(stored);
      };
      startup.launch((rows) => {
        stored = rows;
        go();
      });
      application.onReady();
      ready = true;
      go();
    },

    onReady() {
      if (ctx.run.ended) return;
      const outcome = handleStartAddress(deps.device.pageAddress(), deps.persistent, state);
      if (outcome.kind === 'reload') reload(outcome.address);
    },

    onBackButton() {
      if (ctx.run.ended) return;
      const stack = deps.ui.mainTabStack();
      if (!stack) return;
      if (stack.depth > 1) stack.pop();
      else ctx.pieces.logOff();
    },

    onResume() {
      if (ctx.run.ended) return;
      deps.http.readJsonp(deps.addresses.serviceUrl('GetEquipmentActiveStatuses')).then(
        ctx.run.guard((result) => {
          // Reachability changed since the online decision: start anew, which decides again.
          if (result.ok !== (state.IsOnline === true)) reload('index.html');
        }),
      );
    },

    onUpdated() {
      deps.ui.confirm(
        'Application Update',
        'This application has just successfully been updated to the latest version. Reload now?',
        () => reload(),
      );
    },

    getOrderByDate: (date) => getOrderByDate(date, state.sDateFormat),
  };
  startup.bindDevice(
    () => application.onResume(),
    () => application.onBackButton(),
  );
  return application;
}
