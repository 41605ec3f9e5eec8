/*
 * Pins how a format string becomes wheel order and shown text, which years the year wheel offers,
 * and how wheel values become a local date. The wheel functions are called directly with plain
 * values, and one case goes through a DatePickerField to cover its default clock. Wheel months
 * count from 1 while Date months count from 0, so month '4' matches new Date(2027, 3, 30).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerField } from './dateField';
import { dateColumns, dateFromWheels, formatDate, wheelOrder, yearRange } from './dateWheels';

afterEach(() => vi.useRealTimers());

describe('date wheels', () => {
  it.each([
    // the server global sDateFormat as facilities set it
    ['d/m/Y', ['day', 'month', 'year']],
    ['m/d/Y', ['month', 'day', 'year']],
    ['Y-m-d', ['year', 'month', 'day']],
    ['j. F Y', ['day', 'month', 'year']],
    // an escaped letter is shown, not read as a part
    ['\\d Y/n/j', ['year', 'month', 'day']],
    // parts a format leaves out follow in the standard order
    ['Y', ['year', 'month', 'day']],
    ['', ['month', 'day', 'year']],
  ])('orders the wheels of %j as %j', (format, order) => {
    expect(wheelOrder(format)).toEqual(order);
    expect(dateColumns(format, { first: 2000, last: 2001 }).map((c) => c.name)).toEqual(order);
  });

  it('ends the year wheel ten years after the current year', () => {
    vi.useFakeTimers();
    // The field gets no now, so its default clock reads this faked time, and 2031 + 10 gives 2041.
    // It must be set before getPicker, which builds the columns at once.
    vi.setSystemTime(new Date(2031, 5, 15));
    const picker = new DatePickerField({ dateFormat: 'd/m/Y' }).getPicker();
    const years = picker.state.columns.find((c) => c.name === 'year')?.options ?? [];
    expect(years.at(-1)?.value).toBe('2041');
    expect(years.some((y) => y.value === '2031')).toBe(true);
  });

  it('widens the year range to take in a held date outside it', () => {
    const now = new Date(2027, 0, 1);
    expect(yearRange(now, null, 1990)).toEqual({ first: 1990, last: 2037 });
    // The clock alone would end the range at 2027 + 10 = 2037; the held year 2099 is larger and
    // wins.
    expect(yearRange(now, new Date(2099, 0, 1), 1990)).toEqual({ first: 1990, last: 2099 });
    expect(yearRange(now, new Date(1901, 0, 1), 1990)).toEqual({ first: 1901, last: 2037 });
  });

  it.each([
    [{ day: '31', month: '4', year: '2027' }, new Date(2027, 3, 30)],
    [{ day: '29', month: '2', year: '2027' }, new Date(2027, 1, 28)],
    [{ day: '29', month: '2', year: '2028' }, new Date(2028, 1, 29)],
    [{ day: '5', month: '3', year: '2025' }, new Date(2025, 2, 5)],
  ])('builds the date of the wheels %j, cut to the month', (values, expected) => {
    // Day 0 of the following month is the wanted month's last day: April 2027 gives 30, so min(31,
    // 30) is 30.
    expect(dateFromWheels(values)).toEqual(expected);
  });

  it.each([
    ['d/m/Y', '05/03/2025'],
    ['m/d/Y', '03/05/2025'],
    ['j.n.y', '5.3.25'],
    ['M j, Y', 'Mar 5, 2025'],
  ])('shows 5 March 2025 in %j as %j', (format, text) => {
    expect(formatDate(new Date(2025, 2, 5), format)).toBe(text);
  });
});
