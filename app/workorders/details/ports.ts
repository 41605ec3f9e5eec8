// What the work-order form and its controller actions need of the layers around them, as narrow
// structural types. The real layers satisfy them unchanged; tests give in-memory ones.

import type { DataRecord } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { BusyMask, Dialogs, ScreenStack, Tabs } from '../../platform/ui/ports';
import type { DateTimeField, Requests, RowLike, TimeShift } from '../../records/ports';
import type { Subroutines } from '../../records/Subroutines';
import type { AppState } from '../../shell/state';
import type { LaterWork } from './standins';

export type { BusyMask, DateTimeField, Dialogs, Requests, RowLike, ScreenStack, Tabs, TimeShift };

export type Lookups = Pick<
  Subroutines,
  | 'SecurityOkay'
  | 'GetFacilitySetting'
  | 'IsReadOnly'
  | 'IsPM'
  | 'IsClosed'
  | 'IsPosted'
  | 'getDescriptionFromCode'
>;

/** Rows of named lists at the moment of asking (empty for a list that does not exist). */
export interface ListRows {
  rows(listName: string): RowLike[];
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
  /** Records a quick inventory of the form's tag (Facility, TagNumber, Building, Condition, Location). */
  processInventory?(form: { getValues(): Record<string, unknown> }): void;
  /** The later work the form's buttons and entries lead to. */
  later: LaterWork;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}
