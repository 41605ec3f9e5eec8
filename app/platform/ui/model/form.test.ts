/*
 * Builds a small work order form for each test and checks what the form panel gathers, sets and
 * posts. Results are mostly read back through `getValues`, which walks down through the field set
 * and skips disabled fields. The last two tests follow `submit` both ways: with a fake poster,
 * where gathered values, extra parameters and hooks meet, and without one, where the failure
 * callback answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormPoster } from '../types';
import { CheckboxField, HiddenField, NumberField, TextAreaField, TextField } from './fields';
import { FieldSet, FormPanel } from './form';
import { resetRegistry } from './registry';

beforeEach(() => resetRegistry());

/**
 * The fields cover the cases gathering must tell apart: read-only and hidden ones are kept, the
 * disabled `Tag` is dropped, and three of them sit one level down in the field set.
 */
function workOrderForm(poster?: FormPoster) {
  return new FormPanel({
    poster,
    items: [
      new HiddenField({ name: 'AddNew', value: 'false' }),
      new TextField({ name: 'WoNumber', value: 'WO-1', readOnly: true }),
      new FieldSet({
        title: 'Details',
        items: [
          new TextAreaField({ name: 'Description', value: 'Pump' }),
          new NumberField({ name: 'Hours', value: 2 }),
          new TextField({ name: 'Tag', value: 'T-9', disabled: true }),
        ],
      }),
      new CheckboxField({ name: 'Billable', value: true, hidden: true }),
    ],
  });
}

describe('form panel', () => {
  it('gathers read-only, hidden and field-set fields and leaves disabled ones out', () => {
    expect(workOrderForm().getValues()).toEqual({
      AddNew: 'false',
      WoNumber: 'WO-1',
      Description: 'Pump',
      Hours: 2,
      Billable: true,
    });
  });

  it('gathers a field again once it is enabled, and drops it once disabled', () => {
    const form = workOrderForm();
    form.getField('Tag')?.enable();
    form.getField('Hours')?.disable();
    const values = form.getValues();
    expect(values.Tag).toBe('T-9');
    expect(values).not.toHaveProperty('Hours');
  });

  it('sets only the fields the record data names, each in its own kind', () => {
    const form = workOrderForm();
    // Strings go in, a number and a boolean come out, because each field converts its own raw
    // value. `Unknown` matches no field and is passed over.
    form.setValues({ Hours: '3.5', Billable: 'False', Unknown: 'x' });
    expect(form.getValues()).toMatchObject({
      Hours: 3.5,
      Billable: false,
      WoNumber: 'WO-1',
      Description: 'Pump',
    });
  });

  it('tells each field which form holds it, through field sets', () => {
    const form = workOrderForm();
    expect(form.getField('Hours')?.form).toBe(form);
  });

  it('posts the gathered values with the extra parameters after every hook, through the wired poster', () => {
    const poster = vi.fn<FormPoster>((_request, callbacks) => callbacks.success({ success: true }));
    const form = workOrderForm(poster);
    form.addPostHook((values, params) => {
      params.WoNumber_raw = `${String(values.WoNumber)}!`;
    });
    const success = vi.fn();
    // The extra `Hours` of 9 replaces the gathered 2, since extras are spread over the field
    // values before the hooks run.
    form.submit({ url: 'SaveWorkOrder', params: { Facility: 'F1', Hours: 9 }, success });
    const request = poster.mock.calls[0][0];
    expect(request.url).toBe('SaveWorkOrder');
    expect(request.params).toMatchObject({
      Facility: 'F1',
      Hours: 9,
      WoNumber: 'WO-1',
      WoNumber_raw: 'WO-1!',
    });
    expect(request.params).not.toHaveProperty('Tag');
    expect(success).toHaveBeenCalledWith({ success: true });
  });

  it('fails through the failure callback when no poster is wired, and keeps the values', () => {
    const form = workOrderForm();
    const failure = vi.fn();
    const success = vi.fn();
    // Without a poster `submit` calls `failure` before it returns, so the checks need no waiting.
    form.submit({ url: 'SaveWorkOrder', success, failure });
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls[0][0]).toMatchObject({ code: 'no-poster' });
    expect(form.getValues().WoNumber).toBe('WO-1');
  });
});
