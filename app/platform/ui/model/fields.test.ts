/*
 * Exercises the fields through their public calls: values set by code, user input, and picks
 * confirmed in a picker. For picks the order matters: open the picker, set its wheels, confirm,
 * then read the field's value and the event it sent. Clocks are passed in as now where the result
 * depends on the current date, which keeps those cases repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FieldLike, MAX_WHEEL_ENTRIES } from '../types';
import { DatePickerField } from './dateField';
import { CheckboxField, NumberField, TextField } from './fields';
import { overlays } from './overlays';
import { Picker } from './picker';
import { resetRegistry } from './registry';
import { SelectField } from './selectField';
import { TimeField } from './timeField';

// The overlay list is shared between cases, and some of them leave a picker open; a case expecting
// nothing shown needs an empty list to start from.
beforeEach(() => {
  resetRegistry();
  overlays.reset();
});

describe('editing states', () => {
  it('ignores user input while read-only or disabled, but not values set by code', () => {
    const field = new TextField({ name: 'Tag', readOnly: true });
    field.userInput('typed');
    expect(field.getValue()).toBeNull();
    field.setValue('from code');
    expect(field.getValue()).toBe('from code');
    // Read-only is lifted first, so the refusal that follows can come only from the disabled
    // state.
    field.setReadOnly(false);
    field.disable();
    field.userInput('typed');
    expect(field.getValue()).toBe('from code');
    expect(field.disabledLook).toBe(true);
  });

  it('fires change only for a different value object', () => {
    const date = new Date(2025, 0, 1);
    const field = new DatePickerField({ name: 'DueDate' });
    const change = vi.fn();
    field.on('change', change);
    field.setValue(date);
    field.setValue(date);
    field.setValue(new Date(2025, 0, 1));
    // Values are compared by identity: null to date fires, the same date again does not, and a new
    // Date for the same day does, which makes two.
    expect(change).toHaveBeenCalledTimes(2);
    expect(change.mock.calls[0]).toEqual([field, date, null]);
  });

  it('toggles a check box on a tap unless it is disabled', () => {
    const box = new CheckboxField({ name: 'Billable' });
    box.toggle();
    expect(box.checked).toBe(true);
    box.disable();
    box.toggle();
    expect(box.checked).toBe(true);
  });

  it.each([
    ['3.5', 3.5],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [7, 7],
  ])('reads the number field value %j as %j', (raw, expected) => {
    // The raw value goes through coerce, which turns away blank text before Number sees it;
    // Number('') would give 0 instead of null.
    const field = new NumberField();
    field.setRawValue(raw);
    expect(field.getValue()).toBe(expected);
  });
});

describe('date field', () => {
  it('sets the picked date first, then reports it with the old one', () => {
    const old = new Date(2024, 5, 1);
    const field = new DatePickerField({ name: 'CloseDate', value: old, dateFormat: 'd/m/Y' });
    const picked = vi.fn((f: FieldLike<Date>, value: Date | null, _old: Date | null) =>
      expect(f.getValue()).toBe(value),
    );
    field.on('itemselected', picked);
    // Opening has to come before the confirm, because a closed picker ignores it. getPicker then
    // returns the same instance, already wired to the field.
    expect(field.openPicker()).toBe(true);
    const picker = field.getPicker();
    picker.setValues({ day: '31', month: '2', year: '2028' });
    picker.confirm();
    const [, value, oldValue] = picked.mock.calls[0];
    // 31 February 2028 is cut to the 29th, as 2028 is a leap year.
    expect(value).toEqual(new Date(2028, 1, 29));
    expect(oldValue).toBe(old);
    expect(field.displayText()).toBe('29/02/2028');
    expect(picker.isOpen).toBe(false);
  });

  it('does not open its picker while read-only', () => {
    const field = new DatePickerField({ readOnly: true });
    field.reportTap();
    // A tap is held back by the disabled state alone, so it is the editable check in openPicker
    // that refuses here.
    expect(field.openPicker()).toBe(false);
    expect(overlays.shown()).toEqual([]);
  });

  it('keeps a set date beyond the year wheel as it is until the user picks', () => {
    const far = new Date(2090, 6, 4);
    // With this clock the year wheel would end at 2037; the held date stretches it to 2090.
    // Opening moves the wheels without writing back, so the field keeps the very same Date object.
    const field = new DatePickerField({ value: far, now: () => new Date(2027, 0, 1) });
    field.openPicker();
    expect(field.getPicker().state.values.year).toBe('2090');
    expect(field.getValue()).toBe(far);
  });
});

describe('time field', () => {
  it.each([
    ['12', '0', 'AM', 0, 0],
    ['12', '0', 'PM', 12, 0],
    ['1', '15', 'PM', 13, 15],
    ['11', '59', 'AM', 11, 59],
  ])("turns %s:%s %s into %i:%i on today's date", (hour, minute, ampm, hours, minutes) => {
    const today = new Date(2027, 2, 10, 8, 0);
    // The held value lies on 9 March and the clock on 10 March, so the expected result shows that
    // the picked time lands on the clock's day. Hour 12 counts as 0 before AM or PM is applied: 12
    // AM gives 0, 12 PM gives 12 and 1 PM gives 13.
    const field = new TimeField({ value: new Date(2027, 2, 9, 17, 45), now: () => today });
    field.openPicker();
    field.picker.setValues({ hour, minute, ampm });
    field.picker.confirm();
    expect(field.getValue()).toEqual(new Date(2027, 2, 10, hours, minutes, 0));
  });

  it('shows 00:30 as 12:30 AM and sets its wheels to 12, 30, AM', () => {
    const field = new TimeField({ value: new Date(2027, 0, 1, 0, 30) });
    expect(field.displayText()).toBe('12:30 AM');
    expect(field.picker.state.values).toEqual({ hour: '12', minute: '30', ampm: 'AM' });
    expect(field.picker.state.showTitles).toBe(true);
    expect(field.picker.state.columns.map((c) => c.title)).toEqual(['Hour', 'Minute', 'AM/PM']);
  });
});

describe('picker', () => {
  it('cuts a wheel over a long list to 500 entries', () => {
    const options = Array.from({ length: 2000 }, (_, i) => ({ text: `Part ${i}`, value: String(i) }));
    const field = new SelectField({ options });
    field.openPicker();
    const [wheel] = field.getPicker().state.columns;
    expect(wheel.options).toHaveLength(MAX_WHEEL_ENTRIES);
    // The first 500 of the 2000 options are kept, and values count from 0, so the last is '499'.
    expect(wheel.options.at(-1)?.value).toBe('499');
  });

  it('ignores a wheel value it does not offer, and a confirm while closed', () => {
    const picker = new Picker({ columns: [{ name: 'ampm', options: [{ text: 'AM', value: 'AM' }] }] });
    const confirm = vi.fn();
    picker.on('confirm', confirm);
    // The wheel already stands on its one option, AM, and the unknown value leaves it there. The
    // picker was not opened, so the confirm fires nothing.
    picker.setColumnValue('ampm', 'XM');
    picker.confirm();
    expect(picker.state.values).toEqual({ ampm: 'AM' });
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('select field', () => {
  const options = [
    { text: 'Open', value: 'OP' },
    { text: 'Closed', value: 'CL' },
  ];

  it('fires itemselected after a pick, with the value already set, also for the same option', () => {
    const field = new SelectField({ options, value: 'OP' });
    const calls: unknown[][] = [];
    // The listener reads the field's value at the moment of the event, which shows that it was set
    // beforehand.
    field.on('itemselected', (f, value, old) => calls.push([f.getValue(), value, old]));
    field.openPicker();
    field.getPicker().setColumnValue('value', 'CL');
    field.getPicker().confirm();
    // Picking the held option again still reports, with CL as both new and old value; a change
    // event would stay silent here.
    field.pick('CL');
    expect(calls).toEqual([
      ['CL', 'CL', 'OP'],
      ['CL', 'CL', 'CL'],
    ]);
    expect(field.displayText()).toBe('Closed');
  });

  it('shows a value no option holds as itself, and opens nothing without options', () => {
    const field = new SelectField({ value: 'XX' });
    expect(field.displayText()).toBe('XX');
    // The field is editable, so the refusal comes from having no options to offer.
    expect(field.openPicker()).toBe(false);
  });
});
