// `setPurchasingOrderBy`: the grouping of `PurchasingRequests` by code. The request date (also the
// old value "number") removes any grouper and turns the first sorter, the request date, descending
// so the newest request comes first; a coded field groups by the name of its lookup row (code matched
// exactly, "Unknown" when none), groups ascending. Any other code changes neither grouper nor sorter.
// Every call sorts again, so a reversal made with Sort lasts only until the next call.

import type { Grouper, Store } from '../platform/data/types';
import type { RowLike } from './ports';

// A map, so a stored code such as "constructor" or "__proto__" is just an unknown code.
const CODED: ReadonlyMap<string, readonly [field: string, list: string]> = new Map([
  ['status', ['Status', 'PurchasingStatuses']],
  ['priority', ['Priority', 'PurchasingPriorities']],
  ['supplier', ['Supplier', 'Vendors']],
]);

/** The grouping a stored value stands for; an absent key is the request date. */
export const orderByCode = (stored: string | null): string => stored ?? 'requestDate';

export function setPurchasingOrderBy(
  list: Pick<Store, 'sorters' | 'sort' | 'setGrouper'>,
  code: string,
  rows: (listName: string) => readonly RowLike[],
): void {
  if (code === 'requestDate' || code === 'number') {
    list.setGrouper(undefined);
    const [first, ...rest] = list.sorters;
    list.sort(
      first ? [{ ...first, direction: 'DESC' }, ...rest] : [{ property: 'RequestDate', direction: 'DESC' }],
    );
    return;
  }
  const coded = CODED.get(code);
  if (coded) {
    const [field, listName] = coded;
    const grouper: Grouper = {
      groupFn: (record) => {
        const value = record.get(field);
        const row = rows(listName).find((r) => r.get('Code') === value);
        const name = row?.get('Name');
        return row && name !== null && name !== undefined ? String(name) : 'Unknown';
      },
      direction: 'ASC',
    };
    list.setGrouper(grouper);
  }
  list.sort();
}
