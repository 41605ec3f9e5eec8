/*
 * Checks that an in-service date goes back to the server as the same UTC date and time it arrived
 * with, even where the device's calendar day differs. Each case opens a stored unit in the
 * equipment form and saves it untouched. The refused first save is followed by a second one from
 * the same form, so a shift that builds up from save to save would show too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { answerFormReads, createEquTestBed } from '../testing/testBed';
import type { EquipmentDetails } from './EquipmentDetails';

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the dates of an equipment save', () => {
  it.each([
    // late in the UTC evening: west of UTC the device day is the same, east of it the next one
    ['a late in-service time', Date.UTC(2019, 10, 30, 21, 45, 0)],
    // UTC midnight: west of UTC the device shows the day before
    ['a server midnight', Date.UTC(2021, 0, 1, 0, 0, 0)],
  ])('posts %s back as it was read when the form is saved unchanged, twice over', async (_what, ms) => {
    const bed = createEquTestBed();
    answerFormReads(bed.fake);
    bed.fake.on('POST', /SaveEquipment/, { text: JSON.stringify({ success: false, response: 'Busy.' }) });
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
    bed.controller.setEQUProxy(false);
    const unit = { TagNumber: '10045', Facility: 'F1', AddNew: false, InserviceDate: `/Date(${ms})/` };
    bed.controller.showEquipmentDetail(bed.makeEquipment(unit), false);
    await vi.advanceTimersByTimeAsync(250);
    const form = bed.equTab.getActiveItem() as EquipmentDetails;
    for (const _save of [1, 2]) {
      bed.controller.saveEquipment(form);
      await flush();
    }
    // `toISOString` writes UTC and the cut at 19 characters drops ".000Z", so the first case
    // expects 2019-11-30T21:45:00 in both the field and its raw twin.
    const text = new Date(ms).toISOString().slice(0, 19);
    const posts = bed.posts('SaveEquipment');
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      expect([post.get('InserviceDate'), post.get('InserviceDate_raw')]).toEqual([text, text]);
    }
  });
});
