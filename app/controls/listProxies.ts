// What the filter screen and the work-order, equipment and purchasing wings share about their lists:
// the server `filter` condition each filter object stands for, and the reverse order of a list with
// its Sort icon. The wings point their lists at the conditions; application state does not live here.

import type { SortDirection, Sorter, Store } from '../platform/data/types';
import { buildFilter, inList, joinClauses } from './buildFilter';

/** A list filter: key → codes (restrict), null (the default entry, no restriction), absent (none). */
export type ListFilter = { [key: string]: readonly string[] | null | undefined };

export interface FilterState {
  currentFacility: string;
  currentUser: string;
  woFilter: ListFilter;
  equFilter: ListFilter;
  purFilter: ListFilter;
}

/** What the reverse sorts use of a named list. */
export type SortableStore = Pick<Store, 'grouper' | 'setGrouper' | 'sorters' | 'sort'>;

/** Filter keys and their server columns, in the order the condition is built. */
export const WO_FILTER_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['status', 'wo_status'],
  ['type', 'wo_type'],
  ['equType', 'wko.type'],
  ['employee', 'trade_emp'],
  ['building', 'wko.bld_code'],
  ['costCenter', 'chg_ctr'],
  ['serviceDept', 'wko.srvc_dept'],
  ['priority', 'priority'],
];

// `serviceDept` is left out on purpose: the equipment filter screen may store it, but it adds no clause.
export const EQU_FILTER_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['status', 'equ_status'],
  ['type', 'equ.type'],
  ['building', 'bld_code'],
  ['costCenter', 'cost_ctr'],
  ['manufacturer', 'manufactur'],
];

export const PUR_FILTER_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['status', 'request_status'],
  ['priority', 'priority'],
  ['supplier', 'supplier_name'],
];

type ClauseBuilder = (codes: readonly string[], column: string) => string;

function condition(
  filter: Readonly<ListFilter>,
  columns: ReadonlyArray<readonly [string, string]>,
  clause: ClauseBuilder,
): string {
  const clauses: string[] = [];
  for (const [key, column] of columns) {
    const codes = filter[key];
    if (Array.isArray(codes)) clauses.push(clause(codes, column));
  }
  return joinClauses(clauses);
}

// Purchasing requests admit no "rows without a value" alternative for an empty code.
const plainClause: ClauseBuilder = (codes, column) => `${column}+in(${inList(codes)})`;

/** The condition text: one clause per key holding a list of codes; absent or null keys add nothing. */
export const woCondition = (f: Readonly<ListFilter>) => condition(f, WO_FILTER_COLUMNS, buildFilter);
export const equCondition = (f: Readonly<ListFilter>) => condition(f, EQU_FILTER_COLUMNS, buildFilter);
export const purCondition = (f: Readonly<ListFilter>) => condition(f, PUR_FILTER_COLUMNS, plainClause);

/** Something whose icon the reverse sorts swap (a menu entry or a button). */
export interface IconHolder {
  getIcon(): string | undefined;
  setIcon(icon: string): void;
}

const flip = (d: SortDirection): SortDirection => (d === 'DESC' ? 'ASC' : 'DESC');

/** Reverses the grouping's direction when grouped, else the first sort key's; then sorts again. */
export function reverseStoreOrder(store: SortableStore): void {
  const grouper = store.grouper;
  if (grouper) {
    store.setGrouper({ ...grouper, direction: flip(grouper.direction) });
    store.sort();
    return;
  }
  const [first, ...rest] = store.sorters;
  if (!first) {
    store.sort();
    return;
  }
  const reversed: Sorter[] = [{ ...first, direction: flip(first.direction) }, ...rest];
  store.sort(reversed);
}

/** The icon of a sort entry: arrow_down while the order runs descending, else arrow_up. */
export function sortIcon(store: SortableStore): 'arrow_down' | 'arrow_up' {
  const direction = store.grouper?.direction ?? store.sorters[0]?.direction;
  return direction === 'DESC' ? 'arrow_down' : 'arrow_up';
}

function swapIcon(holder: IconHolder | undefined): void {
  holder?.setIcon(holder.getIcon() === 'arrow_down' ? 'arrow_up' : 'arrow_down');
}

/** The Sort entry of a list: swaps the entry's icon, then reverses the list's order when it exists. */
export function reverseSort(store: SortableStore | undefined, holder?: IconHolder): void {
  swapIcon(holder);
  if (store) reverseStoreOrder(store);
}

/** The wings' list proxies: each rebuilds its list's server filter; reload empties and reloads it. */
export interface ListProxies {
  setWOProxy(reload: boolean): void;
  setEQUProxy(reload: boolean): void;
  setPURProxy(reload: boolean): void;
}
