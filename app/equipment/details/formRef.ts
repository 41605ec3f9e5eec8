// The equipment form as its helper files (rules, More items) see it: only what they read and set,
// so they need not import the form's class and the form can import them.

import type { AnyField } from '../../controls/fieldDefs';
import type { InfoPopup, PopupHost } from '../../controls/infoPopup';
import type { EquDeps } from '../ports';

/** What the shared rules read of a form (the equipment form and the scanned-tag name plate). */
export interface EquipmentFieldsForm {
  readonly deps: EquDeps;
  readonly closed: boolean;
  readonly isNew: boolean;
  text(name: string): string;
  field(name: string): AnyField;
  hasField(name: string): boolean;
}

/** The equipment form (`EquipmentDetails`) as its rules and its More menu use it. */
export interface EquipmentForm extends EquipmentFieldsForm, PopupHost {
  /** True while a record's values are being put into the fields. */
  readonly loading: boolean;
  /** The address popup beside a label, while one is shown. */
  infoPopup: InfoPopup | undefined;
  /** Badge of the More entry "Documents": the count, or '' when none or not asked. */
  readonly DocumentCount: string;
}
