/*
 * Checks the round form from reply rows to posted fields. `build` turns plain rows into a form,
 * `buttons` finds its toolbar buttons by text, and `save` registers a reply, taps Save and returns
 * the fields of the latest post. All of them share `bed`, which is replaced before each test, so
 * they work only inside a running test. Timers are fake, so a test that posts has to run them
 * before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../../controls/button';
import { ChoiceField } from '../../controls/choiceField';
import { jsonReply } from '../../platform/http/fakeTransport';
import type { NumberField } from '../../platform/ui/model/fields';
import { BASE, createInspectionBed, entry, type InspectionBed } from '../testing/inspectionBed';
import { InspectionText, QuestionLabel } from './InspectionText';
import { labelTapped } from './reactions';
import { endDateTimeText, getRoundForm, openRoundForm } from './roundForm';
import { WorkOrderInspection } from './WorkOrderInspection';

const TARGET = { facility: 'MAIN', tag: '10045', user: 'tech' };
/**
 * The id -1 makes this row the header: Task becomes the title, QuestionText the procedure notes
 * and Comment the procedure comment. It adds no question to the form.
 */
const HEADER = {
  InspectionID: -1,
  Task: 'Daily round of pump 10045',
  QuestionText: 'Walk the <br/>ward',
  Comment: 'Report leaks',
};
/**
 * Without IncludePassFail the line gets an empty spacer text in place of the two choices, so no
 * 301_PASSFAIL field exists.
 */
const NO_RESPONSE = { InspectionID: 301, QuestionType: 'NoResponse', QuestionText: 'Look at the housing' };
const RANKED = { InspectionID: 302, QuestionType: 'Ranked', QuestionText: 'Noise', NumRanks: 5 };
const TEXT = { InspectionID: 303, QuestionType: 'Text', QuestionText: 'Remarks', AnswerValue: 'quiet' };
/**
 * The answer 12 lies above MaxValue 8, yet the form keeps it, because a round only shows the
 * range. PassFailValue 'Y' is turned into the choice value 'true'.
 */
const VALUE = {
  InspectionID: 304,
  QuestionType: 'Value',
  QuestionText: 'Temperature',
  MinValue: 2,
  MaxValue: 8,
  Unit: 'C',
  AnswerValue: 12,
  IncludePassFail: true,
  PassFailValue: 'Y',
};

let bed: InspectionBed;
beforeEach(() => {
  vi.useFakeTimers();
  bed = createInspectionBed({ phone: true });
});
afterEach(() => vi.useRealTimers());

/**
 * The rows are wrapped because getRoundForm reads them through `get`. The fixed default clock
 * keeps the scan and end times independent of the machine's clock.
 */
const build = (rows: Array<Record<string, unknown>>, now = () => new Date('2026-05-04T10:00:00Z')) =>
  getRoundForm(bed.deps, rows.map(entry), TARGET, now);

const buttons = (form: WorkOrderInspection) => {
  // The button toolbar is the first item getRoundForm adds and the headings bar the second, so the
  // indexes 0 and 1 used in these tests depend on that order.
  const bar = form.getItems()[0];
  const items = (bar as unknown as { getItems(): readonly unknown[] }).getItems() as RuvoButton[];
  const byText = (text: string) => {
    const found = items.find((b) => b.text === text);
    // Throwing here names the missing button, where an undefined result would fail later at the
    // tap.
    if (!found) throw new Error(`no button ${text}`);
    return found;
  };
  return { notes: byText('Procedure Notes'), comment: byText('Procedure Comment'), save: byText('Save') };
};

/** Taps Save and answers the post; gives the posted fields. */
async function save(form: WorkOrderInspection, response = { success: true, response: '' }) {
  // The reply serves one post only, so a test can call `save` twice with a different answer each
  // time.
  bed.fake.on('POST', `${BASE}SaveRounds`, jsonReply(response), { times: 1 });
  buttons(form).save.tap();
  await vi.runAllTimersAsync();
  const posts = bed.posts('SaveRounds');
  // Posts pile up over a test, so the last one belongs to this tap. If nothing was posted the
  // result is an empty object.
  return Object.fromEntries(posts[posts.length - 1] ?? []);
}

describe('the round form', () => {
  it('takes its title, notes and comment from the header row and shows the three headings', () => {
    const form = build([HEADER, TEXT]);
    expect(form.title).toBe('Daily round of pump 10045');
    expect(form.postAddress).toBe('SaveRounds');
    const { notes, comment } = buttons(form);
    expect([notes.hidden, comment.hidden]).toEqual([false, false]);
    const headings = (form.getItems()[1] as unknown as { getItems(): InspectionText[] }).getItems();
    expect(headings.map((h) => h.text)).toEqual(['Pass', 'Fail', 'Question']);
    notes.tap();
    // The notes keep their `<br/>` as plain characters in the text item. Anything that is not an
    // InspectionText is reported as 'bar'.
    expect(form.popup?.getItems().map((i) => (i instanceof InspectionText ? i.text : 'bar'))).toEqual([
      'bar',
      'Walk the <br/>ward',
    ]);
    expect(form.popup?.width).toBe(260);
  });

  // Both buttons are hidden when their text is empty. With no header row setTitle is never called,
  // so the form keeps its own title, 'Inspection'.
  it.each([
    ['a header without notes and comment', [{ InspectionID: -1, Task: 'Round' }, TEXT], 'Round'],
    ['no header row at all', [TEXT], 'Inspection'],
  ])('hides both procedure buttons for %s', (_what, rows, title) => {
    const form = build(rows);
    const { notes, comment } = buttons(form);
    expect([notes.hidden, comment.hidden]).toEqual([true, true]);
    expect(form.title).toBe(title);
  });

  it('shows a question of every type as its own line, an unknown type like "NoResponse"', () => {
    const unknown = { InspectionID: 305, QuestionType: 'Checkbox', QuestionText: 'Alarm tested' };
    const form = build([HEADER, NO_RESPONSE, RANKED, TEXT, VALUE, unknown]);
    const field = (name: string) => form.getField(name);
    expect(field('301')).toBeInstanceOf(QuestionLabel);
    expect(field('301')?.label).toBe('Look at the housing');
    // A ranked question needs two fields: the choice owns the plain id 302, so its label takes the
    // suffixed name.
    expect(field('302_LABEL')).toBeInstanceOf(QuestionLabel);
    expect((field('302') as ChoiceField).options.map((o) => o.value)).toEqual(['1', '2', '3', '4', '5']);
    expect(field('303')?.label).toBe('Remarks');
    expect(field('304')?.label).toBe('Temperature(2.00 to 8.00 C)');
    expect(field('305')).toBeInstanceOf(QuestionLabel);
    // The stored 'Y' wins although 12 is outside 2 to 8, since nothing derives pass or fail from
    // the number.
    expect(form.getField('304_PASSFAIL')?.getValue()).toBe('true');
    // VALUE is the one row here with IncludePassFail, so exactly one choice field may carry the
    // suffix.
    expect(
      form.getFields().filter((f) => f instanceof ChoiceField && f.name.endsWith('_PASSFAIL')),
    ).toHaveLength(1);
  });

  it('draws a priority question highlighted and leaves the others plain', () => {
    const form = build([HEADER, { ...TEXT, Priority: true }, NO_RESPONSE]);
    // Each question line holds the pass/fail part at index 0 and the question box at index 1. The
    // priority class sits on the box, not on the line.
    const questionBoxes = form
      .getItems()
      .filter((i) => (i as { cls?: string }).cls === 'round-line')
      .map((line) => (line as unknown as { getItems(): Array<{ cls?: string }> }).getItems()[1].cls);
    expect(questionBoxes).toEqual(['round-question round-priority', 'round-question']);
  });

  it('shows a question comment titled with its task cut to 20, but offers none for a ranked question', () => {
    const task = 'Temperature of the drug fridge';
    const form = build([
      HEADER,
      { ...VALUE, Comment: 'Read the display', Task: task },
      { ...RANKED, Comment: 'Listen', Task: task },
    ]);
    // The header creates no question, so the list starts with the value row and follows the reply
    // order.
    const [value, ranked] = form.questions;
    // The ranked question was stored with an empty comment despite its 'Listen', so the tap opens
    // nothing. This has to run before the other tap, which leaves a popup behind.
    labelTapped(form, ranked.label.id);
    expect(form.popup).toBeUndefined();
    labelTapped(form, value.label.id);
    const bar = form.popup?.getItems()[0] as unknown as { title: string } | undefined;
    // The first 20 characters of the task end after the 'd' of 'drug'.
    expect(bar?.title).toBe('Temperature of the d');
  });
});

describe('saving a round', () => {
  // Each case gives its name, the rows, the choices made before saving, the fields that must be
  // posted and the names that must be absent. An empty rank matches none of the options 1 to 5, so
  // 302 is left out while its label still posts an empty text.
  it.each<
    [
      string,
      Array<Record<string, unknown>>,
      (choose: (name: string, v: string) => void) => void,
      object,
      string[],
    ]
  >([
    [
      'only the header, which posts no answers',
      [HEADER],
      () => {},
      {},
      ['-1', '-1_PASSFAIL', 'EndDateTime_raw'],
    ],
    [
      'a rank of 5 chosen as 3 from the reply',
      [HEADER, { ...RANKED, AnswerValue: '3' }],
      () => {},
      { '302': '3', '302_LABEL': '' },
      ['302_PASSFAIL'],
    ],
    [
      'a rank with an empty answer',
      [HEADER, { ...RANKED, AnswerValue: '' }],
      () => {},
      { '302_LABEL': '' },
      ['302', '302_PASSFAIL'],
    ],
    [
      'a value out of its range, left as it is',
      [HEADER, VALUE],
      () => {},
      { '304': '12', '304_PASSFAIL': 'true' },
      [],
    ],
    [
      'a question without answer field and fail chosen',
      [HEADER, { ...NO_RESPONSE, IncludePassFail: true }],
      (choose) => choose('301_PASSFAIL', 'false'),
      { '301': '', '301_PASSFAIL': 'false' },
      [],
    ],
    [
      'an unknown type without pass and fail',
      [HEADER, { ...NO_RESPONSE, QuestionType: 'Signature' }],
      () => {},
      { '301': '' },
      ['301_PASSFAIL', '301_LABEL'],
    ],
  ])('posts %s', async (_what, rows, answer, posted, absent) => {
    const form = build(rows);
    answer((name, value) => (form.getField(name) as ChoiceField).choose(value));
    const fields = await save(form);
    expect(fields).toMatchObject({
      Facility: 'MAIN',
      TagNumber: '10045',
      CurrentUser: 'tech',
      ...posted,
    });
    // toMatchObject ignores extra fields, so names that must not be posted need their own check.
    for (const name of absent) expect(fields).not.toHaveProperty(name);
    // Only the length is tested: 19 characters, as in 2026-05-04T10:00:00.
    expect(fields.ScanDateTime).toHaveLength(19);
    expect(fields.ScanDateTime_raw).toBe(fields.ScanDateTime);
  });

  it('sets no pass or fail from a value out of its range when the field is left', () => {
    // An empty PassFailValue is neither 'Y' nor 'N', so the choice starts at null and any value
    // set by the blur would show.
    const form = build([HEADER, { ...VALUE, PassFailValue: '' }]);
    const value = form.getField('304') as NumberField;
    value.setValue(99);
    value.reportBlur();
    expect(form.getField('304_PASSFAIL')?.getValue()).toBeNull();
  });

  it('sends the moment of each press; a refusal shows the reply and keeps the answers', async () => {
    let now = new Date('2026-05-04T10:00:00Z');
    // The closure reads the variable `now` at each press, so assigning it later moves the form's
    // clock.
    const form = build([HEADER, TEXT], () => now);
    bed.tab.push(form);
    // getRoundForm leaves the stack unset. Without this line the form would have no stack to leave
    // after the accepted save.
    form.stack = bed.tab;
    now = new Date('2026-05-04T10:05:07.900Z');
    const refused = await save(form, { success: false, response: 'Round is locked <b>now</b>' });
    // The 900 milliseconds are cut off, not rounded up to second 08.
    expect(refused.EndDateTime).toBe('2026-05-04T10:05:07');
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Round is locked <b>now</b>' }]);
    expect(bed.tab.getActiveItem()).toBe(form);
    expect(form.getField('303')?.getValue()).toBe('quiet');
    now = new Date('2026-05-04T10:06:00Z');
    await vi.advanceTimersByTimeAsync(2000);
    const saved = await save(form, { success: true, response: 'Round saved.' });
    expect(saved.EndDateTime).toBe('2026-05-04T10:06:00');
    // The second post is possible because the refusal cleared the form's `posting` flag.
    expect(bed.posts('SaveRounds')).toHaveLength(2);
    expect(bed.tab.getActiveItem()).not.toBe(form);
  });
});

describe('openRoundForm', () => {
  it('pushes the built form on the active tab, where its reply will close it', () => {
    // Plain records are passed here, since openRoundForm wraps them itself.
    openRoundForm(bed.deps, [HEADER, TEXT], TARGET);
    const top = bed.tab.getActiveItem();
    expect(top).toBeInstanceOf(WorkOrderInspection);
    expect((top as WorkOrderInspection).stack).toBe(bed.tab);
  });
});

describe('endDateTimeText', () => {
  it('writes the moment in UTC to the second, without zone', () => {
    // Month 0 is January. Rounding the 999 milliseconds up would move the result into 1 February,
    // so this also proves that they are cut.
    expect(endDateTimeText(new Date(Date.UTC(2026, 0, 31, 23, 59, 59, 999)))).toBe('2026-01-31T23:59:59');
  });
});
