// The rules of the Status field and the Close button. A work order is closed only by the close
// form, never by a status saved with the work-order form, and never posted from the device: a
// closed or posted status the user chooses goes back at once, whatever happens next, so a Save
// afterwards posts the status the work order had. What the user typed elsewhere stays. Reopening
// keeps the status chosen; it is saved with the form.

import { NO_CLOSE_RIGHT, runCloseGates } from './closeGates';
import type { WorkOrderForm } from './formRef';

export { NO_CLOSE_RIGHT };
export const CANNOT_POST = 'Cannot change a status to posted.';
export const NO_REOPEN_RIGHT = 'Insufficient security to reopen work orders.';

/** The Close button: the gates of a close to "CL" from the status shown. */
export function startClose(form: WorkOrderForm): void {
  runCloseGates(form, 'CL', form.text('Status'));
}

/** Runs on the user's choice from the Status list (not on values the form itself puts in). */
export function attachStatusRules(form: WorkOrderForm): void {
  const status = form.field('Status');
  const { lookups, dialogs } = form.deps;
  status.on('itemselected', (_field, chosen, old) => {
    const previous = old === null || old === undefined ? '' : String(old);
    const next = chosen === null || chosen === undefined ? '' : String(chosen);
    // Putting the old status back is no choice of the user's, so it runs none of these rules.
    const putBack = () => status.setValue(old ?? null);
    // A posted status is never chosen on the device, not even as the way out of a closed one.
    if (lookups.IsPosted(next)) {
      putBack();
      dialogs.alert('', CANNOT_POST);
      return;
    }
    if (lookups.IsClosed(previous) && !lookups.IsClosed(next)) {
      if (!lookups.SecurityOkay('DWKOROP')) {
        putBack();
        dialogs.alert('', NO_REOPEN_RIGHT);
        return;
      }
      const when = form.field('StatusDate').getValue();
      form.reopenDate = when instanceof Date ? when : null;
      return;
    }
    if (!lookups.IsClosed(next)) return;
    putBack();
    runCloseGates(form, next, previous);
  });
}
