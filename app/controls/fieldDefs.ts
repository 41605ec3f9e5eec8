// A form's fields as data, and the one builder that turns a definition into its kit control. Every
// form declares its field sets with `FieldDef`; what differs between forms (label texts decided at
// build time, free component ids, a select's rows) is handed to `buildField` by the form.

import type { Field } from '../platform/ui/model/field';
import { TextField } from '../platform/ui/model/fields';
import type { RowLike } from '../records/ports';
import { Combobox } from './combobox';
import { RuvoDatePickerField } from './dateField';
import { HiddenField, RuvoCheckboxField, RuvoNumberField, RuvoTextAreaField, RuvoTextField } from './fields';
import { ActiveSelectField } from './selectField';
import { kitServices, type RowSource } from './services';
import { TimePickerField } from './timePickerField';

/** `plaintext` is a plain framework field: its label stays the built-in text whatever the label table says. */
export type FieldControl =
  'text' | 'plaintext' | 'hidden' | 'date' | 'time' | 'number' | 'checkbox' | 'select' | 'combo' | 'textarea';

/** One field: name, control, label key and built-in text, right, component id, named list. */
export interface FieldDef<Store = string> {
  name: string;
  control: FieldControl;
  langID?: string;
  label?: string;
  fieldID?: string;
  /** The right that allows free text in a combo box. */
  fieldAddID?: string;
  id?: string;
  /** The named list of a select or combo box (a form may name it in its own way). */
  store?: Store;
  /** Column shown and held when not `Name` / `Code`. */
  valueField?: string;
  displayField?: string;
  readOnly?: boolean;
}

/** Any field of a form, whatever its value kind. */
export type AnyField = Field<unknown>;

/** A label text decided when the form is built; unless `keepLangID`, the label key is dropped. */
export interface LabelOverride {
  label: string;
  keepLangID: boolean;
}

/** Label overrides by field name. */
export type LabelOverrides = Partial<Record<string, LabelOverride>>;

/** What the form decides for one field when it builds it. */
export interface FieldBuild {
  label?: LabelOverride;
  /** The component id; none lets the kit number it. */
  id?: string;
  /** The rows of a select or combo box: a list name or a source (default: the definition's list name). */
  store?: string | RowSource;
}

export function buildField(def: FieldDef<unknown>, build: FieldBuild = {}): AnyField {
  const as = (
    made: Field<string> | Field<number> | Field<Date> | Field<boolean> | Field<unknown>,
  ): AnyField => made as AnyField;
  const override = build.label;
  const base = {
    name: def.name,
    id: build.id,
    label: override?.label ?? def.label ?? '',
    langID: override && !override.keepLangID ? null : (def.langID ?? null),
    fieldID: def.fieldID ?? null,
    readOnly: def.readOnly,
  };
  const store = build.store ?? (typeof def.store === 'string' ? def.store : undefined);
  const columns = { valueField: def.valueField ?? 'Code', displayField: def.displayField ?? 'Name' };
  switch (def.control) {
    case 'text':
      return as(new RuvoTextField(base));
    case 'plaintext':
      return as(new TextField({ name: def.name, id: build.id, label: def.label ?? '' }));
    case 'textarea':
      return as(new RuvoTextAreaField(base));
    case 'hidden':
      return as(new HiddenField({ name: def.name, id: build.id }));
    case 'date':
      return as(new RuvoDatePickerField(base));
    case 'time':
      return as(new TimePickerField(base));
    case 'number':
      return as(new RuvoNumberField(base));
    case 'checkbox':
      return as(new RuvoCheckboxField(base));
    case 'combo':
      return as(new Combobox({ ...base, store, ...columns, fieldAddID: def.fieldAddID ?? null }));
    case 'select':
      return as(new ActiveSelectField({ ...base, store, ...columns }));
  }
}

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
