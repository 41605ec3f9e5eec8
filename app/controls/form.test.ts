/*
 * Exercises the kit's form controls through their public behaviour: gathering, filling and posting
 * values, taking labels from the label table, and guarding buttons against repeated taps. Each
 * group calls useTestKit before building controls, because labels are looked up during
 * construction. The label tests also read the kit's log, where missing keys are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from './button';
import { RuvoDatePickerField } from './dateField';
import { HiddenField, RuvoCheckboxField, RuvoNumberField, RuvoTextAreaField, RuvoTextField } from './fields';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from './form';
import { useTestKit } from './testKit';

describe('form values', () => {
  beforeEach(() => {
    useTestKit();
  });

  it('leave out disabled fields and keep read-only and hidden ones', () => {
    // Kept in a variable because it is disabled only after it sits inside the field set, which
    // also shows that nested fields are gathered by the same rule.
    const disabled = new RuvoTextField({ name: 'Skipped', value: 'x' });
    const form = new RuvoFormPanel({
      items: [
        new RuvoTextField({ name: 'Problem', value: 'Leak', readOnly: true }),
        new HiddenField({ name: 'WoNumber', value: 1042 }),
        new RuvoFieldset({ items: [new RuvoNumberField({ name: 'Hours', value: 2.5 }), disabled] }),
        new RuvoCheckboxField({ name: 'Billable', value: true }),
      ],
    });
    disabled.disable();
    expect(form.getValues()).toEqual({ Problem: 'Leak', WoNumber: 1042, Hours: 2.5, Billable: true });
  });

  it('fill fields from a record by name, turning values into the field kinds', () => {
    const form = new RuvoFormPanel({
      items: [
        new RuvoNumberField({ name: 'Hours' }),
        new RuvoCheckboxField({ name: 'Billable' }),
        new RuvoDatePickerField({ name: 'DueDate' }),
        new RuvoTextField({ name: 'Untouched', value: 'keep' }),
      ],
    });
    // Each entry covers one conversion: the text '1.5' becomes a number, 'True' becomes true
    // whatever its case, and an unreadable date becomes null. Other has no field and is dropped,
    // while Untouched has no entry and keeps its value.
    form.setValues({ Hours: '1.5', Billable: 'True', DueDate: 'not a date', Other: 1 });
    expect(form.getValues()).toEqual({ Hours: 1.5, Billable: true, DueDate: null, Untouched: 'keep' });
  });

  it('post each date again as its _raw twin, replacing an extra parameter of that name', () => {
    const form = new RuvoFormPanel({
      items: [
        new RuvoDatePickerField({ name: 'CloseDate', value: new Date(2025, 0, 1) }),
        new RuvoDatePickerField({ name: 'DueDate' }),
        new RuvoTextField({ name: 'Problem', value: 'Leak' }),
      ],
    });
    // The twin overrides the caller's CloseDate_raw, and other extra parameters pass through.
    // DueDate is posted as null but gets no twin. Month 0 is January, and the twin's text carries
    // local time without a zone.
    expect(form.postParams({ CloseDate_raw: 'old', CurrentUser: 'ann' })).toEqual({
      CloseDate: new Date(2025, 0, 1),
      DueDate: null,
      Problem: 'Leak',
      CloseDate_raw: '2025-01-01T00:00:00',
      CurrentUser: 'ann',
    });
  });

  it('send no twin for a disabled date field', () => {
    const due = new RuvoDatePickerField({ name: 'DueDate', value: new Date(2025, 0, 1) });
    const form = new RuvoFormPanel({ items: [due] });
    due.disable();
    // A disabled field is missing from the gathered values, so neither DueDate nor DueDate_raw may
    // appear.
    expect(form.postParams()).toEqual({});
  });

  it('read a two-line text area as a, <br/>, b', () => {
    const area = new RuvoTextAreaField({ name: 'Notes', value: 'a\nb' });
    // Covers the other line endings: a carriage return with a line feed must give one break, not
    // two, and a lone carriage return also counts as one.
    const windows = new RuvoTextAreaField({ name: 'Win', value: 'a\r\nb\rc' });
    const form = new RuvoFormPanel({ items: [area, windows] });
    expect(form.getValues()).toEqual({ Notes: 'a<br/>b', Win: 'a<br/>b<br/>c' });
    // Only the gathered value carries the markup; the text shown for editing keeps its real
    // newline.
    expect(area.displayText()).toBe('a\nb');
  });
});

describe('label keys', () => {
  it('replace the built-in text when the table has the key and keep it otherwise', () => {
    const { log } = useTestKit({ labels: { S11: 'Speichern', W97: 'Arbeitsauftrag', E1: '' } });
    expect(new RuvoButton({ text: 'Save', langID: 'S11' }).text).toBe('Speichern');
    expect(new RuvoButton({ text: 'Save', langID: 'S12' }).text).toBe('Save');
    expect(new RuvoFormPanel({ title: 'Work Order', langID: 'W97' }).title).toBe('Arbeitsauftrag');
    expect(new RuvoToolbar({ title: 'Bar', langID: 'X1' }).title).toBe('Bar');
    // a row holding the empty text shows no label
    expect(new RuvoTextField({ name: 'Problem', label: 'Problem', langID: 'E1' }).label).toBe('');
    // The exact list proves two things: misses are logged in the order the controls were built,
    // and a key that was found logs nothing, even when its text is empty.
    expect(log.entries().map((e) => e.message)).toEqual([
      'Unable to find client LangID: S12',
      'Unable to find client LangID: X1',
    ]);
  });

  it('warn in the log about a shown text without a key', () => {
    const { log } = useTestKit();
    new RuvoButton({ text: 'Save' });
    new RuvoFieldset({ title: 'Dates' });
    new RuvoTextField({ name: 'Problem', label: 'Problem' });
    // This button shows no text, so there is nothing to translate and no warning is expected for
    // it.
    new RuvoButton({ icon: 'go' });
    expect(log.entries().map((e) => e.message)).toEqual([
      'Warning: "Save" button does not have a LangID.',
      'Warning: "Dates" form does not have a LangID.',
      'Warning: Field Problem does not have a LangID.',
    ]);
  });
});

describe('button tap guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    useTestKit();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the action once for two taps 500 ms apart and again 2000 ms after the accepted one', () => {
    let runs = 0;
    const button = new RuvoButton({ text: 'Save', handler: () => runs++ });
    button.tap();
    vi.advanceTimersByTime(500);
    // This refused tap must not restart the guard period. The last tap comes 500 + 1500 = 2000 ms
    // after the first but only 1500 ms after this one, so it would be refused if the period were
    // counted from here.
    button.tap();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(1500);
    button.tap();
    expect(runs).toBe(2);
  });

  it('ignores taps on a disabled button without starting a period', () => {
    let runs = 0;
    const button = new RuvoButton({ handler: () => runs++, disabled: true });
    expect(button.tap()).toBe(false);
    button.setDisabled(false);
    // No time passes between the refused tap and this one, so it can succeed only if the disabled
    // tap left the guard untouched. The return value tells whether the tap was accepted.
    expect(button.tap()).toBe(true);
    expect(runs).toBe(1);
  });
});
