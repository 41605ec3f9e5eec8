// Wires the real pieces behind the login: facility set-up with the main tab panel, the work-order
// list and form, the work-order start link, the clock-in offer, availability, log-off and the one
// location timer. Built once per run, before the login screen first loads the facilities, so the
// set-up sees that load's outcome.

import type { ListProxies } from '../controls/listProxies';
import { stateRowValueFns } from '../controls/rowValues';
import { RuvoList } from '../controls/ruvoList';
import { storedWorkOrderTemplate } from '../controls/workOrderRows';
import { createEquipmentWing } from '../equipment/wiring';
import { getModel } from '../platform/data/registry';
import type { DataRecord } from '../platform/data/types';
import type { Device } from '../platform/device/types';
import type { DiagnosticLog } from '../platform/log';
import { busyMask } from '../platform/ui/model/busyMask';
import { NavigationView } from '../platform/ui/model/navigation';
import { getCmp } from '../platform/ui/model/registry';
import { createPurchasingWing } from '../purchasing/wiring';
import { ClientTime } from '../records/ClientTime';
import { Lang } from '../records/Lang';
import { postForm, read, serviceUrl } from '../records/requests';
import { Subroutines } from '../records/Subroutines';
import { createWorkOrderListController, type WorkOrderListController } from '../workorders/controller';
import { createWorkOrderOpeners } from '../workorders/details/openers';
import type { ScreenStack, Tabs, WoDeps } from '../workorders/details/ports';
import { createLaterWorkStandins } from '../workorders/details/standins';
import { goToWO } from '../workorders/details/startLink';
import type { WoListDeps } from '../workorders/ports';
import { createWoListStandins } from '../workorders/standins';
import { createTagListOpener, newTagWorkOrderList } from '../workorders/tagList';
import { WorkOrderList } from '../workorders/WorkOrderList';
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
import { lookupRows, type PartListScreen, refreshParts } from './mainHelpers';
import { getOrderByDate } from './orderByDate';
import type { LocalTables, StoreLookup } from './ports';
import { createStandins, type ShellPieces } from './standins';
import type { AppState } from './state';
import { takeStoreOffline } from './takeStoreOffline';
import { getGlobalButtons, type MenuPanel } from './timeclock/availability';
import { createClockIn } from './timeclock/clockIn';
import { createLocationTimer } from './timeclock/locationTimer';
import { createLogOff } from './timeclock/logOff';

export interface WiringDeps {
  persistent: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  stores: StoreLookup;
  local: LocalTables;
  installed: boolean;
  isPhone(): boolean;
  /**
   * Scanner and dialogs go to the list and equipment wings; the position is used by facility
   * set-up and the location timer.
   */
  device: Pick<Device, 'scanner' | 'dialogs' | 'position'>;
  ui: DomShellUi;
  /** The login screen's values, once the screen exists (log-off empties its password). */
  loginForm(): LoginFormModel | null;
  log: DiagnosticLog;
}

export interface ShellWiring extends ShellParts {
  pieces: ShellPieces;
  /**
   * Optional in `ShellParts`, but this wiring builds the controllers in each run, so its callers
   * need no undefined check.
   */
  controllers: NonNullable<ShellParts['controllers']>;
  screens: MainScreens;
  setup: FacilitySetup;
  woList: WorkOrderListController;
  /** The kit's list filters; the work-order one is the work-order wing's own. */
  proxies: ListProxies;
}

/**
 * Looked up at each call because the panel comes with facility set-up and goes with log-off; a
 * kept reference would point to a removed panel. Gives undefined while there is none.
 */
const mainList = (): MainList | undefined => {
  const panel = getCmp('MainList');
  return panel instanceof MainList ? panel : undefined;
};

/** The parts tab's list as the parts refresh drives it, while it is the kit's list. */
function partListScreen(stores: StoreLookup): PartListScreen | undefined {
  const list = getCmp('MainPartList');
  if (!(list instanceof RuvoList)) return undefined;
  return {
    // Compared at each access: the store is reported only while the list is bound to the very
    // object registered as `Parts`. A list still on another store gives undefined.
    get store() {
      const parts = stores.getStore('Parts');
      return parts !== undefined && list.getStore() === parts ? parts : undefined;
    },
    bindStore: (store) => list.setStore(store),
    refresh: () => list.refreshRows(),
  };
}

const asStack = (tab: unknown): ScreenStack | undefined => (tab instanceof NavigationView ? tab : undefined);

/** Runs `work` once the page has drawn what it holds now (the next frame, then a task after it). */
const afterPaint = (work: () => void) => {
  // Frame callbacks run before the browser paints, so the work is put in a task started from the
  // frame. Where there are no frames, a task alone has to do.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
};

/**
 * Builds the pieces in order of need around one state, mask, dialogs object and clock-in offer.
 * Where two pieces need each other, one reaches the other through a closure that is only called
 * later, so none of these closures may run during construction.
 */
export function createShellWiring(state: AppState, deps: WiringDeps): ShellWiring {
  const { ui, log, persistent, stores } = deps;
  const mask = busyMask();
  // The functions are taken off `ui` and called without it, so they must not depend on `this`. The
  // same holds where `ui.alert` is passed on alone.
  const dialogs = { alert: ui.alert, confirm: ui.ask };
  const requests = { serviceUrl, read, postForm };
  const rows = (name: string) => lookupRows(stores, name);
  const make =
    (model: string) =>
    (data: Record<string, unknown>): DataRecord => {
      // The type is looked up when a record is made, not when the maker is, so record types may be
      // registered after this wiring is built.
      const type = getModel(model);
      if (!type) throw new Error(`the record type ${model} is not defined`);
      return type.create(data);
    };
  const facilityLater = createFacilityStandins(log);
  const woListLater = createWoListStandins(dialogs);

  const tabs: Tabs = {
    active: () => activeMainTab(),
    // Undefined covers three cases: no main panel, no such tab, and a tab that is not a navigation
    // stack.
    byId: (id) => asStack(mainList()?.tab(id)),
    setActive(id) {
      const panel = mainList();
      const tab = panel?.tab(id);
      // False tells the caller that nothing was switched, because the panel or the tab does not
      // exist.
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
  // Registers a maker, not a screen; the registered makers are read each time the main panel is
  // shown.
  registerFirstScreen('PurchasingPanel', () => purchasing.createFirstScreen());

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
    // Does nothing until the list controller is assigned further down; after that it reaches the
    // controller through the variable.
    refreshWOs: () => woListController?.refreshWOs(),
    makeWorkOrder: make('WorkOrder'),
    later: {
      ...createLaterWorkStandins(dialogs),
      goToPurchasingRequest: purchasing.goToPurchasingRequest,
      createNewPurchasingRequestWithWO: purchasing.createNewPurchasingRequestWithWO,
    },
    log,
  };
  const openers = createWorkOrderOpeners(woDeps);

  // There must be one offer object per run. Its held and waiting flags live inside it, so the
  // start-link checks and `offerClockIn` have to share it for an offer to wait.
  const clockIn = createClockIn({
    requests,
    dialogs,
    // Read when the offer runs. After a link check has passed, the facility is therefore the one
    // the check made current.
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
    // Stops the same timer object that set-up starts; with no timer running there is nothing to
    // clear.
    stopLocationReports: () => location.stop(),
    log,
  });
  // The wings know the menu only as `unknown`. The cast is not checked at run time, so a caller
  // must pass a real menu panel.
  const globalButtons = (menu: unknown, margin: string) =>
    getGlobalButtons({ requests, dialogs, state }, menu as MenuPanel, margin);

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
    // `setup` is a const declared further down. The arrow puts off reading it until the call;
    // passing `setup.setupFacility` directly would throw a ReferenceError here.
    setupFacility: (facility, user, done) => setup.setupFacility(facility, user, done),
    workOrders: {
      createNewWorkOrder: (tag) => openers.createNewWorkOrder(tag),
      // Opens on the work-order tab's stack whichever tab is active; the stack is undefined while
      // that tab does not exist.
      showWorkOrderDetails: (record) => openers.showWorkOrderDetails(tabs.byId('WorkOrderPanel'), record),
    },
    log,
  });

  // Shared by the list controller and the list screen that the main panel creates, so both work on
  // the same state, stores and operations.
  const woListDeps: WoListDeps = {
    state,
    stores,
    lookup: { rows },
    persistent,
    mask,
    alert: ui.alert,
    webDialogs: deps.device.dialogs,
    scanner: deps.device.scanner,
    SecurityOkay: Subroutines.SecurityOkay,
    GetFacilitySetting: Subroutines.GetFacilitySetting,
    label: (key) => Lang.GetLabel(key),
    isPhone: deps.isPhone,
    installed: deps.installed,
    // The date format is read for each heading, so a format that changes in the state later is
    // followed.
    dayHeading: (date) => getOrderByDate(date, state.sDateFormat),
    serviceUrl: (operation, pathArgs, query) => serviceUrl(operation, pathArgs, query),
    getGlobalButtons: globalButtons,
    later: {
      ...woListLater,
      showWorkOrderDetails: (panel, record) => openers.showWorkOrderDetails(asStack(panel), record),
      createNewWorkOrder: (tag) => openers.createNewWorkOrder(tag),
      viewWOsForTag: createTagListOpener({
        currentFacility: () => state.currentFacility,
        serviceUrl: (operation, pathArgs, query) => serviceUrl(operation, pathArgs, query),
        // The opener's failure callback takes no arguments, so the failure's details end here.
        read: (url, callbacks) =>
          read(url, { success: callbacks.success, failure: () => callbacks.failure?.() }),
        newWorkOrderList: newTagWorkOrderList,
        // Read from storage at each use, so a template stored after the wiring was built is found;
        // problems with it go to the log as warnings.
        storedTemplate: () =>
          storedWorkOrderTemplate(persistent.getItem('WorkOrderTemplate'), (m) => log.warn(m)),
        valueFns: () => stateRowValueFns({ rows }, state),
        // Opens on the tab that is active at the tap, unlike the equipment wing's details, which
        // name the work-order tab.
        showWorkOrderDetails: (record) => openers.showWorkOrderDetails(tabs.active(), record),
        log,
      }),
    },
    log,
  };
  // The controller gets a lookup instead of a screen, because the list is created only with the
  // main panel. Before that it is undefined.
  const woList = createWorkOrderListController(woListDeps, () => {
    const screen = getCmp('MainWorkOrderList');
    return screen instanceof WorkOrderList ? screen : undefined;
  });
  // Closes the loop with the form: from here on `refreshWOs` in the form's dependencies reaches
  // the list.
  woListController = woList;
  const proxies: ListProxies = {
    setWOProxy: woList.setWOProxy,
    setPURProxy: purchasing.setPURProxy,
    setEQUProxy: equipment.setEQUProxy,
  };

  // Worked out anew for each showing of the main panel. Comparing with `true` turns an unset flag
  // into false. A `Facility` key counts even when empty, and stops counting once an abandoned link
  // has deleted it.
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
    // Takes the queue and empties it in one step, so a piece of work runs once and work added
    // meanwhile waits for the next showing.
    const waiting = afterFirstRows.splice(0);
    if (waiting.length === 0) return;
    afterPaint(() => {
      for (const work of waiting) work();
    });
  };

  // A function, so the panel and its navigation read the stored value when they need it and not
  // when the wiring is built.
  const storedAnimation = () => persistent.getItem('WorkOrderAnimation');
  const setup = createFacilitySetup({
    state,
    persistent,
    stores,
    local: deps.local,
    // Set-up gives the path arguments one by one while the builder wants an array: ('Op', 'a',
    // 'b') becomes serviceUrl('Op', ['a', 'b']). A query cannot be passed this way.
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
    buildWorkOrderTemplate: woListLater.buildWorkOrderTemplate,
    setWOProxy: proxies.setWOProxy,
    setEQUProxy: proxies.setEQUProxy,
    setPURProxy: proxies.setPURProxy,
    showMainPanel: () => {
      // Also when the panel fails: the waiting work must not wait for ever.
      try {
        const own = firstScreens();
        // A registered first screen replaces the built-in one of the same name, because `own` is
        // spread last. Offline the built-in `WorkOrderPanel` entry is left out altogether, not set
        // to undefined.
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
            makeEquipment: make('Equipment'),
            showEquipmentDetail: equipment.showEquipmentDetail,
            alert: ui.alert,
          },
          nav: { label: (key) => Lang.GetLabel(key), storedAnimation, logOff: () => logOff.logOff() },
          online: state.IsOnline === true,
          stores,
          firstScreens: {
            ...(state.IsOnline === true
              ? { WorkOrderPanel: () => new WorkOrderList(woListDeps, woList) }
              : {}),
            ...own,
          },
          showInContainer: (panel) => ui.showMainPanel(panel),
          // The parts list is looked up when the refresh is called, since it may not exist while
          // these options are put together.
          refreshParts: () => refreshParts(stores, partListScreen(stores), log),
        });
      } finally {
        // The finally does not swallow anything: an error from the panel still reaches the caller
        // after the waiting work is scheduled.
        firstRowsShown();
      }
    },
  });

  const pieces: ShellPieces = {
    ...createStandins(ui),
    setupFacility: (facility, user) => setup.setupFacility(facility, user),
    // Gets the shared clock-in offer, so the facility check of this link holds back an offer made
    // through `offerClockIn` below.
    goToWO: (wo, facility) =>
      goToWO(
        {
          requests,
          dialogs,
          state,
          clockIn,
          tabs,
          makeWorkOrder: woDeps.makeWorkOrder,
          setupFacility: setup.setupFacility,
          showWorkOrderDetails: openers.showWorkOrderDetails,
        },
        wo,
        facility,
      ),
    goToTag: (tag, facility, rounds) => equipment.goToTag(tag, facility, rounds),
    openScannedView: (tag, facility) => equipment.openScannedView(tag, facility),
    offerClockIn: () => clockIn.offerClockIn(),
    logOff: () => logOff.logOff(),
    // Only queues the work. It runs after the next showing of the main panel, even if a panel is
    // already on screen.
    afterFirstRows: (work) => afterFirstRows.push(work),
  };
  // The work-order wing's controller is its list controller and its form openers together.
  const workOrder = { ...woList, ...openers };
  const screens: MainScreens = {
    // Looked up at each call, so it is undefined until the parts tab's list exists.
    partList: () => partListScreen(stores),
    // The work-order settings screen is the only one pushed by type, and it is not built yet.
    push: () => false,
  };
  return {
    pieces,
    setup,
    woList,
    proxies,
    controllers: { Purchasing: purchasing, Equipment: equipment, WorkOrder: workOrder },
    screens,
  };
}
