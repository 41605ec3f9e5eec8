// The `Purchasing` controller's line-item operations: the list of a request's lines, opening and
// creating a line, its save and deletion, and putting a part from the parts tab into the open line.
//
// What must stay true:
// - a reply closes only its own form, from its own stack, and only while it is on top there;
// - a refused save keeps the form open with what was typed;
// - one save or delete of a form is in flight at a time, so a second tap sends nothing twice;
// - a new line whose save failed is looked up before the next save, which then updates it when
//   the server had stored it;
// - a part applied from the parts tab runs the part choice once, without the field's choice event.

import type { DataRecord, RecordData } from '../../platform/data/types';
import { toPostFields } from '../../records/postFields';
import { asText, isRecordReply, replyRows } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { PartSelection } from '../../shell/partTargets';
import { PURCHASING_PANEL } from '../controller';
import { purLog } from '../errors';
import type { PurchasingDeps } from '../ports';
import { LineItemDetails } from './LineItemDetails';
import { LineItemList } from './LineItemList';
import { createPartChoice } from './partChoice';

export const NO_METHOD = 'Unable to find method on web server.';
export const DELETE_QUESTION = 'Are you sure you want to delete this line item?';
export const SELECT_A_PART = 'Please select a part to apply.';
export const OPEN_A_LINE_ITEM = 'Please open a line item to apply this part.';
export const CANNOT_APPLY = 'Unable to apply part to this line item.';

/** The request form as the line items read it. */
export interface RequestFormRef {
  text(name: string): string;
  readonly isReadOnly: boolean;
}

export interface LineItemOperations {
  viewLineItems(form: RequestFormRef): void;
  showLineItemDetail(list: LineItemList | undefined, record: DataRecord): LineItemDetails | undefined;
  createNewLineItem(requestNumber: string, facility: string, list?: LineItemList): void;
  lineItemSaved(form: LineItemDetails): void;
  deleteLineItem(form: LineItemDetails): void;
  applyPartToLineItem(parts: PartSelection): void;
}

export function createLineItemOperations(deps: PurchasingDeps): LineItemOperations {
  const { requests, dialogs, tabs, state } = deps;
  const choice = createPartChoice(deps);
  const busy = new WeakSet<LineItemDetails>();
  /** New lines whose last save failed: the server may hold them all the same. */
  const unsure = new WeakSet<LineItemDetails>();
  const panel = () => tabs.byId(PURCHASING_PANEL);

  const actions = {
    lineItemSaved: (form: LineItemDetails) => ops.lineItemSaved(form),
    deleteLineItem: (form: LineItemDetails) => ops.deleteLineItem(form),
    partChosen: (form: LineItemDetails, part: string) => choice.partChosen(form, part),
    warehouseChosen: (form: LineItemDetails) => choice.warehouseChosen(form),
  };

  /**
   * Marks the form's save or delete as in flight and gives the callbacks of its request: on the
   * reply the list beneath reads its lines again and the form leaves; a failure is shown.
   */
  const sending = (form: LineItemDetails) => {
    busy.add(form);
    return {
      success: () => {
        busy.delete(form);
        form.list?.reloadLines();
        form.closeOwnScreen();
      },
      failure: (failure: { response: string }) => {
        busy.delete(form);
        dialogs.alert('', failureMessage(failure));
      },
    };
  };

  const open = (record: DataRecord, list: LineItemList | undefined, readOnly: boolean) => {
    const stack = panel();
    if (!stack) {
      deps.log.error(purLog('no-tab', 'a line item was asked for without a purchasing tab.'));
      return undefined;
    }
    const form = new LineItemDetails(record, actions, { list, readOnly });
    form.stack = stack;
    stack.push(form);
    return form;
  };

  const ops: LineItemOperations = {
    viewLineItems(form) {
      const number = form.text('RequestNumber');
      const facility = form.text('Facility');
      const stack = panel();
      if (!stack) {
        deps.log.error(purLog('no-tab', 'line items were asked for without a purchasing tab.'));
        return;
      }
      const store = deps.newLineItemList();
      const reload = () =>
        requests.read(requests.serviceUrl('GetLineItems', [number, facility]), {
          success: (value) => {
            store.removeAll();
            store.add(replyRows(value) as RecordData[]);
          },
          // A list load shows no message; the list keeps what it showed.
          failure: (failure) => deps.log.warn(`GetLineItems failed: ${failureMessage(failure)}`),
        });
      const list = new LineItemList(deps, {
        store,
        RequestNumber: number,
        Facility: facility,
        ReadOnly: form.isReadOnly,
        reload,
        showLineItemDetail: (l, record) => ops.showLineItemDetail(l, record),
        createNewLineItem: (n, f) => ops.createNewLineItem(n, f, list),
      });
      reload();
      stack.push(list);
    },

    showLineItemDetail: (list, record) => open(record, list, list?.ReadOnly === true),

    createNewLineItem(requestNumber, facility, list) {
      requests.read(requests.serviceUrl('GetNewLineItem', [facility, requestNumber, state.currentUser]), {
        success: (value) => {
          if (!isRecordReply(value)) {
            dialogs.alert('', NO_METHOD);
            return;
          }
          // A new line is always editable; the list beneath reads its lines again after the save.
          open(deps.makeLineItem(value), list, false);
        },
        failure: (failure) =>
          dialogs.alert('', failure.response === '' ? NO_METHOD : failureMessage(failure)),
      });
    },

    lineItemSaved(form) {
      if (form.closed || form.readOnly || busy.has(form)) return;
      const post = () => {
        const callbacks = sending(form);
        requests.postForm('SaveLineItem', toPostFields(form.postParams()), {
          success: callbacks.success,
          failure: (failure) => {
            // The server may have stored the new line all the same: without a reply, or when the
            // browser sent the post again on a lost connection and the second copy was refused.
            if (form.isNew) unsure.add(form);
            callbacks.failure(failure);
          },
        });
      };
      if (!unsure.has(form)) {
        post();
        return;
      }
      // A new line whose save failed: the server's list tells whether it holds the line, so the next
      // save updates it rather than posting it as new a second time.
      busy.add(form);
      const url = requests.serviceUrl('GetLineItems', [form.text('RequestNumber'), form.text('Facility')]);
      const settle = (held: boolean) => {
        busy.delete(form);
        if (form.closed) return;
        if (held) {
          unsure.delete(form);
          form.markStored();
        }
        post();
      };
      requests.read(url, {
        success: (value) =>
          settle(replyRows(value).some((row) => asText(row.LineItemID) === form.text('LineItemID'))),
        failure: () => settle(false),
      });
    },

    deleteLineItem(form) {
      if (form.closed || form.readOnly || busy.has(form)) return;
      dialogs.confirm('Confirmation', DELETE_QUESTION, (button) => {
        if (button !== 'yes' || form.closed || busy.has(form)) return;
        requests.read(requests.serviceUrl('DeleteLineItem', [form.text('LineItemID')]), sending(form));
      });
    },

    applyPartToLineItem(parts) {
      const [selected] = parts.getSelection();
      const part = asText(selected?.get('PartNo'));
      if (part === '') {
        dialogs.alert('', SELECT_A_PART);
        return;
      }
      const form = panel()?.getActiveItem();
      if (!(form instanceof LineItemDetails)) {
        dialogs.alert('', OPEN_A_LINE_ITEM);
        return;
      }
      const field = form.field('PartNumber');
      const deniedOnStoredLine = !form.isNew && !deps.SecurityOkay('PUR2LIRSSI');
      if (field.disabled || field.readOnly || form.readOnly || deniedOnStoredLine) {
        dialogs.alert('', CANNOT_APPLY);
        return;
      }
      field.setValue(part);
      choice.partChosen(form, part);
      tabs.setActive(PURCHASING_PANEL);
    },
  };
  return ops;
}
