// A choice among a few values shown side by side (radio buttons): pass/fail/N.A., a rank of 1 to n.
// It holds one option's value, or null while none is chosen; a value no option carries reads as
// none. A choice can be cleared from code (another choice made elsewhere), never by the user.

import { Field } from '../platform/ui/model/field';
import type { FieldConfig, FieldKind, SelectOption } from '../platform/ui/types';

export interface ChoiceFieldConfig extends FieldConfig<string> {
  options: readonly SelectOption[];
}

export class ChoiceField extends Field<string> {
  static override typeName = 'orvachoicefield';
  readonly kind: FieldKind = 'choice';
  readonly options: readonly SelectOption[];

  constructor(config: ChoiceFieldConfig) {
    const { value, ...rest } = config;
    super(rest);
    this.options = config.options;
    this.held = this.coerce(value);
  }

  displayText(): string {
    return this.options.find((o) => o.value === this.getValue())?.text ?? '';
  }

  /** The user's tap on an option: chosen and reported as `itemselected`, unless the field is not editable. */
  choose(value: string): void {
    if (this.coerce(value) === null) return;
    this.userChoice(value);
  }

  /** Unchooses the option, when it is the chosen one. */
  clearIf(value: string): void {
    if (this.getValue() === value) this.setValue(null);
  }

  protected coerce(raw: unknown): string | null {
    if (raw === null || raw === undefined) return null;
    const text = typeof raw === 'string' ? raw : String(raw);
    return this.options.some((o) => o.value === text) ? text : null;
  }
}
