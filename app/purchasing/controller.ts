// The `Purchasing` controller's operations of the request list: the server filter, the refresh, the
// typed search, the grouping and its reversal, the go-to popup and the opening of a request by number.
// It holds no list state of its own: `PurchasingRequests` keeps its source, filter and order; the
// screen is found through `screen()`; the only thing held is the go-to popup while it exists.

import { type IconHolder, reverseSort } from '../controls/listProxies';
import type { DataRecord, Store } from '../platform/data/types';
import type { Popup } from '../platform/ui/model/popup';
import type { Component } from '../platform/ui/types';
import { asText, replyRows, replyText } from '../records/replies';
import { failureMessage } from '../records/requests';
import { createGoToPopup, PurchasingGoTo } from './PurchasingGoTo';
import type { PurchasingDeps } from './ports';
import { setPurchasingOrderBy } from './purGrouping';
import { requestNumberCondition, requestsUrl, setPURProxy } from './purProxy';
import { purSearchTest } from './purSearch';

export const NO_SUCH_REQUEST = 'Request number does not exist.';
export const PURCHASING_PANEL = 'PurchasingPanel';

/** The list screen as the controller drives it. */
export interface PurchasingScreenLike {
  setStore(store: Store | undefined): void;
  refreshRows(): void;
}

/** What the list needs of the request form's openers. */
export interface RequestOpeners {
  createNewPurchasingRequest(): void;
  showPurchasingRequestDetail(list: unknown, index: number, target: unknown, record: DataRecord): void;
}

export interface PurchasingListController extends RequestOpeners {
  setPURProxy(reload: boolean): void;
  refreshPurchasingRequests(): void;
  applyPURFilter(search: string, ignored?: unknown): void;
  reversePURSort(button?: IconHolder): void;
  setPurchasingOrderBy(code: string): void;
  /** Shows the go-to popup next to the button, creating it on the first call after a destroy. */
  showGoToPurchasingForm(button: Component): Popup;
  goToPurchasingRequest(requestNumber: string | null | undefined): void;
  openPurchasingSettings(): void;
  /** The go-to form while its popup exists. */
  readonly goToForm: PurchasingGoTo | undefined;
}

export function createPurchasingListController(
  deps: PurchasingDeps,
  openers: RequestOpeners,
  screen: () => PurchasingScreenLike | undefined,
): PurchasingListController {
  const { requests, dialogs, state, tabs } = deps;
  const list = () => deps.stores.getStore('PurchasingRequests');
  let popup: Popup | undefined;
  let form: PurchasingGoTo | undefined;

  const closeGoTo = () => {
    const open = popup;
    popup = undefined;
    form = undefined;
    open?.destroy();
  };

  const failed = (failure: { response: string }) => dialogs.alert('', failureMessage(failure));

  const openFound = (data: Record<string, unknown>) => {
    closeGoTo();
    tabs.setActive(PURCHASING_PANEL);
    openers.showPurchasingRequestDetail(undefined, 0, undefined, deps.makeRequest(data));
  };

  const controller: PurchasingListController = {
    ...openers,
    get goToForm() {
      return form;
    },

    setPURProxy(reload) {
      setPURProxy({ requests, state, list, warn: (m) => deps.log.warn(m) }, reload);
    },

    refreshPurchasingRequests() {
      const store = list();
      if (!store) return;
      store.load();
      const view = screen();
      view?.setStore(store);
      view?.refreshRows();
    },

    applyPURFilter(search) {
      const store = list();
      if (!store) return;
      store.clearFilters();
      if (search !== '')
        store.setFilters([purSearchTest(() => deps.lists.rows('PurchasingPriorities'), search)]);
    },

    reversePURSort: (button) => reverseSort(list(), button),

    setPurchasingOrderBy(code) {
      const store = list();
      if (store) setPurchasingOrderBy(store, code, (name) => deps.lists.rows(name));
    },

    showGoToPurchasingForm(button) {
      if (!popup || popup.destroyed) {
        form = new PurchasingGoTo({
          go: (number) => controller.goToPurchasingRequest(number),
          cancel: closeGoTo,
        });
        popup = createGoToPopup(form);
      }
      popup.showBy(button);
      return popup;
    },

    goToPurchasingRequest(requestNumber) {
      const number = asText(requestNumber);
      if (number === '') {
        if (!deps.SecurityOkay('PUR2REQ_ADD')) return;
        closeGoTo();
        openers.createNewPurchasingRequest();
        tabs.setActive(PURCHASING_PANEL);
        return;
      }
      const check = requests.serviceUrl('CheckPurchaseRequest', [
        state.currentFacility,
        state.currentUser,
        number,
      ]);
      requests.read(check, {
        success: (value) => {
          const refusal = replyText(value);
          if (refusal !== '') {
            dialogs.alert('', refusal);
            return;
          }
          requests.read(requestsUrl(requests, state, requestNumberCondition(number)), {
            success: (rows) => {
              const [first] = replyRows(rows);
              if (first) openFound(first);
              else dialogs.alert('', NO_SUCH_REQUEST);
            },
            failure: failed,
          });
        },
        failure: failed,
      });
    },

    openPurchasingSettings() {
      deps.later.openPurchasingSettings();
    },
  };
  return controller;
}
