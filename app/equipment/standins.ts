// What the equipment list and form lead to beyond their own screens. Every entry is wired for real
// now (the list settings, the work-order wing's openers and round form, the shell's customer scan,
// the tag's own screens, the IS screens, the offline copies, re-tagging, inventory and warranties);
// a later entry not built yet would get a stand-in here that says so through `sayNotAvailable`.

import type { DataRecord } from '../platform/data/types';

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
