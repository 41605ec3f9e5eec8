// The `WorkOrder` controller's operations that open the form: `showWorkOrderDetails` (a record on a
// given stack), `createNewWorkOrder` (a work order the server prepares) and `showWO` (by number, on
// the active tab).

import type { DataRecord } from '../../platform/data/types';
import { asText, isRecordReply } from '../../records/replies';
import { woLog } from './errors';
import type { ScreenStack, WoDeps } from './ports';
import { WorkOrderDetails } from './WorkOrderDetails';

export const NEW_WO_FAILED = 'Unable to setup new work order at this time.';
export const NO_SUCH_WO = 'Work order number does not exist in the current facility.';
/** The busy mask shows this long before the form is pushed. */
export const OPEN_DELAY_MS = 250;

export interface WorkOrderOpeners {
  showWorkOrderDetails(stack: ScreenStack | undefined, record: DataRecord): void;
  createNewWorkOrder(tag: string): void;
  showWO(woNumber: string, facility: string): void;
}

/** Builds the form and pushes it; the form remembers its stack so that replies close only it. */
export function pushWorkOrderForm(
  deps: WoDeps,
  stack: ScreenStack | undefined,
  record: DataRecord,
  manufacturerCode?: string,
): WorkOrderDetails | undefined {
  if (!stack) {
    deps.log.error(woLog('no-tab', 'a work-order form was asked for without a tab to show it on.'));
    return undefined;
  }
  const form = new WorkOrderDetails(record, deps, { manufacturerCode });
  form.stack = stack;
  stack.push(form);
  return form;
}

export function createWorkOrderOpeners(deps: WoDeps): WorkOrderOpeners {
  const { requests, dialogs, mask, tabs, state, lists } = deps;

  const showWorkOrderDetails = (stack: ScreenStack | undefined, record: DataRecord) => {
    const code = asText(record.get('Manufacturer'));
    const row =
      code === '' ? undefined : lists.rows('Manufacturers').find((r) => asText(r.get('Code')) === code);
    if (row) {
      const unchanged = record.modifiedFields.size === 0;
      record.set('Manufacturer', asText(row.get('Name')));
      // Showing the name is not an edit of the record.
      if (unchanged) record.commit();
    }
    mask.show();
    setTimeout(() => {
      pushWorkOrderForm(deps, stack, record, code);
      mask.hide();
    }, OPEN_DELAY_MS);
  };

  const read = (
    operation: string,
    path: string[],
    query: Record<string, string> | undefined,
    onRecord: (data: Record<string, unknown>) => void,
    onNull: () => void,
  ) =>
    requests.read(requests.serviceUrl(operation, path, query), {
      success: (value) => (isRecordReply(value) ? onRecord(value) : onNull()),
      failure: () => dialogs.alert('', NEW_WO_FAILED),
    });

  return {
    showWorkOrderDetails,
    createNewWorkOrder(tag) {
      read(
        'GetNewWorkOrder',
        [state.currentFacility, state.currentUser],
        { tag },
        (data) => showWorkOrderDetails(tabs.byId('WorkOrderPanel'), deps.makeWorkOrder(data)),
        () => dialogs.alert('', NEW_WO_FAILED),
      );
    },
    showWO(woNumber, facility) {
      read(
        'GetWorkOrder',
        [facility, woNumber],
        undefined,
        (data) => pushWorkOrderForm(deps, tabs.active(), deps.makeWorkOrder(data)),
        () => dialogs.alert('', NO_SUCH_WO),
      );
    },
  };
}
