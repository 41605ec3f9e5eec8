/*
 * Runs the work-order search over two kinds of lookup: plain row objects held in a table, and real
 * stores read through `lookupRows` while filters are set on them. Both times `woSearchTest` takes
 * a lookup and a lower-cased text and returns a test, which is then applied to one record. The
 * first part settles which fields and looked-up names count as a hit, the second that a store's
 * filter neither hides rows from the search nor is changed by it.
 */
import { describe, expect, it } from 'vitest';
import type { RowLookup } from '../controls/rowValues';
import { createFixedSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { Store } from '../platform/data/types';
import { lookupRows } from '../shell/mainHelpers';
import { woSearchTest } from './woSearch';

const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });
/**
 * The text "lower" stands only in the name of the status `op`, so it could be found only if codes
 * were matched without regard to case.
 */
const lists: Record<string, Array<Record<string, unknown>>> = {
  Equipment: [{ TagNumber: 'T-1', SerialNo: 'SN-77812', Model: 'X2', EquipmentType: 'PUMP' }],
  EquipmentTypes: [{ Code: 'PUMP', Name: 'Centrifugal pump' }],
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open' },
    { Code: 'op', Name: 'Lower code' },
  ],
};
const lookup: RowLookup = { rows: (name) => (lists[name] ?? []).map(row) };
/**
 * The number is held as a number: "04" is found because the search turns 1042 into text first.
 * Coded fields missing here, such as Priority, are skipped without a lookup.
 */
const wo = row({ WoNumber: 1042, Problem: 'Leaking Valve', TagNumber: 'T-1', Status: 'OP' });

describe('the typed search', () => {
  it.each([
    ['part of the number', '04', true],
    ['a word of the problem, any case', 'valve', true],
    ['part of the tag equipment serial number', '778', true],
    ['the equipment type name of the tag', 'centrifugal', true],
    ['the status name (codes matched exactly, case included)', 'open', true],
    ['a name only a lower-case code has', 'lower', false],
    ['text nowhere', 'boiler', false],
  ])('%s (%j): %s', (_name, text, found) => {
    expect(woSearchTest(lookup, text)(wo)).toBe(found);
  });
});

const list = (name: string, fieldNames: string[], rows: Record<string, unknown>[]): Store => {
  const store = createStore(
    { name, fields: fieldNames.map((f) => ({ name: f })) },
    { createSource: () => createFixedSource(rows) },
  );
  // Adding the rows directly fills the store at once, with no load to wait for.
  store.add(rows);
  return store;
};

describe('lookupRows', () => {
  it('gives the work-order search every stored row, not the range a tab has filtered', () => {
    const equipment = list(
      'Equipment',
      ['TagNumber', 'SerialNo', 'EquipmentType'],
      [
        { TagNumber: 'T-1', SerialNo: 'SN-PUMP', EquipmentType: 'PMP' },
        { TagNumber: 'T-2', SerialNo: 'SN-FAN', EquipmentType: 'FAN' },
      ],
    );
    const types = list(
      'EquipmentTypes',
      ['Code', 'Name'],
      [
        { Code: 'PMP', Name: 'Infusion pump' },
        { Code: 'FAN', Name: 'Ceiling fan' },
      ],
    );
    // The Equipment tab's search (and a screen's on the type list) holds only the fan.
    equipment.setFilters([(r) => r.get('TagNumber') === 'T-2']);
    types.setFilters([(r) => r.get('Code') === 'FAN']);
    const named: Record<string, Store> = { Equipment: equipment, EquipmentTypes: types };
    const stores = { getStore: (n: string) => named[n] };
    const search = (text: string) =>
      woSearchTest(
        { rows: (n) => lookupRows(stores, n) },
        text,
      )({
        get: (f: string) => ({ WoNumber: 1001, TagNumber: 'T-1' })[f],
      });
    // Both hits come from rows the filters hide. The second takes two steps: tag T-1 gives type
    // PMP, whose name is "Infusion pump".
    expect(search('sn-pump')).toBe(true);
    expect(search('infusion')).toBe(true);
    // Seeing every row must not widen the match: "fan" occurs only in rows that T-1 does not lead
    // to.
    expect(search('fan')).toBe(false);
    // The filters a screen set stay as they were.
    expect(equipment.getRange().map((r) => r.get('TagNumber'))).toEqual(['T-2']);
    expect(lookupRows(stores, 'Missing')).toEqual([]);
  });
});
