// What the work-order form and its controller actions need of the layers around them, as narrow
// structural types. The real layers satisfy them unchanged; tests give in-memory ones.

import type { DataRecord } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { NavigationLike } from '../../platform/ui/types';
import type { PostCallbacks, QueryValue, ReadCallbacks } from '../../records/requests';
import type { Subroutines } from '../../records/Subroutines';
import type { AppState } from '../../shell/state';
import type { LaterWork } from './standins';

/** The request conventions of app/records. */
export interface Requests {
  /** Base address, operation, each path argument encoded once ("'" for an empty one), query. */
  serviceUrl(
    operation: string,
    pathArgs?: ReadonlyArray<string | number | null | undefined>,
    query?: Readonly<Record<string, QueryValue>>,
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
  /** An alert with one OK button; `done` runs when it is dismissed. */
  alert(title: string, text: string, done?: () => void): void;
  /** A yes/no question. */
  confirm(title: string, text: string, done: (button: 'yes' | 'no') => void): void;
}

export interface BusyMask {
  show(text?: string): void;
  hide(): void;
}

/** A tab's navigation stack (the framework's navigation view satisfies it). */
export type ScreenStack = Pick<NavigationLike, 'depth' | 'getActiveItem' | 'push' | 'pop'>;

/** The main tab panel as the form wing sees it. */
export interface Tabs {
  /** The active tab's stack; undefined while there is no main tab panel. */
  active(): ScreenStack | undefined;
  /** A tab's stack by its component id ("WorkOrderPanel", "PurchasingPanel"). */
  byId(id: string): ScreenStack | undefined;
  /** Makes the tab of that component id active; false when it does not exist. */
  setActive(id: string): boolean;
}

export type Lookups = Pick<
  Subroutines,
  'SecurityOkay' | 'GetFacilitySetting' | 'IsReadOnly' | 'IsPM' | 'getDescriptionFromCode'
>;

export interface RowLike {
  get(field: string): unknown;
}

/** Rows of named lists at the moment of asking (empty for a list that does not exist). */
export interface ListRows {
  rows(listName: string): RowLike[];
}

export interface DateTimeField {
  getValue(): Date | null | undefined;
  setValue(value: Date | null | undefined): void;
}

export interface TimeShift {
  AdjustForOffset(date: DateTimeField, time: DateTimeField): void;
  ReverseOffsetAdjustment(date: DateTimeField, time: DateTimeField): void;
}

export interface WoDeps {
  requests: Requests;
  dialogs: Dialogs;
  mask: BusyMask;
  tabs: Tabs;
  lookups: Lookups;
  lists: ListRows;
  state: AppState;
  clientTime: TimeShift;
  isPhone(): boolean;
  /** Empties and reloads the work-order list. */
  refreshWOs(): void;
  /** A `WorkOrder` record of a reply's data. */
  makeWorkOrder(data: Record<string, unknown>): DataRecord;
  /** The later work the form's buttons and entries lead to. */
  later: LaterWork;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
