// The `Purchasing` controller's actions of the request form's buttons: Save and Submit.
//
// What must stay true:
// - the request date and time are posted in server time and, whatever the reply, the form that stays
//   open shows device time again (a second save never shifts twice);
// - after the first save the server accepts, the request counts as stored (`AddNew` "false"), so a
//   second save or a submit never posts it as new again;
// - a reply closes only the form that sent it, from `PurchasingPanel`, and only while it is on top
//   there: a user who moved to another tab or screen loses nothing;
// - a refused save keeps the form open with the user's values;
// - a new request whose save failed (a lost reply among others) is looked up by its number before
//   the next save, which completes it as an update when that save had stored it (lostSave.ts).

import { toPostFields } from '../../records/postFields';
import { replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { PurchasingDeps } from '../ports';
import { createLostSaves } from './lostSave';
import type { PurchasingRequestDetails, RequestActions } from './PurchasingRequestDetails';

/** The form's Save and Submit. */
export type RequestSaves = Omit<RequestActions, 'viewLineItems'>;

export function createRequestSaves(
  deps: PurchasingDeps,
  refreshPurchasingRequests: () => void,
): RequestSaves {
  const { requests, dialogs, state, clientTime } = deps;
  const lostSaves = createLostSaves(deps);

  /** Posts the form with the pair in server time; `stored` runs on an accepted save. */
  const save = (form: PurchasingRequestDetails, stored: () => void) => {
    const [date, time] = form.requestPair();
    clientTime.AdjustForOffset(date, time);
    const fields = toPostFields(form.postParams());
    const backToDevice = () => {
      if (!form.closed) clientTime.ReverseOffsetAdjustment(date, time);
    };
    requests.postForm('SavePurchasingRequest', fields, {
      success: () => {
        backToDevice();
        form.markStored();
        stored();
      },
      failure: (failure) => {
        backToDevice();
        // The server may have stored it all the same, which the next save finds out first.
        lostSaves.saveFailed(form, fields);
        dialogs.alert('', failureMessage(failure));
      },
    });
  };

  /** `SubmitRequest` for the form's number; `done` gets the reply as text. */
  const submit = (form: PurchasingRequestDetails, done: (text: string) => void) => {
    const url = requests.serviceUrl('SubmitRequest', [form.text('RequestNumber'), state.currentFacility]);
    requests.read(url, {
      success: (value) => done(replyText(value)),
      failure: (failure) => dialogs.alert('', failureMessage(failure)),
    });
  };

  return {
    PurchasingRequestSaved(form) {
      if (form.closed) return;
      if (form.isReadOnly) {
        form.closeOwnScreen();
        return;
      }
      lostSaves.settle(form, () => save(form, refreshPurchasingRequests));
    },

    submitRequest(form) {
      if (form.closed) return;
      if (form.isNew) {
        lostSaves.settle(form, () =>
          save(form, () => {
            // The form leaves before the submit reply; its text, if any, shows over the list.
            submit(form, (text) => {
              if (text === '') refreshPurchasingRequests();
              else dialogs.alert('', text);
            });
            refreshPurchasingRequests();
            form.closeOwnScreen();
          }),
        );
        return;
      }
      submit(form, (text) => {
        if (text !== '') {
          dialogs.alert('', text);
          return;
        }
        refreshPurchasingRequests();
        form.closeOwnScreen();
      });
    },
  };
}
