// The work-order form's signature, dispatch confirmation, response, print and documents, as the
// form's later work that the wing puts in place of their stand-ins.

import type { LaterWork } from '../details/standins';
import { WorkOrderDetails } from '../details/WorkOrderDetails';
import { createDispatchOperations } from './dispatch';
import { createDocumentOperations } from './documents';
import type { WoExtraDeps } from './ports';
import { createPrintOperations } from './print';
import { createSignatureOperations } from './signature';

export type FormExtras = Pick<
  LaterWork,
  'showPrintDialog' | 'dispatchConfirmation' | 'response' | 'viewWODocuments' | 'signature'
>;

export function createFormExtras(deps: WoExtraDeps): FormExtras {
  const print = createPrintOperations(deps);
  const dispatch = createDispatchOperations(deps);
  const documents = createDocumentOperations(deps);
  const signature = createSignatureOperations(deps);
  // The form's entries pass the form that asks; anything else is a wiring fault, logged.
  const withForm = (what: string, act: (form: WorkOrderDetails) => void) => (form: unknown) => {
    if (form instanceof WorkOrderDetails) act(form);
    else deps.log.error(`${what}: asked without a work-order form.`);
  };
  return {
    showPrintDialog: withForm('showPrintDialog', (form) => print.showPrintDialog(form)),
    dispatchConfirmation: withForm('dispatchConfirmation', dispatch.dispatchConfirmation),
    response: withForm('response', dispatch.response),
    viewWODocuments: withForm('viewWODocuments', documents.viewWODocuments),
    signature: withForm('signature', signature.signature),
  };
}
