// The offline tab: its list, its form's rules and the local save, over the device's real tables.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CRITICAL_NEEDS_DOWNTIME } from '../details/closeGates';
import { PM_TO_OTHER, TYPE_TO_PM } from '../details/rules';
import { CANNOT_POST, NO_REOPEN_RIGHT } from '../details/statusRules';
import { createOfflineBed, type OfflineBed, type OfflineBedOptions, settle } from '../testing/offlineBed';
import { BUTTON_GAP_CLS, cleanTag, type OfflineWorkOrderDetails } from './OfflineWorkOrderDetails';
import { OfflineWorkOrderList } from './OfflineWorkOrderList';

// Only the timeout and interval functions are faked. Promises and the other clock functions stay
// real, so the asynchronous work on the tables is not frozen along with the timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
// Puts the real timers back even when a test fails, so the fakes do not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The names matter as well as the codes: the search finds a work order with status OP by "open",
 * and choosing NOPWR puts its name into an empty problem. The tests below compare against these
 * exact texts.
 */
const LISTS = {
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open', Extra: 'False' },
    { Code: 'CL', Name: 'Closed', Extra: 'False' },
    { Code: 'PS', Name: 'Posted', Extra: 'False' },
  ],
  WorkOrderTypes: [
    { Code: 'CM', Name: 'Corrective' },
    { Code: 'PM', Name: 'Preventive' },
  ],
  ProblemCodes: [{ Code: 'NOPWR', Name: 'No power at the unit' }],
};

/**
 * A corrective, open, unmodified work order. `more` is spread last, so a test can override any
 * default, as `wo('3', { Status: 'CL' })` does.
 */
const wo = (WoNumber: string, more: Record<string, unknown> = {}) => ({
  WoNumber,
  Facility: 'MAIN',
  Status: 'OP',
  Type: 'CM',
  Problem: `problem ${WoNumber}`,
  AddNew: false,
  Modified: false,
  ...more,
});

/**
 * Replaced by each test, either through `open` or directly. The assertions read it after that, so
 * a test must build its bed before touching it.
 */
let bed: OfflineBed;

/**
 * Builds a bed, opens work order 77 with the given fields and returns its form. The bed stays
 * reachable through `bed` for checking alerts, lists and tables.
 */
async function open(
  data: Record<string, unknown>,
  options: OfflineBedOptions = {},
): Promise<OfflineWorkOrderDetails> {
  // The seed is merged after the other options, so extra tables such as INS survive while WKO is
  // always these two rows. Work order 1 is a neighbour: the form has to be opened on the right
  // record, not simply on the first.
  bed = await createOfflineBed({
    lists: LISTS,
    ...options,
    seed: { ...options.seed, WKO: [wo('1'), { ...wo('77'), ...data }] },
  });
  // Compared as text, so the search works whether the list holds the number as a string or as a
  // number.
  const record = bed
    .list('OfflineWorkOrders')
    .getAllRecords()
    .find((r) => String(r.get('WoNumber')) === '77');
  // `showOfflineDetail` returns undefined when the offline tab is missing. That and a record not
  // found both end in the error below, not in a confusing failure later in the test.
  const form = record && bed.ops.showOfflineDetail(record);
  if (!form) throw new Error('no form');
  return form;
}

describe('the status rules', () => {
  // Each row gives the old status, the new one, the rights, the settings, the expected alert and
  // the status that remains. An undefined alert means the change goes through silently.
  it.each([
    // reopening a closed work order needs DWKOROP
    ['CL', 'OP', {}, {}, NO_REOPEN_RIGHT, 'CL'],
    ['CL', 'OP', { DWKOROP: 'True' }, {}, undefined, 'OP'],
    ['OP', 'PS', {}, {}, CANNOT_POST, 'OP'],
    // a critical tag needs its down-time before a close, when the facility asks for it
    ['OP', 'CL', {}, { bReqDowntimeForCriticalSystem: 'True' }, CRITICAL_NEEDS_DOWNTIME, 'OP'],
    ['OP', 'CL', {}, {}, undefined, 'CL'],
  ])('from %s to %s (rights %o, settings %o)', async (from, to, rights, settings, alert, stays) => {
    // Each case has a critical tag without down-time. The last two rows therefore differ by the
    // setting alone: with it the close is refused and OP stays, without it the status becomes CL.
    const form = await open({ Status: from, Critical: 'Y', EqDownTime: '' }, { rights, settings });
    // a closed form is disabled on screen, so the change comes as a value, as the picker sets it
    form.field('Status').setValue(to);
    expect(bed.alerts()).toEqual(alert ? [alert] : []);
    expect(form.text('Status')).toBe(stays);
  });
});

describe('the type rules', () => {
  // The flag goes into `AddNew`. A copy may cross the PM border in neither direction, while a work
  // order made on the device may change from CM to PM without an alert.
  it.each([
    ['a copy', false, 'CM', 'PM', TYPE_TO_PM, 'CM'],
    ['a copy', false, 'PM', 'CM', PM_TO_OTHER, 'PM'],
    ['a new one', true, 'CM', 'PM', undefined, 'PM'],
  ])('%s changes from %s to %s as the rules allow', async (_what, isNew, from, to, alert, stays) => {
    const form = await open({ Type: from, AddNew: isNew });
    form.field('Type').userInput(to);
    expect(bed.alerts()).toEqual(alert ? [alert] : []);
    // After a refusal the field must show the old type again, and the two fields checked below
    // follow the type that stayed, not the one that was tried.
    expect(form.text('Type')).toBe(stays);
    // a PM type shows the procedure and hides the job type
    expect([form.field('Procedure').hidden, form.field('JobType').hidden]).toEqual(
      stays === 'PM' ? [false, true] : [true, false],
    );
  });
});

describe('the tag rule', () => {
  // The first text loses the underscore, the space and the exclamation mark but keeps its
  // lower-case c. The second has 14 letters and is cut after the eleventh, K.
  it.each([
    ['AB_12 !c-9', 'AB12c-9'],
    ['ABCDEFGHIJKLMN', 'ABCDEFGHIJK'],
  ])('keeps the letters, digits and hyphens of %s, at most 11', (typed, kept) => {
    expect(cleanTag(typed)).toBe(kept);
  });

  it('fills the place from the device equipment, and clears it for an empty tag', async () => {
    // The place starts out as OLD, which shows that a found tag overwrites existing values and
    // does not merely fill empty ones.
    const form = await open({ TagNumber: '', Building: 'OLD', CostCenter: 'OLD', Location: 'OLD' });
    const equipment = bed.list('OfflineEquipment');
    // Added after the form was opened, so the tag has to be looked up when it is applied. The
    // facility is the same as the work order's.
    equipment.add([
      { TagNumber: 'T-100', Facility: 'MAIN', Building: 'B1', CostCenter: 'C1', Location: 'Room 4' },
    ]);
    // Typed in lower case on purpose: it must still find the equipment T-100.
    form.field('TagNumber').userInput('t-100');
    form.applyTag();
    expect(['Building', 'CostCenter', 'Location'].map((n) => form.text(n))).toEqual(['B1', 'C1', 'Room 4']);
    form.field('TagNumber').userInput('');
    form.applyTag();
    expect(['Building', 'CostCenter', 'Location'].map((n) => form.text(n))).toEqual(['', '', '']);
  });
});

describe('the form', () => {
  it('disables every field of a read-only work order, not the buttons', async () => {
    // The expected value is an empty list of names, not a count, so a failure tells which field
    // was still editable.
    const form = await open({ Status: 'CL' });
    // lists stay posted: they are read-only with the disabled look rather than disabled
    expect(
      form
        .fields()
        .filter((f) => f.editable)
        .map((f) => f.name),
    ).toEqual([]);
    // Save must stay usable on a closed work order; the save test below stores one with status CL.
    expect(form.saveButton.disabled).toBe(false);
  });

  it('fills an empty problem from the chosen problem code', async () => {
    // The right to the problem is granted, so the disabled field checked next comes from the
    // problem-code setting. Choosing a code then both fills the text and enables the field.
    const form = await open(
      { Problem: '' },
      { settings: { bShowProblemCode: 'True' }, rights: { FWKOPRBLM: 'True' } },
    );
    expect(form.field('Problem').disabled).toBe(true);
    (form.field('ProblemCode') as unknown as { choose(value: unknown): void }).choose('NOPWR');
    expect(form.text('Problem')).toBe('No power at the unit');
    expect(form.field('Problem').disabled).toBe(false);
  });

  // The columns after the rows are the expected hidden flag, disabled flag and button text. With
  // no rows the button is hidden and keeps its default text; otherwise the text is the header's
  // question type.
  it.each([
    ['no checklist rows', [], true, false, 'Inspection'],
    [
      'a header of type "DE Vuzud"',
      [{ InspectionID: -1, QuestionType: 'DE Vuzud' }],
      false,
      true,
      'DE Vuzud',
    ],
    ['a procedure header', [{ InspectionID: -1, QuestionType: 'Procedure' }], false, false, 'Procedure'],
  ])('shows the Inspection button by the checklist: %s', async (_what, rows, hidden, disabled, text) => {
    // The rows are given the number and facility of the opened work order, so that they count as
    // its checklist.
    const form = await open(
      {},
      { seed: { INS: rows.map((r) => ({ ...r, WoNumber: '77', Facility: 'MAIN' })) } },
    );
    expect([
      form.inspectionButton.hidden,
      form.inspectionButton.disabled,
      form.inspectionButton.text,
    ]).toEqual([hidden, disabled, text]);
  });

  // The width is relative on a phone and fixed on a tablet; the height of 220 is the same on both.
  it.each([
    ['a phone', true, '70%'],
    ['a tablet', false, 600],
  ])(
    'edits the problem beside its label on %s: Save copies the text, Cancel keeps it',
    async (_what, phone, width) => {
      const form = await open({ Problem: 'Alarm' }, { phone, rights: { FWKOPRBLM: 'True' } });
      const problem = form.field('Problem');
      expect(form.labelTapped(problem.id)).toBe(true);
      // Holds on to the first editor. The second tap on the label makes another one, so the later
      // steps read `form.problemEditor` again, and this reference serves to check that the first
      // popup was destroyed.
      const editor = form.problemEditor;
      expect([editor?.popup.isShown, editor?.popup.width, editor?.popup.height]).toEqual([true, width, 220]);
      expect(editor?.popup.anchor).toBe(problem);
      expect(editor?.text.getValue()).toBe('Alarm');
      editor?.text.userInput('Alarm on start');
      editor?.cancel();
      expect([form.text('Problem'), editor?.popup.isShown]).toEqual(['Alarm', false]);
      form.labelTapped(problem.id);
      form.problemEditor?.text.userInput('Alarm on start');
      form.problemEditor?.save();
      expect(form.text('Problem')).toBe('Alarm on start');
      // one editor at a time, and other labels are left to their fields
      expect(editor?.popup.destroyed).toBe(true);
      expect(form.labelTapped(form.field('Requester').id)).toBe(false);
    },
  );

  // The last column says whether an editor opens. A read-only status blocks it even with the right
  // granted, and a denied right blocks it on an open work order.
  it.each([
    ['a read-only status', { Status: 'CL' }, { rights: { FWKOPRBLM: 'True' } }, false],
    ['the right to the problem denied', {}, { rights: { FWKOPRBLM: 'False' } }, false],
    // the setting leaves the field disabled; the editor's Save is the way to change it
    [
      'the problem-code setting',
      {},
      { settings: { bShowProblemCode: 'True' }, rights: { FWKOPRBLM: 'True' } },
      true,
    ],
  ])('with %s, the Problem label opens an editor: %s', async (_what, data, options, opens) => {
    const form = await open({ Problem: 'Alarm', ...data }, options);
    // The tap counts as handled even when no editor opens, so this is true in all three cases.
    expect(form.labelTapped(form.field('Problem').id)).toBe(true);
    expect(form.problemEditor !== undefined).toBe(opens);
    if (!opens) return;
    form.problemEditor?.text.userInput('Alarm on start');
    form.problemEditor?.save();
    // Saving from the editor also enables the field, just as choosing a problem code does.
    expect([form.text('Problem'), form.field('Problem').disabled]).toEqual(['Alarm on start', false]);
  });

  it('keeps a gap of its own between the Inspection and Labor buttons', async () => {
    const form = await open({});
    // The first item of the form is its button bar. The cast exposes the bar's items, since order
    // and spacing are what this test checks.
    const bar = form.getItems()[0] as unknown as { getItems(): readonly { cls?: string }[] };
    const items = bar.getItems();
    const at = items.indexOf(form.inspectionButton as never);
    expect([items[at + 1]?.cls, items[at + 2]]).toEqual([BUTTON_GAP_CLS, form.laborButton]);
  });

  it('opens the kept labor and material lines from their buttons', async () => {
    const form = await open({});
    form.laborButton.tap();
    form.materialsButton.tap();
    // The recorded calls are narrowed to the two views, so other calls do not matter. Their order
    // follows the order of the taps.
    expect(bed.wo.later.calls.filter((c) => c.startsWith('viewOffline'))).toEqual([
      'viewOfflineLabor',
      'viewOfflineMaterials',
    ]);
  });

  it('saves every field into WKO marked modified, and pops back to the list', async () => {
    // A closed work order has its fields disabled, so this also proves that Save copies the values
    // of disabled fields.
    const form = await open({ Status: 'CL' });
    form.field('Notes').setValue('a note typed offline');
    bed.ops.saveOfflineWo(form);
    // Save closes the form at once but writes and reloads the list asynchronously. Without this
    // wait the table and the list could be read too early.
    await settle();
    const row = (await bed.table('WKO')).find((r) => r.WoNumber === '77');
    expect(row).toMatchObject({ Modified: true, Status: 'CL' });
    // The table row was checked above; the note is read from the list, which Save reloads after
    // its write.
    expect(
      bed
        .list('OfflineWorkOrders')
        .getAllRecords()
        .find((r) => r.get('WoNumber') === '77')
        ?.get('Notes'),
    ).toBe('a note typed offline');
    expect(form.closed).toBe(true);
  });

  it('stores a new work order made offline on its first Save', async () => {
    // No work orders are seeded, so the new one gets the number 1. Being offline, its form has no
    // button for taking it online.
    bed = await createOfflineBed({ lists: LISTS, state: { IsOnline: false } });
    bed.ops.createNewOfflineWorkOrder();
    const form = bed.offlineTab.getActiveItem() as unknown as OfflineWorkOrderDetails;
    expect(form.takeOnlineButton).toBeUndefined();
    form.field('Problem').setValue('made on the device');
    bed.ops.saveOfflineWo(form);
    await settle();
    // Compares the whole table, so a second row stored by mistake would fail the test too.
    expect(await bed.table('WKO')).toEqual([
      expect.objectContaining({ WoNumber: '1', Problem: 'made on the device', Modified: true, AddNew: true }),
    ]);
  });
});

describe('the list', () => {
  // The search texts are lower case because the list screen lowers them before it calls the
  // filter.
  it.each([
    // a status found by its name
    ['open', ['12', '7']],
    ['12', ['12']],
    ['closed', ['3']],
  ])('narrows by the search %s', async (text, shown) => {
    bed = await createOfflineBed({
      lists: LISTS,
      seed: { WKO: [wo('12'), wo('7'), wo('3', { Status: 'CL' })] },
    });
    bed.ops.applyOfflineWOFilter(text);
    // `getRange` gives the narrowed rows, whereas `getAllRecords` is used elsewhere to reach a
    // record. Both sides are sorted because the order is not under test here.
    expect(
      bed
        .list('OfflineWorkOrders')
        .getRange()
        .map((r) => String(r.get('WoNumber')))
        .sort(),
    ).toEqual([...shown].sort());
  });

  it('reverses the order on Sort and turns the arrow, descending at first', async () => {
    // The numbers are stored as numbers so that the order is numeric: descending gives 12, 7, 3,
    // while texts would give 7, 3, 12.
    bed = await createOfflineBed({
      seed: { WKO: [wo('3'), wo('12'), wo('7')].map((r) => ({ ...r, WoNumber: Number(r.WoNumber) })) },
    });
    const list = bed.firstScreen();
    if (!(list instanceof OfflineWorkOrderList)) throw new Error('no offline list');
    await settle();
    const order = () =>
      bed
        .list('OfflineWorkOrders')
        .getRange()
        .map((r) => r.get('WoNumber'));
    expect([order(), list.sortButton.icon]).toEqual([[12, 7, 3], 'arrow_down']);
    list.sortButton.tap();
    expect([order(), list.sortButton.icon]).toEqual([[3, 7, 12], 'arrow_up']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('online %s: Sync Data Managers and Take All Online hidden %s', async (online, hidden) => {
    // The state has to be set before the bed is built, because the list reads `IsOnline` in its
    // constructor.
    bed = await createOfflineBed({ state: { IsOnline: online } });
    const list = bed.firstScreen();
    expect(list).toBeInstanceOf(OfflineWorkOrderList);
    // Narrows the type for the lines below; a wrong screen has already failed the expectation
    // above.
    if (!(list instanceof OfflineWorkOrderList)) return;
    expect([list.syncButton.hidden, list.takeAllButton.hidden, list.newButton.hidden]).toEqual([
      hidden,
      hidden,
      false,
    ]);
  });
});
