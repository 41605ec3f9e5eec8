/*
 * Exercises the screens reached from a tag's equipment form through their real menu entries and
 * buttons. A typical test opens a stored form on a test bed, registers a reply for one operation,
 * taps, flushes, and then checks the top of the equipment tab, the alert texts and the requests
 * sent. The bed lives in one module variable that `openForm` replaces, so the small helpers read
 * whichever bed was made last. Time is faked throughout: nothing delayed happens until a test
 * flushes or moves the clock. Replies are registered before the tap that causes the read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuvoButton } from '../controls/button';
import type { DocumentList } from '../controls/DocumentList';
import { jsonpReply } from '../platform/http/fakeTransport';
import { overlays } from '../platform/ui/model/overlays';
import type { Popup } from '../platform/ui/model/popup';
import { EquipmentContractDetails, type EquipmentContracts } from './contracts/EquipmentContracts';
import { EquipmentDetails } from './details/EquipmentDetails';
import { EquipmentHistory, NO_WORK_ORDER } from './history/EquipmentHistory';
import { type EquipmentLifeCycle, NO_LIFE_CYCLE } from './lifecycle/EquipmentLifeCycle';
import { EquipmentNotes } from './notes/EquipmentNotes';
import { type AssignedPartList, partRow } from './parts/AssignedPartList';
import type { EquipmentPersonnel } from './personnel/EquipmentPersonnel';
import { EquipmentPMDetails, PMScheduleList } from './pm/PMSchedule';
import { EquipmentSystem, NO_EQUIPMENT } from './system/EquipmentSystem';
import { NO_SUCH_TAG } from './tagScreens';
import { answerFormReads, BASE, createEquTestBed, type EquTestBed, openStoredForm } from './testing/testBed';

/**
 * Lets pending work settle without moving the clock: twenty microtask turns carry chained promises
 * forward, then a zero-length advance fires timers that are already due. A timer with a real delay
 * stays pending, so tests that depend on elapsed time advance the clock themselves.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
/** A tag holding a blank and "&", as some sites number their equipment. */
const TAG = 'BLD A/12&3';
/**
 * The stored record the form opens with. Its tag and facility are the keys that the later URL and
 * post assertions look for.
 */
const UNIT = { TagNumber: TAG, Facility: 'F1', AddNew: false };
/**
 * A save is judged by `success` in the JSON body. `refused` differs from this in the body alone
 * and sets no error status, unlike the `status: 500` replies used for failed reads.
 */
const OK = { text: JSON.stringify({ success: true, response: '' }) };
const refused = (response: string) => ({ text: JSON.stringify({ success: false, response }) });
const menu = { hide: () => {} };

/**
 * Assigned anew for each opened form. The helpers below look the variable up when called, so they
 * must not run before a bed exists.
 */
let bed: EquTestBed;
// Faking starts before a test builds its bed, so timers started while the form opens are under the
// test's control too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Overlays are module state and outlive a bed; without the reset, a popup left open by one test,
  // such as the history details panel, would still be there in the next.
  overlays.reset?.();
  vi.useRealTimers();
});

/** Requests to exactly this operation (posts carry no path, reads a path or a query). */
const op = (name: string) => (r: { url: string }) => {
  const rest = r.url.startsWith(BASE) ? r.url.slice(BASE.length) : '';
  // The "/" or "?" after the name keeps an operation from matching a longer one that starts alike:
  // "GetSystem" matches "GetSystem/F1" but would not match "GetSystemList/F1". A URL outside
  // `BASE` was reduced to '' above and matches no operation name.
  return rest === name || rest.startsWith(`${name}/`) || rest.startsWith(`${name}?`);
};

/** A bed with the equipment form open on the equipment tab, the tab active. */
async function openForm(
  options: Parameters<typeof createEquTestBed>[0] = {},
  documents: unknown[] = [],
): Promise<EquipmentDetails> {
  // The caller's options are spread last, so a given `rights` object replaces the default one
  // whole instead of being merged. Passing just `DEQUNOT_VIEW` therefore really takes `DEQUNOT`
  // away, which the read-only notes test depends on.
  bed = createEquTestBed({ rights: { DEQUNOT: 'True', DEQUNOT_VIEW: 'True' }, ...options });
  // The form's own reads need their replies in place before it opens.
  answerFormReads(bed.fake, documents);
  return openStoredForm(bed, UNIT);
}

/**
 * Asks the stack afresh on every call, so the same expression gives the form before a push, the
 * new screen after it, and the form again after a pop.
 */
const top = () => bed.equTab.getActiveItem();
/**
 * Entries are found by their visible text. The cast hides a miss: with a wrong text the result is
 * undefined and the test stops at the tap that follows.
 */
const entry = (form: EquipmentDetails, text: string) =>
  form.MoreButtonItems(menu).find((b) => (b as RuvoButton).text === text) as RuvoButton;
/**
 * Throws with the field's name on a miss, so a renamed field is reported as such and not as a
 * failing call on undefined.
 */
const fieldOf = (form: { getFields(): Array<{ name: string | undefined }> }, name: string) => {
  const found = form.getFields().find((f) => f.name === name);
  if (!found) throw new Error(`no field ${name}`);
  return found as unknown as import('../controls/fieldDefs').AnyField;
};
/**
 * Alert texts in the order shown, without titles. Comparing the whole array also proves that no
 * further alert appeared.
 */
const texts = () => bed.dialogs.shown.map((d) => d.text);
/**
 * One field's value from each row in store order. A list without a store gives undefined, not [],
 * so an expected [] also proves that the store exists.
 */
const rows = (
  list: { getStore(): { getRange(): Array<{ get(f: string): unknown }> } | undefined },
  f: string,
) =>
  list
    .getStore()
    ?.getRange()
    .map((r) => r.get(f));

/**
 * The small part of a list that pressing and tapping need, so the helpers work for every list
 * class here without naming any.
 */
type AnyList = {
  getStore(): { getRange(): Array<{ get(f: string): unknown }> } | undefined;
  model: { indexOfRecord(r: never): number; longPress(i: number): boolean; tap(i: number): boolean };
};
/**
 * Takes the first record with the value and asks the model for its index, since taps and presses
 * are addressed by the model's own row numbers. A missing row throws, so a test cannot pass by
 * pressing nothing.
 */
const rowOf = (list: AnyList, field: string, value: unknown) => {
  const row = list
    .getStore()
    ?.getRange()
    .find((r) => r.get(field) === value);
  if (!row) throw new Error(`no row with ${field} ${String(value)}`);
  return list.model.indexOfRecord(row as never);
};
const press = (list: AnyList, field: string, value: unknown) =>
  list.model.longPress(rowOf(list, field, value));
const tapRow = (list: AnyList, field: string, value: unknown) => list.model.tap(rowOf(list, field, value));

describe('the history of a tag', () => {
  // The two entries cover both outcomes of each action: the first has a work order and details,
  // the second has neither. The first date is 345,600,000 ms, four days, after the second, so the
  // reply already stands newest first.
  const HISTORY = [
    {
      Title: 'PM',
      Note: 'Checked',
      WONumber: '1042',
      Facility: 'F1',
      Details: '<b>done</b>',
      Date: '/Date(1741089600000)/',
    },
    {
      Title: 'Call',
      Note: 'No WO',
      WONumber: '',
      Facility: 'F1',
      Details: '',
      Date: '/Date(1740744000000)/',
    },
  ];

  async function openHistory() {
    const form = await openForm();
    bed.fake.on('GET', op('GetEquipmentHistory'), jsonpReply(HISTORY));
    form.history.tap();
    await flush();
    const screen = top();
    // Besides failing early, the check narrows the type, so callers get an `EquipmentHistory`
    // without a cast.
    if (!(screen instanceof EquipmentHistory)) throw new Error('no history');
    return screen;
  }

  it('reads the tag encoded once and pushes the titled list, newest first', async () => {
    const screen = await openHistory();
    const url = bed.reads('GetEquipmentHistory')[0];
    expect(url.pathname).toBe('/DataAccess.svc/GetEquipmentHistory/F1');
    // `searchParams.get` decodes once, so it equals `TAG` only if the tag was encoded exactly
    // once. Encoded twice it would come back with "%2F" and "%26" in it; not encoded at all, the
    // "&" would end the value at "BLD A/12".
    expect(url.searchParams.get('tag')).toBe(TAG);
    expect(screen.title).toBe(`${TAG} - History`);
    expect(rows(screen, 'WONumber')).toEqual(['1042', '']);
  });

  it.each([
    ['nothing selected', null],
    ['an entry without a work order', ''],
  ])('Go To... with %s says so and opens nothing', async (_what, wo) => {
    const screen = await openHistory();
    // No row holds null, so the first case finds nothing and selects nothing, while '' finds the
    // second entry. Both must end in the same message.
    const row = screen
      .getStore()
      ?.getRange()
      .find((r) => r.get('WONumber') === wo);
    if (row) screen.model.select(row);
    screen.goToButton.tap();
    expect(texts()).toEqual([NO_WORK_ORDER]);
    expect(bed.shownWOs).toEqual([]);
  });

  it('Go To... opens the selected entry work order with its facility', async () => {
    const screen = await openHistory();
    const row = screen.getStore()?.getRange()[0];
    if (row) screen.model.select(row);
    screen.goToButton.tap();
    expect(bed.shownWOs).toEqual([['1042', 'F1']]);
    expect(texts()).toEqual([]);
  });

  it('a long press shows the details panel only for an entry with details', async () => {
    const screen = await openHistory();
    // The entry without details is pressed first, while no panel exists yet; after the other press
    // an undefined `detailsPanel` could no longer be expected.
    press(screen, 'WONumber', '');
    expect(screen.detailsPanel).toBeUndefined();
    press(screen, 'WONumber', '1042');
    const panel = screen.detailsPanel as Popup;
    expect(panel.isShown).toBe(true);
    expect(panel.hideOnMaskTap).toBe(true);
    const [bar, markup] = panel.getItems() as unknown as [{ title: string }, { markup: string }];
    expect(bar.title).toBe('Work Order 1042');
    expect(markup.markup).toBe('<b>done</b>');
  });

  it('opens on whichever tab is active, as from the scanned-tag view', async () => {
    bed = createEquTestBed();
    bed.fake.on('GET', op('GetEquipmentHistory'), jsonpReply(HISTORY));
    // No equipment form is opened here. The work order tab is made active before the call, and the
    // screen must land on that stack and leave the equipment tab as it was.
    bed.active.id = 'WorkOrderPanel';
    bed.later.viewEquipmentHistory('F1', '10045');
    await flush();
    expect(bed.woTab.getActiveItem()).toBeInstanceOf(EquipmentHistory);
    expect(bed.equTab.getActiveItem()).not.toBeInstanceOf(EquipmentHistory);
  });

  it('a failed read leaves the list empty and says nothing', async () => {
    const form = await openForm();
    bed.fake.on('GET', op('GetEquipmentHistory'), { status: 500, text: 'down' });
    form.history.tap();
    await flush();
    // The screen is pushed even though its read fails, and no alert is shown. The notes behave the
    // other way round: a failed read there alerts and pushes nothing.
    expect(top()).toBeInstanceOf(EquipmentHistory);
    expect(rows(top() as EquipmentHistory, 'WONumber')).toEqual([]);
    expect(texts()).toEqual([]);
  });
});

describe('the PM schedule', () => {
  // The second code is lower case on purpose: the line's "PM-B" must not find "pm-b", which shows
  // that the lookup is case-sensitive.
  const PROCEDURES = [
    { Code: 'PM-A', Name: 'Annual check' },
    { Code: 'pm-b', Name: 'Lower-case code' },
  ];
  const lines = (tag: string) => [
    { TagNumber: tag, Facility: 'F1', Procedure: 'PM-A', Employee: 'E1', AEM: true, Notes: 'n' },
    { TagNumber: tag, Facility: 'F1', Procedure: 'PM-B', Employee: 'E1', AEM: false },
    { TagNumber: tag, Facility: 'F1', Procedure: 'GONE', Employee: 'E1', AEM: false },
  ];

  it.each([
    ['PM-A', 'Procedure: Annual check'], // an exact match
    ['PM-B', 'Procedure: Unknown'], // differs only in case: no match
    ['GONE', 'Procedure: Unknown'], // no such procedure
  ])('online, the line of %s reads "%s"', async (code, text) => {
    const form = await openForm({ lists: { Procedures: PROCEDURES } });
    bed.fake.on('GET', op('GetPMSchedule'), jsonpReply(lines(TAG)));
    form.pmSchedule.tap();
    await flush();
    const list = top() as PMScheduleList;
    expect(list).toBeInstanceOf(PMScheduleList);
    expect(list.title).toBe(`${TAG} - PM Schedule`);
    expect(bed.reads('GetPMSchedule')[0].searchParams.get('tag')).toBe(TAG);
    const row = list
      .getStore()
      ?.getRange()
      .find((r) => r.get('Procedure') === code);
    // `procedureName` yields the name without its label, so the label is cut from the expected
    // text: "Procedure: Annual check" is compared as "Annual check". A missing row makes the left
    // side undefined and fails the test.
    expect(row && String(list.valueFns().procedureName(row, []))).toBe(text.replace('Procedure: ', ''));
  });

  it('a tap opens the read-only details of the line, AEM as sent', async () => {
    const form = await openForm({ lists: { Procedures: PROCEDURES } });
    bed.fake.on('GET', op('GetPMSchedule'), jsonpReply(lines(TAG)));
    form.pmSchedule.tap();
    await flush();
    tapRow(top() as PMScheduleList, 'Procedure', 'PM-A');
    const details = top() as EquipmentPMDetails;
    expect(details).toBeInstanceOf(EquipmentPMDetails);
    expect(details.getValues()).toMatchObject({ Procedure: 'PM-A', AEM: true, Notes: 'n' });
    expect(details.getFields().every((f) => f.readOnly)).toBe(true);
  });

  it('offline, shows only the local lines of the tag and facility, AEM unchecked', async () => {
    const form = await openForm({ online: false });
    // Five local lines, of which the last two each differ in one key, the tag or the facility.
    // Both keys must be applied for exactly three to remain.
    bed.offlinePM.add([
      ...lines(TAG),
      { TagNumber: 'OTHER', Facility: 'F1', Procedure: 'PM-A' },
      { TagNumber: TAG, Facility: 'F2', Procedure: 'PM-A' },
    ]);
    // The added lines must be synced before the tap, because the screen reads them from this local
    // store.
    await new Promise<void>((done) => bed.offlinePM.sync(() => done()));
    // Counted after the form has opened, so whatever opening sent is left out and the later
    // comparison is about the schedule alone.
    const before = bed.fake.requests.length;
    form.pmSchedule.tap();
    await flush();
    const list = top() as PMScheduleList;
    // Sorted on both sides, so the test does not depend on the order of the local lines.
    expect(rows(list, 'Procedure')?.sort()).toEqual(['GONE', 'PM-A', 'PM-B']);
    expect(bed.fake.requests).toHaveLength(before);
    tapRow(list, 'Procedure', 'PM-A');
    // The local PM-A line was stored with `AEM: true`, yet offline the details must show false.
    // Online, the same line keeps the true it was sent with.
    expect((top() as EquipmentPMDetails).getValues().AEM).toBe(false);
  });
});

describe('the notes', () => {
  async function openNotes(rights: Record<string, string> = { DEQUNOT: 'True', DEQUNOT_VIEW: 'True' }) {
    const form = await openForm({ rights });
    bed.fake.on('GET', op('GetEquipmentNotes'), jsonpReply({ EQUNotes: 'Own note', WONotes: 'WO ref' }));
    form.notes.tap();
    await flush();
    return top() as EquipmentNotes;
  }

  it('shows both notes and posts them with the keys; success pops only the notes', async () => {
    const notes = await openNotes();
    expect(notes).toBeInstanceOf(EquipmentNotes);
    expect(notes.title).toBe(`${TAG} - Notes`);
    bed.fake.on('POST', op('SaveEquipmentNotes'), OK);
    fieldOf(notes, 'EQUNotes').setValue('Changed');
    notes.saveButton.tap();
    await flush();
    const post = bed.posts('SaveEquipmentNotes')[0];
    // The exact object also rules out extra fields. The untouched `WONotes` is sent along with the
    // changed note.
    expect(Object.fromEntries(post)).toEqual({
      TagNumber: TAG,
      Facility: 'F1',
      WONotes: 'WO ref',
      EQUNotes: 'Changed',
    });
    // The form lies directly below the notes, so finding it on top shows that one screen was
    // popped and no more.
    expect(top()).toBeInstanceOf(EquipmentDetails);
  });

  it('a refused save says why and keeps what was typed', async () => {
    const notes = await openNotes();
    bed.fake.on('POST', op('SaveEquipmentNotes'), refused('Notes are locked.'));
    fieldOf(notes, 'EQUNotes').setValue('Typed');
    notes.saveButton.tap();
    await flush();
    expect(texts()).toEqual(['Notes are locked.']);
    expect(top()).toBe(notes);
    expect(fieldOf(notes, 'EQUNotes').getValue()).toBe('Typed');
  });

  it('without the right the notes are read-only and Save cannot be pressed', async () => {
    // The view right alone still opens the screen; it is the missing `DEQUNOT` that locks both
    // fields and the button.
    const notes = await openNotes({ DEQUNOT_VIEW: 'True' });
    expect(notes.saveButton.disabled).toBe(true);
    expect(fieldOf(notes, 'EQUNotes').readOnly).toBe(true);
    expect(fieldOf(notes, 'WONotes').readOnly).toBe(true);
  });

  it('a failed read says why and pushes nothing', async () => {
    const form = await openForm();
    bed.fake.on('GET', op('GetEquipmentNotes'), { status: 500, text: 'Notes are unavailable.' });
    form.notes.tap();
    await flush();
    // Checks that there is exactly one alert, leaving its wording open.
    expect(texts()).toHaveLength(1);
    expect(top()).toBe(form);
  });
});

describe('the contracts', () => {
  // The third text has 47 characters; its first 35 end with the "f" of "for". The 35-character
  // case guards the boundary, where nothing may be cut.
  it.each([
    ['Parts and labour', 'Parts and labour'], // shorter: whole
    ['x'.repeat(35), 'x'.repeat(35)], // exactly 35: whole
    ['Parts, labour, travel and loaners for 24 months', 'Parts, labour, travel and loaners f'], // cut to 35
  ])('a row shows the first 35 characters of %j', async (includes, shown) => {
    const form = await openForm();
    const contract = { ControlId: 'C-1', ContractNo: 'K9', Provider: 'V1', Includes: includes };
    bed.fake.on('GET', op('GetEquipmentContracts'), jsonpReply([contract]));
    entry(form, 'Contracts').tap();
    await flush();
    const list = top() as EquipmentContracts;
    expect(list.title).toBe(`${TAG} - Contracts`);
    // Second line of the row template, second part in it. The limit is declared on that part as
    // `max`, so reordering the template breaks this lookup.
    const includesPart = list.template[1][1];
    expect(includesPart).toMatchObject({ field: 'Includes', max: 35 });
    expect(Array.from(includes).slice(0, 35).join('')).toBe(shown);
    tapRow(list, 'ControlId', 'C-1');
    const details = top() as EquipmentContractDetails;
    expect(details).toBeInstanceOf(EquipmentContractDetails);
    // The row's limit must not reach the details: the field there holds the whole text, all 47
    // characters in the third case.
    expect(
      details
        .getFields()
        .find((f) => f.name === 'Includes')
        ?.getValue(),
    ).toBe(includes);
    expect(details.disabled).toBe(true);
  });
});

describe('the parts of a tag', () => {
  it.each([
    ['assigned', false, false],
    ['assigned', true, false],
    ['used', false, true], // larger screens show how many were used
    ['used', true, false], // phones do not
  ] as const)('the %s row on a phone %s shows the quantity: %s', (shown, phone, quantity) => {
    // A row is an array of lines, each an array of parts. Flattening it and dropping the parts
    // that are not fields leaves the field names in display order.
    const fields = partRow(shown, phone)
      .flat()
      .flatMap((p) => (p.kind === 'field' ? [p.field] : []));
    expect(fields).toEqual(
      quantity ? ['PartNumber', 'PartDescription', 'Quantity'] : ['PartNumber', 'PartDescription'],
    );
  });

  it('starts with the assigned parts, switches to the used ones, and reloads on the pressed one', async () => {
    const form = await openForm();
    bed.fake.on(
      'GET',
      op('GetAssignedParts'),
      jsonpReply([{ PartNumber: 'A1', PartDescription: 'Belt', Quantity: 1 }]),
    );
    bed.fake.on(
      'GET',
      op('GetUsedParts'),
      jsonpReply([{ PartNumber: 'U1', PartDescription: 'Fuse', Quantity: 4 }]),
    );
    entry(form, 'Parts').tap();
    await flush();
    const parts = top() as AssignedPartList;
    expect(parts.title).toBe(`${TAG} - Parts`);
    expect([parts.TagNumber, parts.Facility]).toEqual([TAG, 'F1']);
    expect(rows(parts, 'PartNumber')).toEqual(['A1']);
    expect(parts.pressed).toBe('assigned');
    // `flush` does not move the clock, so without this step all the button taps would fall at the
    // same instant.
    await vi.advanceTimersByTimeAsync(2100);
    parts.buttons.used.tap();
    await flush();
    expect(rows(parts, 'PartNumber')).toEqual(['U1']);
    expect(parts.pressed).toBe('used');
    expect(JSON.stringify(parts.template)).toContain('Quantity');
    await vi.advanceTimersByTimeAsync(2100);
    // Tapping the button that is already pressed releases it, so `pressed` becomes undefined, but
    // the list still loads: this is the second `GetUsedParts` read counted below.
    parts.buttons.used.tap();
    await flush();
    expect(parts.pressed).toBeUndefined();
    expect(bed.reads('GetUsedParts')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2100);
    parts.buttons.assigned.tap();
    await flush();
    expect(rows(parts, 'PartNumber')).toEqual(['A1']);
    expect(JSON.stringify(parts.template)).not.toContain('Quantity');
    // Covers the first load, the switches and the reload alike: none of them may lose the tag or
    // the facility.
    for (const url of [...bed.reads('GetAssignedParts'), ...bed.reads('GetUsedParts')]) {
      expect(url.pathname.endsWith('/F1')).toBe(true);
      expect(url.searchParams.get('tag')).toBe(TAG);
    }
  });
});

describe('the service personnel', () => {
  // V7 exists only among the vendors and E1 only among the employees, so a code shows which list
  // it belongs to.
  const LISTS = {
    Employees: [{ Code: 'E1', Name: 'Eve' }],
    Vendors: [{ Code: 'V7', Name: 'Acme Service' }],
    ServiceDepartments: [{ Code: 'BIO', Name: 'Biomed' }],
  };

  async function openPersonnel(reply: Record<string, unknown>) {
    const form = await openForm({ lists: LISTS });
    bed.fake.on('GET', op('GetEquipmentPersonnel'), jsonpReply(reply));
    bed.later.viewEquipmentPersonnel(form);
    await flush();
    return top() as EquipmentPersonnel;
  }

  it.each([
    ['I', true],
    ['O', false],
    ['X', false], // any value but "I" counts as out sourced
  ])('trade type %s opens with In House %s', async (type, inHouse) => {
    const personnel = await openPersonnel({
      ServiceDept: 'BIO',
      TradeType: type,
      Primary: 'V7',
      Secondary: 'E1',
    });
    expect(personnel.inHouse.getValue()).toBe(inHouse);
    expect(personnel.outSourced.getValue()).toBe(!inHouse);
    // Right after opening, the primary list is `Employees` for all three trade types. It becomes
    // `Vendors` once `outSourced` is set by hand, as the next test shows.
    expect(personnel.primaryList).toBe('Employees');
    // This operation carries the tag in the path, not in the query. Its "/" must arrive as "%2F",
    // or the tag would split into two path segments.
    expect(bed.reads('GetEquipmentPersonnel')[0].pathname).toBe(
      `/DataAccess.svc/GetEquipmentPersonnel/F1/${encodeURIComponent(TAG)}`,
    );
  });

  it('keeps the reply Primary across list switches and posts the six fields', async () => {
    const personnel = await openPersonnel({
      ServiceDept: 'BIO',
      TradeType: 'O',
      Primary: 'V7',
      Secondary: 'E1',
    });
    expect(personnel.title).toBe(`${TAG} - Assigned Service Personnel`);
    // The form opens out sourced with V7, goes in house, where no employee has that code, and
    // comes back. The reply's value has to survive the detour and be what is posted.
    personnel.inHouse.setValue(true);
    expect(personnel.outSourced.getValue()).toBe(false);
    personnel.outSourced.setValue(true);
    expect(personnel.primaryList).toBe('Vendors');
    expect(personnel.primary.getValue()).toBe('V7');
    bed.fake.on('POST', op('SaveEquipmentPersonnel'), OK);
    personnel.saveButton.tap();
    await flush();
    expect(Object.fromEntries(bed.posts('SaveEquipmentPersonnel')[0])).toEqual({
      TagNumber: TAG,
      Facility: 'F1',
      ServiceDept: 'BIO',
      TradeType: 'O',
      Primary: 'V7',
      Secondary: 'E1',
    });
    expect(top()).toBeInstanceOf(EquipmentDetails);
  });

  it('a refused save says why and keeps the form', async () => {
    const personnel = await openPersonnel({ TradeType: 'I', Primary: 'E1' });
    bed.fake.on('POST', op('SaveEquipmentPersonnel'), refused('Unknown employee.'));
    personnel.saveButton.tap();
    await flush();
    expect(texts()).toEqual(['Unknown employee.']);
    expect(top()).toBe(personnel);
  });
});

describe('the system tree', () => {
  // Holds the three kinds of node the tests need: a section with a tag, a section with an empty
  // tag, and a leaf whose tag the server no longer knows.
  const SYSTEM = {
    items: [
      {
        text: 'Chiller plant',
        filter: 'SYS-1',
        items: [
          {
            text: 'Pump bay (no equipment)',
            filter: '',
            items: [{ text: 'Pump 2', filter: 'P-2', leaf: true }],
          },
          { text: 'Retired valve', filter: 'GONE', leaf: true },
        ],
      },
    ],
  };

  async function openSystem(reply: unknown = SYSTEM) {
    const form = await openForm();
    bed.fake.on(
      'GET',
      op('GetSystem'),
      typeof reply === 'number' ? { status: reply, text: '' } : jsonpReply(reply),
    );
    entry(form, 'System').tap();
    // Checked before the flush, because the mask must be up as soon as the entry is tapped, while
    // the read is still under way.
    expect(bed.mask.shown).toBe(true);
    await flush();
    return { form, system: top() as EquipmentSystem };
  }
  // Looks nodes up by text because ids are numbered children first: here "Pump 2" gets
  // equ-system-1, "Pump bay" 2, "Retired valve" 3 and "Chiller plant" 4. Adding a node to the
  // sample would shift them.
  const nodeOf = (system: EquipmentSystem, text: string) => {
    const find = (
      nodes: readonly { id: string; text: unknown; children?: unknown[] }[],
    ): string | undefined => {
      for (const n of nodes) {
        if (n.text === text) return n.id;
        const inner = find((n.children ?? []) as never);
        if (inner) return inner;
      }
      return undefined;
    };
    return find(system.tree.root as never) ?? '';
  };

  it('pushes the tree opened whole and removes the mask; also after a failed load', async () => {
    const { system } = await openSystem();
    expect(system).toBeInstanceOf(EquipmentSystem);
    expect(bed.mask.shown).toBe(false);
    expect(system.tree.isOpen(nodeOf(system, 'Chiller plant'))).toBe(true);
    expect(system.tree.isOpen(nodeOf(system, 'Pump bay (no equipment)'))).toBe(true);
    // Opens a second form on a new bed, so the mask checked below is that bed's own and not the
    // one already found hidden.
    const failed = await openSystem(500);
    expect(failed.system).toBeInstanceOf(EquipmentSystem);
    expect(failed.system.tree.root).toEqual([]);
    expect(bed.mask.shown).toBe(false);
  });

  it.each([
    ['nothing selected', null],
    ['a node without equipment', 'Pump bay (no equipment)'],
  ])('Go To... with %s says so and changes nothing', async (_what, text) => {
    const { system } = await openSystem();
    if (text) system.tree.tapNode(nodeOf(system, text));
    system.goToButton.tap();
    await flush();
    expect(texts()).toEqual([NO_EQUIPMENT]);
    expect(bed.reads('GetEquipmentRecord')).toHaveLength(0);
  });

  it('a tag that is gone says so and keeps the tree on top', async () => {
    const { system } = await openSystem();
    // A null reply is a successful read without a record; it must give the message and leave the
    // tree in place for another choice.
    bed.fake.on('GET', op('GetEquipmentRecord'), jsonpReply(null));
    system.tree.tapNode(nodeOf(system, 'Retired valve'));
    system.goToButton.tap();
    await flush();
    expect(texts()).toEqual([NO_SUCH_TAG]);
    expect(top()).toBe(system);
  });

  it('a section node switches the form to its piece, pops the tree once, and reads the new counts', async () => {
    const { form, system } = await openSystem();
    bed.fake.on(
      'GET',
      op('GetEquipmentRecord'),
      jsonpReply({ TagNumber: 'SYS-1', Facility: 'F1', AddNew: false }),
    );
    // Opening the form has already read the count, so the test compares with this number and
    // expects exactly one more read after the switch.
    const countsBefore = bed.reads('GetOpenWorkOrderCount').length;
    system.tree.tapNode(nodeOf(system, 'Chiller plant'));
    system.goToButton.tap();
    await flush();
    expect(bed.reads('GetEquipmentRecord')[0].searchParams.get('tag')).toBe('SYS-1');
    // The very form that opened the tree is back on top and now holds the new tag; no second form
    // was pushed.
    expect(top()).toBe(form);
    expect(form.text('TagNumber')).toBe('SYS-1');
    const counts = bed.reads('GetOpenWorkOrderCount');
    expect(counts).toHaveLength(countsBefore + 1);
    expect(counts.at(-1)?.searchParams.get('tag')).toBe('SYS-1');
    expect(bed.reads('GetDocumentsForEquipment').at(-1)?.searchParams.get('tag')).toBe('SYS-1');
  });
});

describe('the life cycle', () => {
  // The two dates come in different shapes, one as "/Date(ms)/" and one as plain text.
  const CYCLE = {
    TagNumber: TAG,
    Facility: 'F1',
    SubType: 'Portable',
    Classification: 'A',
    Useful: '10',
    ManufacturedDate: '/Date(1577880000000)/',
    PurchaseDate: '03/01/2020',
  };

  async function openLifeCycle(reply: unknown, state = {}) {
    const form = await openForm({ state });
    bed.fake.on('GET', op('GetEquipmentLifeCycle'), jsonpReply(reply));
    entry(form, 'Life Cycle').tap();
    await flush();
    return { form, cycle: top() };
  }

  it.each([
    [true, false],
    [false, true],
  ])('with the sub-type flag %s the sub-type is hidden %s, and always disabled', async (flag, hidden) => {
    const { cycle } = await openLifeCycle(CYCLE, { bEQUSubType: flag });
    const subType = (cycle as EquipmentLifeCycle).getFields().find((f) => f.name === 'SubType');
    expect(subType?.hidden).toBe(hidden);
    expect(subType?.disabled).toBe(true);
  });

  it('posts only the tag, the facility and the manufactured date with its twin, then pops itself', async () => {
    const { form, cycle } = await openLifeCycle(CYCLE);
    bed.fake.on('POST', op('SaveLifeCycle'), OK);
    const lifeCycle = cycle as EquipmentLifeCycle;
    // `Date` counts months from 0, so 5 is June.
    fieldOf(lifeCycle, 'ManufacturedDate').setValue(new Date(2019, 5, 1));
    lifeCycle.saveButton.tap();
    await flush();
    const post = bed.posts('SaveLifeCycle')[0];
    // The exact key list shows that the other values of the reply, such as `SubType`, `Useful` and
    // `PurchaseDate`, are not posted. The order counts as well.
    expect([...post.keys()]).toEqual(['TagNumber', 'Facility', 'ManufacturedDate', 'ManufacturedDate_raw']);
    expect(post.get('TagNumber')).toBe(TAG);
    expect(post.get('ManufacturedDate')).toBe(post.get('ManufacturedDate_raw'));
    // Matches just the year, so the test does not fix the date format.
    expect(post.get('ManufacturedDate')).toMatch(/2019/);
    expect(top()).toBe(form);
  });

  it('a refused save says why and keeps the typed date', async () => {
    const { cycle } = await openLifeCycle(CYCLE);
    bed.fake.on('POST', op('SaveLifeCycle'), refused('Date is in the future.'));
    const lifeCycle = cycle as EquipmentLifeCycle;
    const date = new Date(2019, 5, 1);
    fieldOf(lifeCycle, 'ManufacturedDate').setValue(date);
    lifeCycle.saveButton.tap();
    await flush();
    expect(texts()).toEqual(['Date is in the future.']);
    expect(top()).toBe(lifeCycle);
    expect(fieldOf(lifeCycle, 'ManufacturedDate').getValue()).toEqual(date);
  });

  it('no life cycle says so and pushes nothing', async () => {
    const { form, cycle } = await openLifeCycle(null);
    expect(texts()).toEqual([NO_LIFE_CYCLE]);
    // `openLifeCycle` returns whatever is on top; with nothing pushed that is still the form.
    expect(cycle).toBe(form);
  });
});

describe('the documents of a tag', () => {
  // The first address is http and may open; the second uses another scheme and must be refused
  // before it reaches the browser.
  const DOCS = [
    { Code: 'http://srv.test/Documents/equipment/photo.PNG', Name: 'Photo', Facility: 'F1' },
    { Code: 'javascript:alert(1)', Name: 'Hostile', Facility: 'F1' },
  ];

  /** What the server lists; an upload adds to it. */
  let listed: unknown[] = [];

  async function openDocuments() {
    // A fresh copy each time, so the push in the upload test changes neither `DOCS` nor another
    // test's list. The same array is handed to the bed, which is how that later push gets into the
    // server's answer.
    listed = [...DOCS];
    const form = await openForm({}, listed);
    entry(form, 'Documents').tap();
    await flush();
    return top() as DocumentList;
  }

  it('lists the documents, opens an http one and refuses any other', async () => {
    const list = await openDocuments();
    expect(list.title).toBe(`${TAG} Documents`);
    expect(rows(list, 'Name')).toEqual(['Photo', 'Hostile']);
    list.viewButton.tap();
    await flush();
    expect(texts()).toEqual(['Please select a document to view.']);
    await vi.advanceTimersByTimeAsync(2100);
    list.model.select(list.getStore()?.getRange()[1] as never);
    list.viewButton.tap();
    await flush();
    expect(texts().at(-1)).toBe('Unable to open this document.');
    // The refusal has to come with no call to the browser at all, not merely with a message.
    expect(bed.browser.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(2100);
    list.model.select(list.getStore()?.getRange()[0] as never);
    list.viewButton.tap();
    await flush();
    expect(bed.browser.opened).toEqual([{ href: DOCS[0].Code, target: '_blank' }]);
  });

  it('uploads the chosen file with the tag and facility, then lists it', async () => {
    const list = await openDocuments();
    // The answer to the name prompt is set up before the file is chosen, since choosing it brings
    // up the prompt.
    bed.uploadDialogs.scriptPrompts('Nameplate');
    bed.fake.on('POST', op('SaveUpload'), { text: JSON.stringify({ success: true, message: '' }) });
    listed.push({ Code: 'u', Name: 'Nameplate' });
    list.upload.filesChosen([new File(['bytes'], 'plate.jpg', { type: 'image/jpeg' })]);
    // The prompt, the post and the new read of the list follow one another, so the test flushes
    // several times.
    for (let i = 0; i < 4; i += 1) await flush();
    const upload = bed.fake.requests.find((r) => r.url === `${BASE}SaveUpload`);
    const body = upload?.body as FormData;
    expect(body.get('Tag')).toBe(TAG);
    expect(body.get('Facility')).toBe('F1');
    // The typed name is sent, not the file's own "plate.jpg".
    expect(body.get('NewName')).toBe('Nameplate');
    expect(rows(list, 'Name')).toEqual(['Photo', 'Hostile', 'Nameplate']);
  });

  it('cancelling the name prompt posts nothing', async () => {
    const list = await openDocuments();
    // Null is a cancelled prompt. Nothing may be sent, and the upload control must be back in its
    // `browse` state.
    bed.uploadDialogs.scriptPrompts(null);
    list.upload.filesChosen([new File(['bytes'], 'plate.jpg', { type: 'image/jpeg' })]);
    await flush();
    expect(bed.fake.requests.filter((r) => r.url.includes('SaveUpload'))).toEqual([]);
    expect(list.upload.state).toBe('browse');
  });
});
