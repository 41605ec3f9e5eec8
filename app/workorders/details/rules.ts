// Rules between the form's fields that do not hang on the tag: the work-order type, the problem code
// and text, the requester's contact, the user's choices in the dispatch set, the address information
// behind the Building and Cost Center labels, and the problem editor behind the Problem label.

import type { AnyField } from '../../controls/fieldDefs';
import { asText, replyText } from '../../records/replies';
import { putBack, setHidden } from './fieldState';
import { formRead } from './formReads';
import type { WorkOrderForm } from './formRef';
import { showInfoPopup, showProblemEditor } from './popups';

export const TYPE_TO_PM = 'Cannot change a work order to a PM type.';
export const PM_TO_OTHER = 'Cannot change a PM work order to another type.';
export const REVERSED_TO_OTHER = 'Cannot change a reversed work order to another type.';

const onChange = (field: AnyField, run: (value: unknown, old: unknown) => void) =>
  field.on('change', (_f, value, old) => run(value, old));
const onChoice = (field: AnyField, run: (value: unknown) => void) =>
  field.on('itemselected', (_f, value) => run(value));

/** Which type fields show, and whether the problem code and text take input. */
export function applyTypeVisibility(form: WorkOrderForm): void {
  const { lookups } = form.deps;
  const showProblemCode = lookups.GetFacilitySetting('bShowProblemCode') === 'True';
  const problemCode = form.field('ProblemCode');
  const problem = form.field('Problem');
  const pm = lookups.IsPM(form.field('Type').getValue());
  setHidden(form.field('Procedure'), !pm);
  setHidden(form.field('JobType'), pm);
  if (!showProblemCode) return;
  setHidden(problemCode, pm);
  // A read-only work order stays read-only whatever its type: nothing is enabled on it.
  if (form.readOnlyStatus) {
    problemCode.disable();
    problem.disable();
    return;
  }
  if (pm) {
    problem.enable();
    return;
  }
  problemCode.enable();
  if (form.text('Problem') === '') problem.disable();
  else problem.enable();
}

export function typeRefusal(lookups: WorkOrderForm['deps']['lookups'], from: unknown, to: unknown): string {
  const toPM = lookups.IsPM(to);
  const fromPM = lookups.IsPM(from);
  if (toPM && !fromPM) return TYPE_TO_PM;
  if (!toPM && fromPM) return PM_TO_OTHER;
  if (asText(from).toUpperCase() === 'CR' && asText(to).toUpperCase() !== 'CR') return REVERSED_TO_OTHER;
  return '';
}

function typeRules(form: WorkOrderForm): void {
  const type = form.field('Type');
  onChange(type, (value, old) => {
    if (form.loading) return;
    applyTypeVisibility(form);
    if (form.typeFirstChange) {
      form.typeFirstChange = false;
      return;
    }
    if (form.isNew) return;
    const refusal = typeRefusal(form.deps.lookups, old, value);
    if (refusal === '') return;
    form.deps.dialogs.alert('', refusal);
    putBack(type, old, () => {
      form.typeFirstChange = true;
    });
  });
}

function problemRules(form: WorkOrderForm): void {
  const { lookups } = form.deps;
  const problem = form.field('Problem');
  onChoice(form.field('ProblemCode'), (code) => {
    if (form.text('Problem') !== '') return;
    problem.setValue(lookups.getDescriptionFromCode(code, 'ProblemCodes', 5000));
    if (lookups.SecurityOkay('FWKOPRBLM')) problem.enable();
  });
  onChange(problem, (value) => {
    if (form.loading || asText(value) === '' || form.readOnlyStatus) return;
    if (lookups.GetFacilitySetting('bShowProblemCode') === 'True') problem.enable();
  });
}

function requesterRules(form: WorkOrderForm): void {
  const requester = form.field('Requester');
  const lookUp = () => {
    formRead(
      form,
      'GetContactInfo',
      [form.text('Facility')],
      (value) => {
        if (!Array.isArray(value)) return;
        form.field('Contact').setRawValue(asText(value[0]));
        form.field('Email').setRawValue(asText(value[1]));
      },
      undefined,
      { cc: '', req: asText(requester.getValue()) },
    );
  };
  // Looked up when the requester is left or chosen, not at every keystroke of the typing.
  requester.on('blur', () => {
    if (!form.loading) lookUp();
  });
  onChoice(requester, lookUp);
}

function dispatchChoices(form: WorkOrderForm): void {
  const both = () => {
    form.UpdateEmployee();
    form.UpdateServiceDeptFromResourceManagerOrDefault();
  };
  onChoice(form.field('Building'), both);
  onChoice(form.field('CostCenter'), both);
  onChoice(form.field('ServiceDept'), () => form.UpdateEmployee());
  onChoice(form.field('Employee'), (code) => {
    if (asText(code) === '') return;
    formRead(
      form,
      'GetDefaultServiceDeptForEmployee',
      [form.deps.state.currentFacility, asText(code)],
      (value) => {
        const text = replyText(value);
        if (text !== '') form.field('ServiceDept').setValue(text);
      },
    );
  });
}

/** A tap on a field's label: address information (Building, Cost Center) or the problem editor. */
export function tapLabel(form: WorkOrderForm, name: string, problemEditable: boolean): void {
  const phone = form.deps.isPhone();
  if (name === 'Problem') {
    if (problemEditable)
      form.problemEditor = showProblemEditor(form, form.field('Problem'), phone, form.problemEditor);
    return;
  }
  const kind = name === 'Building' ? '2' : name === 'CostCenter' ? 'a' : undefined;
  if (!kind) return;
  const value = form.text(name);
  if (value === '') return;
  formRead(
    form,
    'GetAddressInfo',
    [kind, form.text('Facility'), value],
    (reply) => {
      form.infoPopup = showInfoPopup(form, form.field(name), replyText(reply), phone, form.infoPopup);
    },
    () => {},
  );
}

/** Wires the rules; returns the label-tap action (the problem editor exists only when editable). */
export function attachRules(form: WorkOrderForm): (name: string) => void {
  const problemEditable = !form.field('Problem').readOnly;
  typeRules(form);
  problemRules(form);
  requesterRules(form);
  dispatchChoices(form);
  return (name) => tapLabel(form, name, problemEditable);
}
