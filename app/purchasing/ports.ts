// What the purchasing wing needs of the layers around it, as narrow structural types. The real
// layers satisfy them unchanged (the request conventions of app/records, the main tab panel, the
// lookup services); tests give in-memory ones over a scripted transport.

import type { ListFilter } from '../controls/listProxies';
import type { DataRecord, Store } from '../platform/data/types';
import type { DiagnosticLog } from '../platform/log';
import type { BusyMask, Tabs as MainTabs, Dialogs as MessageBoxes, ScreenStack } from '../platform/ui/ports';
import type { DateTimeField, Requests, RowLike, TimeShift } from '../records/ports';
import type { PurchasingLaterWork } from './standins';

export type { BusyMask, DateTimeField, Requests, RowLike, ScreenStack, TimeShift };

/** Message boxes: alerts, and the yes/no question before a line item is deleted. */
export type Dialogs = Pick<MessageBoxes, 'alert' | 'confirm'>;

/** The main tab panel as the purchasing wing sees it. */
export type Tabs = Pick<MainTabs, 'byId' | 'setActive'>;

/** A filter object of code arrays (`purFilter`). */
export type PurFilter = Readonly<ListFilter>;

/** The application state the wing reads. */
export interface PurchasingState {
  readonly currentFacility: string;
  readonly currentUser: string;
  readonly purFilter: PurFilter;
  readonly bGlobalPurchasing?: boolean;
}

export interface PurchasingDeps {
  requests: Requests;
  dialogs: Dialogs;
  mask: BusyMask;
  tabs: Tabs;
  state: PurchasingState;
  /** Named lists by name (`PurchasingRequests`). */
  stores: { getStore(name: string): Store | undefined };
  /** Rows of lookup lists at the moment of asking (empty for a list that does not exist). */
  lists: { rows(listName: string): readonly RowLike[] };
  SecurityOkay(right: string): boolean;
  GetFacilitySetting(name: string): string | null;
  /** The persistent key-value store (`PurchasingOrderBy`). */
  persistent: { getItem(key: string): string | null };
  clientTime: TimeShift;
  isPhone(): boolean;
  /** A `PurchasingRequest` record of a reply's data. */
  makeRequest(data: Record<string, unknown>): DataRecord;
  /** A `LineItem` record of a reply's data. */
  makeLineItem(data: Record<string, unknown>): DataRecord;
  /** A new, empty list of `LineItem` records that nothing else uses. */
  newLineItemList(): Store;
  /** Work that later wings build (list settings). */
  later: PurchasingLaterWork;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
