// What the lookup services need of the lists: rows of a named list, and the diagnostic log.

import { getStore } from '../platform/data/registry';
import type { DataRecord } from '../platform/data/types';
import { type DiagnosticLog, log } from '../platform/log';
import { truncate } from './replies';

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

/**
 * The code-to-name rule every screen shows a code by: the `Name` of the first row whose `Code`
 * equals the code, both upper-cased, cut to its first maxLength characters (whole characters, so a
 * cut never leaves half of a pair); "Unknown" when no row matches. Rows without a `Code` never
 * match, and a missing code matches no row. The callers choose the rows (a list's every row, or
 * what a screen shows of it).
 */
export function codeName(
  rows: ReadonlyArray<{ get(field: string): unknown }>,
  code: unknown,
  maxLength: number = Number.POSITIVE_INFINITY,
): string {
  const row = rowOfCode(rows, code);
  return row ? truncate(row.get('Name'), maxLength) : 'Unknown';
}

/** The first row whose `Code` equals the code, both upper-cased (the match of `codeName`). */
export function rowOfCode<Row extends { get(field: string): unknown }>(
  rows: ReadonlyArray<Row>,
  code: unknown,
): Row | undefined {
  if (code === null || code === undefined) return undefined;
  const wanted = String(code).toUpperCase();
  return rows.find((r) => {
    const rowCode = r.get('Code');
    return rowCode !== null && rowCode !== undefined && String(rowCode).toUpperCase() === wanted;
  });
}
