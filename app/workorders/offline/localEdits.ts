// The offline tab's local work: opening a kept work order, saving it into WKO, the list's search and
// Sort. Nothing here talks to the server; the device's failures go only to the diagnostic log.

import type { IconHolder } from '../../controls/listProxies';
import { reverseSort } from '../../controls/listProxies';
import type { DataRecord } from '../../platform/data/types';
import type { ListRows } from '../details/ports';
import { woSearchTest } from '../woSearch';
import { type OfflineFormActions, OfflineWorkOrderDetails } from './OfflineWorkOrderDetails';
import type { OfflineDeps } from './ports';
import { ACCEPTED } from './rows';

export interface LocalEdits {
  showOfflineDetail(record: DataRecord): OfflineWorkOrderDetails | undefined;
  saveOfflineWo(form: OfflineWorkOrderDetails): void;
  applyOfflineWOFilter(text: string): void;
  reverseOfflineWOSort(button?: IconHolder): void;
  /** Copies every field of the form (disabled ones included) into its record, marked modified. */
  takeFormValues(form: OfflineWorkOrderDetails): void;
}

export function createLocalEdits(
  deps: OfflineDeps & { lookup: ListRows },
  actions: () => OfflineFormActions,
  refreshList: () => void,
): LocalEdits {
  const workOrders = () => deps.stores.getStore('OfflineWorkOrders');
  const edits: LocalEdits = {
    showOfflineDetail(record) {
      const tab = deps.tabs.byId('OfflineWorkOrderPanel');
      if (!tab) {
        deps.log.error('offline work orders: no offline work-order tab to open the work order on.');
        return undefined;
      }
      const form = new OfflineWorkOrderDetails(record, deps, { actions: actions() });
      form.stack = tab;
      tab.push(form);
      form.becameTop();
      return form;
    },

    takeFormValues(form) {
      const { record } = form;
      const names = new Set(record.type.fields.map((f) => f.name));
      for (const [name, value] of Object.entries(form.allValues()))
        if (names.has(name)) record.set(name, value);
      record.set('Modified', true);
      // Changed again after its post was accepted: it goes again at the next take-online.
      if (record.get('SyncState') === ACCEPTED) record.set('SyncState', '');
    },

    saveOfflineWo(form) {
      const store = workOrders();
      if (!store || form.closed) return;
      edits.takeFormValues(form);
      if (!store.getAllRecords().includes(form.record)) store.add(form.record);
      store.sync((ok) => {
        if (!ok) deps.log.error(`offline work orders: work order ${form.text('WoNumber')} was not stored.`);
        store.load(() => refreshList());
      });
      form.closeOwnScreen();
    },

    applyOfflineWOFilter(text) {
      const store = workOrders();
      if (!store) return;
      store.clearFilters();
      if (text !== '') store.setFilters([woSearchTest(deps.lookup, text)]);
    },

    reverseOfflineWOSort(button) {
      reverseSort(workOrders(), button);
    },
  };
  return edits;
}
