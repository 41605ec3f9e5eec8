// Plain rows as a named list's records, for the choice controls' tests.

import type { RowSource } from './services';

export function rowsOf(
  rows: ReadonlyArray<Record<string, unknown>>,
): RowSource & { rows: Record<string, unknown>[] } {
  const held = rows.map((r) => ({ ...r }));
  return {
    rows: held,
    getRange: () => held.map((data) => ({ get: (f: string) => data[f] })),
  };
}
