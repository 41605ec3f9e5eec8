// The inventory of a piece of equipment from its form. Where the facility asks for it
// ("bPromptOnInventory" exactly "True") the user confirms it in a form of its own; otherwise the
// quick inventory records it at once.
//
// What must stay true:
// - a confirmed inventory is posted only with its check box ticked;
// - a refused post leaves the inventory form open with what was typed;
// - a saved inventory writes its location, condition and building into the equipment form it came
//   from, then closes the inventory form and that equipment form, each only while on top of its
//   stack; an equipment form opened by Go To brings the go-to popup back.

import { toPostFields } from '../../records/postFields';
import { failureMessage } from '../../records/requests';
import { EquipmentDetails } from '../details/EquipmentDetails';
import type { EquDeps } from '../ports';
import { EquipmentInventory } from './EquipmentInventory';

export const ASK_CONFIRM_INVENTORY = 'Do you want to confirm inventory?';
export const NOT_CONFIRMED = 'Please confirm inventory before continuing.';

/** The values the inventory takes over from the equipment form and back. */
const WRITTEN_BACK = ['Location', 'Condition', 'Building'] as const;

export interface InventoryWiring {
  processInventory(form: EquipmentDetails): void;
  refreshEquipment(): void;
  /** The go-to popup again, beside the list's Go To button. */
  showGoToAgain(): void;
}

export interface InventoryOperations {
  inventoryEquipment(form: unknown): void;
  saveInventory(form: EquipmentInventory): void;
}

export function createInventoryOperations(deps: EquDeps, wiring: InventoryWiring): InventoryOperations {
  const { dialogs, state } = deps;
  const owners = new WeakMap<EquipmentInventory, EquipmentDetails>();

  const openForm = (equipmentForm: EquipmentDetails) => {
    const stack = deps.tabs.active();
    if (!stack || equipmentForm.closed) return;
    const form = new EquipmentInventory(
      deps,
      {
        CurrentUser: state.currentUser,
        TagNumber: equipmentForm.text('TagNumber'),
        Facility: equipmentForm.text('Facility'),
        Date: new Date(),
        Employee: deps.GetFacilitySetting('sCurrentEmployee') ?? '',
        Condition: equipmentForm.text('Condition'),
        Building: equipmentForm.text('Building'),
        Location: equipmentForm.text('Location'),
        Confirm: false,
      },
      ops,
    );
    owners.set(form, equipmentForm);
    form.stack = stack;
    stack.push(form);
  };

  const ops: InventoryOperations = {
    inventoryEquipment(equipmentForm) {
      if (!(equipmentForm instanceof EquipmentDetails) || equipmentForm.closed) return;
      if (deps.GetFacilitySetting('bPromptOnInventory') !== 'True') {
        wiring.processInventory(equipmentForm);
        return;
      }
      dialogs.confirm('Confirmation', ASK_CONFIRM_INVENTORY, (answer) => {
        if (answer === 'yes') openForm(equipmentForm);
      });
    },

    saveInventory(form) {
      if (form.closed) return;
      if (form.field('Confirm').getValue() !== true) {
        dialogs.alert('', NOT_CONFIRMED);
        return;
      }
      deps.requests.postForm('InventoryEquipment', toPostFields(form.postParams()), {
        success: () => {
          const equipmentForm = owners.get(form);
          if (equipmentForm && !equipmentForm.closed)
            for (const name of WRITTEN_BACK) equipmentForm.field(name).setValue(form.field(name).getValue());
          // The list shows where the piece now stands once the form is gone.
          wiring.refreshEquipment();
          const fromGoTo = equipmentForm?.text('FromGoTo') === 'true';
          if (form.closeOwnScreen() && equipmentForm?.closeOwnScreen() && fromGoTo) wiring.showGoToAgain();
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },
  };
  return ops;
}
