// What the equipment list and form lead to, and stand-ins for the screens that later work builds:
// list settings, take offline, history, notes, PM schedule, contracts, parts of a tag, documents,
// system tree, life cycle, re-tagging, inventory, warranties, information-system data, rounds, the
// customer scan and the offline equipment tab. Each only notes the call in the diagnostic log;
// those that the caller put a busy mask up for take it down. The work-order wing's two openers are
// wired for real.

import type { DataRecord } from '../platform/data/types';

/** The equipment form as later screens receive it. */
export type EquipmentFormRef = unknown;

export interface EquipmentLaterWork {
  openEquipmentSettings(): void;
  /** Copies the listed equipment to the device; removes the busy mask when it ends. */
  takeAllEquipmentOffline(): void;
  takeEquipmentOffline(form: EquipmentFormRef): void;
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

/** The entries the wiring supplies for real (the work-order wing). */
type WiredWork = 'createNewWorkOrder' | 'showWorkOrderDetails';

export function createEquipmentStandins(
  log: { info(message: string): void },
  hideMask: () => void,
): Omit<EquipmentLaterWork, WiredWork> {
  const note = (what: string) => log.info(`equipment: ${what} is not built yet.`);
  return {
    openEquipmentSettings: () => note('the list settings'),
    takeAllEquipmentOffline: () => {
      note('taking the list offline');
      hideMask();
    },
    takeEquipmentOffline: () => note('taking one piece offline'),
    refreshOfflineEquipment: () => note('the offline equipment tab'),
    viewEquipmentHistory: () => note('the history'),
    viewEquipmentNotes: () => note('the notes'),
    viewEquipmentPMSchedule: () => note('the PM schedule'),
    viewEquipmentContracts: () => note('the contracts'),
    viewEquipmentParts: () => note('the parts of a tag'),
    viewEQUDocuments: () => note('the documents'),
    viewEquipmentSystem: () => note('the system tree'),
    viewEquipmentLifeCycle: () => note('the life cycle'),
    viewReTagEquipment: () => note('re-tagging'),
    inventoryEquipment: () => note('the inventory'),
    viewEquipmentWarranty: () => note('the warranties'),
    viewEquipmentISInfo: () => note('the information-system data'),
    showEquipmentRounds: () => note('the rounds'),
    openDurazereCustom: () => note('the customer scan results'),
  };
}
