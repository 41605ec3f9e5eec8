// The equipment list's local search and its groupings. Codes are matched to lookup rows exactly
// (case included); a record without a match falls into the group "Unknown".

import type { ListGrouping } from '../controls/listScreen';
import type { RowLookup } from '../controls/rowValues';

interface Row {
  get(field: string): unknown;
}

const lower = (value: unknown): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value).toLowerCase();
const has = (value: unknown, search: string): boolean => lower(value)?.includes(search) ?? false;

const TEXT_FIELDS = ['TagNumber', 'SerialNo', 'Description', 'Location', 'Model', 'ModelName'] as const;
const CODED_SEARCH: ReadonlyArray<readonly [field: string, list: string]> = [
  ['Manufacturer', 'Manufacturers'],
  ['CostCenter', 'Accounts'],
  ['EquipmentStatus', 'EquipmentStatuses'],
  ['EquipmentType', 'EquipmentTypes'],
];

/** The exact-code name of a lookup row, or undefined when no row has the code. */
export function exactName(lookup: RowLookup, list: string, code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined;
  const row = lookup.rows(list).find((r) => r.get('Code') === code);
  const name = row?.get('Name');
  return row ? (name === null || name === undefined ? '' : String(name)) : undefined;
}

/** The test that keeps equipment matching the search text (already lower-cased, not empty). */
export function equipmentSearchTest(lookup: RowLookup, search: string): (record: Row) => boolean {
  return (record) =>
    TEXT_FIELDS.some((name) => has(record.get(name), search)) ||
    CODED_SEARCH.some(([field, list]) => has(exactName(lookup, list, record.get(field)), search));
}

const GROUPED: Readonly<Record<string, readonly [field: string, list: string]>> = {
  status: ['EquipmentStatus', 'EquipmentStatuses'],
  type: ['EquipmentType', 'EquipmentTypes'],
  manufacturer: ['Manufacturer', 'Manufacturers'],
  building: ['Building', 'Buildings'],
  costCenter: ['CostCenter', 'Accounts'],
};

/**
 * The exact-code names of a lookup list, read once per synchronous pass over the rows: grouping
 * 10,000 rows asks 10,000 times, and a list of 1,000 names is not walked each time. The names are
 * dropped once the pass is over, so the next pass (after a load of either list) reads them anew.
 */
function namesPerPass(lookup: RowLookup, list: string): (code: unknown) => string | undefined {
  let names: Map<unknown, string> | undefined;
  return (code) => {
    if (code === null || code === undefined || code === '') return undefined;
    if (!names) {
      const read = new Map<unknown, string>();
      for (const row of lookup.rows(list)) {
        const rowCode = row.get('Code');
        const name = row.get('Name');
        // The first row of a code wins, as a search from the top finds it.
        if (!read.has(rowCode)) read.set(rowCode, name === null || name === undefined ? '' : String(name));
      }
      names = read;
      queueMicrotask(() => {
        names = undefined;
      });
    }
    return names.get(code);
  };
}

/** The grouping of a stored code; undefined for a code that leaves the grouping as it is. */
export function equipmentGrouping(code: string, lookup: RowLookup): ListGrouping | undefined {
  if (code === 'number') return { kind: 'none' };
  const grouped = Object.hasOwn(GROUPED, code) ? GROUPED[code] : undefined;
  if (!grouped) return undefined;
  const [field, list] = grouped;
  const nameOf = namesPerPass(lookup, list);
  return {
    kind: 'group',
    grouper: { groupFn: (r) => nameOf(r.get(field)) ?? 'Unknown', direction: 'ASC' },
  };
}
