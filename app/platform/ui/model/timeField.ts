// The time field: holds a date-time of which only hour and minute are edited, with its picker of
// three titled wheels (hour 1 to 12, minute 00 to 59, AM/PM). A confirmed time lands on today's
// date, whatever date the field held.

import type { FieldConfig, FieldKind, PickerColumn, SelectOption } from '../types';
import { toDate } from './dateField';
import { Picker, type PickerConfig } from './picker';
import { PickerField } from './pickerField';

export interface TimeFieldConfig extends FieldConfig<Date> {
  now?: () => Date;
  titles?: { hour?: string; minute?: string; ampm?: string };
  /** The field's wheels; by default plain ones with the titles above. */
  picker?: TimeWheels;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "h:i A": two-digit hour 01 to 12, colon, two-digit minutes, blank, AM or PM. */
export function formatTime(date: Date | null): string {
  if (!date) return '';
  const { hour, ampm } = toTwelve(date.getHours());
  return `${pad2(hour)}:${pad2(date.getMinutes())} ${ampm}`;
}

export function toTwelve(hours: number): { hour: number; ampm: 'AM' | 'PM' } {
  if (hours === 0) return { hour: 12, ampm: 'AM' };
  if (hours < 12) return { hour: hours, ampm: 'AM' };
  if (hours === 12) return { hour: 12, ampm: 'PM' };
  return { hour: hours - 12, ampm: 'PM' };
}

/** 12 AM is 0, 12 PM stays 12, 1 to 11 PM add 12. */
export function fromTwelve(hour: number, ampm: string): number {
  if (ampm === 'AM') return hour === 12 ? 0 : hour;
  return hour === 12 ? 12 : hour + 12;
}

function timeColumns(titles: TimeFieldConfig['titles'] = {}): PickerColumn[] {
  const hours: SelectOption[] = [];
  for (let h = 1; h <= 12; h++) hours.push({ text: String(h), value: String(h) });
  const minutes: SelectOption[] = [];
  for (let m = 0; m < 60; m++) minutes.push({ text: pad2(m), value: String(m) });
  return [
    { name: 'hour', title: titles.hour ?? 'Hour', options: hours },
    { name: 'minute', title: titles.minute ?? 'Minute', options: minutes },
    {
      name: 'ampm',
      title: titles.ampm ?? 'AM/PM',
      options: [
        { text: 'AM', value: 'AM' },
        { text: 'PM', value: 'PM' },
      ],
    },
  ];
}

export interface TimeWheelsConfig extends PickerConfig {
  now?: () => Date;
  titles?: TimeFieldConfig['titles'];
}

/**
 * The three titled wheels of a time (hour 1 to 12, minute 00 to 59, AM/PM): set from a date-time,
 * read back as a time of day on a given date.
 */
export class TimeWheels extends Picker {
  static override typeName = 'timewheels';
  private readonly now: () => Date;

  constructor(config: TimeWheelsConfig = {}) {
    super({ ...config, columns: timeColumns(config.titles), showTitles: true });
    this.now = config.now ?? (() => new Date());
    this.setDateTime(null);
  }

  /** Stands the wheels at the date-time's hour and minute; anything else stands them at the current moment. */
  setDateTime(value: unknown): void {
    const at = value instanceof Date && !Number.isNaN(value.getTime()) ? value : this.now();
    const { hour, ampm } = toTwelve(at.getHours());
    this.setValues({ hour: String(hour), minute: String(at.getMinutes()), ampm });
  }

  /** The time the wheels show (or the given wheel values) on the day of `day`, seconds 0. */
  timeOn(day: Date, values: Readonly<Record<string, string>> = this.state.values): Date {
    const hours = fromTwelve(Number(values.hour), values.ampm);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, Number(values.minute), 0, 0);
  }
}

export class TimeField extends PickerField<Date> {
  static override typeName = 'timefield';
  readonly kind: FieldKind = 'time';
  readonly picker: TimeWheels;
  private readonly now: () => Date;

  constructor(config: TimeFieldConfig = {}) {
    super({ ...config, value: toDate(config.value) });
    this.now = config.now ?? (() => new Date());
    this.picker = config.picker ?? new TimeWheels({ titles: config.titles, now: this.now });
    this.picker.on('confirm', (_p, values) => this.userChoice(this.picker.timeOn(this.now(), values)));
    this.syncPicker();
  }

  displayText(): string {
    return formatTime(this.shownValue());
  }

  openPicker(): boolean {
    if (!this.editable) return false;
    this.syncPicker();
    this.picker.open();
    return true;
  }

  protected madePicker(): TimeWheels {
    return this.picker;
  }

  protected coerce(raw: unknown): Date | null {
    return toDate(raw);
  }

  protected override valueSet(): void {
    this.syncPicker();
  }

  /** The date-time the field shows and its wheels stand at. */
  protected shownValue(): Date | null {
    return this.getValue();
  }

  /** The wheels show the held time, or the current one when the field is empty. */
  private syncPicker(): void {
    this.picker.setDateTime(this.shownValue());
  }
}
