/*
 * Checks that a save posts its dates in server time and leaves the form showing local ones. Each
 * test opens an existing work order on a faked clock, taps Save and inspects the recorded posts or
 * the fields. Expected texts are computed from local dates, so the checks hold in any time zone,
 * but only a run away from UTC makes a missed shift visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../platform/http/fakeTransport';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { pushWorkOrderForm } from './openers';

let bed: WoTestBed;
beforeEach(() => {
  vi.useFakeTimers();
  bed = createWoTestBed({ rights: { FWKODUE: 'True', FWKOREQDT: 'True' } });
  answerCreationReads(bed.fake);
});
afterEach(() => vi.useRealTimers());

// Entered late in the evening, so that west of UTC the server day is the next day.
const requestDay = new Date(2025, 2, 5);
const requestTime = new Date(2025, 2, 5, 23, 30);
/**
 * Months count from zero, so the pairs lie on March 5 and July 10. A zone with summer time can
 * have a different offset on each, which one fixed shift for both would get wrong.
 */
const dueDay = new Date(2025, 6, 10);
const dueTime = new Date(2025, 6, 10, 9, 15);

/**
 * Keeps the first 19 characters, dropping milliseconds and the Z: at UTC-5, 23:30 on March 5 gives
 * 2025-03-06T04:30:00.
 */
const utcRaw = (local: Date) => local.toISOString().slice(0, 19);

describe('the time shift around a save', () => {
  const open = () =>
    pushWorkOrderForm(
      bed.deps,
      bed.woTab,
      bed.makeRecord({ AddNew: 'false', WoNumber: 7, Facility: 'F1', Status: 'OP', Type: 'CM' }),
    );

  it('posts each pair as its entered moment in server time, in the field and its _raw twin', async () => {
    const form = open();
    if (!form) throw new Error('no form');
    form.field('RequestDate').setValue(requestDay);
    form.field('RequestTime').setValue(requestTime);
    form.field('DueDate').setValue(dueDay);
    form.field('DueTime').setValue(dueTime);
    bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: true, response: '' }));
    form.toolbar.save.tap();
    // The post leaves only after the 750 ms wait of the save, so 800 ms carries the clock past it.
    await vi.advanceTimersByTimeAsync(800);
    const [post] = bed.posts('SaveWorkOrder');
    // Both fields of a pair must carry the same joined moment. DueDate was entered as midnight, so
    // finding 09:15 local time in it shows that the time was merged into the date.
    for (const [names, entered] of [
      [['RequestDate', 'RequestTime'], requestTime],
      [['DueDate', 'DueTime'], dueTime],
    ] as const) {
      for (const name of names) {
        expect(post.get(name)).toBe(utcRaw(entered));
        expect(post.get(`${name}_raw`)).toBe(utcRaw(entered));
      }
    }
  });

  it('shifts the pairs back when the save fails, so the form shows what the user entered', async () => {
    const form = open();
    if (!form) throw new Error('no form');
    form.field('RequestDate').setValue(requestDay);
    form.field('RequestTime').setValue(requestTime);
    bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: false, response: 'No.' }));
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(800);
    // The date must be back at midnight, not left at the joined 23:30.
    expect(form.field('RequestDate').getValue()).toEqual(requestDay);
    expect(form.field('RequestTime').getValue()).toEqual(requestTime);
  });

  // As read from the server: each date an instant with its own time of day, StatusDate in a hidden field.
  const SERVER_DATES = {
    RequestDate: Date.UTC(2025, 2, 5, 4, 30, 0),
    RequestTime: Date.UTC(2025, 2, 5, 4, 30, 0),
    StatusDate: Date.UTC(2025, 2, 6, 22, 15, 41),
    DueDate: Date.UTC(2025, 6, 10, 0, 0, 0),
    DueTime: Date.UTC(2025, 6, 10, 0, 0, 0),
  };

  it('posts every date of a form saved unchanged back as it was read, twice over', async () => {
    const read = Object.fromEntries(
      Object.entries(SERVER_DATES).map(([name, ms]) => [name, `/Date(${ms})/`]),
    );
    const form = pushWorkOrderForm(
      bed.deps,
      bed.woTab,
      bed.makeRecord({ AddNew: 'false', WoNumber: 7, Facility: 'F1', Status: 'OP', Type: 'CM', ...read }),
    );
    if (!form) throw new Error('no form');
    bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: false, response: 'Try again.' }));
    // The refused first save keeps the form open for a second. Were the pairs not shifted back in
    // between, the second post would carry the offset twice.
    for (const _save of [1, 2]) {
      form.toolbar.save.tap();
      await vi.advanceTimersByTimeAsync(2100);
    }
    const posts = bed.posts('SaveWorkOrder');
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      for (const [name, ms] of Object.entries(SERVER_DATES)) {
        // The name sits in both arrays so that a mismatch tells which field failed. StatusDate
        // belongs to neither joined pair, yet must keep its 22:15:41.
        expect([name, post.get(name), post.get(`${name}_raw`)]).toEqual([
          name,
          utcRaw(new Date(ms)),
          utcRaw(new Date(ms)),
        ]);
      }
    }
  });
});
