// Saving the online form: the due and request pairs are joined into their entered moments around the
// post, the form goes to `SaveWorkOrder` with every date and its `_raw` twin in server time, and the
// reply becomes messages and, for a failed PM, the offer of a manual PM.
//
// What must stay true:
// - a refused or failed save leaves the form open with the times the user entered;
// - a successful save closes only its own form, and only while it is on top of its stack;
// - the messages of a reply of several parts open one after another.

import { dateTimeHalf } from '../../records/ClientTime';
import { toPostFields } from '../../records/postFields';
import { asText, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { WorkOrderForm } from './formRef';
import type { WoDeps } from './ports';

/** The wait behind the busy mask before the form is read and posted. */
export const SAVE_DELAY_MS = 750;

/** Shows the reply of a successful save; `kept` are the values that were posted. */
export function showSaveReply(deps: WoDeps, response: string, kept: Readonly<Record<string, unknown>>): void {
  if (response === '') return;
  const { dialogs, requests, state } = deps;
  const parts = response.split('~');
  if (parts.length === 1) {
    dialogs.alert('', response);
    return;
  }
  const shown = [parts[0], parts[1], parts.length > 3 ? parts[3] : ''].filter((part) => part !== '');
  const question = parts.length > 2 ? parts[2] : '';
  const ask = () => {
    if (question === '') return;
    dialogs.confirm('Confirmation', question, (button) => {
      if (button !== 'yes') return;
      const url = requests.serviceUrl('GenerateManualPMForFailedPM', [
        asText(kept.TagNumber),
        asText(kept.Facility),
        state.currentUser,
      ]);
      requests.read(url, {
        success: (value) => {
          const text = replyText(value);
          if (text !== '') dialogs.alert('', text);
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    });
  };
  const next = (index: number) => {
    if (index >= shown.length) ask();
    else dialogs.alert('', shown[index], () => next(index + 1));
  };
  next(0);
}

/** Posts the form; the busy mask the Save button showed comes down when the reply arrives. */
export function saveOnlineWo(form: WorkOrderForm): void {
  const { deps } = form;
  const { mask, clientTime, requests, dialogs } = deps;
  if (form.closed) {
    mask.hide();
    return;
  }
  form.field('CurrentUser').setValue(deps.state.currentUser);
  const half = (name: string) => dateTimeHalf(form.field(name));
  const pairs = [
    [half('DueDate'), half('DueTime')],
    [half('RequestDate'), half('RequestTime')],
  ] as const;
  for (const [date, time] of pairs) clientTime.AdjustForOffset(date, time);
  const kept = form.postValues();
  const shiftBack = () => {
    for (const [date, time] of pairs) clientTime.ReverseOffsetAdjustment(date, time);
  };
  requests.postForm('SaveWorkOrder', toPostFields(kept), {
    success: (response) => {
      mask.hide();
      deps.refreshWOs();
      // A form that stays open (the user moved on meanwhile) shows the pairs as they were entered.
      if (!form.closeOwnScreen()) shiftBack();
      showSaveReply(deps, response, kept);
    },
    failure: (failure) => {
      mask.hide();
      shiftBack();
      dialogs.alert('', failureMessage(failure));
    },
  });
}
