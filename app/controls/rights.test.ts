/*
 * Pins down when and how a right changes a form field. Text, number and date fields are checked
 * once, 500 ms after creation, and the check spares a form whose `AddNew` is "true"; check boxes
 * and text areas take their state at once. Fake timers let the tests step to the exact moment, and
 * the rights come from one shared fixture. The last group covers `enable`, which asks for the
 * right again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldLike } from '../platform/ui/types';
import { RuvoDatePickerField } from './dateField';
import { HiddenField, RuvoCheckboxField, RuvoNumberField, RuvoTextAreaField, RuvoTextField } from './fields';
import { RuvoFieldset, RuvoFormPanel } from './form';
import { useTestKit } from './testKit';

/**
 * The keys serve as `fieldID`s and the values are the texts the rights list returns. `MISSING`,
 * used below, is left out on purpose to stand for a right the list doesn't hold.
 */
const rights = { GRANTED: 'True', LOWER: 'true', DENIED: 'False', YES: 'Yes' };

/**
 * The form is built only for its effect on the field, which then has an enclosing form to look for
 * `AddNew` in. `addNew` is the text "true" or "false", as a hidden field holds it, not a boolean.
 */
function inForm<F extends FieldLike>(field: F, addNew?: string): F {
  const items = addNew === undefined ? [field] : [field, new HiddenField({ name: 'AddNew', value: addNew })];
  new RuvoFormPanel({ items });
  return field;
}

const state = (f: FieldLike) => ({ disabled: f.disabled, readOnly: f.readOnly, look: f.disabledLook });
const editable = { disabled: false, readOnly: false, look: false };
/**
 * Greyed is not disabled: `disabled` stays false, and the look comes from its own flag.
 */
const greyed = { disabled: false, readOnly: true, look: true };

describe('field rights', () => {
  // Fake timers must be in place before a test creates a field, because creation starts the 500 ms
  // timer; one started on the real clock would not move with `advanceTimersByTime`.
  beforeEach(() => {
    vi.useFakeTimers();
    useTestKit({ rights });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['text', () => new RuvoTextField({ name: 'Problem', fieldID: 'DENIED' })],
    ['number', () => new RuvoNumberField({ name: 'Hours', fieldID: 'DENIED' })],
    ['date', () => new RuvoDatePickerField({ name: 'DueDate', fieldID: 'DENIED' })],
  ])('turn a %s field with a denied right read-only and greyed 500 ms after creation', (_, make) => {
    // At 499 ms the field must still be untouched and one millisecond later greyed, so a check
    // that ran at once or late would fail here.
    const field = inForm(make(), 'false');
    vi.advanceTimersByTime(499);
    expect(state(field)).toEqual(editable);
    vi.advanceTimersByTime(1);
    expect(state(field)).toEqual(greyed);
  });

  it.each([
    ['text', () => new RuvoTextField({ fieldID: 'DENIED', readOnly: true })],
    ['number', () => new RuvoNumberField({ fieldID: 'DENIED' })],
    ['date', () => new RuvoDatePickerField({ fieldID: 'MISSING' })],
  ])('leave a %s field editable in a form whose AddNew is "true"', (_, make) => {
    const field = inForm(make(), 'true');
    vi.advanceTimersByTime(1000);
    // Greyed needs both flags true, so this rules out that state alone; the text field declared
    // read-only may keep `readOnly` and still pass.
    expect(field.readOnly && field.disabledLook).toBe(false);
  });

  it('checks a field without an enclosing form as one without AddNew', () => {
    const field = new RuvoTextField({ fieldID: 'DENIED' });
    vi.advanceTimersByTime(500);
    expect(state(field)).toEqual(greyed);
  });

  // The field's direct parent is the field set while `AddNew` is an item of the form, so the
  // lookup has to reach past the parent.
  it('finds AddNew in a form whose fields sit in field sets', () => {
    const field = new RuvoTextField({ fieldID: 'DENIED' });
    new RuvoFormPanel({
      items: [new RuvoFieldset({ items: [field] }), new HiddenField({ name: 'AddNew', value: 'true' })],
    });
    vi.advanceTimersByTime(500);
    expect(field.readOnly).toBe(false);
  });

  it.each([
    // granted, also in lower case
    ['GRANTED', editable],
    ['LOWER', editable],
    // "Yes" is not a grant; a right missing from the list is denied
    ['YES', greyed],
    ['MISSING', greyed],
  ])('read right %s as the rights list says', (right, expected) => {
    // `AddNew` is "false" so that the right alone decides the result.
    const field = inForm(new RuvoTextField({ fieldID: right }), 'false');
    vi.advanceTimersByTime(500);
    expect(state(field)).toEqual(expected);
  });

  it('greys a declared read-only text field, but keeps a read-only number field plain', () => {
    const text = inForm(new RuvoTextField({ readOnly: true }), 'false');
    const number = inForm(new RuvoNumberField({ readOnly: true }), 'false');
    // The declared setting does not grey the field on creation; the look arrives with the check at
    // 500 ms.
    expect(text.disabledLook).toBe(false);
    vi.advanceTimersByTime(500);
    expect(state(text)).toEqual(greyed);
    expect(state(number)).toEqual({ disabled: false, readOnly: true, look: false });
  });

  it('checks once: a state the screen sets later is not overridden', () => {
    const field = inForm(new RuvoTextField({ fieldID: 'GRANTED' }), 'false');
    vi.advanceTimersByTime(500);
    // The right is granted, so a second check could make the field editable again. Ten more
    // periods pass without that, and no timer is left waiting.
    field.setReadOnly(true);
    vi.advanceTimersByTime(5000);
    expect(field.readOnly).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not check a field destroyed before its timer runs', () => {
    const field = inForm(new RuvoTextField({ fieldID: 'DENIED' }), 'false');
    // Destroying comes before the 500 ms are over, so the denied right must leave no trace on the
    // field.
    field.destroy();
    vi.advanceTimersByTime(500);
    expect(field.readOnly).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // No time is advanced here, so both states must be set during creation, and `AddNew` "true" does
  // not spare them. The two types also differ: the box is disabled and greyed, the area is only
  // read-only.
  it('disables a check box and makes a text area read-only at once, even on a new record', () => {
    const box = inForm(new RuvoCheckboxField({ fieldID: 'DENIED' }), 'true');
    const area = inForm(new RuvoTextAreaField({ fieldID: 'DENIED' }), 'true');
    expect(state(box)).toEqual({ disabled: true, readOnly: false, look: true });
    expect(state(area)).toEqual({ disabled: false, readOnly: true, look: false });
  });

  // Both boxes start unchecked and get one `toggle`, so the granted one shows that the call works
  // when the right allows it.
  it('lets no tap toggle a disabled check box', () => {
    const denied = new RuvoCheckboxField({ fieldID: 'DENIED' });
    const granted = new RuvoCheckboxField({ fieldID: 'GRANTED' });
    denied.toggle();
    granted.toggle();
    expect([denied.checked, granted.checked]).toEqual([false, true]);
  });

  describe('enable', () => {
    it('leaves a field with a denied right as it is', () => {
      const text = inForm(new RuvoTextField({ fieldID: 'DENIED' }), 'false');
      const box = new RuvoCheckboxField({ fieldID: 'DENIED' });
      // Lets the delayed check grey the text field first; otherwise `enable` would meet a field
      // that is still editable.
      vi.advanceTimersByTime(500);
      text.enable();
      box.enable();
      expect(state(text)).toEqual(greyed);
      expect(box.disabled).toBe(true);
    });

    it('makes a granted field editable and posted again after the screen disabled it', () => {
      const field = new RuvoTextField({ name: 'Contact', fieldID: 'GRANTED', value: 'Ann' });
      const form = new RuvoFormPanel({ items: [field] });
      // A disabled field drops out of `getValues`, so the form's values go from empty back to
      // `Contact` with its text unchanged. No timer runs in between, so `enable` acts at once.
      field.disable();
      expect(form.getValues()).toEqual({});
      field.enable();
      expect(state(field)).toEqual(editable);
      expect(form.getValues()).toEqual({ Contact: 'Ann' });
    });

    it('ignores the declared read-only setting and the new-record marker', () => {
      // With no `fieldID` there is no right to deny, so `enable` clears both the read-only flag
      // and the grey look that the check had set.
      const field = inForm(new RuvoTextField({ readOnly: true }), 'false');
      vi.advanceTimersByTime(500);
      field.enable();
      expect(state(field)).toEqual(editable);
    });

    it('enables a check box whose right is granted', () => {
      // Here the box is disabled by its configuration and not by a right, so `enable` may lift it.
      const box = new RuvoCheckboxField({ fieldID: 'GRANTED', disabled: true });
      box.enable();
      expect(box.disabled).toBe(false);
    });
  });
});
