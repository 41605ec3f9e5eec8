// The gates on the Status field and the Close button. A work order is closed only by the close
// form, never by a status saved with the work-order form, and never posted from the device: a
// closed or posted status the user chooses goes back at once, whatever happens next, so a Save
// afterwards posts the status the work order had. What the user typed elsewhere stays.

import type { WorkOrderForm } from './formRef';

export const CANNOT_POST = 'Cannot change a status to posted.';
export const NO_CLOSE_RIGHT = 'Insufficient security to close work orders.';

/** The first close gate, shared by the Close button and a closed status chosen. */
export function startClose(form: WorkOrderForm): void {
  const { lookups, dialogs, later } = form.deps;
  if (!lookups.SecurityOkay('DWKOCLS')) {
    dialogs.alert('', NO_CLOSE_RIGHT);
    return;
  }
  later.closeWorkOrder(form);
}

/** Runs on the user's choice from the Status list (not on values the form itself puts in). */
export function attachStatusRules(form: WorkOrderForm): void {
  const status = form.field('Status');
  const { lookups, dialogs } = form.deps;
  status.on('itemselected', (_field, chosen, old) => {
    const posted = lookups.IsPosted(chosen);
    const closed = lookups.IsClosed(chosen);
    if (!posted && !closed) return;
    // Putting the old status back is no choice of the user's, so it runs none of these rules.
    status.setValue(old ?? null);
    if (posted) dialogs.alert('', CANNOT_POST);
    else startClose(form);
  });
}
