/*
 * Carries one piece of equipment through the whole offline round trip on a test bed with faked
 * server replies: taken offline, read back from the local table, edited, then posted to
 * `SaveEquipment`. The in-service instant must come out unchanged, whatever zone the tests run in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { loadSqlite } from '../../platform/sql/sqliteModule';
import { reload, settle } from '../testing/offlineCopies';
import { BASE, createEquTestBed } from '../testing/testBed';

beforeAll(() => loadSqlite());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the in-service date of a copy, offline and back', () => {
  it.each([
    // late in the UTC evening: east of UTC the device day is already the next one
    ['a late in-service time', Date.UTC(2019, 10, 30, 21, 45, 0)],
    // UTC midnight: west of UTC the device shows the day before
    ['a server midnight', Date.UTC(2021, 0, 1, 0, 0, 0)],
  ])(
    'posts %s as it was read, after the copy was stored, read back and changed elsewhere',
    async (_what, ms) => {
      const bed = createEquTestBed({ state: { HasMobileOfflineMode: true } });
      bed.fake.on('GET', `${BASE}GetEquipmentWarranty/`, jsonpReply([]));
      bed.fake.on('GET', `${BASE}GetPMSchedule/`, jsonpReply([]));
      bed.fake.on('POST', `${BASE}SaveEquipment`, jsonReply({ success: true, response: '' }));
      // The tag's space, quote and ampersand must survive both local storage and the encoding of
      // the post.
      const unit = bed.makeEquipment({
        TagNumber: "PUMP 2'B&C",
        Facility: 'F1',
        InserviceDate: `/Date(${ms})/`,
      });
      bed.controller.takeEquipmentOffline({ getValues: () => unit.getData() }, () => {});
      await settle();
      // Reading the table again makes the next check cover the stored date, not the one still in
      // memory.
      await reload(bed.offline);
      const [copy] = bed.offline.getAllRecords();
      expect((copy.get('InserviceDate') as Date).getTime()).toBe(ms);
      copy.set('Location', 'Ward 9');
      copy.set('Modified', true);
      bed.offline.sync();
      await settle();
      bed.controller.takeAllEquipmentOnline();
      await settle();
      await vi.advanceTimersByTimeAsync(2000);
      // Months count from 0, so the first case gives "2019-11-30T21:45:00"; the slice drops
      // ".000Z". A post in device time would differ wherever the offset is not zero.
      const text = new Date(ms).toISOString().slice(0, 19);
      const [post] = bed.posts('SaveEquipment');
      expect([post.get('TagNumber'), post.get('InserviceDate'), post.get('InserviceDate_raw')]).toEqual([
        "PUMP 2'B&C",
        text,
        text,
      ]);
      // Shows that the edited copy was posted, so the date held through a local rewrite too.
      expect(post.get('Location')).toBe('Ward 9');
    },
  );
});
