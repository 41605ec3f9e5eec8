// What the labor and material lines of a work order share in their operations: the save of a line
// on the offline work-order tab, and the delete, online through the server or on the device only.
//
// What must stay true:
// - a saved offline line is marked modified, and so is only the offline work order of the same
//   number and facility (whole values); one save of a form is in flight at a time;
// - an offline delete leaves the device only: the offline work order is not marked, and the
//   server keeps the line, as taking online sends no delete;
// - a reply closes only its own form, and only while it is on top of its stack.

import type { DataRecord, Store } from '../platform/data/types';
import type { Dialogs } from '../platform/ui/ports';
import type { Requests } from '../records/ports';
import { asText } from '../records/replies';
import { failureMessage } from '../records/requests';

/** A line form as the shared steps read it. */
export interface LineForm {
  readonly record: DataRecord;
  readonly offline: boolean;
  readonly closed: boolean;
  getValues(): Record<string, unknown>;
  text(name: string): string;
  closeOwnScreen(): boolean;
}

/** Whether a row belongs to the work order of that number and facility. */
export const ofWorkOrder = (row: { get(name: string): unknown }, wo: string, facility: string): boolean =>
  asText(row.get('WoNumber')) === wo && asText(row.get('Facility')) === facility;

/**
 * Writes the form's values the line's record type has into the record, marked modified, adds a new
 * record to the list and marks the offline work order; then the lists are written, the line's list
 * reloads and the form closes.
 */
export function saveOfflineLine(
  lists: { line: Store | undefined; workOrders: Store | undefined },
  form: LineForm,
  saving: WeakSet<object>,
  reload: (store: Store) => void,
): void {
  const store = lists.line;
  if (!store || form.closed || saving.has(form)) return;
  saving.add(form);
  const { record } = form;
  const names = new Set(record.type.fields.map((f) => f.name));
  for (const [name, value] of Object.entries(form.getValues())) if (names.has(name)) record.set(name, value);
  record.set('Modified', true);
  if (!store.getAllRecords().includes(record)) store.add(record);
  const wo = form.text('WoNumber');
  const facility = form.text('Facility');
  lists.workOrders
    ?.getAllRecords()
    .find((r) => ofWorkOrder(r, wo, facility))
    ?.set('Modified', true);
  lists.workOrders?.sync();
  store.sync(() => {
    saving.delete(form);
    reload(store);
  });
  form.closeOwnScreen();
}

export interface LineDelete {
  /** The question of the yes/no box titled "Confirmation". */
  question: string;
  /** The server operation (path: facility, work-order number, sequence). */
  operation: string;
  offlineList(): Store | undefined;
  reloadOffline(store: Store): void;
  /** The online list beneath reads its lines again. */
  reloadOnline(): void;
}

/** Asks first; on "yes" deletes on the device (offline tab) or through the server. */
export function deleteLine(
  deps: { dialogs: Dialogs; requests: Requests },
  form: LineForm,
  steps: LineDelete,
): void {
  const { dialogs, requests } = deps;
  dialogs.confirm('Confirmation', steps.question, (button) => {
    if (button !== 'yes' || form.closed) return;
    if (form.offline) {
      const store = steps.offlineList();
      if (!store) return;
      if (store.getAllRecords().includes(form.record)) store.remove(form.record);
      store.sync(() => steps.reloadOffline(store));
      form.closeOwnScreen();
      return;
    }
    const url = requests.serviceUrl(steps.operation, [
      form.text('Facility'),
      form.text('WoNumber'),
      form.text('Sequence'),
    ]);
    requests.read(url, {
      success: () => {
        steps.reloadOnline();
        form.closeOwnScreen();
      },
      failure: (failure) => dialogs.alert('', failureMessage(failure)),
    });
  });
}
