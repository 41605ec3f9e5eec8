// The reads a form sends when it is built: document count, dispatch status, the two inspection
// look-ups and the purchase requests of the work order. They are sent one after the other without
// waiting; each reply is applied when it arrives, to this form only.

import { asText, replyRows, replyText } from '../../records/replies';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';
import type { RowLike } from './ports';

export const DISPATCH_STATUS_ERROR = 'Error retrieving dispatch status.';

const rowOf = (data: Record<string, unknown>): RowLike => ({ get: (field) => data[field] });

export function startCreationReads(form: WorkOrderForm): void {
  const { state, isPhone, dialogs } = form.deps;
  const wo = form.text('WoNumber');
  const facility = form.text('Facility');
  const { inspection, conf } = form.toolbar;

  if (state.IsOnline === true && !form.isNew) {
    formRead(form, 'GetDocumentsForWO', [wo, facility], (value) => {
      const count = Array.isArray(value) ? value.length : 0;
      form.DocumentCount = count > 0 ? String(count) : '';
    });
  }
  formRead(
    form,
    'GetDispatchStatus',
    [facility, wo],
    (value) => conf.setHidden(replyText(value) !== 'NR'),
    () => dialogs.alert('', DISPATCH_STATUS_ERROR),
  );
  // A new work order keeps Inspection disabled whatever the look-ups answer.
  const enableInspection = (enabled: boolean) => inspection.setDisabled(form.isNew || !enabled);
  formRead(
    form,
    'IsBCGroupTask',
    [wo, facility],
    (value) => enableInspection(replyText(value) === ''),
    () => enableInspection(true),
  );
  formRead(form, 'GetInspectionTemplateType', [wo, facility], (value) => {
    const type = replyText(value);
    if (type === '') {
      inspection.setHidden(true);
      return;
    }
    inspection.setText(type === 'Task Results' && isPhone() ? 'Tasks' : type);
    inspection.setHidden(false);
  });
  const requests = form.choices('RequestNumber');
  formRead(
    form,
    'GetPurchaseRequestsForWO',
    [wo, facility],
    (value) => {
      const key = (row: RowLike) => asText(row.get('RequestNumber')).toLowerCase();
      const rows = replyRows(value)
        .map(rowOf)
        .sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
      requests?.set(rows);
    },
    () => requests?.set([]),
  );
}
