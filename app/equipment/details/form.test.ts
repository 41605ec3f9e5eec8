/*
 * Exercises the equipment form through a test bed with a fake transport: a test builds a form from
 * record data, acts on it, then checks field values, recorded requests and the popup. Where
 * replies are needed they are registered before the form is built, because opening it can already
 * send reads such as `GetModels`. Promise-based replies are then let through with `flush` before
 * the results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { answerFormReads, createEquTestBed } from '../testing/testBed';
import { EquipmentDetails } from './EquipmentDetails';

/**
 * Twenty microtask turns let chained promise replies settle. A wait built on `setTimeout` would
 * hang here, because the timers are faked and nothing advances them.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
/**
 * `Manufacturer` is filled, so opening a form on this record online also reads its models; such
 * tests need a `GetModels` reply.
 */
const STORED = { TagNumber: '10045', Facility: 'F1', AddNew: false, Manufacturer: 'BAXT', Model: 'SIGMA' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const formOf = (bed: ReturnType<typeof createEquTestBed>, data: Record<string, unknown>) =>
  new EquipmentDetails(bed.makeEquipment(data), bed.deps, { saveEquipment: () => {} });

describe('a stored record handed into a new-equipment form', () => {
  // The form starts as new, so the first check pins the opposite state: "true", tag editable,
  // history disabled. Without it the later checks could pass on a form that never changed.
  it('makes the form stored: AddNew "false", the tag locked, the toolbar open, and posts it as stored', async () => {
    const bed = createEquTestBed();
    answerFormReads(bed.fake);
    bed.fake.on('GET', /GetModels\//, jsonpReply([]));
    bed.fake.on('POST', /SaveEquipment/, { text: JSON.stringify({ success: true, response: '' }) });
    const form = formOf(bed, { AddNew: true, Facility: 'F1', TagNumber: '' });
    expect([form.text('AddNew'), form.field('TagNumber').readOnly, form.history.disabled]).toEqual([
      'true',
      false,
      true,
    ]);
    // The same form instance takes the record, so everything derived from `AddNew` has to be
    // worked out again rather than only at construction.
    form.setRecord(bed.makeEquipment(STORED));
    expect(form.isNew).toBe(false);
    expect(form.text('AddNew')).toBe('false');
    expect(form.field('TagNumber').readOnly).toBe(true);
    expect([form.history.disabled, form.notes.disabled, form.pmSchedule.disabled]).toEqual([
      false,
      false,
      false,
    ]);
    // The More items are built on request and fix their disabled state at that moment, so they are
    // asked for after the record has been replaced.
    const [documents] = form.MoreButtonItems({ hide: () => {} });
    expect((documents as { disabled: boolean }).disabled).toBe(false);
    bed.controller.saveEquipment(form);
    await flush();
    // The posted value matters as much as the field's: a leftover "true" would send tag 10045 to
    // the server as new equipment.
    expect(bed.posts('SaveEquipment')[0].get('AddNew')).toBe('false');
    expect(bed.posts('SaveEquipment')[0].get('TagNumber')).toBe('10045');
  });

  // The reverse direction, offline. `AddNew` comes in as the string "true" here, whereas the other
  // test passes a boolean, and both must count as new.
  it('unlocks the tag again when a new record replaces a stored one', () => {
    const bed = createEquTestBed({ online: false });
    const form = formOf(bed, STORED);
    form.setRecord(bed.deps.makeOfflineEquipment({ AddNew: 'true', Facility: 'F1' }));
    expect([form.text('AddNew'), form.field('TagNumber').readOnly, form.pmSchedule.disabled]).toEqual([
      'true',
      false,
      true,
    ]);
  });
});

describe('the models of the form', () => {
  // Each row gives the connection, the record and the expected request paths. The offline row and
  // the row with an empty manufacturer must send no request.
  it.each([
    ['online, with a manufacturer', true, STORED, ['/DataAccess.svc/GetModels/BAXT']],
    ['offline', false, STORED, []],
    ['without a manufacturer', true, { ...STORED, Manufacturer: '' }, []],
  ])('are read for the record’s manufacturer when the form opens %s', async (_what, online, data, asked) => {
    const bed = createEquTestBed({ online });
    answerFormReads(bed.fake);
    bed.fake.on('GET', /GetModels\//, jsonpReply([{ Code: 'SIGMA', Name: 'Sigma Spectrum' }]));
    const form = formOf(bed, data);
    await flush();
    expect(bed.reads('GetModels').map((u) => u.pathname)).toEqual(asked);
    // Opening the form keeps the record's model values.
    expect([form.text('Model'), form.text('Manufacturer')]).toEqual([data.Model, data.Manufacturer]);
    if (asked.length > 0)
      expect(
        bed.deps.stores
          .getStore('Models')
          ?.getRange()
          .map((r) => r.get('Code')),
      ).toEqual(['SIGMA']);
  });
});

describe('a tap on a label', () => {
  // The last column is the end of the request path: address kind, facility, code. Building B1
  // gives 2/F1/B1, while both centres use the kind "a".
  it.each([
    ['Building', 'B1', ['2', 'F1', 'B1']],
    ['CostCenter', '4100', ['a', 'F1', '4100']],
    ['RespCenter', '4200', ['a', 'F1', '4200']],
  ])('on %s shows the address beside the field, as text', async (name, code, path) => {
    const bed = createEquTestBed();
    answerFormReads(bed.fake);
    bed.fake.on('GET', /GetModels\//, jsonpReply([]));
    bed.fake.on('GET', /GetAddressInfo\//, jsonpReply('1 Main St<br/><b>Unit</b> 4'));
    const form = formOf(bed, { ...STORED, [name]: code });
    expect(form.labelTapped(form.field(name).id)).toBe(true);
    await flush();
    expect(bed.reads('GetAddressInfo').map((u) => u.pathname.split('/').slice(-3))).toEqual([path]);
    // The heading keeps the reply's tags as literal characters, so markup from the server is shown
    // and not rendered.
    expect(form.infoPopup?.heading).toBe('1 Main St<br/><b>Unit</b> 4');
    expect(form.infoPopup?.popup.hidden).toBe(false);
    form.destroy();
    expect(form.infoPopup?.popup.destroyed).toBe(true);
  });

  it('on another field, or on an empty one, asks nothing', async () => {
    const bed = createEquTestBed();
    answerFormReads(bed.fake);
    bed.fake.on('GET', /GetModels\//, jsonpReply([]));
    const form = formOf(bed, { ...STORED, Building: '' });
    expect(form.labelTapped(form.field('Location').id)).toBe(false);
    // Building does have an address label, but its empty code ends the tap before any request is
    // made.
    form.labelTapped(form.field('Building').id);
    await flush();
    expect(bed.reads('GetAddressInfo')).toHaveLength(0);
    expect(form.infoPopup).toBeUndefined();
  });
});
