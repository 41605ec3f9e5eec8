/*
 * Drives the material form through the labor bed: opening a line, looking up parts, warehouses and
 * prices, saving and deleting, each judged by the requests sent, the dialogs shown and the values
 * left in the fields. `setUp` comes first in every test that opens a form, because it replaces the
 * shared `bed` and `warehouses` that the helpers read. Replies are scripted on the bed's fake
 * transport, where the first matching rule answers, so a special reply has to be scripted before a
 * general one. Time is faked too: a test acts, moves the clock on (often by 0 ms) to let replies
 * arrive, then checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFERRED_CHECK_MS } from '../../controls/kitField';
import type { ActiveSelectField } from '../../controls/selectField';
import { BUTTON_GUARD_MS } from '../../controls/tapGuard';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { Store } from '../../platform/data/types';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { Container } from '../../platform/ui/model/container';
import type { LaborMaterialScreen } from '../labor/controller';
import { createLaborBed, type LaborBed } from '../testing/laborBed';
import { BASE } from '../testing/testWiring';
import { DELETE_QUESTION, NEW_LINE_FAILED } from './controller';
import { PART_NO_DESC_SEPARATOR as SEP } from './fieldDefs';
import { MaterialDetails } from './MaterialDetails';
import type { MaterialList } from './MaterialList';
import { CHARGE, FIND_PART, findPart, PART_NAME, PART_NO, WAREHOUSE } from './rules';

// `setUp` turns the fake timers on and leaves them on. Restoring here works even after a test that
// failed halfway, so the next one does not inherit a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * `PartNoDesc` is joined with the same separator constant that `findPart` is tested with, so rows
 * and choices cannot drift apart: `part('AB1', 'Widget', 4.5)` is offered as "AB1    ----
 * Widget".
 */
const part = (PartNo: string, PartDesc: string, Cost: number) => ({
  PartNo,
  PartDesc,
  Cost,
  PartNoDesc: `${PartNo}${SEP}${PartDesc}`,
});

/** Sorted by number as the list is; "1AB1" holds "AB1", one part has no description. */
const PARTS = [
  part('1AB1', 'Widget, large', 9),
  part('AB1', 'Widget', 4.5),
  part('HOSE 1/2 & #3', 'Hose', 2),
  part('NODESC', '', 1),
];

/**
 * Rights are the texts 'True' and 'False', not booleans. The `FMIH…` and `FLIHDT` keys are the
 * `fieldID`s of the form's fields. `setUp` spreads a test's own rights over these, so a test names
 * only the right it takes away.
 */
const RIGHTS = {
  DWOAPPMAT: 'True',
  DWOAPPMAT_ADD: 'True',
  FMIHPRT: 'True',
  FMIHDES: 'True',
  FMIHWHS: 'True',
  FLIHDT: 'True',
  FMIHQTY: 'True',
  FMIHPPI: 'True',
  FMIHBIL: 'True',
};

/**
 * A line as the server hands it out: `AddNew` is text and both dates use the `/Date(ms)/` form. It
 * has no part, so opening it reads the general warehouse list and saving it asks no commit
 * question.
 */
const NEW_LINE = {
  AddNew: 'true',
  WoNumber: '10030',
  Facility: 'MAIN',
  Sequence: 3,
  WorkType: 'I',
  PartNumber: '',
  PartName: '',
  Warehouse: '',
  PartQty: 1,
  Charge: 0,
  Billable: true,
  DoneDate: '/Date(1777883400000)/',
  DoneTime: '/Date(1777883400000)/',
};

/**
 * Shares sequence 3, quantity 1 and price 0 with `NEW_LINE`, but it has a part. Opening it
 * therefore reads the warehouses of AB1, and saving it goes through the commit question first.
 */
const STORED = { ...NEW_LINE, AddNew: 'false', PartNumber: 'AB1', PartName: 'Widget', Warehouse: 'BIO' };

/**
 * Assigned anew by `setUp`. A test that calls `setUp` twice works on the second bed from then on.
 */
let bed: LaborBed;
/**
 * Kept beside the bed so that a test can read which address the form has given the shared list.
 */
let warehouses: Store;

/** A `Warehouses` list that reads through the bed's transport, as the shared list does. */
function warehouseList(): Store {
  // `bed` is read when this runs, so the bed has to exist already. Sharing its transport makes the
  // warehouse reads show up in `bed.fake.requests`.
  const http = createHttp({ transport: bed.fake, log: createLog() });
  return createStore(
    { name: 'Warehouses', source: { type: 'server', url: '' } },
    { createSource: (def) => createSource(def, { http }) },
  );
}

/** `first` scripts replies that win over the usual ones (the first matching rule answers). */
function setUp(options: Parameters<typeof createLaborBed>[0] = {}, first = () => {}) {
  // Has to come before the bed is built, so that timers started during the building also run on
  // the fake clock.
  vi.useFakeTimers();
  // Handed to the bed while still empty and filled further down: the warehouse list needs the
  // bed's transport, which exists only once the bed does. It must stay the same object, since a
  // copy would miss the later entry.
  const stores: Record<string, Store> = {};
  bed = createLaborBed({
    ...options,
    rights: { ...RIGHTS, ...options.rights },
    lists: {
      MaterialParts: PARTS,
      Parts: PARTS,
      Warehouses: [{ Code: 'STOCK', Name: 'Stockroom', NameQty: 'Stockroom (3)' }],
      ...options.lists,
    },
    stores,
  });
  // Replaces the fixed `Warehouses` rows given above with a list that has a server source, so the
  // form has something to repoint and reload.
  warehouses = warehouseList();
  stores.Warehouses = warehouses;
  first();
  // The prefix covers both `GetWarehouses` and `GetWarehouseQtyForPart`. A rule for either one
  // added after `setUp` would never be reached, so a test that wants rows scripts them through
  // `first`.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetWarehouse`), jsonpReply([]));
}

/** Opens a line's form on the work-order tab (no list beneath). */
async function openForm(data: Record<string, unknown> = NEW_LINE): Promise<MaterialDetails> {
  const form = bed.material.showMaterialDetail(undefined, bed.makeMaterial(data));
  // Opening may yield no form. Failing here names the cause, where a later access to undefined
  // would hide it.
  if (!form) throw new Error('no form');
  // Past the deferred right checks of the fields.
  await vi.advanceTimersByTimeAsync(DEFERRED_CHECK_MS);
  return form;
}

/**
 * The cast is unchecked: pass only the identity of a select field, because `choose` and `popup`
 * are used on the result.
 */
const select = (form: MaterialDetails, id: string) => form.byId(id) as ActiveSelectField;

/** Answers the default warehouse and the price by part number, after `delayMs`. */
function answerLookups(prices: Record<string, [warehouse: string, price: number]>, delayMs = 0) {
  // The part travels in the query, where `URL` decodes it: 'HOSE 1/2 & #3' comes back whole and
  // can serve as the key into `prices`.
  const partOf = (url: string) => new URL(url).searchParams.get('prt') ?? '';
  // The reply is worked out for each request, so one rule serves several parts. A part missing
  // from `prices` gets no default warehouse and, below, the price 0.
  bed.fake.on(
    'GET',
    (r) => r.url.startsWith(`${BASE}GetDefaultWarehouse/`),
    (r) => jsonpReply(prices[partOf(r.url)]?.[0] ?? '')(r),
    { delayMs },
  );
  bed.fake.on(
    'GET',
    (r) => r.url.startsWith(`${BASE}UpdatePartCost/`),
    (r) => jsonpReply(prices[partOf(r.url)]?.[1] ?? 0)(r),
    { delayMs },
  );
}

describe('finding a part by its number and description', () => {
  // The list holds "1AB1" before "AB1", so a search by containment would stop at "1AB1" in the
  // first case. In the third, ZZ9 is no part number, and "widget, large" then finds 1AB1 by its
  // description whatever the case.
  it.each([
    ['the whole number, not one that contains it', `AB1${SEP}Widget`, 'AB1'],
    ['a number in another case', `ab1${SEP}x`, 'AB1'],
    ['the description when no number matches', `ZZ9${SEP}widget, large`, '1AB1'],
    ['a number holding a blank, "/", "&" and "#"', `HOSE 1/2 & #3${SEP}Hose`, 'HOSE 1/2 & #3'],
    ['a text without the separator, by number only', 'NODESC', 'NODESC'],
  ])('matches %s', (_what, chosen, expected) => {
    // `findPart` only needs rows with a `get`, so plain objects wrapped this way stand for the
    // store's records.
    const rows = PARTS.map((p) => ({ get: (f: string) => p[f as keyof typeof p] }));
    expect(findPart(rows, chosen)?.get('PartNo')).toBe(expected);
  });

  // NODESC has an empty description. Comparing the empty piece with it would pick that part for
  // any unknown number.
  it('matches nothing with an unknown number and an empty description piece', () => {
    const rows = PARTS.map((p) => ({ get: (f: string) => p[f as keyof typeof p] }));
    expect(findPart(rows, `ZZ9${SEP}`)).toBeUndefined();
  });
});

describe('the material form online', () => {
  it('repoints the shared Warehouses list by the line’s part, without waiting for it', async () => {
    setUp();
    // With every reply held back, the forms can only open if they do not wait for the warehouses.
    bed.fake.hold();
    await openForm(STORED);
    await openForm(NEW_LINE);
    // The stored line asks for the quantities of its part AB1, the new line without part for the
    // general list. Both repoint the same store, so its address afterwards is that of the form
    // opened last.
    expect(bed.fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/DataAccess.svc/GetWarehouseQtyForPart/F1/tech/AB1',
      '/DataAccess.svc/GetWarehouses/F1/tech',
    ]);
    expect(bed.woTab.getActiveItem()).toBeInstanceOf(MaterialDetails);
    expect(warehouses.source?.url).toBe(`${BASE}GetWarehouses/F1/tech`);
  });

  // These cases go through the list instead of `openForm`, so that `closedWo` comes from the work
  // order's status 'CL' or 'OP'.
  it.each([
    ['an open line with the right', {}, false, false],
    ['a closed work order', {}, true, true],
    ['a user without DWOAPPMAT', { DWOAPPMAT: 'False' }, false, true],
  ])('on %s the fields, Save and Delete are locked or not', async (_what, rights, closed, locked) => {
    setUp({ rights });
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetMaterials/`), jsonpReply([STORED]));
    const wo = { WoNumber: '10030', Facility: 'MAIN', Type: 'CM', Status: closed ? 'CL' : 'OP' };
    bed.ops.viewLaborMaterial({ text: (n) => wo[n as keyof typeof wo] ?? '', byId: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    // The screen's second item is the material list; the labor list is the first.
    const list = (bed.woTab.getActiveItem() as LaborMaterialScreen).getItems()[1] as MaterialList;
    list.model.tap(0);
    const form = bed.woTab.getActiveItem() as MaterialDetails;
    // `closedWo` follows the status alone. In the third case it is false although everything is
    // locked, because there the missing right does the locking.
    expect(form.closedWo).toBe(closed);
    expect([form.toolbar.save.disabled, form.toolbar.delete.disabled]).toEqual([locked, locked]);
    expect(form.field('PartQty').editable).toBe(!locked);
    expect(select(form, PART_NO).editable).toBe(!locked);
  });

  // An emptied quantity or price counts as 0, so the amount reads "0.00" and not blank. The last
  // case shows the rounding: 1.5 × 0.333 = 0.4995, shown as "0.50".
  it.each([
    [3, 1.25, '3.75'],
    [2, null, '0.00'],
    [null, 4, '0.00'],
    [1.5, 0.333, '0.50'],
  ])(
    'Part Qty %s at Price/Item %s shows Extended %s, and Extended is never posted',
    async (qty, price, ext) => {
      setUp();
      // Opening with 2 × 2 proves that the amount is worked out at the start as well. It also
      // means that a later "0.00" cannot simply be left over from the opening.
      const form = await openForm({ ...NEW_LINE, PartQty: 2, Charge: 2 });
      expect(form.text('Extended')).toBe('4.00');
      form.field('PartQty').userInput(qty);
      form.field('Charge').userInput(price);
      expect(form.text('Extended')).toBe(ext);
      expect(form.postValues()).not.toHaveProperty('Extended');
    },
  );

  it('a Find Part choice fills the part, then the default warehouse, then the server’s price', async () => {
    setUp();
    answerLookups({ 'HOSE 1/2 & #3': ['BIO', 2.16] });
    const form = await openForm({ ...NEW_LINE, PartQty: 3 });
    const focused: unknown[] = [];
    // Listens before the choice is made, because the focus request is sent during `choose` itself.
    form.on('focusrequest', (f) => focused.push(f));
    select(form, FIND_PART).choose(`HOSE 1/2 & #3${SEP}Hose`);
    // Checked before the clock moves: number and description come from the chosen row without any
    // reply, and Find Part is emptied again, ready for the next search.
    expect([form.text('PartNumber'), form.text('PartName'), select(form, FIND_PART).getValue()]).toEqual([
      'HOSE 1/2 & #3',
      'Hose',
      null,
    ]);
    expect(focused).toEqual([form.byId(PART_NAME)]);
    // One step of the clock carries both look-ups. They run one after the other, because the price
    // request names the warehouse that the first reply brought.
    await vi.advanceTimersByTimeAsync(0);
    const [warehouse] = bed.reads('GetDefaultWarehouse');
    expect(warehouse.pathname).toBe('/DataAccess.svc/GetDefaultWarehouse/F1/tech');
    expect(warehouse.searchParams.get('prt')).toBe('HOSE 1/2 & #3');
    const [price] = bed.reads('UpdatePartCost');
    expect(price.pathname).toBe('/DataAccess.svc/UpdatePartCost/F1/10030/3/true');
    // The keys in their order, the warehouse just set among them; the callback key comes last.
    expect([...price.searchParams].slice(0, 4)).toEqual([
      ['prt', 'HOSE 1/2 & #3'],
      ['qty', '3'],
      ['warehouse', 'BIO'],
      ['price', '0'],
    ]);
    // Extended also follows a price set by a reply, not only a typed one: 3 × 2.16 = 6.48.
    expect([form.text('Warehouse'), form.num('Charge'), form.text('Extended')]).toEqual([
      'BIO',
      2.16,
      '6.48',
    ]);
  });

  it('a Part Number choice fills the description and runs the same look-ups', async () => {
    setUp();
    answerLookups({ AB1: ['STOCK', 4.75] });
    const form = await openForm();
    select(form, PART_NO).choose('AB1');
    expect(form.text('PartName')).toBe('Widget');
    await vi.advanceTimersByTimeAsync(0);
    // 4.75 is the price the server gave; the list's own `Cost` for AB1 is 4.5, so the two cannot
    // be confused.
    expect([form.text('Warehouse'), form.num('Charge')]).toEqual(['STOCK', 4.75]);
  });

  it('applies only the replies of the latest choice when earlier ones arrive last', async () => {
    setUp();
    answerLookups({ AB1: ['STOCK', 4.75], '1AB1': ['BIO', 9.5] });
    const form = await openForm();
    // Held only after the form is open, so the reads of the opening are not among the numbered
    // replies released below.
    bed.fake.hold();
    select(form, PART_NO).choose('AB1');
    select(form, PART_NO).choose('1AB1');
    await vi.advanceTimersByTimeAsync(0);
    // Both default-warehouse reads are out; the later one answers first.
    bed.fake.release([1]);
    await vi.advanceTimersByTimeAsync(0);
    // `release` counts among the replies still held. With the later warehouse answer gone, entry 0
    // is still AB1's warehouse and entry 1 is now the price read for 1AB1.
    bed.fake.release([1]);
    await vi.advanceTimersByTimeAsync(0);
    // AB1's warehouse arrives last of all. Its look-up is no longer the latest, so it must neither
    // set 'STOCK' nor start a price read of its own.
    bed.fake.release([0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('UpdatePartCost').map((u) => u.searchParams.get('prt'))).toEqual(['1AB1']);
    expect([form.text('PartNumber'), form.text('Warehouse'), form.num('Charge')]).toEqual([
      '1AB1',
      'BIO',
      9.5,
    ]);
  });

  // The last column holds the warehouse and price left afterwards. When the first read fails,
  // neither is filled; when the second fails, the warehouse 'BIO' has already been set and stays.
  it.each([
    ['the default warehouse', 'GetDefaultWarehouse', ['', 0]],
    ['the price', 'UpdatePartCost', ['BIO', 0]],
  ])('a failed read of %s shows its text and puts the picked part back', async (_what, op, kept) => {
    setUp();
    // Scripted before `answerLookups`, so the failure wins for this one operation while the other
    // still answers normally.
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${op}/`), { status: 500, text: 'No stock.' });
    answerLookups({ AB1: ['BIO', 4.75] });
    // Starts from a real part, NODESC, so that putting the old number back can be told apart from
    // merely clearing the field.
    const form = await openForm({ ...STORED, PartNumber: 'NODESC', Warehouse: '' });
    select(form, PART_NO).choose('AB1');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown.map((d) => [d.title, d.text])).toEqual([['', 'No stock.']]);
    expect([form.text('PartNumber'), form.text('Warehouse'), form.num('Charge')]).toEqual([
      'NODESC',
      ...kept,
    ]);
    // What the steps filled before the failure stays.
    expect(form.text('PartName')).toBe('Widget');
  });

  it('a warehouse choice asks the price; its failure only alerts and keeps Price/Item', async () => {
    setUp();
    // Answers once and then steps aside, so the second price read falls through to the failing
    // rule below.
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}UpdatePartCost/`), jsonpReply(3.5), { times: 1 });
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}UpdatePartCost/`), { status: 500, text: 'Down.' });
    const form = await openForm(STORED);
    select(form, WAREHOUSE).choose('STOCK');
    await vi.advanceTimersByTimeAsync(0);
    expect(form.num('Charge')).toBe(3.5);
    select(form, WAREHOUSE).choose('BIO');
    await vi.advanceTimersByTimeAsync(0);
    // The newly chosen 'BIO' stays in spite of the failure, unlike a part choice, where a failed
    // look-up restores the previous part.
    expect([form.num('Charge'), form.text('Warehouse')]).toEqual([3.5, 'BIO']);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Down.']);
    // A warehouse choice must not ask for the part's default warehouse, whose reply would
    // overwrite what the user just chose.
    expect(bed.reads('GetDefaultWarehouse')).toHaveLength(0);
  });

  it('each focus of Warehouse loads the part’s warehouses, sorted by name, keeping the value', async () => {
    // Passed as `first`, so this rule is in place ahead of the general `GetWarehouse` rule, which
    // would otherwise answer with no rows.
    setUp({}, () =>
      bed.fake.on(
        'GET',
        (r) => r.url.startsWith(`${BASE}GetWarehouseQtyForPart/F1/tech/AB1`),
        jsonpReply([
          { Code: 'STOCK', Name: 'stockroom', NameQty: 'Stockroom (3)' },
          { Code: 'BIO', Name: 'Biomed', NameQty: 'Biomed (5)' },
        ]),
      ),
    );
    const form = await openForm(STORED);
    // Opening a line with a part has already read this address, so the two focuses are counted
    // from here.
    const before = bed.reads('GetWarehouseQtyForPart').length;
    select(form, WAREHOUSE).reportTap();
    // Closes the first popup and lets time pass, so that the next tap counts as a new focus and
    // loads again.
    select(form, WAREHOUSE).popup?.dismiss();
    vi.advanceTimersByTime(1500);
    select(form, WAREHOUSE).reportTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('GetWarehouseQtyForPart')).toHaveLength(before + 2);
    const rows = form.choices(WAREHOUSE)?.getRange() ?? [];
    // The reply lists STOCK first, so this order can only come from sorting by name.
    expect(rows.map((r) => r.get('Code'))).toEqual(['BIO', 'STOCK']);
    // Swapping the rows keeps the code 'BIO' and shows it with the quantity text of the fresh row.
    expect([form.text('Warehouse'), select(form, WAREHOUSE).displayText()]).toEqual(['BIO', 'Biomed (5)']);
  });
});

describe('saving, creating and deleting online', () => {
  // The reply's `response` is the sequence the line was stored under, which the form takes over.
  const postOk = (sequence = '3') =>
    bed.fake.on('POST', `${BASE}SaveMaterial`, jsonReply({ success: true, response: sequence }));
  const question = (text: string) =>
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}CheckForCommitQuestion/`), jsonpReply(text));

  it('posts a line without part at once, with the hidden fields and without Find Part or Extended', async () => {
    setUp();
    postOk();
    const form = await openForm();
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('CheckForCommitQuestion')).toHaveLength(0);
    const [posted] = bed.posts('SaveMaterial');
    // The named fields come in the order of `MATERIAL_FIELDS`, and the two `_raw` dates follow at
    // the end. Find Part is missing for want of a name, Extended because it is disabled.
    expect([...posted.keys()]).toEqual([
      'WoNumber',
      'Facility',
      'Sequence',
      'CurrentUser',
      'WorkType',
      'AddNew',
      'PartNumber',
      'PartName',
      'Warehouse',
      'DoneDate',
      'DoneTime',
      'PartQty',
      'Charge',
      'Billable',
      'DoneDate_raw',
      'DoneTime_raw',
    ]);
    // `NEW_LINE` carries no `CurrentUser`, so the value has to be filled in on the way to the
    // form.
    expect(posted.get('CurrentUser')).toBe('tech');
    expect(form.closed).toBe(true);
  });

  it('posts an emptied quantity and price as 0, and asks the commit question with 0', async () => {
    setUp();
    question('');
    postOk();
    const form = await openForm(STORED);
    form.field('PartQty').userInput(null);
    form.field('Charge').userInput(null);
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The path ends in warehouse and quantity. An emptied quantity must still supply the 0, or the
    // last segment would be blank.
    expect(bed.reads('CheckForCommitQuestion')[0].pathname.endsWith('/BIO/0')).toBe(true);
    const [posted] = bed.posts('SaveMaterial');
    expect([posted.get('PartQty'), posted.get('Charge')]).toEqual(['0', '0']);
  });

  it('asks the commit question with the line’s values; "no" posts nothing and keeps the form', async () => {
    setUp();
    question('Stockroom holds 0 of HOSE 1/2 & #3. Commit the line anyway?');
    postOk();
    const form = await openForm({ ...STORED, PartNumber: 'HOSE 1/2 & #3', PartQty: 4 });
    // A typed description that differs from the list's "Hose" shows whether refusing the question
    // loses the user's input.
    form.field('PartName').userInput('Hose, typed');
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The part number is encoded as one path segment; a bare "/" or "#" would split the address or
    // cut it short.
    expect(bed.reads('CheckForCommitQuestion')[0].pathname).toBe(
      `/DataAccess.svc/CheckForCommitQuestion/MAIN/10030/3/${encodeURIComponent('HOSE 1/2 & #3')}/BIO/4`,
    );
    expect(bed.dialogs.shown.at(-1)).toEqual({
      kind: 'confirm',
      title: '',
      text: 'Stockroom holds 0 of HOSE 1/2 & #3. Commit the line anyway?',
    });
    bed.dialogs.answer('no');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('SaveMaterial')).toHaveLength(0);
    expect([form.closed, form.text('PartName')]).toEqual([false, 'Hose, typed']);
    // The tap guard has to run out first, or the second Save would be ignored as a double tap.
    vi.advanceTimersByTime(BUTTON_GUARD_MS);
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    bed.dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one post, from the second Save: the first was stopped by "no", and the question was
    // asked again.
    expect(bed.posts('SaveMaterial').map((p) => p.get('PartName'))).toEqual(['Hose, typed']);
    expect(form.closed).toBe(true);
  });

  it('posts once for two quick taps, and a refused post keeps the form with what was typed', async () => {
    setUp();
    question('');
    // The refusal comes in an ordinary reply with `success: false`, not as a failed request, and
    // its `response` is the text to show.
    bed.fake.on('POST', `${BASE}SaveMaterial`, jsonReply({ success: false, response: 'Part is retired.' }));
    const form = await openForm(STORED);
    form.field('PartQty').userInput(7);
    form.toolbar.save.tap();
    // Falls inside the tap guard, so it must not send a second post.
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.posts('SaveMaterial')).toHaveLength(1);
    expect(bed.dialogs.shown.map((d) => [d.title, d.text])).toEqual([['', 'Part is retired.']]);
    expect([form.closed, form.num('PartQty')]).toEqual([false, 7]);
  });

  it('a save reply closes only its own form, and the stored line is no longer new', async () => {
    setUp();
    postOk('5');
    const form = await openForm();
    form.toolbar.save.tap();
    const other = new Container();
    // Put on top while the post is still under way. Closing whatever screen is active would pop
    // this one instead of the form.
    bed.woTab.push(other);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.woTab.getActiveItem()).toBe(other);
    // The form stays open beneath but now stands for the stored line: a further Save would post
    // `AddNew` 'false' with sequence 5 instead of adding a second line.
    expect([form.closed, form.text('AddNew'), form.text('Sequence')]).toEqual([false, 'false', '5']);
  });

  it('New Material opens the server’s new line over the list and its save reloads that list', async () => {
    setUp();
    // Read anew for each request, so changing it later alters what the list gets on its next load.
    let lines: unknown[] = [];
    bed.fake.on(
      'GET',
      (r) => r.url.startsWith(`${BASE}GetMaterials/`),
      (r) => jsonpReply(lines)(r),
    );
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetNewMaterial/`), jsonpReply(NEW_LINE));
    postOk();
    const wo = { WoNumber: '10030', Facility: 'MAIN', Type: 'CM', Status: 'OP' };
    bed.ops.viewLaborMaterial({ text: (n) => wo[n as keyof typeof wo] ?? '', byId: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    const list = (bed.woTab.getActiveItem() as LaborMaterialScreen).getItems()[1] as MaterialList;
    list.newMaterial.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('GetNewMaterial')[0].pathname).toBe('/DataAccess.svc/GetNewMaterial/MAIN/10030/tech');
    const form = bed.woTab.getActiveItem() as MaterialDetails;
    expect([form.text('AddNew'), form.text('Sequence'), form.closedWo]).toEqual(['true', '3', false]);
    // From here a reload returns one line where the first load gave none, so the final count of 1
    // proves that the save reloaded the list.
    lines = [STORED];
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.woTab.getActiveItem()).toBeInstanceOf(Container);
    expect(list.getStore()?.getRange()).toHaveLength(1);
  });

  // The second reply succeeds but is plain text and no line, so the form must not be built from
  // it.
  it.each([
    ['a failed read shows its text', { status: 500, text: 'No work order.' }, 'No work order.'],
    ['a reply that is no line says so', jsonpReply('oops'), NEW_LINE_FAILED],
  ])('New Material: %s and opens nothing', async (_what, reply, text) => {
    setUp();
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetNewMaterial/`), reply);
    bed.material.createNewMaterial('10030', 'MAIN');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([text]);
    // A depth of 1 is the tab with no form pushed onto it.
    expect(bed.woTab.depth).toBe(1);
  });

  it('deletes after "yes" only, by facility, number and sequence, and closes the form', async () => {
    setUp();
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}DeleteMaterial/`), jsonpReply(''));
    const form = await openForm(STORED);
    form.toolbar.delete.tap();
    bed.dialogs.answer('no');
    // Without this wait the guard would swallow the second Delete tap, and the question would show
    // only once.
    vi.advanceTimersByTime(BUTTON_GUARD_MS);
    form.toolbar.delete.tap();
    expect(bed.dialogs.shown.map((d) => [d.title, d.text])).toEqual([
      ['Confirmation', DELETE_QUESTION],
      ['Confirmation', DELETE_QUESTION],
    ]);
    bed.dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(0);
    // One request for two questions: the "no" sent nothing.
    expect(bed.reads('DeleteMaterial').map((u) => u.pathname)).toEqual([
      '/DataAccess.svc/DeleteMaterial/MAIN/10030/3',
    ]);
    expect(form.closed).toBe(true);
  });

  it('a failed delete shows its text and keeps the form', async () => {
    setUp();
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}DeleteMaterial/`), { status: 500, text: 'Locked.' });
    const form = await openForm(STORED);
    form.toolbar.delete.tap();
    bed.dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(0);
    // The confirmation is the first dialog shown, so the failure text is looked for in the last.
    expect(bed.dialogs.shown.at(-1)?.text).toBe('Locked.');
    expect(form.closed).toBe(false);
  });
});

describe('the part number field as Apply Material reaches it', () => {
  it('runs the part-number steps with the previous value, and refuses on a denied field', async () => {
    setUp();
    answerLookups({ AB1: ['BIO', 4.75] });
    const form = await openForm();
    // Finds the part field through the tab that shows the form. The other tab has no material
    // form, so there the answer is undefined.
    const target = bed.material.materialPartField(bed.woTab);
    expect(target?.editable).toBe(true);
    target?.choose('AB1');
    await vi.advanceTimersByTimeAsync(0);
    expect([form.text('PartName'), form.text('Warehouse'), form.num('Charge')]).toEqual([
      'Widget',
      'BIO',
      4.75,
    ]);
    expect(bed.material.materialPartField(bed.otherTab)).toBeUndefined();
    // The kit leaves a new line's fields open whatever the rights; a stored line's denied field is not.
    setUp({ rights: { FMIHPRT: 'False' } });
    // Needs a stored line, since on a new one the denied right would not lock the field.
    await openForm(STORED);
    expect(bed.material.materialPartField(bed.woTab)?.editable).toBe(false);
  });
});

describe('a form built off screen over a stored row', () => {
  it('runs no set-up rule and no look-up, so it holds exactly the stored values', async () => {
    setUp();
    // Created directly and never shown. `closed: true` would normally lock Save and the fields, so
    // finding them unlocked proves that the set-up rules did not run.
    const form = new MaterialDetails(bed.makeMaterial({ ...STORED, Charge: 1.5 }), bed.materialDeps, {
      closed: true,
      offline: false,
      offScreen: true,
    });
    // On a shown form this choice would fill "Widget, large" and fetch a price. Here the
    // description and the 1.5 must stay as stored.
    select(form, PART_NO).choose('1AB1');
    await vi.advanceTimersByTimeAsync(0);
    expect([form.toolbar.save.disabled, form.field('PartQty').disabled]).toEqual([false, false]);
    expect([form.text('PartName'), form.num('Charge')]).toEqual(['Widget', 1.5]);
    expect(form.byId(CHARGE)).toBe(form.field('Charge'));
    // Not even the warehouse list is read, which opening a form on the tab does at once.
    expect(bed.fake.requests).toHaveLength(0);
  });
});
