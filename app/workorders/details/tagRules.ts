// The tag and what follows it: the equipment look-up that fills the dispatch fields (`UpdateTagInfo`),
// the resource-manager defaults on a new work order, and the narrowing of the service departments to
// the employee's.

import { asText, isRecordReply, replyRows } from '../../records/replies';
import { putBack } from './fieldState';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';
import type { RowLike } from './ports';

export const NO_SUCH_TAG = 'Tag number does not exist.';

const rowOf = (data: Record<string, unknown>): RowLike => ({ get: (field) => data[field] });
const lower = (row: RowLike, field: string) => asText(row.get(field)).toLowerCase();

/** The code of a manufacturer, whether the value is its code or its name. */
export function manufacturerCodeOf(form: WorkOrderForm, value: string): string {
  if (value === '') return '';
  const rows = form.deps.lists.rows('Manufacturers');
  if (rows.some((r) => asText(r.get('Code')) === value)) return value;
  const byName = rows.find((r) => asText(r.get('Name')) === value);
  return byName ? asText(byName.get('Code')) : value;
}

function priorityFor(form: WorkOrderForm, equipmentType: string): string | undefined {
  const fallback = form.deps.lookups.GetFacilitySetting('sDefaultPriority') ?? '';
  if (equipmentType === '') return fallback;
  const wanted = equipmentType.toUpperCase();
  const row = form.deps.lists
    .rows('EquipmentTypes')
    .find((r) => asText(r.get('Code')).toUpperCase() === wanted);
  if (!row) return undefined;
  const extra = asText(row.get('Extra'));
  return extra !== '' ? extra : fallback;
}

function fillFromEquipment(form: WorkOrderForm, equipment: Record<string, unknown>): void {
  for (const name of ['Building', 'CostCenter', 'Location', 'Description', 'Manufacturer', 'Model']) {
    form.field(name).setRawValue(equipment[name] ?? '');
  }
  form.manufacturerCode = manufacturerCodeOf(form, asText(equipment.Manufacturer));
  form.field('ServiceDept').setRawValue(equipment.SrvcDept ?? '');
  const type = asText(equipment.EquipmentType);
  form.field('EquipmentType').setRawValue(type);
  form.field('EquipmentType').disable();
  if (form.deps.state.bZaduzid === true) form.field('SrvcId').setRawValue(equipment.SrvcId ?? '');
  const priority = priorityFor(form, type);
  if (priority !== undefined) form.field('Priority').setRawValue(priority);
}

/** Fills the equipment fields from the tag; `previous` is the tag to put back when it does not exist. */
export function updateTagInfo(form: WorkOrderForm, tag: string, previous: string): void {
  if (tag === '') {
    for (const name of ['Description', 'Manufacturer', 'Model']) form.field(name).setRawValue('');
    form.manufacturerCode = '';
    form.field('EquipmentType').enable();
    return;
  }
  formRead(
    form,
    'GetEquipmentRecord',
    [form.deps.state.currentFacility],
    (value) => {
      if (isRecordReply(value)) {
        fillFromEquipment(form, value);
        return;
      }
      form.deps.dialogs.alert('', NO_SUCH_TAG);
      putBack(form.field('TagNumber'), previous, () => {
        form.tagFirstChange = true;
      });
    },
    undefined,
    { tag },
  );
}

/** With `bAssignUserSettings`, the Service Department field offers the employee's departments only. */
export function narrowServiceDepartments(form: WorkOrderForm): void {
  if (form.deps.state.bAssignUserSettings !== true) return;
  const choices = form.choices('ServiceDept');
  if (!choices) return;
  const employee = form.text('Employee');
  if (employee === '') {
    choices.set(null);
    return;
  }
  formRead(
    form,
    'GetServiceDepartmentsForEmployee',
    [form.deps.state.currentFacility, employee],
    (value) => {
      const rows = replyRows(value)
        .map(rowOf)
        .sort((a, b) => lower(a, 'Name').localeCompare(lower(b, 'Name')));
      choices.set(rows);
    },
    () => choices.set([]),
  );
}

export function attachTagRules(form: WorkOrderForm): void {
  const tag = form.field('TagNumber');
  // While the user types, each keystroke changes the value; the tag rules run once, for the tag
  // as typed, when the field is left or its Enter is pressed. A partial tag must never be looked up
  // (it would say "Tag number does not exist." and put the old tag back under the user's fingers).
  let typingFrom: string | undefined;
  const act = (value: string, old: string) => {
    if (form.tagFirstChange) {
      form.tagFirstChange = false;
      return;
    }
    form.runTagRules(value, old);
  };
  const commit = () => {
    if (typingFrom === undefined) return;
    const from = typingFrom;
    typingFrom = undefined;
    const value = form.text('TagNumber');
    if (value !== from && !form.loading && !form.closed) act(value, from);
  };
  tag.on('focus', () => {
    typingFrom = form.text('TagNumber');
  });
  tag.on('blur', commit);
  tag.on('action', commit);
  tag.on('change', (_f, value, old) => {
    if (form.loading || typingFrom !== undefined) return;
    act(asText(value), asText(old));
  });
  form.field('Employee').on('change', () => {
    if (!form.loading) narrowServiceDepartments(form);
  });
}
