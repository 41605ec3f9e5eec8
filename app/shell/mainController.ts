// The `Main` controller: the shell's operations that screens reach by name. It keeps no state of its
// own; what it needs comes from the run's context.

import type { IconHolder } from '../controls/listProxies';
import type { Store } from '../platform/data/types';
import { sayNotAvailable } from '../records/notAvailable';
import type { ShellContext } from './context';
import { type GlobalRow, loadGlobals } from './globals';
import type { LoginController } from './login';
import {
  applyPartFilter,
  buildFilter,
  getName,
  type PartListScreen,
  refreshParts,
  reversePartSort,
  stringClean,
} from './mainHelpers';
import { takeStoreOffline } from './takeStoreOffline';

export const WO_SETTINGS = 'The work-order list settings';

/** Screens the helpers reach by component id, where they exist yet. */
export interface MainScreens {
  partList(): PartListScreen | undefined;
  /** Pushes a new screen of the type onto the tab; false when the tab or the type does not exist. */
  push(panelId: string, typeName: string): boolean;
}

/** The copies for offline use and the lookup loads, as the wiring builds them. */
export interface DataManagerOperations {
  syncDataManagers(): void;
  loadISStores<A>(completion?: (argument: A | undefined) => void, argument?: A): void;
  takePartsOffline(): void;
}

export interface MainController extends DataManagerOperations {
  getName(code: unknown, listName: string, maxLength: number): string;
  loadGlobals(rows: Iterable<GlobalRow>): void;
  refreshParts(): void;
  buildFilter(codes: readonly string[], column: string): string;
  takeStoreOffline(list: Store, byRecordType: boolean, table: string): void;
  applyPartFilter(search: string): void;
  reversePartSort(button?: IconHolder): void;
  openWOSettings(): void;
  logOff(): void;
  about(): void;
  login(remembered: boolean): void;
  loginComplete(facility: string, user: string): void;
  setupFacility(facility: string, user: string): void;
  stringClean<T>(value: T): T | string;
}

export function createMainController(
  ctx: ShellContext,
  login: LoginController,
  screens: MainScreens,
  dataManagers?: DataManagerOperations,
): MainController {
  const { deps } = ctx;
  const notWired = (what: string) => () => sayNotAvailable(deps.ui, what);
  return {
    syncDataManagers: dataManagers?.syncDataManagers ?? notWired('Sync Data Managers'),
    loadISStores: dataManagers?.loadISStores ?? notWired('The information-system lists'),
    takePartsOffline: dataManagers?.takePartsOffline ?? notWired('Taking parts offline'),
    getName: (code, listName, maxLength) => getName(deps.stores, code, listName, maxLength),
    loadGlobals: (rows) => loadGlobals(rows, ctx.state, (markup) => deps.ui.showErrorPanel(markup)),
    refreshParts: () => refreshParts(deps.stores, screens.partList(), deps.log),
    buildFilter,
    takeStoreOffline: (list, byRecordType, table) => takeStoreOffline(deps.local, list, byRecordType, table),
    applyPartFilter: (search) => applyPartFilter(screens.partList(), search),
    reversePartSort: (button) => reversePartSort(deps.stores, button),
    openWOSettings: () => {
      if (!screens.push('WorkOrderPanel', 'WorkOrderSettings')) sayNotAvailable(deps.ui, WO_SETTINGS);
    },
    logOff: () => ctx.pieces.logOff(),
    about: () => ctx.pieces.about(),
    login: (remembered) => login.login(remembered),
    loginComplete: (facility, user) => login.loginComplete(facility, user),
    setupFacility: (facility, user) => ctx.pieces.setupFacility(facility, user),
    stringClean,
  };
}
