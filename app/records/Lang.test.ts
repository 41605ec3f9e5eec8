/*
 * Exercises a `Lang` built over an in-memory row list and a real log. Its `rows` function reads
 * `labels` at each call, so a test can swap the list and the next look-up sees the change. Log
 * messages are compared as whole lists, which is why the shared log has to be emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecordType } from '../platform/data/record';
import type { DataRecord } from '../platform/data/types';
import { createLog } from '../platform/log';
import { createLang } from './Lang';

const labelRow = defineRecordType({ name: 'LangRow', fields: [{ name: 'ID' }, { name: 'Label' }] });
let labels: DataRecord[];
const log = createLog();
const lang = createLang({ rows: (name) => (name === 'Lang' ? labels : []), log });
const messages = () => log.entries().map((e) => e.message);

beforeEach(() => {
  log.clear();
  // `S11` appears twice so that the order of rows decides the result, and `W97` has a row whose
  // label is empty, which differs from having no row.
  labels = [
    { ID: 'S11', Label: 'Speichern' },
    { ID: 'W97', Label: '' },
    { ID: 'S11', Label: 'later duplicate' },
  ].map((d) => labelRow.create(d));
});

function button(text: string, langID?: string) {
  return {
    text,
    langID,
    setText(t: string) {
      this.text = t;
    },
  };
}

describe('GetLabel', () => {
  it('gives the first label of the key, or null with a log line', () => {
    expect(lang.GetLabel('S11')).toBe('Speichern');
    expect(lang.GetLabel('X1')).toBeNull();
    // The exact list also shows that the successful look-up of `S11` logged nothing.
    expect(messages()).toEqual(['Unable to find client LangID: X1']);
  });
});

describe('labels of controls', () => {
  it('shows the label of a button key, and keeps the built-in text when the key has no row', () => {
    const found = button('Save', 'S11');
    const missing = button('Save', 'S12');
    lang.SetLabelForButton(found);
    lang.SetLabelForButton(missing);
    // For `S12` the look-up gives null, so `setText` is never called and "Save" stays.
    expect([found.text, missing.text]).toEqual(['Speichern', 'Save']);
  });

  it('keeps every built-in text while Lang is empty', () => {
    labels = [];
    const b = button('Save', 'S11');
    lang.SetLabelForButton(b);
    expect(b.text).toBe('Save');
  });

  it('gives a field whose row holds the empty text no label', () => {
    const field = {
      name: 'Notes',
      label: 'Notes',
      langID: 'W97',
      setLabel(l: string) {
        this.label = l;
      },
    };
    lang.SetLabelForControl(field);
    // Only null counts as missing: the empty label of `W97` is still set and replaces "Notes".
    expect(field.label).toBe('');
  });

  it('sets a form title from its key', () => {
    const form = {
      title: 'Work Order',
      langID: 'S11',
      setTitle(t: string) {
        this.title = t;
      },
    };
    lang.SetLabelForForm(form);
    expect(form.title).toBe('Speichern');
  });

  // None of these controls has a `langID`, so no look-up runs and the setters can be empty; the
  // single message comes from the warning branch.
  it.each([
    [
      'form',
      () => lang.SetLabelForForm({ title: 'Work Order', setTitle: () => {} }),
      'Warning: "Work Order" form does not have a LangID.',
    ],
    [
      'button',
      () => lang.SetLabelForButton(button('Save')),
      'Warning: "Save" button does not have a LangID.',
    ],
    [
      'field',
      () => lang.SetLabelForControl({ name: 'Notes', label: 'Notes', setLabel: () => {} }),
      'Warning: Field Notes does not have a LangID.',
    ],
  ])('warns about a %s that shows text without a key', (_what, run, message) => {
    run();
    expect(messages()).toEqual([message]);
  });

  it('says nothing about controls without a key and without text', () => {
    lang.SetLabelForForm({ title: '', setTitle: () => {} });
    lang.SetLabelForButton(button(''));
    // The field has a name but no label, and it is the label that decides whether a warning is
    // due.
    lang.SetLabelForControl({ name: 'x', setLabel: () => {} });
    expect(messages()).toEqual([]);
  });
});
