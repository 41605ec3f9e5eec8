// The main tab panel `MainList`: the client's home after login. It decides once, at creation,
// which tabs exist and in which order, docks the header strip with the user and the facility, and
// on every change of the active tab pops the home screen back to its root and hands the tag of
// the open record between the work-order and the equipment tab.

import { NavigationView } from '../../platform/ui/model/navigation';
import { TabPanel } from '../../platform/ui/model/tabPanel';
import type { Component } from '../../platform/ui/types';
import { type HandOverDeps, handOverTag } from './handOver';
import { HeaderStrip, headerText } from './placeholder';
import { type MainTabId, mainTabs, TAB_BUTTONS, type TabConditions } from './tabConditions';
import { storedTransition } from './tabNavigation';

const asStack = (tab: Component) => ({
  id: tab.id,
  getActiveItem: () => (tab instanceof NavigationView ? tab.getActiveItem() : undefined),
});

export interface MainListDeps {
  conditions: TabConditions;
  /** Builds the tab (its navigation view, or a plain placeholder while its work has not landed). */
  buildTab(id: MainTabId): Component;
  /** Empties `HomeScreenStore` and points it at the home screen of the user and facility. */
  prepareHomeScreen(): void;
  storedAnimation(): string | null;
  user: string;
  /** The current facility's name, already cut to 50 characters ("Unknown" when not listed). */
  facilityName: string;
  mask: { show(text?: string): void; hide(): void };
  handOver: HandOverDeps;
}

export class MainList extends TabPanel {
  static override typeName = 'MainList';
  readonly tabIds: readonly MainTabId[];
  readonly homeScreen: Component | undefined;

  constructor(deps: MainListDeps) {
    const transition = storedTransition(deps.storedAnimation());
    // The tabs behind the first are drawn once its rows are (see `showMainPanel`).
    super({
      id: 'MainList',
      barPosition: 'bottom',
      hiddenTabsLater: true,
      ...(transition ? { transition } : {}),
    });
    deps.mask.show('Loading...');
    try {
      this.tabIds = mainTabs(deps.conditions);
      let home: Component | undefined;
      for (const id of this.tabIds) {
        if (id === 'HomeScreen') deps.prepareHomeScreen();
        const tab = deps.buildTab(id);
        const button = TAB_BUTTONS[id];
        this.insert(tab, { title: button.title, icon: button.icon, buttonHidden: id === 'HomeScreen' });
        if (id === 'HomeScreen') home = tab;
      }
      this.homeScreen = home;
      // The first tab added is the active one; with a home screen that is the home screen.
      this.setDockedStrip(new HeaderStrip({ text: headerText(deps.user, deps.facilityName) }));
    } finally {
      deps.mask.hide();
    }
    this.on('activeitemchange', (_panel, entered, left) => {
      if (!entered || !left) return;
      if (left === this.homeScreen && left instanceof NavigationView) left.popToRoot();
      handOverTag(deps.handOver, asStack(entered), asStack(left));
    });
  }

  /** A tab by its component id. */
  tab(id: string): Component | undefined {
    return this.getTabs().find((t) => t.id === id);
  }
}
