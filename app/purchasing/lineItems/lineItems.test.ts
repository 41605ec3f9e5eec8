/*
 * Drives the line-item list and form through a `Purchasing` object over a scripted transport, and
 * judges the outcome by the screen on top, the addresses asked, the posts sent, the dialogs shown
 * and the field values. Each test works on the shared `bed` and `pur`, which `setUp` replaces
 * together. The `open...` helpers walk to a screen and return it, so a test scripts its replies,
 * acts on the form or on `pur`, then advances the fake timers. Without that advance no reply has
 * reached the form, so only effects that happen at once may be checked before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { Container } from '../../platform/ui/model/container';
import type { RowLike } from '../../records/ports';
import { NO_REPLY_TEXT } from '../../records/requests';
import { PurchasingRequestDetails } from '../details/PurchasingRequestDetails';
import { createPurchasing, type Purchasing } from '../Purchasing';
import { BASE, createPurTestBed, eachTestOnFakeTimers, type PurTestBed } from '../testing/testWiring';
import { CANNOT_APPLY, DELETE_QUESTION, NO_METHOD, OPEN_A_LINE_ITEM, SELECT_A_PART } from './controller';
import { LineItemDetails } from './LineItemDetails';
import { LineItemList } from './LineItemList';

/**
 * Both are reassigned whenever `setUp` runs, so helpers read them at the moment of the call. A
 * screen opened before such a call still belongs to the previous bed.
 */
let bed: PurTestBed;
let pur: Purchasing;

const REQUEST = { AddNew: false, ReadOnly: false, RequestNumber: '5001', Facility: 'MAIN', Status: 'OPEN' };
/**
 * Quantity 4 and price 57.6 come back in the price queries (`qty=4`, `price=57.6`). Changing them
 * here means changing the scripted addresses as well.
 */
const STORED = {
  AddNew: false,
  RequestNumber: '5001',
  Facility: 'MAIN',
  LineItemID: 101,
  PartNumber: 'PAD-AED',
  PartDesc: 'Defibrillator pads',
  Warehouse: 'STOCK',
  PartQty: 4,
  UnitPrice: 57.6,
  UoM: 'EA',
  Estimate: true,
  Condition: 'N',
};
/**
 * The line already has its id, 105, before it is saved; only `AddNew` marks it as new. Quantity
 * and price are inherited from `STORED`, while part, description and warehouse start empty, so a
 * test can see them being filled.
 */
const NEW_LINE = { ...STORED, AddNew: true, LineItemID: 105, PartNumber: '', PartDesc: '', Warehouse: '' };

/**
 * `BAT-9V` stands before `BAT-9` on purpose of the lookup: a match by prefix would find the wrong
 * row first when `BAT-9` is chosen. The catalogue text of `PAD-AED` also differs from the one in
 * `STORED`, so a description taken from the list can be told from the stored one.
 */
const LISTS = {
  MaterialParts: [
    { PartNo: 'BAT-9V', PartDesc: '9V alkaline battery' },
    { PartNo: 'BAT-9', PartDesc: 'not the 9V one' },
    { PartNo: 'PAD-AED', PartDesc: 'Defibrillator pads, adult' },
  ],
  Warehouses: [
    { Code: 'STOCK', Name: 'Main Stockroom' },
    { Code: 'BIO', Name: 'Biomed Shop' },
  ],
};

/**
 * A test that needs rights calls this again before it opens any screen; the lists are the same
 * either way.
 */
function setUp(rights: Record<string, string> = {}) {
  bed = createPurTestBed({ rights, lists: LISTS });
  pur = createPurchasing(bed.deps);
}

/**
 * A function rather than a value, because the answer changes with each push and pop.
 */
const top = () => bed.purchasingTab.getActiveItem();

/** Opens the request form, taps Line Item and answers the lines. */
async function openList(request: Record<string, unknown> = REQUEST, lines: unknown[] = [STORED]) {
  pur.showPurchasingRequestDetail(undefined, 0, undefined, bed.deps.makeRequest(request));
  await vi.advanceTimersByTimeAsync(250);
  const form = top();
  if (!(form instanceof PurchasingRequestDetails)) throw new Error('no request form on top');
  // The number comes from the request but the facility is fixed, so a request passed in must keep
  // `MAIN`. The reply has to be scripted before the tap that asks for it.
  bed.fake.on('GET', `${BASE}GetLineItems/${request.RequestNumber}/MAIN`, jsonpReply(lines));
  form.lineItemButton.tap();
  // Advancing by 0 ms leaves the clock where it is but runs what is due and lets pending promise
  // callbacks finish, which is enough for an undelayed reply.
  await vi.advanceTimersByTimeAsync(0);
  const list = top();
  if (!(list instanceof LineItemList)) throw new Error('no line-item list on top');
  return { form, list };
}

/**
 * The form opens straight from the row the list holds, so no reply is scripted and nothing is
 * awaited after the tap.
 */
async function openStored(request: Record<string, unknown> = REQUEST) {
  const { list } = await openList(request);
  expect(list.model.tap(0)).toBe(true);
  const form = top();
  if (!(form instanceof LineItemDetails)) throw new Error('no line-item form on top');
  return { list, form };
}

/**
 * The reply serves one request only. Pass the list when the test expects to return to it and see
 * it read again after a save or delete.
 */
async function openNew(list?: LineItemList) {
  bed.fake.on('GET', `${BASE}GetNewLineItem/MAIN/5001/tech`, jsonpReply(NEW_LINE), { times: 1 });
  pur.createNewLineItem('5001', 'MAIN', list);
  await vi.advanceTimersByTimeAsync(0);
  const form = top();
  if (!(form instanceof LineItemDetails)) throw new Error('no line-item form on top');
  return form;
}

/**
 * `choose` stands for the user's pick and starts the part choice. Setting a value does not: when a
 * reply fills the warehouse through `setValue`, no second price request follows.
 */
function choosePart(form: LineItemDetails, part: string) {
  const field = form.field('PartNumber');
  if (!(field instanceof ActiveSelectField)) throw new Error('Part Number is no select field');
  field.choose(part);
}
function chooseWarehouse(form: LineItemDetails, code: string) {
  const field = form.field('Warehouse');
  if (!(field instanceof ActiveSelectField)) throw new Error('Warehouse is no select field');
  field.choose(code);
}

/**
 * Encodes the part as the request should, so `A&B 1/2` is expected as `A%26B%201%2F2`.
 */
const warehouseUrl = (part: string) => `${BASE}GetDefaultWarehouse/MAIN/tech?prt=${encodeURIComponent(part)}`;
/**
 * The query has to name `prt`, `qty`, `warehouse` and `price` in the order the price request
 * builds them. `addNew` is the form's own `AddNew` text, so tests on a new line must pass
 * `'true'`.
 */
const costUrl = (query: string, addNew = 'false') => `${BASE}UpdatePartCost/MAIN/'/'/${addNew}?${query}`;
// The addresses asked, without the callback key the reads add.
const asked = () => bed.fake.requests.map((r) => r.url.replace(BASE, '').replace(/[?&]callback=\w+$/, ''));
/**
 * Called without rows it gives an empty selection. Each row offers just `get`, and a field that
 * was not given reads as undefined.
 */
const selection = (...rows: Array<Record<string, unknown>>) => ({
  getSelection: (): RowLike[] => rows.map((data) => ({ get: (f: string) => data[f] })),
});

// The bed is passed as a getter because tests may replace it after this call; a plain value would
// be read before any bed exists.
eachTestOnFakeTimers(
  () => setUp(),
  () => bed,
);

describe('the line-item list', () => {
  // The third row has the flag as text: `'true'` must lock the list like the boolean, and
  // `list.ReadOnly` must come out as a real boolean.
  it.each([
    [false, false],
    [true, true],
    ['true', true],
  ])(
    'lists the lines of a request whose ReadOnly is %j; New Line Item disabled: %j',
    async (readOnly, disabled) => {
      const { form, list } = await openList({ ...REQUEST, ReadOnly: readOnly }, [
        STORED,
        { ...STORED, LineItemID: 102 },
      ]);
      expect(list.title).toBe('5001 - Line Items');
      expect(list.lines.getRange().map((r) => r.get('LineItemID'))).toEqual([101, 102]);
      expect(list.newLineItem.disabled).toBe(disabled);
      expect(list.ReadOnly).toBe(disabled);
      // The request form stays beneath, untouched.
      expect(form.closed).toBe(false);
    },
  );

  it('shows a phone row of number, quantity and the description cut to 35', () => {
    const phone = createPurTestBed({ phone: true, lists: LISTS });
    const store = phone.deps.newLineItemList();
    // Built directly, with callbacks that do nothing, because `pur` is wired to the bed from
    // `setUp` and not to this phone bed.
    const list = new LineItemList(phone.deps, {
      store,
      RequestNumber: '1',
      Facility: 'MAIN',
      ReadOnly: false,
      reload() {},
      showLineItemDetail() {},
      createNewLineItem() {},
    });
    // Flattens each template line to one string: plain text stays as it is, and other parts become
    // their kind plus their JSON. That lets the patterns below find field names and the cut length
    // `"35"` in order.
    const texts = list.template.map((line) =>
      line.map((part) => ('text' in part ? part.text : `${part.kind}:${JSON.stringify(part)}`)).join(''),
    );
    expect(texts[0]).toMatch(/^Part Number: .*PartNumber.*Part Qty: .*PartQty/);
    expect(texts[1]).toMatch(/^Part Desc: .*PartDesc.*"35"/);
    // From here the getter given to `eachTestOnFakeTimers` returns the phone bed, the one this
    // test actually used.
    bed = phone;
  });
});

describe('a new line', () => {
  it('asks the server for the line with facility, request and user, and opens it editable', async () => {
    const form = await openNew();
    expect(asked()).toEqual(['GetNewLineItem/MAIN/5001/tech']);
    expect(form.isNew).toBe(true);
    expect(form.text('AddNew')).toBe('true');
    expect(form.text('LineItemID')).toBe('105');
    expect(form.saveButton.disabled).toBe(false);
  });

  // A lost reply shows `NO_METHOD` here, unlike the part choice, the save and the delete, which
  // show `NO_REPLY_TEXT`. A text sent by the server wins over both.
  it.each([
    // no reply at all
    ['no-answer' as const, NO_METHOD],
    // a reply text
    [{ status: 500, text: 'No such request.' }, 'No such request.'],
  ])('shows the failure %j as %j and opens nothing', async (outcome, text) => {
    bed.fake.on('GET', `${BASE}GetNewLineItem/`, outcome);
    pur.createNewLineItem('5001', 'MAIN');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([text]);
    expect(top()).toBeInstanceOf(Container);
  });

  // The request itself succeeds here. A reply that is a bare text cannot become a line, so it ends
  // in the same message as no reply.
  it('says the method is missing when the reply is no line', async () => {
    bed.fake.on('GET', `${BASE}GetNewLineItem/`, jsonpReply('nothing here'));
    pur.createNewLineItem('5001', 'MAIN');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([NO_METHOD]);
  });
});

describe('the rights of the fields', () => {
  // With no right granted, a new line lets the user fill every text, number and select field.
  it.each([
    'PartNumber',
    'PartDesc',
    'Warehouse',
    'PartQty',
    'UnitPrice',
    'Condition',
    'RefWO',
    'RefFacility',
  ])('%s: editable on a new line, read-only on a stored one', async (name) => {
    // Both forms live on the same bed with the same rights, the new one pushed above the stored
    // one, so the only difference compared is whether the line is new.
    const { form: stored } = await openStored();
    const fresh = await openNew();
    await vi.advanceTimersByTimeAsync(500);
    expect(fresh.field(name).readOnly).toBe(false);
    expect(stored.field(name).readOnly).toBe(true);
  });

  // These fields are locked by `disabled` rather than `readOnly`, and being on a new line does not
  // unlock them.
  it.each(['Estimate', 'ExchangablePart', 'SalesTax'])(
    '%s without its right is disabled on every line',
    async (name) => {
      const { form: stored } = await openStored();
      const fresh = await openNew();
      expect(fresh.field(name).disabled).toBe(true);
      expect(stored.field(name).disabled).toBe(true);
    },
  );

  it('keeps every field editable on a stored line when the rights are granted', async () => {
    // The three spellings of true are deliberate test data: a right counts as granted whatever its
    // letter case.
    setUp({ PUR2LIRSSI: 'TRUE', PURPORLPD: 'true', PURPORLEST: 'True' });
    const { form } = await openStored();
    await vi.advanceTimersByTimeAsync(500);
    expect(form.field('PartNumber').readOnly).toBe(false);
    expect(form.field('PartDesc').readOnly).toBe(false);
    expect(form.field('Estimate').disabled).toBe(false);
    // None of the three rights covers the quantity, so it remains read-only on a stored line.
    expect(form.field('PartQty').readOnly).toBe(true);
  });

  it('disables every field, Delete and Save on a read-only request, and posts nothing', async () => {
    // The rights are granted so that the request's `ReadOnly` is the only thing left that can lock
    // the fields.
    setUp({ PUR2LIRSSI: 'TRUE', PURPORLPD: 'TRUE' });
    const { form } = await openStored({ ...REQUEST, ReadOnly: true });
    for (const field of form.fields()) {
      if (field.name === 'AddNew' || field.name === 'RequestNumber' || field.name === 'Facility') continue;
      if (field.name === 'LineItemID') continue;
      // Either flag counts as locked, since the fields differ in which one they use. The name is
      // passed as the message so a failure tells which field it was.
      expect(field.disabled || field.readOnly, field.name).toBe(true);
    }
    expect(form.deleteButton.disabled).toBe(true);
    expect(form.saveButton.disabled).toBe(true);
    // Calls the actions directly, past the disabled buttons: the refusal must hold there too, and
    // for the delete it must come before the question is asked.
    pur.lineItemSaved(form);
    pur.deleteLineItem(form);
    expect(bed.posts('SaveLineItem')).toHaveLength(0);
    expect(bed.dialogs.asked).toEqual([]);
  });
});

describe('the part choice', () => {
  it('fills the description by exact part number, then asks the warehouse, then the price', async () => {
    const form = await openNew();
    const focus = vi.fn();
    form.on('focusrequest', focus);
    bed.fake.on('GET', warehouseUrl('BAT-9'), jsonpReply('BIO'));
    // The expected query carries `BIO`, the warehouse that the previous reply has just filled in,
    // and 57.6, the price still on the form. It can match only if the price is asked after the
    // warehouse reply.
    bed.fake.on('GET', costUrl('prt=BAT-9&qty=4&warehouse=BIO&price=57.6', 'true'), jsonpReply(3.38));
    choosePart(form, 'BAT-9');
    // Checked before the timers advance: description and focus come from the local list and do not
    // wait for the server.
    expect(form.text('PartDesc')).toBe('not the 9V one');
    expect(focus).toHaveBeenCalledWith(form.field('PartDesc'));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked().slice(1)).toEqual([
      'GetDefaultWarehouse/MAIN/tech?prt=BAT-9',
      "UpdatePartCost/MAIN/'/'/true?prt=BAT-9&qty=4&warehouse=BIO&price=57.6",
    ]);
    expect(form.text('Warehouse')).toBe('BIO');
    expect(form.field('UnitPrice').getValue()).toBe(3.38);
    expect(bed.dialogs.shown).toEqual([]);
  });

  it('sends empty quantity, warehouse and price as empty values, and an odd part number encoded once', async () => {
    const form = await openNew();
    // A null number has to be sent as an empty value, `qty=&`, and not as the word null or as 0.
    // The warehouse is empty too, since the scripted default is an empty text.
    form.field('PartQty').setValue(null);
    form.field('UnitPrice').setValue(null);
    bed.fake.on('GET', warehouseUrl('A&B 1/2'), jsonpReply(''));
    bed.fake.on('GET', costUrl('prt=A%26B%201%2F2&qty=&warehouse=&price=', 'true'), jsonpReply(4.25));
    choosePart(form, 'A&B 1/2');
    await vi.advanceTimersByTimeAsync(0);
    // Not in the catalogue: the description stays as it was.
    expect(form.text('PartDesc')).toBe('');
    expect(form.field('UnitPrice').getValue()).toBe(4.25);
  });

  // The empty part stops the choice before any request, so the list of addresses still holds only
  // the one that opened the form.
  it('does nothing for an empty part number', async () => {
    const form = await openNew();
    choosePart(form, '');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual(['GetNewLineItem/MAIN/5001/tech']);
  });

  // The last column counts the warehouse and price requests together: 1 means the chain stopped at
  // the warehouse, 2 means the price was asked as well.
  it.each([
    // the warehouse request fails: no price is asked, the fields keep what they hold
    ['GetDefaultWarehouse', { status: 500, text: 'Warehouse look-up failed.' }, 'STOCK', 57.6, 1],
    ['GetDefaultWarehouse', 'no-answer' as const, 'STOCK', 57.6, 1],
    // the price request fails: the warehouse is in, the price stays
    ['UpdatePartCost', { status: 500, text: 'No price.' }, 'BIO', 57.6, 2],
  ])(
    'a failing %s (%j) shows its text and leaves %j and %j',
    async (operation, outcome, warehouse, price, count) => {
      const { form } = await openStored();
      // The price can fail only once a warehouse has been answered, so this case needs a good
      // warehouse reply first.
      if (operation === 'UpdatePartCost') bed.fake.on('GET', warehouseUrl('BAT-9V'), jsonpReply('BIO'));
      bed.fake.on('GET', `${BASE}${operation}/`, outcome);
      choosePart(form, 'BAT-9V');
      await vi.advanceTimersByTimeAsync(0);
      const text = typeof outcome === 'string' ? NO_REPLY_TEXT : outcome.text;
      expect(bed.dialogs.shown).toEqual([text]);
      expect(form.text('Warehouse')).toBe(warehouse);
      expect(form.field('UnitPrice').getValue()).toBe(price);
      // The description is filled before the first request leaves, so it survives either failure.
      expect(form.text('PartDesc')).toBe('9V alkaline battery');
      expect(asked().filter((u) => /GetDefaultWarehouse|UpdatePartCost/.test(u))).toHaveLength(count);
    },
  );

  it('asks the price at once when the warehouse is chosen', async () => {
    const { form } = await openStored();
    bed.fake.on('GET', costUrl('prt=PAD-AED&qty=4&warehouse=BIO&price=57.6'), jsonpReply(64.8));
    chooseWarehouse(form, 'BIO');
    await vi.advanceTimersByTimeAsync(0);
    expect(form.field('UnitPrice').getValue()).toBe(64.8);
  });

  it('fills the price of the latest choice when two price replies arrive in reverse order', async () => {
    const { form } = await openStored();
    bed.fake.on('GET', costUrl('prt=PAD-AED&qty=4&warehouse=BIO&price=57.6'), jsonpReply(64.8));
    bed.fake.on('GET', costUrl('prt=PAD-AED&qty=4&warehouse=STOCK&price=57.6'), jsonpReply(57.6));
    // Held replies stay back until released by their index in request order: 0 is `BIO`, 1 is
    // `STOCK`. Both queries carry 57.6 because no reply has changed the price yet.
    bed.fake.hold();
    chooseWarehouse(form, 'BIO');
    chooseWarehouse(form, 'STOCK');
    expect(bed.fake.held()).toHaveLength(2);
    // `STOCK` is answered first and sets 57.6. The `BIO` reply then arrives with 64.8, but its
    // token is no longer the latest, so it is dropped.
    bed.fake.release([1, 0]);
    await vi.advanceTimersByTimeAsync(0);
    // STOCK was chosen last: its price stays though the BIO reply came after it.
    expect(form.text('Warehouse')).toBe('STOCK');
    expect(form.field('UnitPrice').getValue()).toBe(57.6);
    // The same replies in request order end the same way.
    bed.fake.hold();
    chooseWarehouse(form, 'BIO');
    chooseWarehouse(form, 'STOCK');
    // `BIO` now comes first, yet it was already outdated when `STOCK` was chosen, so 64.8 is never
    // filled in, not even for a moment.
    bed.fake.release([0, 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.field('UnitPrice').getValue()).toBe(57.6);
  });

  it('drops the warehouse of an earlier part choice whose reply arrives last', async () => {
    const { form } = await openStored();
    bed.fake.on('GET', warehouseUrl('BAT-9V'), jsonpReply('BIO'));
    bed.fake.on('GET', warehouseUrl('PAD-AED'), jsonpReply('STOCK'));
    bed.fake.on('GET', costUrl('prt=PAD-AED&qty=4&warehouse=STOCK&price=57.6'), jsonpReply(57.6));
    bed.fake.hold();
    choosePart(form, 'BAT-9V');
    choosePart(form, 'PAD-AED');
    // Holding ends before the release because the accepted warehouse reply sends a price request
    // of its own; that one must be answered normally instead of being held as well.
    bed.fake.stopHolding();
    bed.fake.release([1, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.text('Warehouse')).toBe('STOCK');
    // No price is asked for the part that was replaced.
    expect(asked().filter((u) => u.startsWith('UpdatePartCost'))).toEqual([
      "UpdatePartCost/MAIN/'/'/false?prt=PAD-AED&qty=4&warehouse=STOCK&price=57.6",
    ]);
  });
});

describe('saving and deleting', () => {
  it('posts the line, reads the list again and pops the form; a second tap posts nothing more', async () => {
    const { list, form } = await openStored();
    form.field('PartQty').setValue(6);
    bed.fake.on('POST', `${BASE}SaveLineItem`, jsonReply({ success: true, response: '' }));
    pur.lineItemSaved(form);
    // The second call comes before any reply, while the first save is still under way.
    pur.lineItemSaved(form);
    await vi.advanceTimersByTimeAsync(0);
    const [post, ...more] = bed.posts('SaveLineItem');
    expect(more).toEqual([]);
    expect(post.get('PartQty')).toBe('6');
    expect(post.get('LineItemID')).toBe('101');
    expect(post.get('AddNew')).toBe('false');
    expect(top()).toBe(list);
    // One read opened the list, the other is the reload after the save.
    expect(bed.reads('GetLineItems')).toHaveLength(2);
  });

  const REFUSED_COPY = 'Line item 105 already exists.';
  it.each([
    // the post was applied but its reply lost: the next save updates the line
    ['holds', 'no-answer' as const, [STORED, { ...NEW_LINE, AddNew: false }], 'false', NO_REPLY_TEXT],
    // the post never arrived: the next save still creates it
    ['does not hold', 'no-answer' as const, [STORED], 'true', NO_REPLY_TEXT],
    // the browser sent the post again on a lost connection, and the server refused the copy
    [
      'holds',
      jsonReply({ success: false, response: REFUSED_COPY }),
      [STORED, { ...NEW_LINE, AddNew: false }],
      'false',
      REFUSED_COPY,
    ],
  ])(
    'looks a new line up before saving again when the server %s it after a failed save',
    async (_what, outcome, lines, addNew, shown) => {
      const { list } = await openList(REQUEST, lines);
      const form = await openNew(list);
      // The failing outcome is used up by the first post, so the second falls through to the
      // success scripted next.
      bed.fake.on('POST', `${BASE}SaveLineItem`, outcome, { times: 1 });
      bed.fake.on('POST', `${BASE}SaveLineItem`, jsonReply({ success: true, response: '' }));
      pur.lineItemSaved(form);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.dialogs.shown).toEqual([shown]);
      expect(top()).toBe(form);
      pur.lineItemSaved(form);
      await vi.advanceTimersByTimeAsync(0);
      // The first post creates with `'true'`. If the lines read afterwards include 105, the second
      // goes out as an update with `'false'`; if they do not, it is sent as a creation again.
      expect(bed.posts('SaveLineItem').map((p) => p.get('AddNew'))).toEqual(['true', addNew]);
      expect(top()).toBe(list);
    },
  );

  it('keeps the form with what was typed when the save is refused', async () => {
    const { form } = await openStored();
    form.field('Delivery').setValue('Dock 2');
    bed.fake.on(
      'POST',
      `${BASE}SaveLineItem`,
      jsonReply({ success: false, response: 'Quantity too large.' }),
    );
    pur.lineItemSaved(form);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual(['Quantity too large.']);
    expect(top()).toBe(form);
    expect(form.text('Delivery')).toBe('Dock 2');
    // A refused save changed nothing on the server, so the list is not read again: the single read
    // is the one that opened it.
    expect(bed.reads('GetLineItems')).toHaveLength(1);
  });

  it('pops only its own form: a screen pushed meanwhile stays', async () => {
    const { form } = await openStored();
    // The delay leaves 100 ms in which another screen can be pushed while the save is still
    // waiting for its reply.
    bed.fake.on('POST', `${BASE}SaveLineItem`, jsonReply({ success: true, response: '' }), { delayMs: 100 });
    pur.lineItemSaved(form);
    const other = new Container();
    bed.purchasingTab.push(other);
    await vi.advanceTimersByTimeAsync(100);
    expect(top()).toBe(other);
    expect(form.closed).toBe(false);
  });

  // `count` serves all the checks: with `yes` there is one delete, the list is on top and was read
  // 1 + 1 times; with `no` there is none, the form stays and the list was read once.
  it.each([
    ['no', 0],
    ['yes', 1],
  ] as const)('asks before deleting; %s sends %i deletes', async (answer, count) => {
    const { list, form } = await openStored();
    bed.dialogs.answers.push(answer);
    bed.fake.on('GET', `${BASE}DeleteLineItem/101`, jsonpReply(''));
    pur.deleteLineItem(form);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.asked).toEqual([`Confirmation: ${DELETE_QUESTION}`]);
    expect(bed.reads('DeleteLineItem')).toHaveLength(count);
    expect(top()).toBe(count === 1 ? list : form);
    expect(bed.reads('GetLineItems')).toHaveLength(1 + count);
  });

  it('sends DeleteLineItem with the id of a line never saved, and any reply reloads and pops', async () => {
    const { list } = await openList();
    const form = await openNew(list);
    bed.dialogs.answers.push('yes');
    // The reply text reads like a refusal, but for a delete any answer that arrives counts as
    // done, so no dialog is shown.
    bed.fake.on('GET', `${BASE}DeleteLineItem/105`, jsonpReply('Line item 105 does not exist.'));
    pur.deleteLineItem(form);
    await vi.advanceTimersByTimeAsync(0);
    expect(top()).toBe(list);
    expect(bed.reads('GetLineItems')).toHaveLength(2);
    expect(bed.dialogs.shown).toEqual([]);
  });

  // Only a request that fails outright keeps the form open, in contrast to the reply text in the
  // test above.
  it('shows a failed delete and keeps the form', async () => {
    const { form } = await openStored();
    bed.dialogs.answers.push('yes');
    bed.fake.on('GET', `${BASE}DeleteLineItem/101`, 'no-answer');
    pur.deleteLineItem(form);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([NO_REPLY_TEXT]);
    expect(top()).toBe(form);
  });
});

describe('applying a part from the parts tab', () => {
  it.each([
    ['no row selected', selection(), SELECT_A_PART],
    ['a part without number', selection({ PartNo: '' }), SELECT_A_PART],
  ])('refuses %s', async (_what, parts, text) => {
    await openNew();
    pur.applyPartToLineItem(parts);
    expect(bed.dialogs.shown).toEqual([text]);
  });

  it('asks for an open line item while the request form is on top', async () => {
    await openList();
    // Takes the list off again, which leaves the request form on top and no line-item form to
    // receive the part.
    bed.purchasingTab.pop();
    pur.applyPartToLineItem(selection({ PartNo: 'BAT-9V' }));
    expect(bed.dialogs.shown).toEqual([OPEN_A_LINE_ITEM]);
  });

  // Each row isolates one reason for refusing: the first grants the right but locks the request,
  // the second leaves the request open but grants nothing.
  it.each([
    ['a line of a read-only request', { PUR2LIRSSI: 'TRUE' }, true],
    ['a stored line without the right to change its part', {}, false],
  ])('refuses %s, and the line keeps its part', async (_what, rights, readOnly) => {
    setUp(rights);
    const { form } = await openStored({ ...REQUEST, ReadOnly: readOnly });
    pur.applyPartToLineItem(selection({ PartNo: 'BAT-9V' }));
    expect(bed.dialogs.shown).toEqual([CANNOT_APPLY]);
    expect(form.text('PartNumber')).toBe('PAD-AED');
    expect(asked().some((u) => u.startsWith('GetDefaultWarehouse'))).toBe(false);
  });

  it('puts the part in, runs the part choice once and shows the purchasing tab', async () => {
    const { list } = await openList();
    const form = await openNew(list);
    bed.fake.on('GET', warehouseUrl('BAT-9V'), jsonpReply('BIO'));
    bed.fake.on('GET', costUrl('prt=BAT-9V&qty=4&warehouse=BIO&price=57.6', 'true'), jsonpReply(3.38));
    // Makes sure another tab is active beforehand, so the later check proves a switch.
    expect(bed.active.id).toBe('Other');
    pur.applyPartToLineItem(selection({ PartNo: 'BAT-9V' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.active.id).toBe('PurchasingPanel');
    expect(form.text('PartNumber')).toBe('BAT-9V');
    expect(form.text('PartDesc')).toBe('9V alkaline battery');
    expect(form.text('Warehouse')).toBe('BIO');
    expect(form.field('UnitPrice').getValue()).toBe(3.38);
    // Putting the part in must trigger the choice exactly once; a second run would show up as
    // another warehouse request.
    expect(asked().filter((u) => u.startsWith('GetDefaultWarehouse'))).toHaveLength(1);
  });
});
