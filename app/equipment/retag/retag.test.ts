/*
 * Runs the re-tag feature from end to end against a fake server, with recorded dialogs and a fake
 * clock. Helpers open the form through the equipment form's own menu and type a tag; a test then
 * registers the server's replies, taps Save, flushes, answers the question and looks at requests,
 * dialogs, mask and tab stack. Replies have to be registered before the tap that asks for them.
 * Delays are crossed by moving the clock by hand, so the closing and time-out moments are checked
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../../controls/button';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import { NO_REPLY_TEXT } from '../../records/requests';
import { EquipmentDetails } from '../details/EquipmentDetails';
import { answerFormReads, BASE, createEquTestBed, type EquTestBed } from '../testing/testBed';
import { cleanNewTag } from './cleanNewTag';
import { EquipmentReTag } from './EquipmentReTag';
import { NO_NEW_TAG, RETAG_TIMEOUT_MS, TAG_IN_USE } from './retag';

/**
 * A faked reply reaches its handler through a chain of promises, so twenty microtask turns let
 * that chain settle. Advancing by 0 ms then runs only timers already due, which leaves the 1000 ms
 * closing delay pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
const UNIT = { TagNumber: '10045', Facility: 'F1', AddNew: false, Description: 'Infusion pump' };

// The fake clock has to be in place before a form opens, because the helpers advance it and the
// code under test sets its timers on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A stored piece open in its form on the equipment tab, its re-tag form pushed over it. */
async function openReTag() {
  const bed = createEquTestBed({ rights: { DEGBTAG: 'True' }, state: { currentFacility: 'F1' } });
  answerFormReads(bed.fake);
  bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
  bed.active.id = 'EquipmentPanel';
  bed.controller.setEQUProxy(false);
  bed.controller.showEquipmentDetail(bed.makeEquipment(UNIT), false);
  await vi.advanceTimersByTimeAsync(250);
  await flush();
  const equipmentForm = bed.equTab.getActiveItem();
  // The check narrows the type and stops with a plain message when opening went wrong, instead of
  // failing later in an unrelated expectation.
  if (!(equipmentForm instanceof EquipmentDetails)) throw new Error('no equipment form');
  const entry = equipmentForm
    .MoreButtonItems({ hide: () => {} })
    .find((b) => (b as RuvoButton).text === 'Re-Tag');
  // Opening through the menu entry ties the re-tag form to the equipment form it came from; the
  // closing test depends on that tie.
  (entry as RuvoButton).tap();
  const form = bed.equTab.getActiveItem();
  if (!(form instanceof EquipmentReTag)) throw new Error('no re-tag form');
  return { bed, equipmentForm, form };
}

const typeTag = (form: EquipmentReTag, text: string) => {
  // Setting the value does not clean it; the cleaning hangs on the blur event. Without the
  // reported blur, Save would compare and send the raw text.
  form.field('NewTag').setValue(text);
  form.field('NewTag').reportBlur();
};

/** Types "A7", saves, says yes to the check's question; the server accepts the post. */
async function reTagAccepted(bed: EquTestBed, form: EquipmentReTag) {
  // The check's reply must not be empty: an empty one ends the re-tag before any question, and
  // there would be nothing to answer.
  bed.fake.on('GET', /CheckReTagEquipment/, jsonpReply('Re-tag 10045 as A7?'));
  bed.fake.on('POST', /ReTagEquipment/, jsonReply({ success: true, response: '' }));
  typeTag(form, 'A7');
  form.saveButton.tap();
  // This flush delivers the check's reply and so brings up the question. The one after the answer
  // delivers the post's reply, which reloads the list and starts the closing delay.
  await flush();
  bed.dialogs.answer('yes');
  await flush();
}

describe('cleaning the new tag', () => {
  // In the second case the blank goes first, then the underscore, leaving "ABC123456789XYZ"; the
  // cut to 11 comes last and gives "ABC12345678". Cutting before cleaning would keep fewer usable
  // characters.
  it.each([
    ['an underscore and a blank go, "#" and "-" stay', 'AB_1 2#-3', 'AB12#-3'],
    ['only the first 11 remaining characters stay', 'A_B C123456789XYZ', 'ABC12345678'],
    ['other marks and non-ASCII letters go', "X'%/é.9", 'X9'],
    ['a clean tag stays as typed', 'PUMP-7#', 'PUMP-7#'],
    ['nothing left of a tag of marks', '__ !', ''],
  ])('%s', (_what, typed, cleaned) => {
    expect(cleanNewTag(typed)).toBe(cleaned);
  });
});

describe('the re-tag form', () => {
  it('opens over the equipment form with the tag, description, user and facility', async () => {
    const { bed, form } = await openReTag();
    expect(form.title).toBe('Change Tag #');
    // NewTag is null because the form is filled with four values and none for this field.
    expect(form.getValues()).toEqual({
      Facility: 'F1',
      User: 'tech',
      CurrentTag: '10045',
      Description: 'Infusion pump',
      NewTag: null,
    });
    expect(form.field('CurrentTag').editable).toBe(false);
    expect(form.field('Description').disabledLook).toBe(true);
    // The stack holds the list, the equipment form and the re-tag form.
    expect(bed.equTab.depth).toBe(3);
  });

  it('cleans the new tag when the user leaves it', async () => {
    const { form } = await openReTag();
    typeTag(form, 'NEW_TAG 01#-99');
    // Without the underscore and the blank, "NEWTAG01#-99" has 12 characters, so the last 9 falls
    // to the limit of 11.
    expect(form.text('NewTag')).toBe('NEWTAG01#-9');
  });

  // The last case, "100_45 ", differs from the current tag as typed but is cleaned to "10045" on
  // blur, so the comparison at Save finds them equal.
  it.each([
    ['an empty new tag', ''],
    ['the current tag', '10045'],
    ['the current tag once cleaned', '100_45 '],
  ])('refuses %s without sending anything', async (_what, typed) => {
    const { bed, form } = await openReTag();
    // Opening the two forms has already sent requests, so the test compares with this count rather
    // than with zero.
    const before = bed.fake.requests.length;
    typeTag(form, typed);
    form.saveButton.tap();
    await flush();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_NEW_TAG }]);
    expect(bed.fake.requests).toHaveLength(before);
    expect(bed.mask.shown).toBe(false);
  });

  it('asks the check with the facility and user in the path and the new tag before the old one', async () => {
    const { bed, form } = await openReTag();
    bed.fake.on('GET', /CheckReTagEquipment/, jsonpReply(''));
    typeTag(form, 'A#7');
    form.saveButton.tap();
    await flush();
    // The raw address keeps its escapes. "#" must travel as %23, since a bare one would start the
    // fragment and cut the rest off the query. The split drops the JSONP callback parameter, which
    // is not part of what is checked.
    expect(bed.rawReads('CheckReTagEquipment')[0].split('&callback')[0]).toBe(
      `${BASE}CheckReTagEquipment/F1/tech?tag=A%237&old=10045`,
    );
  });
});

describe('the check and the post', () => {
  // What the server and the user do, and what must follow. `answer` is set only where a question
  // is expected, `post` only where a post is; `alerts` leaves the question itself out.
  type Outcome = {
    check: { status?: number; value: unknown };
    answer?: 'yes' | 'no';
    post?: { success: boolean; response: string };
    alerts: string[];
    posted: number;
  };
  // In the first case the server's own text, "Busy", must not appear: every failed check is
  // reported with the same fixed message. A refused post, by contrast, shows the server's text.
  it.each<[string, Outcome]>([
    [
      'a failed check says the tag is in use',
      { check: { status: 500, value: 'Busy' }, alerts: [TAG_IN_USE], posted: 0 },
    ],
    ['an empty check reply stays silent', { check: { value: '' }, alerts: [], posted: 0 }],
    ['a null check reply stays silent', { check: { value: null }, alerts: [], posted: 0 }],
    [
      '"no" to the question sends nothing',
      { check: { value: 'Move 3 work orders to A7?' }, answer: 'no', alerts: [], posted: 0 },
    ],
    [
      'a refused post shows its text',
      {
        check: { value: 'Move 3 work orders to A7?' },
        answer: 'yes',
        post: { success: false, response: 'Tag A7 is locked.' },
        alerts: ['Tag A7 is locked.'],
        posted: 1,
      },
    ],
  ])('%s and keeps the form with what was typed', async (_what, outcome) => {
    const { bed, form } = await openReTag();
    const { status, value } = outcome.check;
    bed.fake.on('GET', /CheckReTagEquipment/, status ? { status, text: String(value) } : jsonpReply(value));
    if (outcome.post) bed.fake.on('POST', /ReTagEquipment/, jsonReply(outcome.post));
    typeTag(form, 'A7');
    form.saveButton.tap();
    await flush();
    expect(bed.mask.shown).toBe(false);
    if (outcome.answer) {
      expect(bed.dialogs.shown.at(-1)).toEqual({
        kind: 'confirm',
        title: 'Confirmation',
        text: 'Move 3 work orders to A7?',
      });
      bed.dialogs.answer(outcome.answer);
      await flush();
    }
    // Goes well past the 1000 ms closing delay, so a close wrongly scheduled after a refusal would
    // show up in the expectations below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual(outcome.alerts);
    expect(bed.posts('ReTagEquipment')).toHaveLength(outcome.posted);
    expect(bed.equTab.getActiveItem()).toBe(form);
    expect(form.text('NewTag')).toBe('A7');
    expect(bed.mask.shown).toBe(false);
    // The list is reloaded only after an accepted post.
    expect(bed.reads('GetEquipment/')).toHaveLength(0);
  });

  it('posts the form, reloads the list and closes both forms 1000 ms later behind the mask', async () => {
    const { bed, form, equipmentForm } = await openReTag();
    await reTagAccepted(bed, form);
    // Comparing the entries as a list also fixes their order, which is that of RETAG_FIELDS.
    expect([...bed.posts('ReTagEquipment')[0].entries()]).toEqual([
      ['Facility', 'F1'],
      ['User', 'tech'],
      ['CurrentTag', '10045'],
      ['Description', 'Infusion pump'],
      ['NewTag', 'A7'],
    ]);
    expect(bed.reads('GetEquipment/')).toHaveLength(1);
    // One millisecond short of the delay nothing has closed yet, and the mask still keeps the user
    // off both forms.
    await vi.advanceTimersByTimeAsync(999);
    expect(bed.mask.shown).toBe(true);
    expect(bed.equTab.getActiveItem()).toBe(form);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.mask.shown).toBe(false);
    expect(form.closed && equipmentForm.closed).toBe(true);
    // Only the list is left of the three screens.
    expect(bed.equTab.depth).toBe(1);
  });

  it('closes nothing of a screen pushed over the form meanwhile', async () => {
    const { bed, form } = await openReTag();
    await reTagAccepted(bed, form);
    const other = new Container();
    // With another screen on top, the re-tag form does not close itself, and the equipment form is
    // then not asked to close either. All four screens stay, yet the mask is still taken away.
    bed.equTab.push(other);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.equTab.getActiveItem()).toBe(other);
    expect(bed.equTab.depth).toBe(4);
    expect(bed.mask.shown).toBe(false);
  });

  it('waits 180000 ms for the post before it fails, where other posts give up sooner', async () => {
    const { bed, form } = await openReTag();
    bed.fake.on('GET', /CheckReTagEquipment/, jsonpReply('Re-tag?'));
    // A dropped request never gets a reply, so only the time-out can end it.
    bed.fake.drop('POST', /ReTagEquipment/);
    typeTag(form, 'A7');
    form.saveButton.tap();
    await flush();
    bed.dialogs.answer('yes');
    // Saying yes sends the post at once, so the 180000 ms count from here: at 179999 the mask is
    // still up with no alert, and the next millisecond brings the failure.
    await vi.advanceTimersByTimeAsync(RETAG_TIMEOUT_MS - 1);
    expect(bed.dialogs.shown.filter((d) => d.kind === 'alert')).toEqual([]);
    expect(bed.mask.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', text: NO_REPLY_TEXT });
    expect(bed.mask.shown).toBe(false);
    expect(bed.equTab.getActiveItem()).toBe(form);

    bed.fake.drop('POST', /SaveEquipment/);
    bed.deps.requests.postForm('SaveEquipment', [], { success: () => {}, failure: () => {} });
    const started = Date.now();
    await vi.advanceTimersByTimeAsync(RETAG_TIMEOUT_MS);
    const failed = bed.fake.requests.filter((r) => r.url.endsWith('SaveEquipment'));
    expect(failed).toHaveLength(1);
    expect(Date.now() - started).toBe(RETAG_TIMEOUT_MS);
  });
});
