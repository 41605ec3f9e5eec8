// How the combo box reads typed text against its rows: the whole text, ignoring case, first against
// the value column, then against the display column; the first matching row in list order wins.

import type { RowLike } from '../records/ports';
import { asText } from '../records/replies';

export type { RowLike };

export interface ComboColumns {
  valueField: string;
  displayField: string;
}

const same = (a: unknown, text: string) => {
  const s = asText(a);
  return s !== '' && s.toLowerCase() === text.toLowerCase();
};

/** The row the text names; an empty text matches nothing. */
export function findMatchingRow<R extends RowLike>(
  rows: readonly R[],
  text: string,
  { valueField, displayField }: ComboColumns,
): R | undefined {
  if (text === '') return undefined;
  return rows.find((r) => same(r.get(valueField), text)) ?? rows.find((r) => same(r.get(displayField), text));
}

/** The value the text stands for: the matching row's value column, else the text itself. */
export function comboValue(rows: readonly RowLike[], text: string, columns: ComboColumns): unknown {
  const row = findMatchingRow(rows, text, columns);
  return row ? row.get(columns.valueField) : text;
}

/** The text shown for a text: the matching row's display column, else the text itself. */
export function comboDisplay(rows: readonly RowLike[], text: string, columns: ComboColumns): string {
  const row = findMatchingRow(rows, text, columns);
  return row ? asText(row.get(columns.displayField)) : text;
}
