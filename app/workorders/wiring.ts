// Builds the `WorkOrder` controller on the real layers: the request conventions of app/records, the
// lookup services, the label table, the device-to-server time shift and the named lists. The shell
// hands in what it owns (state, the main tab panel, dialogs, the busy mask, the device's scanner and
// alerts, facility set-up, the clock-in hold of a start link) and the purchasing wing's openers, and
// gets the controller back; the list is put on `WorkOrderPanel` here while the run is online.

import { storeRowTemplate } from '../controls/rowTemplateBuilder';
import { stateRowValueFns } from '../controls/rowValues';
import type { TransitionTarget } from '../controls/screenEffects';
import {
  storedWorkOrderTemplate,
  WORK_ORDER_TEMPLATE_SPEC,
  workOrderTemplate,
} from '../controls/workOrderRows';
import type { BarcodeScanner, InAppBrowser, PositionService, WebDialogs } from '../platform/device/types';
import type { Transport } from '../platform/http/types';
import type { KeyValueStore } from '../platform/storage/types';
import { getCmp } from '../platform/ui/model/registry';
import { ClientTime } from '../records/ClientTime';
import { Lang } from '../records/Lang';
import { Subroutines } from '../records/Subroutines';
import { lookupRows } from '../shell/mainHelpers';
import { getOrderByDate } from '../shell/orderByDate';
import { asStack, type DeviceWingDeps, recordMaker } from '../shell/wing';
import { createWorkOrderListController, type WorkOrderListController } from './controller';
import type { CloseStart } from './details/closeGates';
import { type CloseSteps, createCloseSteps } from './details/closeWo';
import { createWorkOrderOpeners, type WorkOrderOpeners } from './details/openers';
import type { WoDeps } from './details/ports';
import { createLaterWorkStandins, type LaterWork } from './details/standins';
import { goToWO } from './details/startLink';
import { WorkOrderDetails } from './details/WorkOrderDetails';
import { createFormExtras } from './formExtras';
import { createWorkOrderGoTo } from './goTo';
import { asAskingForm, createInspectionOpeners, type InspectionOpeners } from './inspection/openers';
import type { InspectionDeps } from './inspection/ports';
import { openRoundForm, type RoundTarget } from './inspection/roundForm';
import type { LaborOperations } from './labor/controller';
import { asWorkOrderForm, createLaborWing } from './labor/wiring';
import type { MaterialOperations } from './material/controller';
import { createOfflineWorkOrders, type OfflineWorkOrderOps } from './offline/wiring';
import type { WoListDeps } from './ports';
import { createWoSettings } from './settings/openSettings';
import { createTagListOpener, newTagWorkOrderList } from './tagList';
import { WorkOrderList } from './WorkOrderList';

export interface WorkOrderWiringDeps extends DeviceWingDeps {
  /** The settings store the list settings write. */
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The scanner, the page's own message boxes (the document name prompt) and the in-app browser. */
  device: {
    scanner: BarcodeScanner;
    dialogs: Pick<WebDialogs, 'alert' | 'prompt'>;
    browser: InAppBrowser;
    /** Background tracking, which the device settings page starts and stops. */
    position: Pick<PositionService, 'startBackground' | 'stopBackground'>;
  };
  /** The transport the upload button posts through. */
  transport: Transport;
  /** The purchasing wing's openers the form's buttons lead to. */
  purchasing: Pick<LaterWork, 'goToPurchasingRequest' | 'createNewPurchasingRequestWithWO'>;
  /** The equipment wing's quick inventory, which the close form may hand itself to. */
  inventory?: Pick<WoDeps, 'processInventory'>;
  /** The shell's customer scan of a tag, shared with the equipment list. */
  openDurazereCustom(tag: string): void;
  /** The shell's data-manager copies (the offline list's Sync Data Managers). */
  dataManagers?: { syncDataManagers(): void };
}

/** The `WorkOrder` controller: the list controller and the form openers, with the start link. */
export interface WorkOrderWing
  extends WorkOrderListController,
    WorkOrderOpeners,
    InspectionOpeners,
    LaborOperations,
    MaterialOperations,
    OfflineWorkOrderOps {
  /** The go-to popup of the list, and its look-up by the typed number. */
  showGoToWOForm(anchor: unknown): void;
  goToWorkOrder(): void;
  /** The start link to one work order: set the facility up, then open its form. */
  goToWO(woNumber: string, facility: string): void;
  /** The facility set-up's hand-over of the facility's row template. */
  buildWorkOrderTemplate(codes: readonly string[]): void;
  /** Pushes the list settings on the work-order tab (the list's entry and `Main` both lead here). */
  openWOSettings(): void;
  /** Builds a tag's round from the rows of `GetRounds` and pushes it on the active tab. */
  showRoundForm(rows: ReadonlyArray<Record<string, unknown>>, target: RoundTarget): void;
  /** A tag's open work orders on the given tab; `pmOnly` the PM work orders only. */
  viewWOsForTag(tag: string, panel: unknown, pmOnly?: boolean): void;
}

export function createWorkOrderWing(deps: WorkOrderWiringDeps): WorkOrderWing {
  const { state, stores, persistent, dialogs, mask, tabs, log } = deps;
  const { requests } = deps;
  const { serviceUrl, read } = requests;
  const rows = (name: string) => lookupRows(stores, name);
  const buildWorkOrderTemplate = (codes: readonly string[]) => {
    storeRowTemplate(persistent, WORK_ORDER_TEMPLATE_SPEC, deps.isPhone(), codes);
  };

  const inspectionDeps: InspectionDeps = {
    requests,
    dialogs,
    tabs,
    stores,
    setting: (name) => Subroutines.GetFacilitySetting(name),
    label: (key) => Lang.GetLabel(key),
    isReadOnly: (status) => Subroutines.IsReadOnly(status),
    isPhone: deps.isPhone,
    log,
  };
  const inspections = createInspectionOpeners(inspectionDeps);
  // Forward references: the form and the list controller need each other's operations.
  let woListController: WorkOrderListController | undefined;
  let labor: (LaborOperations & MaterialOperations) | undefined;
  let closing: CloseSteps | undefined;
  let offline: OfflineWorkOrderOps | undefined;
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
    processInventory: (form) => deps.inventory?.processInventory?.(form),
    later: {
      ...createLaterWorkStandins(dialogs),
      takeWoOffline: (record) => offline?.takeWoOffline(record) ?? false,
      closeWorkOrder: (form, start) => {
        if (form instanceof WorkOrderDetails) closing?.openCloseForm(form, start as CloseStart);
      },
      viewLaborMaterial: (form) => {
        const woForm = asWorkOrderForm(form);
        if (woForm) labor?.viewLaborMaterial(woForm);
      },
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
      viewInspectionTemplate: (form, buttonText) => {
        const asking = asAskingForm(form);
        if (asking) inspections.viewInspectionTemplate(asking, buttonText);
      },
    },
    log,
  };
  const openers = createWorkOrderOpeners(woDeps);
  closing = createCloseSteps(openers.showWO);
  labor = createLaborWing(woDeps, stores);
  offline = createOfflineWorkOrders({
    requests,
    dialogs,
    mask,
    tabs,
    lookups: Subroutines,
    state,
    stores,
    label: (key) => Lang.GetLabel(key),
    makeRecord: (model, data) => recordMaker(model)(data),
    refreshWOs: () => woListController?.refreshWOs(),
    isPhone: deps.isPhone,
    log,
    lookup: { rows },
    persistent,
    registerFirstScreen: deps.registerFirstScreen,
    inspections,
    labor,
    material: labor,
    syncDataManagers: deps.dataManagers ? () => deps.dataManagers?.syncDataManagers() : undefined,
  });
  const offlineOps = offline;
  const goTo = createWorkOrderGoTo({
    requests,
    currentFacility: () => state.currentFacility,
    alert: dialogs.alert,
    makeWorkOrder: woDeps.makeWorkOrder,
    workOrderPanel: () => tabs.byId('WorkOrderPanel'),
    showWorkOrderDetails: openers.showWorkOrderDetails,
  });

  const mainList = () => {
    const screen = getCmp('MainWorkOrderList');
    return screen instanceof WorkOrderList ? screen : undefined;
  };
  // Forward reference: the settings reload the list through the list controller made below.
  let listControllerForSettings: WorkOrderListController | undefined;
  const otherProxy = (name: string) => () => log.warn(`work-order settings: ${name} is not theirs to call.`);
  const settings = createWoSettings({
    state,
    requests,
    alert: dialogs.alert,
    label: (key) => Lang.GetLabel(key),
    GetFacilitySetting: Subroutines.GetFacilitySetting,
    SecurityOkay: Subroutines.SecurityOkay,
    persistent,
    stores,
    woPanel: () => tabs.byId('WorkOrderPanel'),
    proxies: {
      setWOProxy: (reload) => listControllerForSettings?.setWOProxy(reload),
      setEQUProxy: otherProxy('setEQUProxy'),
      setPURProxy: otherProxy('setPURProxy'),
    },
    setWoOrderBy: (code) => listControllerForSettings?.setWoOrderBy(code),
    buildWorkOrderTemplate,
    showStoredTemplate: () =>
      mainList()?.setTemplate(
        workOrderTemplate(persistent.getItem('WorkOrderTemplate'), deps.isPhone(), (m) => log.warn(m)),
      ),
    findPanel: (id) => {
      const panel = getCmp(id);
      return panel && 'setTransition' in panel && typeof panel.setTransition === 'function'
        ? (panel as unknown as TransitionTarget)
        : undefined;
    },
    device: { installed: deps.installed, position: deps.device.position },
    log,
  });

  const viewWOsForTag = createTagListOpener({
    currentFacility: () => state.currentFacility,
    serviceUrl: (operation, pathArgs, query) => serviceUrl(operation, pathArgs, query),
    read: (url, callbacks) => read(url, { success: callbacks.success, failure: () => callbacks.failure?.() }),
    newWorkOrderList: newTagWorkOrderList,
    storedTemplate: () =>
      storedWorkOrderTemplate(persistent.getItem('WorkOrderTemplate'), (m) => log.warn(m)),
    valueFns: () => stateRowValueFns({ rows }, state),
    showWorkOrderDetails: (record) => openers.showWorkOrderDetails(tabs.active(), record),
    log,
  });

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
      takeWorkOrdersOffline: offlineOps.takeWorkOrdersOffline,
      showGoToWOForm: goTo.showGoToWOForm,
      buildWorkOrderTemplate,
      openWOSettings: settings.openWOSettings,
      showWorkOrderDetails: (panel, record) => openers.showWorkOrderDetails(asStack(panel), record),
      createNewWorkOrder: (tag) => openers.createNewWorkOrder(tag),
      viewWOsForTag,
      openDurazereCustom: (tag) => deps.openDurazereCustom(tag),
    },
    log,
  };
  const woList = createWorkOrderListController(woListDeps, mainList);
  woListController = woList;
  listControllerForSettings = woList;
  // Offline the tab keeps its stand-in list: the list reads the server.
  deps.registerFirstScreen('WorkOrderPanel', () =>
    state.IsOnline === true ? new WorkOrderList(woListDeps, woList) : undefined,
  );

  return {
    ...woList,
    ...openers,
    ...inspections,
    ...labor,
    ...offlineOps,
    showGoToWOForm: goTo.showGoToWOForm,
    goToWorkOrder: goTo.goToWorkOrder,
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
    buildWorkOrderTemplate,
    openWOSettings: settings.openWOSettings,
    showRoundForm: (rows, target) => openRoundForm(inspectionDeps, rows, target),
    viewWOsForTag,
  };
}
