/*
 * Drives the close form of a work order from the tap on Close to the screens left behind, with a
 * fake transport, recorded dialogs and fake timers. Each test calls open, which builds a fresh bed
 * and pushes a work-order form, then closeForm, which gets past the gates and returns the pushed
 * close form. Replies to the close post are registered before the timers reach it, and time is
 * then advanced step by step, because the post leaves only after CLOSE_WAIT_MS. The bed and form
 * variables are shared and replaced by each open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUTTON_GUARD_MS } from '../../controls/tapGuard';
import { jsonReply } from '../../platform/http/fakeTransport';
import {
  answerCreationReads,
  answerReads,
  BASE,
  createWoTestBed,
  pushOpenWorkOrder,
  type WoTestBed,
} from '../testing/testWiring';
import {
  CLOSE_WAIT_MS,
  DOWNTIME_REQUIRED,
  FAILURE_REQUIRED,
  INVENTORY_QUESTION,
  MASK_AFTER_CLOSE_MS,
} from './closeWo';
import { WorkOrderClose } from './WorkOrderClose';
import type { WorkOrderDetails } from './WorkOrderDetails';

/**
 * The reply is read by position: 0 to 5 fill Failure, EquipmentStatus, TagNumber, Condition,
 * Building and Location, 6 makes Failure required, 7 is Injury, 8 is PMPrev and 9 makes EqDownTime
 * required. Here 6 is "Y" and 9 is "N", so only Failure is required.
 */
const TEN = ['BAT', 'ACT', '10102', 'GOOD', 'A', 'ED', 'Y', 'N', 'Y', 'N'];
/**
 * The server's reply is itself the question: a non-empty text is shown word for word, and an empty
 * one lets the close go on unasked.
 */
const LINKED = 'A purchase request is linked to this work order. Do you want to unlink it?';
/**
 * Months count from zero, so this is 4 May 2026, 08:00 local time.
 */
const MOMENT = new Date(2026, 4, 4, 8, 0);

let bed: WoTestBed;
let form: WorkOrderDetails;

function open(
  fields: readonly string[] = TEN,
  linked = '',
  order: Record<string, unknown> = {},
  settings: Record<string, string> = {},
): void {
  // The defaults let the close through: the right is granted, and both may-it-be-closed reads
  // answer with an empty text. A test changes only the argument it is about.
  bed = createWoTestBed({ rights: { DWKOCLS: 'True' }, settings });
  answerReads(bed.fake, {
    GetLabor: [{ Response: 'REP', DoneDate: '/Date(0)/', DoneTime: '/Date(0)/' }],
    CloseWorkOrderOK: '',
    CanWorkOrderBeClosedModel: '',
    GetCloseFields: fields,
    CheckForLinkedPurchasingRequests: linked,
    UnlinkPurchasing: '',
  });
  answerCreationReads(bed.fake);
  // Pushed last, since the form sends its creation reads while it is built and their replies must
  // already be registered.
  form = pushOpenWorkOrder(bed, order);
}

async function closeForm(): Promise<WorkOrderClose> {
  form.toolbar.close.tap();
  // Advancing by zero lets the gate reads answer and their callbacks run without moving the clock,
  // so the close form still gets MOMENT as its time.
  await vi.advanceTimersByTimeAsync(0);
  const top = bed.woTab.getActiveItem();
  if (!(top instanceof WorkOrderClose)) throw new Error('no close form');
  return top;
}

/**
 * A refusal by the server also comes with status 200; it is the success flag in the body that
 * tells the two apart.
 */
const replyToClose = (reply: unknown, status = 200) =>
  bed.fake.on('POST', `${BASE}CloseWorkOrder`, jsonReply(reply, status));
/**
 * Keeps the part of each path after the operation name, so the order of the arguments can be
 * checked, such as "tech/F1/1042".
 */
const paths = (op: string) => bed.reads(op).map((u) => u.pathname.split(`/${op}/`)[1]);

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is fixed before the bed exists, because the close date and time are compared with
  // MOMENT exactly.
  vi.setSystemTime(MOMENT);
});
afterEach(() => vi.useRealTimers());

describe('the close form', () => {
  it('is filled from the close fields and the work-order form, above it on the active tab', async () => {
    open(TEN, '', { EqDownTime: '1.5' });
    const close = await closeForm();
    // The list's screen, the work-order form and the close form; a successful close brings this
    // back to 1.
    expect(bed.woTab.depth).toBe(3);
    expect(close.title).toBe('Close Work Order');
    expect(
      ['WoNumber', 'Facility', 'CurrentUser', 'Failure', 'EquipmentStatus', 'TagNumber', 'Condition'].map(
        (n) => close.text(n),
      ),
    ).toEqual(['1042', 'F1', 'tech', 'BAT', 'ACT', '10102', 'GOOD']);
    // Down time is the one value here that comes from the work-order form's own field and not from
    // the ten replies.
    expect([
      close.text('Building'),
      close.text('Location'),
      close.text('PMPrev'),
      close.text('EqDownTime'),
    ]).toEqual(['A', 'ED', 'Y', '1.5']);
    expect(close.field('Injury').getValue()).toBe(false);
    expect(close.field('CloseDate').getValue()).toEqual(MOMENT);
    expect([...close.required]).toEqual(['Failure']);
    expect(close.field('EquipmentStatus').readOnly).toBe(false);
  });

  it('without a tag disables Equipment Status and Condition and, with "N" flags, requires nothing', async () => {
    // The empty third entry stands for no tag and disables the two fields that describe the
    // equipment; "N" at 6 and 9 leaves the required set empty.
    open(['', '', '', '', '', '', 'N', 'N', '', 'N']);
    const close = await closeForm();
    expect(close.field('EquipmentStatus').readOnly).toBe(true);
    expect(close.field('Condition').readOnly).toBe(true);
    expect(close.field('Injury').getValue()).toBe(false);
    expect([...close.required]).toEqual([]);
  });
});

describe('closing from the close form', () => {
  it('unlinks on "yes", posts the form once behind the mask, then leaves both screens and reloads the list', async () => {
    open(TEN, LINKED);
    const close = await closeForm();
    replyToClose({ success: true, response: '' });
    close.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths('CheckForLinkedPurchasingRequests')).toHaveLength(1);
    expect(paths('CheckForLinkedPurchasingRequests')[0]).toBe('tech/F1/1042');
    expect(bed.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Confirmation', text: LINKED }]);
    bed.dialogs.answer('yes');
    // The mask goes up as soon as the question is answered, while the post still waits for its
    // timer.
    expect(bed.mask.shown).toBe(true);
    expect(bed.posts('CloseWorkOrder')).toEqual([]);
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    const posts = bed.posts('CloseWorkOrder');
    expect(posts).toHaveLength(1);
    expect(Object.fromEntries(posts[0] ?? [])).toMatchObject({
      WoNumber: '1042',
      Facility: 'F1',
      Failure: 'BAT',
      TagNumber: '10102',
      PMPrev: 'Y',
    });
    // The date travels as local date and time, with neither milliseconds nor a zone suffix.
    expect(posts[0]?.get('CloseDate_raw')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Sent only once the close has succeeded, with the facility before the number and no user,
    // unlike the check.
    expect(paths('UnlinkPurchasing')).toEqual(['F1/1042']);
    expect(bed.woTab.depth).toBe(1);
    expect(form.closed).toBe(true);
    expect(bed.later.calls.filter((c) => c === 'refreshWOs')).toHaveLength(1);
    expect(bed.mask.shown).toBe(true);
    // The mask outlives the screens by MASK_AFTER_CLOSE_MS, counted from the successful reply.
    await vi.advanceTimersByTimeAsync(MASK_AFTER_CLOSE_MS);
    expect(bed.mask.shown).toBe(false);
  });

  // The second case has "N" at 6 and "Y" at 9, so its empty Failure passes and the down time
  // message is the one that appears.
  it.each([
    ['an empty required failure', TEN, { Failure: '' }, FAILURE_REQUIRED],
    ['an empty required down time', ['', '', '', '', '', '', 'N', 'N', 'N', 'Y'], {}, DOWNTIME_REQUIRED],
  ])('refuses %s with its message, the mask removed, nothing posted', async (_case, fields, set, message) => {
    open(fields);
    const close = await closeForm();
    for (const [name, value] of Object.entries(set)) close.field(name).setValue(value);
    close.save.tap();
    // Required fields are checked inside the delayed step, so the message comes only after the
    // full wait.
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: message }]);
    expect(bed.mask.shown).toBe(false);
    expect(bed.posts('CloseWorkOrder')).toEqual([]);
    expect(bed.woTab.getActiveItem()).toBe(close);
  });

  it('keeps the form with its device times on a refused post, and a second Save posts again', async () => {
    open();
    const close = await closeForm();
    replyToClose({ success: false, response: 'Close refused: <i>locked</i>' });
    close.save.tap();
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Close refused: <i>locked</i>' }]);
    expect(bed.mask.shown).toBe(false);
    expect(bed.woTab.getActiveItem()).toBe(close);
    // The times are shifted for the post, and the failure path must shift them back; otherwise the
    // second Save would shift them twice.
    expect(close.field('CloseDate').getValue()).toEqual(MOMENT);
    expect(close.field('CloseTime').getValue()).toEqual(MOMENT);
    bed.dialogs.answer();
    // The button takes one tap in each guard period.
    await vi.advanceTimersByTimeAsync(BUTTON_GUARD_MS);
    close.save.tap();
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    // Two posts show that the refusal took the form out of the set of closes under way.
    expect(bed.posts('CloseWorkOrder')).toHaveLength(2);
  });

  it('posts once while a close is on its way, whatever Save is tapped again', async () => {
    open();
    const close = await closeForm();
    replyToClose({ success: true, response: '' });
    close.save.tap();
    // The linked-request check must be answered before replies are held, or the close would never
    // get as far as its post.
    await vi.advanceTimersByTimeAsync(0);
    // The close post's reply waits until released.
    bed.fake.hold();
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    // Waiting out the button's guard lets the second tap reach the Save handler, so it is the
    // close under way that stops it.
    await vi.advanceTimersByTimeAsync(BUTTON_GUARD_MS);
    close.save.tap();
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    expect(bed.posts('CloseWorkOrder')).toHaveLength(1);
    bed.fake.stopHolding();
    for (const reply of bed.fake.held()) reply.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('CloseWorkOrder')).toHaveLength(1);
    expect(bed.woTab.depth).toBe(1);
  });

  it.each([
    ['yes', ['showWO 1234 F1']],
    ['no', ['refreshWOs']],
  ] as const)('asks the follow-up question without waiting; "%s"', async (button, after) => {
    open();
    const close = await closeForm();
    // The reply splits at "~" into the question and the number to open, here 1234.
    replyToClose({ success: true, response: 'Open the follow-up work order?~1234' });
    close.save.tap();
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    expect(bed.dialogs.shown).toEqual([
      { kind: 'confirm', title: 'Confirmation', text: 'Open the follow-up work order?' },
    ]);
    expect(bed.woTab.depth).toBe(1);
    // The successful close has already reloaded the list once, so only the calls made after this
    // point belong to the answer.
    const before = bed.later.calls.length;
    bed.dialogs.answer(button);
    expect(bed.later.calls.slice(before)).toEqual(after);
  });

  it.each([
    ['yes', 1],
    ['no', 0],
  ] as const)(
    'asks about the inventory first; "%s" hands the form over %i times and the close goes on',
    async (button, handed) => {
      open(TEN, '', {}, { bPromptOnInventory: 'True' });
      const given: unknown[] = [];
      // The hook is looked up when Save is tapped, so it can still be replaced after the form is
      // open.
      bed.deps.processInventory = (f) => given.push(f);
      const close = await closeForm();
      replyToClose({ success: true, response: '' });
      close.save.tap();
      expect(bed.dialogs.shown).toEqual([
        { kind: 'confirm', title: 'Confirmation', text: INVENTORY_QUESTION },
      ]);
      // Until the inventory question is answered, not even the check for linked requests is sent.
      expect(bed.reads('CheckForLinkedPurchasingRequests')).toEqual([]);
      bed.dialogs.answer(button);
      expect(given).toEqual(handed ? [close] : []);
      await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
      expect(bed.posts('CloseWorkOrder')).toHaveLength(1);
    },
  );

  it('shows a reply without "~" as a message', async () => {
    open();
    const close = await closeForm();
    // Without "~" there is nothing to choose, yet the close counts as done and both screens still
    // leave.
    replyToClose({ success: true, response: 'Closed with warnings.' });
    close.save.tap();
    await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Closed with warnings.' }]);
    expect(bed.woTab.depth).toBe(1);
  });
});
