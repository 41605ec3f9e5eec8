// The main tab panel ("MainList") as the `Tabs` port: its active tab, a tab by component id, and
// switching tabs. Looked up at each call, so a panel built after this adapter is still found.

import type { Component, NavigationLike, TabPanelLike } from '../../platform/ui/types';
import type { Tabs } from './ports';

const isNavigation = (c: Component | undefined): c is NavigationLike =>
  c !== undefined && 'push' in c && 'getActiveItem' in c && 'stack' in c;
const isTabPanel = (c: Component | undefined): c is TabPanelLike =>
  c !== undefined && 'getTabs' in c && 'setActiveItem' in c;

export function createMainListTabs(getCmp: (id: string) => Component | undefined): Tabs {
  const panel = () => {
    const main = getCmp('MainList');
    return isTabPanel(main) ? main : undefined;
  };
  return {
    active() {
      const tab = panel()?.getActiveItem();
      return isNavigation(tab) ? tab : undefined;
    },
    byId(id) {
      const tab = getCmp(id);
      return isNavigation(tab) ? tab : undefined;
    },
    setActive(id) {
      const main = panel();
      const tab = getCmp(id);
      if (!main || !tab || !main.getTabs().includes(tab)) return false;
      main.setActiveItem(tab);
      return true;
    },
  };
}
