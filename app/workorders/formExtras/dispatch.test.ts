/*
 * Runs the dispatch confirmation and the response against a real work-order form, with a fake
 * transport and fake timers in place of the server and the clock. Before each test a new bed is
 * made, its replies are registered, and form 1042 is opened, because opening the form already
 * sends reads. Tests then open an overlay through `ops`, act on its fields and buttons, and
 * advance the clock so that replies arrive. They check what was posted, which dialogs appeared,
 * and whether the overlay and the form kept or changed their values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Popup } from '../../platform/ui/model/popup';
import { getCmp } from '../../platform/ui/model/registry';
import { pushWorkOrderForm } from '../details/openers';
import type { WorkOrderDetails } from '../details/WorkOrderDetails';
import { createWoExtrasBed, type WoExtrasBed } from '../testing/extrasBed';
import { answerCreationReads, BASE } from '../testing/testWiring';
import { createDispatchOperations, RESPONSE_SENT } from './dispatch';
import type { WorkOrderConfirmation, WorkOrderResponse } from './WorkOrderConfirmation';

let bed: WoExtrasBed;
let ops: ReturnType<typeof createDispatchOperations>;
let form: WorkOrderDetails;

/**
 * CL is here so that a test can pick a closed status, and TECH2 so that the assigned employee can
 * differ from the form's TECH1.
 */
const LISTS = {
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open' },
    { Code: 'IP', Name: 'In progress' },
    { Code: 'CL', Name: 'Closed' },
  ],
  Employees: [
    { Code: 'TECH1', Name: 'Tech One' },
    { Code: 'TECH2', Name: 'Tech Two' },
  ],
};

/**
 * Opens an existing work order on the work-order tab. The record carries the status and employee
 * that the confirmation later starts from.
 */
async function openForm(wo = 1042): Promise<WorkOrderDetails> {
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({
      AddNew: 'false',
      WoNumber: wo,
      Facility: 'F1',
      Status: 'OP',
      Type: 'CM',
      Employee: 'TECH1',
    }),
  );
  if (!made) throw new Error('no form');
  // Lets the form's opening reads and timers run on the fake clock before a test touches it.
  await vi.advanceTimersByTimeAsync(40);
  return made;
}

/**
 * Looks the overlay up by its fixed id; undefined means that it was destroyed, while a hidden one
 * is still found.
 */
const confirmation = () => getCmp('WorkOrderConfirmation') as WorkOrderConfirmation | undefined;
/**
 * Turns each post into a list of name and value pairs, so the order of the fields is compared as
 * well as their values.
 */
const posted = (op: string) => bed.posts(op).map((p) => [...p.entries()]);

// Fake timers come first, so that whatever the bed and the form schedule lands on the fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  bed = createWoExtrasBed({ lists: LISTS, rights: { DWKOCLS: 'True', DWKONOT: 'True' } });
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetDispatchStatus/`), jsonpReply('NR'));
  answerCreationReads(bed.fake);
  ops = createDispatchOperations(bed.extraDeps);
  form = await openForm();
});
afterEach(() => vi.useRealTimers());

describe('dispatch confirmation', () => {
  it('accepts: posts the choice, sets the status without its rules, hides Conf. and takes the assigned employee', async () => {
    bed.fake.on('POST', `${BASE}SaveConfirmation`, jsonReply({ success: true, response: '' }));
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetWorkOrderAssignedEmployee/`), jsonpReply('TECH2'));
    form.field('Notes').userInput('typed on the form');
    ops.dispatchConfirmation(form);
    const panel = confirmation();
    if (!panel) throw new Error('no overlay');
    expect(panel.employee.getValue()).toBe('TECH1');
    // Reject, then a typed reason, then Accept: the last step must uncheck Reject and both empty
    // and disable the reason.
    panel.reject.toggle();
    panel.reason.userInput('busy');
    panel.accept.toggle();
    expect([panel.reject.checked, panel.reason.getValue(), panel.reason.disabled]).toEqual([false, '', true]);
    panel.status.setValue('CL');
    panel.okButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    // The disabled reason is posted as '', and Employee is still TECH1, because the assigned
    // employee is read only after this post succeeds.
    expect(posted('SaveConfirmation')).toEqual([
      [
        ['WoNumber', '1042'],
        ['Facility', 'F1'],
        ['User', 'tech'],
        ['Accept', 'A'],
        ['Reason', ''],
        ['Status', 'CL'],
        ['Employee', 'TECH1'],
      ],
    ]);
    // A closed status chosen by the user would ask its questions and read the labor lines.
    expect(form.text('Status')).toBe('CL');
    expect(bed.reads('GetLabor')).toHaveLength(0);
    expect(form.toolbar.conf.hidden).toBe(true);
    expect(confirmation()).toBeUndefined();
    // The path takes the facility first, then the work-order number.
    expect(bed.reads('GetWorkOrderAssignedEmployee')[0].pathname).toBe(
      '/DataAccess.svc/GetWorkOrderAssignedEmployee/F1/1042',
    );
    // The employee the server names replaces the form's TECH1, not the one chosen in the overlay.
    expect(form.text('Employee')).toBe('TECH2');
    // The confirmation touches only its own fields: unsaved notes survive, and the work order
    // itself is not posted.
    expect(form.text('Notes')).toBe('typed on the form');
    expect(bed.posts('SaveWorkOrder')).toHaveLength(0);
  });

  // The reply arrives normally but says `success: false`, which must count as a failure: its text
  // is shown, and the status and the Conf. button stay as they were.
  it('posts no Accept when neither is chosen, shows the refusal and keeps the overlay with what was typed', async () => {
    bed.fake.on('POST', `${BASE}SaveConfirmation`, jsonReply({ success: false, response: 'Please choose.' }));
    ops.dispatchConfirmation(form);
    const panel = confirmation() as WorkOrderConfirmation;
    panel.reason.userInput('later');
    panel.okButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(posted('SaveConfirmation')[0].map(([name]) => name)).not.toContain('Accept');
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Please choose.']);
    expect(confirmation()).toBe(panel);
    expect(panel.reason.getValue()).toBe('later');
    expect(form.text('Status')).toBe('OP');
    expect(form.toolbar.conf.hidden).toBe(false);
  });

  it('reuses a hidden overlay and builds a fresh one after Cancel, with the form’s current values', () => {
    ops.dispatchConfirmation(form);
    const first = confirmation() as WorkOrderConfirmation;
    first.reason.userInput('kept');
    const popup = first.parent;
    if (!(popup instanceof Popup)) throw new Error('not in a popup');
    // A tap on the mask only hides the popup, so the same panel returns with its text; Cancel
    // destroys it.
    popup.maskTap();
    expect(popup.hidden).toBe(true);
    ops.dispatchConfirmation(form);
    expect(confirmation()).toBe(first);
    expect(first.reason.getValue()).toBe('kept');
    first.cancelButton.tap();
    expect(confirmation()).toBeUndefined();
    // Changed while no overlay exists, since a panel takes the form's values only when it is
    // built.
    form.field('Employee').setValue('TECH2');
    ops.dispatchConfirmation(form);
    const second = confirmation() as WorkOrderConfirmation;
    expect(second).not.toBe(first);
    expect([second.reason.getValue() ?? '', second.employee.getValue()]).toEqual(['', 'TECH2']);
  });

  // Popping the form destroys the popup it owns. The second form must then get a panel with its
  // own number, 1043, not the first one's keys.
  it('goes with its form, so the next form’s Conf. builds its own', async () => {
    ops.dispatchConfirmation(form);
    bed.woTab.pop();
    expect(confirmation()).toBeUndefined();
    const next = await openForm(1043);
    ops.dispatchConfirmation(next);
    expect(confirmation()?.getValues().WoNumber).toBe('1043');
  });
});

describe('response', () => {
  it('opens with "Responded", posts it and says it was sent', async () => {
    bed.fake.on('POST', `${BASE}SaveResponse`, jsonReply({ success: true, response: '' }));
    ops.response(form);
    const panel = getCmp('WorkOrderResponse') as WorkOrderResponse;
    expect(panel.response.getValue()).toBe('Responded');
    panel.okButton.tap();
    // The second tap comes before any reply, while `sending` is set, so just one post and one
    // message are expected.
    panel.okButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(posted('SaveResponse')).toEqual([
      [
        ['WoNumber', '1042'],
        ['Facility', 'F1'],
        ['User', 'tech'],
        ['Response', 'Responded'],
      ],
    ]);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([RESPONSE_SENT]);
    expect(getCmp('WorkOrderResponse')).toBeUndefined();
  });

  // A plain-text 500 shows its body as the message. Opening the response again must then find the
  // same panel, with the typed text still in it.
  it('keeps the overlay with the typed text when the server refuses it', async () => {
    bed.fake.on('POST', `${BASE}SaveResponse`, { status: 500, text: 'Response service is down' });
    ops.response(form);
    const panel = getCmp('WorkOrderResponse') as WorkOrderResponse;
    panel.response.userInput('On my way');
    panel.okButton.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Response service is down']);
    ops.response(form);
    expect(getCmp('WorkOrderResponse')).toBe(panel);
    expect(panel.response.getValue()).toBe('On my way');
  });
});
