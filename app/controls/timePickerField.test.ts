/*
 * Checks the time field from the user's side: what its picker offers, what confirming stores, what
 * text it shows and what a form reads from it. Most cases open the picker, set the wheels and
 * confirm, then compare the field's value with a date on the frozen day. The kit is wired afresh
 * before each case with one refused right, which only the last case uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../platform/ui/model/overlays';
import { RuvoFormPanel } from './form';
import { useTestKit } from './testKit';
import { TimePickerField } from './timePickerField';

/**
 * Plays the user's whole path; the check on `openPicker` makes a refused opening fail here and not
 * later as a wrong value.
 */
function confirm(field: TimePickerField, hour: string, minute: string, ampm: string) {
  expect(field.openPicker()).toBe(true);
  field.picker.setValues({ hour, minute, ampm });
  field.picker.confirm();
}

describe('time field', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 6, 10, 9, 41, 12));
    overlays.reset();
    // `DENIED` is listed with the value "False", so a field carrying it as its `fieldID` is
    // refused; fields without a `fieldID` are not affected.
    useTestKit({ rights: { DENIED: 'False' } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers titled wheels hour 1-12, minute 00-59 and AM/PM, in that order', () => {
    const { columns, showTitles } = new TimePickerField().picker.state;
    expect(showTitles).toBe(true);
    expect(columns.map((c) => c.title)).toEqual(['Hour', 'Minute', 'AM/PM']);
    expect(columns[0].options.map((o) => o.text)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // The padding is in the option texts only: the wheel is set with the value "0" where it shows
    // "00".
    expect(columns[1].options.map((o) => o.text).slice(0, 2)).toEqual(['00', '01']);
    expect(columns[1].options).toHaveLength(60);
  });

  it.each([
    ['12', '0', 'AM', 0, 0],
    ['12', '0', 'PM', 12, 0],
    ['1', '15', 'PM', 13, 15],
    ['11', '59', 'PM', 23, 59],
  ])('turns the confirmed wheels %s:%s %s into %i:%i on today', (hour, minute, ampm, h, m) => {
    // Holds 9 July while the clock says 10 July, so the expected date proves that confirming takes
    // today and drops the held date.
    const field = new TimePickerField({ value: new Date(2025, 6, 9, 8, 0) });
    confirm(field, hour, minute, ampm);
    expect(field.getValue()).toEqual(new Date(2025, 6, 10, h, m, 0, 0));
  });

  it('shows a held 00:30 as 12:30 AM and stands the picker at 12, 30, AM', () => {
    const field = new TimePickerField({ value: new Date(2025, 0, 1, 0, 30) });
    expect(field.displayText()).toBe('12:30 AM');
    expect(field.picker.state.values).toEqual({ hour: '12', minute: '30', ampm: 'AM' });
  });

  it('shows nothing when empty and its picker stands at the current time', () => {
    const field = new TimePickerField();
    expect(field.displayText()).toBe('');
    expect(field.picker.state.values).toEqual({ hour: '9', minute: '41', ampm: 'AM' });
  });

  // The form holds device time; only the post writes server time (UTC in this project, so the twin
  // reads as the held time; the zone tests of the twin cover the other zones).
  it('hands out the time as held, in itemselected, in the form values and in posts', () => {
    const field = new TimePickerField({ name: 'DoneTime' });
    const seen: unknown[] = [];
    // Value and third argument are pushed flat, so the two-element result below also proves that
    // the event fired exactly once.
    field.on('itemselected', (_f, v, o) => seen.push(v, o));
    confirm(field, '2', '5', 'PM');
    expect(seen).toEqual([new Date(2025, 6, 10, 14, 5, 0), null]);
    expect(field.displayText()).toBe('02:05 PM');
    // Built for its effect on the field: `field.form` is read right after, and the form itself is
    // not kept.
    new RuvoFormPanel({ items: [field] });
    expect(field.form?.getValues()).toEqual({ DoneTime: new Date(2025, 6, 10, 14, 5, 0) });
    // The `_raw` entry is the date-time as text without a zone mark, here 14:05 for the wheels 2,
    // 5, PM.
    expect((field.form as RuvoFormPanel).postParams().DoneTime_raw).toBe('2025-07-10T14:05:00');
  });

  it('stands its wheels at the held time when opened again', () => {
    const field = new TimePickerField({ value: new Date(2025, 6, 10, 8, 15) });
    field.openPicker();
    expect(field.picker.state.values).toEqual({ hour: '8', minute: '15', ampm: 'AM' });
    // Confirmed without touching a wheel, the time stays 08:15; the date matches too because the
    // held day is already the frozen today.
    field.picker.confirm();
    expect(field.getValue()).toEqual(new Date(2025, 6, 10, 8, 15, 0));
  });

  it('is read-only at creation with a denied right, even on a new record, and opens no picker', () => {
    const field = new TimePickerField({ fieldID: 'DENIED' });
    expect([field.readOnly, field.disabledLook]).toEqual([true, true]);
    expect(field.openPicker()).toBe(false);
    // Enabling must not lift the refusal: the field stays read-only afterwards.
    field.enable();
    expect(field.readOnly).toBe(true);
  });
});
