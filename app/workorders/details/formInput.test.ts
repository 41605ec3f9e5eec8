/*
 * Plays the user's input on the work-order form: typing into fields, leaving them and tapping
 * their labels. Every test opens a form on a new bed, acts through the field's report and input
 * methods, then advances the fake timers so that the reads it caused can answer. The checks look
 * at the requests sent, the field values and the popups. Popups live in a registry shared by the
 * whole module, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { overlays } from '../../platform/ui/model/overlays';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { pushWorkOrderForm } from './openers';
import { NO_SUCH_TAG } from './tagRules';
import type { WorkOrderDetails } from './WorkOrderDetails';

/**
 * Rights are the strings "True" and "False", keyed by the fieldID of the field definitions, so
 * FWKOTAG opens the tag number for editing.
 */
const rights = { FWKOTAG: 'True', FWKORQSTR: 'True', FWKOPRBLM: 'True', FWKOBLD: 'True', FWKOCOSTC: 'True' };
/**
 * Milliseconds advanced after an action so that the reads it started can be sent and answered.
 */
const pump = 40;

let bed: WoTestBed;
let form: WorkOrderDetails;
const open = (data: Record<string, unknown> = {}) => {
  // The caller's data is spread last and overrides the defaults, which describe an existing work
  // order: AddNew is "false" and it has a number.
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({ Facility: 'F1', Status: 'OP', AddNew: 'false', WoNumber: 7, Type: 'CM', ...data }),
  );
  if (!made) throw new Error('no form');
  form = made;
};

/** The user types the text one keystroke at a time into a field that has the focus. */
const typeInto = (name: string, text: string) => {
  // Each step passes the whole text so far, so "TAG9" arrives as "T", "TA", "TAG" and "TAG9". A
  // rule that ran on every change would send four look-ups.
  const field = form.field(name);
  field.reportFocus();
  for (let i = 1; i <= text.length; i += 1) field.userInput(text.slice(0, i));
};

beforeEach(() => {
  vi.useFakeTimers();
  bed = createWoTestBed({ rights });
  answerCreationReads(bed.fake);
});
afterEach(() => {
  // A popup left open by one test would otherwise be counted by the next one that checks
  // overlays.shown().
  overlays.reset();
  vi.useRealTimers();
});

describe('typing into the form', () => {
  it('looks a typed tag up once, when the field is left, for the tag as typed', async () => {
    bed.fake.on(
      'GET',
      `${BASE}GetEquipmentRecord/`,
      jsonpReply({ Description: 'Chiller pump', EquipmentType: '' }),
    );
    open({ TagNumber: 'OLD1' });
    typeInto('TagNumber', 'TAG9');
    await vi.advanceTimersByTimeAsync(pump);
    // Four keystrokes have gone by and the field still has the focus, so nothing may have been
    // asked yet.
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(0);
    form.field('TagNumber').reportBlur();
    await vi.advanceTimersByTimeAsync(pump);
    expect(bed.reads('GetEquipmentRecord').map((u) => u.searchParams.get('tag'))).toEqual(['TAG9']);
    expect(form.text('Description')).toBe('Chiller pump');
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('puts back the tag held before the typing when the typed tag does not exist', async () => {
    bed.fake.on('GET', `${BASE}GetEquipmentRecord/`, jsonpReply(null));
    open({ TagNumber: 'OLD1', Description: 'Old pump' });
    typeInto('TagNumber', 'NOPE');
    // The field's action commits the typed tag just as leaving it does.
    form.field('TagNumber').reportAction();
    await vi.advanceTimersByTimeAsync(pump);
    expect(bed.dialogs.shown.map((s) => s.text)).toEqual([NO_SUCH_TAG]);
    // The value restored is the one from before the first keystroke, not "NOP", the last text
    // before the full tag.
    expect(form.text('TagNumber')).toBe('OLD1');
    expect(form.text('Description')).toBe('Old pump');
    // The put-back is not a change of its own: no second look-up.
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(1);
  });

  it('sends no look-up when the field is left with the tag it had', async () => {
    open({ TagNumber: 'OLD1' });
    // The text changes on the way but ends as it began; the comparison is with the tag held before
    // the typing, so no read is due.
    typeInto('TagNumber', 'OLD');
    form.field('TagNumber').userInput('OLD1');
    form.field('TagNumber').reportBlur();
    await vi.advanceTimersByTimeAsync(pump);
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(0);
  });

  it('asks for the requester contact when the requester is left, not at every keystroke', async () => {
    // The reply is a pair read by position: the contact's name, then the email address.
    bed.fake.on('GET', `${BASE}GetContactInfo/`, jsonpReply(['Dana Ruiz', 'dana@example.org']));
    open();
    typeInto('Requester', 'ED');
    await vi.advanceTimersByTimeAsync(pump);
    expect(bed.reads('GetContactInfo')).toHaveLength(0);
    form.field('Requester').reportBlur();
    await vi.advanceTimersByTimeAsync(pump);
    // Only the finished text is asked for; a request for "E" would show that a keystroke had
    // triggered the read.
    expect(bed.reads('GetContactInfo').map((u) => u.searchParams.get('req'))).toEqual(['ED']);
    expect([form.text('Contact'), form.text('Email')]).toEqual(['Dana Ruiz', 'dana@example.org']);
  });
});

describe('the label popups', () => {
  it('shows the building address in an Info popup beside the field, and closes it with the form', async () => {
    bed.fake.on('GET', `${BASE}GetAddressInfo/2/F1/A`, jsonpReply('Main Tower<br/>100 Harbor Road'));
    open({ Building: 'A' });
    // True means the form has dealt with the tap itself; the popup appears only when the address
    // has been read.
    expect(form.labelTapped(form.field('Building').id)).toBe(true);
    await vi.advanceTimersByTimeAsync(pump);
    const info = form.infoPopup;
    // The reply is kept as the heading unchanged, line break markup included.
    expect(info?.heading).toBe('Main Tower<br/>100 Harbor Road');
    expect(info?.popup.isShown).toBe(true);
    expect(info?.popup.anchor).toBe(form.field('Building'));
    expect([info?.popup.width, info?.popup.height, info?.popup.hideOnMaskTap]).toEqual([260, 260, true]);
    form.closeOwnScreen();
    // The popup is no child screen of the form, so closing the form has to destroy it explicitly.
    expect(info?.popup.destroyed).toBe(true);
    expect(overlays.shown()).toHaveLength(0);
  });

  // With no code there is no address to look up, so the tap ends before a request is made.
  it.each([
    ['an empty building', 'Building', { Building: '' }],
    ['an empty cost center', 'CostCenter', { CostCenter: '' }],
  ])('asks nothing for %s', async (_what, name, data) => {
    open(data);
    form.labelTapped(form.field(name).id);
    await vi.advanceTimersByTimeAsync(pump);
    expect(bed.reads('GetAddressInfo')).toHaveLength(0);
    expect(form.infoPopup).toBeUndefined();
  });

  it('shows nothing when the address read fails, and leaves the label of other fields to them', async () => {
    bed.fake.on('GET', `${BASE}GetAddressInfo/`, { status: 500, text: 'down' });
    open({ CostCenter: '4100' });
    form.labelTapped(form.field('CostCenter').id);
    await vi.advanceTimersByTimeAsync(pump);
    // The first path segment differs by field: "a" for a cost center, "2" for a building. The
    // facility and the field's value follow.
    expect(bed.reads('GetAddressInfo')[0]?.pathname).toBe('/DataAccess.svc/GetAddressInfo/a/F1/4100');
    expect(form.infoPopup).toBeUndefined();
    // A failed address read stays silent, with neither a popup nor a message.
    expect(bed.dialogs.shown).toEqual([]);
    expect(form.labelTapped(form.field('Location').id)).toBe(false);
  });

  it('edits the problem in its popup: Save copies the text, Cancel keeps the field as it was', () => {
    open({ Problem: 'Alarm' });
    form.labelTapped(form.field('Problem').id);
    const editor = form.problemEditor;
    expect(editor?.popup.isShown).toBe(true);
    expect(editor?.text.getValue()).toBe('Alarm');
    editor?.text.userInput('Alarm on start');
    // Typing changes only the editor's own text; the field is written by save alone, so cancel has
    // nothing to undo.
    editor?.cancel();
    expect(form.text('Problem')).toBe('Alarm');
    expect(editor?.popup.isShown).toBe(false);

    form.labelTapped(form.field('Problem').id);
    form.problemEditor?.text.userInput('Alarm on start');
    form.problemEditor?.save();
    expect(form.text('Problem')).toBe('Alarm on start');
    // Opening it again replaced the first editor: one popup at a time.
    expect(editor?.popup.destroyed).toBe(true);
  });

  it('opens no problem editor when the right to the problem is denied', () => {
    // Rights are given when the bed is made, so the one from beforeEach is replaced, and the new
    // transport needs the creation replies registered again.
    bed = createWoTestBed({ rights: { ...rights, FWKOPRBLM: 'False' } });
    answerCreationReads(bed.fake);
    open({ Problem: 'Alarm' });
    // The tap still counts as handled when the right is denied; it just opens nothing.
    expect(form.labelTapped(form.field('Problem').id)).toBe(true);
    expect(form.problemEditor).toBeUndefined();
    expect(overlays.shown()).toHaveLength(0);
  });
});
