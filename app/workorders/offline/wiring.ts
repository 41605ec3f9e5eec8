// Builds the offline work-order tab and its operations on the work-order wing's layers: taking work
// orders offline, the tab's list and form with their local saves, and taking them online. The
// labor, material and checklist halves are the wing's own.

import type { DataRecord } from '../../platform/data/types';
import { getCmp } from '../../platform/ui/model/registry';
import { sayNotAvailable } from '../../records/notAvailable';
import type { RegisterFirstScreen } from '../../shell/firstScreens';
import type { ListRows } from '../details/ports';
import type { InspectionOpeners } from '../inspection/openers';
import type { LaborOperations } from '../labor/controller';
import type { MaterialOperations } from '../material/controller';
import { createListWriter } from './listWriter';
import { createLocalEdits, type LocalEdits } from './localEdits';
import type { OfflineFormActions } from './OfflineWorkOrderDetails';
import { OfflineWorkOrderList } from './OfflineWorkOrderList';
import type { OfflineDeps } from './ports';
import { createTakeOffline, type TakeOfflineOps } from './takeOffline';
import { createTakeOnline, type TakeOnlineOps } from './takeOnline';

export interface OfflineWingDeps extends OfflineDeps {
  lookup: ListRows;
  persistent: { getItem(key: string): string | null };
  registerFirstScreen: RegisterFirstScreen;
  inspections: Pick<InspectionOpeners, 'viewOfflineInspectionTemplate' | 'getInspectionForm'>;
  labor: Pick<LaborOperations, 'viewOfflineLabor'>;
  material: Pick<MaterialOperations, 'viewOfflineMaterials'>;
  /** `syncDataManagers` of `Main`, when the shell has it. */
  syncDataManagers?(): void;
}

export type OfflineWorkOrderOps = TakeOfflineOps &
  Omit<TakeOnlineOps, 'running'> &
  Omit<LocalEdits, 'takeFormValues'>;

export function createOfflineWorkOrders(deps: OfflineWingDeps): OfflineWorkOrderOps {
  const offlineList = () => {
    const screen = getCmp('OfflineWorkOrderList');
    return screen instanceof OfflineWorkOrderList ? screen : undefined;
  };
  const refreshOfflineList = () => offlineList()?.refreshRows();
  // Forward reference: the form's actions include the take-online made below.
  let online: TakeOnlineOps | undefined;
  const formActions: OfflineFormActions = {
    viewOfflineInspectionTemplate: (form) => deps.inspections.viewOfflineInspectionTemplate(form),
    viewOfflineLabor: (form) => deps.labor.viewOfflineLabor(form),
    viewOfflineMaterials: (form) => deps.material.viewOfflineMaterials(form),
    saveOfflineWo: (form) => edits.saveOfflineWo(form),
    tapTakeOnline: (form) => online?.tapTakeOnline(form),
  };
  const edits = createLocalEdits(deps, () => formActions, refreshOfflineList);
  // One writer for both flows, so a copy chain and a take-online never write a list side by side.
  const writeList = createListWriter(deps.log);
  const offline = createTakeOffline(
    { ...deps, writeList },
    {
      refreshOfflineList,
      showOfflineDetail: (record: DataRecord) => {
        edits.showOfflineDetail(record);
      },
    },
  );
  online = createTakeOnline(
    {
      ...deps,
      writeList,
      checklistPost: (rows, wo, facility) => {
        const form = deps.inspections.getInspectionForm(rows, wo, facility, true);
        if (!form) return undefined;
        const values = form.postValues();
        const address = form.postAddress;
        form.destroy();
        return { address, values };
      },
    },
    { refreshOfflineList, takeFormValues: edits.takeFormValues },
  );
  const takeOnline = online;

  deps.registerFirstScreen('OfflineWorkOrderPanel', () => {
    // A chain cut by a closed page is logged once, at the first set-up of the next run.
    const list = new OfflineWorkOrderList(
      { ...deps, storedTemplate: deps.persistent.getItem('WorkOrderTemplate') },
      {
        reverseOfflineWOSort: (button) => edits.reverseOfflineWOSort(button),
        applyOfflineWOFilter: (text) => edits.applyOfflineWOFilter(text),
        syncDataManagers: () =>
          deps.syncDataManagers
            ? deps.syncDataManagers()
            : sayNotAvailable(deps.dialogs, 'Sync Data Managers'),
        createNewOfflineWorkOrder: () => offline.createNewOfflineWorkOrder(),
        tapTakeAllOnline: () => takeOnline.tapTakeAllOnline(),
        showOfflineDetail: (record) => edits.showOfflineDetail(record),
      },
    );
    deps.stores.getStore('OfflineWorkOrders')?.load(() => {
      offline.reportCutChains();
      list.refreshRows();
    });
    return list;
  });

  return {
    ...offline,
    showOfflineDetail: edits.showOfflineDetail,
    saveOfflineWo: edits.saveOfflineWo,
    applyOfflineWOFilter: edits.applyOfflineWOFilter,
    reverseOfflineWOSort: edits.reverseOfflineWOSort,
    tapTakeOnline: takeOnline.tapTakeOnline,
    tapTakeAllOnline: takeOnline.tapTakeAllOnline,
    takeWoOnline: takeOnline.takeWoOnline,
    takeWorkOrdersOnline: takeOnline.takeWorkOrdersOnline,
    removeOfflineRecords: takeOnline.removeOfflineRecords,
  };
}
