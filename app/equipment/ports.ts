// What the equipment wing needs of the layers around it, as narrow structural types. The real
// layers satisfy them unchanged; tests give in-memory ones.

import type { RowLookup } from '../controls/rowValues';
import type { DataRecord, Store } from '../platform/data/types';
import type { BarcodeScanner, WebDialogs } from '../platform/device/types';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/types';
import type { BusyMask, Dialogs, ScreenStack, Tabs } from '../platform/ui/ports';
import type { Component } from '../platform/ui/types';
import type { Requests } from '../records/ports';
import type { AppState } from '../shell/state';
import type { EquipmentLaterWork } from './standins';

export type { BusyMask, Dialogs, Requests, ScreenStack, Tabs };

/** The work-order wing's openers, as the composition root hands them in. */
export interface WorkOrderOpeners {
  /** A new work order for the tag. */
  createNewWorkOrder(tag: string): void;
  /** Opens a work order on the work-order tab. */
  showWorkOrderDetails(record: DataRecord): void;
}

export interface EquDeps {
  requests: Requests;
  dialogs: Dialogs;
  /** The web view's own alert (scanner failures). */
  webDialogs: Pick<WebDialogs, 'alert'>;
  scanner: BarcodeScanner;
  mask: BusyMask;
  tabs: Tabs;
  state: AppState;
  stores: { getStore(name: string): Store | undefined };
  /** Rows of named lists at the moment of asking (lookup lists). */
  lookup: RowLookup;
  persistent: Pick<KeyValueStore, 'getItem'>;
  /** A living component by id (the component registry). */
  findScreen(id: string): Component | undefined;
  SecurityOkay(right: string): boolean;
  GetFacilitySetting(name: string): string | null;
  /** The label table's text for a key, null when it has none. */
  label(key: string): string | null;
  isPhone(): boolean;
  /** The installed package (scan buttons exist only there). */
  installed: boolean;
  /** An `Equipment` record of a reply's data. */
  makeEquipment(data: Record<string, unknown>): DataRecord;
  /** A new, unsaved `OfflineEquipment` record. */
  makeOfflineEquipment(data: Record<string, unknown>): DataRecord;
  /** A `WorkOrder` record of a reply's data (the open work orders of a tag). */
  makeWorkOrder(data: Record<string, unknown>): DataRecord;
  /** A list of `WorkOrder` records read from the address, sorted by `WoNumber` descending, not loaded yet. */
  workOrderList(url: string): Store;
  /** The global entries appended to every More menu (`getGlobalButtons` of `Main`). */
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  later: EquipmentLaterWork;
  /** `syncDataManagers` of `Main` (copies the lookup lists), when the shell offers it. */
  syncDataManagers?(): void;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
