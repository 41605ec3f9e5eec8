/*
 * Checks how a checklist is opened from a work order and how its answers are posted. `open` goes
 * through the opener, lets the reply arrive and returns the form on top of the tab, and the save
 * tests then work on that form. The shared `bed` records reads, posts, dialogs and the tab's
 * stack. Replies must be registered on the current bed before the timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChoiceField } from '../../controls/choiceField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import { BASE, createInspectionBed, type InspectionBed } from '../testing/inspectionBed';
import { getInspectionForm, NO_HEADER_ROW } from './buildForm';
import { WorkOrderInspection } from './WorkOrderInspection';

/**
 * Question 101 arrives with an answer and 102 without one, so 102 is missing from a post until a
 * test chooses a rank.
 */
const ROWS = [
  { InspectionID: -1, QuestionType: 'Inspection', IncludePassFail: true, PassFailValue: 'Y' },
  { InspectionID: 101, QuestionType: 'Text', IncludePassFail: true, AnswerValue: 'ok' },
  { InspectionID: 102, QuestionType: 'Ranked', NumRanks: 3, IncludePassFail: true },
];

/**
 * A minimal work order that offers only `text`. A field that was not given reads as an empty
 * string.
 */
const asking = (fields: Record<string, string>) => ({ text: (name: string) => fields[name] ?? '' });
/**
 * The procedure name holds a space and a slash, which must be escaped to stay one path segment:
 * 'ES 01/a' becomes ES%2001%2Fa.
 */
const WO = asking({ WoNumber: '10029', Facility: 'MAIN', Procedure: 'ES 01/a', Status: 'OP' });

let bed: InspectionBed;
beforeEach(() => {
  vi.useFakeTimers();
  // The opener compares the button's text with this label to tell a procedure from an inspection.
  bed = createInspectionBed({ labels: { P42: 'Verfahren' } });
});
afterEach(() => vi.useRealTimers());

async function open(buttonText = 'Inspection', wo = WO): Promise<WorkOrderInspection> {
  bed.openers.viewInspectionTemplate(wo, buttonText);
  await vi.runAllTimersAsync();
  const top = bed.tab.getActiveItem();
  // Fails at once when the opener pushed nothing. Tests that expect no form therefore call the
  // opener directly.
  if (!(top instanceof WorkOrderInspection)) throw new Error('no form on top');
  return top;
}

const choose = (form: WorkOrderInspection, name: string, value: string) =>
  (form.getField(name) as ChoiceField).choose(value);

describe('viewInspectionTemplate', () => {
  it.each([
    ['the inspection template for any other text', 'Procedure', 'GetInspectionTemplate/10029/MAIN'],
    [
      "the procedure for the label table's P42 text",
      'Verfahren',
      'GetProcedureDetails/ES%2001%2Fa/10029/MAIN',
    ],
  ])('reads %s', async (_what, text, path) => {
    // The reply is registered for the first path segment only, so the full path is left to the
    // check below.
    bed.fake.on('GET', `${BASE}${path.split('/')[0]}/`, jsonpReply(ROWS));
    const form = await open(text);
    // Joining both lists also proves that the other address was not read and that this one was
    // read once.
    expect([...bed.reads('GetInspectionTemplate'), ...bed.reads('GetProcedureDetails')]).toEqual([path]);
    expect(form.stack).toBe(bed.tab);
  });

  it('reads the inspection template for "Procedure" when the label table has no P42 row', async () => {
    // Replaces the bed from beforeEach with one that has no labels. It must come before the reply
    // is registered, which would otherwise stay on the old bed.
    bed = createInspectionBed();
    bed.fake.on('GET', `${BASE}GetInspectionTemplate/`, jsonpReply(ROWS));
    await open('Procedure');
    expect(bed.reads('GetInspectionTemplate')).toEqual(['GetInspectionTemplate/10029/MAIN']);
    expect(bed.reads('GetProcedureDetails')).toEqual([]);
  });

  it("opens a read-only work order's checklist with its answers disabled", async () => {
    bed.fake.on('GET', `${BASE}GetInspectionTemplate/`, jsonpReply(ROWS));
    const form = await open('Inspection', asking({ WoNumber: '10022', Facility: 'MAIN', Status: 'CL' }));
    // Status 'CL' makes the form read-only. That disables the answer field, while the ALL_PASSFAIL
    // choice stays enabled.
    expect([form.getField('101')?.disabled, form.getField('ALL_PASSFAIL')?.disabled]).toEqual([true, false]);
  });

  // A failed read and a reply without rows end the same way, with the one alert about the missing
  // header.
  it.each([
    ['a failed read', { status: 500, text: 'down' }],
    ['an empty reply', jsonpReply([])],
  ])('shows the missing-header alert after %s and pushes nothing', async (_what, reply) => {
    bed.fake.on('GET', `${BASE}GetInspectionTemplate/`, reply);
    bed.openers.viewInspectionTemplate(WO, 'Inspection');
    await vi.runAllTimersAsync();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([NO_HEADER_ROW]);
    // A depth of 1 is the screen the tab started with.
    expect(bed.tab.depth).toBe(1);
  });
});

describe('saveInspection', () => {
  // Runs after the outer beforeEach, so the reply lands on the new bed.
  beforeEach(() => bed.fake.on('GET', `${BASE}GetInspectionTemplate/`, jsonpReply(ROWS)));

  it('posts the chosen values only, shows a non-empty reply and leaves the stack', async () => {
    const form = await open();
    choose(form, '101_PASSFAIL', 'N');
    bed.fake.on(
      'POST',
      `${BASE}SaveInspectionTemplate`,
      jsonReply({ success: true, response: 'Saved <b>1</b>' }),
    );
    form.getField('101')?.userInput('dented');
    bed.openers.saveInspection(form);
    // The first post is still under way, so `posting` is true and this call returns without a
    // second post.
    bed.openers.saveInspection(form);
    await vi.runAllTimersAsync();
    const posts = bed.posts('SaveInspectionTemplate');
    expect(posts).toHaveLength(1);
    const sent = Object.fromEntries(posts[0] ?? []);
    expect(sent).toMatchObject({ WoNumber: '10029', '101': 'dented', '101_PASSFAIL': 'N', Override: 'true' });
    // Nothing chosen: neither the "All" row, the rank nor the second choice is posted.
    for (const name of ['ALL_PASSFAIL', '102', '102_PASSFAIL']) expect(Object.hasOwn(sent, name)).toBe(false);
    // The reply's tags reach the dialog unchanged as text, and the title stays empty.
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Saved <b>1</b>' }]);
    expect(bed.tab.depth).toBe(1);
  });

  it.each([
    [
      'a refusal',
      jsonReply({ success: false, response: 'Locked by another user.' }),
      'Locked by another user.',
    ],
    ['a status error', { status: 500, text: 'Server busy' }, 'Server busy'],
  ])('keeps the form and every answer after %s, and a later try posts again', async (_what, reply, text) => {
    const form = await open();
    form.getField('101')?.userInput('dented');
    choose(form, '102', '2');
    // The failing reply is used up by the first post, which leaves the second one to the success
    // registered later.
    bed.fake.on('POST', `${BASE}SaveInspectionTemplate`, reply, { times: 1 });
    bed.openers.saveInspection(form);
    await vi.runAllTimersAsync();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([text]);
    expect(bed.tab.getActiveItem()).toBe(form);
    // One typed and one chosen answer are read back, because a failed save must not clear either
    // kind.
    expect([form.getField('101')?.getValue(), form.getField('102')?.getValue()]).toEqual(['dented', '2']);
    bed.fake.on('POST', `${BASE}SaveInspectionTemplate`, jsonReply({ success: true, response: '' }));
    // The failure handler reset `posting`. If it did not, this call would return early and the
    // count would stay at 1.
    bed.openers.saveInspection(form);
    await vi.runAllTimersAsync();
    expect(bed.posts('SaveInspectionTemplate')).toHaveLength(2);
    expect(bed.tab.depth).toBe(1);
  });

  it('closes nothing else when the user moved on before the reply', async () => {
    const form = await open();
    bed.fake.on('POST', `${BASE}SaveInspectionTemplate`, jsonReply({ success: true, response: '' }));
    bed.openers.saveInspection(form);
    const other = new Container();
    // The other screen is pushed after the post has started but before its reply is handled, so
    // the form is no longer on top when it tries to close.
    bed.tab.push(other);
    await vi.runAllTimersAsync();
    expect(bed.tab.getActiveItem()).toBe(other);
    // The starting screen, the form and the other screen are all still there.
    expect(bed.tab.depth).toBe(3);
  });

  // The form has no stack here, so the success handler's attempt to close it must cope with that.
  // The post goes to the address from the options, and the stored answer 'ok' is sent without any
  // input.
  it('posts a form built without being shown, to the address its caller set', async () => {
    const form = getInspectionForm(
      bed.deps,
      ROWS.map((r) => ({ get: (f: string) => (r as Record<string, unknown>)[f] })),
      '7',
      'MAIN',
      { offline: false, postAddress: 'SaveRounds', save: () => {} },
    );
    // getInspectionForm can return no form, so this narrows the type and stops the test early.
    if (!form) throw new Error('no form');
    bed.fake.on('POST', `${BASE}SaveRounds`, jsonReply({ success: true, response: '' }));
    bed.openers.saveInspection(form);
    await vi.runAllTimersAsync();
    expect(Object.fromEntries(bed.posts('SaveRounds')[0] ?? [])).toMatchObject({
      WoNumber: '7',
      '101': 'ok',
    });
  });
});
