// What the equipment list and form lead to, and stand-ins for the screens that later work builds:
// history, notes, PM schedule, contracts, parts of a tag, documents,
// system tree, life cycle, re-tagging, inventory, warranties, information-system data, rounds, the
// customer scan. Each says in a message box that its feature is not
// available yet and changes nothing: no mask, no request, no stored key. The work-order wing's two
// openers are wired for real.

import type { DataRecord } from '../platform/data/types';
import type { Dialogs } from '../platform/ui/ports';
import { sayNotAvailable } from '../records/notAvailable';

/** The equipment form as later screens receive it. */
export type EquipmentFormRef = unknown;

export interface EquipmentLaterWork {
  openEquipmentSettings(): void;
  /** Copies the listed equipment to the device. */
  takeAllEquipmentOffline(): void;
  /** Copies one piece to the device; `taken` runs only once it is stored there. */
  takeEquipmentOffline(form: EquipmentFormRef, taken: () => void): void;
  refreshOfflineEquipment(): void;
  viewEquipmentHistory(facility: string, tag: string): void;
  viewEquipmentNotes(form: EquipmentFormRef): void;
  viewEquipmentPMSchedule(form: EquipmentFormRef): void;
  viewEquipmentContracts(form: EquipmentFormRef): void;
  viewEquipmentParts(form: EquipmentFormRef): void;
  viewEQUDocuments(form: EquipmentFormRef): void;
  viewEquipmentSystem(form: EquipmentFormRef): void;
  viewEquipmentLifeCycle(facility: string, tag: string): void;
  viewReTagEquipment(form: EquipmentFormRef): void;
  inventoryEquipment(form: EquipmentFormRef): void;
  viewEquipmentWarranty(form: EquipmentFormRef): void;
  viewEquipmentISInfo(form: EquipmentFormRef): void;
  showEquipmentRounds(record: DataRecord): void;
  /** The customer scan results of a tag. */
  openDurazereCustom(tag: string): void;
  /** A new work order for the tag (the work-order wing). */
  createNewWorkOrder(tag: string): void;
  /** Opens a work order on the work-order tab (the work-order wing). */
  showWorkOrderDetails(record: DataRecord): void;
}

/** The entries the wiring supplies for real (the list settings, the work-order wing, the offline copies). */
type WiredWork =
  | 'openEquipmentSettings'
  | 'createNewWorkOrder'
  | 'showWorkOrderDetails'
  | 'takeAllEquipmentOffline'
  | 'takeEquipmentOffline'
  | 'refreshOfflineEquipment';

export function createEquipmentStandins(
  dialogs: Pick<Dialogs, 'alert'>,
): Omit<EquipmentLaterWork, WiredWork> {
  const say = (what: string) => () => sayNotAvailable(dialogs, what);
  return {
    viewEquipmentHistory: say('The equipment history'),
    viewEquipmentNotes: say('The equipment notes screen'),
    viewEquipmentPMSchedule: say('The PM schedule'),
    viewEquipmentContracts: say('The equipment contracts screen'),
    viewEquipmentParts: say('The parts screen'),
    viewEQUDocuments: say('The equipment documents screen'),
    viewEquipmentSystem: say('The system tree'),
    viewEquipmentLifeCycle: say('The life cycle'),
    viewReTagEquipment: say('Re-tagging'),
    inventoryEquipment: say('The inventory'),
    viewEquipmentWarranty: say('The warranty screen'),
    viewEquipmentISInfo: say('The IS information screen'),
    showEquipmentRounds: say('The rounds screen'),
    openDurazereCustom: say('The customer scan results screen'),
  };
}
