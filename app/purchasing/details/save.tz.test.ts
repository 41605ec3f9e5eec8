/*
 * Drives a request form through Save against a scripted server and checks the time shift on both
 * sides: the posted text must be in UTC, the fields afterwards in device time. Each test goes
 * through openAndSave, which opens the form, waits for its delayed push, taps Save and lets the
 * reply arrive. The bed and controller are rebuilt on fake timers before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { createPurchasing, type Purchasing } from '../Purchasing';
import { BASE, createPurTestBed, type PurTestBed } from '../testing/testWiring';
import { PurchasingRequestDetails } from './PurchasingRequestDetails';

let bed: PurTestBed;
let pur: Purchasing;
// 2 May 2026 at 23:40 on the device: in UTC the day moves one way or the other in either zone.
const ENTERED = new Date(2026, 4, 2, 23, 40, 0);

/**
 * Cuts the milliseconds and the Z, leaving the shape of a posted date, such as
 * 2026-05-02T18:10:00.
 */
const utcText = (d: Date) => d.toISOString().slice(0, 19);

// As read from the server, each with its own time of day.
const READ = {
  RequestDate: Date.UTC(2026, 4, 2, 18, 10, 0),
  RequestTime: Date.UTC(2026, 4, 2, 18, 10, 0),
  NeededDate: Date.UTC(2026, 4, 9, 12, 0, 33),
  ApprovedDate: Date.UTC(2026, 4, 3, 0, 0, 0),
};

async function openAndSave(
  reply: unknown,
  dates: Record<string, unknown> = { RequestDate: ENTERED, RequestTime: ENTERED },
) {
  pur.showPurchasingRequestDetail(
    undefined,
    0,
    undefined,
    bed.deps.makeRequest({
      AddNew: false,
      RequestNumber: 'R100',
      Facility: 'MAIN',
      Status: 'OPEN',
      ...dates,
    }),
  );
  // The form is pushed only after OPEN_DELAY_MS (250), so before this there is none on the tab.
  await vi.advanceTimersByTimeAsync(250);
  const form = bed.purchasingTab.getActiveItem();
  if (!(form instanceof PurchasingRequestDetails)) throw new Error('no form');
  bed.fake.on('POST', `${BASE}SavePurchasingRequest`, jsonReply(reply));
  form.saveButton.tap();
  // Zero milliseconds still runs pending promise callbacks, so the reply has reached the form on
  // return.
  await vi.advanceTimersByTimeAsync(0);
  return form;
}

beforeEach(() => {
  vi.useFakeTimers();
  bed = createPurTestBed();
  pur = createPurchasing(bed.deps);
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
      for (const name of ['RequestDate', 'RequestTime']) {
        expect(post.get(name)).toBe(utcText(ENTERED));
        expect(post.get(`${name}_raw`)).toBe(utcText(ENTERED));
      }
      // Holds for a refused save too, since both callbacks undo the shift; left shifted, the next
      // save would move the value a second time.
      expect(form.field('RequestDate').getValue()).toEqual(ENTERED);
      expect(form.field('RequestTime').getValue()).toEqual(ENTERED);
    },
  );

  it('posts every date of a request saved unchanged back as it was read, twice over', async () => {
    const read = Object.fromEntries(Object.entries(READ).map(([name, ms]) => [name, `/Date(${ms})/`]));
    const form = await openAndSave({ success: true, response: '' }, read);
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(2100);
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    const posts = bed.posts('SavePurchasingRequest');
    // Without this count, a second tap that sent nothing would leave the loop checking the first
    // post alone.
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      for (const [name, ms] of Object.entries(READ)) {
        const text = utcText(new Date(ms));
        expect([name, post.get(name), post.get(`${name}_raw`)]).toEqual([name, text, text]);
      }
    }
  });
});
