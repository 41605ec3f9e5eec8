/*
 * Drives the request form through the purchasing controller, with a fake transport in place of the
 * server and fake timers in place of the clock. Each test starts from a new bed and controller,
 * kept in two module variables, and `open` brings a form to the top of the purchasing tab. A test
 * then registers the server's answers, taps a button or edits a field, and advances the timers so
 * that replies arrive. Answers have to be registered before the action that asks for them. Results
 * are read from the form, the dialogs shown, the recorded posts and reads, and the depth of the
 * tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import { NO_REPLY_TEXT } from '../../records/requests';
import { LineItemList } from '../lineItems/LineItemList';
import { createPurchasing, type Purchasing } from '../Purchasing';
import { BASE, createPurTestBed, eachTestOnFakeTimers, type PurTestBed } from '../testing/testWiring';
import { numberTakenText } from './lostSave';
import { NEW_REQUEST_FAILED } from './openers';
import { PurchasingRequestDetails } from './PurchasingRequestDetails';

/**
 * Replaced by every `setUp`, so helpers read these variables when they are called and never keep
 * an old bed.
 */
let bed: PurTestBed;
let pur: Purchasing;

// 2 May 2026, 09:15:30 device time
const REQUEST_DATE = new Date(2026, 4, 2, 9, 15, 30);
/**
 * `Status` holds the code, not the name the submit rule compares. `NeededDate` is 20 May at 08:00,
 * a value none of the offsets below can produce, so an untouched date is easy to tell from a
 * computed one.
 */
const existing = {
  AddNew: false,
  ReadOnly: false,
  RequestNumber: 'R100',
  Facility: 'MAIN',
  Status: 'OPEN',
  Priority: '3',
  Purpose: 'Batteries',
  RequestDate: REQUEST_DATE,
  RequestTime: REQUEST_DATE,
  NeededDate: new Date(2026, 4, 20, 8, 0),
};
/**
 * Has its own number, so a URL or post with N7 can only come from the new request and one with
 * R100 from the stored one.
 */
const fresh = { ...existing, AddNew: true, RequestNumber: 'N7' };

/**
 * Without rights, a stored request's fields turn read-only 500 ms after it opens. A test that
 * needs a right calls this again with it, which also replaces the bed.
 */
function setUp(rights: Record<string, string> = {}) {
  bed = createPurTestBed({ rights });
  pur = createPurchasing(bed.deps);
  pur.setPURProxy(false);
}

/**
 * The mask must show at once, before any time passes. The 250 ms are enough for the form to appear
 * but stop short of the 500 ms rights check, so a test gets the form with its fields still as they
 * were built.
 */
async function open(data: Record<string, unknown>): Promise<PurchasingRequestDetails> {
  pur.showPurchasingRequestDetail(undefined, 0, undefined, bed.deps.makeRequest(data));
  expect(bed.mask.shown).toBe(true);
  await vi.advanceTimersByTimeAsync(250);
  const top = bed.purchasingTab.getActiveItem();
  if (!(top instanceof PurchasingRequestDetails)) throw new Error('no request form on top');
  return top;
}

/**
 * Picks the code the way a user would, because the day offset is asked for on `itemselected`. The
 * instance check also narrows the type to the class that has `choose`.
 */
function choosePriority(form: PurchasingRequestDetails, code: string) {
  const field = form.field('Priority');
  if (!(field instanceof ActiveSelectField)) throw new Error('Priority is no select field');
  field.choose(code);
}

const answerSave = (reply: unknown = { success: true, response: '' }) =>
  bed.fake.on('POST', `${BASE}SavePurchasingRequest`, jsonReply(reply));
const answerList = () => bed.fake.on('GET', `${BASE}GetPurchasingRequests/`, jsonpReply([]));

// The bed is handed over as a function because `setUp` assigns a new one for each test.
eachTestOnFakeTimers(
  () => setUp(),
  () => bed,
);

describe('the needed date from the priority', () => {
  // The result is the request day plus the offset, set to 12:00 with the seconds of the request
  // date. For 3, 2 May becomes 5 May at 12:00:30; for '30', it runs past the 31 days of May to 1
  // June.
  it.each([
    // offset 0: the request day at 12:00, seconds kept
    [0, new Date(2026, 4, 2, 12, 0, 30)],
    [3, new Date(2026, 4, 5, 12, 0, 30)],
    // the offset as text
    ['30', new Date(2026, 5, 1, 12, 0, 30)],
    // negative: the priority sets no needed date
    [-1, existing.NeededDate],
    // a reply that is no number changes nothing
    ['soon', existing.NeededDate],
  ])('sets the needed date for the offset %j to %s', async (offset, expected) => {
    const form = await open(existing);
    bed.fake.on('GET', `${BASE}GetPurchasingPriorityDayOffset/1`, jsonpReply(offset));
    choosePriority(form, '1');
    await vi.advanceTimersByTimeAsync(0);
    expect(form.field('NeededDate').getValue()).toEqual(expected);
  });

  it('leaves the needed date alone when the request date is empty or the read fails', async () => {
    // With no request date there is nothing to count from, so even the usable offset 2 must not
    // set a date.
    const form = await open({ ...existing, RequestDate: null });
    // This answer is good for one read only, so of the two choices below one gets the offset and
    // the other gets status 500.
    bed.fake.on('GET', `${BASE}GetPurchasingPriorityDayOffset/1`, jsonpReply(2), { times: 1 });
    bed.fake.on('GET', `${BASE}GetPurchasingPriorityDayOffset/1`, { status: 500, text: 'down' });
    choosePriority(form, '1');
    choosePriority(form, '1');
    await vi.advanceTimersByTimeAsync(0);
    expect(form.field('NeededDate').getValue()).toEqual(existing.NeededDate);
    // The form's failure callback for this read does nothing, so the user sees no message.
    expect(bed.dialogs.shown).toEqual([]);
  });
});

describe('building the form', () => {
  it('removes every blank from the request number of a new request when the field is left', async () => {
    const form = await open(fresh);
    const number = form.field('RequestNumber');
    expect(number.readOnly).toBe(false);
    // Blanks at both ends, one between digits and a tab: trimming alone would leave '12 3\t4',
    // while the form's `\s` pattern takes them all out.
    number.userInput(' 12 3\t4 ');
    // The clean-up hangs on the blur event, so typing alone leaves the value as entered.
    number.reportBlur();
    expect(number.getValue()).toBe('1234');
  });

  it("opens the request's line items above the form, and keeps the form as it was", async () => {
    const form = await open(existing);
    // An unsaved edit, to prove that the list is pushed above the same form and the form is not
    // rebuilt from its record.
    form.field('Purpose').userInput('Spare pads');
    bed.fake.on('GET', `${BASE}GetLineItems/R100/MAIN`, jsonpReply([]));
    form.lineItemButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.purchasingTab.getActiveItem()).toBeInstanceOf(LineItemList);
    expect(form.closed).toBe(false);
    expect(form.text('Purpose')).toBe('Spare pads');
    expect(bed.reads('GetLineItems')).toHaveLength(1);
  });

  it('keeps the number of a stored request read-only and Line Item enabled', async () => {
    const form = await open(existing);
    expect(form.field('RequestNumber').readOnly).toBe(true);
    expect(form.lineItemButton.disabled).toBe(false);
  });

  it('disables every field of a read-only request and Save then only closes the form', async () => {
    const form = await open({ ...existing, ReadOnly: 'true' });
    // Either state counts, since both keep the user from editing. Hidden fields are in `fields()`
    // too and are disabled with the rest.
    expect(form.fields().every((f) => f.disabled || f.readOnly)).toBe(true);
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('SavePurchasingRequest')).toHaveLength(0);
    // Depth 1 is the screen beneath the form, so the form has been popped.
    expect(bed.purchasingTab.depth).toBe(1);
  });

  it('turns fields without their right read-only after 500 ms on a stored request, not on a new one', async () => {
    const stored = await open(existing);
    expect(stored.field('Purpose').readOnly).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(stored.field('Purpose').readOnly).toBe(true);
    // Destroyed before the next bed is made, which also frees the fixed ids: `freeId` gives a form
    // generated ones while another still holds them.
    stored.destroy();
    setUp({ PUR2RIPUR: 'True' });
    const granted = await open(existing);
    const created = await open(fresh);
    await vi.advanceTimersByTimeAsync(500);
    expect(granted.field('Purpose').readOnly).toBe(false);
    expect(created.field('Purpose').readOnly).toBe(false);
  });

  // The status holds a code; the form finds its row in `PurchasingStatuses` and compares that
  // row's name. 'GONE' finds no row, so the name is undefined and the button is disabled as well.
  it.each([
    ['OPEN', false],
    // the name must be exactly "Open"
    ['OPN2', true],
    ['OPNW', true],
    ['SUBM', true],
    // a code without a row
    ['GONE', true],
  ])('draws Submit Request for the status %s as disabled: %s', async (status, disabled) => {
    const form = await open({ ...existing, Status: status });
    expect(form.submitButton.disabled).toBe(disabled);
  });

  it('takes a changed status into account the next time the form is on top', async () => {
    const form = await open(existing);
    // Setting the value does not touch the button, whose state is worked out in `becameTop`. That
    // is why it is still enabled on the next line.
    form.field('Status').setValue('SUBM');
    expect(form.submitButton.disabled).toBe(false);
    bed.purchasingTab.push(new Container());
    bed.purchasingTab.pop();
    form.becameTop();
    expect(form.submitButton.disabled).toBe(true);
  });
});

describe('new requests', () => {
  it('presets the work order and facility of a request started from a work order', async () => {
    // The server's new request names no work order, so the 10030 and NORTH expected below can only
    // come from the call's arguments.
    bed.fake.on(
      'GET',
      `${BASE}GetNewPurchasingRequest/MAIN/tech`,
      jsonpReply({ ...fresh, RequestDate: null, RequestTime: null }),
    );
    pur.createNewPurchasingRequestWithWO('10030', 'NORTH');
    await vi.advanceTimersByTimeAsync(300);
    const form = bed.purchasingTab.getActiveItem() as PurchasingRequestDetails;
    // `AddNew` came in as the boolean true; the constructor stores it as the text 'true'.
    expect([form.text('RefWO'), form.text('RefFacility'), form.text('AddNew')]).toEqual([
      '10030',
      'NORTH',
      'true',
    ]);
    expect(form.lineItemButton.disabled).toBe(true);
  });

  // A reply of null arrives as a successful read, yet it must end like a failed one: the same
  // message and no form.
  it.each([
    ['fails', { status: 500, text: 'down' }],
    ['answers no request', jsonpReply(null)],
  ])('shows the fixed message and opens no form when the server %s', async (_case, reply) => {
    bed.fake.on('GET', `${BASE}GetNewPurchasingRequest/`, reply);
    pur.createNewPurchasingRequest();
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.dialogs.shown).toEqual([NEW_REQUEST_FAILED]);
    expect(bed.purchasingTab.depth).toBe(1);
  });
});

describe('saving a request', () => {
  it('refreshes the list and keeps the form open after an accepted save', async () => {
    const form = await open(existing);
    answerSave();
    answerList();
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('SavePurchasingRequest')[0].get('RequestNumber')).toBe('R100');
    expect(bed.purchasingTab.getActiveItem()).toBe(form);
    expect(bed.reads('GetPurchasingRequests')).toHaveLength(1);
  });

  it("keeps the user's values and device time when the save is refused, and Line Item stays closed", async () => {
    const form = await open(fresh);
    answerSave({ success: false, response: 'Purpose is required.' });
    form.field('Purpose').userInput('New pads');
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual(['Purpose is required.']);
    expect(form.text('Purpose')).toBe('New pads');
    // The dates are shifted for the post, so a refused save has to shift them back, or the next
    // save would shift them twice.
    expect(form.field('RequestDate').getValue()).toEqual(REQUEST_DATE);
    expect(form.lineItemButton.disabled).toBe(true);
    expect(form.isNew).toBe(true);
  });

  it('posts a new request as new only once: a second save and a submit update it', async () => {
    const form = await open(fresh);
    answerSave();
    answerList();
    bed.fake.on('GET', `${BASE}SubmitRequest/N7/MAIN`, jsonpReply(''));
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(form.lineItemButton.disabled).toBe(false);
    expect(form.field('RequestNumber').readOnly).toBe(true);
    // Lets the Save button's guard against repeated taps run out; a tap before that would not
    // count as a second save.
    await vi.advanceTimersByTimeAsync(2000);
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    form.submitButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The accepted save calls `markStored`, which sets `AddNew` to 'false', so the second post is
    // an update. Two entries also show that the submit posted nothing of its own.
    expect(bed.posts('SavePurchasingRequest').map((p) => p.get('AddNew'))).toEqual(['true', 'false']);
    expect(bed.reads('SubmitRequest')).toHaveLength(1);
    expect(bed.purchasingTab.depth).toBe(1);
  });
});

describe('a new request whose save failed', () => {
  // The look-up by number and the refresh of the list use the same service; only the filter in the
  // URL tells them apart.
  const byNumber = (r: { url: string }) =>
    r.url.startsWith(`${BASE}GetPurchasingRequests/`) && r.url.includes('REQUEST_NUM');
  /** The row the server stored from the first post: the post applied, only its answer went missing. */
  const storedFromFirstPost = () => Object.fromEntries(bed.posts('SavePurchasingRequest')[0]);
  const EXISTS = 'Request number N7 already exists.';
  // How a first save that the server applied can reach the client.
  const FIRST_FAILURES = [
    ['its reply was lost', 'no-answer', NO_REPLY_TEXT],
    // The browser re-sends a post whose connection dropped; the copy is refused as a second new one.
    ['the copy the browser re-sent was refused', jsonReply({ success: false, response: EXISTS }), EXISTS],
  ] as const;

  /** Opens a new request, fails its first save, then saves it again after the button's guard. */
  async function saveAfterFailure(
    first: (typeof FIRST_FAILURES)[number][1],
    lookUp: Parameters<PurTestBed['fake']['on']>[2],
  ) {
    const form = await open(fresh);
    form.field('Purpose').userInput('New pads');
    // Fails one post only. The accepting answer registered further down serves the post after it.
    bed.fake.on('POST', `${BASE}SavePurchasingRequest`, first, { times: 1 });
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // Whether the server has it is unknown, so the number it was posted under stays fixed.
    expect(form.field('RequestNumber').readOnly).toBe(true);
    expect(form.isNew).toBe(true);
    bed.fake.on('GET', byNumber, lookUp, { times: 1 });
    // The list read behind the form, told apart from the look-up by its filter.
    bed.fake.on(
      'GET',
      (r) => r.url.startsWith(`${BASE}GetPurchasingRequests/`) && !byNumber(r),
      jsonpReply([]),
    );
    answerSave();
    await vi.advanceTimersByTimeAsync(2000);
    // Changed after the failed post, so the look-up has to be compared with what was posted and
    // not with what the form shows now. Comparing with the form would take the user's own request
    // for another one.
    form.field('Purpose').userInput('New pads, 4 sets');
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    return form;
  }

  it.each(FIRST_FAILURES)(
    'finds the request that the first save stored when %s, and completes it as an update',
    async (_what, first, shown) => {
      // The row is built when the look-up arrives, not here, because the first post it copies has
      // not been sent yet.
      const form = await saveAfterFailure(first, (r) => jsonpReply([storedFromFirstPost()])(r));
      const posts = bed.posts('SavePurchasingRequest');
      expect(posts.map((p) => [p.get('AddNew'), p.get('RequestNumber'), p.get('Purpose')])).toEqual([
        ['true', 'N7', 'New pads'],
        ['false', 'N7', 'New pads, 4 sets'],
      ]);
      // The filter asks for the number the failed post carried, which the locked field has kept
      // unchanged.
      expect(bed.rawFilters('GetPurchasingRequests')[0]).toBe("REQUEST_NUM+=+'N7'");
      expect(bed.dialogs.shown).toEqual([shown]);
      expect(form.isNew).toBe(false);
      expect(form.lineItemButton.disabled).toBe(false);
      // Both posts carried the request date in the same zone: the failed one was shifted back.
      expect(posts[1].get('RequestDate')).toBe(posts[0].get('RequestDate'));
      expect(form.field('RequestDate').getValue()).toEqual(REQUEST_DATE);
    },
  );

  it('posts it as new again when the server never stored it', async () => {
    // An empty list means the first post never took effect, so `AddNew` stays 'true' and the
    // second post creates the request.
    const form = await saveAfterFailure('no-answer', jsonpReply([]));
    expect(bed.posts('SavePurchasingRequest').map((p) => p.get('AddNew'))).toEqual(['true', 'true']);
    expect(form.isNew).toBe(false);
  });

  it('posts nothing over another request that holds the number, and frees the number', async () => {
    // Same number, but 'Toner' is not the 'New pads' that was posted. One differing field is
    // enough to make it another request.
    const other = { RequestNumber: 'N7', Facility: 'MAIN', Requester: 'JSM', Purpose: 'Toner' };
    const form = await saveAfterFailure(jsonReply({ success: false, response: EXISTS }), jsonpReply([other]));
    expect(bed.posts('SavePurchasingRequest')).toHaveLength(1);
    expect(bed.dialogs.shown).toEqual([EXISTS, numberTakenText('N7')]);
    expect(form.isNew).toBe(true);
    // Freed so that the user can choose another number: `lockNumber(false)` leaves the field
    // editable while the request is new.
    expect(form.field('RequestNumber').readOnly).toBe(false);
    expect(form.text('Purpose')).toBe('New pads, 4 sets');
  });

  it('posts nothing while the look-up fails, and looks again at the next save', async () => {
    // Both the first save and the look-up get no answer, so the same message is shown twice and
    // the failed post stays remembered.
    const form = await saveAfterFailure('no-answer', 'no-answer');
    expect(bed.posts('SavePurchasingRequest')).toHaveLength(1);
    expect(bed.dialogs.shown).toEqual([NO_REPLY_TEXT, NO_REPLY_TEXT]);
    expect(form.field('RequestNumber').readOnly).toBe(true);

    // The next save asks again. This time the stored row matches the remembered post, so the form
    // is marked as stored and the post goes out as an update.
    bed.fake.on('GET', byNumber, (r) => jsonpReply([storedFromFirstPost()])(r), { times: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    form.saveButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('SavePurchasingRequest').map((p) => p.get('AddNew'))).toEqual(['true', 'false']);
  });
});

describe('submitting a request', () => {
  it('saves a new request first, then submits it and closes the form before the submit reply', async () => {
    const form = await open(fresh);
    answerSave();
    answerList();
    // The delay keeps the submit reply on its way while the form closes. The text must still reach
    // the user a second later, with no form left to show it on.
    bed.fake.on('GET', `${BASE}SubmitRequest/N7/MAIN`, jsonpReply('Needs an approver.'), { delayMs: 1000 });
    form.submitButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.purchasingTab.depth).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.dialogs.shown).toEqual(['Needs an approver.']);
  });

  it('submits nothing when the save of a new request is refused', async () => {
    const form = await open(fresh);
    answerSave({ success: false, response: 'No supplier.' });
    form.submitButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The submit waits for an accepted save, since the server has no request to submit after a
    // refusal.
    expect(bed.reads('SubmitRequest')).toHaveLength(0);
    expect(bed.dialogs.shown).toEqual(['No supplier.']);
    expect(bed.purchasingTab.getActiveItem()).toBe(form);
  });

  it('submits a stored request without saving its edits, and keeps the form for a refusal', async () => {
    const form = await open(existing);
    bed.fake.on('GET', `${BASE}SubmitRequest/R100/MAIN`, jsonpReply('Already submitted.'));
    form.field('Purpose').userInput('Changed');
    form.submitButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // Submitting a stored request sends only its number and facility; the edited purpose stays on
    // the form, unsaved.
    expect(bed.posts('SavePurchasingRequest')).toHaveLength(0);
    expect(bed.dialogs.shown).toEqual(['Already submitted.']);
    expect(bed.purchasingTab.getActiveItem()).toBe(form);
  });

  it('leaves its form open when another screen lies above it on the purchasing tab', async () => {
    const form = await open(existing);
    // The delay leaves time to push another screen before the reply arrives.
    bed.fake.on('GET', `${BASE}SubmitRequest/R100/MAIN`, jsonpReply(''), { delayMs: 500 });
    answerList();
    form.submitButton.tap();
    const above = new Container();
    bed.purchasingTab.push(above);
    await vi.advanceTimersByTimeAsync(500);
    expect(bed.purchasingTab.getActiveItem()).toBe(above);
    // The base screen, the form and the screen above it: the form closes only while it is on top,
    // so nothing is popped. The list behind is still read again.
    expect(bed.purchasingTab.depth).toBe(3);
    expect(form.closed).toBe(false);
    expect(bed.reads('GetPurchasingRequests')).toHaveLength(1);
  });

  it('pops its own form from the purchasing tab while the user works on another tab', async () => {
    const form = await open(existing);
    bed.fake.on('GET', `${BASE}SubmitRequest/R100/MAIN`, jsonpReply(''), { delayMs: 500 });
    answerList();
    form.submitButton.tap();
    const typing = new Container();
    // The form closes on the stack it was pushed on, whichever tab is in use, so the screen on
    // this tab must stay.
    bed.otherTab.push(typing);
    await vi.advanceTimersByTimeAsync(500);
    expect(form.closed).toBe(true);
    expect(bed.purchasingTab.depth).toBe(1);
    expect(bed.otherTab.getActiveItem()).toBe(typing);
  });
});
