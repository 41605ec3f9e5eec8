// What the material list, the material form and their operations need of the layers around them, as
// narrow structural types. The work-order wing's real layers satisfy them; tests give in-memory ones.

import type { DataRecord, RecordType, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { AppState } from '../../shell/state';
import type { Dialogs, ListRows, Lookups, Requests, Tabs } from '../details/ports';

export type { Dialogs, Tabs };

export interface MaterialDeps {
  requests: Requests;
  dialogs: Dialogs;
  tabs: Tabs;
  lookups: Pick<Lookups, 'SecurityOkay' | 'GetFacilitySetting' | 'IsReadOnly'>;
  lists: ListRows;
  state: AppState;
  isPhone(): boolean;
  /** Named lists: `Warehouses`, `OfflineMaterials`, `OfflineWorkOrders`. */
  stores: { getStore(name: string): Store | undefined };
  /** A `Material` record of a reply's data. */
  makeMaterial(data: Record<string, unknown>): DataRecord;
  /** A new `OfflineMaterial` record, not stored. */
  makeOfflineMaterial(data: Record<string, unknown>): DataRecord;
  /** The Cost Savings button of the material list (type "M"). */
  showCostSavings(woNumber: string, facility: string, type: string): void;
  /** The record type of the online list's lines (tests give theirs). */
  resolveModel?: (name: string) => RecordType | undefined;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
