// The request list's server filter and the go-to look-up condition. The `purFilter` condition is the
// kit's (one piece of code for the filter screen and the tab); the request-number condition escapes
// the typed number the same way, so a quote or a blank in it never changes the condition around it.

import { escapeFilterCode } from '../controls/buildFilter';
import { purCondition } from '../controls/listProxies';
import type { Store } from '../platform/data/types';
import { purLog } from './errors';
import type { PurchasingState, Requests } from './ports';

export { purCondition };

/** The go-to condition: the column REQUEST_NUM equal to the number as a quoted text. */
export function requestNumberCondition(requestNumber: string): string {
  return `REQUEST_NUM+=+'${escapeFilterCode(requestNumber)}'`;
}

/** The read address of `GetPurchasingRequests` for the facility and user under a condition. */
export function requestsUrl(requests: Requests, state: PurchasingState, condition: string): string {
  return requests.serviceUrl(
    'GetPurchasingRequests',
    [state.currentFacility, state.currentUser],
    [['filter', condition]],
  );
}

export interface PurProxyDeps {
  requests: Requests;
  state: PurchasingState;
  list(): Pick<Store, 'setProxyUrl' | 'removeAll' | 'load'> | undefined;
  warn(message: string): void;
}

/** Points `PurchasingRequests` at the filtered read; with reload, empties and reloads it. */
export function setPURProxy(deps: PurProxyDeps, reload: boolean): void {
  const list = deps.list();
  if (!list) {
    deps.warn(purLog('no-list', 'setPURProxy: the list PurchasingRequests does not exist.'));
    return;
  }
  list.setProxyUrl(requestsUrl(deps.requests, deps.state, purCondition(deps.state.purFilter)));
  if (reload) {
    list.removeAll();
    list.load();
  }
}
