/*
 * Drives the offline material list and form by taps and field input, then checks both what they
 * show and what is stored. Each test awaits setUp first, because openList and top read the shared
 * bed that it assigns. Where a test reads a table after an action, flush comes in between so that
 * pending writes have landed. The empty request list, where asserted, shows that the step stayed
 * on the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActiveSelectField } from '../../controls/selectField';
import type { Store } from '../../platform/data/types';
import { flush, type Harness } from '../../shell/testing/testHarness';
import type { LaborBed } from '../testing/laborBed';
import { offlineWoForm, sequencesOf, setUpOfflineLines } from '../testing/offlineLines';
import { DELETE_QUESTION } from './controller';
import { PART_NO_DESC_SEPARATOR as SEP } from './fieldDefs';
import { MaterialDetails } from './MaterialDetails';
import type { MaterialList } from './MaterialList';
import { FIND_PART } from './rules';

const WCM_FIELDS = [
  'WoNumber',
  'Facility',
  'Sequence',
  'PartNumber',
  'PartName',
  'PartQty',
  'Charge',
  'Billable',
  'Modified',
  'AddNew',
];
/**
 * PartNoDesc is the text a Find Part choice carries; findPart splits it at the separator and
 * compares the whole number piece, so a number with a space and a slash must survive the split.
 */
const PARTS = [
  { PartNo: 'AB1', PartDesc: 'Widget', Cost: 4.5, PartNoDesc: `AB1${SEP}Widget` },
  { PartNo: 'HOSE 1/2', PartDesc: 'Hose', Cost: 2.25, PartNoDesc: `HOSE 1/2${SEP}Hose` },
];

let h: Harness;
let bed: LaborBed;
let lines: Store;

// Fake timers left on would carry over into the next test.
afterEach(() => vi.useRealTimers());

async function setUp(rows: Array<Record<string, unknown>>, settings: Record<string, string> = {}) {
  // The parentheses make this an assignment to the three outer variables; a bare opening brace
  // would start a block.
  ({ h, bed, lines } = await setUpOfflineLines({
    table: 'WCM',
    fields: WCM_FIELDS,
    storeName: 'OfflineMaterials',
    lines: rows,
    woStatus: 'CL',
    offline: true,
    bed: {
      settings,
      rights: { DWOAPPMAT: 'True', DWOAPPMAT_ADD: 'True' },
      lists: { Parts: PARTS, MaterialParts: [] },
    },
  }));
}

/**
 * The overrides are spread last, so they win over the defaults.
 */
const line = (Sequence: number, more: Record<string, unknown> = {}) => ({
  WoNumber: '10',
  Facility: 'MAIN',
  Sequence,
  PartNumber: 'AB1',
  PartName: 'Widget',
  PartQty: 1,
  Charge: 4.5,
  Billable: true,
  Modified: false,
  AddNew: false,
  ...more,
});

/** The offline work-order form of closed work order 10 of MAIN. */
const offlineWo = offlineWoForm('CL');

function openList(): MaterialList {
  bed.material.viewOfflineMaterials(offlineWo);
  return bed.offlineTab.getActiveItem() as MaterialList;
}

/**
 * A function, not a constant: the active item changes with each tap, so call it after the tap and
 * keep the result if the form will close.
 */
const top = () => bed.offlineTab.getActiveItem() as MaterialDetails;

describe('the offline material list', () => {
  it('shows the work order’s lines only, matched by whole values, never closed', async () => {
    await setUp([line(1), line(2, { WoNumber: '100' }), line(3, { Facility: 'NORTH' }), line(4)]);
    const list = openList();
    expect([list.title, list.Closed, list.newMaterial.disabled]).toEqual(['10 - Materials', false, false]);
    expect(sequencesOf(list)).toEqual([1, 4]);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it.each([
    ['the first line of a work order', [], 2, 'True', true],
    ['after lines 3, 7 and 5 in that order', [3, 7, 5], 8, 'False', false],
  ])(
    'gives %s the highest sequence plus 1 (here %s) and stores nothing before Save',
    async (_what, sequences, next, billable, billed) => {
      await setUp(
        sequences.map((s) => line(s)),
        { bDefBillableOnMaterial: billable },
      );
      openList().newMaterial.tap();
      const form = top();
      expect(form.offline).toBe(true);
      expect([form.text('Sequence'), form.text('WorkType'), form.num('PartQty')]).toEqual([
        String(next),
        'I',
        1,
      ]);
      expect(form.field('Billable').getValue()).toBe(billed);
      // Shown now, though the stored line keeps no done date.
      expect(form.field('DoneDate').getValue()).toBeInstanceOf(Date);
      // Lets any write begun by the tap finish, so the row count would reveal it.
      await flush();
      expect(await h.readTable('WCM', ['Sequence'])).toHaveLength(sequences.length);
    },
  );
});

describe('the material form on the offline tab', () => {
  it('edits a line of a closed work order and repoints no warehouse list', async () => {
    await setUp([line(1)]);
    openList().model.tap(0);
    const form = top();
    expect([form.closedWo, form.toolbar.save.disabled, form.field('PartQty').disabled]).toEqual([
      false,
      false,
      false,
    ]);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('offline, a Find Part choice fills Description and Price/Item from the part’s Cost and asks nothing', async () => {
    await setUp([]);
    openList().newMaterial.tap();
    const form = top();
    form.field('PartQty').userInput(2);
    // Setting Price/Item from the Cost recalculates Extended: 2.25 x 2 = 4.5, shown as the text
    // "4.50".
    (form.byId(FIND_PART) as ActiveSelectField).choose(`HOSE 1/2${SEP}Hose`);
    expect([
      form.text('PartNumber'),
      form.text('PartName'),
      form.num('Charge'),
      form.text('Extended'),
    ]).toEqual(['HOSE 1/2', 'Hose', 2.25, '4.50']);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('saves the line marked modified, keeps no done pair, and marks only its own work order', async () => {
    await setUp([line(2)]);
    const list = openList();
    list.newMaterial.tap();
    const form = top();
    (form.byId(FIND_PART) as ActiveSelectField).choose(`AB1${SEP}Widget`);
    form.field('PartQty').userInput(3);
    form.toolbar.save.tap();
    await flush();
    expect(form.closed).toBe(true);
    expect(await h.readTable('WCM', ['Sequence', 'PartNumber', 'PartQty', 'Modified', 'AddNew'])).toEqual([
      { Sequence: 2, PartNumber: 'AB1', PartQty: 1, Modified: false, AddNew: false },
      { Sequence: 3, PartNumber: 'AB1', PartQty: 3, Modified: true, AddNew: true },
    ]);
    // Both work orders are read, so a mark set without regard to facility would show on NORTH.
    expect(await h.readTable('WKO', ['Facility', 'Modified'])).toEqual([
      { Facility: 'MAIN', Modified: true },
      { Facility: 'NORTH', Modified: false },
    ]);
    expect(bed.fake.requests).toHaveLength(0);
    expect(sequencesOf(list)).toEqual([2, 3]);
  });

  it('deletes only the local row after "yes", marks nothing and sends nothing', async () => {
    await setUp([line(1), line(2)]);
    // Rows count from 0, so this opens Sequence 2 and Sequence 1 must remain.
    openList().model.tap(1);
    const form = top();
    form.toolbar.delete.tap();
    expect(bed.dialogs.shown.map((d) => [d.title, d.text])).toEqual([['Confirmation', DELETE_QUESTION]]);
    bed.dialogs.answer('yes');
    await flush();
    expect(form.closed).toBe(true);
    expect(await h.readTable('WCM', ['Sequence'])).toEqual([{ Sequence: 1 }]);
    expect(await h.readTable('WKO', ['Modified'])).toEqual([{ Modified: false }, { Modified: false }]);
    expect(bed.fake.requests).toHaveLength(0);
  });

  it('builds off screen over a stored row with exactly its values', async () => {
    // Quantity 0 and price 7 differ from a new line's quantity of 1 and the part's Cost of 4.5, so
    // a default or a fresh price look-up would show up in the posted values.
    await setUp([line(1, { PartQty: 0, Charge: 7 })]);
    const record = lines.getAt(0);
    if (!record) throw new Error('no row');
    const form = new MaterialDetails(record, bed.materialDeps, {
      closed: true,
      offline: true,
      offScreen: true,
    });
    expect(form.postValues()).toMatchObject({ PartNumber: 'AB1', PartQty: 0, Charge: 7, Sequence: 1 });
    // Save stays enabled although the form was given closed as true.
    expect(form.toolbar.save.disabled).toBe(false);
  });
});
