/*
 * Drives the warranty screens through the equipment controller on a test bed with a fake
 * transport, fake dialogs and fake timers. Most cases open a piece, then its coverage list, then
 * one coverage, and look at the active screen, the requests sent and the rows left in `Coverages`.
 * That store is shared by list and form, so its row count tells which type filter is in force: 3
 * rows without one, 2 for "W", 1 for "E".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { layoutTemplate, templateText } from '../../platform/ui/list/template';
import { Container } from '../../platform/ui/model/container';
import type { SelectField } from '../../platform/ui/model/selectField';
import { EquipmentDetails } from '../details/EquipmentDetails';
import { answerFormReads, BASE, createEquTestBed, type EquTestOptions } from '../testing/testBed';
import { UNKNOWN } from './rows';
import { WarrantyDetails } from './WarrantyDetails';
import { WarrantyList } from './WarrantyList';
import { ASK_DELETE_WARRANTY } from './warranty';

/**
 * Promise chains need several turns to settle, so the microtask queue is drained twenty times
 * before the timers already due are run; the clock itself does not move, which keeps the tap guard
 * in place.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Months count from 0 here: this is 15 June 2019, and the expected dates below are counted from
 * it.
 */
const IN_SERVICE = new Date(2019, 5, 15);
const UNIT = { TagNumber: '10045', Facility: 'F1', AddNew: false, InserviceDate: IN_SERVICE };
/**
 * Two codes of type "W" and one of "E" make each filter visible by its count. The second
 * description is longer than the 20 characters a row shows.
 */
const COVERAGES = [
  { CoverageID: 1, Code: 'PARTS', Description: 'Parts only', Type: 'W' },
  { CoverageID: 2, Code: 'FULL', Description: 'Parts and labor from the original maker', Type: 'W' },
  { CoverageID: 3, Code: 'EOS', Description: 'End of support', Type: 'E' },
];
/**
 * DEQUWAR governs editing and Save, DEQUWAR_ADD the New button and DEQUWAR_DEL the Delete button;
 * cases override one right at a time.
 */
const ALL_RIGHTS = { DEQUWAR_VIEW: 'True', DEQUWAR: 'True', DEQUWAR_ADD: 'True', DEQUWAR_DEL: 'True' };
/** Stored coverages as the server sends them. */
const STORED = [
  {
    AddNew: false,
    EquWarrantyID: 7,
    TagNumber: '10045',
    Facility: 'F1',
    CoverageID: 2,
    Note: 'Maker',
    Frequency: 3,
    FrequencyUnits: 'Y',
    ExpireDateTime: `/Date(${new Date(2022, 5, 15).getTime()})/`,
  },
  {
    AddNew: false,
    EquWarrantyID: 8,
    TagNumber: '10045',
    Facility: 'F1',
    CoverageID: 99,
    Note: '',
    Frequency: 26,
    FrequencyUnits: 'W',
    ExpireDateTime: null,
  },
];

// The tap guard and the delayed opening of the equipment form run on timers, so tests move the
// clock by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The piece open in its form on the active equipment tab, its coverage list opened from More. */
async function openList(options: EquTestOptions = {}, unit: Record<string, unknown> = UNIT) {
  const bed = createEquTestBed({
    rights: ALL_RIGHTS,
    lists: { Coverages: COVERAGES },
    state: { sDateFormat: 'd/m/Y' },
    ...options,
  });
  answerFormReads(bed.fake);
  // The reply has to be in place before the list is opened below, since opening it sends the read.
  bed.fake.on('GET', /GetEquipmentWarranty\//, jsonpReply(STORED));
  bed.active.id = 'EquipmentPanel';
  const make = options.online === false ? bed.deps.makeOfflineEquipment : bed.makeEquipment;
  bed.controller.showEquipmentDetail(make(unit), false);
  // The equipment form becomes the active item only after this wait and the settling of its reads.
  await vi.advanceTimersByTimeAsync(250);
  await flush();
  const form = bed.equTab.getActiveItem();
  // Stops at the step that failed, and narrows the type for the calls that follow.
  if (!(form instanceof EquipmentDetails)) throw new Error('no equipment form');
  const coverages = bed.deps.stores.getStore('Coverages');
  // A type filter left behind by an earlier, cancelled coverage form.
  coverages?.setFilters([(row) => row.get('Type') === 'E']);
  bed.controller.viewEquipmentWarranty(form);
  await flush();
  const list = bed.equTab.getActiveItem();
  if (!(list instanceof WarrantyList)) throw new Error('no warranty list');
  return { bed, form, list, coverages };
}

/**
 * Runs the list's own template and row functions without drawing anything. The functions are
 * fetched anew on each call, so a label table replaced by a test takes effect at once.
 */
const rowTexts = (list: WarrantyList) =>
  (list.getStore()?.getRange() ?? []).map((r) =>
    templateText(layoutTemplate(list.template, r, list.valueFns())),
  );

/** Opens the first coverage of the list and returns its form. */
async function openCoverage(list: WarrantyList, bed: ReturnType<typeof createEquTestBed>, index = 0) {
  // The tap goes through the list's guard, so a second call on the same list works only after 2000
  // ms of fake time.
  list.model.tap(index);
  await flush();
  const form = bed.equTab.getActiveItem();
  if (!(form instanceof WarrantyDetails)) throw new Error('no coverage form');
  return form;
}

describe('the coverage list', () => {
  it('reads the piece online, clears the coverage filter and shows name, type, expiry and term', async () => {
    const { bed, list, coverages } = await openList();
    expect(bed.rawReads('GetEquipmentWarranty')[0]).toMatch(`${BASE}GetEquipmentWarranty/F1?tag=10045&`);
    expect(list.title).toBe('10045 - Warranty');
    expect(list.settings).toEqual({ TagNumber: '10045', Facility: 'F1', InserviceDate: IN_SERVICE });
    // openList left an "E" filter that would show one row; three rows prove that opening the list
    // removed it.
    expect(coverages?.getCount()).toBe(3);
    // "Parts and labor from" is exactly 20 characters, where the description is cut. Coverage 99
    // is not among the codes, so name and type both read "Unknown", and its null expiry leaves two
    // blanks before "Period:".
    expect(rowTexts(list)).toEqual([
      'Coverage: Parts and labor from Type: Warranty\nExpires: 15/06/2022 Period: 3 Years',
      `Coverage: ${UNKNOWN} Type: ${UNKNOWN}\nExpires:  Period: 26 Weeks`,
    ]);
  });

  it('looks names up in every coverage whatever filter is on the list, and uses the label table', async () => {
    const { bed, list, coverages } = await openList();
    // The translated type is cut at 20 characters as well, and a null label falls back to the
    // English text.
    bed.deps.label = (key) => (key === 'W18' ? 'Garantie über zwanzig Zeichen' : null);
    // Set after the list was built, so the caption stays "Period:": the template was picked in the
    // constructor.
    bed.deps.isPhone = () => true;
    // Hides the "W" coverage of the first row from the filtered view; its name still appears
    // because the lookup goes through all records.
    coverages?.setFilters([(row) => row.get('Type') === 'E']);
    expect(rowTexts(list)[0]).toBe(
      'Coverage: Parts and labor from Type: Garantie über zwanzi\nExpires: 15/06/2022 Period: 3 Years',
    );
  });

  it.each([
    ['with DEQUWAR_ADD it is enabled', ALL_RIGHTS, false],
    ['without DEQUWAR_ADD it is disabled', { ...ALL_RIGHTS, DEQUWAR_ADD: 'False' }, true],
  ])('New %s', async (_what, rights, disabled) => {
    const { list } = await openList({ rights });
    // A missing right disables the button but leaves it visible; being offline is what hides it.
    expect(list.newButton.disabled).toBe(disabled);
    expect(list.newButton.hidden).toBe(false);
  });

  it('opens a coverage on a tap and ignores a second tap within 2000 ms', async () => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed);
    // Closing the form does not lift the guard: the tap on the other row is still refused, and is
    // taken once the full 2000 ms have passed.
    form.closeOwnScreen();
    expect(list.model.tap(1)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(list.model.tap(1)).toBe(true);
  });

  it('offline shows the copies of this piece only, read-only', async () => {
    // Built without openList, which puts a date format in the state; the expiry below therefore
    // reads month first.
    const bed = createEquTestBed({ online: false, rights: ALL_RIGHTS, lists: { Coverages: COVERAGES } });
    const copies = bed.deps.stores.getStore('OfflineWarranties');
    // Only the first copy matches both tag and facility. The second differs in facility and the
    // third in tag, so a filter on one key alone would let a wrong row through.
    copies?.add([
      {
        TagNumber: '10045',
        Facility: 'F1',
        CoverageID: 3,
        Note: '',
        Frequency: 10,
        FrequencyUnits: 'Y',
        ExpireDateTime: new Date(2029, 5, 15),
      },
      {
        TagNumber: '10045',
        Facility: 'F2',
        CoverageID: 1,
        Note: '',
        Frequency: 1,
        FrequencyUnits: 'D',
        ExpireDateTime: null,
      },
      {
        TagNumber: '20010',
        Facility: 'F1',
        CoverageID: 1,
        Note: '',
        Frequency: 1,
        FrequencyUnits: 'D',
        ExpireDateTime: null,
      },
    ]);
    // The copies are synced and then removed from the store without another sync, so the list has
    // rows only if opening it loads them again.
    await new Promise<void>((done) => copies?.sync(() => done()));
    copies?.removeAll();
    bed.active.id = 'EquipmentPanel';
    bed.controller.showEquipmentDetail(bed.deps.makeOfflineEquipment(UNIT), false);
    await vi.advanceTimersByTimeAsync(250);
    bed.controller.viewEquipmentWarranty(bed.equTab.getActiveItem());
    await flush();
    const list = bed.equTab.getActiveItem() as WarrantyList;
    // The list works on the offline store itself, not on a copy of its rows.
    expect(list.getStore()).toBe(copies);
    expect(rowTexts(list)).toEqual([
      'Coverage: End of support Type: End of Support\nExpires: 06/15/2029 Period: 10 Years',
    ]);
    expect(list.newButton.hidden).toBe(true);
    // The tap handler finds IsOnline not true and does nothing: the list stays on top, and the
    // whole case sends no request.
    list.model.tap(0);
    await flush();
    expect(bed.equTab.getActiveItem()).toBe(list);
    expect(bed.fake.requests).toHaveLength(0);
  });
});

describe('opening a coverage', () => {
  // Lists the codes the Description select offers, which are the rows the type filter lets
  // through.
  const offered = (form: WarrantyDetails) =>
    (form.field('CoverageID') as ActiveSelectField).rows().map((r) => r.get('Code'));

  // The record holds no type of its own; it follows from the coverage code. Row 0 has code 2, of
  // type "W", which narrows the offer to two; code 99 matches nothing, so the type stays null and
  // no filter applies.
  it.each([
    ['a stored coverage takes its type and offers that type only', 0, 'W', ['PARTS', 'FULL']],
    [
      'a coverage missing from the codes opens with no type and offers all',
      1,
      null,
      ['PARTS', 'FULL', 'EOS'],
    ],
  ])('%s', async (_what, index, type, codes) => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed, index);
    expect(form.field('Type').getValue()).toBe(type);
    expect(offered(form)).toEqual(codes);
  });

  it('a new coverage comes from the server, of type "End of Support", offering end-of-support codes', async () => {
    const { bed, list } = await openList();
    // The reply carries neither a type nor a coverage code, so the "E" seen below is set while the
    // form is opened.
    bed.fake.on(
      'GET',
      /GetNewWarranty\//,
      jsonpReply({ AddNew: true, EquWarrantyID: 0, TagNumber: '10045', Facility: 'F1', FrequencyUnits: 'Y' }),
    );
    list.newButton.tap();
    await flush();
    expect(bed.reads('GetNewWarranty')[0].pathname).toBe('/DataAccess.svc/GetNewWarranty/F1/10045');
    const form = bed.equTab.getActiveItem() as WarrantyDetails;
    // The server's boolean is held in the hidden field as the text "true", the form in which it is
    // posted.
    expect(form.text('AddNew')).toBe('true');
    expect(form.field('Type').getValue()).toBe('E');
    expect(offered(form)).toEqual(['EOS']);
    // pick() acts as the user does and fires the selection event that filters the codes; the offer
    // changes without reopening the form.
    (form.field('Type') as SelectField).pick('W');
    expect(offered(form)).toEqual(['PARTS', 'FULL']);
  });

  it('shows the reply of a refused new coverage and opens nothing', async () => {
    const { bed, list } = await openList();
    // The body of the failed reply is what the alert shows, word for word.
    bed.fake.on('GET', /GetNewWarranty\//, { status: 500, text: 'No coverage codes.' });
    list.newButton.tap();
    await flush();
    expect(bed.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', text: 'No coverage codes.' });
    expect(bed.equTab.getActiveItem()).toBe(list);
  });

  // The columns after the rights are: syncing, fields editable, Save disabled, Delete disabled.
  // Syncing lifts the lock on the fields only; Save depends on DEQUWAR alone.
  it.each([
    ['all rights: editable, Save and Delete enabled', ALL_RIGHTS, false, true, false, false],
    ['without DEQUWAR: disabled, no Save', { ...ALL_RIGHTS, DEQUWAR: 'False' }, false, false, true, false],
    [
      'without DEQUWAR while syncing: editable, still no Save',
      { ...ALL_RIGHTS, DEQUWAR: 'False' },
      true,
      true,
      true,
      false,
    ],
    ['without DEQUWAR_DEL: no Delete', { ...ALL_RIGHTS, DEQUWAR_DEL: 'False' }, false, true, false, true],
  ])('%s', async (_what, rights, syncing, editable, saveOff, deleteOff) => {
    const { bed, list } = await openList({
      rights,
      state: { sDateFormat: 'd/m/Y', SyncingOffline: syncing },
    });
    const form = await openCoverage(list, bed);
    expect(form.field('Note').editable).toBe(editable);
    expect(form.field('Frequency').editable).toBe(editable);
    expect(form.saveButton.disabled).toBe(saveOff);
    expect(form.deleteButton.disabled).toBe(deleteOff);
  });
});

describe('the term and the expiry', () => {
  const expires = (form: WarrantyDetails) => form.field('ExpireDateTime').getValue() as Date | null;
  // The expiry is recounted when the field is left, so setting the value has to be followed by the
  // blur.
  const typeTerm = (form: WarrantyDetails, term: number | null) => {
    form.field('Frequency').setValue(term);
    form.field('Frequency').reportBlur();
  };
  // Goes through the field's own path for a user's choice, which is what the form's handler
  // listens to.
  const chooseExpiry = (form: WarrantyDetails, date: Date) =>
    (form.field('ExpireDateTime') as unknown as { userChoice(d: Date): void }).userChoice(date);

  it('counts the expiry from the in-service date when the term is left or a period picked', async () => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed);
    // The stored unit is years, so 2 gives 15 June 2021. Picking months recounts the same 2 as 15
    // August 2019, and an empty term counts as 0, which is the in-service date itself.
    typeTerm(form, 2);
    expect(expires(form)).toEqual(new Date(2021, 5, 15));
    (form.field('FrequencyUnits') as SelectField).pick('M');
    expect(expires(form)).toEqual(new Date(2019, 7, 15));
    typeTerm(form, null);
    expect(expires(form)).toEqual(IN_SERVICE);
  });

  it.each([
    ['on the in-service day five years on: 5 years', new Date(2024, 5, 15), 5, 'Y'],
    ['a day later: the days between', new Date(2024, 5, 16), 1828, 'D'],
  ])('a chosen expiry %s', async (_what, date, term, units) => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed);
    // The coverage was stored as 3 years, so the second case also shows the unit changing from "Y"
    // to "D" together with the term.
    chooseExpiry(form, date);
    expect([form.field('Frequency').getValue(), form.field('FrequencyUnits').getValue()]).toEqual([
      term,
      units,
    ]);
  });

  it('keeps weeks for a coverage stored in weeks until another unit is picked', async () => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed, 1);
    const units = form.field('FrequencyUnits') as SelectField;
    // The weeks option is appended after the three regular ones, and only for a coverage that was
    // stored with "W".
    expect(units.options.map((o) => o.value)).toEqual(['D', 'M', 'Y', 'W']);
    // Two weeks are 14 days, so 15 June becomes 29 June, and the unit is posted as "W" with no
    // conversion to days.
    typeTerm(form, 2);
    expect(expires(form)).toEqual(new Date(2019, 5, 29));
    expect(form.postParams().FrequencyUnits).toBe('W');
    // Another unit takes the weeks option away for good and recounts: 2 days give 17 June.
    units.pick('D');
    expect(units.options.map((o) => o.value)).toEqual(['D', 'M', 'Y']);
    expect(expires(form)).toEqual(new Date(2019, 5, 17));
  });

  it('other coverages are offered no weeks', async () => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed, 0);
    expect((form.field('FrequencyUnits') as SelectField).options.map((o) => o.value)).toEqual([
      'D',
      'M',
      'Y',
    ]);
  });

  it('without an in-service date changes neither the expiry nor the term', async () => {
    // With null there is nothing to count from, so both handlers return early: the typed 9 and the
    // picked "D" stand, whatever expiry is chosen.
    const { bed, list } = await openList({}, { ...UNIT, InserviceDate: null });
    expect(list.settings.InserviceDate).toBeNull();
    const form = await openCoverage(list, bed);
    const before = expires(form);
    typeTerm(form, 9);
    (form.field('FrequencyUnits') as SelectField).pick('D');
    expect(expires(form)).toEqual(before);
    chooseExpiry(form, new Date(2030, 0, 1));
    expect([form.field('Frequency').getValue(), form.field('FrequencyUnits').getValue()]).toEqual([9, 'D']);
  });
});

describe('saving and deleting', () => {
  it('posts every field with the expiry twin, then clears the filter, reloads the list and closes', async () => {
    const { bed, list, coverages } = await openList();
    bed.fake.on('POST', /SaveWarranty/, jsonReply({ success: true, response: '' }));
    const form = await openCoverage(list, bed);
    form.field('Note').setValue('Extended');
    // Opening the list has already read the coverages, so the reload is measured against this
    // count.
    const reads = bed.reads('GetEquipmentWarranty').length;
    form.saveButton.tap();
    await flush();
    const [posted] = bed.posts('SaveWarranty');
    // The keys follow the order in which the form adds its fields: the hidden ones first, then
    // Type, term, period, coverage, expiry and note. The raw twin of the expiry comes last.
    expect([...posted.keys()]).toEqual([
      'TagNumber',
      'Facility',
      'AddNew',
      'EquWarrantyID',
      'Type',
      'Frequency',
      'FrequencyUnits',
      'CoverageID',
      'ExpireDateTime',
      'Note',
      'ExpireDateTime_raw',
    ]);
    expect([posted.get('AddNew'), posted.get('CoverageID'), posted.get('Note')]).toEqual([
      'false',
      '2',
      'Extended',
    ]);
    // Opening a "W" coverage had narrowed the store to two rows; three mean that saving removed
    // the filter.
    expect(coverages?.getCount()).toBe(3);
    expect(bed.reads('GetEquipmentWarranty')).toHaveLength(reads + 1);
    expect(bed.equTab.getActiveItem()).toBe(list);
  });

  it('keeps the form with what was typed, and the filter, when the save is refused', async () => {
    const { bed, list, coverages } = await openList();
    // The refusal arrives in a normal reply with success false, not as a failed request.
    bed.fake.on(
      'POST',
      /SaveWarranty/,
      jsonReply({ success: false, response: 'This coverage is already on the equipment.' }),
    );
    const form = await openCoverage(list, bed);
    form.field('Note').setValue('Extended');
    form.saveButton.tap();
    await flush();
    expect(bed.dialogs.shown.at(-1)?.text).toBe('This coverage is already on the equipment.');
    expect(bed.equTab.getActiveItem()).toBe(form);
    expect(form.text('Note')).toBe('Extended');
    // The form is still open, so its "W" filter must stay, or the select would offer codes of the
    // other type.
    expect(coverages?.getCount()).toBe(2);
  });

  it('Cancel closes the form and leaves the type filter on the coverages', async () => {
    const { bed, list, coverages } = await openList();
    const form = await openCoverage(list, bed);
    // Cancel only closes the screen. The filter it leaves is the situation openList sets up, and
    // the list removes it when it is next opened.
    form.cancelButton.tap();
    expect(bed.equTab.getActiveItem()).toBe(list);
    expect(coverages?.getCount()).toBe(2);
  });

  it('asks before deleting; "no" sends nothing', async () => {
    const { bed, list } = await openList();
    const form = await openCoverage(list, bed);
    form.deleteButton.tap();
    expect(bed.dialogs.shown.at(-1)).toEqual({
      kind: 'confirm',
      title: 'Confirmation',
      text: ASK_DELETE_WARRANTY,
    });
    // Up to this answer nothing may have been sent; the form stays open with the coverage
    // untouched.
    bed.dialogs.answer('no');
    await flush();
    expect(bed.reads('DeleteWarranty')).toHaveLength(0);
    expect(bed.equTab.getActiveItem()).toBe(form);
  });

  it('deletes by facility, tag and coverage code, empties and reloads the list and closes', async () => {
    const { bed, list, coverages } = await openList();
    bed.fake.on('GET', /DeleteWarranty/, jsonpReply(''));
    const form = await openCoverage(list, bed);
    const reads = bed.reads('GetEquipmentWarranty').length;
    form.deleteButton.tap();
    bed.dialogs.answer('yes');
    await flush();
    const [sent] = bed.reads('DeleteWarranty');
    // The coverage is named by its code, 2, not by its EquWarrantyID, 7. Only the first three
    // parameters are compared; others may follow.
    expect([...sent.searchParams.entries()].slice(0, 3)).toEqual([
      ['fac', 'F1'],
      ['tag', '10045'],
      ['cid', '2'],
    ]);
    expect(bed.reads('GetEquipmentWarranty')).toHaveLength(reads + 1);
    expect(coverages?.getCount()).toBe(3);
    expect(bed.equTab.getActiveItem()).toBe(list);
  });

  it('shows a failed delete and closes nothing of a screen pushed meanwhile', async () => {
    const { bed, list } = await openList();
    // Answers the first delete with a failure, once; the reply registered next serves the second
    // attempt.
    bed.fake.on('GET', /DeleteWarranty/, { status: 500, text: 'Locked.' }, { times: 1 });
    bed.fake.on('GET', /DeleteWarranty/, jsonpReply(''));
    const form = await openCoverage(list, bed);
    form.deleteButton.tap();
    bed.dialogs.answer('yes');
    await flush();
    expect(bed.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '', text: 'Locked.' });
    expect(bed.equTab.getActiveItem()).toBe(form);
    bed.dialogs.answer();
    await vi.advanceTimersByTimeAsync(2000);
    form.deleteButton.tap();
    bed.dialogs.answer('yes');
    // Pushed after the second delete was confirmed but before its reply is handled. Closing
    // whatever is on top would remove this screen, so the form is left open beneath it instead.
    const over = new Container();
    bed.equTab.push(over);
    await flush();
    expect(bed.equTab.getActiveItem()).toBe(over);
    expect(form.closed).toBe(false);
  });
});
