// The `Equipment` controller's list operations: the server filter, the refresh, the typed search,
// the grouping, the reverse orders and the scan of a tag. It holds no state of its own: the lists
// `Equipment` and `OfflineEquipment` keep source, filter and order; the screen is found by its id.

import { type IconHolder, reverseSort } from '../controls/listProxies';
import { applyGrouping, searchBehindMask } from '../controls/listScreen';
import { scanTag } from '../controls/scanTag';
import type { Store } from '../platform/data/types';
import { equipmentListCondition } from './codes';
import { equipmentGrouping, equipmentSearchTest } from './listRules';
import type { EquDeps } from './ports';

/** The list screen as the controller drives it. */
export interface EquipmentListScreenLike {
  setStore(store: Store | undefined): void;
  refreshRows(): void;
}

export interface EquipmentListOperations {
  setEQUProxy(reload: boolean): void;
  refreshEquipment(rebuild?: boolean): void;
  applyEQUFilter(search: string, offline: boolean): void;
  setEquipmentOrderBy(code: string): void;
  reverseEQUSort(button?: IconHolder): void;
  reverseOfflineEQUSort(button?: IconHolder): void;
  /** The list's scan button: scans and opens what the tag leads to. */
  scanTag(): void;
}

export interface ListOpsWiring {
  /** The look-up by tag, serial number and GS1 identifier. */
  goToEquipment(tag: string, serial: string, gs1: string): void;
}

const isListScreen = (c: unknown): c is EquipmentListScreenLike =>
  typeof c === 'object' && c !== null && typeof (c as EquipmentListScreenLike).setStore === 'function';

export function createEquipmentListOperations(deps: EquDeps, wiring: ListOpsWiring): EquipmentListOperations {
  const { state, stores } = deps;
  const currentName = () => (state.IsOnline === true ? 'Equipment' : 'OfflineEquipment');
  const screen = () => {
    const found = deps.findScreen('MainEquipmentList');
    return isListScreen(found) ? found : undefined;
  };

  const ops: EquipmentListOperations = {
    setEQUProxy(reload) {
      const list = stores.getStore('Equipment');
      if (!list) {
        deps.log.warn('setEQUProxy: the list Equipment does not exist.');
        return;
      }
      const condition = equipmentListCondition(state.equFilter);
      list.setProxyUrl(
        deps.requests.serviceUrl('GetEquipment', [state.currentFacility], { filter: condition }),
      );
      if (reload) {
        list.removeAll();
        list.load();
      }
    },

    refreshEquipment(rebuild) {
      if (rebuild === true && state.IsOnline === true) ops.setEQUProxy(false);
      const list = stores.getStore(currentName());
      if (!list) return;
      list.load();
      const view = screen();
      view?.setStore(list);
      view?.refreshRows();
    },

    applyEQUFilter(search, offline) {
      const name = offline || state.IsOnline !== true ? 'OfflineEquipment' : 'Equipment';
      searchBehindMask(
        deps.mask,
        () => stores.getStore(name),
        search,
        (text) => equipmentSearchTest(deps.lookup, text),
      );
    },

    setEquipmentOrderBy(code) {
      applyGrouping(stores.getStore(currentName()), equipmentGrouping(code, deps.lookup));
    },

    reverseEQUSort: (button) => reverseSort(stores.getStore('Equipment'), button),

    reverseOfflineEQUSort: (button) => reverseSort(stores.getStore('OfflineEquipment'), button),

    scanTag() {
      scanTag(
        {
          scanner: deps.scanner,
          webDialogs: deps.webDialogs,
          alert: (title, text) => deps.dialogs.alert(title, text),
          state,
          openDurazereCustom: (tag) => deps.later.openDurazereCustom(tag),
        },
        (tag) => wiring.goToEquipment(tag, '', ''),
      );
    },
  };
  return ops;
}
