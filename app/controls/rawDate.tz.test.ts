import { describe, expect, it } from 'vitest';
import { RAW_SUFFIX, rawTwinPostHook, rawTwins, toRawLocal, withRawTwins } from './rawDate';

// Runs west and east of UTC: the twin is the local wall-clock time wherever the device is.
describe('the _raw twin of a date value', () => {
  it.each([
    // afternoon, single-digit month and day
    [new Date(2025, 2, 5, 14, 7, 9), '2025-03-05T14:07:09'],
    // midnight at the turn of the year (a UTC rendering would move the day west or east)
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01T00:00:00'],
    // last second of a day
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31T23:59:59'],
    // milliseconds are dropped, not rounded up
    [new Date(2025, 5, 30, 8, 5, 4, 999), '2025-06-30T08:05:04'],
    // a year after the picker's last year is written unchanged
    [new Date(2031, 6, 4, 12, 0, 0), '2031-07-04T12:00:00'],
  ])('writes %s as %s', (date, expected) => {
    const text = toRawLocal(date);
    expect(text).toBe(expected);
    expect(text).toHaveLength(19);
  });

  it('names the twin after the field and adds one only for date-times', () => {
    const twins = rawTwins({
      CloseDate: new Date(2025, 0, 1),
      DueDate: null,
      Problem: 'leak',
      Hours: 2,
      Broken: new Date(Number.NaN),
    });
    expect(twins).toEqual({ [`CloseDate${RAW_SUFFIX}`]: '2025-01-01T00:00:00' });
  });

  it('replaces an extra parameter of the same name and keeps the others', () => {
    const merged = withRawTwins(
      { DueDate: new Date(2025, 2, 5, 14, 7, 9) },
      { DueDate_raw: 'stale', CurrentUser: 'ann' },
    );
    expect(merged).toEqual({ DueDate_raw: '2025-03-05T14:07:09', CurrentUser: 'ann' });
  });
});

describe('the post hook of a framework form', () => {
  it('adds the twins to the parameters and leaves the others', () => {
    const params: Record<string, unknown> = { CurrentUser: 'ann', DueDate_raw: 'stale' };
    rawTwinPostHook({ DueDate: new Date(2025, 2, 5, 14, 7, 9), Problem: 'x' }, params);
    expect(params).toEqual({ CurrentUser: 'ann', DueDate_raw: '2025-03-05T14:07:09' });
  });
});
