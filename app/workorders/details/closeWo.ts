// The close form's steps: filling and pushing it once the gates have passed, its Save (the question
// about linked purchase requests) and the close post. A post is sent once per Save: a second Save
// while one is on its way does nothing, and a refused post keeps the form with its device times. On
// success only this close's own two screens leave their stack (the close form, then the work-order
// form under it), whatever the user has opened since.

import { dateTimeHalf } from '../../records/ClientTime';
import { toPostFields } from '../../records/postFields';
import { failureMessage } from '../../records/requests';
import type { CloseStart } from './closeGates';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';
import type { WorkOrderOpeners } from './openers';
import { WorkOrderClose } from './WorkOrderClose';

export const CLOSING = 'Closing...';
export const INVENTORY_QUESTION = 'Do you want to update inventory information for this equipment?';
export const FAILURE_REQUIRED = 'Failure is a required field.';
export const DOWNTIME_REQUIRED = 'Equipment DownTime is a required field.';
export const CLOSE_WAIT_MS = 250;
export const MASK_AFTER_CLOSE_MS = 1000;

export interface CloseSteps {
  /** Fills a new close form from the close fields and pushes it on the active tab. */
  openCloseForm(woForm: WorkOrderForm, start: CloseStart): WorkOrderClose | undefined;
  preCloseWo(woForm: WorkOrderForm, form: WorkOrderClose): void;
  /** The question about the purchase requests linked to the work order, then the close post. */
  checkLinked(woForm: WorkOrderForm, form: WorkOrderClose): void;
  closeWo(woForm: WorkOrderForm, form: WorkOrderClose, unlink: boolean): void;
}

export function createCloseSteps(showWO: WorkOrderOpeners['showWO']): CloseSteps {
  const posting = new WeakSet<WorkOrderClose>();

  const steps: CloseSteps = {
    openCloseForm(woForm, { moment, fields }) {
      const { tabs, state, log } = woForm.deps;
      const stack = tabs.active();
      if (!stack) {
        log.error('close: no tab to show the close form on.');
        return undefined;
      }
      const form = new WorkOrderClose((f) => steps.preCloseWo(woForm, f));
      const at = (i: number) => fields[i] ?? '';
      form.setValues({
        WoNumber: woForm.text('WoNumber'),
        Facility: woForm.text('Facility'),
        CurrentUser: state.currentUser,
        CloseDate: moment,
        CloseTime: moment,
        Failure: at(0),
        EquipmentStatus: at(1),
        TagNumber: at(2),
        Condition: at(3),
        Building: at(4),
        Location: at(5),
        Injury: at(7) === 'Y',
        PMPrev: at(8),
        EqDownTime: woForm.text('EqDownTime'),
      });
      if (at(2) === '') {
        form.field('EquipmentStatus').disable();
        form.field('Condition').disable();
      }
      if (at(6) === 'Y') form.required.add('Failure');
      if (at(9) === 'Y') form.required.add('EqDownTime');
      form.stack = stack;
      stack.push(form);
      return form;
    },

    preCloseWo(woForm, form) {
      if (form.closed || posting.has(form)) return;
      const { dialogs, lookups, processInventory } = woForm.deps;
      const checkLinked = () => steps.checkLinked(woForm, form);
      if (lookups.GetFacilitySetting('bPromptOnInventory') !== 'True') return checkLinked();
      dialogs.confirm('Confirmation', INVENTORY_QUESTION, (answer) => {
        // The inventory goes beside the close; the close does not wait for it.
        if (answer === 'yes') processInventory?.(form);
        checkLinked();
      });
    },

    checkLinked(woForm, form) {
      if (form.closed || posting.has(form)) return;
      const { state, dialogs } = woForm.deps;
      formRead(
        { deps: woForm.deps, closed: form.closed },
        'CheckForLinkedPurchasingRequests',
        [state.currentUser, form.text('Facility'), form.text('WoNumber')],
        (value) => {
          const question = value === null || value === undefined ? '' : String(value);
          if (question === '') steps.closeWo(woForm, form, false);
          else
            dialogs.confirm('Confirmation', question, (answer) =>
              steps.closeWo(woForm, form, answer === 'yes'),
            );
        },
      );
    },

    closeWo(woForm, form, unlink) {
      if (form.closed || posting.has(form)) return;
      posting.add(form);
      const { mask, dialogs, requests, clientTime, state, refreshWOs } = woForm.deps;
      mask.show(CLOSING);
      setTimeout(() => {
        const refuse = (text: string) => {
          posting.delete(form);
          mask.hide();
          dialogs.alert('', text);
        };
        if (form.closed) {
          posting.delete(form);
          mask.hide();
          return;
        }
        if (form.required.has('Failure') && form.text('Failure') === '') return refuse(FAILURE_REQUIRED);
        if (form.required.has('EqDownTime') && form.text('EqDownTime').trim() === '')
          return refuse(DOWNTIME_REQUIRED);
        const date = dateTimeHalf(form.field('CloseDate'));
        const time = dateTimeHalf(form.field('CloseTime'));
        clientTime.AdjustForOffset(date, time);
        requests.postForm('CloseWorkOrder', toPostFields(form.postParams()), {
          success(response) {
            const [question = '', followUp = ''] = response.split('~');
            const facility = form.text('Facility');
            const wo = form.text('WoNumber');
            if (response !== '') {
              if (response.includes('~'))
                dialogs.confirm('Confirmation', question, (answer) => {
                  if (answer === 'yes') showWO(followUp, state.currentFacility);
                  else refreshWOs();
                });
              else dialogs.alert('', response);
            }
            if (unlink)
              requests.read(requests.serviceUrl('UnlinkPurchasing', [facility, wo]), {
                success: () => {},
                failure: (failure) => dialogs.alert('', failureMessage(failure)),
              });
            const stack = form.stack;
            if (stack && !form.closed && stack.getActiveItem() === form) stack.pop();
            woForm.closeOwnScreen();
            refreshWOs();
            setTimeout(() => mask.hide(), MASK_AFTER_CLOSE_MS);
          },
          failure(failure) {
            posting.delete(form);
            mask.hide();
            clientTime.ReverseOffsetAdjustment(date, time);
            dialogs.alert('', failureMessage(failure));
          },
        });
      }, CLOSE_WAIT_MS);
    },
  };
  return steps;
}
