// `EquipmentInventory` (fixed component id "EquipmentInventory"): the confirmed inventory of one
// piece: when, by whom, in what condition, where, a note, and the check box that confirms it. It is
// left with the navigation view's back button; Save posts it. The Building label answers a tap with
// the building's address, as on the equipment form.

import { RuvoButton } from '../../controls/button';
import { buildField } from '../../controls/fieldDefs';
import { RuvoToolbar } from '../../controls/form';
import type { InfoPopup } from '../../controls/infoPopup';
import { Spacer } from '../../platform/ui/model/button';
import { tapAddressLabel } from '../details/rules';
import { OneUseForm } from '../oneUseForm';
import type { EquDeps } from '../ports';
import { INVENTORY_FIELDS } from './fieldDefs';

export interface InventoryActions {
  saveInventory(form: EquipmentInventory): void;
}

export class EquipmentInventory extends OneUseForm {
  static override typeName = 'EquipmentInventory';
  readonly deps: EquDeps;
  readonly isNew = false;
  readonly saveButton: RuvoButton;
  infoPopup: InfoPopup | undefined;

  constructor(deps: EquDeps, values: Record<string, unknown>, actions: InventoryActions) {
    deps.findScreen('EquipmentInventory')?.destroy();
    super({
      id: 'EquipmentInventory',
      title: deps.isPhone() ? 'Inventory' : 'Equipment Inventory',
      cls: 'equ-inventory-form',
    });
    this.deps = deps;
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      cls: 'equ-inventory-save',
      handler: () => actions.saveInventory(this),
    });
    this.add(new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.saveButton] }));
    const customer = deps.state.bZaduzid === true;
    for (const def of INVENTORY_FIELDS) {
      const label =
        def.name === 'Building' && customer ? { label: 'Customer', keepLangID: false } : undefined;
      this.addField(buildField(def, { label }));
    }
    this.setValues(values);
  }

  /** The page reports a tap on the label of the field with that component id; true when it acted. */
  labelTapped(componentId: string): boolean {
    if (this.field('Building').id !== componentId) return false;
    tapAddressLabel(this, 'Building');
    return true;
  }
}
