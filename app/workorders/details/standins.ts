// What the form leads to. Every entry is wired now: closing, taking the work order offline, the
// purchasing wing's two openers, the labor-and-material screen, the inspection checklist, the
// signature, printing, the dispatch confirmation, the response and the documents.

import type { DataRecord } from '../../platform/data/types';
import type { Dialogs } from '../../platform/ui/ports';

/** What the form and its entries call; `form` is the `WorkOrderDetails` that asks. */
export interface LaterWork {
  /** Opens the close form once every gate has passed; `start` holds its close moment and fields. */
  closeWorkOrder(form: unknown, start: unknown): void;
  /** The Signature button. */
  signature(form: unknown): void;
  /** The Conf. button: the dispatch confirmation overlay. */
  dispatchConfirmation(form: unknown): void;
  /** The More entry "Resp.": the response overlay. */
  response(form: unknown): void;
  showPrintDialog(form: unknown): void;
  viewWODocuments(form: unknown): void;
  viewLaborMaterial(form: unknown): void;
  viewInspectionTemplate(form: unknown, buttonText: string): void;
  /**
   * Takes the work order offline, or shows why it cannot go. True when the form is done with (taken
   * or refused: it closes either way); false when nothing happened, so the form stays with its values.
   */
  takeWoOffline(record: DataRecord): boolean;
  goToPurchasingRequest(requestNumber: string): void;
  createNewPurchasingRequestWithWO(woNumber: string, facility: string): void;
}

/** The entries the wiring supplies for real (the purchasing wing and the form's screens). */
type WiredWork =
  | 'closeWorkOrder'
  | 'goToPurchasingRequest'
  | 'createNewPurchasingRequestWithWO'
  | 'viewLaborMaterial'
  | 'viewInspectionTemplate'
  | 'showPrintDialog'
  | 'dispatchConfirmation'
  | 'response'
  | 'viewWODocuments'
  | 'signature'
  | 'takeWoOffline';

/** Nothing is left to stand in for; later entries that are not built yet are added here. */
export function createLaterWorkStandins(_dialogs: Pick<Dialogs, 'alert'>): Omit<LaterWork, WiredWork> {
  return {};
}
