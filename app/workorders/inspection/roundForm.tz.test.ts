/*
 * Checks that a save late in the local evening posts its end time in UTC. The expected texts hold
 * for two offsets only, five hours behind UTC and five and a half ahead, so the process must run
 * in such a zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../../controls/button';
import { jsonReply } from '../../platform/http/fakeTransport';
import { BASE, createInspectionBed, entry } from '../testing/inspectionBed';
import { getRoundForm } from './roundForm';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the round form in this zone', () => {
  it('posts the end of a save at 23:30 local time in UTC: the next day behind UTC, the same day ahead', async () => {
    const bed = createInspectionBed();
    // Built from local parts, with month 4 being May, so the UTC moment depends on the zone.
    const late = new Date(2026, 4, 4, 23, 30, 15);
    const form = getRoundForm(
      bed.deps,
      [entry({ InspectionID: -1, Task: 'Round' })],
      { facility: 'MAIN', tag: '10045', user: 'tech' },
      () => late,
    );
    bed.fake.on('POST', `${BASE}SaveRounds`, jsonReply({ success: true, response: '' }));
    const bar = form.getItems()[0] as unknown as { getItems(): RuvoButton[] };
    bar
      .getItems()
      .find((b) => b.text === 'Save')
      ?.tap();
    await vi.runAllTimersAsync();
    const posted = Object.fromEntries(bed.posts('SaveRounds')[0] ?? []);
    // getTimezoneOffset is positive behind UTC: 23:30 plus 5:00 is 04:30 the next day, while 23:30
    // minus 5:30 is 18:00.
    const behindUtc = late.getTimezoneOffset() > 0;
    expect(posted.EndDateTime).toBe(behindUtc ? '2026-05-05T04:30:15' : '2026-05-04T18:00:15');
  });
});
