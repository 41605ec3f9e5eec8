// What the offline work-order screens and their operations need of the layers around them, as
// narrow structural types; the real layers satisfy them unchanged, tests give in-memory ones.

import type { DataRecord, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { BusyMask, Dialogs, ScreenStack, Tabs } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';
import type { AppState } from '../../shell/state';
import type { Lookups } from '../details/ports';

export type { ScreenStack };

export interface OfflineDeps {
  requests: Requests;
  dialogs: Pick<Dialogs, 'alert'>;
  mask: BusyMask;
  tabs: Tabs;
  lookups: Lookups;
  state: AppState;
  stores: { getStore(name: string): Store | undefined };
  /** The label table's text of a key, null without a row. */
  label(key: string): string | null;
  /** A new record of a registered type, not stored. */
  makeRecord(type: string, data: Record<string, unknown>): DataRecord;
  /** Empties and reloads the online work-order list. */
  refreshWOs(): void;
  isPhone(): boolean;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
