// The composition root: wires the shell's real pieces behind the login (facility set-up with the
// main tab panel, the clock-in offer, availability, log-off and the one location timer) with the
// three wings, each built by its own wiring, and hands the boot the wings' views. The only place
// that imports the features. Built once per run, before the login screen first loads the
// facilities, so the set-up sees that load's outcome.

import type { ListProxies } from './controls/listProxies';
import { RuvoList } from './controls/ruvoList';
import { createEquipmentWing } from './equipment/wiring';
import { busyMask } from './platform/ui/model/busyMask';
import { getCmp } from './platform/ui/model/registry';
import type { Tabs } from './platform/ui/ports';
import { createPurchasingWing } from './purchasing/wiring';
import { Lang } from './records/Lang';
import { Subroutines } from './records/Subroutines';
import type { ShellParts } from './shell/application';
import type { Composition, WiringDeps } from './shell/boot';
import { activeMainTab } from './shell/dom/shellUi';
import { MainList } from './shell/facility/mainList';
import { showMainPanel } from './shell/facility/mainPanel';
import { createFacilitySetup, type FacilitySetup } from './shell/facility/setupFacility';
import { createFacilityStandins } from './shell/facility/standins';
import type { TabConditions } from './shell/facility/tabConditions';
import { firstScreens } from './shell/firstScreens';
import type { MainScreens } from './shell/mainController';
import { type PartListScreen, refreshParts } from './shell/mainHelpers';
import type { StoreLookup } from './shell/ports';
import { createStandins, type ShellPieces } from './shell/standins';
import type { AppState } from './shell/state';
import { takeStoreOffline } from './shell/takeStoreOffline';
import { getGlobalButtons, type MenuPanel } from './shell/timeclock/availability';
import { createClockIn } from './shell/timeclock/clockIn';
import { createLocationTimer } from './shell/timeclock/locationTimer';
import { createLogOff } from './shell/timeclock/logOff';
import { asStack, recordMaker } from './shell/wing';
import { registerWorkOrderViews } from './workorders/views';
import { createWorkOrderWing } from './workorders/wiring';

export interface AppWiring extends ShellParts {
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

export function createAppWiring(state: AppState, deps: WiringDeps): AppWiring {
  const { ui, log, persistent, stores } = deps;
  const mask = busyMask();
  const dialogs = { alert: ui.alert, confirm: ui.ask };
  const { requests } = deps;
  const { serviceUrl, read } = requests;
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

  // What the shell hands the wings; each takes the part it uses.
  const wing = {
    requests,
    state,
    stores,
    persistent,
    dialogs,
    mask,
    tabs,
    installed: deps.installed,
    isPhone: deps.isPhone,
    device: deps.device,
    transport: deps.transport,
    log,
    getGlobalButtons: globalButtons,
    clockIn,
    setupFacility: (facility: string, user: string, done?: () => void) =>
      setup.setupFacility(facility, user, done),
  };
  const purchasing = createPurchasingWing(wing);
  const workOrder = createWorkOrderWing({
    ...wing,
    purchasing: {
      goToPurchasingRequest: purchasing.goToPurchasingRequest,
      createNewPurchasingRequestWithWO: purchasing.createNewPurchasingRequestWithWO,
    },
  });
  const equipment = createEquipmentWing({
    ...wing,
    workOrders: {
      createNewWorkOrder: (tag) => workOrder.createNewWorkOrder(tag),
      showWorkOrderDetails: (record) => workOrder.showWorkOrderDetails(tabs.byId('WorkOrderPanel'), record),
    },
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

/** What the boot runs of the features: their wiring, the views of the first screens, the rest later. */
export const composition: Composition = {
  wire: createAppWiring,
  registerViews: registerWorkOrderViews,
  // A chunk of its own, asked for at the login tap, so the login screen does not wait for it.
  laterScreens: () => import('./laterScreens').then((m) => m.registerLaterScreens()),
};
