// How a tab's list settings push and pop their screens, shared by the work-order, equipment and
// purchasing tabs. A screen closed by its own choice or button is popped only while it is on top of
// its tab, so a user who moved on loses nothing; a screen with no tab to go on is destroyed.

import type { KeyValueStore } from '../platform/storage/types';
import type { ListRecord, ListStore } from '../platform/ui/list/types';
import type { ScreenStack } from '../platform/ui/ports';
import type { Component } from '../platform/ui/types';
import type { FilterType } from './filterSelection';
import type { FilterState, ListProxies } from './listProxies';
import { MultiFilterList } from './multiFilterList';
import type { FilterRowDef } from './textRowList';

export interface SettingsTabDeps {
  /** The tab the settings screens go on. */
  panel(): ScreenStack | undefined;
  /** Names the settings in the diagnostic log ("work-order settings"). */
  what: string;
  log: { warn(message: string): void };
}

export interface SettingsTab {
  push(screen: Component): void;
  /** Pops the screen, only while it is on top of the tab and not the tab's first screen. */
  popScreen(screen: unknown): void;
}

export function settingsTab(deps: SettingsTabDeps): SettingsTab {
  return {
    push(screen) {
      const panel = deps.panel();
      if (!panel) {
        deps.log.warn(`${deps.what}: no tab to push on.`);
        screen.destroy();
        return;
      }
      panel.push(screen);
    },
    popScreen(screen) {
      const panel = deps.panel();
      if (panel && panel.depth > 1 && panel.getActiveItem() === screen) panel.pop();
    },
  };
}

export interface FilterListDeps extends SettingsTabDeps {
  filterType: FilterType;
  state: FilterState;
  proxies: ListProxies;
  persistent: Pick<KeyValueStore, 'setItem'>;
  stores: { getStore(name: string): ListStore<ListRecord> | undefined };
}

/** Pushes the filter list of the row, or logs why not when its lookup list does not exist. */
export function openFilterList(deps: FilterListDeps, tab: SettingsTab, filter: FilterRowDef): void {
  const store = deps.stores.getStore(filter.list);
  if (!store) {
    deps.log.warn(`${deps.what}: no list ${filter.list} for the ${filter.key} filter.`);
    return;
  }
  tab.push(
    new MultiFilterList({
      filterType: deps.filterType,
      modelField: filter.key,
      store,
      title: filter.title,
      deps: {
        state: deps.state,
        proxies: deps.proxies,
        persistent: deps.persistent,
        popScreen: tab.popScreen,
      },
    }),
  );
}

/**
 * What a group-by list does with a chosen code: stores it, applies it and pops the list. The list's
 * tap guard and the pop's own check keep a second quick tap from doing any of it again.
 */
export const groupingChosen =
  (
    deps: { persistent: Pick<KeyValueStore, 'setItem'>; key: string; apply(code: string): void },
    tab: SettingsTab,
    screen: () => unknown,
  ) =>
  (code: string): void => {
    deps.persistent.setItem(deps.key, code);
    deps.apply(code);
    tab.popScreen(screen());
  };
