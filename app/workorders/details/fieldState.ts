// Small steps on kit fields that the rules share.

import type { AnyField } from '../../controls/fieldDefs';

export function setHidden(field: AnyField, hidden: boolean): void {
  if (field.hidden !== hidden) field.setHidden(hidden);
}

/**
 * Puts an old value back without running the field's rules again: the flag makes the next change
 * a put-back. No change, no flag: a flag left set would swallow the user's next real change.
 */
export function putBack(field: AnyField, value: unknown, setFlag: () => void): void {
  const current = field.getValue();
  const same = (current ?? '') === (value ?? '');
  if (same) return;
  setFlag();
  field.setRawValue(value);
}
