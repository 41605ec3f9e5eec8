import { describe, expect, it } from 'vitest';
import { RAW_SUFFIX, rawTwinPostHook, rawTwins, withRawTwins } from './rawDate';

const utc = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0, ms = 0) =>
  new Date(Date.UTC(y, m, d, hh, mm, ss, ms));

// Runs west and east of UTC: the form holds device time, and the twin is the server-time (UTC) wall
// clock of that value wherever the device is.
describe('the _raw twin of a date value', () => {
  it.each([
    // afternoon, single-digit month and day
    [utc(2025, 2, 5, 14, 7, 9), '2025-03-05T14:07:09'],
    // midnight at the turn of the year in server time (the device's own day differs west or east)
    [utc(2025, 0, 1), '2025-01-01T00:00:00'],
    // last second of a day
    [utc(2024, 11, 31, 23, 59, 59), '2024-12-31T23:59:59'],
    // milliseconds are dropped, not rounded up
    [utc(2025, 5, 30, 8, 5, 4, 999), '2025-06-30T08:05:04'],
    // a year after the picker's last year is written unchanged
    [utc(2031, 6, 4, 12), '2031-07-04T12:00:00'],
  ])('writes %s as %s', (date, expected) => {
    const twins = rawTwins({ DueDate: date });
    expect(twins.DueDate_raw).toBe(expected);
    expect(twins.DueDate_raw).toHaveLength(19);
  });

  it('writes a device-time midnight as the server time of that moment', () => {
    const midnight = new Date(2025, 0, 1);
    const expected = new Date().getTimezoneOffset() > 0 ? '2025-01-01T0' : '2024-12-31T1';
    expect(rawTwins({ CloseDate: midnight }).CloseDate_raw?.slice(0, 12)).toBe(expected);
  });

  it('names the twin after the field and adds one only for date-times', () => {
    const twins = rawTwins({
      CloseDate: utc(2025, 0, 1),
      DueDate: null,
      Problem: 'leak',
      Hours: 2,
      Broken: new Date(Number.NaN),
    });
    expect(twins).toEqual({ [`CloseDate${RAW_SUFFIX}`]: '2025-01-01T00:00:00' });
  });

  it('replaces an extra parameter of the same name and keeps the others', () => {
    const merged = withRawTwins(
      { DueDate: utc(2025, 2, 5, 14, 7, 9) },
      { DueDate_raw: 'stale', CurrentUser: 'ann' },
    );
    expect(merged).toEqual({ DueDate_raw: '2025-03-05T14:07:09', CurrentUser: 'ann' });
  });
});

describe('the post hook of a framework form', () => {
  it('adds the twins to the parameters and leaves the others', () => {
    const params: Record<string, unknown> = { CurrentUser: 'ann', DueDate_raw: 'stale' };
    rawTwinPostHook({ DueDate: utc(2025, 2, 5, 14, 7, 9), Problem: 'x' }, params);
    expect(params).toEqual({ CurrentUser: 'ann', DueDate_raw: '2025-03-05T14:07:09' });
  });
});
