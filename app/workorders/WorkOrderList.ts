// The screen `WorkOrderList` (component id `MainWorkOrderList`): the first screen of the online
// work-order tab. Rows come from `WorkOrders` through the row template; a toolbar offers the typed
// search, go-to, the tag scan (installed package only) and "New"; its More entries are Sort, Take
// Offline, Settings and the global entries. Taps are guarded for 2500 ms and the tap ending a long
// press is ignored (both held by the list model).

import { RuvoButton } from '../controls/button';
import { RuvoToolbar } from '../controls/form';
import {
  globalEntries,
  type MenuLike,
  settingsEntry,
  sortEntry,
  takeOfflineEntry,
} from '../controls/moreMenu';
import { markerColor, stateRowValueFns } from '../controls/rowValues';
import { RuvoList } from '../controls/ruvoList';
import { workOrderTemplate } from '../controls/workOrderRows';
import type { DataRecord } from '../platform/data/types';
import type { RowTemplate } from '../platform/ui/list/template';
import { TextField } from '../platform/ui/model/fields';
import type { Component } from '../platform/ui/types';
import type { WorkOrderListController } from './controller';
import { showWorkOrderOverview } from './overview';
import type { WoListDeps } from './ports';

export const WO_LIST_TAP_GUARD_MS = 2500;

const NO_MASK = { show: () => {} };

export class WorkOrderList extends RuvoList<DataRecord> {
  static override typeName = 'WorkOrderList';
  readonly toolbar: RuvoToolbar;
  readonly searchField: TextField;
  readonly goButton: RuvoButton;
  readonly scanButton: RuvoButton;
  readonly newButton: RuvoButton;
  /** The parsed row template in force (set each time the list becomes the top screen). */
  template: RowTemplate = [];
  private readonly deps: WoListDeps;
  private readonly controller: WorkOrderListController;

  constructor(deps: WoListDeps, controller: WorkOrderListController, config: { id?: string } = {}) {
    super({
      id: config.id ?? 'MainWorkOrderList',
      title: 'Work Order List',
      langID: 'W201',
      pullToRefresh: true,
      selectionMode: 'none',
      tapGuardMs: WO_LIST_TAP_GUARD_MS,
      refreshFn: () => controller.refreshWOs(),
    });
    this.deps = deps;
    this.controller = controller;
    this.searchField = new TextField({
      name: 'search',
      cls: deps.isPhone() ? 'wo-search-phone' : 'wo-search',
    });
    this.searchField.on('change', (_field, value) => controller.applyWOFilter((value ?? '').toLowerCase()));
    this.goButton = new RuvoButton({
      icon: 'go',
      cls: 'wo-go',
      handler: (button) => deps.later.showGoToWOForm(button),
    });
    this.scanButton = new RuvoButton({
      icon: 'barcodeScan',
      cls: 'wo-scan',
      hidden: !deps.installed,
      handler: () => controller.scanTag(this.parent),
    });
    this.newButton = new RuvoButton({
      text: 'New',
      langID: 'N10',
      disabled: !deps.SecurityOkay('PWKOREQ_ADD'),
      handler: () => deps.later.createNewWorkOrder(''),
    });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [this.searchField, this.goButton, this.scanButton, this.newButton],
    });
    this.on('itemtap', (_list, event) => deps.later.showWorkOrderDetails(this.parent, event.record));
    this.on('itemlongpress', (_list, event) =>
      showWorkOrderOverview(this.overviewDeps(), event.index, event.anchor, event.record),
    );
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The row value functions the template calls. */
  readonly valueFns = () => stateRowValueFns(this.deps.lookup, this.deps.state);

  /** The marker strip of a row. */
  marker(record: DataRecord): 'blue' | 'blank' {
    return markerColor(record, this.deps.GetFacilitySetting('sCurrentEmployee'));
  }

  /** Runs when the list becomes the top screen of its tab: template, binding, stored grouping. */
  becameTop(): void {
    this.template = workOrderTemplate(
      this.deps.persistent.getItem('WorkOrderTemplate'),
      this.deps.isPhone(),
      (m) => this.deps.log.warn(m),
    );
    const list = this.deps.stores.getStore('WorkOrders');
    this.setStore(list);
    const orderBy = this.deps.persistent.getItem('WorkOrderOrderBy');
    if (orderBy !== null) this.controller.setWoOrderBy(orderBy);
  }

  /** Gives the list a new template at once (the row-field chooser's Apply). */
  setTemplate(template: RowTemplate): void {
    this.template = template;
    this.refreshRows();
  }

  /** The More entries, in order; each handler hides the menu. */
  MoreButtonItems(menu: MenuLike): Component[] {
    const { deps, controller } = this;
    const list = deps.stores.getStore('WorkOrders');
    return [
      sortEntry(menu, list, (button) => controller.reverseWOSort(button), 'after'),
      // Taking the list offline masks the screen itself ("Taking Work Orders Offline..."), so that
      // while it is a stand-in no busy mask goes up in front of its message and stays.
      takeOfflineEntry(menu, { ...deps, mask: NO_MASK }, '', () => deps.later.takeWorkOrdersOffline()),
      settingsEntry(menu, deps, list, () => deps.later.openWOSettings(), {
        close: 'before',
        whenDenied: 'hidden',
      }),
      ...globalEntries(deps, menu),
    ];
  }

  private overviewDeps() {
    return {
      isPhone: this.deps.isPhone,
      dateFormat: () => this.deps.state.sDateFormat ?? 'm/d/Y',
    };
  }
}
