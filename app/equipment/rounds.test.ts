/*
 * Checks how the rounds of a tag are read and passed on, using a fake server and a recorder in
 * place of the work-order side. Each test registers a reply, asks for the rounds and flushes; rows
 * must reach the round form unchanged, while an empty, odd or refused reply ends in one alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../platform/http/fakeTransport';
import { NO_ROUNDS } from './rounds';
import { createEquTestBed } from './testing/testBed';

/**
 * Lets the promise chain behind a faked reply finish, then runs the timers due at the present
 * moment.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ROWS = [
  { InspectionID: -1, Task: 'Daily round' },
  { InspectionID: 301, QuestionType: 'Text', QuestionText: 'Remarks' },
];

describe('showEquipmentRounds', () => {
  it('reads the rounds of the tag, escaped once, and hands the rows to the round form', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /GetRounds/, jsonpReply(ROWS));
    bed.controller.showEquipmentRounds(bed.makeEquipment({ Facility: 'F 1', TagNumber: 'BLD A/12&3' }));
    await flush();
    // The slash in the tag has to become %2F, or it would split the tag into two path segments.
    // Escaping twice would show as %25.
    expect(bed.rawReads('GetRounds').map((url) => url.split('?')[0])).toEqual([
      'http://srv.test/DataAccess.svc/GetRounds/F%201/BLD%20A%2F12%263',
    ]);
    expect(bed.later.calls.filter(([name]) => name === 'showRoundForm')).toEqual([
      ['showRoundForm', [ROWS, { facility: 'F 1', tag: 'BLD A/12&3', user: 'tech' }]],
    ]);
    expect(bed.dialogs.shown).toEqual([]);
  });

  // A reply that is no list counts as zero rows and gets the same message as an empty list. A
  // refused read shows the server's text as it came, markup included.
  it.each([
    ['no rows', jsonpReply([]), NO_ROUNDS],
    ['a reply that is no list', jsonpReply({ response: '' }), NO_ROUNDS],
    ['a refused read', () => ({ status: 500, text: 'Rounds are <b>off</b>' }), 'Rounds are <b>off</b>'],
  ])('shows a message and no form for %s', async (_what, reply, text) => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /GetRounds/, reply);
    const before = bed.equTab.getActiveItem();
    bed.controller.showEquipmentRounds(bed.makeEquipment({ Facility: 'F1', TagNumber: '10045' }));
    await flush();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text }]);
    expect(bed.later.calls.map(([name]) => name)).not.toContain('showRoundForm');
    expect(bed.equTab.getActiveItem()).toBe(before);
  });
});
