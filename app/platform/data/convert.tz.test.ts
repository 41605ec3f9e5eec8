import { describe, expect, it } from 'vitest';
import { convertValue, parseStoredDate } from './convert';

// Runs west and east of UTC: under UTC alone, midnight on the device and midnight UTC are the same.
describe('plain calendar dates', () => {
  it.each([
    ['a day in winter', '2024-01-15', [2024, 0, 15]],
    ['a day in summer, when the zone may keep daylight time', '2024-07-04', [2024, 6, 4]],
    ['the last day of a leap February', '2024-02-29', [2024, 1, 29]],
  ] as const)('reads %s as that midnight on the device', (_what, text, [y, m, d]) => {
    const read = parseStoredDate(text);
    expect(read?.getTime()).toBe(new Date(y, m, d).getTime());
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate(), read?.getHours()]).toEqual([y, m, d, 0]);
    expect((convertValue('date', text) as Date).getTime()).toBe(new Date(y, m, d).getTime());
  });
});
