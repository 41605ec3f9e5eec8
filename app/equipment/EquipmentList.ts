// The screen `EquipmentList` (component id `MainEquipmentList`): the first screen of the equipment
// tab `EquipmentPanel`. Rows come from the list of the current mode (`Equipment` online,
// `OfflineEquipment` offline) through the row template; the toolbar offers the typed search, go-to,
// the tag scan (installed package only) and New; its More entries are Sort, Take Offline, Settings
// and the global entries.

import { RuvoButton } from '../controls/button';
import { RuvoToolbar } from '../controls/form';
import type { IconHolder } from '../controls/listProxies';
import {
  globalEntries,
  type MenuLike,
  settingsEntry,
  sortEntry,
  takeOfflineEntry,
} from '../controls/moreMenu';
import { stateRowValueFns } from '../controls/rowValues';
import { RuvoList } from '../controls/ruvoList';
import type { DataRecord, Store } from '../platform/data/types';
import type { RowTemplate } from '../platform/ui/list/template';
import { Button } from '../platform/ui/model/button';
import { TextField } from '../platform/ui/model/fields';
import type { Component } from '../platform/ui/types';
import type { EquDeps } from './ports';
import { equipmentTemplate } from './rowTemplates';

/** What the list's buttons and rows call of the `Equipment` controller. */
export interface EquipmentListActions {
  refreshEquipment(rebuild?: boolean): void;
  applyEQUFilter(search: string, offline: boolean): void;
  setEquipmentOrderBy(code: string): void;
  reverseEQUSort(button?: IconHolder): void;
  scanTag(): void;
  showGoToEquipmentForm(button: unknown): void;
  createNewEquipment(): void;
  showEquipmentDetail(record: DataRecord, fromGoTo: boolean): void;
}

/** The busy mask shows this long before the listed pieces are copied. */
export const TAKE_OFFLINE_DELAY_MS = 1000;

export class EquipmentList extends RuvoList<DataRecord> {
  static override typeName = 'EquipmentList';
  readonly toolbar: RuvoToolbar;
  readonly searchField: TextField;
  readonly goButton: Button;
  readonly scanButton: RuvoButton;
  readonly newButton: RuvoButton;
  /** The parsed row template in force (set each time the list becomes the top screen). */
  template: RowTemplate = [];
  private readonly deps: EquDeps;
  private readonly actions: EquipmentListActions;

  constructor(deps: EquDeps, actions: EquipmentListActions) {
    super({
      id: 'MainEquipmentList',
      title: 'Equipment List',
      langID: 'E468',
      pullToRefresh: true,
      selectionMode: 'none',
      refreshFn: () => actions.refreshEquipment(true),
    });
    this.deps = deps;
    this.actions = actions;
    this.searchField = new TextField({
      name: 'search',
      cls: deps.isPhone() ? 'equ-search-phone' : 'equ-search',
    });
    this.searchField.on('change', (_field, value) =>
      actions.applyEQUFilter((value ?? '').toLowerCase(), false),
    );
    // The go-to button is the framework's, without the kit's tap guard: a second tap shows the same popup again.
    this.goButton = new Button({
      id: 'EquipmentGoToButton',
      icon: 'go',
      handler: (button) => actions.showGoToEquipmentForm(button),
    });
    this.scanButton = new RuvoButton({
      icon: 'barcodeScan',
      hidden: !deps.installed,
      handler: () => actions.scanTag(),
    });
    this.newButton = new RuvoButton({
      text: 'New',
      langID: 'N10',
      disabled: !deps.SecurityOkay('PEQUINF_ADD'),
      handler: () => actions.createNewEquipment(),
    });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [this.searchField, this.goButton, this.scanButton, this.newButton],
    });
    this.on('itemtap', (_list, event) => actions.showEquipmentDetail(event.record, false));
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The row value functions the template calls. */
  readonly valueFns = () => stateRowValueFns(this.deps.lookup, this.deps.state);

  private currentList(): Store | undefined {
    return this.deps.stores.getStore(this.deps.state.IsOnline === true ? 'Equipment' : 'OfflineEquipment');
  }

  /** Runs each time the list becomes the top screen of its tab: template, binding, stored grouping. */
  becameTop(): void {
    this.template = equipmentTemplate(
      this.deps.persistent.getItem('EquipmentTemplate'),
      this.deps.isPhone(),
      (m) => this.deps.log.warn(m),
    );
    this.setStore(this.currentList());
    const orderBy = this.deps.persistent.getItem('EquipmentOrderBy');
    if (orderBy !== null) this.actions.setEquipmentOrderBy(orderBy);
  }

  /** The More entries, in order; each handler hides the menu. */
  MoreButtonItems(menu: MenuLike): Component[] {
    const { deps, actions } = this;
    const list = deps.stores.getStore('Equipment');
    return [
      sortEntry(menu, list, (button) => actions.reverseEQUSort(button), 'after'),
      takeOfflineEntry(menu, deps, 'Taking Equipment Offline...', () =>
        setTimeout(() => deps.later.takeAllEquipmentOffline(), TAKE_OFFLINE_DELAY_MS),
      ),
      settingsEntry(menu, deps, list, () => deps.later.openEquipmentSettings(), {
        close: 'before',
        whenDenied: 'disabled',
      }),
      ...globalEntries(deps, menu),
    ];
  }
}
