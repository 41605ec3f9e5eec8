// The plain select field: a value among fixed options, chosen with a one-wheel picker. A user's
// pick sets the value first and then fires `itemselected`, so listeners may read either.

import type { FieldConfig, FieldKind, SelectOption } from '../types';
import { Picker } from './picker';
import { PickerField } from './pickerField';

export interface SelectFieldConfig extends FieldConfig<string> {
  options?: SelectOption[];
}

export class SelectField extends PickerField<string> {
  static override typeName = 'selectfield';
  readonly kind: FieldKind = 'select';
  private opts: SelectOption[];
  private picker: Picker | undefined;

  constructor(config: SelectFieldConfig = {}) {
    super(config);
    this.opts = [...(config.options ?? [])];
  }

  get options(): readonly SelectOption[] {
    return this.opts;
  }

  setOptions(options: SelectOption[]): void {
    this.opts = [...options];
    this.picker?.setColumns([{ name: 'value', options: this.opts }]);
    this.changed();
  }

  /** The shown text of the value's option; the value itself when no option holds it. */
  displayText(): string {
    const value = this.getValue();
    if (value === null) return '';
    return this.opts.find((o) => o.value === value)?.text ?? value;
  }

  /** A user's choice of an option (by value); unknown values are ignored. */
  pick(value: string): void {
    if (!this.opts.some((o) => o.value === value)) return;
    this.userChoice(value);
  }

  getPicker(): Picker {
    if (!this.picker || this.picker.destroyed) {
      this.picker = new Picker({ columns: [{ name: 'value', options: this.opts }] });
      this.picker.on('confirm', (_p, values) => this.pick(values.value));
    }
    return this.picker;
  }

  /** Opens the option wheel at the current value; nothing opens without options or when not editable. */
  openPicker(): boolean {
    if (!this.editable || this.opts.length === 0) return false;
    const picker = this.getPicker();
    const value = this.getValue();
    if (value !== null) picker.setColumnValue('value', value);
    picker.open();
    return true;
  }

  protected madePicker(): Picker | undefined {
    return this.picker;
  }

  protected coerce(raw: unknown): string | null {
    return raw === null || raw === undefined ? null : String(raw);
  }
}
