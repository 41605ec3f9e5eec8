// Saving the online form: the due and request pairs are shifted to server time around the post, the
// form goes to `SaveWorkOrder` with each date's `_raw` twin, and the reply becomes messages and, for
// a failed PM, the offer of a manual PM.
//
// What must stay true:
// - a refused or failed save leaves the form open with the times the user entered;
// - a successful save closes only its own form, and only while it is on top of its stack;
// - the messages of a reply of several parts open one after another.

import { toRawLocal } from '../../controls/rawDate';
import { TimePickerField } from '../../controls/timePickerField';
import { asText, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { DateTimeField, WoDeps } from './ports';
import type { WorkOrderDetails } from './WorkOrderDetails';

/** The wait behind the busy mask before the form is read and posted. */
export const SAVE_DELAY_MS = 750;

/** Post fields in the form's order: dates as local date-time text, empty values as the empty text. */
export function toPostFields(params: Readonly<Record<string, unknown>>): Array<[string, string]> {
  return Object.entries(params).map(([name, value]) => [
    name,
    value instanceof Date ? (Number.isNaN(value.getTime()) ? '' : toRawLocal(value)) : asText(value),
  ]);
}

// The time field hands out server time when read; the shift works on the time as held.
function pair(form: WorkOrderDetails, date: string, time: string): [DateTimeField, DateTimeField] {
  const timeField = form.field(time);
  const held = (): Date | null => {
    const value = timeField instanceof TimePickerField ? timeField.heldValue() : timeField.getValue();
    return value instanceof Date ? value : null;
  };
  const dateField = form.field(date);
  return [
    {
      getValue: () => {
        const value = dateField.getValue();
        return value instanceof Date ? value : null;
      },
      setValue: (value) => dateField.setRawValue(value ?? null),
    },
    { getValue: held, setValue: (value) => timeField.setRawValue(value ?? null) },
  ];
}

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
export function saveOnlineWo(form: WorkOrderDetails): void {
  const { deps } = form;
  const { mask, clientTime, requests, dialogs } = deps;
  if (form.closed) {
    mask.hide();
    return;
  }
  form.field('CurrentUser').setValue(deps.state.currentUser);
  const pairs = [pair(form, 'DueDate', 'DueTime'), pair(form, 'RequestDate', 'RequestTime')];
  for (const [date, time] of pairs) clientTime.AdjustForOffset(date, time);
  const kept = form.postValues();
  const shiftBack = () => {
    for (const [date, time] of pairs) clientTime.ReverseOffsetAdjustment(date, time);
  };
  requests.postForm('SaveWorkOrder', toPostFields(kept), {
    success: (response) => {
      mask.hide();
      deps.refreshWOs();
      // A form that stays open (the user moved on meanwhile) shows device times again.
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
