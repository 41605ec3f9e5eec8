// The time field: holds a date-time of which only hour and minute are edited, with a picker of
// three titled wheels (hour 1 to 12, minute 00 to 59, AM/PM). A confirmed time lands on today's
// date, whatever date the field held.

import type { FieldConfig, FieldKind, PickerColumn, SelectOption } from '../types';
import { toDate } from './dateField';
import { Field } from './field';
import { Picker } from './picker';

export interface TimeFieldConfig extends FieldConfig<Date> {
  now?: () => Date;
  titles?: { hour?: string; minute?: string; ampm?: string };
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

export class TimeField extends Field<Date> {
  static override typeName = 'timefield';
  readonly kind: FieldKind = 'time';
  readonly picker: Picker;
  private readonly now: () => Date;

  constructor(config: TimeFieldConfig = {}) {
    super({ ...config, value: toDate(config.value) });
    this.now = config.now ?? (() => new Date());
    this.picker = new Picker({ columns: timeColumns(config.titles), showTitles: true });
    this.picker.on('confirm', (_p, values) => this.userChoice(this.fromWheels(values)));
    this.syncPicker();
  }

  displayText(): string {
    return formatTime(this.getValue());
  }

  openPicker(): boolean {
    if (!this.editable) return false;
    this.syncPicker();
    this.picker.open();
    return true;
  }

  override reportTap(): void {
    super.reportTap();
    this.openPicker();
  }

  override destroy(): void {
    this.picker.destroy();
    super.destroy();
  }

  protected coerce(raw: unknown): Date | null {
    return toDate(raw);
  }

  protected override valueSet(): void {
    this.syncPicker();
  }

  private fromWheels(values: Readonly<Record<string, string>>): Date {
    const today = this.now();
    const hours = fromTwelve(Number(values.hour), values.ampm);
    return new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      hours,
      Number(values.minute),
      0,
      0,
    );
  }

  /** The wheels show the held time, or the current one when the field is empty. */
  private syncPicker(): void {
    const at = this.getValue() ?? this.now();
    const { hour, ampm } = toTwelve(at.getHours());
    this.picker.setValues({ hour: String(hour), minute: String(at.getMinutes()), ampm });
  }
}
