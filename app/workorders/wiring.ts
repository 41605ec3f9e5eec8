// Builds the `WorkOrder` controller on the real layers: the request conventions of app/records, the
// lookup services, the label table, the device-to-server time shift and the named lists. The shell
// hands in what it owns (state, the main tab panel, dialogs, the busy mask, the device's scanner and
// alerts, facility set-up, the clock-in hold of a start link) and the purchasing wing's openers, and
// gets the controller back; the list is put on `WorkOrderPanel` here while the run is online.

import { stateRowValueFns } from '../controls/rowValues';
import { storedWorkOrderTemplate } from '../controls/workOrderRows';
import type { Store } from '../platform/data/types';
import type { BarcodeScanner, InAppBrowser, WebDialogs } from '../platform/device/types';
import type { Transport } from '../platform/http/types';
import type { DiagnosticLog } from '../platform/log';
import { getCmp } from '../platform/ui/model/registry';
import { ClientTime } from '../records/ClientTime';
import { Lang } from '../records/Lang';
import type { Requests } from '../records/ports';
import { Subroutines } from '../records/Subroutines';
import { registerFirstScreen } from '../shell/firstScreens';
import { lookupRows } from '../shell/mainHelpers';
import { getOrderByDate } from '../shell/orderByDate';
import type { AppState } from '../shell/state';
import type { StartLinkDeps } from '../shell/timeclock/startLinkCheck';
import { asStack, recordMaker } from '../shell/wing';
import { createWorkOrderListController, type WorkOrderListController } from './controller';
import { createWorkOrderOpeners, type WorkOrderOpeners } from './details/openers';
import type { BusyMask, Dialogs, Tabs, WoDeps } from './details/ports';
import { createLaterWorkStandins, type LaterWork } from './details/standins';
import { goToWO } from './details/startLink';
import { createFormExtras } from './formExtras';
import type { WoListDeps } from './ports';
import { createWoListStandins, type WoListLaterWork } from './standins';
import { createTagListOpener, newTagWorkOrderList } from './tagList';
import { WorkOrderList } from './WorkOrderList';

export interface WorkOrderWiringDeps {
  /** The request conventions on the run's base address and Http. */
  requests: Requests;
  /** The application state, read live at each call. */
  state: AppState;
  stores: { getStore(name: string): Store | undefined };
  persistent: { getItem(key: string): string | null };
  dialogs: Dialogs;
  mask: BusyMask;
  tabs: Tabs;
  installed: boolean;
  isPhone(): boolean;
  device: { scanner: BarcodeScanner; dialogs: Pick<WebDialogs, 'alert' | 'prompt'>; browser: InAppBrowser };
  /** The transport the upload button posts through. */
  transport: Transport;
  log: DiagnosticLog;
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  /** The clock-in offer's hold while a start link is checked. */
  clockIn: StartLinkDeps['clockIn'];
  /** Facility set-up; `done` runs once the main tab panel is shown. */
  setupFacility(facility: string, user: string, done?: () => void): void;
  /** The purchasing wing's openers the form's buttons lead to. */
  purchasing: Pick<LaterWork, 'goToPurchasingRequest' | 'createNewPurchasingRequestWithWO'>;
}

/** The `WorkOrder` controller: the list controller and the form openers, with the start link. */
export interface WorkOrderWing extends WorkOrderListController, WorkOrderOpeners {
  /** The start link to one work order: set the facility up, then open its form. */
  goToWO(woNumber: string, facility: string): void;
  /** The facility set-up's hand-over of the facility's row template. */
  buildWorkOrderTemplate: WoListLaterWork['buildWorkOrderTemplate'];
}

export function createWorkOrderWing(deps: WorkOrderWiringDeps): WorkOrderWing {
  const { state, stores, persistent, dialogs, mask, tabs, log } = deps;
  const { requests } = deps;
  const { serviceUrl, read } = requests;
  const rows = (name: string) => lookupRows(stores, name);
  const woListLater = createWoListStandins(dialogs);

  // Forward references: the form and the list controller need each other's operations.
  let woListController: WorkOrderListController | undefined;
  const woDeps: WoDeps = {
    requests,
    dialogs,
    mask,
    tabs,
    lookups: Subroutines,
    lists: { rows },
    state,
    clientTime: ClientTime,
    isPhone: deps.isPhone,
    refreshWOs: () => woListController?.refreshWOs(),
    makeWorkOrder: recordMaker('WorkOrder'),
    later: {
      ...createLaterWorkStandins(dialogs),
      ...createFormExtras({
        requests,
        dialogs,
        mask,
        tabs,
        state,
        lookups: Subroutines,
        isPhone: deps.isPhone,
        log,
        installed: deps.installed,
        browser: deps.device.browser,
        webDialogs: deps.device.dialogs,
        makeSignature: recordMaker('Signature'),
        upload: { transport: deps.transport, dialogs: deps.device.dialogs, log },
      }),
      goToPurchasingRequest: deps.purchasing.goToPurchasingRequest,
      createNewPurchasingRequestWithWO: deps.purchasing.createNewPurchasingRequestWithWO,
    },
    log,
  };
  const openers = createWorkOrderOpeners(woDeps);

  const woListDeps: WoListDeps = {
    state,
    stores,
    lookup: { rows },
    persistent,
    mask,
    alert: dialogs.alert,
    webDialogs: deps.device.dialogs,
    scanner: deps.device.scanner,
    SecurityOkay: Subroutines.SecurityOkay,
    GetFacilitySetting: Subroutines.GetFacilitySetting,
    label: (key) => Lang.GetLabel(key),
    isPhone: deps.isPhone,
    installed: deps.installed,
    dayHeading: (date) => getOrderByDate(date, state.sDateFormat),
    serviceUrl: (operation, pathArgs, query) => serviceUrl(operation, pathArgs, query),
    getGlobalButtons: deps.getGlobalButtons,
    later: {
      ...woListLater,
      showWorkOrderDetails: (panel, record) => openers.showWorkOrderDetails(asStack(panel), record),
      createNewWorkOrder: (tag) => openers.createNewWorkOrder(tag),
      viewWOsForTag: createTagListOpener({
        currentFacility: () => state.currentFacility,
        serviceUrl: (operation, pathArgs, query) => serviceUrl(operation, pathArgs, query),
        read: (url, callbacks) =>
          read(url, { success: callbacks.success, failure: () => callbacks.failure?.() }),
        newWorkOrderList: newTagWorkOrderList,
        storedTemplate: () =>
          storedWorkOrderTemplate(persistent.getItem('WorkOrderTemplate'), (m) => log.warn(m)),
        valueFns: () => stateRowValueFns({ rows }, state),
        showWorkOrderDetails: (record) => openers.showWorkOrderDetails(tabs.active(), record),
        log,
      }),
    },
    log,
  };
  const woList = createWorkOrderListController(woListDeps, () => {
    const screen = getCmp('MainWorkOrderList');
    return screen instanceof WorkOrderList ? screen : undefined;
  });
  woListController = woList;
  // Offline the tab keeps its stand-in list: the list reads the server.
  registerFirstScreen('WorkOrderPanel', () =>
    state.IsOnline === true ? new WorkOrderList(woListDeps, woList) : undefined,
  );

  return {
    ...woList,
    ...openers,
    goToWO: (wo, facility) =>
      goToWO(
        {
          requests,
          dialogs,
          state,
          clockIn: deps.clockIn,
          tabs,
          makeWorkOrder: woDeps.makeWorkOrder,
          setupFacility: deps.setupFacility,
          showWorkOrderDetails: openers.showWorkOrderDetails,
        },
        wo,
        facility,
      ),
    buildWorkOrderTemplate: woListLater.buildWorkOrderTemplate,
  };
}
