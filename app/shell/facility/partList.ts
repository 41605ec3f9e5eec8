// The parts tab's first screen (component id "MainPartList"): the catalogue `Parts`, bound when the
// screen is made, with the typed search in its toolbar and pull-to-refresh. A tap selects one row,
// the part that Apply Material and Apply to Line Item put into the open form. Its More menu is a
// list of entries, each built when the menu opens, in the order they show; each closes the menu
// before it acts.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import type { IconHolder } from '../../controls/listProxies';
import { type MenuLike, type MoreMenuDeps, sortEntry, takeOfflineEntry } from '../../controls/moreMenu';
import { RuvoList } from '../../controls/ruvoList';
import { captionedLine, fieldPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { TextField } from '../../platform/ui/model/fields';
import type { Component } from '../../platform/ui/types';
import type { PartSelection } from '../partTargets';

export interface PartListDeps {
  more: MoreMenuDeps & { state: { readonly RequestsActive?: boolean } };
  stores: { getStore(name: string): Store | undefined };
  isPhone(): boolean;
  /** Reloads `Parts` into this list (`refreshParts` of `Main`). */
  refreshParts(): void;
  /** Narrows the list to the rows holding the lower-cased text (`applyPartFilter` of `Main`). */
  applyPartFilter(search: string): void;
  /** Reverses the order and swaps the button's arrow (`reversePartSort` of `Main`). */
  reversePartSort(button: IconHolder): void;
  /** Puts the selected part into the open material line. */
  applyPartToMaterial(parts: PartSelection): void;
  /** Puts the selected part into the open line item. */
  applyPartToLineItem(parts: PartSelection): void;
  /** Copies the shown parts into the local database, under its own mask. */
  takePartsOffline(): void;
}

/** The row: part number and OEM number, then the description. */
export const PART_LIST_ROW: RowTemplate = [
  captionedLine(['Part Number: ', fieldPart('PartNo')], ['OEM Number: ', fieldPart('OEM')]),
  captionedLine(['Part Description: ', fieldPart('PartDesc')]),
];

type PartMoreEntry = (menu: MenuLike, list: PartList, deps: PartListDeps) => Component;

const closingFirst = (menu: MenuLike, action: () => void) => () => {
  menu.hide();
  action();
};

const PART_MORE_ENTRIES: readonly PartMoreEntry[] = [
  (menu, _list, deps) =>
    sortEntry(menu, deps.stores.getStore('Parts'), (button) => deps.reversePartSort(button), 'before'),
  (menu, list, deps) =>
    new RuvoButton({
      text: 'Apply Material',
      langID: 'A25',
      handler: closingFirst(menu, () => deps.applyPartToMaterial(list)),
    }),
  (menu, list, deps) =>
    new RuvoButton({
      text: 'Apply to Line Item',
      langID: 'A554',
      hidden: !(deps.more.state.IsOnline === true && deps.more.state.RequestsActive === true),
      handler: closingFirst(menu, () => deps.applyPartToLineItem(list)),
    }),
  // The copy shows its own mask with the count of parts, so the entry shows none.
  (menu, _list, deps) => takeOfflineEntry(menu, deps.more, null, () => deps.takePartsOffline()),
];

export class PartList extends RuvoList<DataRecord> implements PartSelection {
  static override typeName = 'PartList';
  readonly template: RowTemplate = PART_LIST_ROW;
  readonly toolbar: RuvoToolbar;
  readonly searchField: TextField;
  private readonly deps: PartListDeps;

  constructor(deps: PartListDeps, title: string) {
    const phone = deps.isPhone();
    super({
      id: 'MainPartList',
      title,
      langID: 'P689',
      pullToRefresh: true,
      selectionMode: 'single',
      cls: phone ? 'part-list part-list-phone' : 'part-list',
      refreshFn: () => deps.refreshParts(),
    });
    this.deps = deps;
    this.searchField = new TextField({ name: 'search', cls: phone ? 'part-search-phone' : 'part-search' });
    // Clearing the field reads as the empty text, so every part shows again.
    this.searchField.on('change', (_field, value) => deps.applyPartFilter((value ?? '').toLowerCase()));
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [this.searchField] });
    const parts = deps.stores.getStore('Parts');
    if (parts) this.setStore(parts);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The selected part (one at most). */
  getSelection(): readonly DataRecord[] {
    return this.model.getSelection();
  }

  MoreButtonItems(menu: MenuLike): Component[] {
    return PART_MORE_ENTRIES.map((entry) => entry(menu, this, this.deps));
  }
}
