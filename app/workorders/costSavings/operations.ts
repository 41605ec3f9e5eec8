// `showCostSavings` and the save of the cost-savings form: the work order's saving of one type is
// read, shown in a new form on the active tab and posted back by Save.
//
// What must stay true:
// - a work order unknown to the facility opens no form;
// - a refused or failed save keeps the form open with what was typed;
// - one save of a form is in flight at a time; its success closes only that form, only on top.

import type { DataRecord } from '../../platform/data/types';
import { toPostFields } from '../../records/postFields';
import { isRecordReply } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { Dialogs, Requests, Tabs } from '../details/ports';
import { WorkOrderCostSavings } from './WorkOrderCostSavings';

export const NO_WORK_ORDER = 'Work order does not exist in the current facility.';

export interface CostSavingsDeps {
  requests: Requests;
  dialogs: Pick<Dialogs, 'alert'>;
  tabs: Pick<Tabs, 'active'>;
  /** A `CostSavings` record of a reply's data. */
  makeCostSavings(data: Record<string, unknown>): DataRecord;
}

export interface CostSavingsOperations {
  showCostSavings(woNumber: string, facility: string, type: string): void;
  saveCostSavings(form: WorkOrderCostSavings): void;
}

export function createCostSavingsOperations(deps: CostSavingsDeps): CostSavingsOperations {
  const { requests, dialogs, tabs } = deps;
  const saving = new WeakSet<WorkOrderCostSavings>();

  const ops: CostSavingsOperations = {
    showCostSavings(woNumber, facility, type) {
      requests.read(requests.serviceUrl('GetCostSavings', [facility, woNumber, type]), {
        success(value) {
          if (!isRecordReply(value)) {
            dialogs.alert('', NO_WORK_ORDER);
            return;
          }
          const stack = tabs.active();
          if (!stack) return;
          const form = new WorkOrderCostSavings(deps.makeCostSavings(value), {
            save: (f) => ops.saveCostSavings(f),
          });
          form.stack = stack;
          stack.push(form);
        },
        failure: (failure) => dialogs.alert('', failureMessage(failure)),
      });
    },

    saveCostSavings(form) {
      if (form.closed || saving.has(form)) return;
      saving.add(form);
      requests.postForm('SaveCostSavings', toPostFields(form.postValues()), {
        success() {
          saving.delete(form);
          form.closeOwnScreen();
        },
        failure(failure) {
          saving.delete(form);
          dialogs.alert('', failureMessage(failure));
        },
      });
    },
  };
  return ops;
}
