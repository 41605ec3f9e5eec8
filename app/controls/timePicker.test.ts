/*
 * Checks how the time picker turns a date-time into its three wheel values and back into a time on
 * a given day. Cases set the picker from a date or directly by wheel values, then read
 * `state.values` or ask `timeOn` for the result. The last case drives the picker through the field
 * that owns it. The clock is frozen before every case, because both the fallback for unusable
 * input and the day of a confirmed time come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../platform/ui/model/overlays';
import { KIT_TYPES } from '.';
import { useTestKit } from './testKit';
import { TimePicker } from './timePicker';
import { TimePickerField } from './timePickerField';

/**
 * Months count from 0, so this is 10 July 2025, 09:41:12.
 */
const NOW = new Date(2025, 6, 10, 9, 41, 12);
/**
 * Has a time of its own, 17:05, so that a result keeping any of it would fail the comparisons.
 */
const DAY = new Date(2031, 1, 3, 17, 5);

describe('time picker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // The overlay layer is one shared object, so what an earlier case left shown must not carry
    // over.
    overlays.reset();
    useTestKit();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the kit type "timepicker" with the wheels Hour, Minute and AM/PM in that order', () => {
    const picker = new KIT_TYPES.timepicker({ langID: 'T1' });
    expect([picker.typeName, picker.langID]).toEqual(['timepicker', 'T1']);
    expect(picker.state.showTitles).toBe(true);
    expect(picker.state.columns.map((c) => [c.name, c.title, c.options.length])).toEqual([
      ['hour', 'Hour', 12],
      ['minute', 'Minute', 60],
      ['ampm', 'AM/PM', 2],
    ]);
  });

  it.each([
    // Midnight and noon are the edges of the 12-hour clock.
    [0, 0, { hour: '12', minute: '0', ampm: 'AM' }],
    [0, 30, { hour: '12', minute: '30', ampm: 'AM' }],
    [1, 5, { hour: '1', minute: '5', ampm: 'AM' }],
    [11, 59, { hour: '11', minute: '59', ampm: 'AM' }],
    [12, 0, { hour: '12', minute: '0', ampm: 'PM' }],
    [13, 15, { hour: '1', minute: '15', ampm: 'PM' }],
    [23, 59, { hour: '11', minute: '59', ampm: 'PM' }],
  ])('set from %i:%i, stands at %o and reads the same time back', (hours, minutes, wheels) => {
    const picker = new TimePicker();
    // The 44 seconds are there to be lost: the time read back has zero seconds, and its date comes
    // from `DAY`, not from 31 December 2024.
    picker.setDateTime(new Date(2024, 11, 31, hours, minutes, 44));
    expect(picker.state.values).toEqual(wheels);
    expect(picker.timeOn(DAY)).toEqual(new Date(2031, 1, 3, hours, minutes, 0, 0));
  });

  it.each([
    ['12', '0', 'AM', 0],
    ['12', '0', 'PM', 12],
    ['1', '15', 'PM', 13],
    ['11', '0', 'AM', 11],
  ])('reads wheels %s:%s %s as hour %i of the given day', (hour, minute, ampm, hours) => {
    const picker = new TimePicker();
    picker.setValues({ hour, minute, ampm });
    expect(picker.timeOn(DAY)).toEqual(new Date(2031, 1, 3, hours, Number(minute), 0, 0));
  });

  it.each([
    ['nothing', null],
    ['a text', '2025-01-01T08:00'],
    ['an invalid date', new Date(Number.NaN)],
  ])('stands at the current moment when set from %s', (_what, value) => {
    const picker = new TimePicker();
    // Set to 18:20 first, so the expected 9, 41, AM shows that the unusable value moved the wheels
    // to the present moment and did not just leave them alone.
    picker.setDateTime(new Date(2024, 0, 1, 18, 20));
    picker.setDateTime(value);
    expect(picker.state.values).toEqual({ hour: '9', minute: '41', ampm: 'AM' });
  });

  it('is the picker a time field shows, standing at every value set on the field', () => {
    const field = new TimePickerField({ langID: 'R10' });
    expect(field.picker).toBeInstanceOf(TimePicker);
    expect(field.picker.langID).toBe('R10');
    field.setValue(new Date(2025, 0, 1, 0, 5));
    expect(field.picker.state.values).toEqual({ hour: '12', minute: '5', ampm: 'AM' });
    field.openPicker();
    field.picker.setValues({ hour: '12', minute: '45', ampm: 'PM' });
    field.picker.confirm();
    // The wheels 12, 45, PM become 12:45 on the frozen day, 10 July; the 1 January date set on the
    // field earlier is not kept.
    expect(field.getValue()).toEqual(new Date(2025, 6, 10, 12, 45, 0, 0));
  });
});
