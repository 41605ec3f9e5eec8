// What the inspection checklist needs of the layers around it, as narrow structural types. The real
// layers satisfy them unchanged; tests give in-memory ones.

import type { Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Dialogs, ScreenStack, Tabs } from '../../platform/ui/ports';
import type { Requests, RowLike } from '../../records/ports';

export type { RowLike, ScreenStack };

export interface InspectionDeps {
  requests: Requests;
  dialogs: Pick<Dialogs, 'alert'>;
  tabs: Pick<Tabs, 'active'>;
  /** The named lists `OfflineInspections` and `OfflineWorkOrders`. */
  stores: { getStore(name: string): Store | undefined };
  /** The facility setting of that name, null when there is none. */
  setting(name: string): string | null;
  /** The label table's text for a key, null when it has none. */
  label(key: string): string | null;
  /** Whether a status code makes the work order read-only. */
  isReadOnly(status: unknown): boolean;
  isPhone(): boolean;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
