/*
 * Covers the rounds of a tag and the scan summary, including the writes that alter them. One
 * server serves the whole file, so the order of the tests matters: the seeded answers and the
 * NOLOC state are read before later tests overwrite them. The reply text of a save is held in a
 * module variable outside the server and is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { setSaveRoundsReply } from './rounds';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Closing the server would not clear this text, and a later successful save would still answer
// "Round saved.".
afterEach(() => setSaveRoundsReply(''));

type Row = Record<string, unknown>;
const read = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;

describe('rounds', () => {
  it('answers a round header first, with a question of each type, and nothing for a tag without one', async () => {
    const rows = (await read('GetRounds/MAIN/10045')) as Row[];
    // The header has the id -1 and is sorted first by "Position"; `slice(1)` below drops it to
    // leave the five questions.
    expect(rows.map((r) => r.InspectionID)).toEqual([-1, 501, 502, 503, 504, 505]);
    expect(rows.map((r) => r.QuestionType).slice(1)).toEqual([
      'NoResponse',
      'Ranked',
      'Text',
      'Value',
      'Checkbox',
    ]);
    // "Position" orders the rows in the query but is not sent to the client.
    expect(Object.keys(rows[0] ?? {})).not.toContain('Position');
    expect(rows[4]).toMatchObject({ MinValue: 2, MaxValue: 8, Unit: 'C', Priority: true });
    expect(await read('GetRounds/MAIN/10700')).toEqual([]);
  });

  it('stores the answers, the pass/fail choices and both times, keeping what the post leaves out', async () => {
    setSaveRoundsReply('Round saved.');
    // An empty answer counts as posted, so 501 is set to "" and its "false" becomes "N". 502 has
    // no pass/fail field and keeps the value it had; its `_LABEL` field is never read. 504 is
    // absent from the post and keeps "21" and "Y".
    const reply = await postForm(server, 'SaveRounds', {
      Facility: 'MAIN',
      TagNumber: '10045',
      CurrentUser: 'tech',
      ScanDateTime: '2026-05-04T10:00:00',
      ScanDateTime_raw: '2026-05-04T10:00:00',
      EndDateTime: '2026-05-04T15:05:07',
      '501': '',
      '501_PASSFAIL': 'false',
      '502': '4',
      '502_LABEL': '',
      '503': 'Quiet <b>today</b>',
    });
    expect(reply.json).toEqual({ success: true, response: 'Round saved.' });
    const rows = (await read('GetRounds/MAIN/10045')) as Row[];
    const byId = Object.fromEntries(rows.map((r) => [r.InspectionID, [r.AnswerValue, r.PassFailValue]]));
    expect(byId).toMatchObject({
      501: ['', 'N'],
      502: ['4', ''],
      503: ['Quiet <b>today</b>', ''],
      504: ['21', 'Y'],
    });
    // Comparing the whole table works because this is the one successful save on the shared
    // server. The times are kept as the posted text, and the `_raw` field is not stored.
    expect(server.state.db.all('SELECT * FROM "RoundSaves"')).toEqual([
      {
        Facility: 'MAIN',
        TagNumber: '10045',
        CurrentUser: 'tech',
        ScanDateTime: '2026-05-04T10:00:00',
        EndDateTime: '2026-05-04T15:05:07',
      },
    ]);
  });

  it('refuses a save for a tag without rounds', async () => {
    const reply = await postForm(server, 'SaveRounds', { Facility: 'MAIN', TagNumber: '10700' });
    expect(reply.json).toEqual({ success: false, response: 'Tag 10700 has no rounds.' });
  });
});

describe('the customer scan', () => {
  // A summary holds, in order: tag, description, status, status text, Hold PM, active flag,
  // employee, open work orders that are not PM, and open PMs, with both counts as text. 10045 ends
  // in "2", "0": two open orders, no open PM. A message or an unknown tag gives an array of one
  // text instead, and a message is answered before the equipment is even looked up.
  it.each([
    [
      'a tag in NOLOC with an open PM',
      '10046',
      ['10046', 'Infusion pump Sigma Infusion', 'ACT', 'NOLOC', 'N', 'Y', 'TECH1', '0', '1'],
    ],
    ['a tag on Hold PM', '10103', ['10103', expect.any(String), 'ACT', 'OK', 'Y', 'Y', 'TECH1', '0', '1']],
    [
      'a status of an inactive type',
      '10601',
      ['10601', expect.any(String), 'RET', 'OK', 'N', 'N', '', '0', '0'],
    ],
    ['open work orders', '10045', ['10045', expect.any(String), 'ACT', 'OK', 'N', 'Y', '', '2', '0']],
    ['open PMs only', '10600', ['10600', expect.any(String), 'ACT', 'OK', 'N', 'Y', 'TECH2', '0', '1']],
    ['a message for one tag', '10212', ['Tag 10212 is on loan to <b>North</b>; scan it there.']],
    ['an unknown tag', 'NOPE', ['Tag number does not exist in the current facility.']],
  ])('answers %s', async (_what, tag, summary) => {
    expect(await read(`GetDurazereCustomRecord/${tag}/MAIN`)).toEqual(summary);
  });

  // Has to run after the table above, which expects 10046 to be in NOLOC still. Positions 2 and 3
  // are the status and the status text; the update writes them to two different tables.
  it('stores a corrected status, after which the tag is no longer in NOLOC', async () => {
    expect(await read('UpdateEquipmentStatus/tech/MAIN/INS?tag=10046')).toBe('OK');
    const summary = (await read('GetDurazereCustomRecord/10046/MAIN')) as string[];
    expect(summary.slice(2, 4)).toEqual(['INS', 'OK']);
  });
});
