// The least the filter screen needs of the work-order, equipment and purchasing wings: rebuild a
// list's server `filter` from its filter object and point the list at it; and reverse a list's order.
// Application state does not live here: it is handed in as a structural object.

import { getStore } from '../platform/data/registry';
import type { SortDirection, Sorter, Store } from '../platform/data/types';
import { log } from '../platform/log';
import { serviceUrl } from '../records/requests';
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

/** What the proxies use of a named list. */
export type ProxyStore = Pick<Store, 'setProxyUrl' | 'removeAll' | 'load'> & SortableStore;
export type SortableStore = Pick<Store, 'grouper' | 'setGrouper' | 'sorters' | 'sort'>;

export interface ProxyDeps {
  state: FilterState;
  /** Finds a named list (the list registry by default). */
  store?(name: string): ProxyStore | undefined;
  /**
   * A read address (the request conventions' `serviceUrl` by default): path arguments and query
   * values percent-encoded once, except `filter`, which goes in as built.
   */
  serviceUrl?(
    operation: string,
    pathArgs: readonly string[],
    query: ReadonlyArray<readonly [string, string]>,
  ): string;
  warn?(message: string): void;
}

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
  filter: ListFilter,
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

export const woCondition = (f: ListFilter) => condition(f, WO_FILTER_COLUMNS, buildFilter);
export const equCondition = (f: ListFilter) => condition(f, EQU_FILTER_COLUMNS, buildFilter);
export const purCondition = (f: ListFilter) => condition(f, PUR_FILTER_COLUMNS, plainClause);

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
  if (!holder) return;
  holder.setIcon(holder.getIcon() === 'arrow_down' ? 'arrow_up' : 'arrow_down');
}

export interface ListProxies {
  setWOProxy(reload: boolean): void;
  setEQUProxy(reload: boolean): void;
  setPURProxy(reload: boolean): void;
  reverseWOSort(entry?: IconHolder): void;
  reverseEQUSort(button?: IconHolder): void;
  reverseOfflineEQUSort(button?: IconHolder): void;
  reversePartSort(button?: IconHolder): void;
}

export function createListProxies(deps: ProxyDeps): ListProxies {
  const warn = deps.warn ?? ((m: string) => log.warn(m));
  const findStore = deps.store ?? ((name: string) => getStore(name));
  const address = deps.serviceUrl ?? serviceUrl;

  // The condition is already escaped code by code; it goes into the address as built.
  const point = (
    storeName: string,
    operation: string,
    pathArgs: readonly string[],
    filter: string,
    reload: boolean,
  ) => {
    const store = findStore(storeName);
    if (!store) {
      warn(`List ${storeName} is not registered; its filter was not set.`);
      return;
    }
    store.setProxyUrl(address(operation, pathArgs, [['filter', filter]]));
    if (reload) {
      store.removeAll();
      store.load();
    }
  };

  const reverse = (storeName: string, holder?: IconHolder) => {
    swapIcon(holder);
    const store = findStore(storeName);
    if (store) reverseStoreOrder(store);
  };

  return {
    setWOProxy(reload) {
      const { state } = deps;
      point('WorkOrders', 'GetWorkOrders', [state.currentFacility], woCondition(state.woFilter), reload);
    },
    setEQUProxy(reload) {
      const { state } = deps;
      point('Equipment', 'GetEquipment', [state.currentFacility], equCondition(state.equFilter), reload);
    },
    setPURProxy(reload) {
      const { state } = deps;
      point(
        'PurchasingRequests',
        'GetPurchasingRequests',
        [state.currentFacility, state.currentUser],
        purCondition(state.purFilter),
        reload,
      );
    },
    reverseWOSort: (entry) => reverse('WorkOrders', entry),
    reverseEQUSort: (button) => reverse('Equipment', button),
    reverseOfflineEQUSort: (button) => reverse('OfflineEquipment', button),
    reversePartSort: (button) => reverse('Parts', button),
  };
}
