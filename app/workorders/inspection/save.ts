// The checklist's saves. Online: the form goes to its own post address; a non-empty reply is shown
// and the form leaves its stack; a refused or failed post shows the reply's text and keeps every
// answer on screen. Offline: the answers go into the device's checklist rows of the work order
// (table INS) and the offline work order is marked modified; the device's failures go only to the log.

import type { DataRecord } from '../../platform/data/types';
import { toPostFields } from '../../records/postFields';
import { asText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { WorkOrderInspection } from './WorkOrderInspection';

export const PASS_FAIL_SUFFIX = '_PASSFAIL';

export function saveInspection(form: WorkOrderInspection): void {
  const { requests, dialogs } = form.deps;
  // One post at a time: a second tap while the first is under way would save twice.
  if (form.posting || form.closed) return;
  form.posting = true;
  requests.postForm(form.postAddress, toPostFields(form.postValues()), {
    success: (response) => {
      form.posting = false;
      if (response !== '') dialogs.alert('', response);
      form.closeOwnScreen();
    },
    failure: (failure) => {
      form.posting = false;
      dialogs.alert('', failureMessage(failure));
    },
  });
}

const sameText = (a: unknown, b: unknown) => asText(a) === asText(b);

export function saveOfflineInspection(form: WorkOrderInspection): void {
  const { stores, log } = form.deps;
  const values = form.postValues();
  const wo = values.WoNumber;
  const facility = values.Facility;
  const workOrders = stores.getStore('OfflineWorkOrders');
  const rows = stores.getStore('OfflineInspections');
  if (!workOrders || !rows) {
    log.error('inspection: the offline lists are missing; the checklist was not stored.');
    return;
  }
  const workOrder = workOrders
    .getAllRecords()
    .find((r) => sameText(r.get('WoNumber'), wo) && sameText(r.get('Facility'), facility));
  if (workOrder) {
    workOrder.set('Modified', true);
    workOrders.sync((ok) => {
      if (!ok) log.error(`inspection: offline work order ${asText(wo)} was not marked modified.`);
    });
  }
  // Rows still narrowed to this work order; the id matches as text, whether stored as number or text.
  const rowOf = (id: string): DataRecord | undefined =>
    rows.findBy((r) => sameText(r.get('InspectionID'), id) && sameText(r.get('WoNumber'), wo));
  for (const [name, value] of Object.entries(values)) {
    const passFail = name.includes(PASS_FAIL_SUFFIX);
    const row = rowOf(passFail ? name.replace(PASS_FAIL_SUFFIX, '') : name);
    if (!row) continue;
    row.set(passFail ? 'PassFailValue' : 'AnswerValue', asText(value));
  }
  rows.sync((ok) => {
    if (!ok) log.error(`inspection: the checklist of offline work order ${asText(wo)} was not stored.`);
    rows.load();
  });
  form.closeOwnScreen();
}
