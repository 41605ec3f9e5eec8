/*
 * Shows the combined labor and material screen on the labor bed and checks its material list: what
 * it reads, how its rows look, and what its buttons and row taps open. `open` scripts the replies
 * first and then shows the screen, because the screen reads its lists as it appears. Row texts are
 * produced with the list's own template and value functions, so no page is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonpReply } from '../../platform/http/fakeTransport';
import { layoutTemplate, templateText } from '../../platform/ui/list/template';
import type { LaborMaterialScreen, WorkOrderFormRef } from '../labor/controller';
import { createLaborBed } from '../testing/laborBed';
import { BASE } from '../testing/testWiring';
import { MaterialDetails } from './MaterialDetails';
import { MATERIAL_TAP_GUARD_MS, MaterialList } from './MaterialList';

// `open` leaves the fake timers on, so they are taken off again after each test.
afterEach(() => vi.useRealTimers());

/**
 * Given in the order 2, 1, so that finding 1 first proves the sorting. The long name has 6 × 10 +
 * 3 = 63 characters, enough to be cut at 50.
 */
const LINES = [
  {
    AddNew: 'false',
    WoNumber: 10030,
    Facility: 'MAIN',
    Sequence: 2,
    PartNumber: 'HOSE 1/2',
    PartName: 'Hose',
    Warehouse: 'BIO',
    PartQty: 4.5,
    Charge: 2.16,
  },
  {
    AddNew: 'false',
    WoNumber: 10030,
    Facility: 'MAIN',
    Sequence: 1,
    PartNumber: 'BAT-9V',
    PartName: `${'Long name '.repeat(6)}end`,
    Warehouse: 'STOCK',
    PartQty: 2,
    Charge: 3,
  },
];

const woForm = (status: string): WorkOrderFormRef => {
  const values: Record<string, string> = { WoNumber: '10030', Facility: 'MAIN', Type: 'CM', Status: status };
  // Both ways of reading the work order, by name and by identity, draw on the same values, and an
  // unknown key gives an empty text.
  return { text: (name) => values[name] ?? '', byId: (id) => ({ getValue: () => values[id] ?? '' }) };
};

async function open(options: Parameters<typeof createLaborBed>[0] = {}, status = 'OP') {
  vi.useFakeTimers();
  // A test's own lists are spread last and so replace a default list of the same name.
  const bed = createLaborBed({
    ...options,
    lists: {
      Warehouses: [
        { Code: 'STOCK', Name: 'Main Stockroom and Overflow', NameQty: 'Main Stockroom (3)' },
        { Code: 'BIO', Name: 'Biomed Shop', NameQty: 'Biomed Shop (5)' },
      ],
      ...options.lists,
    },
  });
  // The screen reads labor as well as materials, so labor needs a reply too, here with no lines.
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetLabor/`), jsonpReply([]));
  bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetMaterials/`), jsonpReply(LINES));
  bed.ops.viewLaborMaterial(woForm(status));
  await vi.advanceTimersByTimeAsync(0);
  const screen = bed.woTab.getActiveItem() as LaborMaterialScreen;
  const list = screen.getItems()[1];
  // Position 1 is an assumption about the screen's layout; if that changes, this fails with a
  // clear message.
  if (!(list instanceof MaterialList)) throw new Error('no material list below the labor list');
  return { bed, list };
}

const rowsOf = (list: MaterialList) =>
  (list.getStore()?.getRange() ?? []).map((r) =>
    templateText(layoutTemplate(list.template, r, list.valueFns())),
  );

describe('the material list of the combined screen', () => {
  it('lists the work order’s lines from GetMaterials in sequence order', async () => {
    const { bed, list } = await open();
    // Number before facility here, whereas `GetNewMaterial` takes the facility first.
    expect(bed.reads('GetMaterials')[0].pathname).toBe('/DataAccess.svc/GetMaterials/10030/MAIN');
    expect([list.title, list.WoNumber, list.Facility, list.Closed]).toEqual([
      '10030 - Materials',
      '10030',
      'MAIN',
      false,
    ]);
    expect(
      list
        .getStore()
        ?.getRange()
        .map((r) => r.get('Sequence')),
    ).toEqual([1, 2]);
  });

  // The phone rows leave out price and warehouse. "Main Stockroom and Overflow" is cut to 15
  // characters, "Main Stockroom" and a blank.
  it.each([
    [
      'a phone',
      true,
      [
        `Part Number: BAT-9V Part Qty: 2\nPart Name: ${'Long name '.repeat(5)}`,
        'Part Number: HOSE 1/2 Part Qty: 4.5\nPart Name: Hose',
      ],
    ],
    [
      'another device',
      false,
      [
        `Part Number: BAT-9V Part Name: ${'Long name '.repeat(5)}\nPart Qty: 2 Price/Item: 3 Warehouse: Main Stockroom`,
        'Part Number: HOSE 1/2 Part Name: Hose\nPart Qty: 4.5 Price/Item: 2.16 Warehouse: Biomed Shop',
      ],
    ],
  ])(
    'shows its rows on %s: the name cut to 50, the warehouse by name cut to 15',
    async (_what, phone, rows) => {
      const { list } = await open({ phone });
      // White space is squeezed on both sides, so the blank left at the end of a cut name does not
      // matter.
      expect(
        rowsOf(list).map((r) =>
          r
            .replace(/\s+/g, ' ')
            .replace(/ \n|\n /g, '\n')
            .trim(),
        ),
      ).toEqual(rows.map((r) => r.replace(/\s+/g, ' ').trim()));
    },
  );

  it.each([
    ['an open work order with the rights', {}, 'OP', false, false],
    ['a closed work order', {}, 'CL', true, true],
    ['an open one without the rights', { DWOAPPMAT_ADD: 'False', FWKOMCS: 'False' }, 'OP', true, true],
  ])('New Material and Cost Savings on %s', async (_what, rights, status, newOff, savingsOff) => {
    // Both rights are granted first and the case's own spread over them, so only the third case
    // loses them.
    const { bed, list } = await open(
      { rights: { DWOAPPMAT_ADD: 'True', FWKOMCS: 'True', ...rights } },
      status,
    );
    expect([list.newMaterial.disabled, list.costSavings.disabled]).toEqual([newOff, savingsOff]);
    // Tapped even when disabled: a locked button must do nothing, so the record of calls stays
    // empty.
    list.costSavings.tap();
    expect(bed.laterCalls).toEqual(savingsOff ? [] : ['showCostSavings 10030 MAIN M']);
  });

  it('opens one form per tap guard for a row, and New Material asks the server for a new line', async () => {
    const { bed, list } = await open({ rights: { DWOAPPMAT_ADD: 'True' } });
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetWarehouse`), jsonpReply([]));
    bed.fake.on('GET', (r) => r.url.startsWith(`${BASE}GetNewMaterial/`), jsonpReply({ AddNew: 'true' }));
    list.model.tap(0);
    // Comes within the guard of the first tap and must not open a second form. BAT-9V is row 0
    // because it has sequence 1.
    list.model.tap(1);
    const form = bed.woTab.getActiveItem();
    expect(form).toBeInstanceOf(MaterialDetails);
    expect((form as MaterialDetails).text('PartNumber')).toBe('BAT-9V');
    (form as MaterialDetails).closeOwnScreen();
    // One millisecond past the guard, so the next tap counts again.
    vi.advanceTimersByTime(MATERIAL_TAP_GUARD_MS + 1);
    list.model.tap(1);
    expect((bed.woTab.getActiveItem() as MaterialDetails).text('PartNumber')).toBe('HOSE 1/2');
    list.newMaterial.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads('GetNewMaterial')[0].pathname).toBe('/DataAccess.svc/GetNewMaterial/MAIN/10030/tech');
    // A line holding only `AddNew` is accepted, so no failure text appears.
    expect(bed.dialogs.shown).toEqual([]);
  });
});
