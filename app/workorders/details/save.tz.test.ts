import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRawLocal } from '../../controls/rawDate';
import type { TimePickerField } from '../../controls/timePickerField';
import { jsonReply } from '../../platform/http/fakeTransport';
import { pushWorkOrderForm } from './controller';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from './testWiring';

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
const dueDay = new Date(2025, 6, 10);
const dueTime = new Date(2025, 6, 10, 9, 15);

const utcDayRaw = (local: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${local.getUTCFullYear()}-${p(local.getUTCMonth() + 1)}-${p(local.getUTCDate())}T00:00:00`;
};
const utcRaw = (local: Date) => local.toISOString().slice(0, 19);

describe('the time shift around a save', () => {
  const open = () =>
    pushWorkOrderForm(
      bed.deps,
      bed.woTab,
      bed.makeRecord({ AddNew: 'false', WoNumber: 7, Facility: 'F1', Status: 'OP', Type: 'CM' }),
    );

  it('posts the due and request pairs in server time with their _raw twins', async () => {
    const form = open();
    if (!form) throw new Error('no form');
    form.field('RequestDate').setValue(requestDay);
    form.field('RequestTime').setValue(requestTime);
    form.field('DueDate').setValue(dueDay);
    form.field('DueTime').setValue(dueTime);
    bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: true, response: '' }));
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(800);
    const [post] = bed.posts('SaveWorkOrder');
    expect(post.get('RequestDate_raw')).toBe(utcDayRaw(requestTime));
    expect(post.get('RequestTime_raw')).toBe(utcRaw(requestTime));
    expect(post.get('DueDate_raw')).toBe(utcDayRaw(dueTime));
    expect(post.get('DueTime_raw')).toBe(utcRaw(dueTime));
  });

  it('shifts the pairs back when the save fails, so the form shows what the user entered', async () => {
    const form = open();
    if (!form) throw new Error('no form');
    form.field('RequestDate').setValue(requestDay);
    form.field('RequestTime').setValue(requestTime);
    bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: false, response: 'No.' }));
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(800);
    expect(toRawLocal(form.field('RequestDate').getValue() as Date)).toBe(toRawLocal(requestDay));
    expect(toRawLocal((form.field('RequestTime') as TimePickerField).heldValue() as Date)).toBe(
      toRawLocal(requestTime),
    );
  });
});
