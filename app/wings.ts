// The three feature wings, made together once the screens after the login have arrived: this
// module lives in that later chunk (app/laterScreens.ts), so the script the login screen waits for
// holds none of the features. The composition root (app/wiring.ts) asks for the wings only from
// pieces that run after that chunk is in.

import { createEquipmentWing, type EquipmentWiringDeps } from './equipment/wiring';
import type { DataRecord } from './platform/data/types';
import type { SoundPlayer } from './platform/device/types';
import { createPurchasingWing } from './purchasing/wiring';
import { createDurazereCustom } from './shell/durazere/durazere';
import { createWorkOrderWing, type WorkOrderWiringDeps } from './workorders/wiring';

export interface Wings {
  workOrder: ReturnType<typeof createWorkOrderWing>;
  equipment: ReturnType<typeof createEquipmentWing>;
  purchasing: ReturnType<typeof createPurchasingWing>;
}

/** Builds the wings on the shell's services; each registers its own first screens. */
export function createWings(
  /** The shell's services: the work-order wing takes the most of them, the others a part. */
  wing: Omit<WorkOrderWiringDeps, 'purchasing' | 'openDurazereCustom'> & {
    device: { sound: SoundPlayer };
  } & Pick<EquipmentWiringDeps, 'dataManagers'>,
  /** Opens a work order's form on the work-order tab (the scanned-tag view's lead). */
  showWorkOrderOn: (record: DataRecord) => void,
): Wings {
  const purchasing = createPurchasingWing(wing);
  let equipment: Wings['equipment'] | undefined;
  // The customer scan is the shell's, shared by both lists' scans; it leads into both wings.
  const durazere = createDurazereCustom({
    requests: wing.requests,
    dialogs: wing.dialogs,
    webDialogs: wing.device.dialogs,
    scanner: wing.device.scanner,
    sound: wing.device.sound,
    state: wing.state,
    tabs: wing.tabs,
    installed: wing.installed,
    goToEquipment: (tag, serial, gs1) => equipment?.goToEquipment(tag, serial, gs1),
    viewWOsForTag: (tag, panel, pmOnly) => workOrder.viewWOsForTag(tag, panel, pmOnly),
    log: wing.log,
  });
  const workOrder = createWorkOrderWing({
    ...wing,
    openDurazereCustom: durazere.openDurazereCustom,
    inventory: { processInventory: (form) => equipment?.processInventory(form) },
    purchasing: {
      goToPurchasingRequest: purchasing.goToPurchasingRequest,
      createNewPurchasingRequestWithWO: purchasing.createNewPurchasingRequestWithWO,
    },
  });
  equipment = createEquipmentWing({
    ...wing,
    workOrders: {
      createNewWorkOrder: (tag) => workOrder.createNewWorkOrder(tag),
      showWorkOrderDetails: showWorkOrderOn,
      showRoundForm: (rows, target) => workOrder.showRoundForm(rows, target),
      showWO: (woNumber, facility) => workOrder.showWO(woNumber, facility),
    },
    openDurazereCustom: durazere.openDurazereCustom,
  });
  return { workOrder, equipment, purchasing };
}
