// The two ways into a checklist: online from the work-order form's Inspection button, whose text
// says whether the work order's procedure or its inspection template is read; offline from the rows
// the device keeps for the work order. Each opening builds a new form from fresh rows.

import { asText, replyRows } from '../../records/replies';
import { getInspectionForm } from './buildForm';
import type { InspectionDeps, RowLike } from './ports';
import { saveInspection, saveOfflineInspection } from './save';
import type { WorkOrderInspection } from './WorkOrderInspection';

/** What the openers read of the form that asks: a field's value as text. */
export interface AskingForm {
  text(name: string): string;
}

/** The asking form when it reads its fields as text (the work-order forms do). */
export function asAskingForm(form: unknown): AskingForm | undefined {
  const text = typeof form === 'object' && form !== null ? (form as Partial<AskingForm>).text : undefined;
  return typeof text === 'function' ? { text: (name) => text.call(form, name) } : undefined;
}

export interface InspectionOpeners {
  viewInspectionTemplate(form: AskingForm, buttonText: string): void;
  viewOfflineInspectionTemplate(form: AskingForm): void;
  getInspectionForm(
    rows: readonly RowLike[],
    woNumber: string,
    facility: string,
    offline: boolean,
    readOnly?: boolean,
  ): WorkOrderInspection | undefined;
  saveInspection(form: WorkOrderInspection): void;
  saveOfflineInspection(form: WorkOrderInspection): void;
}

export const rowOf = (data: Record<string, unknown>): RowLike => ({ get: (field) => data[field] });

/** Pushes a built form on the active tab, which its replies will close; without a tab it is dropped. */
export function pushInspectionForm(deps: InspectionDeps, form: WorkOrderInspection | undefined): void {
  if (!form) return;
  const stack = deps.tabs.active();
  if (!stack) {
    deps.log.error('inspection: a checklist was built with no tab to show it on.');
    form.destroy();
    return;
  }
  form.stack = stack;
  stack.push(form);
}

export function createInspectionOpeners(deps: InspectionDeps): InspectionOpeners {
  const build = (
    rows: readonly RowLike[],
    wo: string,
    facility: string,
    offline: boolean,
    readOnly = false,
  ) =>
    getInspectionForm(deps, rows, wo, facility, {
      offline,
      readOnly,
      save: offline ? saveOfflineInspection : saveInspection,
    });
  const push = (form: WorkOrderInspection | undefined) => pushInspectionForm(deps, form);
  return {
    viewInspectionTemplate(form, buttonText) {
      const wo = form.text('WoNumber');
      const facility = form.text('Facility');
      const readOnly = deps.isReadOnly(form.text('Status'));
      // Only the label table's own P42 text names a procedure: without that row every checklist is
      // read as an inspection template.
      const p42 = deps.label('P42');
      const procedure = p42 !== null && buttonText === p42;
      const url = procedure
        ? deps.requests.serviceUrl('GetProcedureDetails', [form.text('Procedure'), wo, facility])
        : deps.requests.serviceUrl('GetInspectionTemplate', [wo, facility]);
      // A failed read leaves no rows, and so ends in the missing-header alert.
      deps.requests.read(url, {
        success: (value) => push(build(replyRows(value).map(rowOf), wo, facility, false, readOnly)),
        failure: () => push(build([], wo, facility, false, readOnly)),
      });
    },
    viewOfflineInspectionTemplate(form) {
      const wo = form.text('WoNumber');
      const facility = form.text('Facility');
      const store = deps.stores.getStore('OfflineInspections');
      if (!store) {
        deps.log.error('inspection: the list OfflineInspections is missing.');
        return;
      }
      store.clearFilters();
      store.setFilters([
        (r) =>
          asText(r.get('WoNumber')) === wo &&
          asText(r.get('Facility')).toUpperCase() === facility.toUpperCase(),
      ]);
      push(build(store.getRange(), wo, facility, true));
    },
    getInspectionForm: build,
    saveInspection,
    saveOfflineInspection,
  };
}
