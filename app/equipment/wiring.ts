// Builds the `Equipment` controller on the real layers: the request conventions of app/records, the
// lookup services, the label table and the named lists. The composition root hands in what the shell
// owns (state, the main tab panel, dialogs, the busy mask, the device's scanner and alerts, facility
// set-up, the clock-in hold of a start link) and the work-order wing's openers, and gets the
// controller back; the tab's first screen is registered here.

import { storedRecord } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { ReadResult, RecordType, Source, Store } from '../platform/data/types';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/types';
import { getCmp } from '../platform/ui/model/registry';
import { Lang } from '../records/Lang';
import type { Requests } from '../records/ports';
import { Subroutines } from '../records/Subroutines';
import { type DeviceWingDeps, recordMaker } from '../shell/wing';
import { createEquipmentController, type EquipmentController } from './Equipment';
import { EquipmentList } from './EquipmentList';
import { offlineEntries } from './offline/controller';
import type { WorkOrderOpeners } from './ports';
import { createEquipmentSettings } from './settings/openSettings';
import { createEquipmentStandins } from './standins';

export interface EquipmentWiringDeps extends DeviceWingDeps {
  /** The work-order wing's openers used by the scanned-tag view. */
  workOrders: WorkOrderOpeners;
  /** The settings store the list settings write. */
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The data managers of `Main`; "Sync Data Managers" of the offline-equipment tab calls them. */
  dataManagers?: { syncDataManagers(): void };
}

const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A read-only source over one fixed address; any reply but a list of records is a failed read. */
function addressSource(read: Requests['read'], url: string): Source {
  return {
    kind: 'server',
    url,
    read(type: RecordType, _op, done: (result: ReadResult) => void) {
      read(url, {
        success: (value) => {
          if (Array.isArray(value) && value.every(isRow))
            done({ success: true, records: value.map((row) => storedRecord(type, row)) });
          else done({ success: false, records: [] });
        },
        failure: () => done({ success: false, records: [] }),
      });
    },
  };
}

/** The open work orders of one tag, sorted by number descending, not loaded yet. */
function workOrderList(read: Requests['read'], url: string, log: DiagnosticLog): Store {
  return createStore(
    {
      name: 'EquipmentOpenWorkOrders',
      model: 'WorkOrder',
      source: { type: 'server', url },
      sorters: [{ property: 'WoNumber', direction: 'DESC' }],
    },
    { createSource: (def) => addressSource(read, def.type === 'server' ? (def.url ?? '') : ''), log },
  );
}

export function createEquipmentWing(deps: EquipmentWiringDeps): EquipmentController {
  const { state, stores, log, dialogs, mask } = deps;
  const { requests } = deps;
  const standins = createEquipmentStandins(dialogs);
  // Forward reference: the settings reload and group the list through the controller made below.
  let controller: EquipmentController | undefined;
  const notTheirs = (name: string) => () => log.warn(`equipment settings: ${name} is not theirs to call.`);
  const settings = createEquipmentSettings({
    state,
    label: (key) => Lang.GetLabel(key),
    alert: dialogs.alert,
    persistent: deps.persistent,
    stores,
    equPanel: () => deps.tabs.byId('EquipmentPanel'),
    proxies: {
      setWOProxy: notTheirs('setWOProxy'),
      setEQUProxy: (reload) => controller?.setEQUProxy(reload),
      setPURProxy: notTheirs('setPURProxy'),
    },
    setEquipmentOrderBy: (code) => controller?.setEquipmentOrderBy(code),
    isPhone: deps.isPhone,
    showTemplate: (template) => {
      const list = getCmp('MainEquipmentList');
      if (!(list instanceof EquipmentList)) return;
      list.template = template;
      list.refreshRows();
    },
    log,
  });
  controller = createEquipmentController(
    {
      requests,
      dialogs,
      webDialogs: deps.device.dialogs,
      scanner: deps.device.scanner,
      mask,
      tabs: deps.tabs,
      state,
      stores,
      lookup: { rows: (name) => stores.getStore(name)?.getRange() ?? [] },
      persistent: deps.persistent,
      findScreen: (id) => getCmp(id),
      SecurityOkay: (right) => Subroutines.SecurityOkay(right),
      GetFacilitySetting: (name) => Subroutines.GetFacilitySetting(name),
      label: (key) => Lang.GetLabel(key),
      isPhone: deps.isPhone,
      installed: deps.installed,
      makeEquipment: recordMaker('Equipment'),
      makeOfflineEquipment: recordMaker('OfflineEquipment'),
      makeWorkOrder: recordMaker('WorkOrder'),
      workOrderList: (url) => workOrderList(requests.read, url, log),
      getGlobalButtons: deps.getGlobalButtons,
      syncDataManagers: deps.dataManagers ? () => deps.dataManagers?.syncDataManagers() : undefined,
      later: {
        ...standins,
        ...offlineEntries(() => controller),
        openEquipmentSettings: () => settings.openEquipmentSettings(),
        createNewWorkOrder: (tag) => deps.workOrders.createNewWorkOrder(tag),
        showWorkOrderDetails: (record) => deps.workOrders.showWorkOrderDetails(record),
      },
      log,
    },
    {
      check: { requests, dialogs, state, clockIn: deps.clockIn },
      setupFacility: deps.setupFacility,
    },
  );
  const made = controller;
  deps.registerFirstScreen('EquipmentPanel', () => made.createEquipmentList());
  deps.registerFirstScreen('OfflineEquipmentPanel', () => made.createOfflineEquipmentList());
  return made;
}
