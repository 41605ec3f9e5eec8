// The typed search of the request list: a test over the loaded rows only. Each field, lower-cased,
// is asked whether it contains the (already lower-cased) text; the priority is searched by the name
// of its `PurchasingPriorities` row (code matched exactly), so a request is found by a priority name
// the row does not show. A field without a value never matches.

import type { RowLike } from './ports';

const TEXT_FIELDS = ['RequestNumber', 'Requester', 'Purpose', 'Phone', 'Fax'] as const;

const has = (value: unknown, search: string): boolean =>
  value !== null && value !== undefined && String(value).toLowerCase().includes(search);

export function purSearchTest(
  priorities: () => readonly RowLike[],
  search: string,
): (record: RowLike) => boolean {
  return (record) => {
    if (TEXT_FIELDS.some((name) => has(record.get(name), search))) return true;
    const priority = record.get('Priority');
    if (priority === null || priority === undefined || priority === '') return false;
    const row = priorities().find((r) => r.get('Code') === priority);
    return has(row?.get('Name'), search);
  };
}
