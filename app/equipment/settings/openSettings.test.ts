/*
 * Exercises the equipment settings list and the screens it opens: filter, group-by and line
 * layout. The opener gets a real tab and controller from the test bed, but its storage, lookup
 * lists and proxies are small recorders set up afresh for each test. A test opens the settings
 * list, taps a row by its code, works on the screen now on top, and then checks what was stored,
 * which calls were made and which screen is left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../../controls/button';
import { MultiFilterList } from '../../controls/multiFilterList';
import { NOTHING_CHOSEN } from '../../controls/rowFieldChooser';
import { tapCode } from '../../controls/settingsTesting';
import { createArrayListStore } from '../../platform/ui/list/arrayStore';
import type { RowTemplate } from '../../platform/ui/list/template';
import { parseTemplate } from '../../platform/ui/list/templateText';
import { createEquTestBed, type EquTestBed } from '../testing/testBed';
import { createEquipmentSettings, type EquipmentSettingsOpener } from './openSettings';
import { EquipmentListConfigure, EquipmentOrderBy, EquipmentSettings } from './screens';

const MANUFACTURERS = [
  { Code: 'BAXT', Name: 'Baxter' },
  { Code: 'PHIL', Name: 'Philips' },
  { Code: 'GELM', Name: 'GE' },
];

let bed: EquTestBed;
let settings: EquipmentSettingsOpener;
/**
 * `calls` keeps proxy calls, order-by calls and warnings in one list, so one comparison proves
 * both their order and that nothing else was called.
 */
let calls: string[];
let stored: Map<string, string>;
let phone: boolean;
let shown: RowTemplate[];

beforeEach(() => {
  vi.useFakeTimers();
  bed = createEquTestBed({ lists: { Manufacturers: MANUFACTURERS } });
  calls = [];
  stored = new Map();
  shown = [];
  phone = true;
  // Only two lookup lists exist here. Any other name yields undefined, which the building filter
  // test relies on.
  const lookups: Record<string, ReturnType<typeof createArrayListStore>> = {
    Manufacturers: createArrayListStore(MANUFACTURERS),
    EquipmentStatuses: createArrayListStore([{ Code: 'ACT', Name: 'Active' }]),
  };
  settings = createEquipmentSettings({
    state: bed.deps.state,
    label: () => null,
    alert: bed.dialogs.alert,
    persistent: {
      getItem: (key) => stored.get(key) ?? null,
      // `void` drops the Map that `set` returns, so the function gives back nothing.
      setItem: (key, value) => void stored.set(key, value),
    },
    stores: { getStore: (name) => lookups[name] },
    equPanel: () => bed.equTab,
    proxies: {
      setWOProxy: () => calls.push('setWOProxy'),
      setEQUProxy: (reload) => calls.push(`setEQUProxy ${reload}`),
      setPURProxy: () => calls.push('setPURProxy'),
    },
    // Notes the call and passes it on to the real controller, so the store is really regrouped and
    // its groups can be checked.
    setEquipmentOrderBy: (code) => {
      calls.push(`setEquipmentOrderBy ${code}`);
      bed.controller.setEquipmentOrderBy(code);
    },
    // Read through a function at the time of the call, so a test can switch to a tablet after the
    // opener has been built.
    isPhone: () => phone,
    showTemplate: (template) => shown.push(template),
    log: { warn: (m) => calls.push(`warn ${m}`) },
  });
});
afterEach(() => vi.useRealTimers());

const top = () => bed.equTab.getActiveItem();
function openSettings(): EquipmentSettings {
  settings.openEquipmentSettings();
  const screen = top();
  if (!(screen instanceof EquipmentSettings)) throw new Error('no settings list on top');
  screen.becameTop();
  return screen;
}
const tapRow = tapCode;
/** The way the tab reports a screen coming back on top after a pop. */
const backTo = (screen: EquipmentSettings) => {
  expect(top()).toBe(screen);
  screen.becameTop();
};
/**
 * Finds a button by its visible text. The type guard passes over toolbar items that are not
 * buttons, and an unknown text fails at once.
 */
const button = (chooser: EquipmentListConfigure, text: string) => {
  const found = chooser.toolbar
    .getItems()
    .find((b): b is RuvoButton => b instanceof RuvoButton && b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

describe('the equipment settings list', () => {
  it('narrows the list by manufacturer, stores the filter and marks the row on return', () => {
    const list = openSettings();
    expect(list.title).toBe('Settings');
    expect(list.texts()).toHaveLength(7);
    tapRow(list, 'manufacturer');
    const filter = top();
    if (!(filter instanceof MultiFilterList)) throw new Error('no filter list');
    expect([filter.title, filter.filterType, filter.modelField]).toEqual([
      'Manufacturer Filter',
      'equ',
      'manufacturer',
    ]);
    // No member yet: every row starts chosen.
    expect(filter.rows().every((r) => filter.model.isSelected(r))).toBe(true);
    // Every row starts chosen, so the choice is cleared first and then rebuilt without GELM; the
    // filter must hold exactly the two remaining codes.
    filter.model.deselectAll();
    filter.model.select(filter.rows().filter((r) => r.get('Code') !== 'GELM'));
    filter.apply();
    // Applying an equipment filter reloads the equipment list alone; the work-order and purchase
    // proxies are not called.
    expect(calls).toEqual(['setEQUProxy true']);
    expect(bed.deps.state.equFilter).toEqual({ manufacturer: ['BAXT', 'PHIL'] });
    expect(JSON.parse(stored.get('EquipmentFilter') ?? '')).toEqual({ manufacturer: ['BAXT', 'PHIL'] });
    // The "(Filtered)" mark is looked for only after the list has been told that it is on top
    // again.
    backTo(list);
    expect(list.texts()[2]).toBe('Manufacturer (Filtered)');
    expect(list.texts()[0]).toBe('Equipment Status');
  });

  it('ignores a second tap within 1000 ms, so two quick taps push one screen', async () => {
    const list = openSettings();
    expect(tapRow(list, 'status')).toBe(true);
    // A swallowed tap returns false. The depth of 3 is the equipment list, the settings list and a
    // single filter screen.
    expect(tapRow(list, 'status')).toBe(false);
    expect(bed.equTab.depth).toBe(3);
    bed.equTab.pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tapRow(list, 'status')).toBe(true);
    expect(top()).toBeInstanceOf(MultiFilterList);
  });

  it('logs and pushes nothing for a filter whose lookup list does not exist', () => {
    const list = openSettings();
    // There is no Buildings list among the lookups, so the tap ends in a warning and the settings
    // list stays on top.
    tapRow(list, 'building');
    expect(top()).toBe(list);
    expect(calls).toEqual(['warn equipment settings: no list Buildings for the building filter.']);
  });
});

describe('the equipment group-by list', () => {
  function openOrderBy(): { list: EquipmentSettings; orderBy: EquipmentOrderBy } {
    const list = openSettings();
    tapRow(list, 'orderBy');
    const orderBy = top();
    if (!(orderBy instanceof EquipmentOrderBy)) throw new Error('no group-by list');
    return { list, orderBy };
  }

  it('stores the choice, groups the list by exact codes and pops once for a double tap', () => {
    bed.equipment.add([
      { TagNumber: 'A1', Manufacturer: 'BAXT' },
      // another case than the lookup row: no name, so "Unknown"
      { TagNumber: 'B2', Manufacturer: 'baxt' },
      // a code no row has
      { TagNumber: 'C3', Manufacturer: 'ZZZ' },
      { TagNumber: 'D4', Manufacturer: 'PHIL' },
    ]);
    const { list, orderBy } = openOrderBy();
    expect(orderBy.title).toBe('Group By...');
    expect(orderBy.texts()[0]).toBe('Tag Number (Current)');
    expect(tapRow(orderBy, 'manufacturer')).toBe(true);
    // The second tap picks another row on a screen that has already made its choice. It must
    // neither overwrite "manufacturer" in storage nor pop a second screen.
    tapRow(orderBy, 'building');
    expect(stored.get('EquipmentOrderBy')).toBe('manufacturer');
    expect(calls).toEqual(['setEquipmentOrderBy manufacturer']);
    // "baxt" and "ZZZ" match no lookup code exactly and share the "Unknown" group. C3 stands
    // before B2 although it was added later: compared by character code, "ZZZ" comes before
    // "baxt".
    expect(bed.equipment.getGroups().map((g) => [g.title, g.records.map((r) => r.get('TagNumber'))])).toEqual(
      [
        ['Baxter', ['A1']],
        ['Philips', ['D4']],
        ['Unknown', ['C3', 'B2']],
      ],
    );
    // The settings list is on top again, never popped itself.
    backTo(list);
    // The equipment list and the settings list remain; a second pop would have left a depth of 1.
    expect(bed.equTab.depth).toBe(2);
    expect(list.texts()[5]).toBe('Group By (Manufacturer)');
  });
});

describe('the equipment line layout', () => {
  function openLayout(): { list: EquipmentSettings; chooser: EquipmentListConfigure } {
    const list = openSettings();
    tapRow(list, 'layout');
    const chooser = top();
    if (!(chooser instanceof EquipmentListConfigure)) throw new Error('no line layout');
    return { list, chooser };
  }
  // The model is tapped by row position, so the code is first turned into its index in the list.
  const tapField = (chooser: EquipmentListConfigure, code: string) =>
    chooser.model.tap(chooser.rows().findIndex((r) => r.get('code') === code));

  it('restores the stored fields in list order and applies later taps in tap order', async () => {
    // "Gone" is no field of the list and is dropped. The other two were stored as SerialNo,
    // TagNumber but come back in list order, TagNumber first.
    stored.set('EquipmentListConfigure', JSON.stringify(['SerialNo', 'Gone', 'TagNumber']));
    const { list, chooser } = openLayout();
    expect(chooser.title).toBe('');
    expect(chooser.rows().map((r) => r.get('name'))).toHaveLength(10);
    expect(chooser.selectedCodes()).toEqual(['TagNumber', 'SerialNo']);
    // Model is tapped after the restore, so it goes to the end of the choice whatever its place in
    // the list.
    tapField(chooser, 'Model');
    button(chooser, 'Apply').tap();
    expect(JSON.parse(stored.get('EquipmentListConfigure') ?? '')).toEqual([
      'TagNumber',
      'SerialNo',
      'Model',
    ]);
    // The template is stored as text, so it must parse back into the very template handed to the
    // list. If parsing failed, the left side would be false and the comparison would fail.
    const template = parseTemplate(stored.get('EquipmentTemplate') ?? '');
    expect(template.ok && template.template).toEqual(shown[0]);
    expect(shown).toHaveLength(1);
    expect(top()).toBe(list);
  });

  it('appends Select All after the fields already chosen, breaking lines for a tablet', () => {
    // Has to be set before Apply, where the device kind decides how the chosen fields are broken
    // into lines.
    phone = false;
    stored.set('EquipmentListConfigure', JSON.stringify(['Location']));
    const { chooser } = openLayout();
    button(chooser, 'Select All').tap();
    // Location keeps its first place because it was already chosen; TagNumber, the first field of
    // the list, follows it.
    expect(chooser.selectedCodes().slice(0, 2)).toEqual(['Location', 'TagNumber']);
    button(chooser, 'Apply').tap();
    // Location (25) + Tag (15) + Desc (21) + Equ. Type (35) = 96; Manufacturer starts line two.
    expect(shown[0]).toHaveLength(3);
  });

  it('refuses an empty choice and leaves both keys as they were, as Cancel does', () => {
    stored.set('EquipmentListConfigure', '["TagNumber"]');
    // A marker text rather than a real template: finding it unchanged at the end proves that
    // neither Apply nor Cancel wrote to the key.
    stored.set('EquipmentTemplate', 'kept');
    const { list, chooser } = openLayout();
    button(chooser, 'Deselect All').tap();
    button(chooser, 'Apply').tap();
    expect(bed.dialogs.shown).toEqual([{ kind: 'alert', title: '', text: NOTHING_CHOSEN }]);
    // A refused Apply leaves the chooser open so the user can still pick fields; only Cancel goes
    // back to the settings list.
    expect(top()).toBe(chooser);
    button(chooser, 'Cancel').tap();
    expect(top()).toBe(list);
    expect([...stored]).toEqual([
      ['EquipmentListConfigure', '["TagNumber"]'],
      ['EquipmentTemplate', 'kept'],
    ]);
    // The equipment list was not given a new row template either.
    expect(shown).toEqual([]);
  });
});
