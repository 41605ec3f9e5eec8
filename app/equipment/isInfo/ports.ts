// What the IS screens and their operations need of the layers around them, as narrow structural
// types. The equipment wing's real layers satisfy them; tests give in-memory ones.

import type { DataRecord, Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';
import type { AppState } from '../../shell/state';
import type { BusyMask, Dialogs, Requests, Tabs } from '../ports';

export interface ISDeps {
  requests: Requests;
  dialogs: Dialogs;
  mask: BusyMask;
  tabs: Pick<Tabs, 'byId'>;
  state: Pick<AppState, 'HasOldISFields' | 'HasRTLS'>;
  SecurityOkay(right: string): boolean;
  /** Named lists: the sixteen IS lookup lists and `ISDevices`. */
  stores: { getStore(name: string): Store | undefined };
  /** Reloads the sixteen IS lookup lists one after another; `done`, when given, after the last. */
  loadISStores(done?: () => void): void;
  /** An `ISInfo` record of a reply's data. */
  makeISInfo(data: Record<string, unknown>): DataRecord;
  /** An `ISDevice` record. */
  makeISDevice(data: Record<string, unknown>): DataRecord;
  log: Pick<DiagnosticLog, 'warn' | 'error'>;
}

/** The equipment form as the IS screen opens from it. */
export interface ISSourceForm {
  text(name: string): string;
  readonly closed: boolean;
}

export const isISSourceForm = (form: unknown): form is ISSourceForm =>
  typeof form === 'object' &&
  form !== null &&
  typeof (form as ISSourceForm).text === 'function' &&
  typeof (form as ISSourceForm).closed === 'boolean';
