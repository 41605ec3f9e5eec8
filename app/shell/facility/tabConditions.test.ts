/*
 * Checks `mainTabs` row by row against the exact list it should return, so a tab in the wrong
 * place fails as surely as a missing one. Each row names only what differs from one shared set of
 * conditions, and the two are merged just before the call.
 */
import { describe, expect, it } from 'vitest';
import { mainTabs, type TabConditions } from './tabConditions';

/**
 * With these values `dashboardEnabled: 'N'` is the one condition that keeps the home screen out.
 * Setting it to 'Y' is enough to bring `HomeScreen` in, so a row that adds a single further change
 * and loses the tab again shows that this change blocks it.
 */
const base: TabConditions = {
  online: true,
  hasFacilityKey: false,
  enableDashboard: null,
  dashboardEnabled: 'N',
  currentEmployee: 'E1',
  hasMobileOfflineMode: false,
  dmbloff: false,
  requestsActive: false,
  homeScreenBuilt: true,
};

describe('mainTabs', () => {
  // The row that is offline with `requestsActive` set gets no purchasing tab, because that tab
  // needs a connection as well.
  it.each<[string, Partial<TabConditions>, string[]]>([
    ['online, plain', {}, ['WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel']],
    [
      'online with requests and offline mode with DMBLOFF',
      { requestsActive: true, hasMobileOfflineMode: true, dmbloff: true },
      [
        'WorkOrderPanel',
        'EquipmentPanel',
        'PartPanel',
        'PurchasingPanel',
        'DataManagerPanel',
        'OfflineWorkOrderPanel',
        'OfflineEquipmentPanel',
      ],
    ],
    [
      'online, offline mode without DMBLOFF',
      { hasMobileOfflineMode: true },
      ['WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'online with the dashboard conditions met',
      { dashboardEnabled: 'Y' },
      ['HomeScreen', 'WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'dashboard, but the home screen is not built: the work-order tab stays first',
      { dashboardEnabled: 'Y', homeScreenBuilt: false },
      ['WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'dashboard, but a start link',
      { dashboardEnabled: 'Y', hasFacilityKey: true },
      ['WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'dashboard switched off on the device',
      { dashboardEnabled: 'Y', enableDashboard: 'false' },
      ['WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'dashboard with an empty employee',
      { dashboardEnabled: 'Y', currentEmployee: '' },
      ['WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'dashboard with the employee setting missing',
      { dashboardEnabled: 'Y', currentEmployee: null, enableDashboard: 'true' },
      ['HomeScreen', 'WorkOrderPanel', 'EquipmentPanel', 'PartPanel', 'DataManagerPanel'],
    ],
    [
      'offline without offline mode',
      { online: false, requestsActive: true },
      ['EquipmentPanel', 'PartPanel'],
    ],
    [
      'offline with offline mode and DMBLOFF',
      { online: false, hasMobileOfflineMode: true, dmbloff: true, dashboardEnabled: 'Y' },
      ['OfflineWorkOrderPanel', 'EquipmentPanel', 'PartPanel'],
    ],
  ])('%s', (_name, change, tabs) => {
    // The row is spread last so that it wins over `base`. A null overrides too: `currentEmployee:
    // null` replaces 'E1' and still passes the `!== ''` check, unlike the empty text.
    expect(mainTabs({ ...base, ...change })).toEqual(tabs);
  });
});
