// Device time <-> server time (UTC). The offset is the device's time-zone offset at the instant in
// question (so daylight saving is honoured). A server-time value is a Date whose local wall clock
// reads the UTC time; that is what the form posts as text.
//
// What must stay true:
// - after `AdjustForOffset`, the pair posts the entered local date-time in UTC: the date field holds
//   the UTC calendar day (it moves when the shift crosses midnight) and the time field's own
//   `ConvertToUTC` hands out the UTC time of day;
// - `ReverseOffsetAdjustment` restores both fields to exactly the values they had;
// - `ConvertToClient(ConvertToUTC(v))` is `v`, except for a UTC time of day that the device's clock
//   skips when it springs forward (that wall-clock time does not exist on the device).

export interface DateTimeField {
  getValue(): Date | null | undefined;
  setValue(value: Date | null | undefined): void;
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

/** Shifts the pair so that it posts the entered local date and time as UTC. Empty halves leave the pair alone. */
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
  const utc = ConvertToUTC(entered) as Date;
  const setDate = new Date(
    utc.getFullYear(),
    utc.getMonth(),
    utc.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  adjustedPairs.set(dateField, { date, time });
  dateField.setValue(setDate);
  // The time field keeps its time of day but sits on the entered day, so its own conversion uses
  // that day's offset.
  timeField.setValue(entered);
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
  ReverseOffsetAdjustment,
  ConvertToUTC,
  ConvertToClient,
  _timeData: null as unknown,
  _clockDifference: 0,
};
