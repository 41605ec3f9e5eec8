/*
 * Drives the equipment controller from list filtering, search and scanning to start links, saving
 * and the quick inventory, and checks the requests, stores, dialogs, tab stacks and local rows
 * that result. Each test builds its own bed, so no records, replies or screens carry over. The
 * usual path is to register canned replies, call the controller, let the promises settle with
 * `flush`, move the fake clock past any delay and then look at the bed. Replies must be registered
 * before the call that needs them. A tab depth of 1 means that only the tab's base screen is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../platform/http/fakeTransport';
import { runTransaction, selectAll } from '../platform/sql/contract';
import { Container } from '../platform/ui/model/container';
import { EquipmentDetails } from './details/EquipmentDetails';
import { NO_SEARCH_VALUES } from './lookup';
import { ScannedTagView } from './scannedView';
import { answerFormReads, BASE, createEquTestBed } from './testing/testBed';

/**
 * Twenty microtask turns let chained promises settle, then advancing by 0 ms runs the timers that
 * are already due. The clock itself does not move, so tests that count milliseconds afterwards
 * still start from zero.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * The server's record for an existing unit (`AddNew` false). Tests that need a second hit spread
 * it and change the tag, which leaves this shared object as it is.
 */
const UNIT = { TagNumber: '10045', Facility: 'F1', SerialNo: 'SN-1', AddNew: false, Manufacturer: 'BAXT' };

// The fake clock must be in place before a bed is built, or delays started by the controller would
// run in real time and `advanceTimersByTimeAsync` would not reach them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the list filter', () => {
  // The order of conditions is fixed by the controller and not by the state: manufacturer is given
  // first here, yet status leads the URL. The empty status code stays in the `in` list and also
  // adds `equ_status is null`, and O'Neil becomes 'O''Neil'. `serviceDept` adds nothing to this
  // URL.
  it('builds the equFilter condition in order, with the null alternative and doubled quotes', () => {
    const bed = createEquTestBed({
      state: { equFilter: { manufacturer: ["O'Neil"], status: ['ACT', ''], serviceDept: ['BIO'] } },
    });
    // With false the call only sets the list's source, which is why the request log below must
    // stay empty; the next test passes true and gets a read.
    bed.controller.setEQUProxy(false);
    expect(bed.equipment.source?.url).toBe(
      `${BASE}GetEquipment/F1?filter=(equ_status+in('ACT','')+or+equ_status+is+null)+AND+manufactur+in('O''Neil')`,
    );
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('lists all equipment with an empty filter and reloads on request', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([UNIT]));
    bed.controller.setEQUProxy(true);
    await flush();
    // The parameter is sent even when there is nothing to filter by; the `&` straight after
    // `filter=` proves that its value is empty.
    expect(bed.rawReads('GetEquipment/')[0]).toContain('GetEquipment/F1?filter=&');
    expect(bed.equipment.getCount()).toBe(1);
  });
});

describe('the local search and grouping', () => {
  const lists = {
    EquipmentTypes: [{ Code: 'INFP', Name: 'Infusion Pump' }],
    Manufacturers: [{ Code: 'BAXT', Name: 'Baxter' }],
  };
  // Three kinds of type code: A1 has one that is in the lookup list, B2 one that is missing from
  // it, and C3 the right letters in the wrong case. Codes are compared exactly, so C3 gets no name
  // either.
  const load = (bed: ReturnType<typeof createEquTestBed>) =>
    bed.equipment.add([
      { TagNumber: 'A1', EquipmentType: 'INFP', Manufacturer: 'BAXT' },
      { TagNumber: 'B2', EquipmentType: 'XRAY', Location: 'ICU Bay' },
      { TagNumber: 'C3', EquipmentType: 'infp' },
    ]);

  // The search text ignores case while the code lookup does not: "infusion" finds A1 through the
  // name Infusion Pump, but not C3, whose code `infp` has no name. The empty text also fixes the
  // sort order, C3 before B2 before A1, the reverse of the order in which the rows were added.
  it.each([
    ['a lookup name of an exact code', 'infusion', ['A1']],
    ['a text field', 'icu', ['B2']],
    ['a manufacturer name', 'baxter', ['A1']],
    ['the empty text (all rows)', '', ['C3', 'B2', 'A1']],
  ])('keeps rows matching %s', async (_what, search, tags) => {
    const bed = createEquTestBed({ lists });
    load(bed);
    bed.equipment.sort();
    bed.controller.applyEQUFilter(search, false);
    // The mask goes up within the call itself, while the filtering is finished and the mask down
    // again only after the delay, so the rows must not be read before the clock has moved.
    expect(bed.mask.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(150);
    expect(bed.mask.shown).toBe(false);
    expect(bed.equipment.getRange().map((r) => r.get('TagNumber'))).toEqual(tags);
  });

  // A1 alone forms the group Infusion Pump; B2 and C3 share Unknown. Reversing swaps the two
  // groups and turns the icon from `arrow_up` to `arrow_down`, and ordering by number removes the
  // grouper altogether.
  it('groups by type name, puts unknown codes under "Unknown" and reverses the group order', () => {
    const bed = createEquTestBed({ lists });
    load(bed);
    bed.controller.setEquipmentOrderBy('type');
    expect(bed.equipment.getGroups().map((g) => g.title)).toEqual(['Infusion Pump', 'Unknown']);
    // A minimal button: `reverseEQUSort` reads and writes the arrow through these two methods, and
    // the value is kept here for the check.
    const icon = { value: 'arrow_up', getIcon: () => icon.value, setIcon: (v: string) => (icon.value = v) };
    bed.controller.reverseEQUSort(icon);
    expect(icon.value).toBe('arrow_down');
    expect(bed.equipment.getGroups().map((g) => g.title)).toEqual(['Unknown', 'Infusion Pump']);
    bed.controller.setEquipmentOrderBy('number');
    expect(bed.equipment.grouper).toBeUndefined();
  });

  // Stored codes no grouping knows, prototype names among them.
  it.each(['bogus', 'constructor', '__proto__', 'toString'])(
    'leaves the grouping in force, reversed direction included, for the code %j',
    (code) => {
      const bed = createEquTestBed({ lists });
      load(bed);
      bed.controller.setEquipmentOrderBy('type');
      bed.controller.reverseEQUSort();
      // Kept to compare by identity: an unknown code must leave this very grouper in place, so
      // replacing it with a fresh one of the same settings would fail too. Names such as
      // `constructor` are tried because a lookup in a plain object finds them as inherited
      // members.
      const before = bed.equipment.grouper;
      bed.controller.setEquipmentOrderBy(code);
      expect(bed.equipment.grouper).toBe(before);
      expect(bed.equipment.grouper?.direction).toBe('DESC');
      expect(bed.equipment.getGroups().map((g) => g.title)).toEqual(['Unknown', 'Infusion Pump']);
    },
  );
});

describe('the scan of the list', () => {
  // A scanned start address yields its `Tag` parameter, and other text is taken whole as the tag.
  // The null reply is enough because only the outgoing request is checked.
  it.each([
    ['a start address', 'https://h/?Tag=10045&Facility=F1', '10045'],
    ['a plain tag', '10046', '10046'],
  ])('looks up the tag of %s', async (_what, value, tag) => {
    const bed = createEquTestBed({ scans: [{ ok: true, value }] });
    bed.fake.on('GET', /GetEquipmentRecord/, jsonpReply(null));
    bed.controller.scanTag();
    await flush();
    expect(bed.reads('GetEquipmentRecord')[0].searchParams.get('tag')).toBe(tag);
  });

  // The two scans are used up in order. The first, T9, makes the single record request; the second
  // fails, so it adds no request and only raises the alert with the scanner's message.
  it('goes to the normal look-up offline even with Durazere on, and reports scanner failures plainly', async () => {
    const bed = createEquTestBed({
      online: false,
      state: { Durazere: true },
      scans: [
        { ok: true, value: 'T9' },
        { ok: false, error: { code: 'failed', message: 'no camera' } },
      ],
    });
    bed.fake.on('GET', /GetEquipmentRecord/, jsonpReply(null));
    bed.controller.scanTag();
    await flush();
    bed.controller.scanTag();
    await flush();
    expect(bed.later.calls.map(([name]) => name)).not.toContain('openDurazereCustom');
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(1);
    expect(bed.webAlerts).toEqual(['Scanning failed: no camera']);
  });
});

describe('goToEquipment', () => {
  // With `bGS1` off the third argument does not count, so this call is the same as one with three
  // empty values: an alert and no request. A later test passes the same identifier with `bGS1` on
  // and does get a search.
  it('asks for search values when everything is empty, a GS1 identifier counting only with bGS1', () => {
    const bed = createEquTestBed({ state: { bGS1: false } });
    bed.controller.goToEquipment('', '', '800401234567000000001');
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NO_SEARCH_VALUES }]);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('reads a tag alone as one record and opens it from the go-to', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /GetEquipmentRecord/, jsonpReply(UNIT));
    answerFormReads(bed.fake);
    bed.controller.goToEquipment('A &B', '', '');
    await flush();
    // The raw URL is compared because reading the parameter would decode it and hide a missing
    // escape; an unescaped `&` would end the tag after "A ".
    expect(bed.rawReads('GetEquipmentRecord')[0]).toContain('GetEquipmentRecord/F1?tag=A%20%26B');
    await vi.advanceTimersByTimeAsync(250);
    const form = bed.equTab.getActiveItem();
    expect(form).toBeInstanceOf(EquipmentDetails);
    expect((form as EquipmentDetails).text('FromGoTo')).toBe('true');
  });

  // The quote in the prefix is doubled and the `%` added after it, so SN' is searched as 'SN''%'.
  it('fills the equipment list with several hits of a serial prefix and opens nothing', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([UNIT, { ...UNIT, TagNumber: '10046' }]));
    bed.controller.goToEquipment('', "SN'", '');
    await flush();
    const sent = bed.rawReads('GetEquipment/');
    expect(sent[0]).toContain("filter=SERIAL_NUM+like+'SN''%'");
    expect(bed.equipment.source?.url).toContain("SERIAL_NUM+like+'SN''%'");
    // Two reads with one condition: the search itself, then the list's own load from the source
    // just set. The flush that follows gives the list time to take in its rows.
    expect(sent).toHaveLength(2);
    await flush();
    expect(bed.equipment.getCount()).toBe(2);
    expect(bed.equTab.depth).toBe(1);
  });

  // An empty array from the list search is reported with the same text as a tag that does not
  // exist, although the user gave an identifier and no tag.
  it('reads a miss of any search as the unknown tag', async () => {
    const bed = createEquTestBed({ state: { bGS1: true } });
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
    bed.controller.goToEquipment('', '', '800401234567000000001');
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual([
      'Tag number does not exist in the current facility.',
    ]);
  });
});

describe('start links', () => {
  // Any text in the reply to `VerifyUserAndFacility` is a refusal, while the tests that go on
  // answer with an empty string. After a refusal neither the facility set-up nor the record read
  // may happen, and the link must be gone from the state.
  it('shows a refusal, drops the link and resets the facility', async () => {
    const bed = createEquTestBed({ state: { urlObject: { Tag: 'T1', Facility: 'NORTH', Scanned: 'true' } } });
    bed.fake.on('GET', /VerifyUserAndFacility\/NORTH\/tech/, jsonpReply('User may not use NORTH.'));
    bed.controller.openScannedView('T1', 'NORTH');
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['VerifyUserAndFacility:User may not use NORTH.']);
    expect(bed.deps.state.urlObject).toEqual({});
    expect(bed.deps.state.currentFacility).toBe('');
    expect(bed.setups).toEqual([]);
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(0);
  });

  // Counted from the first flush: at 749 ms nothing is open. At 1000 ms the form is there, 750 ms
  // plus the 250 ms that the other tests also wait for a form. The rounds are due at 750 + 750 =
  // 1500 ms, so they are still unread at 1000 and read at 1500.
  it('switches to the equipment tab, opens the form 750 ms later and the rounds 750 ms after that', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /VerifyUserAndFacility/, jsonpReply(''));
    bed.fake.on('GET', /GetEquipmentRecord/, jsonpReply(UNIT));
    bed.fake.on('GET', /GetRounds/, jsonpReply([]));
    answerFormReads(bed.fake);
    bed.controller.goToTag('10045', 'F1', true);
    await flush();
    expect(bed.setups).toEqual([['F1', 'tech']]);
    expect(bed.active.id).toBe('EquipmentPanel');
    await vi.advanceTimersByTimeAsync(749);
    expect(bed.equTab.depth).toBe(1);
    await vi.advanceTimersByTimeAsync(251);
    expect(bed.equTab.getActiveItem()).toBeInstanceOf(EquipmentDetails);
    expect(bed.reads('GetRounds')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(bed.reads('GetRounds').map((url) => url.pathname)).toEqual(['/DataAccess.svc/GetRounds/F1/10045']);
  });

  // The view lands on the work-order tab, which is the active one unless a test sets
  // `bed.active.id`.
  it('pushes the scanned-tag view with the open work orders of the tag on the active tab', async () => {
    const bed = createEquTestBed();
    bed.fake.on('GET', /VerifyUserAndFacility/, jsonpReply(''));
    bed.fake.on('GET', /GetEquipmentRecord/, jsonpReply(UNIT));
    bed.fake.on('GET', /GetWorkOrders/, jsonpReply([{ WoNumber: 7, TagNumber: '10045' }, { WoNumber: 9 }]));
    bed.controller.openScannedView('10045', 'F1');
    await flush();
    const view = bed.woTab.getActiveItem();
    expect(view).toBeInstanceOf(ScannedTagView);
    expect(bed.rawReads('GetWorkOrders')[0]).toContain(
      "filter=WKO.TAG_NUMBER+=+'10045'+AND+WO_STATUS+=+'OP'",
    );
    const list = (view as ScannedTagView).openWorkOrders.getStore();
    // The reply has 7 before 9, and the list shows 9 first. Order 9 carries no tag and is still
    // listed, so the choice by tag rests with the filter in the request.
    expect(list?.getRange().map((r) => r.get('WoNumber'))).toEqual([9, 7]);
  });
});

describe('saving', () => {
  // The refusing reply is limited to one use, so the first save is refused and the second meets
  // the accepting reply. The form must survive the first with the typed location, since the second
  // save sends it without any retyping.
  it('posts the form online and closes it; a refusal keeps it open with the values', async () => {
    const bed = createEquTestBed();
    answerFormReads(bed.fake);
    bed.fake.on(
      'POST',
      /SaveEquipment/,
      { text: JSON.stringify({ success: false, response: 'Tag in use.' }) },
      { times: 1 },
    );
    bed.fake.on('POST', /SaveEquipment/, { text: JSON.stringify({ success: true, response: '' }) });
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
    bed.controller.setEQUProxy(false);
    bed.controller.showEquipmentDetail(bed.makeEquipment(UNIT), false);
    await vi.advanceTimersByTimeAsync(250);
    const form = bed.equTab.getActiveItem() as EquipmentDetails;
    form.field('Location').setValue('ICU 9');
    bed.controller.saveEquipment(form);
    await flush();
    expect(bed.dialogs.shown.map((d) => d.text)).toEqual(['Tag in use.']);
    expect(bed.equTab.getActiveItem()).toBe(form);
    expect(form.text('Location')).toBe('ICU 9');
    bed.controller.saveEquipment(form);
    await flush();
    // Index 1 is the second, accepted post; the refused one was recorded as well.
    const posted = bed.posts('SaveEquipment')[1];
    expect(posted.get('CurrentUser')).toBe('tech');
    expect(posted.get('Location')).toBe('ICU 9');
    // The order of the leading keys is part of the check, not just their presence.
    expect([...posted.keys()].slice(0, 7)).toEqual([
      'UDIValue',
      'UDIName',
      'TagNumber',
      'CurrentUser',
      'Facility',
      'AddNew',
      'FromGoTo',
    ]);
    expect(bed.equTab.depth).toBe(1);
  });

  // Offline, the new record goes to the local `EQU` table and to the offline store, the form
  // closes, and no request is made. `Modified` is stored as the bare text true because it is a
  // boolean, while the strings keep their JSON quotes.
  it('offline writes a new record to EQU with Modified and shows it in the list', async () => {
    const bed = createEquTestBed({ online: false, state: { currentFacility: 'F1' } });
    bed.controller.createNewEquipment();
    await vi.advanceTimersByTimeAsync(250);
    const form = bed.equTab.getActiveItem() as EquipmentDetails;
    expect(form.text('AddNew')).toBe('true');
    // A new record starts with its history hidden.
    expect(form.history.hidden).toBe(true);
    form.field('TagNumber').setValue('NEW-1');
    form.field('Description').setValue("Pump 'B'");
    bed.controller.saveEquipment(form);
    await flush();
    await flush();
    const rows = await selectAll(
      bed.db,
      'SELECT "TagNumber", "Description", "Modified", "Facility" FROM "EQU"',
    );
    // Untyped fields are stored as JSON text by the local-table adapter.
    expect(rows).toEqual([
      { TagNumber: '"NEW-1"', Description: JSON.stringify("Pump 'B'"), Modified: 'true', Facility: '"F1"' },
    ]);
    expect(bed.offline.getRange().map((r) => r.get('TagNumber'))).toEqual(['NEW-1']);
    expect(bed.equTab.depth).toBe(1);
    expect(bed.fake.requests).toHaveLength(0);
  });
});

describe('saving offline when the device refuses the write', () => {
  // The refusal is made inside the database, so the save takes its normal path up to the insert.
  // The form must stay open with both typed values, and the table must stay empty.
  it('keeps the form open with what was typed, and a second save writes it', async () => {
    const bed = createEquTestBed({ online: false, state: { currentFacility: 'F1' } });
    // A trigger that refuses every insert stands in for a full or damaged local database.
    const refusing = await runTransaction(bed.db, (tx) => {
      // The table has to exist before a trigger can be put on it. It has the tag column only, so
      // the later save also shows that a missing `Location` column gets added.
      tx.executeSql('CREATE TABLE "EQU"("TagNumber" TEXT)');
      tx.executeSql(
        'CREATE TRIGGER refuse BEFORE INSERT ON "EQU" BEGIN SELECT RAISE(ABORT, \'disk full\'); END',
      );
    });
    // Without this check a failed set-up would go unnoticed, and the test would no longer be about
    // a refused insert.
    expect(refusing.ok).toBe(true);
    bed.controller.createNewEquipment();
    await vi.advanceTimersByTimeAsync(250);
    const form = bed.equTab.getActiveItem() as EquipmentDetails;
    form.field('TagNumber').setValue('NEW-1');
    form.field('Location').setValue('ICU 9');
    bed.controller.saveEquipment(form);
    await flush();
    await flush();
    expect(bed.equTab.getActiveItem()).toBe(form);
    expect(form.text('TagNumber')).toBe('NEW-1');
    expect(form.text('Location')).toBe('ICU 9');
    expect(await selectAll(bed.db, 'SELECT count(*) AS n FROM "EQU"')).toEqual([{ n: 0 }]);

    // Only the trigger is removed; the form is left untouched, so the second save must write from
    // the values it still holds.
    await runTransaction(bed.db, (tx) => tx.executeSql('DROP TRIGGER refuse'));
    bed.controller.saveEquipment(form);
    await flush();
    await flush();
    // The hand-made TEXT column holds its text as it is; the adapter's own untyped column holds JSON.
    expect(await selectAll(bed.db, 'SELECT "TagNumber", "Location" FROM "EQU"')).toEqual([
      { TagNumber: 'NEW-1', Location: '"ICU 9"' },
    ]);
    expect(bed.equTab.depth).toBe(1);
  });
});

describe('the quick inventory', () => {
  // What a work-order close form would hand over. The controller is given these through a bare
  // `getValues`, not through an equipment form.
  const FORM_VALUES = {
    Facility: 'F1',
    TagNumber: '10045',
    Building: 'B1',
    Condition: 'GOOD',
    Location: 'ICU 9',
  };

  // Opens an equipment form and returns it once the 250 ms delay has passed; before that the tab
  // would still show its base screen. The active tab is left to the caller, who sets it first
  // where it matters.
  const openForm = async (bed: ReturnType<typeof createEquTestBed>) => {
    answerFormReads(bed.fake);
    bed.fake.on('GET', /GetEquipment\//, jsonpReply([]));
    bed.fake.on('GET', /QuickInventory/, jsonpReply(''));
    bed.controller.setEQUProxy(false);
    bed.controller.showEquipmentDetail(bed.makeEquipment(UNIT), false);
    await vi.advanceTimersByTimeAsync(250);
    return bed.equTab.getActiveItem() as EquipmentDetails;
  };

  it('sends the form values in order and closes the equipment form that asked', async () => {
    const bed = createEquTestBed();
    bed.active.id = 'EquipmentPanel';
    const form = await openForm(bed);
    form.field('Location').setValue('ICU 9');
    bed.controller.processInventory(form);
    await flush();
    const [sent] = bed.reads('QuickInventory');
    // The query parameters have a fixed order, and it is checked along with the names.
    expect([...sent.searchParams.keys()].slice(0, 6)).toEqual(['fac', 'tag', 'user', 'bld', 'con', 'loc']);
    expect(sent.searchParams.get('loc')).toBe('ICU 9');
    expect(bed.equTab.depth).toBe(1);
  });

  // The tab changes after the request is started but before its reply is handled. The screen
  // pushed on the work-order tab must stay, giving depth 2 there, while the form that asked is
  // still closed on its own tab.
  it('pops nothing on the tab the user moved to meanwhile', async () => {
    const bed = createEquTestBed();
    bed.active.id = 'EquipmentPanel';
    const form = await openForm(bed);
    bed.controller.processInventory(form);
    bed.active.id = 'WorkOrderPanel';
    const elsewhere = new Container();
    bed.woTab.push(elsewhere);
    await flush();
    expect(bed.woTab.getActiveItem()).toBe(elsewhere);
    expect(bed.woTab.depth).toBe(2);
    expect(bed.equTab.depth).toBe(1);
  });

  // The form that asked is no longer on top when the reply arrives. Popping the tab then would
  // remove the wrong screen, so both stay: the new one in front and the form beneath it.
  it('leaves a screen pushed over the equipment form in place', async () => {
    const bed = createEquTestBed();
    bed.active.id = 'EquipmentPanel';
    const form = await openForm(bed);
    bed.controller.processInventory(form);
    const over = new Container();
    bed.equTab.push(over);
    await flush();
    expect(bed.equTab.getActiveItem()).toBe(over);
    expect(bed.equTab.getItems()).toContain(form);
  });

  // The caller here is a plain object and not a screen on any tab, so there is nothing to close.
  // The equipment form is open for the same tag, 10045, which shows that a matching tag alone does
  // not get a form closed.
  it('closes no screen when a work-order close form asked, even with an equipment form open', async () => {
    const bed = createEquTestBed();
    const form = await openForm(bed);
    const closeForm = new Container();
    bed.woTab.push(closeForm);
    bed.controller.processInventory({ getValues: () => FORM_VALUES });
    await flush();
    expect(bed.reads('QuickInventory')[0].searchParams.get('tag')).toBe('10045');
    expect(bed.woTab.getActiveItem()).toBe(closeForm);
    expect(bed.equTab.getActiveItem()).toBe(form);
  });
});
