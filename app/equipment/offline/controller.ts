// The `Equipment` controller's offline copies: taking pieces offline, the offline-equipment tab's
// list and form, and taking the copies back online. Built on the wing's ports and the list
// operations; it holds no state beyond the running take-all run's count and drops.

import type { IconHolder } from '../../controls/listProxies';
import type { DataRecord } from '../../platform/data/types';
import { saveOffline } from '../details/save';
import type { EquDeps } from '../ports';
import { COPIES, currentCopy } from './localCopies';
import { OfflineEquipmentDetails } from './OfflineEquipmentDetails';
import { OfflineEquipmentList } from './OfflineEquipmentList';
import { createTakeOffline, type TakeOffline } from './takeOffline';
import { createTakeOnline, type TakeOnline } from './takeOnline';

export interface OfflineEquipmentWiring {
  refreshEquipment(): void;
  reverseOfflineEQUSort(button?: IconHolder): void;
  applyEQUFilter(search: string, offline: boolean): void;
  /** `syncDataManagers` of `Main`. */
  syncDataManagers(): void;
}

export interface OfflineEquipmentOperations extends TakeOffline, TakeOnline {
  showOfflineEquipmentDetail(list: unknown, index: number, element: unknown, record: DataRecord): void;
  /** The offline-equipment tab's first screen (component id `OfflineEquipmentList`). */
  createOfflineEquipmentList(): OfflineEquipmentList;
}

export function createOfflineEquipment(
  deps: EquDeps,
  wiring: OfflineEquipmentWiring,
): OfflineEquipmentOperations {
  const showOfflineList = () => {
    const screen = deps.findScreen('OfflineEquipmentList');
    if (!(screen instanceof OfflineEquipmentList)) return;
    screen.setStore(deps.stores.getStore(COPIES));
    screen.refreshRows();
  };
  const takeOffline = createTakeOffline(deps);
  const takeOnline = createTakeOnline(deps, { refreshEquipment: wiring.refreshEquipment, showOfflineList });
  const formActions = {
    takeEquipmentOnline: (form: OfflineEquipmentDetails) => takeOnline.takeEquipmentOnline(form),
    saveEquipment(form: OfflineEquipmentDetails) {
      if (form.closed) return;
      const list = deps.stores.getStore(COPIES);
      if (list) form.record = currentCopy(list, form.record);
      saveOffline(deps, form, { refreshEquipment: () => wiring.refreshEquipment() });
    },
  };
  const ops: OfflineEquipmentOperations = {
    takeEquipmentOffline: takeOffline.takeEquipmentOffline,
    takeAllEquipmentOffline: takeOffline.takeAllEquipmentOffline,
    takeEquipmentOnline: takeOnline.takeEquipmentOnline,
    takeAllEquipmentOnline: takeOnline.takeAllEquipmentOnline,
    waitForEquipmentSync: takeOnline.waitForEquipmentSync,
    refreshOfflineEquipment: takeOnline.refreshOfflineEquipment,
    get equipmentSyncing() {
      return takeOnline.equipmentSyncing;
    },
    showOfflineEquipmentDetail(_list, _index, _element, record) {
      const stack = deps.tabs.byId('OfflineEquipmentPanel');
      if (!stack) {
        deps.log.error('showOfflineEquipmentDetail: there is no offline-equipment tab to show the form on.');
        return;
      }
      const form = new OfflineEquipmentDetails(record, deps, formActions);
      form.stack = stack;
      stack.push(form);
    },
    createOfflineEquipmentList: () =>
      new OfflineEquipmentList(deps, {
        reverseOfflineEQUSort: wiring.reverseOfflineEQUSort,
        applyEQUFilter: wiring.applyEQUFilter,
        syncDataManagers: wiring.syncDataManagers,
        takeAllEquipmentOnline: () => ops.takeAllEquipmentOnline(),
        showOfflineEquipmentDetail: (...args) => ops.showOfflineEquipmentDetail(...args),
      }),
  };
  return ops;
}

type OfflineEntries = Pick<
  OfflineEquipmentOperations,
  'takeAllEquipmentOffline' | 'takeEquipmentOffline' | 'refreshOfflineEquipment'
>;

const hasValues = (form: unknown): form is { getValues(): Record<string, unknown> } =>
  typeof (form as { getValues?: unknown } | null)?.getValues === 'function';

/**
 * The list's and the form's Take Offline entries and the refresh, as the form and list screens
 * reach them (through the wing's later work), forwarded to the controller made after them.
 */
export function offlineEntries(controller: () => OfflineEntries | undefined) {
  return {
    takeAllEquipmentOffline: () => controller()?.takeAllEquipmentOffline(),
    takeEquipmentOffline(form: unknown, taken: () => void) {
      if (hasValues(form)) controller()?.takeEquipmentOffline(form, taken);
    },
    refreshOfflineEquipment: () => controller()?.refreshOfflineEquipment(),
  };
}
