/*
 * Checks how a row template and a record become a flat list of text runs and breaks. Most cases
 * build a small template, lay it out against a record made from a plain object, and compare either
 * the runs themselves or their joined text, in which a break reads as a newline. Run comparisons
 * show boldness and how the text is split; text comparisons cover cutting and formatting. Value
 * functions and a field formatter are passed in only where a case needs them.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import {
  layoutTemplate,
  type RowTemplate,
  type TemplateRecord,
  templateText,
  type ValueFns,
} from './template';

/**
 * A field absent from the data reads as undefined, which is how the missing-field and empty-record
 * cases arise.
 */
const row = (data: Record<string, unknown>): TemplateRecord => ({ get: (f) => data[f] });

/**
 * Captions carry their own spacing as separate runs. The gap between the two pairs uses
 * non-breaking spaces, because HTML collapses ordinary ones.
 */
const woLine: RowTemplate = [
  [
    { kind: 'text', text: 'WO#:', strong: true },
    { kind: 'text', text: ' ' },
    { kind: 'field', field: 'WoNumber' },
    { kind: 'text', text: '\u00a0\u00a0' },
    { kind: 'text', text: 'Problem:', strong: true },
    { kind: 'text', text: ' ' },
    { kind: 'field', field: 'Problem', max: 21 },
  ],
  [
    { kind: 'text', text: 'Status:', strong: true },
    { kind: 'value', fn: 'getName', args: ['Status', 'WorkOrderStatuses'], max: 6 },
  ],
];

const statuses: Record<string, string> = { OP: 'Open and waiting', CL: 'Closed' };
const fns: ValueFns = {
  // Takes only the first argument, the field name; the list name passed second by the template is
  // ignored here.
  getName: (record, [field]) => statuses[String(record.get(field))] ?? 'Unknown',
};

describe('layoutTemplate', () => {
  it('draws captions bold, values plain, and each template line after a break', () => {
    const runs = layoutTemplate(woLine, row({ WoNumber: 4711, Problem: 'Leak', Status: 'OP' }), fns);
    // The runs always state strong, even where the template leaves it out, and a break stands
    // between lines but not after the last. The status OP becomes "Open and waiting", which the
    // limit of 6 cuts to "Open a", the space counted.
    expect(runs).toEqual([
      { kind: 'text', text: 'WO#:', strong: true },
      { kind: 'text', text: ' ', strong: false },
      { kind: 'text', text: '4711', strong: false },
      { kind: 'text', text: '\u00a0\u00a0', strong: false },
      { kind: 'text', text: 'Problem:', strong: true },
      { kind: 'text', text: ' ', strong: false },
      { kind: 'text', text: 'Leak', strong: false },
      { kind: 'break' },
      { kind: 'text', text: 'Status:', strong: true },
      { kind: 'text', text: 'Open a', strong: false },
    ]);
  });

  it.each([
    // markup in a server value: kept as the very characters, never a tag
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    // entities are not decoded either
    ['Tom &amp; Jerry &lt;b&gt;', 'Tom &amp; Jerry &lt;b&gt;'],
    // a placeholder written in a value is not a placeholder
    ['{Password}', '{Password}'],
  ])('keeps the value %s as text', (value, shown) => {
    // Comparing the whole run list, not just the text, also proves that the value stays one run
    // and yields no break.
    const runs = layoutTemplate([[{ kind: 'field', field: 'Problem' }]], row({ Problem: value }));
    expect(runs).toEqual([{ kind: 'text', text: shown, strong: false }]);
  });

  it.each([
    // the server's own form
    ['Pump<br/>Room 4', 'Pump\nRoom 4'],
    ['a<br>b<BR />c', 'a\nb\nc'],
    ['<br/>starts with one', '\nstarts with one'],
    // other tags stay text
    ['a<b>bold</b>', 'a<b>bold</b>'],
  ])('draws a server line break in %s as a break', (value, text) => {
    const runs = layoutTemplate([[{ kind: 'field', field: 'Problem' }]], row({ Problem: value }));
    expect(templateText(runs)).toBe(text);
    // Guards against a raw newline left inside a text run, which would pass the text check alone.
    // For "a\nb\nc" the split gives three pieces, so two break runs are required.
    expect(runs.filter((r) => r.kind === 'break')).toHaveLength(text.split('\n').length - 1);
  });

  it('cuts a value to its length counting visible characters only, breaks kept', () => {
    const template: RowTemplate = [[{ kind: 'field', field: 'Problem', max: 6 }]];
    // Four characters come before the break, the break costs nothing, and two more fill the limit
    // of 6.
    expect(templateText(layoutTemplate(template, row({ Problem: 'abcd<br/>efgh' })))).toBe('abcd\nef');
    expect(templateText(layoutTemplate(template, row({ Problem: 'ab' })))).toBe('ab');
    // a length of 0 shows nothing; astral characters count as one
    expect(layoutTemplate([[{ kind: 'field', field: 'P', max: 0 }]], row({ P: 'x' }))).toEqual([]);
    // Each emoji takes two UTF-16 units, so a cut by string length would keep one where two are
    // expected.
    expect(
      templateText(layoutTemplate([[{ kind: 'field', field: 'P', max: 2 }]], row({ P: '😀😀😀' }))),
    ).toBe('😀😀');
  });

  // Null, missing and invalid dates give empty text, while false is written out because it is a
  // real value. Month 0 is January, and the time of 13:30 is dropped.
  it.each([
    ['a missing field', undefined, ''],
    ['null', null, ''],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['a date', new Date(2024, 0, 5, 13, 30), '2024-01-05'],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('writes %s through the default format', (_what, value, text) => {
    expect(templateText(layoutTemplate([[{ kind: 'field', field: 'V' }]], row({ V: value })))).toBe(text);
  });

  it('draws a field marked strong in bold, over each of its lines', () => {
    const bold: RowTemplate = [
      [
        { kind: 'field', field: 'Title', strong: true, max: 9 },
        { kind: 'field', field: 'Note' },
      ],
    ];
    // The limit of 9 runs on across the break: "PM" uses 2, leaving 7 for "visit d". The note that
    // follows has no limit and stays plain.
    expect(layoutTemplate(bold, row({ Title: 'PM<br/>visit done', Note: 'ok' }))).toEqual([
      { kind: 'text', text: 'PM', strong: true },
      { kind: 'break' },
      { kind: 'text', text: 'visit d', strong: true },
      { kind: 'text', text: 'ok', strong: false },
    ]);
  });

  it('uses the screen formatter for fields when one is given', () => {
    const runs = layoutTemplate(
      [[{ kind: 'field', field: 'DueDate' }]],
      row({ DueDate: new Date(2024, 2, 9) }),
      {},
      {
        // The formatter receives the raw value and the field name. Months count from 0, so the 2
        // in the record prints as 3.
        formatValue: (v, f) => (v instanceof Date ? `${f}=${v.getMonth() + 1}/${v.getDate()}` : ''),
      },
    );
    expect(templateText(runs)).toBe('DueDate=3/9');
  });

  it('draws nothing for an empty template', () => {
    expect(layoutTemplate([], row({ WoNumber: 1 }))).toEqual([]);
  });

  it('draws an unknown or failing value function as empty, logs it, and draws the rest of the row', () => {
    log.clear();
    const template: RowTemplate = [
      [
        { kind: 'value', fn: 'nowhere', args: [] },
        { kind: 'text', text: 'A' },
      ],
      [
        { kind: 'value', fn: 'boom', args: [] },
        { kind: 'text', text: 'B' },
      ],
      // inherited members are not value functions
      [
        { kind: 'value', fn: 'toString', args: [] },
        { kind: 'text', text: 'C' },
      ],
    ];
    const throwing: ValueFns = {
      boom: () => {
        throw new Error('lookup list missing');
      },
    };
    // Two records go through the same template, so the count below shows that an unknown function
    // is logged once, not once per row.
    const rows = [row({}), row({})].map((r) => templateText(layoutTemplate(template, r, throwing)));
    // A line whose value function gives nothing keeps its other text and its break. The C also
    // proves that toString, which every plain object inherits, is not called as a value function.
    expect(rows).toEqual(['A\nB\nC', 'A\nB\nC']);
    const messages = log.entries().map((e) => e.message);
    expect(messages.filter((m) => m.includes('"nowhere"'))).toHaveLength(1);
    expect(messages.some((m) => m.includes('"boom" failed'))).toBe(true);
  });
});
