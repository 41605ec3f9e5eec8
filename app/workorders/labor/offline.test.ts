/*
 * Checks labor lines kept on the device: listing, numbering, saving and deleting them on the
 * offline tab, and building a form off screen. Each test fills the WCT table through setUp, opens
 * the list over the offline work order, and then compares both the screen and the stored tables.
 * Stored tables are read after flush, so that pending writes have finished. Several tests also
 * require that no request was recorded, since the offline tab works without the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../platform/data/types';
import { flush, type Harness } from '../../shell/testing/testHarness';
import type { LaborBed } from '../testing/laborBed';
import { offlineWoForm, sequencesOf, setUpOfflineLines } from '../testing/offlineLines';
import { LaborDetails } from './LaborDetails';
import type { LaborList } from './LaborList';

const LABOR_FIELDS = [
  'WoNumber',
  'Facility',
  'Sequence',
  'Employee',
  'Hours',
  'Billable',
  'Action',
  'Modified',
  'AddNew',
];
/**
 * Assigned anew by each setUp, so a test has to await it before using any of the three.
 */
let h: Harness;
let bed: LaborBed;
let labor: Store;

// One test below switches to fake timers; this gives the others the real clock back.
afterEach(() => vi.useRealTimers());

async function setUp(lines: Array<Record<string, unknown>>, settings: Record<string, string> = {}) {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({
    h,
    bed,
    lines: labor,
  } = await setUpOfflineLines({
    table: 'WCT',
    fields: LABOR_FIELDS,
    storeName: 'OfflineLabor',
    lines,
    woStatus: 'OP',
    bed: { settings },
  }));
}

/**
 * Unmodified and not new by default, so a row marked by a save stands out from those the test put
 * in.
 */
const line = (Sequence: number, more: Record<string, unknown> = {}) => ({
  WoNumber: '10',
  Facility: 'MAIN',
  Sequence,
  Employee: 'TECH1',
  Hours: 1,
  Billable: true,
  Action: '',
  Modified: false,
  AddNew: false,
  ...more,
});

const offlineWo = offlineWoForm('OP');

function openList(): LaborList {
  bed.ops.viewOfflineLabor(offlineWo);
  return bed.offlineTab.getActiveItem() as LaborList;
}

describe('the offline labor list', () => {
  it('shows the work order’s lines only, matched by whole values, on the offline tab', async () => {
    // Number 100 starts with 10 and would slip through a prefix match; the NORTH line has the
    // right number but the wrong facility.
    await setUp([line(1), line(2, { WoNumber: '100' }), line(3, { Facility: 'NORTH' }), line(4)]);
    const list = openList();
    expect(list.title).toBe('10 - Labor');
    expect(sequencesOf(list)).toEqual([1, 4]);
    expect(bed.reads('GetLabor')).toHaveLength(0);
  });

  it.each([
    ['the first line of a work order', [], 2],
    ['after lines 3, 7 and 5 in that order', [3, 7, 5], 8],
  ])(
    'gives %s the highest sequence plus 1 (here %s) and stores nothing before Save',
    async (_what, sequences, next) => {
      // The order 3, 7, 5 separates the highest plus 1, which is 8, from the last plus 1 (6) and
      // the count plus 1 (4). With no lines the first number given is 2.
      await setUp(
        sequences.map((s) => line(s)),
        { sCurrentEmployee: 'JSM', dDefaultHours: '1.5', bDefBillableOnLabor: 'False', iDefRateMultiID: '2' },
      );
      const list = openList();
      list.newLabor.tap();
      const form = bed.offlineTab.getActiveItem() as LaborDetails;
      expect(form.offline).toBe(true);
      expect([
        form.text('Sequence'),
        form.text('Employee'),
        form.num('Hours'),
        form.field('Billable').getValue(),
      ]).toEqual([String(next), 'JSM', 1.5, false]);
      expect(form.text('RateMultiID')).toBe('2');
      expect(form.field('DoneDate').getValue()).toBeInstanceOf(Date);
      // Waits for pending writes first, so a line stored too early would show up in the count.
      await flush();
      expect(await h.readTable('WCT', ['Sequence'])).toHaveLength(sequences.length);
    },
  );
});

describe('saving and deleting on the offline tab', () => {
  it('writes the line marked modified and marks only the work order of the same number and facility', async () => {
    await setUp([line(2)]);
    const list = openList();
    list.newLabor.tap();
    const form = bed.offlineTab.getActiveItem() as LaborDetails;
    form.field('Action').userInput('Done offline');
    form.toolbar.save.tap();
    await flush();
    expect(form.closed).toBe(true);
    const rows = await h.readTable('WCT', ['Sequence', 'Action', 'Modified']);
    expect(rows).toEqual([
      { Sequence: 2, Action: '', Modified: false },
      { Sequence: 3, Action: 'Done offline', Modified: true },
    ]);
    // Both work orders have the same number, so only the facility decides which one is marked.
    expect(await h.readTable('WKO', ['Facility', 'Modified'])).toEqual([
      { Facility: 'MAIN', Modified: true },
      { Facility: 'NORTH', Modified: false },
    ]);
    expect(bed.fake.requests).toHaveLength(0);
    // The list that was already open shows the new line without being opened again.
    expect(sequencesOf(list)).toEqual([2, 3]);
  });

  it('a change of employee sets the rate to 0 and asks the server nothing', async () => {
    vi.useFakeTimers();
    await setUp([line(1)]);
    openList().model.tap(0);
    const form = bed.offlineTab.getActiveItem() as LaborDetails;
    form.becameTop();
    // Moves past the time in which a stored charge is kept, so the blur below really calculates.
    vi.advanceTimersByTime(2000);
    form.field('Employee').userInput('JSM');
    // The offline rule sets the rate to 0 without calculating, so leaving Hours is what brings the
    // charge to 0 × 1 = 0.
    form.field('Hours').reportBlur();
    expect(form.byId('LaborDetailsCurrentRate').getValue()).toBe(0);
    expect(form.num('Charge')).toBe(0);
    expect(form.toolbar.testEquip.disabled).toBe(true);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('deletes only the local row and sends nothing', async () => {
    await setUp([line(1), line(2)]);
    // The argument is a row position counted from 0, so this opens the line with Sequence 2.
    openList().model.tap(1);
    const form = bed.offlineTab.getActiveItem() as LaborDetails;
    form.toolbar.delete.tap();
    bed.dialogs.answer('yes');
    await flush();
    expect(form.closed).toBe(true);
    expect(await h.readTable('WCT', ['Sequence'])).toEqual([{ Sequence: 1 }]);
    // Unlike a save, a delete leaves both work orders unmarked.
    expect(await h.readTable('WKO', ['Modified'])).toEqual([{ Modified: false }, { Modified: false }]);
    expect(bed.fake.requests).toHaveLength(0);
  });
});

describe('a form built off screen over a stored row', () => {
  it('runs no set-up rule, so it holds exactly the stored values', async () => {
    // New, with 0 hours, on a closed work order and with start/end labor on: each would trigger a
    // set-up rule on a form that is shown.
    await setUp([line(1, { Hours: 0, AddNew: true })]);
    bed.deps.state.StartEndLabor = true;
    const record = labor.getAt(0);
    if (!record) throw new Error('no row');
    // The form is closed but not offline, so it is the offScreen flag, not the offline one, that
    // keeps the rules and the lock read from running.
    const form = new LaborDetails(record, bed.laborDeps, {
      closed: true,
      woType: 'CM',
      offline: false,
      offScreen: true,
    });
    // Neither the start/end emptying, the Closed lock, the default rate choice nor a lock read ran.
    expect(form.num('Hours')).toBe(0);
    expect(form.field('Hours').disabled).toBe(false);
    expect(form.text('RateMultiID')).toBe('');
    expect(form.toolbar.save.disabled).toBe(false);
    expect(bed.fake.requests).toHaveLength(0);
  });
});
