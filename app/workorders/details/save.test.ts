/*
 * Saves a work-order form against a faked server and checks what is posted, whether the form
 * closes and how the reply text is shown. A test opens a form with `open`, then usually calls
 * `save`, which registers the reply, taps the button and runs the fake clock past the delay before
 * the post. What follows depends on the reply: a refusal keeps the form open, while a success
 * closes it and shows the parts of its text one by one, possibly ending in a question that starts
 * another read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { pushWorkOrderForm } from './openers';
import type { WorkOrderDetails } from './WorkOrderDetails';

/**
 * Manufacturer holds the name, as the field displays it; its code is handed to the form
 * separately.
 */
const existing = {
  AddNew: 'false',
  WoNumber: 1042,
  Facility: 'F1',
  Status: 'OP',
  Type: 'CM',
  TagNumber: 'TAG1',
  Location: 'Room 4',
  Manufacturer: 'Acme Corp',
  Problem: 'Leaks',
};

let bed: WoTestBed;
let form: WorkOrderDetails;

const open = (data: Record<string, unknown> = existing) => {
  // The code 'ACME' goes in beside the record, because the post must send it in place of 'Acme
  // Corp'.
  const opened = pushWorkOrderForm(bed.deps, bed.woTab, bed.makeRecord(data), 'ACME');
  if (!opened) throw new Error('form not opened');
  form = opened;
};

async function save(reply: unknown) {
  // The reply has to be registered before the tap, as the post leaves while the clock runs below.
  bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply(reply));
  form.toolbar.save.tap();
  expect(bed.mask.shown).toBe(true);
  // The mask shows at once but nothing is posted in the first 749 ms. The next 10 ms cover both
  // the post and its reply, so a caller can check the outcome straight away.
  await vi.advanceTimersByTimeAsync(749);
  expect(bed.posts('SaveWorkOrder')).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(10);
}

beforeEach(() => {
  vi.useFakeTimers();
  bed = createWoTestBed({ rights: { FWKOLOC: 'True', FWKOTAG: 'True' } });
  answerCreationReads(bed.fake);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('saving the work-order form', () => {
  it('posts the fields with the current user and the manufacturer as its code, then closes the form', async () => {
    open();
    await save({ success: true, response: '' });
    const [post] = bed.posts('SaveWorkOrder');
    // The record has no CurrentUser; the form adds the signed-in user when it posts.
    expect(post.get('CurrentUser')).toBe('tech');
    expect(post.get('WoNumber')).toBe('1042');
    expect(post.get('Location')).toBe('Room 4');
    expect(post.get('Manufacturer')).toBe('ACME');
    expect(bed.mask.shown).toBe(false);
    expect(bed.later.calls).toContain('refreshWOs');
    // Only the screen that was beneath the form is left on the tab.
    expect(bed.woTab.depth).toBe(1);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('posts the identifying fields of a read-only work order although its text fields are disabled', async () => {
    // The status at creation decides that the form is read-only, so 'CL' has to be in the record
    // before it opens.
    open({ ...existing, Status: 'CL' });
    await save({ success: true, response: '' });
    const [post] = bed.posts('SaveWorkOrder');
    expect(
      Object.fromEntries(['WoNumber', 'Facility', 'AddNew', 'CurrentUser'].map((k) => [k, post.get(k)])),
    ).toEqual({
      WoNumber: '1042',
      Facility: 'F1',
      AddNew: 'false',
      CurrentUser: 'tech',
    });
    // Disabled text fields stay out; select fields are only greyed and still go.
    expect(post.has('Location')).toBe(false);
    expect(post.get('Status')).toBe('CL');
  });

  it('keeps the form open with its values when the server refuses the save', async () => {
    open();
    form.field('Location').userInput('Roof');
    await save({ success: false, response: 'Refused: locked' });
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Refused: locked' }]);
    expect(bed.woTab.getActiveItem()).toBe(form);
    // The typed value must survive the refusal, so that the user can correct and save again
    // without entering it anew.
    expect(form.text('Location')).toBe('Roof');
    expect(bed.mask.shown).toBe(false);
    expect(bed.later.calls).not.toContain('refreshWOs');
  });

  it('closes only its own form when the user has pushed another screen over it meanwhile', async () => {
    open();
    // The `save` helper isn't used here because its reply comes within milliseconds. With a 5000
    // ms delay the post is under way at 800 ms, when the other screen is pushed, and the reply
    // finds the form covered.
    bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: true, response: '' }), {
      delayMs: 5000,
    });
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(800);
    bed.woTab.push(new (await import('../../platform/ui/model/container')).Container());
    await vi.advanceTimersByTimeAsync(5000);
    // Three screens remain: the one beneath, the form and the container. The form pops itself only
    // while it is on top, so a late reply must not remove the container in its place.
    expect(bed.woTab.depth).toBe(3);
    expect(form.closed).toBe(false);
  });
});

describe('the reply of a successful save', () => {
  // The response is split at '~' and empty parts are skipped. The third part is the question, and
  // it is asked last: in '~~Generate a manual PM?~Fourth' the alert 'Fourth' comes before it.
  it.each([
    // response, the alerts in order, the question asked (or none)
    ['', [], undefined],
    ['Work order 1042 saved.', ['Work order 1042 saved.'], undefined],
    ['First~Second', ['First', 'Second'], undefined],
    ['First~~Generate a manual PM?', ['First'], 'Generate a manual PM?'],
    ['~~Generate a manual PM?~Fourth', ['Fourth'], 'Generate a manual PM?'],
    ['First~Second~~Fourth', ['First', 'Second', 'Fourth'], undefined],
  ])('%j shows its parts one after another', async (response, alerts, question) => {
    open();
    await save({ success: true, response });
    const seen: string[] = [];
    while (bed.dialogs.open > 0) {
      const last = bed.dialogs.shown.at(-1);
      // The question is left unanswered, since an answer could start the read that the tests below
      // cover.
      if (last?.kind === 'confirm') break;
      seen.push(last?.text ?? '');
      // Each alert opens only when the one before is dismissed.
      expect(bed.dialogs.open).toBe(1);
      bed.dialogs.answer();
    }
    expect(seen).toEqual(alerts);
    // The list of shown dialogs keeps dismissed ones too, so this also proves that no question was
    // asked in the rows without one.
    const asked = bed.dialogs.shown.filter((d) => d.kind === 'confirm');
    expect(asked).toEqual(question ? [{ kind: 'confirm', title: 'Confirmation', text: question }] : []);
  });

  it('generates the manual PM for the saved tag when the question is answered yes', async () => {
    open();
    bed.fake.on('GET', `${BASE}GenerateManualPMForFailedPM/`, jsonpReply('PM 77 created.'));
    await save({ success: true, response: '~~Generate a manual PM?' });
    bed.dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(10);
    // The path carries the tag, facility and user of the saved work order, although the form has
    // already closed by the time of the answer.
    expect(bed.reads('GenerateManualPMForFailedPM').map((u) => u.pathname)).toEqual([
      '/DataAccess.svc/GenerateManualPMForFailedPM/TAG1/F1/tech',
    ]);
    expect(bed.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', text: 'PM 77 created.' });
  });

  it('sends nothing when the question is answered no', async () => {
    open();
    await save({ success: true, response: 'a~b~Generate?' });
    // The alerts 'a' and 'b' have to be dismissed first; only the third answer reaches the
    // question.
    bed.dialogs.answer();
    bed.dialogs.answer();
    bed.dialogs.answer('no');
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.reads('GenerateManualPMForFailedPM')).toEqual([]);
  });
});

describe('a read-only form', () => {
  it('disables its fields and the Close button but keeps the toolbar usable', () => {
    open({ ...existing, Status: 'CL' });
    expect(form.field('Location').disabled).toBe(true);
    // A select field is locked by turning `editable` off rather than by disabling it, which is why
    // its value still goes into a post.
    expect((form.field('Status') as ActiveSelectField).editable).toBe(false);
    expect(form.toolbar.close.disabled).toBe(true);
    // Save stays usable, in line with the test above that posts a work order with status CL.
    expect(form.toolbar.save.disabled).toBe(false);
  });
});
