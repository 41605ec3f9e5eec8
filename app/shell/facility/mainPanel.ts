// Steps 9 to 11 of set-up: builds the main tab panel with its tabs, makes it the active screen of
// the full-screen container, refreshes the parts list and binds the tab lists. Tabs whose own work
// has not landed show a bare list screen (equipment, parts) or a plain placeholder, never an error.
// What the first tab's rows do not need (drawing the other tabs, the equipment list's rows, the
// parts reload) waits until those rows are painted, or until the user leaves the first tab.

import { RuvoList } from '../../controls/ruvoList';
import type { Store } from '../../platform/data/types';
import { afterFirstRows } from '../../platform/ui/list/firstDraw';
import type { ListModel } from '../../platform/ui/list/types';
import { getCmp } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { DASHBOARD_ID } from '../homeScreen/dashboard';
import { HomeScreenPanel } from '../homeScreen/HomeScreenPanel';
import { MainList, type MainListDeps } from './mainList';
import { PlaceholderScreen } from './placeholder';
import { type MainTabId, TAB_BUTTONS } from './tabConditions';
import { type TabNavDeps, TabNavigationPanel } from './tabNavigation';

/** The first screens' ids and the title-bar button ids of each tab. */
const TAB_SPECS: Readonly<Record<MainTabId, readonly [first: string, logOff: string, more: string]>> = {
  HomeScreen: [DASHBOARD_ID, 'HomeScreenLogOff', 'HomeScreensMore'],
  WorkOrderPanel: ['MainWorkOrderList', 'WorkOrderLogOff', 'WorkOrderMore'],
  EquipmentPanel: ['MainEquipmentList', 'EquipmentLogOff', 'EquipmentMore'],
  PartPanel: ['MainPartList', 'PartLogOff', 'PartsMore'],
  PurchasingPanel: ['MainPurchasingList', 'PurchasingLogOff', 'PurchasingMore'],
  DataManagerPanel: ['MainDataManagerList', 'DataManagerLogOff', 'DataManagerMore'],
  OfflineWorkOrderPanel: ['OfflineWorkOrderList', 'OfflineWorkOrderLogOff', 'OfflineWoMore'],
  OfflineEquipmentPanel: ['OfflineEquipmentList', 'OfflineEquipmentLogOff', 'OfflineEquipmentMore'],
};

export interface MainPanelDeps extends Omit<MainListDeps, 'buildTab'> {
  nav: TabNavDeps;
  online: boolean;
  stores: { getStore(name: string): Store | undefined };
  /** First screens that exist already, by tab (the work-order list); others get stand-ins. */
  firstScreens: Partial<Record<MainTabId, () => Component | undefined>>;
  /** Makes the panel the active screen of the full-screen container (the login screen stays beneath). */
  showInContainer(panel: Component): void;
  /** Reloads `Parts` into the parts tab's list. */
  refreshParts(): void;
}

interface Bindable {
  setStore(store: Store | undefined): void;
  refreshRows?(): void;
}
const bindable = (c: Component | undefined): c is Component & Bindable =>
  c !== undefined && typeof (c as Partial<Bindable>).setStore === 'function';

/** The list model of the screen the active tab shows, when that screen is a list. */
function shownListModel(panel: MainList): Pick<ListModel, 'onFirstDraw'> | undefined {
  const tab = panel.getActiveItem() as { getActiveItem?: () => Component | undefined } | undefined;
  const screen = (tab?.getActiveItem?.() ?? tab) as { model?: Partial<ListModel> } | undefined;
  const model = screen?.model;
  return typeof model?.onFirstDraw === 'function' ? (model as Pick<ListModel, 'onFirstDraw'>) : undefined;
}

/** Row of the parts catalogue list: the part number, then its description. */
export const PART_ROW_TEMPLATE = '{PartNo} - {PartDesc}';

function standInFirst(id: MainTabId, firstId: string): Component {
  const title = TAB_BUTTONS[id].title;
  // The equipment and parts tabs get a bare list, so that their lists are bound and shown already;
  // the parts catalogue shows each part's number and description.
  if (id === 'PartPanel') return new RuvoList({ id: firstId, title, itemTpl: PART_ROW_TEMPLATE });
  if (id === 'EquipmentPanel') return new RuvoList({ id: firstId, title });
  return new PlaceholderScreen({ id: firstId, title, text: '' });
}

export function showMainPanel(deps: MainPanelDeps): MainList {
  // Screens with fixed ids exist once: a panel left from an earlier set-up goes first.
  getCmp('MainList')?.destroy();
  const buildTab = (id: MainTabId): Component => {
    const own = deps.firstScreens[id]?.();
    if (id === 'HomeScreen' && !own) return new PlaceholderScreen({ title: TAB_BUTTONS[id].title });
    const [firstId, logOffId, moreId] = TAB_SPECS[id];
    const first = own ?? standInFirst(id, firstId);
    const button = TAB_BUTTONS[id];
    const Panel = id === 'HomeScreen' ? HomeScreenPanel : TabNavigationPanel;
    // The offline-equipment tab's own transition when one is stored, else the other tabs' one.
    const ownKey = id === 'OfflineEquipmentPanel' ? 'EquipmentAnimation' : undefined;
    const nav: TabNavDeps = ownKey
      ? { ...deps.nav, storedAnimation: () => deps.nav.storedKey?.(ownKey) ?? deps.nav.storedAnimation() }
      : deps.nav;
    return new Panel(
      {
        id,
        title: button.title,
        icon: button.icon,
        logOffId,
        moreId,
        first,
        // The data-manager and offline-equipment tabs have no More menu; the equipment tab has one
        // online only.
        moreAllowed:
          id !== 'DataManagerPanel' &&
          id !== 'OfflineEquipmentPanel' &&
          (id !== 'EquipmentPanel' || deps.online),
      },
      nav,
    );
  };
  const panel = new MainList({ ...deps, buildTab });
  deps.showInContainer(panel);
  const bind = (screenId: string, listName: string) => {
    const screen = getCmp(screenId);
    if (!bindable(screen)) return;
    screen.setStore(deps.stores.getStore(listName));
    screen.refreshRows?.();
  };
  if (deps.online) bind('MainWorkOrderList', 'WorkOrders');
  const rest = () => {
    if (panel.destroyed) return;
    panel.drawHiddenTabs();
    deps.refreshParts();
    bind('MainEquipmentList', deps.online ? 'Equipment' : 'OfflineEquipment');
  };
  const model = shownListModel(panel);
  if (model) panel.once('activeitemchange', afterFirstRows(model, rest));
  else rest();
  return panel;
}
