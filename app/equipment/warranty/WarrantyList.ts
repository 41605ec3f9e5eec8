// `WarrantyList` (fixed component id "WarrantyList"): the coverages of one piece. Online a tap opens
// one and New creates one; offline the list is read-only (no New, taps do nothing). It keeps the
// piece's tag, facility and in-service date as they stood when it was opened.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { stateRowValueFns } from '../../controls/rowValues';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';
import type { EquDeps } from '../ports';
import { warrantyTemplate, warrantyValueFns } from './rows';

/**
 * Once a tap has been taken, the base list refuses further ones until this many milliseconds have
 * passed, even if the opened form is closed sooner.
 */
export const WARRANTY_TAP_GUARD_MS = 2000;

export interface WarrantyListSettings {
  TagNumber: string;
  Facility: string;
  InserviceDate: Date | null;
}

export interface WarrantyListActions {
  showWarrantyDetail(record: DataRecord): void;
  createNewWarranty(tag: string, facility: string): void;
}

export class WarrantyList extends RuvoList<DataRecord> {
  static override typeName = 'WarrantyList';
  readonly settings: WarrantyListSettings;
  readonly template: RowTemplate;
  readonly toolbar: RuvoToolbar;
  readonly newButton: RuvoButton;
  private readonly deps: EquDeps;

  constructor(
    deps: EquDeps,
    settings: WarrantyListSettings,
    store: Store | undefined,
    actions: WarrantyListActions,
  ) {
    // The component id is fixed, so an earlier list still registered under it has to go before
    // super() claims the id again.
    deps.findScreen('WarrantyList')?.destroy();
    super({
      id: 'WarrantyList',
      title: `${settings.TagNumber} - Warranty`,
      selectionMode: 'none',
      tapGuardMs: WARRANTY_TAP_GUARD_MS,
      store,
    });
    this.deps = deps;
    this.settings = settings;
    // Chosen once here: a later change of isPhone() leaves the captions of an open list as they
    // are.
    this.template = warrantyTemplate(deps.isPhone());
    const online = deps.state.IsOnline === true;
    this.newButton = new RuvoButton({
      text: 'New',
      langID: 'N10',
      cls: 'equ-warranty-new',
      disabled: !deps.SecurityOkay('DEQUWAR_ADD'),
      hidden: !online,
      handler: () => actions.createNewWarranty(settings.TagNumber, settings.Facility),
    });
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.newButton] });
    // The state is read at each tap, unlike the New button's visibility, which keeps the value
    // found on construction; a list opened online stops answering taps once IsOnline is no longer
    // true.
    this.on('itemtap', (_list, event) => {
      if (deps.state.IsOnline === true) actions.showWarrantyDetail(event.record);
    });
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /**
   * Field initialisers run before the constructor body sets `deps`, so this must stay a function
   * that reads `this.deps` when called.
   */
  readonly valueFns = () =>
    warrantyValueFns({
      // getAllRecords passes over the type filter a coverage form may have left; with no store the
      // rows show "Unknown".
      coverages: () => this.deps.stores.getStore('Coverages')?.getAllRecords() ?? [],
      label: (key) => this.deps.label(key),
      date: stateRowValueFns(this.deps.lookup, this.deps.state).date,
    });
}
