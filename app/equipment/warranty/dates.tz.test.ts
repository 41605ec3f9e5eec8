/*
 * Checks the two directions of the coverage arithmetic with plain dates and no form: a term turned
 * into an expiry, and a chosen expiry turned back into a term. The cases sit where calendar and
 * clock arithmetic part: month ends, leap days, clock changes and differing times of day.
 */
import { describe, expect, it } from 'vitest';
import { expiryFromTerm, termFromExpiry } from './dates';

// Dates in device time; this file runs in a zone west and one east of UTC.
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Compares local calendar parts down to the minute, so an expiry shifted by an hour over a clock
 * change fails although its day is right.
 */
const shown = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('-');

describe('the expiry of a term', () => {
  // Overflow is left to Date: 31 January plus one month asks for 31 February 2023, which is three
  // days past the 28th and so becomes 3 March.
  it.each([
    ['31 January + 1 month carries into March', day(2023, 1, 31), 1, 'M', day(2023, 3, 3)],
    ['29 February + 1 year is 1 March', day(2024, 2, 29), 1, 'Y', day(2025, 3, 1)],
    ['12 months roll into the next year', day(2021, 3, 15), 12, 'M', day(2022, 3, 15)],
    ['90 days', day(2021, 3, 15), 90, 'D', day(2021, 6, 13)],
    ['26 weeks count 7 days each', day(2021, 3, 15), 26, 'W', day(2021, 9, 13)],
    ['an unknown unit counts days', day(2021, 3, 15), 3, 'X', day(2021, 3, 18)],
    ['an empty term gives the in-service date', day(2021, 3, 15), '', 'Y', day(2021, 3, 15)],
    ['a term that is no number gives it too', day(2021, 3, 15), 'abc', 'D', day(2021, 3, 15)],
    ['a term as text counts', day(2021, 3, 15), '2', 'Y', day(2023, 3, 15)],
    // The western zone's clocks go forward on 8 March 2026.
    [
      'days across a daylight-saving change keep the time of day',
      day(2026, 3, 1, 9, 30),
      30,
      'D',
      day(2026, 3, 31, 9, 30),
    ],
    ['a year keeps the time of day too', day(2026, 3, 1, 9, 30), 1, 'Y', day(2027, 3, 1, 9, 30)],
  ])('%s', (_what, inService, term, units, expected) => {
    expect(shown(expiryFromTerm(inService, term, units))).toBe(shown(expected));
  });

  it('leaves the in-service date it counts from as it was', () => {
    // Date setters change their object in place, so this fails if expiryFromTerm works on its
    // argument instead of a copy.
    const inService = day(2023, 1, 31);
    expiryFromTerm(inService, 1, 'M');
    expect(shown(inService)).toBe(shown(day(2023, 1, 31)));
  });
});

describe('the term of a chosen expiry', () => {
  // Days are counted between calendar dates, not from elapsed time: 23:30 on 1 March to 0:00 on 3
  // March is 24.5 hours, yet gives 2. The 1827 days hold two leap days, 29 February of 2020 and of
  // 2024.
  it.each([
    ['the same day five years on is 5 years', day(2019, 6, 15), day(2024, 6, 15), { term: 5, units: 'Y' }],
    // 2020 is a leap year: five years of days are 1827, and one day more.
    ['a day later is the days between', day(2019, 6, 15), day(2024, 6, 16), { term: 1828, units: 'D' }],
    ['the day before is negative days', day(2019, 6, 15), day(2019, 6, 14), { term: -1, units: 'D' }],
    ['the in-service day itself is 0 years', day(2019, 6, 15), day(2019, 6, 15), { term: 0, units: 'Y' }],
    [
      'over a daylight-saving change still whole days',
      day(2026, 3, 1),
      day(2026, 4, 1),
      { term: 31, units: 'D' },
    ],
    [
      'an in-service date with another time of day still counts calendar days',
      day(2026, 3, 1, 23, 30),
      day(2026, 3, 3, 0, 0),
      { term: 2, units: 'D' },
    ],
  ])('%s', (_what, inService, expiry, expected) => {
    expect(termFromExpiry(inService, expiry)).toEqual(expected);
  });
});
