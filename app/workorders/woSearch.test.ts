import { describe, expect, it } from 'vitest';
import type { RowLookup } from '../controls/rowValues';
import { woSearchTest } from './woSearch';

const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });
const lists: Record<string, Array<Record<string, unknown>>> = {
  Equipment: [{ TagNumber: 'T-1', SerialNo: 'SN-77812', Model: 'X2', EquipmentType: 'PUMP' }],
  EquipmentTypes: [{ Code: 'PUMP', Name: 'Centrifugal pump' }],
  WorkOrderStatuses: [
    { Code: 'OP', Name: 'Open' },
    { Code: 'op', Name: 'Lower code' },
  ],
};
const lookup: RowLookup = { rows: (name) => (lists[name] ?? []).map(row) };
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
