// Wires the real pieces behind the login: facility set-up with the main tab panel, the work-order
// list and form, the work-order start link, the clock-in offer, availability, log-off and the one
// location timer. Built once per run, before the login screen first loads the facilities, so the
// set-up sees that load's outcome.

import type { ListProxies } from '../controls/listProxies';
import { RuvoList } from '../controls/ruvoList';
import { createEquipmentWing } from '../equipment/wiring';
import type { Device } from '../platform/device/types';
import type { DiagnosticLog } from '../platform/log';
import { busyMask } from '../platform/ui/model/busyMask';
import { getCmp } from '../platform/ui/model/registry';
import { createPurchasingWing } from '../purchasing/wiring';
import { Lang } from '../records/Lang';
import type { Tabs } from '../records/ports';
import { postForm, read, serviceUrl } from '../records/requests';
import { Subroutines } from '../records/Subroutines';
import { createWorkOrderWing } from '../workorders/wiring';
import type { ShellParts } from './application';
import { activeMainTab, type DomShellUi } from './dom/shellUi';
import { MainList } from './facility/mainList';
import { showMainPanel } from './facility/mainPanel';
import { createFacilitySetup, type FacilitySetup } from './facility/setupFacility';
import { createFacilityStandins } from './facility/standins';
import type { TabConditions } from './facility/tabConditions';
import { firstScreens, registerFirstScreen } from './firstScreens';
import type { LoginFormModel } from './loginForm';
import type { MainScreens } from './mainController';
import { type PartListScreen, refreshParts } from './mainHelpers';
import type { LocalTables, StoreLookup } from './ports';
import { createStandins, type ShellPieces } from './standins';
import type { AppState } from './state';
import { takeStoreOffline } from './takeStoreOffline';
import { getGlobalButtons, type MenuPanel } from './timeclock/availability';
import { createClockIn } from './timeclock/clockIn';
import { createLocationTimer } from './timeclock/locationTimer';
import { createLogOff } from './timeclock/logOff';
import { asStack, recordMaker } from './wing';

export interface WiringDeps {
  persistent: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  stores: StoreLookup;
  local: LocalTables;
  installed: boolean;
  isPhone(): boolean;
  device: Pick<Device, 'scanner' | 'dialogs' | 'position'>;
  ui: DomShellUi;
  /** The login screen's values, once the screen exists (log-off empties its password). */
  loginForm(): LoginFormModel | null;
  log: DiagnosticLog;
}

export interface ShellWiring extends ShellParts {
  pieces: ShellPieces;
  controllers: NonNullable<ShellParts['controllers']>;
  screens: MainScreens;
  setup: FacilitySetup;
  /** The kit's list filters; the work-order one is the work-order wing's own. */
  proxies: ListProxies;
}

const mainList = (): MainList | undefined => {
  const panel = getCmp('MainList');
  return panel instanceof MainList ? panel : undefined;
};

/** The parts tab's list as the parts refresh drives it, while it is the kit's list. */
function partListScreen(stores: StoreLookup): PartListScreen | undefined {
  const list = getCmp('MainPartList');
  if (!(list instanceof RuvoList)) return undefined;
  return {
    get store() {
      const parts = stores.getStore('Parts');
      return parts !== undefined && list.getStore() === parts ? parts : undefined;
    },
    bindStore: (store) => list.setStore(store),
    refresh: () => list.refreshRows(),
  };
}

/** Runs `work` once the page has drawn what it holds now (the next frame, then a task after it). */
const afterPaint = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
};

export function createShellWiring(state: AppState, deps: WiringDeps): ShellWiring {
  const { ui, log, persistent, stores } = deps;
  const mask = busyMask();
  const dialogs = { alert: ui.alert, confirm: ui.ask };
  const requests = { serviceUrl, read, postForm };
  const facilityLater = createFacilityStandins(log);

  const tabs: Tabs = {
    active: () => activeMainTab(),
    byId: (id) => asStack(mainList()?.tab(id)),
    setActive(id) {
      const panel = mainList();
      const tab = panel?.tab(id);
      if (!panel || !tab) return false;
      panel.setActiveItem(tab);
      return true;
    },
  };

  const purchasing = createPurchasingWing({
    state,
    stores,
    persistent,
    dialogs,
    mask,
    tabs,
    isPhone: deps.isPhone,
    log,
  });
  registerFirstScreen('PurchasingPanel', () => purchasing.createFirstScreen());

  const clockIn = createClockIn({
    requests,
    dialogs,
    who: () => ({ user: state.currentUser, facility: state.currentFacility }),
  });
  const location = createLocationTimer();
  const reportLocation = () => {
    void deps.device.position.current().then((result) => {
      if (!result.ok) log.info(`location report: no position (${result.error.code}).`);
    });
  };
  const logOff = createLogOff({
    requests,
    dialogs,
    mask,
    state,
    persistent,
    lists: { getStore: (name) => stores.getStore(name) },
    loginForm: deps.loginForm,
    removeMainPanel: () => ui.removeMainPanel(),
    stopLocationReports: () => location.stop(),
    log,
  });
  const globalButtons = (menu: unknown, margin: string) =>
    getGlobalButtons({ requests, dialogs, state }, menu as MenuPanel, margin);

  const workOrder = createWorkOrderWing({
    state,
    stores,
    persistent,
    dialogs,
    mask,
    tabs,
    installed: deps.installed,
    isPhone: deps.isPhone,
    device: deps.device,
    log,
    getGlobalButtons: globalButtons,
    clockIn,
    setupFacility: (facility, user, done) => setup.setupFacility(facility, user, done),
    purchasing: {
      goToPurchasingRequest: purchasing.goToPurchasingRequest,
      createNewPurchasingRequestWithWO: purchasing.createNewPurchasingRequestWithWO,
    },
  });

  const equipment = createEquipmentWing({
    state,
    stores,
    persistent,
    dialogs,
    mask,
    tabs,
    installed: deps.installed,
    isPhone: deps.isPhone,
    device: deps.device,
    getGlobalButtons: globalButtons,
    clockIn,
    setupFacility: (facility, user, done) => setup.setupFacility(facility, user, done),
    workOrders: {
      createNewWorkOrder: (tag) => workOrder.createNewWorkOrder(tag),
      showWorkOrderDetails: (record) => workOrder.showWorkOrderDetails(tabs.byId('WorkOrderPanel'), record),
    },
    log,
  });

  const proxies: ListProxies = {
    setWOProxy: workOrder.setWOProxy,
    setPURProxy: purchasing.setPURProxy,
    setEQUProxy: equipment.setEQUProxy,
  };

  const conditions = (): TabConditions => ({
    online: state.IsOnline === true,
    hasFacilityKey: state.urlObject.Facility !== undefined,
    enableDashboard: persistent.getItem('EnableDashboard'),
    dashboardEnabled: Subroutines.GetFacilitySetting('DashboardEnabled'),
    currentEmployee: Subroutines.GetFacilitySetting('sCurrentEmployee'),
    hasMobileOfflineMode: state.HasMobileOfflineMode === true,
    dmbloff: Subroutines.SecurityOkay('DMBLOFF'),
    requestsActive: state.RequestsActive === true,
    homeScreenBuilt: firstScreens().HomeScreen !== undefined,
  });

  // Work that would slow the set-up down waits here until the main panel shows its first rows.
  const afterFirstRows: Array<() => void> = [];
  const firstRowsShown = () => {
    const waiting = afterFirstRows.splice(0);
    if (waiting.length === 0) return;
    afterPaint(() => {
      for (const work of waiting) work();
    });
  };

  const storedAnimation = () => persistent.getItem('WorkOrderAnimation');
  const setup = createFacilitySetup({
    state,
    persistent,
    stores,
    local: deps.local,
    serviceUrl: (operation, ...args) => serviceUrl(operation, args),
    installed: deps.installed,
    mask,
    alert: ui.alert,
    GetFacilitySetting: Subroutines.GetFacilitySetting,
    log,
    takeStoreOffline: (list, byRecordType, table) => takeStoreOffline(deps.local, list, byRecordType, table),
    registerNotifications: facilityLater.registerNotifications,
    positionAvailable: () => deps.device.position.available,
    startLocationReports: () => location.start(reportLocation),
    buildWorkOrderTemplate: workOrder.buildWorkOrderTemplate,
    setWOProxy: proxies.setWOProxy,
    setEQUProxy: proxies.setEQUProxy,
    setPURProxy: proxies.setPURProxy,
    showMainPanel: () => {
      // Also when the panel fails: the waiting work must not wait for ever.
      try {
        showMainPanel({
          conditions: conditions(),
          prepareHomeScreen: () => log.info('facility: the home screen is not built yet.'),
          storedAnimation,
          user: state.currentUser,
          facilityName: Subroutines.getDescriptionFromCode(state.currentFacility, 'Facilities', 50),
          mask,
          handOver: {
            currentFacility: () => state.currentFacility,
            readEquipment: (facility, tag, callbacks) =>
              read(serviceUrl('GetEquipmentRecord', [facility], { tag }), callbacks),
            makeEquipment: recordMaker('Equipment'),
            showEquipmentDetail: equipment.showEquipmentDetail,
            alert: ui.alert,
          },
          nav: { label: (key) => Lang.GetLabel(key), storedAnimation, logOff: () => logOff.logOff() },
          online: state.IsOnline === true,
          stores,
          firstScreens: firstScreens(),
          showInContainer: (panel) => ui.showMainPanel(panel),
          refreshParts: () => refreshParts(stores, partListScreen(stores), log),
        });
      } finally {
        firstRowsShown();
      }
    },
  });

  const pieces: ShellPieces = {
    ...createStandins(ui),
    setupFacility: (facility, user) => setup.setupFacility(facility, user),
    goToWO: (wo, facility) => workOrder.goToWO(wo, facility),
    goToTag: (tag, facility, rounds) => equipment.goToTag(tag, facility, rounds),
    openScannedView: (tag, facility) => equipment.openScannedView(tag, facility),
    offerClockIn: () => clockIn.offerClockIn(),
    logOff: () => logOff.logOff(),
    afterFirstRows: (work) => afterFirstRows.push(work),
  };
  const screens: MainScreens = {
    partList: () => partListScreen(stores),
    // The work-order settings screen is the only one pushed by type, and it is not built yet.
    push: () => false,
  };
  return {
    pieces,
    setup,
    proxies,
    controllers: { Purchasing: purchasing, Equipment: equipment, WorkOrder: workOrder },
    screens,
  };
}
