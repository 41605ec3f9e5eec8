// Device time <-> server time (UTC). A form holds device-time values; the conversion happens at the
// request boundary only, through one function each way: a server date read from a reply is the
// instant it names (the records layer reads "/Date(ms)/" as that instant, shown in device time), and
// every date a post carries is written by `ToServerText`. Nothing else shifts a value, so a form
// opened and saved unchanged posts every date back as it came. The offset is the device's time-zone
// offset at the instant in question (so daylight saving is honoured).
//
// What must stay true:
// - after `AdjustForOffset`, the pair posts the entered local date-time in UTC: both fields hold the
//   entered moment (the date field's day at the time field's time of day), still in device time;
// - `ReverseOffsetAdjustment` restores both fields to exactly the values they had;
// - `ConvertToClient(ConvertToUTC(v))` is `v`, except for a UTC time of day that the device's clock
//   skips when it springs forward (that wall-clock time does not exist on the device).

export interface DateTimeField {
  getValue(): Date | null | undefined;
  setValue(value: Date | null | undefined): void;
}

/** A form field as the pair operations work on it: its Date value, set without a change event. */
export function dateTimeHalf(field: {
  getValue(): unknown;
  setRawValue(value: Date | null): void;
}): DateTimeField {
  return {
    getValue: () => {
      const value = field.getValue();
      return value instanceof Date ? value : null;
    },
    setValue: (value) => field.setRawValue(value ?? null),
  };
}

const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

// Built from calendar fields rather than by adding the offset in milliseconds: the shifted instant
// may sit on the other side of a daylight-saving change, where an added offset would read an hour off.
export function ConvertToUTC(value: Date | null | undefined): Date | null | undefined {
  if (!isDate(value)) return value;
  return new Date(
    value.getUTCFullYear(),
    value.getUTCMonth(),
    value.getUTCDate(),
    value.getUTCHours(),
    value.getUTCMinutes(),
    value.getUTCSeconds(),
    value.getUTCMilliseconds(),
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A Date's wall-clock reading on the device as YYYY-MM-DDTHH:MM:SS (to the second, no zone). */
export function wallClockText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The one way a device-time value leaves for the server: its date and time in server time, to the
 * second, without fraction or zone, 19 characters (2025-03-05T14:07:09). A post's date fields and
 * their `_raw` twins both carry this text.
 */
export function ToServerText(value: Date): string {
  return wallClockText(ConvertToUTC(value) as Date);
}

export function ConvertToClient(value: Date | null | undefined): Date | null | undefined {
  if (!isDate(value)) return value;
  return new Date(
    Date.UTC(
      value.getFullYear(),
      value.getMonth(),
      value.getDate(),
      value.getHours(),
      value.getMinutes(),
      value.getSeconds(),
      value.getMilliseconds(),
    ),
  );
}

interface Adjusted {
  date: Date;
  time: Date;
}

// What each adjusted pair held before, so the reverse is exact rather than recomputed.
const adjustedPairs = new WeakMap<DateTimeField, Adjusted>();

/**
 * Joins the pair into the moment the user entered, so that the post gives both halves as that one
 * moment in server time (a date field alone holds a day, whose server-time day may differ from the
 * day of the entered moment). Empty halves leave the pair alone.
 */
export function AdjustForOffset(dateField: DateTimeField, timeField: DateTimeField): void {
  const date = dateField.getValue();
  const time = timeField.getValue();
  if (!isDate(date) || !isDate(time)) return;
  // The entered instant: the date field's day at the time field's time of day, on the device.
  const entered = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
  adjustedPairs.set(dateField, { date, time });
  dateField.setValue(entered);
  timeField.setValue(new Date(entered.getTime()));
}

/** Undoes the last `AdjustForOffset` of this pair; a pair that was not adjusted is left alone. */
export function ReverseOffsetAdjustment(dateField: DateTimeField, timeField: DateTimeField): void {
  const saved = adjustedPairs.get(dateField);
  if (!saved) return;
  adjustedPairs.delete(dateField);
  dateField.setValue(saved.date);
  timeField.setValue(saved.time);
}

/** The controller registered as "ClientTime"; `_timeData` and `_clockDifference` are kept for the run, unused. */
export const ClientTime = {
  AdjustForOffset,
  ToServerText,
  ReverseOffsetAdjustment,
  ConvertToUTC,
  ConvertToClient,
  _timeData: null as unknown,
  _clockDifference: 0,
};
