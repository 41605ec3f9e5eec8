// The parts tab's first screen (component id "MainPartList"): the catalogue list, bound to `Parts`
// by the parts refresh. A tap selects one part. Its More menu is a list of entries, each built when
// the menu opens, in the order they show.

import { RuvoButton } from '../../controls/button';
import { type MenuLike, type MoreMenuDeps, takeOfflineEntry } from '../../controls/moreMenu';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord } from '../../platform/data/types';
import type { Component } from '../../platform/ui/types';
import { PART_ROW_TEMPLATE } from './mainPanel';

export interface PartListDeps {
  more: MoreMenuDeps;
  /** Copies the shown parts into the local database, under its own mask. */
  takePartsOffline(): void;
  /** Puts the selected part into the open material form (`applyPartToMaterial` of `Main`). */
  applyPartToMaterial(list: PartList): void;
}

type PartMoreEntry = (menu: MenuLike, deps: PartListDeps, list: PartList) => Component;

const PART_MORE_ENTRIES: readonly PartMoreEntry[] = [
  // Offered online and offline alike.
  (menu, deps, list) =>
    new RuvoButton({
      text: 'Apply Material',
      langID: 'A25',
      handler: () => {
        menu.hide();
        deps.applyPartToMaterial(list);
      },
    }),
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
    return PART_MORE_ENTRIES.map((entry) => entry(menu, this.deps, this));
  }

  /** The selected parts (one at the most). */
  getSelection(): DataRecord[] {
    return this.model.getSelection();
  }
}
