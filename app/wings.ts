// The three feature wings, made together once the screens after the login have arrived: this
// module lives in that later chunk (app/laterScreens.ts), so the script the login screen waits for
// holds none of the features. The composition root (app/wiring.ts) asks for the wings only from
// pieces that run after that chunk is in.

import { createEquipmentWing, type EquipmentWiringDeps } from './equipment/wiring';
import type { DataRecord } from './platform/data/types';
import { createPurchasingWing } from './purchasing/wiring';
import { createWorkOrderWing, type WorkOrderWiringDeps } from './workorders/wiring';

export interface Wings {
  workOrder: ReturnType<typeof createWorkOrderWing>;
  equipment: ReturnType<typeof createEquipmentWing>;
  purchasing: ReturnType<typeof createPurchasingWing>;
}

/** Builds the wings on the shell's services; each registers its own first screens. */
export function createWings(
  /** The shell's services: the work-order wing takes the most of them, the others a part. */
  wing: Omit<WorkOrderWiringDeps, 'purchasing'> & Pick<EquipmentWiringDeps, 'dataManagers'>,
  /** Opens a work order's form on the work-order tab (the scanned-tag view's lead). */
  showWorkOrderOn: (record: DataRecord) => void,
): Wings {
  const purchasing = createPurchasingWing(wing);
  let equipment: Wings['equipment'] | undefined;
  const workOrder = createWorkOrderWing({
    ...wing,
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
    },
  });
  return { workOrder, equipment, purchasing };
}
