// Builds the kit controls of the field tables.

import { Combobox } from '../../controls/combobox';
import { RuvoDatePickerField } from '../../controls/dateField';
import { HiddenField, RuvoNumberField, RuvoTextField } from '../../controls/fields';
import { ActiveSelectField } from '../../controls/selectField';
import type { Field } from '../../platform/ui/model/field';
import { TextField } from '../../platform/ui/model/fields';
import type { EquFieldDef } from './fieldDefs';

/** Any field of the form, whatever its value kind. */
export type AnyField = Field<unknown>;

/** Label texts decided when the form is built (`bZaduzid`), by field name; they drop the label key. */
export type LabelOverrides = Partial<Record<string, string>>;

/**
 * The switch on `def.control` picks the class. `base` holds what the text, date, number, combo and
 * select controls share, so a property added there reaches them together; plaintext and hidden
 * build their own smaller configuration.
 */
export function buildEquField(def: EquFieldDef, overrides: LabelOverrides = {}): AnyField {
  const as = (made: Field<string> | Field<number> | Field<Date> | Field<unknown>): AnyField =>
    made as AnyField;
  const override = overrides[def.name];
  // An override wins over the table's label and clears `langID`. A row with label "GS1 ID" and key
  // "G127" keeps both without one; with the override "Tag" it gets "Tag" and null. An empty-string
  // override also counts, because only undefined means there is none.
  const base = {
    name: def.name,
    id: def.id,
    label: override ?? def.label ?? '',
    langID: override !== undefined ? null : (def.langID ?? null),
    fieldID: def.fieldID ?? null,
    readOnly: def.readOnly,
  };
  switch (def.control) {
    case 'text':
      return as(new RuvoTextField(base));
    // Gets neither the override nor `langID`, `fieldID` or `readOnly`, so those have no effect on
    // a plaintext row.
    case 'plaintext':
      return as(new TextField({ name: def.name, id: def.id, label: def.label ?? '' }));
    case 'hidden':
      return as(new HiddenField({ name: def.name, id: def.id }));
    case 'date':
      return as(new RuvoDatePickerField(base));
    case 'number':
      return as(new RuvoNumberField(base));
    case 'combo':
      return as(
        new Combobox({
          ...base,
          store: def.store,
          valueField: 'Code',
          displayField: 'Name',
          fieldAddID: def.fieldAddID ?? null,
        }),
      );
    case 'select':
      return as(
        new ActiveSelectField({ ...base, store: def.store, valueField: 'Code', displayField: 'Name' }),
      );
  }
}
