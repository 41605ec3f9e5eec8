/*
 * Covers the path from chosen field codes to a stored row template and back to the chooser's
 * starting selection. Most cases run on the real work-order catalogue, while small made-up fields
 * test the line limit. A memory store stands in for device storage, so the tests can read back
 * both the codes and the template text that one call writes.
 */
import { describe, expect, it } from 'vitest';
import { parseTemplate } from '../platform/ui/list/templateText';
import { breakIntoLines, initialChoice, type RowField, storeRowTemplate } from './rowTemplateBuilder';
import { captions, memoryStore } from './settingsTesting';
import { WORK_ORDER_ROW_FIELDS, WORK_ORDER_TEMPLATE_SPEC } from './workOrderRows';

const ALL = WORK_ORDER_ROW_FIELDS.map((f) => f.code);

describe('building the work-order row template', () => {
  it.each([
    [
      'a tablet (100 characters)',
      false,
      [
        'WO#, Requester, Cnt, Date',
        'Problem, Assigned, Location, Tag',
        'Equ Type, Description, Manufacturer',
        'Model, Status, WO Type, Service Dept, Priority',
        'Due Date, EqDownTime',
      ],
    ],
    [
      'a phone (70 characters)',
      true,
      [
        'WO#, Requester, Cnt',
        'Date, Problem',
        'Assigned, Location, Tag',
        'Equ Type, Description',
        'Manufacturer, Model, Status',
        'WO Type, Service Dept, Priority',
        'Due Date, EqDownTime',
      ],
    ],
  ])('breaks all 18 fields in catalogue order into lines on %s', (_device, phone, lines) => {
    // The flag picks the limit, 70 on a phone and 100 otherwise; codes and catalogue stay the
    // same, so the limit alone moves the breaks.
    const store = memoryStore();
    const template = storeRowTemplate(store, WORK_ORDER_TEMPLATE_SPEC, phone, ALL);
    expect(captions(template)).toEqual(lines);
    // What is stored reads back as the same template, and the codes as given.
    const stored = parseTemplate(store.items.get('WorkOrderTemplate') ?? '');
    // A failed parse makes the left side `false`, which equals no template, so this checks success
    // and content together.
    expect(stored.ok && stored.template).toEqual(template);
    expect(JSON.parse(store.items.get('WorkOrderListConfigure') ?? '')).toEqual(ALL);
  });

  // Name and code are the same, so the expected captions can be read directly as codes.
  const sized = (code: string, size: number): RowField => ({
    name: code,
    code,
    piece: [{ kind: 'text', text: `${code}:`, strong: true }],
    size,
  });
  // With a limit of 100, 60 + 40 = 100 is not past it and B stays; 60 + 41 = 101 is, so B opens a
  // line. A alone at 120 takes the first line, since none is open yet, and 120 + 1 then moves B to
  // the next.
  it.each([
    // the second piece brings the line exactly to the limit: it stays
    [[sized('A', 60), sized('B', 40)], ['A, B']],
    // one character more breaks the line
    [
      [sized('A', 60), sized('B', 41)],
      ['A', 'B'],
    ],
    // a piece wider than the limit on its own still gets a line, never an empty one before it
    [
      [sized('A', 120), sized('B', 1)],
      ['A', 'B'],
    ],
  ])('keeps a piece on the line up to the limit exactly (%#)', (catalogue, lines) => {
    expect(captions(breakIntoLines(catalogue, ['A', 'B'], 100))).toEqual(lines);
  });

  it('skips unknown codes and codes of another case, yet stores them as given', () => {
    const store = memoryStore();
    // Only "Problem" and "Tag" match the catalogue exactly. The other two add no piece and no
    // width, but the stored text keeps all four in the given order.
    const codes = ['Problem', 'problem', 'NoSuchField', 'Tag'];
    const template = storeRowTemplate(store, WORK_ORDER_TEMPLATE_SPEC, false, codes);
    expect(captions(template)).toEqual(['Problem, Tag']);
    expect(store.items.get('WorkOrderListConfigure')).toBe(JSON.stringify(codes));
  });

  it('stores an empty template and "[]" for no codes', () => {
    const store = memoryStore();
    expect(storeRowTemplate(store, WORK_ORDER_TEMPLATE_SPEC, true, [])).toEqual([]);
    expect(store.items.get('WorkOrderListConfigure')).toBe('[]');
    // The fallback "x" keeps an item that was never written apart from one stored as empty text.
    const stored = parseTemplate(store.items.get('WorkOrderTemplate') ?? 'x');
    expect(stored.ok && stored.template).toEqual([]);
  });

  it('shows the codes whose record fields differ by the fields they show', () => {
    const template = breakIntoLines(WORK_ORDER_ROW_FIELDS, ['Assigned', 'Tag', 'WoType'], 100);
    // Collects the record field each part reads: a `field` part names it, a `value` part has it as
    // its first argument, and plain text reads none. All three codes fit on the first line, so
    // `template[0]` is enough.
    const reads = template[0].flatMap((p) =>
      p.kind === 'field' ? [p.field] : p.kind === 'value' ? [p.args[0]] : [],
    );
    expect(reads).toEqual(['Employee', 'TagNumber', 'Type']);
  });
});

describe('the row-field chooser’s selection', () => {
  // An empty array is a valid stored choice and selects nothing, unlike null, which selects every
  // row. The object text parses but is no array, and "not json" makes the parser throw; both end
  // in the full list. Filtering the catalogue by the stored codes is what puts "WoNumber" before
  // "Tag" again.
  it.each([
    // nothing stored: every row
    [null, ALL],
    // stored codes come back in catalogue order, unknown ones dropped
    [JSON.stringify(['Tag', 'WoNumber', 'Nope']), ['WoNumber', 'Tag']],
    [JSON.stringify([]), []],
    // a damaged stored text counts as none stored
    ['{"Tag":1}', ALL],
    ['not json', ALL],
  ])('starts from the stored codes %s', (stored, codes) => {
    expect(initialChoice(WORK_ORDER_ROW_FIELDS, stored)).toEqual(codes);
  });
});
