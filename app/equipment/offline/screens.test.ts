// The offline-equipment tab's list and form over real lists and the in-memory database.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { loadSqlite } from '../../platform/sql/sqliteModule';
import { notAvailableText } from '../../records/notAvailable';
import { reload, seed, settle, tableRows } from '../testing/offlineCopies';
import { BASE, createEquTestBed, type EquTestBed } from '../testing/testBed';
import { OfflineEquipmentDetails } from './OfflineEquipmentDetails';
import { TAKE_ALL_DELAY_MS } from './OfflineEquipmentList';

// The SQLite engine is loaded here, before any test swaps in the fake clock: `beforeAll` runs
// ahead of the first `beforeEach`, so the load still has real time to finish in.
beforeAll(() => loadSqlite());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A stored row as it looks after coming from the server: `AddNew` is false and there is no
 * `Modified`. `extra` is spread last, so a test can override any of these values.
 */
const copy = (TagNumber: string, extra: Record<string, unknown> = {}) => ({
  TagNumber,
  Facility: 'F1',
  AddNew: false,
  Manufacturer: 'BAXT',
  Model: 'SIG-100',
  ModelName: 'Sigma',
  ...extra,
});

/**
 * The models answer is registered before any form opens, because opening a form and changing its
 * manufacturer both read `GetModels`. `IsOnline` is not set here; tests that depend on it set it
 * themselves.
 */
async function bedWith(copies: Array<Record<string, unknown>>) {
  const bed = createEquTestBed({ state: { HasMobileOfflineMode: true } });
  bed.fake.on('GET', `${BASE}GetModels/`, jsonpReply([{ Code: 'SIG-100', Name: 'Sigma' }]));
  await seed(bed.offline, copies);
  return bed;
}

/**
 * Looks among all records rather than the filtered range, so an active search cannot hide the
 * copy. Both throws stop a test at its set-up with a clear reason, and the `instanceof` check also
 * narrows the type for the callers.
 */
function open(bed: EquTestBed, tag: string): OfflineEquipmentDetails {
  const record = bed.offline.getAllRecords().find((r) => r.get('TagNumber') === tag);
  if (!record) throw new Error(`no copy ${tag}`);
  bed.controller.showOfflineEquipmentDetail(undefined, 0, undefined, record);
  const form = bed.offlineTab.getActiveItem();
  if (!(form instanceof OfflineEquipmentDetails)) throw new Error('no offline form');
  return form;
}

describe('the offline list', () => {
  it('offers Sort, the search, Sync Data Managers and Take All Online, in order, over every copy', async () => {
    const bed = await bedWith([copy('A'), copy('B')]);
    const list = bed.controller.createOfflineEquipmentList();
    expect([list.id, list.title]).toEqual(['OfflineEquipmentList', 'Offline Equipment']);
    // An item without a `text` is listed by its class name, so the search field and the spacer
    // appear as 'TextField' and 'Spacer' and the order of the whole bar can be compared at once.
    expect(list.toolbar.getItems().map((i) => (i as { text?: string }).text ?? i.constructor.name)).toEqual([
      'Sort',
      'TextField',
      'Spacer',
      'Sync Data Managers',
      'Take All Online',
    ]);
    // `toBe` asks for the same store object: the list shows the shared offline store itself, so
    // whatever reloads that store also changes the list.
    expect(list.getStore()).toBe(bed.offline);
    // The built-in phone or tablet row: never a stored template.
    expect(list.template.flat().some((p) => p.kind === 'field' && p.field === 'TagNumber')).toBe(true);
  });

  it('searches the copies with the offline flag, and sorts them the other way with the arrow swapped', async () => {
    const bed = await bedWith([copy('PUMP-1'), copy('PUMP-10'), copy('OTHER')]);
    // Online on purpose: the search must still work on the copies held by the device.
    bed.deps.state.IsOnline = true;
    const list = bed.controller.createOfflineEquipmentList();
    list.searchField.setValue('PUMP');
    await vi.advanceTimersByTimeAsync(1000);
    // Tags sort descending at first. Compared as text, 'PUMP-10' comes after its own prefix
    // 'PUMP-1', so it leads here, and 'OTHER' is filtered out.
    expect(bed.offline.getRange().map((r) => r.get('TagNumber'))).toEqual(['PUMP-10', 'PUMP-1']);
    list.sortButton.tap();
    expect(list.sortButton.icon).toBe('arrow_up');
    // The tap reverses the order but keeps the search: still two rows, not three.
    expect(bed.offline.getRange().map((r) => r.get('TagNumber'))).toEqual(['PUMP-1', 'PUMP-10']);
  });

  it('Take All Online shows the mask and runs 1000 ms later', async () => {
    const bed = await bedWith([copy('A')]);
    const list = bed.controller.createOfflineEquipmentList();
    list.takeAllButton.tap();
    // No time has passed since the tap, so the mask is up before the run's timer fires.
    expect(bed.mask.shown).toBe(true);
    // One millisecond short of the delay the copy is still there; the last millisecond starts the
    // run. The copy carries no `Modified`, so it leaves the device without a post, and no save
    // reply has to be registered.
    await vi.advanceTimersByTimeAsync(TAKE_ALL_DELAY_MS - 1);
    expect(bed.offline.getAllRecords()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(await tableRows(bed.offline, ['TagNumber'])).toEqual([]);
    expect(bed.mask.shown).toBe(false);
  });

  it('Sync Data Managers says it is not available where the shell offers none, and changes nothing', async () => {
    const bed = await bedWith([]);
    bed.controller.createOfflineEquipmentList().syncButton.tap();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([notAvailableText('Sync Data Managers')]);
    expect(bed.fake.requests).toHaveLength(0);
  });
});

describe('the offline form', () => {
  // Each row is the stored `AddNew` and the expected read-only state. The text 'false' is the
  // trap: it is a truthy string in JavaScript, so a plain truth test would take a server copy for
  // a new one.
  it.each([
    // stored from the server
    [false, true],
    // a stored text "false" is not new
    ['false', true],
    // made on the device
    [true, false],
    ['true', false],
  ])('with AddNew %s makes the tag read-only: %s', async (addNew, readOnly) => {
    const bed = await bedWith([copy('A', { AddNew: addNew })]);
    const form = open(bed, 'A');
    expect(form.field('TagNumber').id).toBe('OfflineEquipmentDetailsTagField');
    expect(form.field('TagNumber').readOnly).toBe(readOnly);
    // Whether stored as boolean or text, the field reads back as 'true' or 'false', the opposite
    // of `readOnly` in all four cases.
    expect(form.text('AddNew')).toBe(readOnly ? 'false' : 'true');
  });

  it('removes every blank from a typed tag on leaving the field, nothing else', async () => {
    const bed = await bedWith([copy('A', { AddNew: true })]);
    const form = open(bed, 'A');
    // The value mixes a leading space, a tab, a no-break space and an inner space. All four go,
    // while the hyphen and the letter case stay, giving 'PUMP-1x'.
    form.field('TagNumber').setValue(' PU\tMP-\u00a01 x');
    form.field('TagNumber').reportBlur();
    expect(form.text('TagNumber')).toBe('PUMP-1x');
  });

  it('a new manufacturer reloads the models and leaves the model fields as they are', async () => {
    const bed = await bedWith([copy('A')]);
    const form = open(bed, 'A');
    // Lets the read started by opening the form finish first, so the change of manufacturer below
    // adds a second, separate one.
    await settle();
    form.field('Manufacturer').setValue('PHIL');
    await settle();
    // The last path segment of each read is the manufacturer: BAXT from opening the form, then
    // PHIL from the change.
    expect(bed.reads('GetModels').map((u) => u.pathname.split('/').pop())).toEqual(['BAXT', 'PHIL']);
    expect([form.text('Model'), form.text('ModelName')]).toEqual(['SIG-100', 'Sigma']);
  });

  it('Save stores on the device while online, once, even after the list read its table again', async () => {
    const bed = await bedWith([copy('A')]);
    bed.deps.state.IsOnline = true;
    const form = open(bed, 'A');
    // The form was opened on a record fetched before this reload. Saving must still update that
    // row in the table instead of adding a second one, which the single expected row below proves.
    await reload(bed.offline);
    form.field('Location').setValue('Ward 9');
    form.save.tap();
    await settle();
    // Saving here is local even though `IsOnline` is true; the change is kept as `Modified` for a
    // later run to post.
    expect(bed.posts('SaveEquipment')).toHaveLength(0);
    expect(await tableRows(bed.offline, ['TagNumber', 'Location', 'Modified'])).toEqual([
      { TagNumber: 'A', Location: 'Ward 9', Modified: true },
    ]);
    expect(form.closed).toBe(true);
  });

  it('has no GS1, Srv Code, inventory or hidden user, go-to and service-department fields', async () => {
    const bed = await bedWith([copy('A')]);
    const form = open(bed, 'A');
    // The name is also passed to `expect` as its message, so a failure tells which field turned
    // up.
    for (const name of [
      'UDIValue',
      'UDIName',
      'SrvcId',
      'LastInvDate',
      'CurrentUser',
      'FromGoTo',
      'ServiceDept',
    ])
      expect(form.hasField(name), name).toBe(false);
  });
});
