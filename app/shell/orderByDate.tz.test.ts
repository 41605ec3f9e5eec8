/*
 * Checks the group headings for both orders of day and month, and the empty heading.
 */
import { describe, expect, it } from 'vitest';
import { getOrderByDate } from './orderByDate';

describe('getOrderByDate in device time', () => {
  // The dates are built from local parts and read back with local getters, so the expected day
  // holds in whichever zone the tests run.
  it.each([
    [new Date(2025, 0, 1), 'd/m/Y', 'Wed 1 Jan 2025'],
    [new Date(2025, 0, 1), 'm/d/Y', 'Wed Jan 1 2025'],
    [new Date(2025, 2, 4, 23, 59), 'd/m/Y', 'Tue 4 Mar 2025'],
    [new Date(2025, 2, 4, 0, 0), undefined, 'Tue Mar 4 2025'],
    [new Date(2024, 1, 29, 12), 'd/m/y', 'Thu Feb 29 2024'], // only the exact pattern orders day first
  ])('%s with %s gives %s', (date, format, expected) => {
    expect(getOrderByDate(date, format)).toBe(expected);
  });

  it('gives the empty heading for a record without a date', () => {
    expect(getOrderByDate(null, 'd/m/Y')).toBe('');
    expect(getOrderByDate(new Date(Number.NaN), 'd/m/Y')).toBe('');
  });
});
