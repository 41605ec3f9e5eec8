// The screen `OfflineEquipmentList`: the first screen of the offline-equipment tab, over the list
// `OfflineEquipment` (every copy on the device), drawn with the equipment list's built-in row (a
// stored row template does not apply here). Its toolbar: Sort, the search (offline flag set), a
// spacer, "Sync Data Managers" and "Take All Online" (behind the busy mask, 1000 ms later).

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import type { IconHolder } from '../../controls/listProxies';
import { stateRowValueFns } from '../../controls/rowValues';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import { TextField } from '../../platform/ui/model/fields';
import type { Component } from '../../platform/ui/types';
import type { EquDeps } from '../ports';
import { PHONE_EQUIPMENT_TEMPLATE, TABLET_EQUIPMENT_TEMPLATE } from '../rowTemplates';
import { COPIES } from './localCopies';

/** The busy mask shows this long before the take-all run starts. */
export const TAKE_ALL_DELAY_MS = 1000;

/** What the list's buttons and rows call. */
export interface OfflineEquipmentListActions {
  reverseOfflineEQUSort(button?: IconHolder): void;
  applyEQUFilter(search: string, offline: boolean): void;
  syncDataManagers(): void;
  takeAllEquipmentOnline(): void;
  showOfflineEquipmentDetail(list: unknown, index: number, element: unknown, record: DataRecord): void;
}

export class OfflineEquipmentList extends RuvoList<DataRecord> {
  static override typeName = 'OfflineEquipmentList';
  readonly toolbar: RuvoToolbar;
  readonly sortButton: RuvoButton;
  readonly searchField: TextField;
  readonly syncButton: RuvoButton;
  readonly takeAllButton: RuvoButton;
  /** The built-in row of the device kind. */
  readonly template: RowTemplate;
  private readonly deps: EquDeps;

  constructor(deps: EquDeps, actions: OfflineEquipmentListActions) {
    super({
      id: 'OfflineEquipmentList',
      title: 'Offline Equipment',
      langID: 'O148',
      selectionMode: 'none',
      store: deps.stores.getStore(COPIES),
    });
    this.deps = deps;
    this.template = deps.isPhone() ? PHONE_EQUIPMENT_TEMPLATE : TABLET_EQUIPMENT_TEMPLATE;
    this.sortButton = new RuvoButton({
      text: 'Sort',
      langID: 'S50',
      icon: 'arrow_down',
      handler: () =>
        actions.reverseOfflineEQUSort({
          getIcon: () => this.sortButton.icon,
          setIcon: (icon) => this.sortButton.setIcon(icon),
        }),
    });
    this.searchField = new TextField({
      name: 'search',
      cls: deps.isPhone() ? 'equ-search-phone' : 'equ-search',
    });
    this.searchField.on('change', (_field, value) =>
      actions.applyEQUFilter(String(value ?? '').toLowerCase(), true),
    );
    this.syncButton = new RuvoButton({
      text: 'Sync Data Managers',
      langID: 'S590',
      handler: () => actions.syncDataManagers(),
    });
    this.takeAllButton = new RuvoButton({
      text: 'Take All Online',
      langID: 'T312',
      handler: () => {
        deps.mask.show('Taking all online...');
        setTimeout(() => actions.takeAllEquipmentOnline(), TAKE_ALL_DELAY_MS);
      },
    });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [this.sortButton, this.searchField, new Spacer(), this.syncButton, this.takeAllButton],
    });
    this.on('itemtap', (_list, event) =>
      actions.showOfflineEquipmentDetail(this, event.index, undefined, event.record),
    );
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The row value functions the template calls. */
  readonly valueFns = () => stateRowValueFns(this.deps.lookup, this.deps.state);
}
