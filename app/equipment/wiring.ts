// Builds the `Equipment` controller on the real layers: the request conventions of app/records, the
// lookup services, the label table and the named lists. The composition root hands in what the shell
// owns (state, the main tab panel, dialogs, the busy mask, the device's scanner and alerts, facility
// set-up, the clock-in hold of a start link) and the work-order wing's openers, and gets the
// controller back; the tab's first screen is registered here.

import { storedRecord } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { ReadResult, RecordType, Source, Store } from '../platform/data/types';
import type { DiagnosticLog } from '../platform/log';
import { getCmp } from '../platform/ui/model/registry';
import { Lang } from '../records/Lang';
import type { Requests } from '../records/ports';
import { Subroutines } from '../records/Subroutines';
import { loadISStores } from '../shell/dataManagers/loadISStores';
import { type DeviceWingDeps, recordMaker } from '../shell/wing';
import { createEquipmentController, type EquipmentController } from './Equipment';
import { createISOperations } from './isInfo/operations';
import { isISSourceForm } from './isInfo/ports';
import type { WorkOrderOpeners } from './ports';
import { createEquipmentStandins } from './standins';

export interface EquipmentWiringDeps extends DeviceWingDeps {
  /** The work-order wing's openers used by the scanned-tag view. */
  workOrders: WorkOrderOpeners;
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
  const isInfo = createISOperations({
    requests,
    dialogs,
    mask,
    tabs: deps.tabs,
    state,
    stores,
    SecurityOkay: (right) => Subroutines.SecurityOkay(right),
    loadISStores: (done) => loadISStores(stores, log, done),
    makeISInfo: recordMaker('ISInfo'),
    makeISDevice: recordMaker('ISDevice'),
    log,
  });
  const controller = createEquipmentController(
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
      later: {
        ...standins,
        viewEquipmentISInfo: (form) => {
          if (isISSourceForm(form)) isInfo.viewEquipmentISInfo(form);
        },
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
  deps.registerFirstScreen('EquipmentPanel', () => controller.createEquipmentList());
  return controller;
}
