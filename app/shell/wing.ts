// What every wing's wiring takes from the shell beside its ports: the shell services the
// composition root hands each wing, a maker of records of a named type and the screen stack of a
// main tab as the wings push on it.

import { getModel } from '../platform/data/registry';
import type { DataRecord, Store } from '../platform/data/types';
import type { BarcodeScanner, WebDialogs } from '../platform/device/types';
import type { DiagnosticLog } from '../platform/log';
import { NavigationView } from '../platform/ui/model/navigation';
import type { BusyMask, Dialogs, ScreenStack, Tabs } from '../platform/ui/ports';
import type { Requests } from '../records/ports';
import type { RegisterFirstScreen } from './firstScreens';
import type { PartTargets } from './partTargets';
import type { AppState } from './state';
import type { StartLinkDeps } from './timeclock/startLinkCheck';

/** The shell services every wing's wiring takes. */
export interface WingDeps {
  /** The request conventions on the run's base address and Http. */
  requests: Requests;
  stores: { getStore(name: string): Store | undefined };
  persistent: { getItem(key: string): string | null };
  dialogs: Dialogs;
  mask: BusyMask;
  tabs: Tabs;
  isPhone(): boolean;
  log: DiagnosticLog;
  /** Puts the wing's first screen on its main tab. */
  registerFirstScreen: RegisterFirstScreen;
  /** Where a wing registers how a part from the parts tab goes into its form. */
  partTargets?: Pick<PartTargets, 'register'>;
}

/** What the wings with start links and scans take besides: the whole state, the device, set-up. */
export interface DeviceWingDeps extends WingDeps {
  /** The application state, read live at each call. */
  state: AppState;
  installed: boolean;
  device: { scanner: BarcodeScanner; dialogs: Pick<WebDialogs, 'alert'> };
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  /** The clock-in offer's hold while a start link is checked. */
  clockIn: StartLinkDeps['clockIn'];
  /** Facility set-up; `done` runs once the main tab panel is shown. */
  setupFacility(facility: string, user: string, done?: () => void): void;
}

/** Records of the named type; a type that was never defined is a fault of the start-up. */
export const recordMaker =
  (model: string) =>
  (data: Record<string, unknown>): DataRecord => {
    const type = getModel(model);
    if (!type) throw new Error(`the record type ${model} is not defined`);
    return type.create(data);
  };

/** A main tab's navigation stack; anything else (no tab, the home screen) is none. */
export const asStack = (tab: unknown): ScreenStack | undefined =>
  tab instanceof NavigationView ? tab : undefined;
