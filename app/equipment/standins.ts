// What the equipment list and form lead to, and stand-ins for the screens that later work builds:
// take offline and the offline equipment tab. Each says in a message box that its feature is not
// available yet and changes nothing: no mask, no request, no stored key. The list settings, the
// work-order wing's openers, its round form, the shell's customer scan, the tag's own screens, the
// IS screens, re-tagging, inventory and warranties are wired for real.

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
  /** The service personnel of the piece (no screen offers it). */
  viewEquipmentPersonnel(form: EquipmentFormRef): void;
  viewReTagEquipment(form: EquipmentFormRef): void;
  inventoryEquipment(form: EquipmentFormRef): void;
  viewEquipmentWarranty(form: EquipmentFormRef): void;
  viewEquipmentISInfo(form: EquipmentFormRef): void;
  /** The customer scan results of a tag (the shell's scan screen). */
  openDurazereCustom(tag: string): void;
  /** Builds a tag's round from the rows of `GetRounds` and shows it (the work-order wing). */
  showRoundForm(
    rows: ReadonlyArray<Record<string, unknown>>,
    target: { facility: string; tag: string; user: string },
  ): void;
  /** A new work order for the tag (the work-order wing). */
  createNewWorkOrder(tag: string): void;
  /** Opens a work order on the work-order tab (the work-order wing). */
  showWorkOrderDetails(record: DataRecord): void;
}

/** The entries the wiring supplies for real: the list settings, the work-order wing's, the shell's customer scan, the tag's own screens, the IS screens and the controller's own. */
type WiredWork =
  | 'openEquipmentSettings'
  | 'createNewWorkOrder'
  | 'showWorkOrderDetails'
  | 'openDurazereCustom'
  | 'showRoundForm'
  | 'viewEquipmentISInfo'
  | 'viewReTagEquipment'
  | 'inventoryEquipment'
  | 'viewEquipmentWarranty'
  | TagScreenWork;

/** The screens of what hangs off a tag (built in tagScreens.ts). */
export type TagScreenWork =
  | 'viewEquipmentHistory'
  | 'viewEquipmentNotes'
  | 'viewEquipmentPMSchedule'
  | 'viewEquipmentContracts'
  | 'viewEquipmentParts'
  | 'viewEQUDocuments'
  | 'viewEquipmentSystem'
  | 'viewEquipmentLifeCycle'
  | 'viewEquipmentPersonnel';

export function createEquipmentStandins(
  dialogs: Pick<Dialogs, 'alert'>,
): Omit<EquipmentLaterWork, WiredWork> {
  const say = (what: string) => () => sayNotAvailable(dialogs, what);
  return {
    takeAllEquipmentOffline: say('Taking equipment offline'),
    takeEquipmentOffline: say('Taking equipment offline'),
    refreshOfflineEquipment: say('The offline equipment list'),
  };
}
