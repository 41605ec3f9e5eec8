import { describe, expect, it } from 'vitest';
import { lastModifiedDate } from './about';

// The web view reports the start page's time as "MM/DD/YYYY hh:mm:ss" in the device's own zone.
const asReported = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('the last-modified date of the About page', () => {
  it.each([
    // month first unless the server's format is day first; no leading zero on the day
    ['03/04/2025 10:20:30', 'm/d/Y', 'March 4 2025'],
    ['03/04/2025 10:20:30', 'd/m/Y', '4 March 2025'],
    ['03/04/2025 10:20:30', undefined, 'March 4 2025'],
    ['12/31/2024 23:59:59', 'd/m/Y', '31 December 2024'],
    ['01/01/2025 00:00:00', 'm/d/Y', 'January 1 2025'],
    // not a date as the page reports one
    ['', 'm/d/Y', ''],
    ['13/01/2025 00:00:00', 'm/d/Y', ''],
    ['Tue, 04 Mar 2025 10:20:30 GMT', 'm/d/Y', ''],
  ])('reads %j under %s as %j', (reported, format, expected) => {
    expect(lastModifiedDate(reported, format)).toBe(expected);
  });

  it.each(['m/d/Y', 'd/m/Y'])('shows the device-local day of a time near midnight UTC under %s', (format) => {
    // 23:30 UTC is the next day east of UTC and still the same day west of it.
    const instant = new Date(Date.UTC(2025, 2, 4, 23, 30, 0));
    const day = instant.getDate();
    const month = instant.toLocaleString('en-US', { month: 'long' });
    const expected = format === 'd/m/Y' ? `${day} ${month} 2025` : `${month} ${day} 2025`;
    expect(lastModifiedDate(asReported(instant), format)).toBe(expected);
  });
});
