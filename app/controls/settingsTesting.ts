// Helpers for the tests of the list settings screens: a tap on a text row by its code, a template's
// lines as the bold captions of their pieces, and a key-value store that only keeps what is set.

import type { RowTemplate, TemplatePart } from '../platform/ui/list/template';
import type { TextRowList } from './textRowList';

/** Taps the row of the code as a user would; false when the list ignored the tap. */
export function tapCode(list: TextRowList, code: string): boolean {
  const index = list.model.items().findIndex((i) => i.kind === 'row' && i.record.get('code') === code);
  return list.model.tap(index);
}

/** Each line of a template as the bold captions of its pieces, without the colon. */
export const captions = (template: RowTemplate): string[] =>
  template.map((line) =>
    line
      .filter((p): p is Extract<TemplatePart, { kind: 'text' }> => p.kind === 'text' && p.strong === true)
      .map((p) => p.text.replace(/:\s*$/, ''))
      .join(', '),
  );

export function memoryStore() {
  const items = new Map<string, string>();
  return { items, setItem: (key: string, value: string) => void items.set(key, value) };
}
