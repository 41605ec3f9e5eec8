// The work-order controller's list operations: the server filter, the refresh, the typed search,
// the grouping, the reverse order, and the scan of a tag. It holds no state of its own: the list
// `WorkOrders` keeps its source, filter and order; the screen is found through `screen()`.

import { type IconHolder, reverseSort } from '../controls/listProxies';
import type { Store } from '../platform/data/types';
import type { WoListDeps } from './ports';
import { tagFromScan } from './scanTag';
import { woGrouping } from './woGrouping';
import { setWOProxy } from './woProxy';
import { woSearchTest } from './woSearch';

/** How long the search waits behind its busy mask, so the mask is drawn before the filtering. */
export const SEARCH_DELAY_MS = 150;

export const SCAN_PROMPT = 'Place a barcode inside the scan area';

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
      deps.mask.show();
      // Each key starts its own delay; they run in key order, so the last text decides.
      setTimeout(() => {
        try {
          const list = workOrders();
          if (!list) return;
          list.clearFilters();
          if (search !== '') list.setFilters([woSearchTest(deps.lookup, search)]);
        } finally {
          deps.mask.hide();
        }
      }, SEARCH_DELAY_MS);
    },

    setWoOrderBy(code) {
      const list = workOrders();
      if (!list) return;
      const grouping = woGrouping(code, {
        lookup: deps.lookup,
        label: labelOrKey,
        currentEmployee: () => deps.GetFacilitySetting('sCurrentEmployee'),
        dayHeading: deps.dayHeading,
      });
      if (!grouping) return;
      list.setGrouper(grouping.kind === 'none' ? undefined : grouping.grouper);
      list.sort();
    },

    reverseWOSort: (entry) => reverseSort(workOrders(), entry),

    scanTag(panel) {
      deps.scanner.scan({ prompt: SCAN_PROMPT, showFlipCameraButton: true, orientation: 'landscape' }).then(
        (result) => {
          if (!result.ok) {
            // Closing the scanner without a result is no failure.
            if (result.error.code !== 'cancelled')
              void deps.webDialogs.alert('', `Scanning failed: ${result.error.message}`);
            return;
          }
          try {
            if (result.value === '') return;
            const tag = tagFromScan(result.value);
            if (deps.state.Durazere === true && deps.state.IsOnline === true)
              deps.later.openDurazereCustom(tag);
            else deps.later.viewWOsForTag(tag, panel);
          } catch (error) {
            void deps.webDialogs.alert('', String(error));
          }
        },
        (error: unknown) => deps.alert('', String(error)),
      );
    },
  };
  return controller;
}
