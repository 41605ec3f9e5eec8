// What the lookup services need of the lists: rows of a named list, and the diagnostic log.

import { getStore } from '../platform/data/registry';
import type { DataRecord } from '../platform/data/types';
import { type DiagnosticLog, log } from '../platform/log';

export interface LookupDeps {
  /** Every row the named list holds now; empty when there is no such list. */
  rows(listName: string): readonly DataRecord[];
  log: DiagnosticLog;
}

export const defaultLookupDeps: LookupDeps = {
  rows: (name) => getStore(name)?.getAllRecords() ?? [],
  log,
};

/** Null, undefined and '' count as no value. */
export const isEmpty = (value: unknown): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** A value as text; null and undefined are the empty text. */
export { asText as text } from './replies';
