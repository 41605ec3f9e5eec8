// The labor form's rules: the set-up when it is created, the response narrowing and choice, the
// employee's rate look-up, the rate choice and value, Billable, and the fields that recalculate.
//
// What must stay true:
// - the set-up's locks only narrow (Closed or without `DWOAPPLAB`, then secured time lines, then
//   `CheckForResponded`): no step enables a field an earlier one disabled;
// - the values put in while the record loads and the set-up runs are not the user's changes: they
//   look up no rate and change no rate field;
// - a reply for a closed form changes nothing.

import type { RowLike } from '../../records/ports';
import { asText, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import { CalculateCharge, CalculateTimeFields, toNumber } from './calc';
import type { LaborForm } from './formRef';

const setting = (form: LaborForm, name: string) => form.deps.lookups.GetFacilitySetting(name);
const securedTimeLines = (form: LaborForm) => setting(form, 'bSecuredTimelines') === 'True';

/** Secured time lines and the line is another employee's: the user may not enter or change it. */
export function securedAgainst(form: LaborForm): boolean {
  return securedTimeLines(form) && asText(setting(form, 'sCurrentEmployee')) !== form.text('Employee');
}

const disableFields = (form: LaborForm) => {
  for (const field of form.fields()) field.disable();
};

const rateRow = (form: LaborForm, id: unknown): RowLike | undefined => {
  const wanted = asText(id);
  if (wanted === '') return undefined;
  return form.deps.lists.rows('RateMultiplyer').find((row) => asText(row.get('ID')) === wanted);
};

/** The rows of `Responses` the popup offers under `RestrictRespBasedOnWOTypes`, travel always among them. */
export function narrowedResponses(rows: readonly RowLike[], pm: boolean): RowLike[] {
  return rows.filter((row) => {
    if (asText(row.get('Code')) === 'TRV') return true;
    const extra = asText(row.get('Extra'));
    return pm ? extra === 'P' || extra === '!' : !['A', 'T', 'P'].includes(extra);
  });
}

export function runSetUp(form: LaborForm): void {
  const { deps, closedWo } = form;
  const { lookups, state } = deps;
  const mayEdit = lookups.SecurityOkay('DWOAPPLAB');
  form.toolbar.delete.setDisabled(closedWo || !mayEdit);
  form.toolbar.save.setDisabled(closedWo || !mayEdit);
  if (state.RestrictRespBasedOnWOTypes === true) {
    form.choices('Response')?.set(narrowedResponses(deps.lists.rows('Responses'), lookups.IsPM(form.woType)));
  }
  CalculateTimeFields(form, 'Start');
  if (!mayEdit || closedWo) disableFields(form);
  const stored = !form.isNew();
  if (stored && securedAgainst(form)) disableFields(form);
  if (!stored) form.field('RateMultiID').setRawValue(setting(form, 'iDefRateMultiID'));
  form.byId('LaborDetailsCharge').setReadOnly(form.field('Billable').getValue() !== true);
  if (state.IsOnline === true && !form.offline && stored) checkForResponded(form);
}

function checkForResponded(form: LaborForm): void {
  const { requests, dialogs, state } = form.deps;
  const url = requests.serviceUrl('CheckForResponded', [
    form.text('Facility'),
    form.text('WoNumber'),
    form.text('Sequence'),
    state.currentUser,
  ]);
  requests.read(url, {
    success: (value) => {
      if (form.closed) return;
      const n = toNumber(replyText(value));
      if (n > 0) {
        disableFields(form);
        form.toolbar.save.setDisabled(true);
      }
      if (n > 1) form.toolbar.delete.setDisabled(true);
    },
    failure: (failure) => dialogs.alert('', failureMessage(failure)),
  });
}

/** Each time the form is shown: the Test Equip. button's state and, for a stored line, its badge. */
export function showTestEquipmentBadge(form: LaborForm): void {
  const { requests, dialogs, state } = form.deps;
  const button = form.toolbar.testEquip;
  // A line of the offline tab is a row on the device, which the server may not know by its sequence.
  // A new line is stored first, so its user must be one who may save it.
  const off =
    form.closedWo || state.IsOnline !== true || form.offline || (form.isNew() && form.toolbar.save.disabled);
  button.setDisabled(off);
  if (off || form.isNew() || form.offScreen) return;
  const url = requests.serviceUrl('GetTestEquipmentCount', [
    form.text('Facility'),
    form.text('WoNumber'),
    form.text('Sequence'),
  ]);
  requests.read(url, {
    success: (value) => {
      if (!form.closed) button.setBadgeText(replyText(value));
    },
    failure: (failure) => dialogs.alert('', failureMessage(failure)),
  });
}

/** A change the user made: not while loading or set-up, not a first value, not the same value. */
const userChange = (form: LaborForm, value: unknown, old: unknown) =>
  !form.loading && !form.offScreen && asText(old) !== '' && asText(value) !== asText(old);

function employeeChanged(form: LaborForm, employee: string): void {
  const { deps } = form;
  const rate = form.byId('LaborDetailsCurrentRate');
  if (form.offline) {
    rate.setValue(0);
    return;
  }
  const { requests, dialogs, state } = deps;
  const woValue = (id: string) => asText(form.woForm?.byId(id)?.getValue());
  // An empty value is sent as "'", in the path (as serviceUrl writes it) and in the tag alike.
  const tag = woValue('WorkOrderDetailsTagNumber');
  const url = requests.serviceUrl(
    'GetChargeRate',
    [
      state.currentFacility,
      employee,
      woValue('WorkOrderDetailsCostCenter'),
      woValue('WorkOrderDetailsBuilding'),
    ],
    [['tag', tag === '' ? "'" : tag]],
  );
  requests.read(url, {
    success: (value) => {
      if (form.closed) return;
      rate.setValue(toNumber(replyText(value)));
      CalculateCharge(form);
    },
    failure: (failure) => dialogs.alert('', failureMessage(failure)),
  });
}

function rateChosen(form: LaborForm, id: unknown): void {
  const rateValue = form.byId('RateValue');
  const row = rateRow(form, id);
  if (asText(id) === '' || asText(id) === '0') {
    rateValue.setReadOnly(false);
    return;
  }
  if (!row) return;
  rateValue.setValue(toNumber(row.get('Value')));
  rateValue.setReadOnly(row.get('IsVariable') !== true);
  CalculateCharge(form);
}

export function attachLaborRules(form: LaborForm): void {
  const field = (name: string) => form.field(name);
  field('Employee').on('change', (_f, value, old) => {
    if (userChange(form, value, old)) employeeChanged(form, asText(value));
  });
  field('Response').on('itemselected', (_f, value) => {
    if (form.offScreen || asText(value) === '') return;
    const row = form.deps.lists.rows('Responses').find((r) => asText(r.get('Code')) === asText(value));
    if (row) field('Action').setValue(asText(row.get('Name')));
  });
  form.byId('RateSelection').on('change', (_f, value, old) => {
    if (userChange(form, value, old)) rateChosen(form, value);
  });
  form.byId('RateValue').on('blur', () => {
    CalculateCharge(form);
    const choice = form.byId('RateSelection');
    const row = rateRow(form, choice.getValue());
    if (row && toNumber(row.get('Value')) !== form.num('RateMulti')) choice.setValue(null);
  });
  field('Billable').on('change', (_f, value) => {
    if (form.loading) return;
    const charge = form.byId('LaborDetailsCharge');
    if (value === true) {
      charge.setReadOnly(false);
      CalculateCharge(form);
    } else {
      charge.setReadOnly(true);
      charge.setValue(0);
    }
  });
  field('Hours').on('blur', () => {
    CalculateCharge(form);
    CalculateTimeFields(form, 'End');
  });
  for (const name of ['StartDate', 'StartTime', 'DoneDate', 'DoneTime'])
    field(name).on('itemselected', () => CalculateTimeFields(form, 'Hours'));
}
