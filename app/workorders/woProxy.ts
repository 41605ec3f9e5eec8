// The work-order list's server filter: `woFilter` turned into the `filter` condition of
// `GetWorkOrders` (the kit's `woCondition`, shared with the filter screen), and `WorkOrders` pointed
// at it. Each code is escaped by `buildFilter` (quotes doubled, then percent-encoded once); the
// condition goes into the address as built, never again.

import { type ListFilter, woCondition } from '../controls/listProxies';
import type { Store } from '../platform/data/types';

export type WoFilter = Readonly<ListFilter>;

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
  const text = woCondition(deps.state.woFilter);
  list.setProxyUrl(deps.serviceUrl('GetWorkOrders', [deps.state.currentFacility], [['filter', text]]));
  if (reload) {
    list.removeAll();
    list.load();
  }
}
