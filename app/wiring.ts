// The composition root: wires the shell's real pieces behind the login (facility set-up with the
// main tab panel, the clock-in offer, availability, log-off and the one location timer) and beside
// it (the first-run configuration and the About page) with the
// three wings, each built by its own wiring, and hands the boot the wings' views. The only place
// that imports the features. Built once per run, before the login screen first loads the
// facilities, so the set-up sees that load's outcome.

import type { ListProxies } from './controls/listProxies';
import { stateRowValueFns } from './controls/rowValues';
import { RuvoList } from './controls/ruvoList';
import { storedWorkOrderTemplate, TAG_LIST_TEMPLATE } from './controls/workOrderRows';
import { afterPaint } from './platform/ui/list/firstDraw';
import { busyMask } from './platform/ui/model/busyMask';
import { getCmp } from './platform/ui/model/registry';
import type { Tabs } from './platform/ui/ports';
import { Lang } from './records/Lang';
import { replyRows } from './records/replies';
import { Subroutines } from './records/Subroutines';
import type { ShellParts } from './shell/application';
import { applyPartToMaterial } from './shell/applyPart';
import type { Composition, WiringDeps } from './shell/boot';
import { DataManagerList } from './shell/dataManagers/DataManagerList';
import { loadISStores } from './shell/dataManagers/loadISStores';
import { takePartsOffline } from './shell/dataManagers/partsOffline';
import { createShowDataManagerDetail } from './shell/dataManagers/showDataManagerDetail';
import { createSyncDataManagers } from './shell/dataManagers/syncDataManagers';
import { activeMainTab } from './shell/dom/shellUi';
import { MainList } from './shell/facility/mainList';
import { showMainPanel } from './shell/facility/mainPanel';
import { createNotifications } from './shell/facility/notifications';
import { PartList } from './shell/facility/partList';
import { createFacilitySetup, type FacilitySetup } from './shell/facility/setupFacility';
import type { TabConditions } from './shell/facility/tabConditions';
import { createFirstScreens } from './shell/firstScreens';
import { HomeScreenDashboard } from './shell/homeScreen/dashboard';
import { homeScreenUrl, prepareHomeScreen } from './shell/homeScreen/prepare';
import type { DataManagerOperations, MainScreens } from './shell/mainController';
import {
  applyPartFilter,
  lookupRows,
  type PartListScreen,
  refreshParts,
  reversePartSort,
} from './shell/mainHelpers';
import { createPartTargets } from './shell/partTargets';
import type { StoreLookup } from './shell/ports';
import { createSettingsPages } from './shell/settings/pages';
import type { ShellPieces } from './shell/standins';
import type { AppState } from './shell/state';
import { takeStoreOffline } from './shell/takeStoreOffline';
import { getGlobalButtons, type MenuPanel } from './shell/timeclock/availability';
import { createClockIn } from './shell/timeclock/clockIn';
import { createLocationReports } from './shell/timeclock/locationReports';
import { createLocationTimer } from './shell/timeclock/locationTimer';
import { createLogOff } from './shell/timeclock/logOff';
import { asStack, recordMaker } from './shell/wing';
import type { createWings, Wings } from './wings';

/**
 * What the wiring hands back. On top of the shell's parts it names the members a caller can rely
 * on: `controllers`, optional in `ShellParts`, is required here.
 */
export interface AppWiring extends ShellParts {
  pieces: ShellPieces;
  controllers: NonNullable<ShellParts['controllers']>;
  screens: MainScreens;
  setup: FacilitySetup;
  /** The kit's list filters; the work-order one is the work-order wing's own. */
  proxies: ListProxies;
  dataManagers: DataManagerOperations;
}

/**
 * Finds the main tab panel by id on each use instead of keeping it, since the log-off is given a
 * way to remove the panel and a kept reference could outlive it. The class check gives undefined
 * when nothing, or another kind of component, answers to that id, so callers must cope with having
 * no panel.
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
    // Gives the Parts store only while the list is bound to that very object; a list still on
    // another store reads as undefined. As a getter it checks again on each read, so a change made
    // through `bindStore` shows without a new screen object.
    get store() {
      const parts = stores.getStore('Parts');
      return parts !== undefined && list.getStore() === parts ? parts : undefined;
    },
    bindStore: (store) => list.setStore(store),
    refresh: () => list.refreshRows(),
  };
}

/**
 * Builds the shell's pieces in dependency order without making a wing: each route to one sits
 * inside a function that calls `wingsNow` when it runs. Keep it so for new pieces, because a wing
 * asked for while this function runs, before `laterScreens` has resolved, makes `wingsNow` throw.
 */
export function createAppWiring(state: AppState, deps: WiringDeps): AppWiring {
  const { ui, log, persistent, stores } = deps;
  const mask = busyMask();
  const dialogs = { alert: ui.alert, confirm: ui.ask };
  const { requests } = deps;
  const { serviceUrl, read } = requests;
  const notifications = createNotifications({
    push: deps.device.push,
    requests,
    dialogs,
    browserEndpoint: () => deps.settings.deployment.pushEndpoint,
    pageAddress: deps.settings.pageAddress,
    navigate: (address) => void deps.device.page.requestNavigation(address, { replace: true }),
    log,
  });

  const tabs: Tabs = {
    active: () => activeMainTab(),
    byId: (id) => asStack(mainList()?.tab(id)),
    // Answers false, changing nothing, when the main panel is not up or holds no tab with this id;
    // true means the panel was told to switch.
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
    // Read when the clock-in asks, not when it is wired, so it follows a change of user or
    // facility.
    who: () => ({ user: state.currentUser, facility: state.currentFacility }),
  });
  // One timer for the whole run: the location reports get it to work with, and the log-off stops
  // this same one. A second timer here would leave the log-off stopping the wrong one.
  const location = createLocationTimer();
  const locationReports = createLocationReports({
    requests,
    currentPosition: () => deps.device.position.current(),
    GetFacilitySetting: Subroutines.GetFacilitySetting,
    state,
    persistent,
    session: deps.session,
    timer: location,
    dialogs,
    log,
  });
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
  // The menu arrives untyped and is cast without a check at run time, so callers must pass a real
  // menu panel.
  const globalButtons = (menu: unknown, margin: string) =>
    getGlobalButtons({ requests, dialogs, state }, menu as MenuPanel, margin);

  // Built from the present facility and user on each call. The sync uses it both to recognise a
  // list and to read the warehouses, so the two uses must share this one builder.
  const setupWarehousesUrl = () => serviceUrl('GetWarehouses', [state.currentFacility, state.currentUser]);
  const localCopies = {
    stores,
    local: deps.local,
    alert: ui.alert,
    log,
    mask: { show: (text?: string) => mask.show(text), hide: () => mask.hide() },
  };
  const dataManagers: DataManagerOperations = {
    syncDataManagers: createSyncDataManagers({
      ...localCopies,
      currentFacility: () => state.currentFacility,
      warehouses: {
        // An exact match of addresses: a list whose source was set for facility A stops matching
        // once the current facility is B. A list without a source gives undefined, which matches
        // no address.
        readsSetupSource: (list) => list.source?.url === setupWarehousesUrl(),
        // `done` is called on either outcome: with the reply's rows on success, with null on
        // failure, so a failed read can be told from a reply with no rows.
        read: (done) =>
          read(setupWarehousesUrl(), {
            success: (value) => done(replyRows(value)),
            failure: () => done(null),
          }),
      },
    }),
    loadISStores: (completion, argument) => loadISStores(stores, log, completion, argument),
    takePartsOffline: () => takePartsOffline({ ...localCopies, database: () => deps.database() }),
  };
  const showDataManagerDetail = createShowDataManagerDetail({
    requests,
    mask,
    alert: ui.alert,
    panel: () => tabs.byId('DataManagerPanel'),
  });
  const partTargets = createPartTargets(dialogs);
  // The one register of the tabs' first screens. The shell's own go in below, the wings add theirs
  // through `registerFirstScreen` when they are made, and the main panel gets the builders when it
  // is shown. Each entry is a function, so registering constructs no screen.
  const firstScreens = createFirstScreens();
  firstScreens.register(
    'DataManagerPanel',
    () => new DataManagerList({ stores, isPhone: deps.isPhone, showDataManagerDetail, log }),
  );
  firstScreens.register(
    'PartPanel',
    () =>
      new PartList(
        {
          more: {
            state,
            mask,
            SecurityOkay: Subroutines.SecurityOkay,
            GetFacilitySetting: Subroutines.GetFacilitySetting,
            getGlobalButtons: globalButtons,
          },
          stores,
          isPhone: deps.isPhone,
          // The screen object is made anew for each refresh, so it is built on the list registered
          // at that moment, or is undefined when there is none.
          refreshParts: () => refreshParts(stores, partListScreen(stores), log),
          applyPartFilter: (search) => applyPartFilter(partListScreen(stores), search),
          reversePartSort: (button) => reversePartSort(stores, button),
          applyPartToLineItem: (parts) => partTargets.apply('lineItem', parts),
          takePartsOffline: dataManagers.takePartsOffline,
          applyPartToMaterial: (list) =>
            applyPartToMaterial(
              {
                state,
                tabs,
                alert: ui.alert,
                // Reaches the wing only when a part is applied to a material, so registering the
                // parts screen does not need the later chunk.
                materialPartField: (stack) => wingsNow().workOrder.materialPartField(stack),
              },
              list,
            ),
        },
        'Part List',
      ),
  );

  firstScreens.register(
    'HomeScreen',
    () =>
      new HomeScreenDashboard({
        store: () => stores.getStore('HomeScreenStore'),
        requests,
        currentFacility: () => state.currentFacility,
        label: (key) => Lang.GetLabel(key),
        storedTemplate: () =>
          storedWorkOrderTemplate(persistent.getItem('WorkOrderTemplate'), (m) => log.warn(m)),
        builtInTemplate: TAG_LIST_TEMPLATE,
        isPhone: deps.isPhone,
        valueFns: () => stateRowValueFns({ rows: (name) => lookupRows(stores, name) }, state),
        tab: () => tabs.byId('HomeScreen'),
        showWorkOrderDetails: (record) =>
          wingsNow().workOrder.showWorkOrderDetails(tabs.byId('HomeScreen'), record),
      }),
  );

  // What the shell hands the wings; each takes the part it uses.
  const wing = {
    registerFirstScreen: firstScreens.register,
    partTargets,
    dataManagers,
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
    // `setup` is declared further down, so it must be read inside this function. Handing over
    // `setup.setupFacility` itself would touch the constant before it is initialised and throw.
    setupFacility: (facility: string, user: string, done?: () => void) =>
      setup.setupFacility(facility, user, done),
  };
  // The wings are made on first use, from the later chunk: every piece that reaches them runs only
  // once that chunk is in (boot.ts holds the pieces until then).
  let wings: Wings | undefined;
  // Makes the wings on the first call and returns the same ones afterwards, so their first screens
  // are registered once however often a facility is set up. `wings` is set only when the maker
  // returns, so nothing may call this while the maker is still running.
  const wingsNow = (): Wings => {
    if (!wings) {
      if (!makeWings) throw new Error('the screens after the login are not loaded yet');
      // The callback asks `wingsNow` again instead of using the result, which does not exist yet
      // at this point; it runs later, when a work order is to be shown.
      wings = makeWings(wing, (record) =>
        wingsNow().workOrder.showWorkOrderDetails(tabs.byId('WorkOrderPanel'), record),
      );
    }
    return wings;
  };

  // Wrapped in functions because reading `wingsNow().workOrder.setWOProxy` here would ask for the
  // wings during the wiring. The set-up below receives these same functions.
  const proxies: ListProxies = {
    setWOProxy: (...args) => wingsNow().workOrder.setWOProxy(...args),
    setPURProxy: (...args) => wingsNow().purchasing.setPURProxy(...args),
    setEQUProxy: (...args) => wingsNow().equipment.setEQUProxy(...args),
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
    homeScreenBuilt: firstScreens.builders().HomeScreen !== undefined,
  });

  // Work that would slow the set-up down waits here until the main panel shows its first rows.
  const afterFirstRows: Array<() => void> = [];
  // Takes all the waiting work out at once and runs it, in the order it was queued, after the next
  // paint. With two pieces queued, `splice(0)` returns both and leaves the list empty, so a second
  // call schedules nothing; work queued meanwhile stays for the next call.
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
    // Turns loose arguments into the array the request service takes: `('Op', a, b)` becomes
    // `serviceUrl('Op', [a, b])`.
    serviceUrl: (operation, ...args) => serviceUrl(operation, args),
    installed: deps.installed,
    mask,
    alert: ui.alert,
    GetFacilitySetting: Subroutines.GetFacilitySetting,
    log,
    takeStoreOffline: (list, byRecordType, table) => takeStoreOffline(deps.local, list, byRecordType, table),
    registerNotifications: notifications.registerNotifications,
    positionAvailable: () => deps.device.position.available,
    startLocationReports: locationReports.startLocationReports,
    buildWorkOrderTemplate: (codes) => wingsNow().workOrder.buildWorkOrderTemplate(codes),
    setWOProxy: proxies.setWOProxy,
    setEQUProxy: proxies.setEQUProxy,
    setPURProxy: proxies.setPURProxy,
    showMainPanel: () => {
      // Also when the panel fails: the waiting work must not wait for ever.
      try {
        // The conditions, user and facility name are worked out once, as the panel is shown;
        // `handOver` and `nav` get functions instead, which read the state and the storage when
        // they are called.
        showMainPanel({
          conditions: conditions(),
          prepareHomeScreen: () =>
            prepareHomeScreen(
              stores.getStore('HomeScreenStore'),
              homeScreenUrl(serviceUrl, state.currentUser, state.currentFacility),
            ),
          storedAnimation,
          user: state.currentUser,
          facilityName: Subroutines.getDescriptionFromCode(state.currentFacility, 'Facilities', 50),
          mask,
          handOver: {
            currentFacility: () => state.currentFacility,
            readEquipment: (facility, tag, callbacks) =>
              read(serviceUrl('GetEquipmentRecord', [facility], { tag }), callbacks),
            makeEquipment: recordMaker('Equipment'),
            showEquipmentDetail: (...args) => wingsNow().equipment.showEquipmentDetail(...args),
            alert: ui.alert,
          },
          nav: {
            label: (key) => Lang.GetLabel(key),
            storedAnimation,
            storedKey: (key) => persistent.getItem(key),
            logOff: () => logOff.logOff(),
          },
          online: state.IsOnline === true,
          stores,
          firstScreens: firstScreens.builders(),
          showInContainer: (panel) => ui.showMainPanel(panel),
          refreshParts: () => refreshParts(stores, partListScreen(stores), log),
        });
      } finally {
        // There is no catch, so an error from the panel still reaches the caller once the waiting
        // work has been scheduled.
        firstRowsShown();
      }
    },
  });

  // The settings pages are spread first, so a piece named below would replace a page of the same
  // name.
  const pieces: ShellPieces = {
    ...createSettingsPages({
      services: deps.settings,
      persistent,
      state,
      installed: deps.installed,
      isPhone: deps.isPhone,
      ui,
      mask,
      log,
    }),
    setupFacility: (facility, user) => {
      // The wings put their first screens on the tabs before the set-up draws them.
      wingsNow();
      setup.setupFacility(facility, user);
    },
    goToWO: (wo, facility) => wingsNow().workOrder.goToWO(wo, facility),
    goToTag: (tag, facility, rounds) => wingsNow().equipment.goToTag(tag, facility, rounds),
    openScannedView: (tag, facility) => wingsNow().equipment.openScannedView(tag, facility),
    offerClockIn: () => clockIn.offerClockIn(),
    logOff: () => logOff.logOff(),
    // Only queues: the work runs after the next showing of the main panel. Work added once the
    // panel is already up therefore waits until it is shown again.
    afterFirstRows: (work) => afterFirstRows.push(work),
  };
  const screens: MainScreens = {
    partList: () => partListScreen(stores),
    // The work-order settings screen is the only one pushed by type.
    push: (panelId, typeName) => {
      // Both names must match: 'WorkOrderSettings' asked for on another panel gives false, which
      // tells the caller that nothing was opened.
      if (panelId !== 'WorkOrderPanel' || typeName !== 'WorkOrderSettings') return false;
      wingsNow().workOrder.openWOSettings();
      return true;
    },
  };
  return {
    pieces,
    setup,
    proxies,
    controllers: {
      Purchasing: lateController(() => wingsNow().purchasing),
      Equipment: lateController(() => wingsNow().equipment),
      WorkOrder: lateController(() => wingsNow().workOrder),
    },
    screens,
    dataManagers,
  };
}

/** The wings' maker, once the later chunk has arrived. */
let makeWings: typeof createWings | undefined;

/**
 * A controller registered by name at start whose wing is made later: each member is read from the
 * wing when it is used (by then the later chunk is in).
 */
function lateController(wing: () => object): object {
  // The target stays empty; only reads and `in` checks are passed on to the wing. Listing the keys
  // of this object would show none of the wing's members.
  return new Proxy(
    {},
    {
      get(_target, key) {
        const target = wing();
        // Without a receiver argument a getter runs with the wing as `this`, not this proxy.
        const value: unknown = Reflect.get(target, key);
        // Bound so that a method called through the proxy, or taken off it and called alone, still
        // has the wing as `this`. Each read makes a new function, so two reads of one method are
        // not equal.
        return typeof value === 'function' ? value.bind(target) : value;
      },
      has: (_target, key) => Reflect.has(wing(), key),
    },
  );
}

/** What the boot runs of the features: their wiring now, their screens and wings from a later chunk. */
export const composition: Composition = {
  wire: createAppWiring,
  // A chunk of its own, asked for from the first keystroke or the login tap, so the login screen
  // does not wait for it.
  laterScreens: () =>
    import('./laterScreens').then((m) => {
      // Runs before `makeWings` is set: if registering the screens throws, the promise rejects and
      // `wingsNow` goes on refusing instead of making wings without their screens.
      m.registerLaterScreens();
      makeWings = m.createWings;
    }),
};
