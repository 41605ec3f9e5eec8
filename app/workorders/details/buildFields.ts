// Builds the kit controls of the field table. Select fields whose choices the form replaces (the
// purchase requests, the employee's service departments) read them through a swappable row source.

import { Combobox } from '../../controls/combobox';
import { RuvoDatePickerField } from '../../controls/dateField';
import {
  HiddenField,
  RuvoCheckboxField,
  RuvoNumberField,
  RuvoTextAreaField,
  RuvoTextField,
} from '../../controls/fields';
import { ActiveSelectField } from '../../controls/selectField';
import { kitServices, type RowSource } from '../../controls/services';
import { TimePickerField } from '../../controls/timePickerField';
import type { Field } from '../../platform/ui/model/field';
import type { WoFieldDef } from './fieldDefs';
import type { RowLike } from './ports';

/** Choices given by the form; until given, the named list's rows (none when there is no list). */
export class SwappableRows implements RowSource {
  private given: RowLike[] | null = null;
  constructor(private readonly listName: string | undefined) {}

  getRange(): RowLike[] {
    if (this.given) return this.given;
    return this.listName ? (kitServices().stores.lookup(this.listName)?.getRange() ?? []) : [];
  }

  /** Null goes back to the named list. */
  set(rows: RowLike[] | null): void {
    this.given = rows;
  }
}

/** Any field of the form, whatever its value kind. */
export type AnyKitField = Field<unknown>;

export interface BuiltField {
  def: WoFieldDef;
  field: AnyKitField;
  rows?: SwappableRows;
}

/** Label overrides decided at build time (phone texts, `bZaduzid` texts), by field name. */
export type LabelOverrides = Partial<Record<string, { label: string; keepLangID: boolean }>>;

export function buildField(def: WoFieldDef, overrides: LabelOverrides): BuiltField {
  const field = (made: Field<string> | Field<Date> | Field<unknown>): AnyKitField => made as AnyKitField;
  const override = overrides[def.name];
  const base = {
    name: def.name,
    label: override?.label ?? def.label ?? '',
    langID: override && !override.keepLangID ? null : (def.langID ?? null),
    fieldID: def.fieldID ?? null,
    readOnly: def.readOnly,
  };
  switch (def.control) {
    case 'text':
      return { def, field: field(new RuvoTextField(base)) };
    case 'textarea':
      return { def, field: field(new RuvoTextAreaField(base)) };
    case 'number':
      return { def, field: field(new RuvoNumberField(base)) };
    case 'checkbox':
      return { def, field: field(new RuvoCheckboxField(base)) };
    case 'hidden':
      return { def, field: field(new HiddenField({ name: def.name })) };
    case 'date':
      return { def, field: field(new RuvoDatePickerField(base)) };
    case 'time':
      return { def, field: field(new TimePickerField(base)) };
    case 'combo':
      return {
        def,
        field: field(new Combobox({ ...base, store: def.store, valueField: 'Code', displayField: 'Name' })),
      };
    case 'select': {
      const rows = new SwappableRows(def.store);
      const select = new ActiveSelectField({
        ...base,
        store: rows,
        valueField: def.valueField ?? 'Code',
        displayField: def.displayField ?? 'Name',
      });
      return { def, field: field(select), rows };
    }
  }
}
