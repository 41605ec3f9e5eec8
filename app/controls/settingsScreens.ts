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
import type { FilterRow, FilterRowDef, TextRow } from './textRowList';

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
function openFilterList(deps: FilterListDeps, tab: SettingsTab, filter: FilterRowDef): void {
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
const groupingChosen =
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

/** What makes one tab's list settings: its rows, its two screens and how a grouping applies. */
export interface ListSettingsSpec {
  /** The persistent key of the grouping. */
  orderByKey: string;
  filterRows: readonly FilterRow[];
  /** The settings rows for the stored grouping (null when none is stored). */
  rows(orderBy: string | null): readonly TextRow[];
  groupingRows(orderBy: string | null): readonly TextRow[];
  settingsList(rows: () => readonly TextRow[], onTap: (code: string) => void): Component;
  orderByList(rows: readonly TextRow[], onTap: (code: string) => void): Component;
  applyGrouping(code: string): void;
  /** The tap on a row that is neither a filter nor the grouping ("orderBy"). */
  otherRow?(code: string, tab: SettingsTab): void;
}

export interface ListSettingsDeps extends FilterListDeps {
  persistent: Pick<KeyValueStore, 'getItem' | 'setItem'>;
}

/** Pushes the settings list on the tab; its rows push the filter lists and the group-by list. */
export function listSettings(deps: ListSettingsDeps, spec: ListSettingsSpec): SettingsTab & { open(): void } {
  const tab = settingsTab(deps);
  const orderBy = () => deps.persistent.getItem(spec.orderByKey);
  const openOrderBy = () => {
    const screen = spec.orderByList(
      spec.groupingRows(orderBy()),
      groupingChosen(
        { persistent: deps.persistent, key: spec.orderByKey, apply: spec.applyGrouping },
        tab,
        () => screen,
      ),
    );
    tab.push(screen);
  };
  const tapped = (code: string) => {
    const filter = spec.filterRows.find((r) => r.filter.key === code)?.filter;
    if (code === 'orderBy') openOrderBy();
    else if (filter) openFilterList(deps, tab, filter);
    else spec.otherRow?.(code, tab);
  };
  return { ...tab, open: () => tab.push(spec.settingsList(() => spec.rows(orderBy()), tapped)) };
}
