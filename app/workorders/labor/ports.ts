// What the labor list, the labor form and their operations need of the layers around them, as
// narrow structural types. The work-order wing's real layers satisfy them; tests give in-memory ones.

import type { DataRecord, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Component } from '../../platform/ui/types';
import type { AppState } from '../../shell/state';
import type { Dialogs, ListRows, Lookups, Requests, ScreenStack, Tabs, TimeShift } from '../details/ports';

export type { Dialogs, ScreenStack, Tabs };

/** What the labor screens lead to that later work builds. */
export interface LaborLaterWork {
  /** The Test Equip. button of the labor form. */
  showTestEquipment(form: unknown): void;
  /** The Cost Savings button of the labor list (type "L"). */
  showCostSavings(woNumber: string, facility: string, type: string): void;
}

export interface LaborDeps {
  requests: Requests;
  dialogs: Dialogs;
  tabs: Tabs;
  lookups: Pick<Lookups, 'SecurityOkay' | 'GetFacilitySetting' | 'IsReadOnly' | 'IsPM'>;
  lists: ListRows;
  state: AppState;
  clientTime: TimeShift;
  isPhone(): boolean;
  /** Named lists: `OfflineLabor`, `OfflineWorkOrders`. */
  stores: { getStore(name: string): Store | undefined };
  /** A `Labor` record of a reply's data. */
  makeLabor(data: Record<string, unknown>): DataRecord;
  /** A new `OfflineLabor` record, not stored. */
  makeOfflineLabor(data: Record<string, unknown>): DataRecord;
  /** A new, empty list of `Labor` records that nothing else uses. */
  newLaborList(): Store;
  later: LaborLaterWork;
  /** The lower half of the combined screen: the work order's material lines. */
  materialHalf(config: { title: string; WoNumber: string; Facility: string; Closed: boolean }): Component;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}

/** The work-order form's fields the labor form reads by identity (the rate look-up). */
export interface WorkOrderFields {
  byId(id: string): { getValue(): unknown } | undefined;
}
