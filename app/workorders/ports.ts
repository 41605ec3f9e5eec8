// What the work-order list and its controller need of the layers around them, as narrow structural
// types. The real layers satisfy them unchanged; tests give in-memory ones.

import type { RowLookup } from '../controls/rowValues';
import type { Store } from '../platform/data/types';
import type { BarcodeScanner, WebDialogs } from '../platform/device/types';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/types';
import type { WoListLaterWork } from './standins';
import type { WoFilter } from './woProxy';

/** The application state the list reads. */
export interface WoListState {
  readonly currentFacility: string;
  readonly woFilter: WoFilter;
  readonly IsOnline: boolean | null;
  readonly Durazere?: boolean;
  readonly HasMobileOfflineMode?: boolean;
  readonly sDateFormat?: string;
}

export interface WoListDeps {
  state: WoListState;
  stores: { getStore(name: string): Store | undefined };
  lookup: RowLookup;
  persistent: Pick<KeyValueStore, 'getItem'>;
  mask: { show(text?: string): void; hide(): void };
  /** An alert with an empty title for server and scanner errors. */
  alert(title: string, text: string): void;
  /** The web view's own alert (the scanner's failures). */
  webDialogs: Pick<WebDialogs, 'alert'>;
  scanner: BarcodeScanner;
  SecurityOkay(right: string): boolean;
  GetFacilitySetting(name: string): string | null;
  /** The label table's text for a key, null when it has none. */
  label(key: string): string | null;
  isPhone(): boolean;
  /** The installed package (scan buttons exist only there). */
  installed: boolean;
  /** The heading of a date grouping (`getOrderByDate`). */
  dayHeading(date: Date | null | undefined): string;
  serviceUrl(
    operation: string,
    pathArgs: readonly string[],
    query: ReadonlyArray<readonly [string, string]>,
  ): string;
  /** The global entries appended to every More menu (`getGlobalButtons` of `Main`). */
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  later: WoListLaterWork;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
