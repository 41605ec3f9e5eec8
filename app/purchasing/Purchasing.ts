// The `Purchasing` controller: the operations of the purchasing tab in one object, and the tab's
// first screen. The shell builds `PurchasingPanel` (a tab navigation view with `PurchasingLogOff` and
// `PurchasingMore`) around `createFirstScreen()`; the work-order form and the filter screen call
// `goToPurchasingRequest`, `createNewPurchasingRequestWithWO` and `setPURProxy`.

import { getCmp } from '../platform/ui/model/registry';
import { createPurchasingListController, type PurchasingListController } from './controller';
import { createRequestController, type RequestController } from './details/controller';
import { PurchasingList } from './PurchasingList';
import type { PurchasingDeps } from './ports';

export interface Purchasing extends PurchasingListController, RequestController {
  /** Builds the request list `MainPurchasingList`, the first screen of `PurchasingPanel`. */
  createFirstScreen(): PurchasingList;
}

export function createPurchasing(deps: PurchasingDeps): Purchasing {
  const screen = () => {
    const found = getCmp('MainPurchasingList');
    return found instanceof PurchasingList ? found : undefined;
  };
  // The request wing refreshes the list through the list wing, built just below.
  let list: PurchasingListController | undefined;
  const requests = createRequestController(deps, () => list?.refreshPurchasingRequests());
  list = createPurchasingListController(deps, requests, screen);
  const listController = list;
  return Object.assign(listController, {
    createNewPurchasingRequestWithWO: requests.createNewPurchasingRequestWithWO,
    PurchasingRequestSaved: requests.PurchasingRequestSaved,
    submitRequest: requests.submitRequest,
    createFirstScreen: () => new PurchasingList(deps, listController),
  });
}
