// The `Purchasing` controller: the operations of the purchasing tab in one object, and the tab's
// first screen. The shell builds `PurchasingPanel` (a tab navigation view with `PurchasingLogOff` and
// `PurchasingMore`) around `createFirstScreen()`; the work-order form and the filter screen call
// `goToPurchasingRequest`, `createNewPurchasingRequestWithWO` and `setPURProxy`; the parts tab calls
// `applyPartToLineItem`.

import { getCmp } from '../platform/ui/model/registry';
import { createPurchasingListController, type PurchasingListController } from './controller';
import { createRequestOpeners, type PurchasingOpeners } from './details/openers';
import type { RequestActions } from './details/PurchasingRequestDetails';
import { createRequestSaves } from './details/save';
import { createLineItemOperations, type LineItemOperations } from './lineItems/controller';
import { PurchasingList } from './PurchasingList';
import type { PurchasingDeps } from './ports';

export interface Purchasing
  extends PurchasingListController,
    PurchasingOpeners,
    RequestActions,
    Omit<LineItemOperations, 'viewLineItems'> {
  /** Builds the request list `MainPurchasingList`, the first screen of `PurchasingPanel`. */
  createFirstScreen(): PurchasingList;
}

export function createPurchasing(deps: PurchasingDeps): Purchasing {
  const screen = () => {
    const found = getCmp('MainPurchasingList');
    return found instanceof PurchasingList ? found : undefined;
  };
  // The form's saves refresh the list through the list wing, built just below.
  let list: PurchasingListController | undefined;
  const lineItems = createLineItemOperations(deps);
  const actions: RequestActions = {
    ...createRequestSaves(deps, () => list?.refreshPurchasingRequests()),
    viewLineItems: (form) => lineItems.viewLineItems(form),
  };
  const openers = createRequestOpeners(deps, actions);
  list = createPurchasingListController(deps, openers, screen);
  const listController = list;
  return Object.assign(listController, {
    createNewPurchasingRequestWithWO: openers.createNewPurchasingRequestWithWO,
    PurchasingRequestSaved: actions.PurchasingRequestSaved,
    submitRequest: actions.submitRequest,
    viewLineItems: actions.viewLineItems,
    showLineItemDetail: lineItems.showLineItemDetail,
    createNewLineItem: lineItems.createNewLineItem,
    lineItemSaved: lineItems.lineItemSaved,
    deleteLineItem: lineItems.deleteLineItem,
    applyPartToLineItem: lineItems.applyPartToLineItem,
    createFirstScreen: () => new PurchasingList(deps, listController),
  });
}
