import { describe, expect, it } from 'vitest';
import {
  AdjustForOffset,
  ConvertToClient,
  ConvertToUTC,
  type DateTimeField,
  ReverseOffsetAdjustment,
} from './ClientTime';

function field(value: Date | null | undefined): DateTimeField & { value: Date | null | undefined } {
  return {
    value,
    getValue() {
      return this.value;
    },
    setValue(v) {
      this.value = v;
    },
  };
}

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const hm = (d: Date) => [d.getHours(), d.getMinutes()];

// Entered local date-times: late evening and early morning, in winter and in summer, so that the
// shift crosses midnight forwards west of UTC and backwards east of it.
const entered: Array<[string, [number, number, number, number, number]]> = [
  ['late evening in summer', [2024, 6, 10, 22, 30]],
  ['early morning in summer', [2024, 6, 10, 1, 15]],
  ['late evening in winter', [2024, 0, 31, 23, 45]],
  ['early morning on New Year', [2024, 0, 1, 0, 5]],
  ['midday', [2024, 2, 15, 12, 0]],
  ['the night clocks go back in North America', [2024, 10, 3, 0, 30]],
  ['the evening before clocks go forward in North America', [2024, 2, 9, 21, 30]],
];

describe('AdjustForOffset', () => {
  it.each(entered)('makes the pair post the entered %s in UTC', (_what, [y, m, d, hh, mm]) => {
    const dateField = field(new Date(y, m, d));
    // A time field's own date part is arbitrary: only its time of day is entered.
    const timeField = field(new Date(2008, 0, 1, hh, mm));
    const instant = new Date(y, m, d, hh, mm);
    AdjustForOffset(dateField, timeField);
    const postedDate = dateField.value as Date;
    const postedTime = ConvertToUTC(timeField.value) as Date;
    expect(ymd(postedDate)).toEqual([
      instant.getUTCFullYear(),
      instant.getUTCMonth() + 1,
      instant.getUTCDate(),
    ]);
    expect(hm(postedTime)).toEqual([instant.getUTCHours(), instant.getUTCMinutes()]);
  });

  it('moves the date across midnight in the direction of the zone', () => {
    const west = new Date().getTimezoneOffset() > 0;
    const [y, m, d, hh, mm] = west ? [2024, 6, 10, 22, 30] : [2024, 6, 10, 1, 15];
    const dateField = field(new Date(y, m, d));
    AdjustForOffset(dateField, field(new Date(2008, 0, 1, hh, mm)));
    expect((dateField.value as Date).getDate()).toBe(west ? 11 : 9);
  });

  it.each(entered)('is undone exactly by ReverseOffsetAdjustment (%s)', (_what, [y, m, d, hh, mm]) => {
    const date = new Date(y, m, d);
    const time = new Date(2008, 0, 1, hh, mm, 7, 123);
    const dateField = field(date);
    const timeField = field(time);
    AdjustForOffset(dateField, timeField);
    ReverseOffsetAdjustment(dateField, timeField);
    expect(dateField.value?.getTime()).toBe(date.getTime());
    expect(timeField.value?.getTime()).toBe(time.getTime());
  });

  it('leaves a pair with an empty half alone, and a reverse without adjustment changes nothing', () => {
    const dateField = field(new Date(2024, 6, 10));
    const timeField = field(null);
    AdjustForOffset(dateField, timeField);
    expect(dateField.value?.getTime()).toBe(new Date(2024, 6, 10).getTime());
    ReverseOffsetAdjustment(dateField, timeField);
    expect(timeField.value).toBeNull();
  });
});

describe('ConvertToUTC and ConvertToClient', () => {
  it.each([
    new Date(2024, 6, 10, 22, 30),
    new Date(2024, 0, 1, 0, 5),
    new Date(2024, 10, 3, 0, 30), // the night clocks go back in North America: the UTC time lies after the change
    new Date(1999, 11, 31, 23, 59, 59, 999),
  ])('round-trips %s', (value) => {
    const utc = ConvertToUTC(value) as Date;
    expect([utc.getFullYear(), utc.getMonth(), utc.getDate(), utc.getHours(), utc.getMinutes()]).toEqual([
      value.getUTCFullYear(),
      value.getUTCMonth(),
      value.getUTCDate(),
      value.getUTCHours(),
      value.getUTCMinutes(),
    ]);
    expect(ConvertToClient(utc)?.getTime()).toBe(value.getTime());
  });

  it.each([[null], [undefined]])('passes %s through', (value) => {
    expect(ConvertToUTC(value)).toBe(value);
    expect(ConvertToClient(value)).toBe(value);
  });
});
