/*
 * Checks the time-zone offset in the home screen's address for the zone named by the TZ variable
 * of the test process. One run covers one zone, and a zone outside the table throws instead of
 * passing unchecked.
 */
import { describe, expect, it } from 'vitest';
import { createRequests } from '../../records/requests';
import { homeScreenUrl } from './prepare';

const BASE = 'https://srv.example/DataAccess.svc/';
const { serviceUrl } = createRequests({ base: BASE });

// Chicago is west of UTC (300 in winter, 360 less an hour of daylight saving in summer); Kolkata is
// UTC+05:30 all year.
const EXPECTED: Record<string, [winter: string, summer: string]> = {
  'America/Chicago': ['360', '300'],
  'Asia/Kolkata': ['-330', '-330'],
};

describe('homeScreenUrl', () => {
  it('sends UTC minus local time in minutes for the moment asked, daylight saving included', () => {
    const zone = process.env.TZ ?? '';
    const expected = EXPECTED[zone];
    if (!expected) throw new Error(`no expectation for the zone ${zone}`);
    const [winter, summer] = expected;
    // Months count from 0, so 0 is January and 6 below is July.
    expect(homeScreenUrl(serviceUrl, 'tech', 'MAIN', new Date(2026, 0, 15, 12))).toBe(
      `${BASE}GetHomeScreen/tech/MAIN/${winter}`,
    );
    expect(homeScreenUrl(serviceUrl, 'a b&c', 'F/1', new Date(2026, 6, 15, 12))).toBe(
      `${BASE}GetHomeScreen/a%20b%26c/F%2F1/${summer}`,
    );
  });
});
