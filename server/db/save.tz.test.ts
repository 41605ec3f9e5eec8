import { describe, expect, it } from 'vitest';
import { postedValue } from './save';

// Runs with this server's own machine west and east of UTC: a posted date is read in server time
// (UTC) whatever zone the machine is set to.
describe('a posted date', () => {
  const at = Date.UTC(2026, 4, 8, 16, 30, 5);
  it.each([
    // the twin, as every client post carries it
    ['2026-05-08T16:30:05', 'Fri May 08 2026'],
    // the twin wins over a field text in another form
    ['2026-05-08T16:30:05', '/Date(0)/'],
    // no twin: the field in the client's own form, a zone-less server-time text
    [undefined, '2026-05-08T16:30:05'],
    // no twin: the field with a fraction, still without zone
    [undefined, '2026-05-08T16:30:05.000'],
    // no twin: the field in the server's own date form
    [undefined, `/Date(${at})/`],
    // no twin: a text that names its zone keeps that zone
    [undefined, '2026-05-08T21:00:05+04:30'],
  ])('is read as the same instant (twin %s, field %s)', (raw, value) => {
    expect(postedValue('date', value, raw)).toBe(at);
  });

  it.each([
    ['', undefined],
    ['not a date', undefined],
    // a twin that is not exactly 19 characters is no twin; the field decides
    ['', '2026-05-08 16:30'],
  ])('is no date for field %j and twin %j', (value, raw) => {
    expect(postedValue('date', value, raw)).toBeNull();
  });
});
