// What the equipment wing needs of the layers around it, as narrow structural types. The real
// layers satisfy them unchanged; tests give in-memory ones.

import type { FileupDeps } from '../controls/fileup';
import type { RowLookup } from '../controls/rowValues';
import type { DataRecord, Grouper, Sorter, Store } from '../platform/data/types';
import type { BarcodeScanner, InAppBrowser, WebDialogs } from '../platform/device/types';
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
  /** Builds a tag's round from the rows of `GetRounds` and pushes it on the active tab. */
  showRoundForm: EquipmentLaterWork['showRoundForm'];
  /** Reads a work order by number and opens its form on the active tab (`showWO`). */
  showWO(woNumber: string, facility: string): void;
}

/** A list of one tag's rows read from one address: a record type, or fields of its own. */
export interface TagListDef {
  name: string;
  model?: string;
  fields?: ReadonlyArray<{ name: string }>;
  sorters?: Sorter[];
  grouper?: Grouper;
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
  /** A record of the named type of a reply's data (the life cycle). */
  makeRecord(model: string, data: Record<string, unknown>): DataRecord;
  /** A `WorkOrder` record of a reply's data (the open work orders of a tag). */
  makeWorkOrder(data: Record<string, unknown>): DataRecord;
  /** A list of `WorkOrder` records read from the address, sorted by `WoNumber` descending, not loaded yet. */
  workOrderList(url: string): Store;
  /** A new list over one address, not loaded yet; any reply but a list of rows is a failed load. */
  listAt(def: TagListDef, url: string): Store;
  /** Opens document addresses (the in-app browser, the device's handler or a new window). */
  browser: InAppBrowser;
  /** The upload button's transport, the web view's own dialogs (its name prompt) and the log. */
  upload: FileupDeps;
  /** Reads a work order by number and opens its form on the active tab (the work-order wing). */
  showWO(woNumber: string, facility: string): void;
  /** A `Warranty` record of a reply's data (a new coverage). */
  makeWarranty(data: Record<string, unknown>): DataRecord;
  /** A list of `Warranty` records read from the address, not loaded yet. */
  warrantyList(url: string): Store;
  /** The global entries appended to every More menu (`getGlobalButtons` of `Main`). */
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  later: EquipmentLaterWork;
  /** `syncDataManagers` of `Main` (copies the lookup lists), when the shell offers it. */
  syncDataManagers?(): void;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
