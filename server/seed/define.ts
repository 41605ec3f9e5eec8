// Helpers that keep the seed files data: a lookup table from compact rows, typed column sets.

import type { ColumnKind, SeedRow, SeedTable, SeedValue } from '../db/tables';

/** A table whose rows are given as tuples in column order. */
export function table(
  name: string,
  columns: Readonly<Record<string, ColumnKind>>,
  rows: ReadonlyArray<readonly SeedValue[]>,
  internal?: readonly string[],
): SeedTable {
  const names = Object.keys(columns);
  const seedRows: SeedRow[] = rows.map((tuple) =>
    Object.fromEntries(names.map((n, i) => [n, tuple[i] ?? null])),
  );
  return { name, columns, rows: seedRows, internal };
}

export const CODE_NAME = { Code: 'text', Name: 'text' } as const;
export const CODE_NAME_FACILITY_ACTIVE = {
  Code: 'text',
  Name: 'text',
  Facility: 'text',
  Active: 'bool',
} as const;
export const NAME_VALUE = { Name: 'text', Value: 'text' } as const;
