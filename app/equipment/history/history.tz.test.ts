import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { BASE, createEquTestBed } from '../testing/testBed';
import { type EquipmentHistory, historyDay } from './EquipmentHistory';

const at = (iso: string) => `/Date(${Date.parse(iso)})/`;
/** Entries near midnight UTC, out of order: the day they belong to depends on the device's zone. */
const HISTORY = [
  { Title: 'C', Note: '', WONumber: '3', Facility: 'F1', Details: '', Date: at('2025-03-03T17:00:00Z') },
  { Title: 'A', Note: '', WONumber: '1', Facility: 'F1', Details: '', Date: at('2025-03-04T03:00:00Z') },
  { Title: 'D', Note: '', WONumber: '4', Facility: 'F1', Details: '', Date: at('2025-02-28T12:00:00Z') },
  { Title: 'B', Note: '', WONumber: '2', Facility: 'F1', Details: '', Date: at('2025-03-03T20:00:00Z') },
];

/** Headings and their entries, newest first, in each zone the tests run in. */
const EXPECTED: Record<string, Array<[string, string[]]>> = {
  // UTC-6: the two late entries are still the evening of the 3rd
  'America/Chicago': [
    ['Mon Mar 03 2025', ['A', 'B', 'C']],
    ['Fri Feb 28 2025', ['D']],
  ],
  // UTC+5:30: they are already the 4th
  'Asia/Kolkata': [
    ['Tue Mar 04 2025', ['A', 'B']],
    ['Mon Mar 03 2025', ['C']],
    ['Fri Feb 28 2025', ['D']],
  ],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the history grouped by the device calendar day', () => {
  it('heads each day of the zone, newest day and entry first', async () => {
    const expected = EXPECTED[process.env.TZ ?? ''];
    expect(expected, `a zone this test knows: ${process.env.TZ}`).toBeDefined();
    const bed = createEquTestBed();
    bed.active.id = 'EquipmentPanel';
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetEquipmentHistory/`), jsonpReply(HISTORY));
    bed.later.viewEquipmentHistory('F1', '10045');
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const screen = bed.equTab.getActiveItem() as EquipmentHistory;
    const groups = screen.getStore()?.getGroups?.() ?? [];
    expect(groups.map((g) => [g.title, g.records.map((r) => r.get('Title'))])).toEqual(expected);
  });

  it.each([
    [new Date(2025, 0, 5, 0, 0), 'Sun Jan 05 2025'], // two-digit day
    [new Date(2025, 0, 5, 23, 59), 'Sun Jan 05 2025'], // the same device day
    [new Date(2024, 1, 29, 12), 'Thu Feb 29 2024'],
    [null, ''],
    [new Date(Number.NaN), ''],
  ])('%s is headed %j', (date, heading) => {
    expect(historyDay(date)).toBe(heading);
  });
});
