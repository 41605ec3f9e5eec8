// Going to a work order by number (`showGoToWOForm`, `goToWorkOrder`). The popup lives from its
// first opening until Cancel or a found work order discards it; a tap outside only hides it, so the
// next opening shows the number typed before. One look-up at a time: while one is outstanding, Go
// and Enter send nothing more, and a reply that arrives after Cancel opens nothing.

import { type Anchor, createGoToPopup } from '../controls/goToForm';
import type { DataRecord } from '../platform/data/types';
import type { Popup } from '../platform/ui/model/popup';
import type { ScreenStack } from '../platform/ui/ports';
import type { Requests } from '../records/ports';
import { failureMessage } from '../records/requests';
import { WorkOrderGoTo } from './WorkOrderGoTo';

export const NO_SUCH_WORK_ORDER = 'Work order number does not exist in the current facility.';

export interface GoToDeps {
  requests: Pick<Requests, 'serviceUrl' | 'read'>;
  currentFacility(): string;
  alert(title: string, text: string): void;
  makeWorkOrder(data: Record<string, unknown>): DataRecord;
  /** The work-order tab, where a found work order opens. */
  workOrderPanel(): ScreenStack | undefined;
  showWorkOrderDetails(stack: ScreenStack | undefined, record: DataRecord): void;
}

export interface WorkOrderGoToOps {
  showGoToWOForm(anchor: unknown): void;
  goToWorkOrder(): void;
  /** The go-to form while its popup exists. */
  readonly goToForm: WorkOrderGoTo | undefined;
}

const isRecordData = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAnchor = (value: unknown): value is Anchor =>
  typeof value === 'object' && value !== null && ('nodeType' in value || 'typeName' in value);

export function createWorkOrderGoTo(deps: GoToDeps): WorkOrderGoToOps {
  let popup: Popup | undefined;
  let form: WorkOrderGoTo | undefined;
  /** The form whose look-up is outstanding; its reply counts only while that form still stands. */
  let asking: WorkOrderGoTo | undefined;

  const discard = () => {
    const open = popup;
    popup = undefined;
    form = undefined;
    asking = undefined;
    open?.destroy();
  };

  const ops: WorkOrderGoToOps = {
    get goToForm() {
      return form;
    },

    showGoToWOForm(anchor) {
      if (!popup || popup.destroyed) {
        form = new WorkOrderGoTo({ go: () => ops.goToWorkOrder(), cancel: discard });
        popup = createGoToPopup(form);
      }
      if (isAnchor(anchor)) popup.showBy(anchor);
      else popup.show();
    },

    goToWorkOrder() {
      const sender = form;
      if (!sender || asking === sender) return;
      const number = String(sender.numberField.getValue() ?? '');
      if (number === '') return;
      asking = sender;
      const current = () => asking === sender && form === sender;
      deps.requests.read(deps.requests.serviceUrl('GetWorkOrder', [deps.currentFacility(), number]), {
        success(value) {
          if (!current()) return;
          asking = undefined;
          if (!isRecordData(value)) {
            deps.alert('', NO_SUCH_WORK_ORDER);
            return;
          }
          discard();
          deps.showWorkOrderDetails(deps.workOrderPanel(), deps.makeWorkOrder(value));
        },
        failure(failure) {
          if (!current()) return;
          asking = undefined;
          deps.alert('', failureMessage(failure));
        },
      });
    },
  };
  return ops;
}
