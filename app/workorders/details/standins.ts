// What the form leads to, and stand-ins for the part that later wings build: closing, signature,
// dispatch confirmation and response, print, e-mail and documents, labor and material lines,
// inspections and taking the work order offline. Each stand-in only notes the call in the diagnostic
// log; the real operations replace them one by one. The purchasing wing's two openers are wired.

import type { DataRecord } from '../../platform/data/types';

/** What the form and its entries call; `form` is the `WorkOrderDetails` that asks. */
export interface LaterWork {
  /** Starts closing (the Close button, a closed status chosen). */
  closeWorkOrder(form: unknown): void;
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
  /** The refusal text when the work order cannot go offline (shown by the callee), else ''. */
  takeWoOffline(record: DataRecord): string;
  goToPurchasingRequest(requestNumber: string): void;
  createNewPurchasingRequestWithWO(woNumber: string, facility: string): void;
}

/** The entries the wiring supplies for real (the purchasing wing). */
type WiredWork = 'goToPurchasingRequest' | 'createNewPurchasingRequestWithWO';

export function createLaterWorkStandins(log: { info(message: string): void }): Omit<LaterWork, WiredWork> {
  const note = (what: string) => () => log.info(`work-order form: ${what} is not built yet.`);
  return {
    closeWorkOrder: note('closing'),
    signature: note('the signature'),
    dispatchConfirmation: note('the dispatch confirmation'),
    response: note('the response'),
    showPrintDialog: note('printing'),
    viewWODocuments: note('the documents'),
    viewLaborMaterial: note('labor and material lines'),
    viewInspectionTemplate: note('inspections'),
    takeWoOffline: () => {
      note('taking a work order offline')();
      return '';
    },
  };
}
