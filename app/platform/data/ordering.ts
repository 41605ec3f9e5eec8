// Orders, groupings and filters of a list's rows.

import type { DataRecord, FieldValue, Grouper, SortDirection, Sorter } from './types';

/** Plain comparison of two field values: empty first, numbers and dates by value, texts by code unit. */
export function compareValues(a: FieldValue, b: FieldValue): number {
  const emptyA = a === undefined || a === null;
  const emptyB = b === undefined || b === null;
  if (emptyA || emptyB) return emptyA === emptyB ? 0 : emptyA ? -1 : 1;
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (typeof x === 'boolean' && typeof y === 'boolean') return Number(x) - Number(y);
  const s = String(x);
  const t = String(y);
  return s < t ? -1 : s > t ? 1 : 0;
}

// Lower-cased `Name`, compared code unit by code unit; a shorter text sorts first on a common start.
// An empty `Name` counts as the empty text.
const nameKey = (record: DataRecord): string => {
  const name = record.get('Name');
  return name === undefined || name === null ? '' : String(name).toLowerCase();
};

export function compareNames(a: DataRecord, b: DataRecord): number {
  const x = nameKey(a);
  const y = nameKey(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The "sorted by name" order. */
export const nameSorter = (): Sorter => ({ property: 'Name', direction: 'ASC', compare: compareNames });

const signed = (direction: SortDirection, n: number) => (direction === 'DESC' ? -n : n);

export function compareBySorters(sorters: readonly Sorter[]) {
  return (a: DataRecord, b: DataRecord): number => {
    for (const sorter of sorters) {
      const n = sorter.compare
        ? sorter.compare(a, b)
        : compareValues(a.get(sorter.property), b.get(sorter.property));
      if (n !== 0) return signed(sorter.direction, n);
    }
    return 0;
  };
}

/** The first sorter's direction flipped, the others kept. */
export function withFirstReversed(sorters: readonly Sorter[]): Sorter[] {
  const [first, ...rest] = sorters;
  if (!first) return [];
  return [{ ...first, direction: first.direction === 'DESC' ? 'ASC' : 'DESC' }, ...rest];
}

export interface Group {
  title: string;
  records: DataRecord[];
}

/**
 * Rows gathered by group title, rows keeping their order inside a group. Groups are ordered by the
 * `sortProperty` value of their first row (or by title), in the grouper's direction.
 */
export function groupRecords(records: readonly DataRecord[], grouper: Grouper): Group[] {
  const byTitle = new Map<string, Group>();
  const groupOf = grouper.forPass?.() ?? grouper.groupFn;
  for (const record of records) {
    const title = groupOf(record);
    let group = byTitle.get(title);
    if (!group) {
      group = { title, records: [] };
      byTitle.set(title, group);
    }
    group.records.push(record);
  }
  const key = (g: Group): FieldValue =>
    grouper.sortProperty ? g.records[0].get(grouper.sortProperty) : g.title;
  return [...byTitle.values()].sort((a, b) => signed(grouper.direction, compareValues(key(a), key(b))));
}

/**
 * A filter test that keeps rows whose field holds exactly `value` (never a prefix). Texts and numbers
 * of the same digits match, as a number read from one source and a text from another must.
 */
export function fieldEquals(field: string, value: FieldValue): (record: DataRecord) => boolean {
  const wanted = normal(value);
  return (record) => normal(record.get(field)) === wanted;
}

function normal(value: FieldValue): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return `date:${value.getTime()}`;
  return String(value);
}
