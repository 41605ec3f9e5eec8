// `PurchasingList` (component id `MainPurchasingList`): the first screen of the purchasing tab. Rows
// come from `PurchasingRequests` through the row template; the toolbar offers the typed search, the
// go-to popup and "New"; the More entries are Sort and Settings only (the availability entry that
// other tabs append has no place here). Each time the list becomes the top screen it binds the list
// and applies the stored grouping, so a reversal made with Sort lasts only until then.

import { RuvoButton } from '../controls/button';
import { RuvoToolbar } from '../controls/form';
import { type MenuLike, settingsEntry, sortEntry } from '../controls/moreMenu';
import { RuvoList } from '../controls/ruvoList';
import type { DataRecord } from '../platform/data/types';
import type { RowTemplate, ValueFns } from '../platform/ui/list/template';
import { Spacer } from '../platform/ui/model/button';
import { TextField } from '../platform/ui/model/fields';
import type { Component } from '../platform/ui/types';
import type { PurchasingListController } from './controller';
import type { PurchasingDeps } from './ports';
import { orderByCode } from './purGrouping';
import { PURCHASING_ROW, purchasingValueFns } from './rowTemplates';

export class PurchasingList extends RuvoList<DataRecord> {
  static override typeName = 'PurchasingList';
  readonly toolbar: RuvoToolbar;
  readonly searchField: TextField;
  readonly goButton: RuvoButton;
  readonly newButton: RuvoButton;
  readonly template: RowTemplate = PURCHASING_ROW;
  private readonly deps: PurchasingDeps;
  private readonly controller: PurchasingListController;

  constructor(deps: PurchasingDeps, controller: PurchasingListController) {
    const phone = deps.isPhone();
    super({
      id: 'MainPurchasingList',
      title: 'Purchasing List',
      langID: 'P690',
      pullToRefresh: true,
      selectionMode: 'none',
      cls: phone ? 'pur-list pur-list-phone' : 'pur-list',
      refreshFn: () => controller.refreshPurchasingRequests(),
    });
    this.deps = deps;
    this.controller = controller;
    this.searchField = new TextField({ name: 'search', cls: phone ? 'pur-search-phone' : 'pur-search' });
    // Clearing the field reads as the empty text, so every row shows again.
    this.searchField.on('change', (_field, value) => controller.applyPURFilter((value ?? '').toLowerCase()));
    this.goButton = new RuvoButton({
      icon: 'go',
      handler: (button) => controller.showGoToPurchasingForm(button),
    });
    this.newButton = new RuvoButton({
      text: 'New',
      langID: 'N10',
      disabled: !deps.SecurityOkay('PUR2REQ_ADD'),
      handler: () => controller.createNewPurchasingRequest(),
    });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [this.searchField, this.goButton, new Spacer(), this.newButton],
    });
    this.on('itemtap', (_list, event) =>
      controller.showPurchasingRequestDetail(this, event.index, undefined, event.record),
    );
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The row value functions the template calls. */
  readonly valueFns = (): ValueFns =>
    purchasingValueFns({
      rows: (name) => this.deps.lists.rows(name),
      globalPurchasing: () => this.deps.state.bGlobalPurchasing,
    });

  /** Runs each time the list becomes the top screen of its tab: binding, then the stored grouping. */
  becameTop(): void {
    this.setStore(this.deps.stores.getStore('PurchasingRequests'));
    this.controller.setPurchasingOrderBy(orderByCode(this.deps.persistent.getItem('PurchasingOrderBy')));
  }

  /** The More entries, in order; each handler hides the menu. */
  MoreButtonItems(menu: MenuLike): Component[] {
    const { deps, controller } = this;
    const list = deps.stores.getStore('PurchasingRequests');
    return [
      sortEntry(menu, list, (button) => controller.reversePURSort(button), 'before'),
      settingsEntry(menu, deps, list, () => controller.openPurchasingSettings(), {
        close: 'after',
        whenDenied: 'hidden',
      }),
    ];
  }
}
