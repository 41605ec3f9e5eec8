// What the shell and the feature wings need of the request conventions and of the screen framework,
// as narrow structural types shared by every feature. The real layers satisfy them unchanged; tests
// give in-memory ones.

import type { NavigationLike } from '../platform/ui/types';
import type { DateTimeField } from './ClientTime';
import type { PostCallbacks, QueryValue, ReadCallbacks } from './requests';

export type { DateTimeField };

/** The request conventions of app/records. */
export interface Requests {
  /** Base address, operation, each path argument encoded once ("'" for an empty one), query (`filter` as built). */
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
  /** An alert with one OK button; `done` runs when it is dismissed. */
  alert(title: string, text: string, done?: () => void): void;
  /** A yes/no question. */
  confirm(title: string, text: string, done: (button: 'yes' | 'no') => void): void;
}

/** The busy mask; its text may change while it is shown. */
export interface BusyMask {
  show(text?: string): void;
  hide(): void;
}

/** A tab's navigation stack (the framework's navigation view satisfies it). */
export type ScreenStack = Pick<NavigationLike, 'depth' | 'getActiveItem' | 'push' | 'pop'>;

/** The main tab panel as the wings see it; looked up at each call. */
export interface Tabs {
  /** The active tab's stack; undefined while there is no main tab panel. */
  active(): ScreenStack | undefined;
  /** A tab's stack by its component id ("WorkOrderPanel", "EquipmentPanel", "PurchasingPanel"). */
  byId(id: string): ScreenStack | undefined;
  /** Makes the tab of that component id active; false when it does not exist. */
  setActive(id: string): boolean;
}

/** A row of a named list, read by field name. */
export interface RowLike {
  get(field: string): unknown;
}

/** Device time <-> server time for a date field and its time field (`ClientTime`). */
export interface TimeShift {
  AdjustForOffset(date: DateTimeField, time: DateTimeField): void;
  ReverseOffsetAdjustment(date: DateTimeField, time: DateTimeField): void;
}
