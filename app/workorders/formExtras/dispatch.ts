// The Conf. button's dispatch confirmation and the More entry "Resp.": each an overlay over the
// work-order form, owned by it (destroyed with it), posted by OK. A refused post shows the server's
// text and the overlay stays with what was typed; one post at a time.

import { ownedPopup } from '../../controls/infoPopup';
import { Popup } from '../../platform/ui/model/popup';
import { replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { WorkOrderForm } from '../details/formRef';
import type { WoExtraDeps } from './ports';
import { WorkOrderConfirmation, WorkOrderResponse } from './WorkOrderConfirmation';

export const RESPONSE_SENT = 'Response sent successfully.';

interface Overlay<F> {
  popup: Popup;
  form: F;
  sending: boolean;
}

export function createDispatchOperations(deps: WoExtraDeps) {
  const { requests, dialogs, state } = deps;
  // The overlays take fixed ids: a living one of another form gives way to the new one.
  const confirmations: {
    byForm: WeakMap<WorkOrderForm, Overlay<WorkOrderConfirmation>>;
    last?: Overlay<WorkOrderConfirmation>;
  } = {
    byForm: new WeakMap(),
  };
  const responses: {
    byForm: WeakMap<WorkOrderForm, Overlay<WorkOrderResponse>>;
    last?: Overlay<WorkOrderResponse>;
  } = {
    byForm: new WeakMap(),
  };

  const end = (overlay: Overlay<unknown>) => {
    if (!overlay.popup.destroyed) overlay.popup.destroy();
  };
  const live = <F>(overlay: Overlay<F> | undefined) =>
    overlay && !overlay.popup.destroyed ? overlay : undefined;

  /** Posts an overlay; `done` runs on success, after which the overlay is destroyed. */
  const post = <F extends { postFields(): Array<[string, string]> }>(
    overlay: Overlay<F>,
    operation: string,
    done: () => void,
  ) => {
    if (overlay.sending || overlay.popup.destroyed) return;
    overlay.sending = true;
    requests.postForm(operation, overlay.form.postFields(), {
      success: () => {
        overlay.sending = false;
        end(overlay);
        done();
      },
      failure: (failure) => {
        overlay.sending = false;
        dialogs.alert('', failureMessage(failure));
      },
    });
  };

  const keys = (form: WorkOrderForm) => ({
    WoNumber: form.text('WoNumber'),
    Facility: form.text('Facility'),
    User: state.currentUser,
  });

  /** The form's overlay of a kind: the living one, else a new one (a living one of another form ends). */
  const overlayOf = <F extends WorkOrderConfirmation | WorkOrderResponse>(
    kind: { byForm: WeakMap<WorkOrderForm, Overlay<F>>; last?: Overlay<F> },
    form: WorkOrderForm,
    size: { width: number; height: number; cls: string },
    build: (overlay: () => Overlay<F>) => F,
  ): Overlay<F> => {
    const found = live(kind.byForm.get(form));
    if (found) return found;
    const other = live(kind.last);
    if (other) end(other);
    const panel = build(() => made);
    const popup = ownedPopup(
      form,
      new Popup({ ...size, centered: false, hideOnMaskTap: true, items: [panel] }),
    );
    const made: Overlay<F> = { popup, form: panel, sending: false };
    kind.byForm.set(form, made);
    kind.last = made;
    return made;
  };

  const dispatchConfirmation = (form: WorkOrderForm) => {
    if (form.closed) return;
    const overlay = overlayOf(
      confirmations,
      form,
      { width: 350, height: 300, cls: 'wo-confirmation-popup' },
      (made) => {
        const panel: WorkOrderConfirmation = new WorkOrderConfirmation(
          {
            ...keys(form),
            Status: form.field('Status').getValue(),
            Employee: form.field('Employee').getValue(),
          },
          {
            ok: () => post(made(), 'SaveConfirmation', () => confirmed(form, panel)),
            cancel: () => end(made()),
          },
        );
        return panel;
      },
    );
    overlay.popup.showBy(form.toolbar.conf);
  };

  const confirmed = (form: WorkOrderForm, panel: WorkOrderConfirmation) => {
    if (form.closed) return;
    // Set as a value, not chosen: the status rules of a user's choice do not run.
    form.field('Status').setValue(panel.status.getValue());
    form.toolbar.conf.setHidden(true);
    requests.read(
      requests.serviceUrl('GetWorkOrderAssignedEmployee', [state.currentFacility, form.text('WoNumber')]),
      {
        success: (value) => {
          const employee = replyText(value);
          if (!form.closed && employee !== '') form.field('Employee').setValue(employee);
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      },
    );
  };

  const response = (form: WorkOrderForm) => {
    if (form.closed) return;
    const overlay = overlayOf(
      responses,
      form,
      { width: 350, height: 150, cls: 'wo-response-popup' },
      (made) =>
        new WorkOrderResponse(keys(form), {
          ok: () => post(made(), 'SaveResponse', () => dialogs.alert('', RESPONSE_SENT)),
          cancel: () => end(made()),
        }),
    );
    overlay.popup.show();
  };

  return { dispatchConfirmation, response };
}
