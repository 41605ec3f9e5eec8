// The work-order list's server filter: `woFilter` turned into the `filter` condition of
// `GetWorkOrders`, and `WorkOrders` pointed at it. Each code is escaped by `buildFilter` (quotes
// doubled, then percent-encoded once); the condition goes into the address as built, never again.

import { buildFilter, joinClauses } from '../controls/buildFilter';
import type { Store } from '../platform/data/types';

/** `woFilter` keys and their server columns, in the order the condition is built. */
export const WO_FILTER_COLUMNS: ReadonlyArray<readonly [key: string, column: string]> = [
  ['status', 'wo_status'],
  ['type', 'wo_type'],
  ['equType', 'wko.type'],
  ['employee', 'trade_emp'],
  ['building', 'wko.bld_code'],
  ['costCenter', 'chg_ctr'],
  ['serviceDept', 'wko.srvc_dept'],
  ['priority', 'priority'],
];

export type WoFilter = { readonly [key: string]: readonly string[] | null | undefined };

/** The condition text: one clause per key holding a list of codes; absent or null keys add nothing. */
export function woFilterText(filter: WoFilter): string {
  const clauses: string[] = [];
  for (const [key, column] of WO_FILTER_COLUMNS) {
    const codes = filter[key];
    if (Array.isArray(codes)) clauses.push(buildFilter(codes, column));
  }
  return joinClauses(clauses);
}

export interface WoProxyDeps {
  state: { readonly currentFacility: string; readonly woFilter: WoFilter };
  /** The list `WorkOrders`, when it exists. */
  workOrders(): Pick<Store, 'setProxyUrl' | 'removeAll' | 'load'> | undefined;
  /** A read address: path arguments and query values encoded once, `filter` as built. */
  serviceUrl(
    operation: string,
    pathArgs: readonly string[],
    query: ReadonlyArray<readonly [string, string]>,
  ): string;
  warn(message: string): void;
}

/** Points `WorkOrders` at `GetWorkOrders` for the current facility and filter; reload empties and reloads it. */
export function setWOProxy(deps: WoProxyDeps, reload: boolean): void {
  const list = deps.workOrders();
  if (!list) {
    deps.warn('setWOProxy: the list WorkOrders does not exist.');
    return;
  }
  const text = woFilterText(deps.state.woFilter);
  list.setProxyUrl(deps.serviceUrl('GetWorkOrders', [deps.state.currentFacility], [['filter', text]]));
  if (reload) {
    list.removeAll();
    list.load();
  }
}
