/*
 * Checks that the work-order form never closes or posts a work order through its Status field, and
 * that the Close button goes through the same gates. Each test opens work order 1042 in status OP
 * with chosen rights, picks a status or taps Close, then looks at the field, the dialogs and the
 * recorded close calls. Saving afterwards shows which status would really reach the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { NO_TIME_QUESTION } from './closeGates';
import { pushWorkOrderForm } from './openers';
import { CANNOT_POST, NO_CLOSE_RIGHT } from './statusRules';
import type { WorkOrderDetails } from './WorkOrderDetails';

const STATUSES = [
  { Code: 'OP', Name: 'Open' },
  { Code: 'IP', Name: 'In Progress' },
  { Code: 'CL', Name: 'Closed' },
  { Code: 'PS', Name: 'Posted' },
];
const EDIT = { FWKOWOSTA: 'True', DWKONOT: 'True' };

let bed: WoTestBed;
let form: WorkOrderDetails;

function open(rights: Record<string, string>): void {
  bed = createWoTestBed({ rights: { ...EDIT, ...rights }, lists: { WorkOrderStatuses: STATUSES } });
  answerCreationReads(bed.fake);
  // No labor lines: a close with the right asks whether to close without time.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetLabor/`), jsonpReply([]));
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({ AddNew: 'false', WoNumber: 1042, Facility: 'F1', Status: 'OP', Type: 'CM', Notes: '' }),
  );
  if (!made) throw new Error('no form');
  form = made;
}

/** Saves the form and gives what the post carried. */
async function save(): Promise<URLSearchParams | undefined> {
  bed.fake.on('POST', `${BASE}SaveWorkOrder`, jsonReply({ success: true, response: '' }));
  form.toolbar.save.tap();
  await vi.advanceTimersByTimeAsync(800);
  // Undefined when nothing was posted, so callers read it with `?.` and fail on the compared
  // value.
  return bed.posts('SaveWorkOrder')[0];
}

const closeCalls = () => bed.later.calls.filter((call) => call === 'closeWorkOrder');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('status gates', () => {
  // Columns are the case name, the status chosen, the extra rights, the expected message and the
  // number of close calls. Codes and written-out names are both tried, since the rules must
  // recognise either.
  it.each([
    ['a posted status', 'PS', { DWKOCLS: 'True' }, CANNOT_POST, 0],
    ['a posted status written out, in another case', 'posted', { DWKOCLS: 'True' }, CANNOT_POST, 0],
    ['a closed status without the close right', 'CL', {}, NO_CLOSE_RIGHT, 0],
    ['a closed status written out, without the close right', 'Closed', {}, NO_CLOSE_RIGHT, 0],
    [
      'a closed status with the close right, not closing without time',
      'CL',
      { DWKOCLS: 'True' },
      NO_TIME_QUESTION,
      0,
    ],
  ])(
    '%s goes back with its message; a Save then posts the old status and what was typed',
    async (_what, chosen, rights, message, closes) => {
      open(rights);
      form.field('Notes').userInput('Replaced the seal');
      // Choosing raises the selection event that the rules listen to; a value the form puts in
      // itself does not run them.
      (form.field('Status') as ActiveSelectField).choose(chosen);
      // Lets the labor reply arrive, which the question about closing without time depends on. The
      // refusals need no reply.
      await vi.advanceTimersByTimeAsync(0);
      // The old status is already back while the question is still unanswered, because it is
      // restored before the gates start.
      expect(form.field('Status').getValue()).toBe('OP');
      const kind = message === NO_TIME_QUESTION ? 'confirm' : 'alert';
      const title = kind === 'confirm' ? 'Confirmation' : '';
      expect(bed.dialogs.shown).toEqual([{ kind, title, text: message }]);
      expect(closeCalls()).toHaveLength(closes);
      bed.dialogs.answer('no');

      const post = await save();
      expect(post?.get('Status')).toBe('OP');
      expect(post?.get('Notes')).toBe('Replaced the seal');
      // Still the one dialog from the choice: the empty save reply shows no message, and putting
      // the old status back did not set off the rules again.
      expect(bed.dialogs.shown).toHaveLength(1);
    },
  );

  // From OP to IP neither side is closed or posted, so the rules leave the choice alone, even
  // without the close right.
  it('keeps and saves a status that neither closes nor posts', async () => {
    open({});
    (form.field('Status') as ActiveSelectField).choose('IP');
    expect(bed.dialogs.shown).toEqual([]);
    expect((await save())?.get('Status')).toBe('IP');
  });

  // The button passes CL to the gates without touching the Status field, so there is nothing to
  // put back and OP must simply remain.
  it.each([
    ['without the close right refuses it and starts nothing', {}, NO_CLOSE_RIGHT, 0],
    ['with the close right runs the gates: no time, not closed', { DWKOCLS: 'True' }, NO_TIME_QUESTION, 0],
  ])('the Close button %s', async (_what, rights, message, closes) => {
    open(rights);
    form.toolbar.close.tap();
    await vi.advanceTimersByTimeAsync(0);
    const kind = message === NO_TIME_QUESTION ? 'confirm' : 'alert';
    expect(bed.dialogs.shown).toEqual([
      { kind, title: kind === 'confirm' ? 'Confirmation' : '', text: message },
    ]);
    // The no comes before the count, so a close started by that answer would be noticed.
    bed.dialogs.answer('no');
    expect(closeCalls()).toHaveLength(closes);
    expect(form.field('Status').getValue()).toBe('OP');
    expect(bed.woTab.getActiveItem()).toBe(form);
  });
});
