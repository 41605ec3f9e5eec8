// The work-order controller's list operations: the server filter, the refresh, the typed search,
// the grouping, the reverse order, and the scan of a tag. It holds no state of its own: the list
// `WorkOrders` keeps its source, filter and order; the screen is found through `screen()`.

import { type IconHolder, reverseSort } from '../controls/listProxies';
import { applyGrouping, searchBehindMask } from '../controls/listScreen';
import { scanTag } from '../controls/scanTag';
import type { Store } from '../platform/data/types';
import type { WoListDeps } from './ports';
import { woGrouping } from './woGrouping';
import { setWOProxy } from './woProxy';
import { woSearchTest } from './woSearch';

/** The list screen as the controller drives it. */
export interface WoListScreenLike {
  setStore(store: Store | undefined): void;
  refreshRows(): void;
}

export interface WorkOrderListController {
  setWOProxy(reload: boolean): void;
  refreshWOs(): void;
  applyWOFilter(search: string): void;
  setWoOrderBy(code: string): void;
  reverseWOSort(entry?: IconHolder): void;
  /** The scan button: scans, takes the tag out of the text and opens what the tag leads to. */
  scanTag(panel: unknown): void;
}

export function createWorkOrderListController(
  deps: WoListDeps,
  screen: () => WoListScreenLike | undefined,
): WorkOrderListController {
  const workOrders = () => deps.stores.getStore('WorkOrders');
  const labelOrKey = (key: string) => deps.label(key) ?? key;

  const controller: WorkOrderListController = {
    setWOProxy(reload) {
      setWOProxy(
        {
          state: deps.state,
          workOrders,
          serviceUrl: deps.serviceUrl,
          warn: (m) => deps.log.warn(m),
        },
        reload,
      );
    },

    refreshWOs() {
      const list = workOrders();
      if (!list) return;
      list.removeAll();
      list.load();
      const view = screen();
      view?.setStore(list);
      view?.refreshRows();
    },

    applyWOFilter(search) {
      searchBehindMask(deps.mask, workOrders, search, (text) => woSearchTest(deps.lookup, text));
    },

    setWoOrderBy(code) {
      applyGrouping(
        workOrders(),
        woGrouping(code, {
          lookup: deps.lookup,
          label: labelOrKey,
          currentEmployee: () => deps.GetFacilitySetting('sCurrentEmployee'),
          dayHeading: deps.dayHeading,
        }),
      );
    },

    reverseWOSort: (entry) => reverseSort(workOrders(), entry),

    scanTag(panel) {
      scanTag(
        {
          scanner: deps.scanner,
          webDialogs: deps.webDialogs,
          alert: (title, text) => deps.alert(title, text),
          state: deps.state,
          openDurazereCustom: (tag) => deps.later.openDurazereCustom(tag),
        },
        (tag) => deps.later.viewWOsForTag(tag, panel),
      );
    },
  };
  return controller;
}
