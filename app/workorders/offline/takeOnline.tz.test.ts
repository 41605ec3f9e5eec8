// The dates of a take-online, run in a zone west and one east of UTC: each date and time pair leaves
// as the one moment entered on the device, in server time, in the field and its `_raw` twin alike;
// a refused post leaves the device times as they were, so a second try posts the same.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToServerText } from '../../records/ClientTime';
import { createOfflineBed, settle } from '../testing/offlineBed';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

// The date field holds the day, the time field the time of day (its own date is another day).
const day = new Date(2026, 2, 8, 0, 0);
const clock = new Date(1999, 11, 31, 23, 45);
const moment = new Date(2026, 2, 8, 23, 45);

describe('the dates a take-online posts', () => {
  it.each([
    ['RequestDate', 'RequestTime'],
    ['DueDate', 'DueTime'],
  ])(
    'joins %s and %s into the moment entered, the same at a second try after a refusal',
    async (date, time) => {
      const bed = await createOfflineBed({
        seed: {
          WKO: [
            {
              WoNumber: '61',
              Facility: 'MAIN',
              Status: 'OP',
              Type: 'CM',
              Modified: true,
              SyncState: '',
              [date]: day,
              [time]: clock,
            },
          ],
        },
      });
      bed.server.refuseWorkOrder.set('61', 'Try again.');
      bed.ops.tapTakeAllOnline();
      await settle(200_000);
      const [kept] = await bed.table('WKO');
      // as the table keeps them: the device's instants, untouched by the post
      expect([kept?.[date], kept?.[time]]).toEqual([
        `/Date(${day.getTime()})/`,
        `/Date(${clock.getTime()})/`,
      ]);
      bed.server.refuseWorkOrder.clear();
      bed.ops.tapTakeAllOnline();
      await settle(200_000);
      const [posted] = bed.server.posts.SaveWorkOrder ?? [];
      const text = ToServerText(moment);
      expect([posted?.[date], posted?.[`${date}_raw`], posted?.[time], posted?.[`${time}_raw`]]).toEqual([
        text,
        text,
        text,
        text,
      ]);
    },
  );

  it('posts a labor line’s done pair as one moment', async () => {
    const bed = await createOfflineBed({
      seed: {
        WKO: [{ WoNumber: '62', Facility: 'MAIN', Status: 'OP', Type: 'CM', Modified: true, SyncState: '' }],
        WCT: [
          {
            WoNumber: '62',
            Facility: 'MAIN',
            Sequence: 2,
            Modified: true,
            AddNew: false,
            SyncState: '',
            DoneDate: day,
            DoneTime: clock,
          },
        ],
      },
    });
    bed.ops.tapTakeAllOnline();
    await settle(200_000);
    const [line] = bed.server.posts.SaveLabor ?? [];
    expect([line?.DoneDate_raw, line?.DoneTime_raw]).toEqual([ToServerText(moment), ToServerText(moment)]);
  });
});
