// Which tabs the main tab panel holds, in order, decided once when the panel is created.

export type MainTabId =
  | 'HomeScreen'
  | 'WorkOrderPanel'
  | 'EquipmentPanel'
  | 'PartPanel'
  | 'PurchasingPanel'
  | 'DataManagerPanel'
  | 'OfflineWorkOrderPanel'
  | 'OfflineEquipmentPanel';

export interface TabConditions {
  online: boolean;
  /** The start address carried a `Facility` key (a start link). */
  hasFacilityKey: boolean;
  /** Persistent key `EnableDashboard`, null when absent. */
  enableDashboard: string | null;
  /** Facility setting `DashboardEnabled`, null when missing. */
  dashboardEnabled: string | null;
  /** Facility setting `sCurrentEmployee`, null when missing. */
  currentEmployee: string | null;
  hasMobileOfflineMode: boolean;
  /** Right DMBLOFF granted. */
  dmbloff: boolean;
  requestsActive: boolean;
  /** The home screen exists in this build; until it does, no blank home tab takes the first place. */
  homeScreenBuilt: boolean;
}

export function homeScreenShown(c: TabConditions): boolean {
  return (
    c.homeScreenBuilt &&
    c.online &&
    !c.hasFacilityKey &&
    (c.enableDashboard === null || c.enableDashboard === 'true') &&
    c.dashboardEnabled === 'Y' &&
    c.currentEmployee !== ''
  );
}

/** The tabs in tab-bar order. */
export function mainTabs(c: TabConditions): MainTabId[] {
  const offlineTabs = c.hasMobileOfflineMode && c.dmbloff;
  const tabs: MainTabId[] = [];
  if (homeScreenShown(c)) tabs.push('HomeScreen');
  if (c.online) tabs.push('WorkOrderPanel');
  else if (offlineTabs) tabs.push('OfflineWorkOrderPanel');
  tabs.push('EquipmentPanel', 'PartPanel');
  if (c.online && c.requestsActive) tabs.push('PurchasingPanel');
  if (c.online) tabs.push('DataManagerPanel');
  if (c.online && offlineTabs) tabs.push('OfflineWorkOrderPanel', 'OfflineEquipmentPanel');
  return tabs;
}

/** Tab button texts and icons of the panels. */
export const TAB_BUTTONS: Readonly<Record<MainTabId, { title: string; icon: string }>> = {
  HomeScreen: { title: 'Home Screen', icon: 'search' },
  WorkOrderPanel: { title: 'Work Orders', icon: 'workorder' },
  EquipmentPanel: { title: 'Equipment', icon: 'equipment' },
  PartPanel: { title: 'Parts', icon: 'settings' },
  PurchasingPanel: { title: 'Purchasing', icon: 'purchasing' },
  DataManagerPanel: { title: 'DataManagers', icon: 'datamanager' },
  OfflineWorkOrderPanel: { title: 'Work Orders', icon: 'workorder' },
  OfflineEquipmentPanel: { title: 'Equipment', icon: 'equipment' },
};
