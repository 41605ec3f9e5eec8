// What facility set-up needs of the layers around it, as narrow structural types. The real layers
// satisfy them unchanged; tests give in-memory ones.

import type { Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/types';
import type { LocalTables, StoreLookup } from '../ports';
import type { AppState } from '../state';

export interface FacilityDeps {
  state: AppState;
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  stores: StoreLookup;
  local: LocalTables;
  /** Base address + operation + each path argument encoded once ("'" for an empty one). */
  serviceUrl(operation: string, ...pathArgs: string[]): string;
  /** The installed package (push registration runs only there). */
  installed: boolean;
  mask: { show(text?: string): void; hide(): void };
  alert(title: string, text: string): void;
  GetFacilitySetting(name: string): string | null;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
  /** Copies a list's present rows into a local table; nothing waits for the write. */
  takeStoreOffline(list: Store, byRecordType: boolean, table: string): void;
  registerNotifications(user: string): void;
  /** Whether the device offers its position. */
  positionAvailable(): boolean;
  /** Starts location reports (at most one timer at a time). */
  startLocationReports(): void;
  buildWorkOrderTemplate(codes: readonly string[]): void;
  setWOProxy(reload: boolean): void;
  setEQUProxy(reload: boolean): void;
  setPURProxy(reload: boolean): void;
  /** Steps 9 to 11: builds the main tab panel, makes it the active screen and binds its lists. */
  showMainPanel(): void;
}
