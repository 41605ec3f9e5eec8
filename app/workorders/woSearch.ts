// The typed search of the work-order list: a test over the loaded records only. Every comparison
// asks whether the field, lower-cased, contains the (already lower-cased) text; codes are matched
// to lookup rows exactly, case included. A field the record lacks never matches.

import type { RowLookup } from '../controls/rowValues';

interface Row {
  get(field: string): unknown;
}

const lower = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value).toLowerCase();

const has = (value: unknown, search: string): boolean => lower(value)?.includes(search) ?? false;

const nonEmpty = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Work-order fields whose code is shown through a lookup list, in the order they are tested. */
const CODED: ReadonlyArray<readonly [field: string, list: string]> = [
  ['Priority', 'Priorities'],
  ['JobType', 'JobTypes'],
  ['Status', 'WorkOrderStatuses'],
  ['Type', 'WorkOrderTypes'],
  ['Employee', 'Employees'],
  ['CostCenter', 'Accounts'],
];

const TEXT_FIELDS = ['Problem', 'Requester', 'Contact', 'TagNumber', 'Location'] as const;

function exactRow(lookup: RowLookup, list: string, field: string, value: unknown): Row | undefined {
  return lookup.rows(list).find((row) => row.get(field) === value);
}

/** The test that keeps the work orders matching the search text (already lower-cased, not empty). */
export function woSearchTest(lookup: RowLookup, search: string): (record: Row) => boolean {
  return (record) => {
    if (has(record.get('WoNumber'), search)) return true;
    if (TEXT_FIELDS.some((name) => has(record.get(name), search))) return true;
    const tag = record.get('TagNumber');
    if (nonEmpty(tag)) {
      const equipment = exactRow(lookup, 'Equipment', 'TagNumber', tag);
      if (equipment) {
        if (['SerialNo', 'Model', 'Description'].some((name) => has(equipment.get(name), search)))
          return true;
        const type = equipment.get('EquipmentType');
        if (nonEmpty(type) && has(exactRow(lookup, 'EquipmentTypes', 'Code', type)?.get('Name'), search))
          return true;
      }
    }
    return CODED.some(([name, list]) => {
      const code = record.get(name);
      return nonEmpty(code) && has(exactRow(lookup, list, 'Code', code)?.get('Name'), search);
    });
  };
}
