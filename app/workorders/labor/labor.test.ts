/*
 * Runs the labor list, the labor form and their save and delete operations against an in-memory
 * bed, with scripted replies in place of the server and fake timers in place of the clock. A test
 * calls setUp first, which builds the bed and registers the usual replies, then opens a line
 * through openStored or the combined screen, acts as the user would and checks fields, dialogs and
 * recorded requests. Replies arrive asynchronously, so a test that depends on one advances the
 * timers by 0 before looking. The charge tests also have to move past CHARGE_WINDOW_MS, because a
 * stored charge is kept until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import { jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import { createLaborBed, type LaborBed, openLaborLine } from '../testing/laborBed';
import { BASE } from '../testing/testWiring';
import { CHARGE_WINDOW_MS } from './calc';
import { DELETE_QUESTION, SECURED_TIME, type WorkOrderFormRef } from './controller';
import type { LaborDetails } from './LaborDetails';
import { LABOR_TAP_GUARD_MS, type LaborList, laborTemplate } from './LaborList';
import { narrowedResponses } from './rules';

/**
 * Shared by the helpers and tests below and replaced by each setUp, so no screen, dialog or
 * recorded request carries over to the next test.
 */
let bed: LaborBed;
afterEach(() => vi.useRealTimers());

/**
 * A line already stored, not a new one. Its numbers agree with each other: rate 65 × 2 hours ×
 * multiplier 1 = 130, so a recomputed charge that differs from 130 must come from a changed input.
 */
const STORED = {
  AddNew: 'false',
  WoNumber: 10030,
  Facility: 'MAIN',
  Sequence: 1,
  Employee: 'TECH1',
  Response: 'REP',
  Action: 'Replaced battery',
  Hours: 2,
  Billable: true,
  CurrentRate: 65,
  RateMulti: 1,
  RateMultiID: 1,
  Charge: 130,
  DoneDate: '/Date(1777883400000)/',
  DoneTime: '/Date(1777883400000)/',
};

/** The work-order form beneath, as the combined screen reads it. */
const woForm = (values: Record<string, string>): WorkOrderFormRef => ({
  // A name the test left out reads as an empty string, so a test lists only the values it cares
  // about.
  text: (name) => values[name] ?? '',
  byId: (id) => ({ getValue: () => values[id] ?? '' }),
});
/**
 * The empty building and the tag with a space and a slash are chosen for the rate look-up, which
 * has to carry both in its address.
 */
const WO = woForm({
  WoNumber: '10030',
  Facility: 'MAIN',
  Type: 'CM',
  Status: 'OP',
  WorkOrderDetailsCostCenter: '4100',
  WorkOrderDetailsBuilding: '',
  WorkOrderDetailsTagNumber: 'PUMP 9/A',
});

/** `first` scripts replies that win over the usual ones (the first matching rule answers). */
function setUp(
  options: Parameters<typeof createLaborBed>[0] = {},
  checkReply: unknown = 0,
  first = () => {},
) {
  // The fake clock goes in before the bed is built, so timers started while building or opening
  // screens already run on it.
  vi.useFakeTimers();
  bed = createLaborBed(options);
  first();
  // The default reply 0 locks nothing; the lock tests pass 1 or 2 through checkReply.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}CheckForResponded/`), jsonpReply(checkReply));
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetTestEquipmentCount/`), jsonpReply(3));
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetLabor/`), jsonpReply([STORED]));
  // Differs from the stored rate of 65, so a test can tell a looked-up rate from the one the line
  // came with.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetChargeRate/`), jsonpReply(80));
}

/** Opens the combined screen over WO and the stored line from its list. */
const openStored = (data: Record<string, unknown> = {}, closed = false): Promise<LaborDetails> =>
  openLaborLine(bed, WO, { ...STORED, ...data }, closed);

/**
 * Typing alone does not recalculate: the rules for Hours and the rate value hang on blur, so a
 * test has to leave the field as well.
 */
const leave = (form: LaborDetails, name: string, value: unknown) => {
  form.field(name).userInput(value);
  form.field(name).reportBlur();
};

describe('the combined screen and the labor list', () => {
  beforeEach(() => setUp());

  it('lists the work order’s lines from GetLabor and opens one row per tap within the guard', async () => {
    bed.ops.viewLaborMaterial(WO);
    // Moves no time forward but lets the scripted GetLabor reply arrive, which the row check below
    // depends on.
    await vi.advanceTimersByTimeAsync(0);
    const screen = bed.woTab.getActiveItem() as unknown as { labor: LaborList };
    expect(bed.reads('GetLabor')[0].pathname).toBe('/DataAccess.svc/GetLabor/10030/MAIN');
    const { labor } = screen;
    expect(labor.title).toBe('10030 - Labor');
    expect(
      labor
        .getStore()
        ?.getRange()
        .map((r) => r.get('Sequence')),
    ).toEqual([1]);
    // Both taps fall at the same fake moment, so the second is inside the guard. Depth 3 is the
    // combined screen at depth 2 plus one form; a second form would make it 4.
    labor.model.tap(0);
    labor.model.tap(0);
    expect(bed.woTab.depth).toBe(3);
    // Once the guard has passed and the form is closed, the stack is back at 2, so reaching 3
    // again proves that the later tap was accepted.
    vi.advanceTimersByTime(LABOR_TAP_GUARD_MS + 1);
    (bed.woTab.getActiveItem() as LaborDetails).closeOwnScreen();
    labor.model.tap(0);
    expect(bed.woTab.depth).toBe(3);
  });

  it.each([
    ['an open work order', 'OP', false],
    ['a closed work order', 'CL', true],
  ])('New Labor and Cost Savings on %s', async (_what, status, disabled) => {
    bed.ops.viewLaborMaterial(woForm({ WoNumber: '7', Facility: 'MAIN', Type: 'CM', Status: status }));
    const { labor } = bed.woTab.getActiveItem() as unknown as { labor: LaborList };
    expect([labor.newLabor.disabled, labor.costSavings.disabled]).toEqual([disabled, disabled]);
    // Tapped in both cases: on a closed work order the disabled button must pass nothing on, not
    // merely look disabled.
    labor.costSavings.tap();
    expect(bed.laterCalls).toEqual(disabled ? [] : ['showCostSavings 7 MAIN L']);
  });
});

describe('the row templates', () => {
  // Reduces each template line to what matters here: a plain field gives its name, a value part
  // gives its first and last arguments, such as Employee:15, and other parts are dropped.
  const shown = (phone: boolean, seesCharge: boolean) =>
    laborTemplate(phone, seesCharge).map((line) =>
      line.flatMap((part) =>
        part.kind === 'field'
          ? [part.field]
          : part.kind === 'value'
            ? [`${part.args[0]}:${part.args.at(-1)}`]
            : [],
      ),
    );

  it.each([
    ['a phone', true, true, [['Employee:15', 'Hours'], ['Action:35']]],
    [
      'another device with DLRPALL',
      false,
      true,
      [
        ['Employee:15', 'Hours', 'Response:24'],
        ['Charge', 'Action:50'],
      ],
    ],
    ['another device without', false, false, [['Employee:15', 'Hours', 'Response:24'], ['Action:55']]],
  ])('on %s', (_what, phone, seesCharge, lines) => {
    // The phone case has the right to see charges and still shows none. On other devices, the line
    // with Charge gives Action 50 where the line without it gives 55.
    expect(shown(phone, seesCharge)).toEqual(lines);
  });
});

describe('the charge', () => {
  beforeEach(() => setUp());

  it('keeps a stored charge while loading, then computes rate × hours × multiplier', async () => {
    const form = await openStored();
    // Leaving Hours at 3 would give 195, but the window after opening is still running, so the
    // stored 130 stands.
    leave(form, 'Hours', 3);
    expect(form.num('Charge')).toBe(130);
    vi.advanceTimersByTime(CHARGE_WINDOW_MS);
    // The value is the same as before; it is the blur after the window that recomputes, to 65 × 3
    // × 1 = 195. The multiplier 1.5 then gives 292.5.
    leave(form, 'Hours', 3);
    expect(form.num('Charge')).toBe(195);
    leave(form, 'RateMulti', 1.5);
    expect(form.num('Charge')).toBe(292.5);
    // 1.5 is not the Value of "Regular": the choice is emptied and Rate stays editable.
    expect(form.field('RateMultiID').getValue()).toBeNull();
    // Emptying the choice fires its change rule, and an empty choice makes the rate value
    // editable.
    expect(form.byId('RateValue').readOnly).toBe(false);
  });

  it.each([
    ['an empty rate', { CurrentRate: null }, 0],
    ['empty hours', { Hours: null }, 0],
    ['unreadable hours', { Hours: 'two' }, 0],
  ])('a billable line with %s computes 0, never NaN', async (_what, data, charge) => {
    const form = await openStored(data);
    vi.advanceTimersByTime(CHARGE_WINDOW_MS);
    // The blur forces a calculation with the bad input; without it the stored charge would remain
    // and the test would show nothing.
    form.field('Hours').reportBlur();
    expect(form.num('Charge')).toBe(charge);
    // Looks at the raw field value as well, not only at what num reads from it.
    expect(Number.isNaN(form.field('Charge').getValue())).toBe(false);
  });

  it('unchecking Billable sets Charge to 0 and read-only; checking computes it again', async () => {
    const form = await openStored();
    vi.advanceTimersByTime(CHARGE_WINDOW_MS);
    form.field('Billable').userInput(false);
    expect(form.field('Charge').getValue()).toBe(0);
    expect(form.field('Charge').readOnly).toBe(true);
    // Checking the box unlocks Charge before calculating. The 0 left by unchecking is not an
    // input, so 65 × 2 × 1 brings back 130.
    form.field('Billable').userInput(true);
    expect(form.field('Charge').readOnly).toBe(false);
    expect(form.num('Charge')).toBe(130);
  });

  it('a line shown as not billable opens with Charge read-only and computes on the first check', async () => {
    const form = await openStored({ Billable: false, Charge: 0 });
    // The set-up makes Charge read-only from the Billable value the line was loaded with; the
    // Billable change rule does nothing while the form is loading.
    expect(form.field('Charge').readOnly).toBe(true);
    vi.advanceTimersByTime(CHARGE_WINDOW_MS);
    form.field('Billable').userInput(true);
    expect(form.num('Charge')).toBe(130);
  });

  it('a change of employee asks the rate with the work order’s cost centre, building and tag, then recomputes', async () => {
    const form = await openStored();
    vi.advanceTimersByTime(CHARGE_WINDOW_MS);
    // Counts as a user's change because the old value, TECH1, is neither empty nor the same.
    // Opening a line fills the same field without asking for a rate.
    form.field('Employee').userInput('JSM');
    await vi.advanceTimersByTimeAsync(0);
    const [url] = bed.reads('GetChargeRate');
    // The first segment is the current facility F1 from the application state, not the line's
    // MAIN. The empty building travels as a single quote so that its place in the path is kept.
    expect(url.pathname).toBe("/DataAccess.svc/GetChargeRate/F1/JSM/4100/'");
    // The tag goes in the query, where its slash cannot be taken for a path separator.
    expect(url.searchParams.get('tag')).toBe('PUMP 9/A');
    expect(form.byId('LaborDetailsCurrentRate').getValue()).toBe(80);
    // The reply handler sets the rate first and then calculates: 80 × 2 hours × 1 = 160.
    expect(form.num('Charge')).toBe(160);
  });

  it('loading the line asks no rate', async () => {
    await openStored();
    // The employee is put in while the form is loading, which the rules do not treat as a change
    // by the user, so the stored rate survives.
    expect(bed.reads('GetChargeRate')).toHaveLength(0);
  });

  it.each([
    ['a fixed multiplier fills Rate and makes it read-only', 2, 1.5, true],
    ['a variable one fills Rate and leaves it editable', 4, 1, false],
  ])('%s', async (_what, id, value, readOnly) => {
    const form = await openStored();
    // The line starts with choice 1, so both 2 and 4 are real changes. Only a row whose IsVariable
    // is true leaves the rate editable.
    form.field('RateMultiID').userInput(id);
    expect(form.num('RateMulti')).toBe(value);
    expect(form.byId('RateValue').readOnly).toBe(readOnly);
  });

  it('choosing 0 makes Rate editable', async () => {
    const form = await openStored();
    // Choosing 2 first makes the rate read-only, so the check below proves that 0 itself unlocks
    // it.
    form.field('RateMultiID').userInput(2);
    form.field('RateMultiID').userInput(0);
    expect(form.byId('RateValue').readOnly).toBe(false);
  });
});

describe('the set-up and its locks', () => {
  it.each([
    ['answers 0: editable', 0, false, false],
    ['answers 1: fields and Save locked, Delete usable', 1, true, false],
    ['answers 2: Delete locked too', 2, true, true],
  ])('CheckForResponded %s', async (_what, reply, locked, deleteLocked) => {
    setUp({}, reply);
    const form = await openStored();
    // Any reply above 0 disables the fields and Save; Delete needs a reply above 1. That is why 1
    // still lets the user remove the line.
    expect(form.field('Hours').disabled).toBe(locked);
    expect(form.toolbar.save.disabled).toBe(locked);
    expect(form.toolbar.delete.disabled).toBe(deleteLocked);
  });

  it('a closed work order or a user without DWOAPPLAB gets a locked line, and secured time does not unlock it', async () => {
    // The missing right locks the line before secured time lines are looked at. Later set-up steps
    // can only disable, so the second setting cannot open it again.
    setUp({ rights: { DWOAPPLAB: 'False' }, settings: { bSecuredTimelines: 'True' } });
    const form = await openStored();
    expect(form.field('Hours').disabled).toBe(true);
    expect([form.toolbar.save.disabled, form.toolbar.delete.disabled]).toEqual([true, true]);
  });

  it('under secured time lines another employee’s line opens disabled and Save refuses it', async () => {
    setUp({ settings: { bSecuredTimelines: 'True' } });
    const form = await openStored({ Employee: 'JSM' });
    expect(form.field('Hours').disabled).toBe(true);
    // Secured time disables the fields but not the Save button, so the tap does reach the save,
    // which has to refuse by itself before anything is posted.
    form.toolbar.save.tap();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: SECURED_TIME }]);
    expect(bed.posts('SaveLabor')).toHaveLength(0);
  });

  it('gives a new line the default rate choice and asks no lock; a stored line keeps its own', async () => {
    setUp({ settings: { iDefRateMultiID: '2' } });
    const stored = await openStored({ RateMultiID: 4 });
    expect(stored.field('RateMultiID').getValue()).toBe(4);
    // A new line has no choice of its own, so the set-up writes the facility's default, 2, into
    // the field.
    const fresh = await openStored({ AddNew: 'true', RateMultiID: null, Sequence: 0 });
    expect(fresh.text('RateMultiID')).toBe('2');
    // Two forms were opened but only the stored one asked for its lock; a new line is not sent to
    // that check.
    expect(bed.reads('CheckForResponded')).toHaveLength(1);
  });

  it('asks the test-equipment count of a stored line each time it is shown and shows it as the badge', async () => {
    setUp();
    const form = await openStored();
    expect(form.toolbar.testEquip.badgeText).toBe('3');
    // Opening showed the form once, so showing it again makes the second read.
    form.becameTop();
    expect(bed.reads('GetTestEquipmentCount')).toHaveLength(2);
  });

  it('hides Charge without DLRPALL', async () => {
    setUp({ rights: { DLRPALL: 'False' } });
    const form = await openStored();
    expect(form.field('Charge').hidden).toBe(true);
  });

  it.each([
    ['a PM work order', true, ['PASS', 'FAIL', 'TRV']],
    ['any other', false, ['FAIL', 'REP', 'TRV']],
  ])('the response narrowing of %s', (_what, pm, codes) => {
    setUp();
    const rows = bed.deps.lists.rows('Responses');
    // FAIL is in both lists because its Extra of "!" passes either test, and TRV because it is let
    // through before Extra is read.
    expect(narrowedResponses(rows, pm).map((r) => r.get('Code'))).toEqual(codes);
  });

  it.each([
    ['a PM work order', 'PM', ['PASS', 'FAIL', 'TRV']],
    ['a corrective one', 'CM', ['FAIL', 'REP', 'TRV']],
  ])(
    'under RestrictRespBasedOnWOTypes the Response popup of %s offers only its rows',
    (_what, type, codes) => {
      setUp();
      // Must be set before the form is built, since the set-up reads it once, at creation. The
      // line's own NPF is in neither narrowed list.
      bed.deps.state.RestrictRespBasedOnWOTypes = true;
      const form = bed.ops.showLaborDetail(bed.makeLabor({ ...STORED, Response: 'NPF' }), false, type);
      expect(
        form
          ?.choices('Response')
          ?.getRange()
          .map((r) => r.get('Code')),
      ).toEqual(codes);
      // Look-ups by code still read every row.
      expect(bed.deps.lists.rows('Responses')).toHaveLength(5);
    },
  );

  it('without RestrictRespBasedOnWOTypes the popup offers every response', () => {
    setUp();
    // Even with a PM work order, the type alone narrows nothing while the state flag is off.
    const form = bed.ops.showLaborDetail(bed.makeLabor(STORED), false, 'PM');
    expect(form?.choices('Response')?.getRange()).toHaveLength(5);
  });

  it('a chosen response fills Action with its name', async () => {
    setUp();
    const form = await openStored();
    // Choosing from the popup raises the selection event that the rule listens to, and the name
    // replaces the stored action text.
    (form.field('Response') as ActiveSelectField).choose('FAIL');
    expect(form.text('Action')).toBe('Failed inspection');
  });
});

describe('the action editor and failed reads', () => {
  it('the Action label opens the editor, whose Save copies its text into Action and Cancel keeps it', async () => {
    setUp();
    const form = await openStored();
    expect(form.labelTapped(form.field('Action').id)).toBe(true);
    form.actionEditor?.text.setValue('First<br/>second');
    form.actionEditor?.cancel();
    expect(form.text('Action')).toBe('Replaced battery');
    // The editor is opened again because Cancel ended the first round. If no editor were there,
    // the optional calls would do nothing and the check after Save would fail.
    form.labelTapped(form.field('Action').id);
    form.actionEditor?.text.setValue('First<br/>second');
    form.actionEditor?.save();
    expect(form.text('Action')).toBe('First<br/>second');
    expect(form.labelTapped(form.field('Hours').id)).toBe(false);
  });

  it.each([
    ['the lock', 'CheckForResponded', async () => openStored()],
    [
      'the rate',
      'GetChargeRate',
      async () => {
        const form = await openStored();
        form.field('Employee').userInput('JSM');
        await vi.advanceTimersByTimeAsync(0);
        return form;
      },
    ],
  ])(
    'a failed read of %s shows the reply’s text and leaves the form usable',
    async (_what, operation, run) => {
      // The failing rule is registered ahead of the usual one for the same operation, so only that
      // read fails and the others still answer normally.
      setUp({}, 0, () =>
        bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}${operation}/`), {
          status: 500,
          text: 'Database is busy.',
        }),
      );
      const form = await run();
      expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Database is busy.' }]);
      // A failed lock read locks nothing, and a failed rate read leaves the form open: the failure
      // handlers only show the text.
      expect([form.field('Hours').disabled, form.toolbar.save.disabled, form.closed]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );
});

describe('saving and deleting online', () => {
  beforeEach(() => setUp());

  it('posts the line with the current user and closes only the labor form, reloading the list', async () => {
    const form = await openStored();
    bed.fake.on('POST', `${BASE}SaveLabor`, jsonReply({ success: true, response: '1' }));
    form.toolbar.save.tap();
    // The second tap comes before the reply, and the single recorded post shows that it did not
    // save the line twice.
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    const posts = bed.posts('SaveLabor');
    expect(posts).toHaveLength(1);
    expect(posts[0].get('CurrentUser')).toBe('tech');
    expect(posts[0].get('Sequence')).toBe('1');
    expect(posts[0].get('Charge')).toBe('130');
    expect(form.closed).toBe(true);
    expect(bed.woTab.depth).toBe(2);
    // One read came from opening the list and the other from the reload after the save.
    expect(bed.reads('GetLabor')).toHaveLength(2);
  });

  it('a refused save shows the reply’s text and leaves the form open with what was typed', async () => {
    const form = await openStored();
    // Kept from before the save, so the last check can show that preparing and sending the line
    // left the form's own date unchanged.
    const done = form.field('DoneDate').getValue();
    form.field('Action').userInput('Typed <b>text</b>');
    bed.fake.on('POST', `${BASE}SaveLabor`, jsonReply({ success: false, response: 'Line is locked.' }));
    form.toolbar.save.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'Line is locked.' }]);
    expect(form.closed).toBe(false);
    expect(form.text('Action')).toBe('Typed <b>text</b>');
    expect(form.field('DoneDate').getValue()).toEqual(done);
  });

  it('with a follow-up step keeps the form, marks it stored under the answered sequence and hands it on', async () => {
    const form = await openStored({ AddNew: 'true', Sequence: 0 });
    bed.fake.on('POST', `${BASE}SaveLabor`, jsonReply({ success: true, response: '7' }));
    const next = vi.fn();
    // Passing a next step changes how a successful save ends: the form stays open and is handed on
    // instead of being closed.
    bed.ops.saveLabor(form, next);
    await vi.advanceTimersByTimeAsync(0);
    expect(next).toHaveBeenCalledWith(form);
    // The answered 7 replaces the provisional 0, and AddNew becomes false, so the open form now
    // stands for the stored line.
    expect([form.text('AddNew'), form.text('Sequence'), form.closed]).toEqual(['false', '7', false]);
  });

  it('deletes after confirmation and closes the form; a no deletes nothing', async () => {
    const form = await openStored();
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}DeleteLabor/`), jsonpReply(''));
    form.toolbar.delete.tap();
    bed.dialogs.answer('no');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('DeleteLabor')).toHaveLength(0);
    // Lets the tap guard run out, so the second tap on Delete is not taken as a repeat of the
    // first.
    vi.advanceTimersByTime(LABOR_TAP_GUARD_MS + 1);
    form.toolbar.delete.tap();
    bed.dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.dialogs.shown.at(-1)).toMatchObject({
      kind: 'confirm',
      title: 'Confirmation',
      text: DELETE_QUESTION,
    });
    // Here the facility comes before the work-order number, the reverse of GetLabor.
    expect(bed.reads('DeleteLabor')[0].pathname).toBe('/DataAccess.svc/DeleteLabor/MAIN/10030/1');
    expect(form.closed).toBe(true);
  });

  it('a new line comes from GetNewLabor and opens on the active tab', async () => {
    bed.fake.on(
      'GET',
      (r) => r.url.startsWith(`${BASE}GetNewLabor/`),
      jsonpReply({ ...STORED, AddNew: 'true', Sequence: 0 }),
    );
    bed.ops.viewLaborMaterial(WO);
    const { labor } = bed.woTab.getActiveItem() as unknown as { labor: LaborList };
    labor.newLabor.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The new line is asked for by facility, work-order number and current user; its starting
    // values come from the reply.
    expect(bed.reads('GetNewLabor')[0].pathname).toBe('/DataAccess.svc/GetNewLabor/MAIN/10030/tech');
    const form = bed.woTab.getActiveItem() as LaborDetails;
    expect(form.isNew()).toBe(true);
  });
});
