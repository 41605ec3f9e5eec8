// The date field: holds a Date (or null), shows it in its date format and picks it with a wheel
// picker whose wheels follow the format's order. The picker is made on first opening and kept in
// step with every value set afterwards.

import type { FieldConfig, FieldKind } from '../types';
import { dateColumns, dateFromWheels, formatDate, wheelValues, yearRange } from './dateWheels';
import { Picker } from './picker';
import { PickerField } from './pickerField';

export interface DateFieldConfig extends FieldConfig<Date> {
  /** Pattern of the shown date ("d/m/Y"); also gives the wheels' order. */
  dateFormat?: string;
  /** First year of the year wheel. */
  yearFrom?: number;
  /** The clock for the year wheel's end and the picker's start on an empty field. */
  now?: () => Date;
}

export function toDate(raw: unknown): Date | null {
  if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? null : raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return new Date(raw);
  if (typeof raw === 'string' && raw.trim() !== '') {
    const ms = Date.parse(raw);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  return null;
}

export class DatePickerField extends PickerField<Date> {
  static override typeName = 'datepickerfield';
  readonly kind: FieldKind = 'date';
  private format: string;
  private readonly yearFrom: number | undefined;
  private readonly now: () => Date;
  private picker: Picker | undefined;

  constructor(config: DateFieldConfig = {}) {
    super({ ...config, value: toDate(config.value) });
    this.format = config.dateFormat ?? 'm/d/Y';
    this.yearFrom = config.yearFrom;
    this.now = config.now ?? (() => new Date());
  }

  get dateFormat(): string {
    return this.format;
  }

  setDateFormat(format: string): void {
    this.format = format;
    if (this.picker) this.picker.setColumns(this.columns());
    this.changed();
  }

  displayText(): string {
    return formatDate(this.getValue(), this.format);
  }

  /** The picker, made on first use. */
  getPicker(): Picker {
    if (!this.picker || this.picker.destroyed) {
      const picker = new Picker({ columns: this.columns() });
      picker.on('confirm', (_p, values) => this.userChoice(dateFromWheels(values)));
      this.picker = picker;
      this.syncPicker();
    }
    return this.picker;
  }

  /** Opens the picker at the held date (today when empty), unless the field is not editable. */
  openPicker(): boolean {
    if (!this.editable) return false;
    const picker = this.getPicker();
    picker.setColumns(this.columns());
    this.syncPicker();
    picker.open();
    return true;
  }

  protected madePicker(): Picker | undefined {
    return this.picker;
  }

  protected coerce(raw: unknown): Date | null {
    return toDate(raw);
  }

  protected override valueSet(): void {
    if (this.picker) {
      this.picker.setColumns(this.columns());
      this.syncPicker();
    }
  }

  private columns() {
    return dateColumns(this.format, yearRange(this.now(), this.getValue(), this.yearFrom));
  }

  private syncPicker(): void {
    this.picker?.setValues(wheelValues(this.getValue() ?? this.now()));
  }
}
