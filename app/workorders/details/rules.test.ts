/*
 * Drives a real work-order form on an in-memory test bed and checks its field rules by their
 * effects: the texts and visibility of fields, the reads sent and the alerts shown. Every test
 * starts from a new bed with fake timers, then calls `open`, which pushes a form and keeps it in
 * `form`; `choose` and the checks work on that form, so `open` must come first. Replies arrive
 * only when a test moves the fake clock on, which makes it possible to tell what happens at once
 * from what waits for the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { answerCreationReads, BASE, createWoTestBed, type WoTestBed } from '../testing/testWiring';
import { pushWorkOrderForm } from './openers';
import { PM_TO_OTHER, REVERSED_TO_OTHER, TYPE_TO_PM } from './rules';
import { NO_SUCH_TAG } from './tagRules';
import type { WorkOrderDetails } from './WorkOrderDetails';

const rights = { FWKOTAG: 'True', FWKOWOTYP: 'True', FWKOBLD: 'True', DWKOEMP: 'True', FWKOSRVD: 'True' };
/**
 * Milliseconds of fake time that let a faked reply arrive and be applied; it has nothing to do
 * with the equipment below.
 */
const pump = 40;

/**
 * Extra is where the Priority '2' of the first tag test comes from: neither the record's own '1'
 * nor the facility default '3' would give it. The code is in capitals while the equipment reply
 * says 'pump', so the match has to ignore case.
 */
const pumpType = {
  Code: 'PUMP',
  Name: 'Pump',
  Extra: '2',
};
/**
 * The equipment reply names the department SrvcDept, and the form must show it in its ServiceDept
 * field.
 */
const equipment = {
  TagNumber: 'TAG9',
  Description: 'Chiller pump',
  Manufacturer: 'ACME',
  Model: 'P-100',
  EquipmentType: 'pump',
  Building: 'B2',
  CostCenter: 'CC7',
  Location: 'Basement',
  SrvcDept: 'HVAC',
};

let bed: WoTestBed;
let form: WorkOrderDetails;
/**
 * The given data is spread last, so a test can override the facility and the open status. A push
 * without a stack returns undefined; throwing here gives a clear failure and narrows the type for
 * the assignment.
 */
const open = (data: Record<string, unknown>) => {
  const made = pushWorkOrderForm(
    bed.deps,
    bed.woTab,
    bed.makeRecord({ Facility: 'F1', Status: 'OP', ...data }),
  );
  if (!made) throw new Error('no form');
  form = made;
};
const choose = (name: string, value: string) => (form.field(name) as ActiveSelectField).choose(value);

// The clock is faked before the bed and the form exist, so that timers they start are fake too.
// The creation reads get their answers before any form is opened.
beforeEach(() => {
  vi.useFakeTimers();
  bed = createWoTestBed({
    rights,
    settings: { sDefaultPriority: '3' },
    lists: { EquipmentTypes: [pumpType], Manufacturers: [{ Code: 'ACME', Name: 'Acme Corp' }] },
  });
  answerCreationReads(bed.fake);
});
afterEach(() => vi.useRealTimers());

describe('the tag', () => {
  it('fills the equipment fields from the tag the user enters first on an existing work order', async () => {
    bed.fake.on('GET', `${BASE}GetEquipmentRecord/`, jsonpReply(equipment));
    open({ AddNew: 'false', WoNumber: 5, Type: 'CM', TagNumber: '', Priority: '1' });
    form.field('TagNumber').userInput('TAG9');
    await vi.advanceTimersByTimeAsync(pump);
    // Exactly one read, with the tag in the query: filling the fields from the reply must not
    // start a second lookup.
    expect(bed.reads('GetEquipmentRecord').map((u) => u.searchParams.get('tag'))).toEqual(['TAG9']);
    expect(
      Object.fromEntries(
        [
          'Description',
          'Manufacturer',
          'Model',
          'Building',
          'CostCenter',
          'Location',
          'ServiceDept',
          'Priority',
        ].map((n) => [n, form.text(n)]),
      ),
    ).toEqual({
      Description: 'Chiller pump',
      Manufacturer: 'ACME',
      Model: 'P-100',
      Building: 'B2',
      CostCenter: 'CC7',
      Location: 'Basement',
      ServiceDept: 'HVAC',
      Priority: '2',
    });
    // A work order with a tag takes its equipment type from the equipment, so the user can't
    // choose another.
    expect((form.field('EquipmentType') as ActiveSelectField).editable).toBe(false);
    // An existing work order asks the resource manager for nothing.
    expect(bed.reads('GetEmployeeFromResourceManagerForWorkOrder')).toEqual([]);
  });

  it('puts the previous tag back for a tag that does not exist, and still acts on the next change', async () => {
    bed.fake.on(
      'GET',
      (r) => r.url.includes('GetEquipmentRecord/') && r.url.includes('tag=NOPE'),
      jsonpReply(null),
    );
    // This general answer also fits a lookup of NOPE, so the narrower null answer is registered
    // ahead of it.
    bed.fake.on('GET', `${BASE}GetEquipmentRecord/`, jsonpReply(equipment));
    open({ AddNew: 'false', WoNumber: 5, Type: 'CM', TagNumber: 'OLD', Description: 'Old pump' });
    form.field('TagNumber').userInput('NOPE');
    await vi.advanceTimersByTimeAsync(pump);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_SUCH_TAG }]);
    expect(form.text('TagNumber')).toBe('OLD');
    expect(form.text('Description')).toBe('Old pump');
    // One read in total covers two rules: loading 'OLD' into an existing work order looks nothing
    // up, and neither does putting 'OLD' back after the refusal.
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(1);
    // The put-back sets a flag that makes the rules skip one change. Were it still set now, TAG9
    // would be swallowed and the description would stay 'Old pump'.
    form.field('TagNumber').userInput('TAG9');
    await vi.advanceTimersByTimeAsync(pump);
    expect(form.text('Description')).toBe('Chiller pump');
  });

  it('clearing the tag empties the equipment texts and frees the equipment type, keeping the rest', async () => {
    open({
      AddNew: 'false',
      WoNumber: 5,
      Type: 'CM',
      TagNumber: 'TAG9',
      Description: 'Chiller',
      Model: 'P',
      Building: 'B2',
    });
    // The loaded tag alone locks the type; no fake time has passed, so no reply can have done it.
    expect((form.field('EquipmentType') as ActiveSelectField).editable).toBe(false);
    // Clearing needs no server reply, so the result is checked without moving the clock.
    form.field('TagNumber').userInput('');
    expect([form.text('Description'), form.text('Model'), form.text('Building')]).toEqual(['', '', 'B2']);
    expect((form.field('EquipmentType') as ActiveSelectField).editable).toBe(true);
  });

  it('runs the tag rules for a tag loaded with a new work order', async () => {
    bed.fake.on('GET', `${BASE}GetEquipmentRecord/`, jsonpReply(equipment));
    bed.fake.on('GET', `${BASE}GetEmployeeFromResourceManagerForWorkOrder/`, jsonpReply('EMP1'));
    bed.fake.on('GET', `${BASE}GetServiceDeptFromResourceManagerOrFacilityDefault/`, jsonpReply('MECH'));
    open({ AddNew: 'true', WoNumber: 900, Type: 'CM', TagNumber: 'TAG9' });
    await vi.advanceTimersByTimeAsync(pump);
    // The four apostrophes stand for the empty Employee, CostCenter, Building and ServiceDept.
    // They show that this read goes out before the equipment reply fills in B2 and CC7; sent
    // later, the path would carry those values.
    expect(
      bed
        .reads('GetEmployeeFromResourceManagerForWorkOrder')
        .map((u) => [u.pathname, u.searchParams.get('tag')]),
    ).toEqual([["/DataAccess.svc/GetEmployeeFromResourceManagerForWorkOrder/F1/tech/'/'/'/'", 'TAG9']]);
    // Here the tag travels inside the path, not in the query as in the employee read.
    expect(bed.reads('GetServiceDeptFromResourceManagerOrFacilityDefault')[0].pathname).toBe(
      "/DataAccess.svc/GetServiceDeptFromResourceManagerOrFacilityDefault/F1/tech/'/'/TAG9/'",
    );
    expect(form.text('Employee')).toBe('EMP1');
    expect(form.text('Description')).toBe('Chiller pump');
  });
});

describe('the work-order type', () => {
  // A change is refused when just one side is a PM type, so PM to IN passes because both count as
  // PM. CR to PM gets the PM message, since that check comes before the one for reversed work
  // orders.
  it.each([
    // from, to, refusal ('' = allowed)
    ['PM', 'IN', ''],
    ['PM', 'CM', PM_TO_OTHER],
    ['CM', 'PM', TYPE_TO_PM],
    ['CR', 'PM', TYPE_TO_PM],
    ['CR', 'CM', REVERSED_TO_OTHER],
    ['CM', 'EM', ''],
  ])('on an existing work order %s -> %s', (from, to, refusal) => {
    open({ AddNew: 'false', WoNumber: 5, Type: from });
    choose('Type', to);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(refusal ? [refusal] : []);
    // After a refusal the field must show its old type again, not just raise the alert.
    expect(form.text('Type')).toBe(refusal ? from : to);
  });

  // The first refusal puts CM back with the skip flag set, and that put-back change uses the flag
  // up. If it stayed set, the second PM would be accepted without an alert.
  it('refuses the user first change and the next one alike (the put-back swallows nothing)', () => {
    open({ AddNew: 'false', WoNumber: 5, Type: 'CM' });
    choose('Type', 'PM');
    choose('Type', 'PM');
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([TYPE_TO_PM, TYPE_TO_PM]);
    expect(form.text('Type')).toBe('CM');
  });

  it('allows any type on a new work order and shows the procedure for PM types', () => {
    open({ AddNew: 'true', WoNumber: 900, Type: 'CM' });
    expect([form.field('Procedure').hidden, form.field('JobType').hidden]).toEqual([true, false]);
    // The refusals don't apply to a new work order, but the visibility step runs ahead of that
    // exemption, so Procedure and JobType still swap.
    choose('Type', 'PM');
    expect(bed.dialogs.shown).toEqual([]);
    expect([form.field('Procedure').hidden, form.field('JobType').hidden]).toEqual([false, true]);
  });
});

describe('the purchase request button', () => {
  it('is hidden when there is no purchasing tab', () => {
    // The bed is rebuilt with the purchase right granted, so the absent tab alone must hide the
    // button. A new bed also needs its creation reads answered again.
    bed = createWoTestBed({ rights: { PUR2WOPO: 'True' } });
    answerCreationReads(bed.fake);
    open({ AddNew: 'false', WoNumber: 5, Type: 'CM' });
    expect(form.toolbar.purchaseRequest.hidden).toBe(true);
  });

  it('opens a new request for the work order, closes this form and shows the purchasing tab', () => {
    bed = createWoTestBed({ rights: { PUR2WOPO: 'True' }, withPurchasingTab: true });
    answerCreationReads(bed.fake);
    open({ AddNew: 'false', WoNumber: 5, Type: 'CM' });
    expect(form.toolbar.purchaseRequest.tap()).toBe(true);
    expect(bed.later.calls).toContain('createNewPurchasingRequestWithWO');
    // The tab holds one screen beneath the form, so a depth of 1 means the form was popped.
    expect(bed.woTab.depth).toBe(1);
    expect(bed.active.id).toBe('PurchasingPanel');
  });
});
