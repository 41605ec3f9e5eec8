// What every field of the kit adds to its framework field: the label key applied at creation, the
// right (`fieldID`) checked at creation or once on a timer, and an `enable` that gives input back
// only when the field has no right or its right is granted. A check runs once, so a screen that
// changes a field's state later is never overridden.

import type { FieldLike } from '../platform/ui/types';
import { kitServices, rightDenied } from './services';

/** Keys the kit adds to a framework field's configuration (all default to null). */
export interface KitFieldKeys {
  /** Key of the field's label in the label table. */
  langID?: string | null;
  /** Right that must be granted for the field to be editable; null: always editable. */
  fieldID?: string | null;
}

/** Delays of the deferred right checks, in ms. */
export const DEFERRED_CHECK_MS = 500;
export const COMBO_CHECK_MS = 200;

type LabelledField = Pick<FieldLike, 'name' | 'label' | 'setLabel'> & { readonly langID?: string };

/** Puts the label table's text for the field's key in place of its built-in label. */
export function applyFieldLabel(field: LabelledField): void {
  kitServices().labels.SetLabelForControl(field);
}

/**
 * The one reading of `AddNew`, whether a record's value (true) or a form's text ("true"): a record
 * not yet stored on the server. Anything else, "false", empty or missing, is a stored record.
 */
export function isAddNew(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

/** True when the form holding the field edits a record not yet stored on the server. */
export function formHoldsNewRecord(field: Pick<FieldLike, 'form'>): boolean {
  return isAddNew(field.form?.getField('AddNew')?.getValue());
}

/**
 * Runs the check once after the delay, unless the field is destroyed first or its form holds a new
 * record (a field outside any form is checked as if its form had no `AddNew`).
 */
export function deferRightCheck(
  field: Pick<FieldLike, 'form' | 'destroyed' | 'once'>,
  delayMs: number,
  check: () => void,
): void {
  const timer = setTimeout(() => {
    if (field.destroyed || formHoldsNewRecord(field)) return;
    check();
  }, delayMs);
  field.once('destroy', () => clearTimeout(timer));
}

/** Read-only with the disabled look: not editable, but still gathered and posted. */
export function greyOut(field: Pick<FieldLike, 'setReadOnly' | 'setDisabledLook'>): void {
  field.setReadOnly(true);
  field.setDisabledLook(true);
}

/**
 * The usual deferred check: once, `DEFERRED_CHECK_MS` after creation (see `deferRightCheck`), a field
 * declared read-only or whose right is denied becomes read-only with the disabled look.
 */
export function greyOutWhenDenied(
  field: Pick<FieldLike, 'form' | 'destroyed' | 'once' | 'setReadOnly' | 'setDisabledLook'> & {
    readonly fieldID: string | null;
  },
  declaredReadOnly = false,
): void {
  deferRightCheck(field, DEFERRED_CHECK_MS, () => {
    if (declaredReadOnly || rightDenied(field.fieldID)) greyOut(field);
  });
}

export { rightDenied };

/** The label key as the label service reads it (undefined for none). */
export function labelKey(langID: string | null | undefined): string | undefined {
  return langID === null || langID === '' ? undefined : langID;
}
