// The parts tab's first screen (component id "MainPartList"): the catalogue list, bound to `Parts`
// by the parts refresh. Its More menu is a list of entries, each built when the menu opens, in the
// order they show.

import { type MenuLike, type MoreMenuDeps, takeOfflineEntry } from '../../controls/moreMenu';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord } from '../../platform/data/types';
import type { Component } from '../../platform/ui/types';
import { PART_ROW_TEMPLATE } from './mainPanel';

export interface PartListDeps {
  more: MoreMenuDeps;
  /** Copies the shown parts into the local database, under its own mask. */
  takePartsOffline(): void;
}

type PartMoreEntry = (menu: MenuLike, deps: PartListDeps) => Component;

const PART_MORE_ENTRIES: readonly PartMoreEntry[] = [
  // The copy shows its own mask with the count of parts, so the entry shows none.
  (menu, deps) => takeOfflineEntry(menu, deps.more, null, () => deps.takePartsOffline()),
];

export class PartList extends RuvoList<DataRecord> {
  static override typeName = 'PartList';
  private readonly deps: PartListDeps;

  constructor(deps: PartListDeps, title: string) {
    super({ id: 'MainPartList', title, langID: 'P689', itemTpl: PART_ROW_TEMPLATE });
    this.deps = deps;
  }

  MoreButtonItems(menu: MenuLike): Component[] {
    return PART_MORE_ENTRIES.map((entry) => entry(menu, this.deps));
  }
}
