/*
 * Tests the parts list by building it over three in-memory parts and driving its row taps, search
 * field, pull and More menu entries. `build` passes the list callbacks that mostly just append a
 * line to the shared `calls`, so a test reads back both what was asked for and in which order.
 * Reversing the sort is the exception: it runs the real helper on the shared `parts` store. Both
 * variables are renewed before each test, and `build` has to come after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RuvoButton } from '../../controls/button';
import { useTestKit } from '../../controls/testKit';
import { createFixedSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { Store } from '../../platform/data/types';
import { resetRegistry } from '../../platform/ui/model/registry';
import { reversePartSort } from '../mainHelpers';
import type { PartSelection } from '../partTargets';
import { PartList, type PartListDeps } from './partList';

/**
 * Already in `PartNo` order, and the three first letters differ, so grouping by first letter gives
 * one row per group.
 */
const PARTS = [
  { PartNo: 'BAT-9V', PartDesc: '9V alkaline battery', OEM: 'EN-522' },
  { PartNo: 'FLT-2020', PartDesc: 'Air filter', OEM: 'FL-2020' },
  { PartNo: 'VLV-1', PartDesc: 'Check valve', OEM: '' },
];

function partsStore(): Store {
  const store = createStore(
    {
      name: 'Parts',
      fields: ['PartNo', 'PartDesc', 'OEM'].map((name) => ({ name })),
      sorters: [{ property: 'PartNo', direction: 'ASC' }],
    },
    { createSource: () => createFixedSource(PARTS) },
  );
  store.add(PARTS);
  return store;
}

/**
 * Whatever a test leaves out counts as true in `build`, so `{}` gives the full menu and a test
 * names only the condition it takes away.
 */
interface Options {
  online?: boolean;
  requestsActive?: boolean;
  offlineMode?: boolean;
  dmbloff?: boolean;
}

let calls: string[];
let parts: Store;

function build(options: Options = {}) {
  const stores = { getStore: (name: string) => (name === 'Parts' ? parts : undefined) };
  const deps: PartListDeps = {
    more: {
      state: {
        IsOnline: options.online ?? true,
        RequestsActive: options.requestsActive ?? true,
        HasMobileOfflineMode: options.offlineMode ?? true,
      },
      mask: { show: (text) => calls.push(`mask ${text}`) },
      // Grants any right but DMBLOFF, so a missing entry can be put down to that one right.
      SecurityOkay: (right) => right !== 'DMBLOFF' || (options.dmbloff ?? true),
      GetFacilitySetting: () => null,
      getGlobalButtons: () => [],
    },
    stores,
    isPhone: () => true,
    refreshParts: () => calls.push('refreshParts'),
    applyPartFilter: (search) => calls.push(`filter ${search}`),
    // Not a recorder like its neighbours: it changes the order of `parts` and the button's icon,
    // which the Sort test compares.
    reversePartSort: (button) => reversePartSort(stores, button),
    applyPartToMaterial: (list: PartSelection) => calls.push(`material ${selected(list)}`),
    applyPartToLineItem: (list: PartSelection) => calls.push(`lineItem ${selected(list)}`),
    takePartsOffline: () => calls.push('takePartsOffline'),
  };
  const list = new PartList(deps, 'Part List');
  const menu = { hide: () => calls.push('hide') };
  // Builds new buttons on each call. Two lookups of the same text therefore give two objects, and
  // the second shows the state of the store at that moment.
  const entries = () => list.MoreButtonItems(menu) as RuvoButton[];
  const shown = () =>
    entries()
      .filter((e) => !e.hidden)
      .map((e) => e.text);
  // Searches the hidden entries too, so finding one here doesn't prove that it is offered; `shown`
  // tells that.
  const entry = (text: string) => {
    const found = entries().find((e) => e.text === text);
    if (!found) throw new Error(`no entry ${text}`);
    return found;
  };
  return { list, shown, entry };
}

/**
 * Joins all selected rows, so a second selected row would show up as "BAT-9V,VLV-1" instead of
 * passing unnoticed.
 */
const selected = (list: PartSelection) =>
  list
    .getSelection()
    .map((r) => r.get('PartNo'))
    .join(',');

beforeEach(() => {
  resetRegistry();
  useTestKit();
  calls = [];
  // A new store each time, because the Sort test leaves its own order and grouper behind.
  parts = partsStore();
});

describe('the parts list', () => {
  it('shows the bound catalogue and keeps one selected row', () => {
    const { list } = build();
    expect(list.id).toBe('MainPartList');
    expect(list.getStore()).toBe(parts);
    expect(list.model.tap(0)).toBe(true);
    list.model.tap(2);
    expect(selected(list)).toBe('VLV-1');
  });

  it('sends every change of the search text lower-cased, and the empty text when cleared', () => {
    const { list } = build();
    list.searchField.userInput('BAT 9V');
    list.searchField.userInput('');
    // The second entry ends in a blank: it is "filter " followed by the empty search text.
    expect(calls).toEqual(['filter bat 9v', 'filter ']);
  });

  it('reloads the parts on a pull', () => {
    const { list } = build();
    expect(list.refresh()).toBe(true);
    expect(calls).toEqual(['refreshParts']);
  });
});

describe('the More menu', () => {
  it.each([
    ['online, requests active', {}, ['Sort', 'Apply Material', 'Apply to Line Item', 'Take Offline']],
    ['online, requests not active', { requestsActive: false }, ['Sort', 'Apply Material', 'Take Offline']],
    ['online without DMBLOFF', { dmbloff: false }, ['Sort', 'Apply Material', 'Apply to Line Item']],
    ['online without offline mode', { offlineMode: false }, ['Sort', 'Apply Material', 'Apply to Line Item']],
    ['offline', { online: false }, ['Sort', 'Apply Material']],
  ] as const)('offers, %s: %j', (_state, options, entries) => {
    expect(build(options).shown()).toEqual(entries);
  });

  it('closes the menu, then hands the list with its selected part to the apply entries', () => {
    const { list, entry } = build();
    // Row 1 is FLT-2020. Both entries report it, so applying the part once doesn't clear the
    // selection.
    list.model.tap(1);
    entry('Apply Material').tap();
    entry('Apply to Line Item').tap();
    expect(calls).toEqual(['hide', 'material FLT-2020', 'hide', 'lineItem FLT-2020']);
  });

  it('takes the parts offline without a mask of its own', () => {
    build().entry('Take Offline').tap();
    // The menu's `mask.show` also writes to `calls`, so a mask shown by the entry would appear
    // here as an extra line.
    expect(calls).toEqual(['hide', 'takePartsOffline']);
  });

  it.each([
    // not grouped: the first sorter's direction
    ['ascending, not grouped', undefined, 'ASC', 'arrow_up', 'VLV-1'],
    ['descending, not grouped', undefined, 'DESC', 'arrow_down', 'BAT-9V'],
    // grouped: the grouper's direction, whatever the sorter's
    ['grouped descending', 'DESC', 'DESC', 'arrow_down', 'BAT-9V'],
    ['grouped ascending', 'ASC', 'DESC', 'arrow_up', 'VLV-1'],
  ] as const)(
    'Sort, %s: arrow %s, flipped with the order by a tap',
    (_what, grouper, sorter, arrow, first) => {
      // Set before `build`, as the arrow is read from the store when the entry is made. Example:
      // ASC gives BAT-9V first and arrow_up; the tap reverses the order, so VLV-1 comes first and
      // the arrow turns down.
      parts.sort([{ property: 'PartNo', direction: sorter }]);
      // Groups by the first letter: only the groups' order can change the first row.
      if (grouper) parts.setGrouper({ direction: grouper, groupFn: (r) => String(r.get('PartNo'))[0] });
      const { entry } = build();
      const sort = entry('Sort');
      expect(sort.icon).toBe(arrow);
      sort.tap();
      expect(sort.icon).toBe(arrow === 'arrow_up' ? 'arrow_down' : 'arrow_up');
      expect(parts.getRange()[0].get('PartNo')).toBe(first);
      // A menu opened again shows the new direction.
      expect(entry('Sort').icon).toBe(sort.icon);
    },
  );
});
