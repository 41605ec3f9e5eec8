/*
 * Builds inspection forms from plain row objects and checks what they hold, then drives their
 * controls to check how these react to one another. Rows go through `build` to the bed's
 * `getInspectionForm`; `built` turns a missing result into an error, so later lines can rely on a
 * form. `bed` is the shared mutable state, renewed before each test. The first group mostly
 * inspects fresh forms, while the second chooses, types and leaves fields, where the order of the
 * steps decides the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChoiceField } from '../../controls/choiceField';
import type { NumberField } from '../../platform/ui/model/fields';
import { createInspectionBed, entry, type InspectionBed } from '../testing/inspectionBed';
import { NO_HEADER_ROW } from './buildForm';
import { labelTapped } from './reactions';
import type { WorkOrderInspection } from './WorkOrderInspection';

/**
 * The id -1 is what makes this the header. Here `IncludePassFail` keeps Override enabled instead
 * of adding a choice, and without a `PassFailValue` Override starts clear.
 */
const HEADER = { InspectionID: -1, QuestionType: 'Inspection', IncludePassFail: true, Task: 'Pump check' };
/**
 * The rows differ on purpose: 102 has its id as text, 104 is of a type that gets no answer field,
 * and 105 has a range but no pass/fail choice. Tests pick rows by index, so a new row belongs at
 * the end.
 */
const QUESTIONS = [
  {
    InspectionID: 101,
    QuestionType: 'Text',
    QuestionText: 'Housing intact?',
    IncludePassFail: true,
    AnswerValue: 'ok',
  },
  {
    InspectionID: '102',
    QuestionType: 'Ranked',
    NumRanks: 5,
    AnswerValue: 3,
    IncludePassFail: true,
    PassFailValue: 'Y',
  },
  {
    InspectionID: 103,
    QuestionType: 'Value',
    QuestionText: 'Leakage',
    MinValue: 0,
    MaxValue: 2.5,
    Unit: 'mA',
    IncludePassFail: true,
    Comment: 'Use the <b>analyser</b>',
    Task: 'Leakage current of the chassis',
  },
  { InspectionID: 104, QuestionType: 'Checkbox', QuestionText: 'Alarm', IncludePassFail: true },
  { InspectionID: 105, QuestionType: 'Value', MinValue: 5, MaxValue: 9, IncludePassFail: false },
];

let bed: InspectionBed;
// The helpers below read `bed` when they are called, so a test can replace it with a differently
// configured one and still use them.
beforeEach(() => {
  bed = createInspectionBed();
});

const build = (
  rows: Array<Record<string, unknown>>,
  options: { offline?: boolean; readOnly?: boolean } = {},
) =>
  bed.openers.getInspectionForm(rows.map(entry), '10029', 'MAIN', options.offline ?? false, options.readOnly);

/**
 * Passing `undefined` as the rows picks the default set, which lets a test give options alone.
 */
const built = (rows: Array<Record<string, unknown>> = [HEADER, ...QUESTIONS], options = {}) => {
  const form = build(rows, options);
  if (!form) throw new Error('no form');
  return form;
};

const choice = (form: WorkOrderInspection, name: string) => {
  const field = form.getField(name);
  if (!(field instanceof ChoiceField)) throw new Error(`no choice ${name}`);
  return field;
};
const texts = (field: ChoiceField) => field.options.map((o) => o.text);
/**
 * A ranked answer is a `ChoiceField` as well, so `102` appears in this map beside the `_PASSFAIL`
 * names.
 */
const choices = (form: WorkOrderInspection) =>
  Object.fromEntries(
    form
      .getFields()
      .filter((f) => f instanceof ChoiceField)
      .map((f) => [f.name, f.getValue()]),
  );

describe('getInspectionForm', () => {
  // In the last case the empty id reads as 0 through `num`, so the search for -1 passes over a row
  // that is a header in every other respect.
  it.each([
    ['no rows at all (a failed read)', []],
    ['questions only', QUESTIONS],
    ['a header id written as empty text', [{ ...HEADER, InspectionID: '' }, ...QUESTIONS]],
  ])('shows the missing-header alert and builds nothing for %s', (_what, rows) => {
    expect(build(rows)).toBeUndefined();
    // Comparing the whole list also proves that the alert is shown just once.
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_HEADER_ROW }]);
  });

  it('builds an inspection from the rows in their order, with hidden fields, "All" row and title', () => {
    const form = built();
    expect(form.id).toBe('InspectionForm');
    expect(form.title).toBe('Pump check');
    expect(form.postAddress).toBe('SaveInspectionTemplate');
    // Toolbar and plain texts are not fields and so are absent, while fields nested in a line,
    // such as Override and 103, are found. 104 has no answer entry and 105 no `_PASSFAIL` entry.
    expect(form.getFields().map((f) => f.name)).toEqual([
      'Facility',
      'WoNumber',
      'YesNoNotPassFail',
      'CurrentEmployee',
      'Override',
      'ALL_PASSFAIL',
      '101LABEL',
      '101',
      '101_PASSFAIL',
      '102LABEL',
      '102',
      '102_PASSFAIL',
      '103LABEL',
      '103',
      '103_PASSFAIL',
      '104LABEL',
      '104_PASSFAIL',
      '105LABEL',
      '105',
    ]);
    // 103 holds null, not 0, because its row has no `AnswerValue`; only the range test counts an
    // empty field as 0.
    expect(form.getValues()).toMatchObject({
      Facility: 'MAIN',
      WoNumber: '10029',
      YesNoNotPassFail: 'N',
      CurrentEmployee: 'TECH1',
      Override: false,
      '101': 'ok',
      '103': null,
    });
    // Bounds are written with two decimals, so 0 and 2.5 become 0.00 and 2.50, and the bracket
    // follows the text without a space.
    expect(form.getField('103LABEL')?.label).toBe('Leakage(0.00 to 2.50 mA)');
    expect(form.getField('101LABEL')?.label).toBe('Housing intact?');
    expect(texts(choice(form, 'ALL_PASSFAIL'))).toEqual(['Pass', 'Fail', 'N/A']);
    expect(texts(choice(form, '102'))).toEqual(['1', '2', '3', '4', '5']);
    expect(choices(form)).toEqual({
      ALL_PASSFAIL: null,
      '101_PASSFAIL': null,
      '102': '3',
      '102_PASSFAIL': 'Y',
      '103_PASSFAIL': null,
      '104_PASSFAIL': null,
    });
  });

  it('gives a procedure no CurrentEmployee, Override or "All" row, and keeps the notes and comment', () => {
    const form = built([
      {
        InspectionID: -1,
        QuestionType: 'Procedure',
        QuestionText: 'Unplug first',
        Comment: 'Rev. 2',
        AnswerValue: 'Heading',
      },
      ...QUESTIONS.slice(0, 1),
    ]);
    // The header's `AnswerValue` becomes a heading text, which is not a field, so it adds no name
    // here.
    expect(form.getFields().map((f) => f.name)).toEqual([
      'Facility',
      'WoNumber',
      'YesNoNotPassFail',
      '101LABEL',
      '101',
      '101_PASSFAIL',
    ]);
    // This header has no `Task`, so the form keeps the title it was created with.
    expect([form.title, form.procedureNotes, form.procedureComment]).toEqual([
      'Inspection',
      'Unplug first',
      'Rev. 2',
    ]);
    expect(form.all).toBeUndefined();
  });

  it('reads "Yes"/"No" per row and on the "All" row online, "Pass"/"Fail" offline', () => {
    // One flagged row is enough to turn the hidden field to "Y" and the "All" row to "Yes"/"No",
    // while 104, which has no flag, keeps its own wording.
    const rows = [HEADER, { ...QUESTIONS[0], YesNoNotPassFail: true }, QUESTIONS[3]];
    const online = built(rows);
    expect(online.getValues().YesNoNotPassFail).toBe('Y');
    expect(texts(choice(online, 'ALL_PASSFAIL'))).toEqual(['Yes', 'No', 'N/A']);
    expect(texts(choice(online, '101_PASSFAIL'))).toEqual(['Yes', 'No', 'N/A']);
    expect(texts(choice(online, '104_PASSFAIL'))).toEqual(['Pass', 'Fail', 'N/A']);
    online.destroy();
    // The same rows still carry the flag; the offline option alone makes the builder ignore it.
    const offline = built(rows, { offline: true });
    expect(texts(choice(offline, '101_PASSFAIL'))).toEqual(['Pass', 'Fail', 'N/A']);
    // Offline there is no Override (its tick could not be stored); the "All" row stays.
    expect(
      offline
        .getFields()
        .map((f) => f.name)
        .slice(0, 5),
    ).toEqual(['Facility', 'WoNumber', 'YesNoNotPassFail', 'CurrentEmployee', 'ALL_PASSFAIL']);
  });

  // Row 102 has five ranks, with options "1" to "5". A stored 3 matches once it is turned into
  // text, whereas 9 matches no option and leaves the field unchosen.
  it.each([
    ['the number 3', 3, '3'],
    ['the text "3"', '3', '3'],
    ['a rank beyond the count', 9, null],
    ['nothing', '', null],
  ])('chooses the rank stored as %s', (_what, stored, chosen) => {
    const form = built([HEADER, { ...QUESTIONS[1], AnswerValue: stored }]);
    expect(choice(form, '102').getValue()).toBe(chosen);
  });

  // Two header values act independently: `PassFailValue` sets the tick and `IncludePassFail`
  // decides whether it can be changed.
  it.each([
    ['ticked and usable', { PassFailValue: 'Y', IncludePassFail: true }, true, false],
    ['clear and disabled', { PassFailValue: 'N', IncludePassFail: false }, false, true],
  ])('draws Override %s from the header row', (_what, header, checked, disabled) => {
    const box = built([{ ...HEADER, ...header }]).getField('Override');
    expect([box?.getValue(), box?.disabled]).toEqual([checked, disabled]);
  });

  it('disables answers, question choices and Override on a read-only work order, not "All" or Save', () => {
    const form = built(undefined, { readOnly: true });
    const enabled = form
      .getFields()
      .filter((f) => !f.disabled)
      .map((f) => f.name);
    // Disabling reaches only the questions' answers and choices and Override, so hidden fields and
    // labels remain in this list.
    expect(enabled).toEqual([
      'Facility',
      'WoNumber',
      'YesNoNotPassFail',
      'CurrentEmployee',
      'ALL_PASSFAIL',
      '101LABEL',
      '102LABEL',
      '103LABEL',
      '104LABEL',
      '105LABEL',
    ]);
    // "All" is still the user's, and changes no disabled choice.
    choice(form, 'ALL_PASSFAIL').choose('N');
    // The "All" handler skips choices that are not editable, so the stored "Y" of 102 survives the
    // "N".
    expect(choices(form)['102_PASSFAIL']).toBe('Y');
    // The builder honours `readOnly` only when online; with both options set the answer stays
    // enabled.
    expect(built(undefined, { readOnly: true, offline: true }).getField('101')?.disabled).toBe(false);
  });

  it('shows the note buttons only for texts the header has', () => {
    const empty = built([HEADER]);
    const withNotes = built([{ ...HEADER, QuestionText: 'Notes', Comment: '' }]);
    // The toolbar is the first item added to the form. Its spacer has no text, and that check
    // keeps it out of the result.
    const shown = (form: WorkOrderInspection) =>
      (form.getItems()[0] as unknown as { getItems(): Array<{ text?: string; hidden: boolean }> })
        .getItems()
        .filter((b) => b.text !== undefined && !b.hidden)
        .map((b) => b.text);
    expect(shown(empty)).toEqual(['Save']);
    expect(shown(withNotes)).toEqual(['Procedure Notes', 'Save']);
  });
});

describe('reactions of a built form', () => {
  it('"All" chooses its value in every question, and a question\'s choice clears another "All" value', () => {
    const form = built();
    choice(form, 'ALL_PASSFAIL').choose('Y');
    expect(choices(form)).toMatchObject({ '101_PASSFAIL': 'Y', '102_PASSFAIL': 'Y', '104_PASSFAIL': 'Y' });
    // Choosing "Y" clears only an "All" value of "N" or "A", so the matching "Y" stays. The "A"
    // chosen next does clear it, but 102 keeps what "All" gave it.
    choice(form, '101_PASSFAIL').choose('Y');
    expect(choices(form).ALL_PASSFAIL).toBe('Y');
    choice(form, '101_PASSFAIL').choose('A');
    expect(choices(form)).toMatchObject({ ALL_PASSFAIL: null, '102_PASSFAIL': 'Y', '101_PASSFAIL': 'A' });
  });

  // The columns after the typed text are the question's own choice afterwards, the "All" value
  // chosen first, and what is left of it. With the range 0 to 2.5, 7.5 gives "N" and clears an
  // "All" of "Y" or "A"; 1 gives "Y" and clears "N" or "A".
  it.each([
    ['typed out of range', '7.5', 'N', 'Y', null],
    ['typed at the top bound', '2.5', 'Y', 'Y', 'Y'],
    ['left empty (counts as 0)', '', 'Y', 'Y', 'Y'],
    ['below the range', '-1', 'N', 'Y', null],
    ['out of range against "Fail"', '9', 'N', 'N', 'N'],
    ['in range against "Fail"', '1', 'Y', 'N', null],
  ])('tests the range when a value field is left: %s', (_what, typed, own, all, allAfter) => {
    const form = built();
    // "All" has to be chosen before the field is left: it also sets 103's choice, which would
    // otherwise overwrite the result of the range test.
    choice(form, 'ALL_PASSFAIL').choose(all);
    const field = form.getField('103') as NumberField;
    field.typeText(typed);
    // What was typed stays as typed: the bounds never clamp it.
    expect(field.getValue()).toBe(typed === '' ? null : Number(typed));
    // The range test listens to blur, so typing alone changes no choice.
    field.reportBlur();
    expect(choices(form)).toMatchObject({ '103_PASSFAIL': own, ALL_PASSFAIL: allAfter });
  });

  it('a value question without a choice only clears the "All" choices', () => {
    const form = built();
    choice(form, 'ALL_PASSFAIL').choose('Y');
    const field = form.getField('105') as NumberField;
    // The field is empty and counts as 0, which is outside 5 to 9. The test therefore clears "Y"
    // and "A" from the "All" row, and there is no choice of its own to set.
    field.reportBlur();
    expect(choices(form).ALL_PASSFAIL).toBeNull();
  });

  it.each([
    ['a phone', true, 260, '70%'],
    ['a tablet', false, 400, 400],
  ])('opens a label note on %s, titled with the task cut to 20 characters', (_what, phone, width, height) => {
    bed = createInspectionBed({ phone });
    const form = built();
    const label = form.getField('103LABEL');
    // The lookup goes by component id, not by field name, so the label's `id` is passed.
    labelTapped(form, label?.id ?? '');
    const popup = form.popup;
    expect([popup?.width, popup?.height, popup?.isShown, popup?.hideOnMaskTap]).toEqual([
      width,
      height,
      true,
      true,
    ]);
    const [bar, note] = popup?.getItems() ?? [];
    expect((bar as unknown as { title: string }).title).toBe('Leakage current of t');
    expect((note as unknown as { text: string }).text).toBe('Use the <b>analyser</b>');
    // A label without a note opens nothing; the form's end takes the popup along.
    labelTapped(form, form.getField('101LABEL')?.id ?? '');
    // A question with an empty comment returns before the earlier popup would be replaced, so the
    // same object is still held.
    expect(form.popup).toBe(popup);
    form.destroy();
    expect(popup?.destroyed).toBe(true);
  });
});
