// Builds the `Equipment` controller on the real layers: the request conventions of app/records, the
// lookup services, the label table and the named lists. The composition root hands in what the shell
// owns (state, the main tab panel, dialogs, the busy mask, the device's scanner and alerts, facility
// set-up, the clock-in hold of a start link), the work-order wing's openers and the shell's customer
// scan, and gets the controller back; the tab's first screen is registered here.

import { storedRecord } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { ReadResult, RecordType, Source, Store, StoreDef } from '../platform/data/types';
import type { BarcodeScanner, InAppBrowser, WebDialogs } from '../platform/device/types';
import type { Transport } from '../platform/http/types';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/types';
import { getCmp } from '../platform/ui/model/registry';
import { Lang } from '../records/Lang';
import type { Requests } from '../records/ports';
import { Subroutines } from '../records/Subroutines';
import { loadISStores } from '../shell/dataManagers/loadISStores';
import { type DeviceWingDeps, recordMaker } from '../shell/wing';
import { createEquipmentController, type EquipmentController } from './Equipment';
import { EquipmentList } from './EquipmentList';
import { createISOperations } from './isInfo/operations';
import { isISSourceForm } from './isInfo/ports';
import { offlineEntries } from './offline/controller';
import type { EquDeps, TagListDef, WorkOrderOpeners } from './ports';
import { createEquipmentSettings } from './settings/openSettings';
import { createTagScreens } from './tagScreens';

export interface EquipmentWiringDeps extends DeviceWingDeps {
  /** The work-order wing's openers used by the scanned-tag view, the history and the rounds. */
  workOrders: WorkOrderOpeners;
  /** The settings store the list settings write. */
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The shell's customer scan of a tag, shared with the work-order list. */
  openDurazereCustom(tag: string): void;
  /** The scanner, the page's own message boxes (the document name prompt) and the in-app browser. */
  device: { scanner: BarcodeScanner; dialogs: Pick<WebDialogs, 'alert' | 'prompt'>; browser: InAppBrowser };
  /** The transport the upload button posts through. */
  transport: Transport;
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

/** A list of one tag's rows over one address, not loaded yet. */
function tagList(read: Requests['read'], def: TagListDef, url: string, log: DiagnosticLog): Store {
  const { grouper, ...rest } = def;
  const list = addressList(read, { ...rest, source: { type: 'server', url } }, log);
  if (grouper) list.setGrouper(grouper);
  return list;
}

/** A list of one record type over one fixed address, not loaded yet. */
function addressList(read: Requests['read'], def: StoreDef, log: DiagnosticLog): Store {
  return createStore(def, {
    createSource: (source) => addressSource(read, source.type === 'server' ? (source.url ?? '') : ''),
    log,
  });
}

/** The open work orders of one tag, sorted by number descending, not loaded yet. */
function workOrderList(read: Requests['read'], url: string, log: DiagnosticLog): Store {
  const sorters = [{ property: 'WoNumber', direction: 'DESC' } as const];
  return addressList(
    read,
    { name: 'EquipmentOpenWorkOrders', model: 'WorkOrder', source: { type: 'server', url }, sorters },
    log,
  );
}

export function createEquipmentWing(deps: EquipmentWiringDeps): EquipmentController {
  const { state, stores, log, dialogs, mask } = deps;
  const { requests } = deps;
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
  // The tag's screens reach the finished deps only when the user opens one.
  const equDeps: EquDeps = {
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
    makeRecord: (model, data) => recordMaker(model)(data),
    workOrderList: (url) => workOrderList(requests.read, url, log),
    listAt: (def, url) => tagList(requests.read, def, url, log),
    browser: deps.device.browser,
    upload: { transport: deps.transport, dialogs: deps.device.dialogs, log },
    showWO: (woNumber, facility) => deps.workOrders.showWO(woNumber, facility),
    makeWarranty: recordMaker('Warranty'),
    warrantyList: (url) =>
      addressList(
        requests.read,
        { name: 'EquipmentWarranties', model: 'Warranty', source: { type: 'server', url } },
        log,
      ),
    getGlobalButtons: deps.getGlobalButtons,
    syncDataManagers: deps.dataManagers ? () => deps.dataManagers?.syncDataManagers() : undefined,
    later: {
      ...createTagScreens(() => equDeps),
      ...offlineEntries(() => controller),
      openEquipmentSettings: () => settings.openEquipmentSettings(),
      createNewWorkOrder: (tag) => deps.workOrders.createNewWorkOrder(tag),
      showWorkOrderDetails: (record) => deps.workOrders.showWorkOrderDetails(record),
      showRoundForm: (rows, target) => deps.workOrders.showRoundForm(rows, target),
      openDurazereCustom: (tag) => deps.openDurazereCustom(tag),
      viewReTagEquipment: (form) => controller?.viewReTagEquipment(form),
      inventoryEquipment: (form) => controller?.inventoryEquipment(form),
      viewEquipmentWarranty: (form) => controller?.viewEquipmentWarranty(form),
      viewEquipmentISInfo: (form) => {
        if (isISSourceForm(form)) isInfo.viewEquipmentISInfo(form);
      },
    },
    log,
  };
  controller = createEquipmentController(equDeps, {
    check: { requests, dialogs, state, clockIn: deps.clockIn },
    setupFacility: deps.setupFacility,
  });
  const made = controller;
  deps.registerFirstScreen('EquipmentPanel', () => made.createEquipmentList());
  deps.registerFirstScreen('OfflineEquipmentPanel', () => made.createOfflineEquipmentList());
  return made;
}
