/*
 * Saves a request through the detail form and compares the posted date and time with UTC, then
 * checks that the fields hold the device's values again. `openAndSave` opens the form, scripts the
 * server's reply and taps Save, and the test then reads the recorded post. Both an accepted and a
 * refused save go through the same checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimePickerField } from '../controls/timePickerField';
import { jsonpReply, jsonReply } from '../platform/http/fakeTransport';
import { createPurchasing, type Purchasing } from './Purchasing';
import { PurchasingRequestDetails } from './PurchasingRequestDetails';
import { BASE, createPurTestBed, type PurTestBed } from './testWiring';

let bed: PurTestBed;
let pur: Purchasing;
// 2 May 2026 at 23:40 on the device: in UTC the day moves one way or the other in either zone.
const ENTERED = new Date(2026, 4, 2, 23, 40, 0);

/**
 * Drops the milliseconds and the Z, leaving the date in characters 0 to 9 and the time from 11 on.
 * Five hours behind UTC, `ENTERED` gives 2026-05-03T04:40:00.
 */
const utcText = (d: Date) => d.toISOString().slice(0, 19);

async function openAndSave(reply: unknown) {
  pur.showPurchasingRequestDetail(
    undefined,
    0,
    undefined,
    bed.deps.makeRequest({
      AddNew: false,
      RequestNumber: 'R100',
      Facility: 'MAIN',
      Status: 'OPEN',
      RequestDate: ENTERED,
      RequestTime: ENTERED,
    }),
  );
  await vi.advanceTimersByTimeAsync(250);
  const form = bed.purchasingTab.getActiveItem();
  if (!(form instanceof PurchasingRequestDetails)) throw new Error('no form');
  // The reply has to be scripted before the tap that sends the post.
  bed.fake.on('POST', `${BASE}SavePurchasingRequest`, jsonReply(reply));
  form.saveButton.tap();
  // Advancing by nothing still runs pending promise callbacks, so the reply can be handled before
  // the form is returned.
  await vi.advanceTimersByTimeAsync(0);
  return form;
}

beforeEach(() => {
  vi.useFakeTimers();
  bed = createPurTestBed();
  pur = createPurchasing(bed.deps);
  // With false the list gets its read address but does not load yet.
  pur.setPURProxy(false);
  bed.fake.on('GET', `${BASE}GetPurchasingRequests/`, jsonpReply([]));
});
afterEach(() => {
  bed.fake.assertAllHandled();
  vi.useRealTimers();
});

describe('the time shift of a request save', () => {
  it.each([
    ['accepted', { success: true, response: '' }],
    ['refused', { success: false, response: 'No.' }],
  ])(
    'posts the request date and time in server time and shows device time again when %s',
    async (_case, reply) => {
      const form = await openAndSave(reply);
      const [post] = bed.posts('SavePurchasingRequest');
      expect(post.get('RequestDate_raw')?.slice(0, 10)).toBe(utcText(ENTERED).slice(0, 10));
      expect(post.get('RequestTime_raw')?.slice(11)).toBe(utcText(ENTERED).slice(11));
      const time = form.field('RequestTime');
      expect(form.field('RequestDate').getValue()).toEqual(ENTERED);
      expect(time instanceof TimePickerField ? time.heldValue() : null).toEqual(ENTERED);
    },
  );
});
