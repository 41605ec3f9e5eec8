// Facility set-up: turns a confirmed login into a working client for one facility and one user.
// It points every facility-dependent list at the server (online) or at its local table (offline),
// loads the chain security rights → facility settings → buildings → employees → equipment → work
// orders, each load starting when the one before has completed, successfully or not, and ends by
// showing the main tab panel and running the caller's completion step.
// Online, the reads of the last four go out together once the facility settings have set their
// addresses: the server works on the work orders while the client takes in the equipment. Each list
// still takes its rows, and tells its listeners, only when its turn in the chain comes.

import type { Store } from '../../platform/data/types';
import { loadMobileSettings } from './mobileSettings';
import type { FacilityDeps } from './ports';

export const NO_RIGHTS_OFFLINE_TEXT =
  'Error loading security settings.  Please make sure data managers have been synced before using offline.';

/** Lists pointed at the server online, in order: operation and whether the user is a path argument. */
const SERVER_LISTS: ReadonlyArray<readonly [list: string, operation: string, withUser: boolean]> = [
  ['FacilitySettings', 'GetFacilityAndUserSettings', true],
  ['Buildings', 'GetBuildings', false],
  ['Vendors', 'GetVendors', false],
  ['Suppliers', 'GetVendors', false],
  ['Employees', 'GetEmployees', false],
  ['PurchasingPriceMethods', 'GetPurchasingPriceMethods', false],
  ['PurchasingPriorities', 'GetPurchasingPriorities', false],
  ['SecuritySettings', 'GetSecuritySettings', true],
  ['Warehouses', 'GetWarehouses', true],
  ['Accounts', 'GetAccounts', false],
];

/** Lists that start loading as soon as they are pointed (not awaited). */
const LOAD_WHEN_POINTED = new Set(['PurchasingPriceMethods', 'PurchasingPriorities', 'Requesters']);

/** Lists bound to local tables offline; `true`: the table's name ends in the facility code. */
const LOCAL_LISTS: ReadonlyArray<readonly [list: string, table: string, perFacility: boolean]> = [
  ['WorkOrders', 'WKO', false],
  ['Facilities', 'Facilities', false],
  ['FacilitySettings', 'FacilitySettings', false],
  ['Parts', 'Parts', false],
  ['Employees', 'Employees', true],
  ['Vendors', 'Vendors', false],
  ['Suppliers', 'Suppliers', false],
  ['Warehouses', 'Warehouses', false],
  ['Buildings', 'Buildings', true],
  ['Accounts', 'Accounts', true],
  ['SecuritySettings', 'SecuritySettings', false],
  ['Equipment', 'Equipment', false],
];

/** Loaded beside the chain in both modes, in this order, without waiting. */
const SIDE_LOADS = ['Parts', 'PartCondition', 'Facilities', 'Vendors', 'Suppliers', 'Accounts', 'Warehouses'];

const CHAIN_TAIL = ['Buildings', 'Employees', 'Equipment', 'WorkOrders'];

export interface FacilitySetup {
  setupFacility(facility: string, user: string, completion?: () => void): void;
  loadMobileSettings(): void;
  setupFacilityCompleted(completion?: () => void): void;
}

export function createFacilitySetup(deps: FacilityDeps): FacilitySetup {
  const { state, log } = deps;
  const list = (name: string): Store | undefined => {
    const store = deps.stores.getStore(name);
    if (!store) log.warn(`setupFacility: the list ${name} does not exist.`);
    return store;
  };

  // The copy for offline use must never replace good data with the rows of a failed load, so it is
  // taken only when the list's last load (the login screen's) succeeded.
  let facilitiesLoadedOk = false;
  deps.stores.getStore('Facilities')?.onLoad((_records, success) => {
    facilitiesLoadedOk = success;
  });

  /** Loads a list; `next` runs once the load has completed, whatever its outcome. */
  const load = (name: string, next?: (ok: boolean, store: Store | undefined) => void) => {
    const store = list(name);
    if (!store) {
      next?.(false, undefined);
      return;
    }
    store.load((_records, success) => next?.(success, store));
  };

  const chain = (names: readonly string[], done: () => void) => {
    const [first, ...rest] = names;
    if (first === undefined) done();
    else load(first, () => chain(rest, done));
  };

  const pointOnline = (facility: string, user: string) => {
    for (const [name, operation, withUser] of SERVER_LISTS) {
      const store = list(name);
      if (!store) continue;
      store.setProxyUrl(deps.serviceUrl(operation, ...(withUser ? [facility, user] : [facility])));
      if (LOAD_WHEN_POINTED.has(name)) store.load();
    }
    list('Facilities')?.setProxyUrl(deps.serviceUrl('GetFacilities'));
    const requesters = list('Requesters');
    requesters?.setProxyUrl(deps.serviceUrl('GetRequesters', facility));
    requesters?.load();
    if (state.bGlobalPurchasing === true) {
      for (const [name, operation] of [
        ['GlobalAccounts', 'GetGlobalAccounts'],
        ['GlobalEmployees', 'GetGlobalEmployees'],
      ] as const) {
        const store = list(name);
        store?.setProxyUrl(deps.serviceUrl(operation));
        store?.load();
      }
    }
    const materialParts = list('MaterialParts');
    // The `Part` record type's source serves `Parts` and `MaterialParts` alike.
    materialParts?.setProxyUrl(deps.serviceUrl('GetParts', facility, 'Y'));
    materialParts?.load();
  };

  const bindLocal = (facility: string) => {
    for (const [name, table, perFacility] of LOCAL_LISTS) {
      list(name)?.setSource(deps.local.source(perFacility ? `${table}${facility}` : table));
    }
  };

  const online = () => state.IsOnline === true;

  const setup: FacilitySetup = {
    setupFacility(facility, user, completion) {
      deps.mask.show();
      state.currentFacility = facility;
      state.currentUser = user;
      // The employee of the settings loaded before this set-up: the previous set-up's, or none.
      deps.persistent.setItem('LastEmployee', String(deps.GetFacilitySetting('sCurrentEmployee')));
      deps.persistent.setItem('LastFacility', facility);

      if (online()) {
        if (deps.installed) {
          try {
            deps.registerNotifications(user);
          } catch (error) {
            log.error(`registerNotifications: ${String(error)}`);
          }
        }
        const facilities = list('Facilities');
        if (facilities && facilitiesLoadedOk) deps.takeStoreOffline(facilities, false, 'Facilities');
        pointOnline(facility, user);
      } else {
        bindLocal(facility);
      }
      for (const name of SIDE_LOADS) load(name);

      load('SecuritySettings', (_ok, rights) => {
        if (!online() && (rights?.getCount() ?? 0) === 0) {
          deps.alert('', NO_RIGHTS_OFFLINE_TEXT);
          deps.mask.hide();
          return;
        }
        load('FacilitySettings', () => {
          if (online()) {
            const employee = deps.GetFacilitySetting('sCurrentEmployee');
            if (deps.positionAvailable() && employee !== null && employee !== '') deps.startLocationReports();
            setup.loadMobileSettings();
            deps.setWOProxy(false);
            deps.setEQUProxy(false);
            deps.setPURProxy(false);
            load('PurchasingRequests');
            for (const name of CHAIN_TAIL) list(name)?.readAhead();
          }
          chain(CHAIN_TAIL, () => setup.setupFacilityCompleted(completion));
        });
      });
    },

    loadMobileSettings() {
      loadMobileSettings({
        woFilter: state.woFilter,
        GetFacilitySetting: deps.GetFacilitySetting,
        persistent: deps.persistent,
        buildWorkOrderTemplate: deps.buildWorkOrderTemplate,
      });
    },

    setupFacilityCompleted(completion) {
      try {
        deps.showMainPanel();
      } catch (error) {
        log.error(`setupFacilityCompleted: the main tab panel could not be shown: ${String(error)}`);
      }
      deps.mask.hide();
      completion?.();
    },
  };
  return setup;
}
