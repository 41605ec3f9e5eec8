// What the records layer, the shell and the feature wings need of the screen framework, as narrow
// structural types shared by every feature. The framework's boxes, mask, navigation views and tab
// panel satisfy them unchanged; tests give in-memory ones.

import type { NavigationLike } from './types';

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
