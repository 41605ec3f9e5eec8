// What the purchasing wing needs of the layers around it, as narrow structural types. The real
// layers satisfy them unchanged (the request conventions of app/records, the main tab panel, the
// lookup services); tests give in-memory ones over a scripted transport.

import type { DataRecord, Store } from '../platform/data/types';
import type { DiagnosticLog } from '../platform/log';
import type { NavigationLike } from '../platform/ui/types';
import type { PostCallbacks, QueryValue, ReadCallbacks } from '../records/requests';
import type { PurchasingLaterWork } from './standins';

/** The request conventions of app/records. */
export interface Requests {
  /** Base address, operation, each path argument encoded once, query (`filter` as built). */
  serviceUrl(
    operation: string,
    pathArgs?: ReadonlyArray<string | number | null | undefined>,
    query?: ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>,
  ): string;
  /** A JSONP read; exactly one of the callbacks runs. */
  read(url: string, callbacks: ReadCallbacks): void;
  /** A form post to base address + operation; `{ success, response }` decides the path. */
  postForm(
    operation: string,
    fields: ReadonlyArray<readonly [string, string]>,
    callbacks: PostCallbacks,
  ): void;
}

/** Message boxes; server texts reach the page as text. */
export interface Dialogs {
  alert(title: string, text: string, done?: () => void): void;
}

export interface BusyMask {
  show(text?: string): void;
  hide(): void;
}

/** A tab's navigation stack. */
export type ScreenStack = Pick<NavigationLike, 'depth' | 'getActiveItem' | 'push' | 'pop'>;

/** The main tab panel as the purchasing wing sees it. */
export interface Tabs {
  /** A tab's stack by its component id ("PurchasingPanel"). */
  byId(id: string): ScreenStack | undefined;
  /** Makes the tab of that component id active; false when it does not exist. */
  setActive(id: string): boolean;
}

export interface RowLike {
  get(field: string): unknown;
}

/** A filter object of code arrays (`purFilter`). */
export type PurFilter = { readonly [key: string]: readonly string[] | null | undefined };

/** The application state the wing reads. */
export interface PurchasingState {
  readonly currentFacility: string;
  readonly currentUser: string;
  readonly purFilter: PurFilter;
  readonly bGlobalPurchasing?: boolean;
}

export interface DateTimeField {
  getValue(): Date | null | undefined;
  setValue(value: Date | null | undefined): void;
}

export interface TimeShift {
  AdjustForOffset(date: DateTimeField, time: DateTimeField): void;
  ReverseOffsetAdjustment(date: DateTimeField, time: DateTimeField): void;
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
  /** The global entries appended to the More menu (`getGlobalButtons` of `Main`). */
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  /** Work that later wings build (line items, list settings, log-off). */
  later: PurchasingLaterWork;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
