import { describe, expect, it } from 'vitest';
import { parseServerDate } from '../platform/data/convert';
import {
  AdjustForOffset,
  ConvertToClient,
  ConvertToUTC,
  type DateTimeField,
  ReverseOffsetAdjustment,
  ToServerText,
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

const zone = process.env.TZ;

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
  it.each(entered)('makes both halves post the entered %s in UTC', (_what, [y, m, d, hh, mm]) => {
    const dateField = field(new Date(y, m, d));
    // A time field's own date part is arbitrary: only its time of day is entered.
    const timeField = field(new Date(2008, 0, 1, hh, mm));
    const utc = new Date(y, m, d, hh, mm).toISOString().slice(0, 19);
    AdjustForOffset(dateField, timeField);
    expect(ToServerText(dateField.value as Date)).toBe(utc);
    expect(ToServerText(timeField.value as Date)).toBe(utc);
  });

  it('keeps device time in the form: the halves show the day and time entered', () => {
    const dateField = field(new Date(2024, 6, 10));
    const timeField = field(new Date(2008, 0, 1, 22, 30));
    AdjustForOffset(dateField, timeField);
    expect(dateField.value).toEqual(new Date(2024, 6, 10, 22, 30));
    expect(timeField.value).toEqual(new Date(2024, 6, 10, 22, 30));
  });

  it('posts the server day, across midnight in the direction of the zone', () => {
    const west = new Date().getTimezoneOffset() > 0;
    const [y, m, d, hh, mm] = west ? [2024, 6, 10, 22, 30] : [2024, 6, 10, 1, 15];
    const dateField = field(new Date(y, m, d));
    AdjustForOffset(dateField, field(new Date(2008, 0, 1, hh, mm)));
    expect(ToServerText(dateField.value as Date).slice(0, 10)).toBe(west ? '2024-07-11' : '2024-07-09');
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

describe('ToServerText', () => {
  // Device-time values and the server-time text each zone of these tests posts for them.
  it.each([
    // local midnight at the turn of the year: the server day is another day east of UTC
    [
      new Date(2025, 0, 1),
      { 'America/Chicago': '2025-01-01T06:00:00', 'Asia/Kolkata': '2024-12-31T18:30:00' },
    ],
    // a summer evening: daylight saving time west of UTC, the next server day there
    [
      new Date(2024, 6, 10, 22, 30, 5),
      { 'America/Chicago': '2024-07-11T03:30:05', 'Asia/Kolkata': '2024-07-10T17:00:05' },
    ],
    // milliseconds are dropped, not rounded up
    [
      new Date(2025, 5, 30, 8, 5, 4, 999),
      { 'America/Chicago': '2025-06-30T13:05:04', 'Asia/Kolkata': '2025-06-30T02:35:04' },
    ],
  ])('writes %s in server time', (value, byZone) => {
    const text = ToServerText(value);
    expect(text).toBe(byZone[zone as keyof typeof byZone]);
    expect(text).toHaveLength(19);
  });

  // A date read from a reply and posted back unchanged names the same instant: open and save moves nothing.
  it.each([
    Date.UTC(2026, 4, 2, 23, 40, 0),
    Date.UTC(2025, 0, 1, 0, 0, 0),
    Date.UTC(2024, 10, 3, 6, 30, 0), // the hour clocks go back in North America
    Date.UTC(2024, 2, 10, 8, 15, 0), // the hour clocks go forward in North America
  ])('posts the server date %i back as it was read', (ms) => {
    const read = parseServerDate(`/Date(${ms})/`) as Date;
    expect(Date.parse(`${ToServerText(read)}Z`)).toBe(ms);
  });
});
