// Dates as the date field shows and picks them. A date format is a pattern of letters
// ("d/m/Y": d day with two digits, j day, m month with two digits, n month, M short month name,
// F month name, Y four-digit year, y two-digit year); other characters stand for themselves and
// "\" shows the next letter as it is.

import type { PickerColumn, SelectOption } from '../types';

export type DatePart = 'day' | 'month' | 'year';

const PART_OF: Record<string, DatePart> = {
  d: 'day',
  j: 'day',
  m: 'month',
  n: 'month',
  M: 'month',
  F: 'month',
  Y: 'year',
  y: 'year',
};
/** The order the wheels take when the format does not say (or leaves a part out). */
export const STANDARD_ORDER: readonly DatePart[] = ['month', 'day', 'year'];
/** How many years after the current one the year wheel runs. */
export const YEARS_AHEAD = 10;
export const FIRST_YEAR = 1950;

/** The full English month names, January first. */
export const MONTHS: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The wheels in the order the format names day, month and year; parts it leaves out follow in standard order. */
export function wheelOrder(format: string): DatePart[] {
  const order: DatePart[] = [];
  for (let i = 0; i < format.length; i++) {
    if (format[i] === '\\') {
      i++;
      continue;
    }
    const part = PART_OF[format[i]];
    if (part && !order.includes(part)) order.push(part);
  }
  for (const part of STANDARD_ORDER) if (!order.includes(part)) order.push(part);
  return order;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date | null, format: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const c = format[i];
    if (c === '\\') {
      out += format[i + 1] ?? '';
      i++;
      continue;
    }
    switch (c) {
      case 'd':
        out += pad2(date.getDate());
        break;
      case 'j':
        out += String(date.getDate());
        break;
      case 'm':
        out += pad2(date.getMonth() + 1);
        break;
      case 'n':
        out += String(date.getMonth() + 1);
        break;
      case 'M':
        out += MONTHS[date.getMonth()].slice(0, 3);
        break;
      case 'F':
        out += MONTHS[date.getMonth()];
        break;
      case 'Y':
        out += String(date.getFullYear());
        break;
      case 'y':
        out += pad2(date.getFullYear() % 100);
        break;
      default:
        out += c;
    }
  }
  return out;
}

export interface YearRange {
  first: number;
  last: number;
}

/** Years from `FIRST_YEAR` to ten after the current year, widened to take in a held date's year. */
export function yearRange(now: Date, held: Date | null, first = FIRST_YEAR): YearRange {
  let from = first;
  let to = now.getFullYear() + YEARS_AHEAD;
  if (held && !Number.isNaN(held.getTime())) {
    from = Math.min(from, held.getFullYear());
    to = Math.max(to, held.getFullYear());
  }
  return { first: from, last: to };
}

const range = (from: number, to: number, text: (n: number) => string): SelectOption[] => {
  const out: SelectOption[] = [];
  for (let n = from; n <= to; n++) out.push({ text: text(n), value: String(n) });
  return out;
};

export function dateColumns(format: string, years: YearRange): PickerColumn[] {
  const byPart: Record<DatePart, PickerColumn> = {
    day: { name: 'day', title: 'Day', options: range(1, 31, String) },
    month: { name: 'month', title: 'Month', options: range(1, 12, (m) => MONTHS[m - 1]) },
    year: { name: 'year', title: 'Year', options: range(years.first, years.last, String) },
  };
  return wheelOrder(format).map((part) => byPart[part]);
}

export function wheelValues(date: Date): Record<DatePart, string> {
  return {
    day: String(date.getDate()),
    month: String(date.getMonth() + 1),
    year: String(date.getFullYear()),
  };
}

/** The date the wheels show, at local midnight; a day past the month's end becomes its last day (31 February → 28 or 29). */
export function dateFromWheels(values: Readonly<Record<string, string>>): Date | null {
  const year = Number(values.year);
  const month = Number(values.month);
  const day = Number(values.day);
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const last = new Date(year, month, 0).getDate();
  const date = new Date(year, month - 1, Math.min(day, last));
  date.setFullYear(year);
  return date;
}
