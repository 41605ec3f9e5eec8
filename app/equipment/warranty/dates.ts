// The date arithmetic of a coverage, counted from the piece's in-service date in device time (the
// dates as the form shows them). Pure: no clock, no fields.

/** Units a coverage term is stored in: days, weeks, months, years. */
export type TermUnits = 'D' | 'W' | 'M' | 'Y';

const DAYS_PER_WEEK = 7;
const MS_PER_DAY = 1000 * 60 * 60 * 24;

/** A term as typed: a number, or 0 when it is empty or not a number. */
export function termNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The expiry of a term: years and months move the calendar, keeping the day of the month (a day past
 * the month's end carries into the next month); weeks count 7 days; any other unit counts days.
 * Calendar arithmetic keeps the time of day across a daylight-saving change.
 */
export function expiryFromTerm(inService: Date, term: unknown, units: unknown): Date {
  const n = termNumber(term);
  const out = new Date(inService.getTime());
  if (units === 'Y') out.setFullYear(out.getFullYear() + n);
  else if (units === 'M') out.setMonth(out.getMonth() + n);
  else out.setDate(out.getDate() + (units === 'W' ? n * DAYS_PER_WEEK : n));
  return out;
}

/** The calendar day of a date as a count of days, whatever its time of day and the zone's offset. */
const dayNumber = (date: Date): number =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);

/**
 * The term of a chosen expiry: whole years when it falls on the in-service date's month and day,
 * else the number of calendar days between the two. Months are never chosen here.
 */
export function termFromExpiry(inService: Date, expiry: Date): { term: number; units: 'Y' | 'D' } {
  if (expiry.getMonth() === inService.getMonth() && expiry.getDate() === inService.getDate())
    return { term: expiry.getFullYear() - inService.getFullYear(), units: 'Y' };
  return { term: dayNumber(expiry) - dayNumber(inService), units: 'D' };
}
