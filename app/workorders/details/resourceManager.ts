// Resource-manager defaults of a new work order: its employee and its service department. Both read
// the form when they are called, before an equipment reply has filled Building and Cost Center.

import { replyText } from '../../records/replies';
import { SERVICE_DEPT_DEFAULT, serviceDeptDefaultArgs } from '../../shell/resourceManager';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';

// The empty text of a path argument travels as a single apostrophe (the request layer writes it).
const orQuote = (value: string) => (value === '' ? "'" : value);

export function employeeFromResourceManager(form: WorkOrderForm): void {
  if (!form.isNew) return;
  const { state } = form.deps;
  formRead(
    form,
    'GetEmployeeFromResourceManagerForWorkOrder',
    [
      state.currentFacility,
      state.currentUser,
      form.text('Employee'),
      form.text('CostCenter'),
      form.text('Building'),
      form.text('ServiceDept'),
    ],
    (value) => form.field('Employee').setValue(replyText(value)),
    undefined,
    { tag: orQuote(form.text('TagNumber')) },
  );
}

export function serviceDeptFromResourceManager(form: WorkOrderForm): void {
  if (!form.isNew) return;
  const { state } = form.deps;
  formRead(
    form,
    SERVICE_DEPT_DEFAULT,
    serviceDeptDefaultArgs(state, (name) => form.text(name)),
    (value) => form.field('ServiceDept').setValue(replyText(value)),
  );
}
