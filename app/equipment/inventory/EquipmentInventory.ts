// `EquipmentInventory` (fixed component id "EquipmentInventory"): the confirmed inventory of one
// piece: when, by whom, in what condition, where, a note, and the check box that confirms it. It is
// left with the navigation view's back button; Save posts it. The Building label answers a tap with
// the building's address, as on the equipment form.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import type { InfoPopup } from '../../controls/infoPopup';
import { Spacer } from '../../platform/ui/model/button';
import type { ScreenStack } from '../../platform/ui/ports';
import { asText } from '../../records/replies';
import { tapAddressLabel } from '../details/rules';
import type { EquDeps } from '../ports';
import { INVENTORY_FIELDS } from './fieldDefs';

export interface InventoryActions {
  saveInventory(form: EquipmentInventory): void;
}

export class EquipmentInventory extends RuvoFormPanel {
  static override typeName = 'EquipmentInventory';
  readonly deps: EquDeps;
  readonly isNew = false;
  readonly saveButton: RuvoButton;
  /** The stack the form was pushed on; a save closes it only there and only while it is on top. */
  stack: ScreenStack | undefined;
  infoPopup: InfoPopup | undefined;
  private readonly byName = new Map<string, AnyField>();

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
      const field = buildField(def, { label });
      this.byName.set(def.name, field);
      this.add(field);
    }
    this.setValues(values);
  }

  field(name: string): AnyField {
    const field = this.byName.get(name);
    if (!field) throw new Error(`EquipmentInventory has no field ${name}`);
    return field;
  }

  hasField(name: string): boolean {
    return this.byName.has(name);
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }

  /** The page reports a tap on the label of the field with that component id; true when it acted. */
  labelTapped(componentId: string): boolean {
    if (this.field('Building').id !== componentId) return false;
    tapAddressLabel(this, 'Building');
    return true;
  }

  /** Pops the form from its stack, only while it is on top; false when it did not. */
  closeOwnScreen(): boolean {
    const stack = this.stack;
    if (!stack || this.closed || stack.getActiveItem() !== this) return false;
    stack.pop();
    return true;
  }
}
