// The Signature button's text, refreshed each time the form comes into view: a new work order has
// no signature yet (the button is disabled); otherwise the stored signature decides. These texts
// replace the label table's.

import { asText, isRecordReply } from '../../records/replies';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';

export const SIGNED = 'Signature (Signed)';
export const UNSIGNED = 'Signature';

export function refreshSignatureButton(form: WorkOrderForm): void {
  const button = form.toolbar.signature;
  if (button.hidden || form.closed) return;
  if (form.isNew) {
    button.setText(UNSIGNED);
    button.setDisabled(true);
    return;
  }
  formRead(form, 'GetSignature', [form.text('Facility'), form.text('WoNumber')], (value) => {
    const id = isRecordReply(value) ? value.ImageID : undefined;
    button.setText(id === null || id === undefined || asText(id) === '' ? UNSIGNED : SIGNED);
  });
}
