/*
 * Checks the rules between fields by setting values on a real form and then reporting the blur or
 * choosing an item that triggers them. The outcome is read from the other fields, the dialogs
 * shown and the requests the fake transport recorded. Setting a value alone does not run the blur
 * rules, so `reportBlur` has to follow `setValue`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { createEquTestBed } from '../testing/testBed';
import { EquipmentDetails } from './EquipmentDetails';

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * New equipment with an empty tag: the tag is editable and the GS1 rule is free to fill it.
 */
const newForm = (bed: ReturnType<typeof createEquTestBed>) =>
  new EquipmentDetails(bed.makeEquipment({ AddNew: true, Facility: 'F1', TagNumber: '' }), bed.deps, {
    saveEquipment: () => {},
  });

describe('the GS1 field', () => {
  // The last column is the number of `GetTagFromGS1` reads. An empty tag causes one and becomes
  // "T-77"; the typed "MINE" causes none and stays. `UDIName` becomes "GS1" in both cases.
  it.each([
    [
      'a valid identifier with an empty tag fills the tag from the server',
      '800401234567000000001',
      '',
      'T-77',
      1,
    ],
    ['a valid identifier with a typed tag only marks the kind', '800401234567000000001', 'MINE', 'MINE', 0],
  ])('%s', async (_what, gs1, typedTag, tag, reads) => {
    const bed = createEquTestBed({ state: { bGS1: true } });
    bed.fake.on('GET', /GetTagFromGS1/, jsonpReply('T-77'));
    const form = newForm(bed);
    form.field('TagNumber').setValue(typedTag);
    form.field('UDIValue').setValue(gs1);
    form.field('UDIValue').reportBlur();
    await flush();
    expect(form.text('UDIName')).toBe('GS1');
    expect(form.text('TagNumber')).toBe(tag);
    expect(bed.reads('GetTagFromGS1').map((u) => u.pathname.split('/').slice(-2))).toEqual(
      reads ? [['800401234567000000001', 'F1']] : [],
    );
  });

  it('warns about a 20-character identifier and keeps it', () => {
    const bed = createEquTestBed({ state: { bGS1: true } });
    const form = newForm(bed);
    // One character shorter than the 21-character identifier accepted above. The rule stops at the
    // warning, so `UDIName` stays empty and the typed text remains for correction.
    form.field('UDIValue').setValue('80040123456700000000');
    form.field('UDIValue').reportBlur();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['An invalid GS1 ID was entered.']);
    expect(form.text('UDIValue')).toBe('80040123456700000000');
    expect(form.text('UDIName')).toBe('');
  });
});

describe('the tag field', () => {
  it('is editable only on new equipment and cleaned when left', () => {
    const bed = createEquTestBed();
    const form = newForm(bed);
    expect(form.field('TagNumber').readOnly).toBe(false);
    // The space, underscore and dot are dropped, giving "abc12-3456789"; that is then cut to 11
    // characters, "abc12-34567". The hyphen stays.
    form.field('TagNumber').setValue('ab c_12-3.456789');
    form.field('TagNumber').reportBlur();
    expect(form.text('TagNumber')).toBe('abc12-34567');
    form.destroy();
    bed.fake.on('GET', /GetDocumentsForEquipment|GetOpenWorkOrderCount/, jsonpReply([]));
    const stored = new EquipmentDetails(bed.makeEquipment({ AddNew: 'false', TagNumber: 'T1' }), bed.deps, {
      saveEquipment: () => {},
    });
    expect(stored.field('TagNumber').readOnly).toBe(true);
  });

  // Two separate checks are covered: the cost centre rule calculates the risk only for new
  // equipment, and the service department update it falls back to returns early when `AddNew` is
  // false.
  it('asks no risk and no service department for a cost centre of stored equipment', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /GetDocumentsForEquipment|GetOpenWorkOrderCount/, jsonpReply([]));
    const form = new EquipmentDetails(bed.makeEquipment({ AddNew: false, TagNumber: 'T1' }), bed.deps, {
      saveEquipment: () => {},
    });
    (form.field('CostCenter') as ActiveSelectField).choose('4100');
    await flush();
    expect(bed.reads('CalculateRisk')).toHaveLength(0);
    expect(bed.reads('GetServiceDeptFromResourceManagerOrFacilityDefault')).toHaveLength(0);
  });
});
