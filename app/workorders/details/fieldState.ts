// Small steps on kit fields that the rules share.

import type { AnyKitField } from './buildFields';

export function setHidden(field: AnyKitField, hidden: boolean): void {
  if (field.hidden !== hidden) field.setHidden(hidden);
}

/**
 * Puts an old value back without running the field's rules again: the flag makes the next change
 * a put-back. No change, no flag: a flag left set would swallow the user's next real change.
 */
export function putBack(field: AnyKitField, value: unknown, setFlag: () => void): void {
  const current = field.getValue();
  const same = (current ?? '') === (value ?? '');
  if (same) return;
  setFlag();
  field.setRawValue(value);
}
