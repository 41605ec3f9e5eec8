// What the equipment form and the offline form share of their fields: fields built from the data
// tables and found by name.

import { type AnyField, buildField, type FieldDef, type LabelOverrides } from '../../controls/fieldDefs';
import type { Component } from '../../platform/ui/types';

/** A form's fields by name, built from its field tables in order. */
export class BuiltFields {
  private readonly built = new Map<string, AnyField>();

  constructor(private readonly formName: string) {}

  /** Builds the fields of the table, with their label overrides and component ids. */
  build(defs: readonly FieldDef[], overrides: LabelOverrides): Component[] {
    return defs.map((def) => {
      const field = buildField(def, { label: overrides[def.name], id: def.id });
      this.built.set(def.name, field);
      return field;
    });
  }

  /** The field of that name (every name of the form's tables exists). */
  field(name: string): AnyField {
    const found = this.built.get(name);
    if (!found) throw new Error(`${this.formName} has no field ${name}`);
    return found;
  }

  has(name: string): boolean {
    return this.built.has(name);
  }
}
