// `getInspectionForm`: fills a `WorkOrderInspection` from a checklist's rows, header row first found
// by its id -1, then every row in the order it came. The form is built whole without being shown,
// so the take-online run can post it as the user's Save would.

import { RuvoButton } from '../../controls/button';
import { ChoiceField } from '../../controls/choiceField';
import { HiddenField, RuvoCheckboxField, RuvoNumberField, RuvoTextField } from '../../controls/fields';
import { RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import { Container } from '../../platform/ui/model/container';
import type { Component, FieldLike, SelectOption } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { InspectionText, QuestionLabel } from './InspectionText';
import type { InspectionDeps, RowLike } from './ports';
import { attachReactions } from './reactions';
import { type QuestionControls, WorkOrderInspection } from './WorkOrderInspection';

export const NO_HEADER_ROW = 'Unable to locate main inspection template record.';

export interface InspectionFormOptions {
  offline: boolean;
  /** Online only: the work order is read-only (its answers and choices are disabled). */
  readOnly?: boolean;
  postAddress?: string;
  /** What the Save button runs. */
  save(form: WorkOrderInspection): void;
}

export const flag = (value: unknown) =>
  value === true || value === 1 || ['true', '1', 'y'].includes(asText(value).toLowerCase());
export const num = (value: unknown) => {
  const n = Number(asText(value));
  return Number.isFinite(n) ? n : 0;
};
const two = (n: number) => n.toFixed(2);

function passFailOptions(yesNo: boolean): SelectOption[] {
  return [
    { value: 'Y', text: yesNo ? 'Yes' : 'Pass' },
    { value: 'N', text: yesNo ? 'No' : 'Fail' },
    { value: 'A', text: 'N/A' },
  ];
}

/** The question's text as its label; a "Value" question adds its range and unit. */
export function questionLabel(row: RowLike): string {
  const text = asText(row.get('QuestionText'));
  if (asText(row.get('QuestionType')) !== 'Value') return text;
  return `${text}(${two(num(row.get('MinValue')))} to ${two(num(row.get('MaxValue')))} ${asText(row.get('Unit'))})`;
}

/** The filled form, or undefined after the alert when the rows hold no header row. */
export function getInspectionForm(
  deps: InspectionDeps,
  rows: readonly RowLike[],
  woNumber: string,
  facility: string,
  options: InspectionFormOptions,
): WorkOrderInspection | undefined {
  const header = rows.find(
    (row) => num(row.get('InspectionID')) === -1 && asText(row.get('InspectionID')) !== '',
  );
  if (!header) {
    deps.dialogs.alert('', NO_HEADER_ROW);
    return undefined;
  }
  const procedure = asText(header.get('QuestionType')) === 'Procedure';
  const { offline } = options;
  const readOnly = !offline && options.readOnly === true;
  const form = new WorkOrderInspection(deps, { offline, readOnly, postAddress: options.postAddress });
  // Offline rows carry no `YesNoNotPassFail`: an offline form always reads "Pass"/"Fail".
  const yesNoOf = (row: RowLike) => !offline && flag(row.get('YesNoNotPassFail'));
  const anyYesNo = rows.some(yesNoOf);

  const notes = new RuvoButton({ text: 'Procedure Notes', langID: 'P473', hidden: true });
  const comment = new RuvoButton({ text: 'Procedure Comment', langID: 'P436', hidden: true });
  const save = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => options.save(form) });
  form.add(new RuvoToolbar({ docked: 'top', items: [new Spacer(), notes, comment, save] }));
  form.add(new HiddenField({ name: 'Facility', value: facility }));
  form.add(new HiddenField({ name: 'WoNumber', value: woNumber }));
  form.add(new HiddenField({ name: 'YesNoNotPassFail', value: anyYesNo ? 'Y' : 'N' }));

  let override: RuvoCheckboxField | undefined;
  for (const row of rows) {
    if (row === header) {
      const task = asText(row.get('Task'));
      if (task !== '') form.setTitle(task);
      form.procedureComment = asText(row.get('Comment'));
      form.procedureNotes = asText(row.get('QuestionText'));
      if (!procedure) {
        form.add(new HiddenField({ name: 'CurrentEmployee', value: deps.setting('sCurrentEmployee') ?? '' }));
        // The offline save stores only the questions' rows, so an offline form offers no Override: a
        // tick there would be lost. Built again at take-online, the form takes it from the header row.
        override = offline
          ? undefined
          : new RuvoCheckboxField({
              name: 'Override',
              label: 'Override',
              checked: asText(row.get('PassFailValue')) === 'Y',
              disabled: !flag(row.get('IncludePassFail')),
            });
        form.add(
          line(
            override
              ? [new InspectionText('All', 'insp-all'), override]
              : [new InspectionText('All', 'insp-all')],
          ),
        );
        form.all = new ChoiceField({ name: 'ALL_PASSFAIL', options: passFailOptions(anyYesNo) });
        form.add(line([form.all], 'insp-all-choices'));
      }
      const heading = asText(row.get('AnswerValue'));
      if (heading !== '') form.add(new InspectionText(heading, 'insp-heading'));
      continue;
    }
    addQuestion(form, row, yesNoOf(row));
  }

  if (readOnly) {
    for (const q of form.questions) {
      q.answer?.disable();
      q.passFail?.disable();
    }
    override?.disable();
  }
  notes.setHidden(form.procedureNotes === '');
  comment.setHidden(form.procedureComment === '');
  attachReactions(form, { notes, comment });
  return form;
}

function line(items: Component[], cls = ''): Container {
  return new Container({ layout: 'hbox', cls: `insp-line ${cls}`.trim(), items });
}

function addQuestion(form: WorkOrderInspection, row: RowLike, yesNo: boolean): void {
  const id = asText(row.get('InspectionID'));
  const type = asText(row.get('QuestionType'));
  const answerValue = row.get('AnswerValue');
  const label = new QuestionLabel({
    name: `${id}LABEL`,
    label: questionLabel(row),
    readOnly: true,
    cls: 'insp-question',
  });
  form.add(label);
  let answer: FieldLike | undefined;
  let range: QuestionControls['range'];
  if (type === 'Text') {
    answer = new RuvoTextField({ name: id, value: asText(answerValue) });
    form.add(answer);
  } else if (type === 'Ranked') {
    const ranks = Math.max(0, Math.trunc(num(row.get('NumRanks'))));
    const options = Array.from({ length: ranks }, (_, i) => ({ value: String(i + 1), text: String(i + 1) }));
    answer = new ChoiceField({ name: id, options, value: asText(answerValue), cls: 'insp-ranks' });
    form.add(answer);
    form.add(new InspectionText('', 'insp-spacing'));
  } else if (type === 'Value') {
    const min = num(row.get('MinValue'));
    const max = num(row.get('MaxValue'));
    // The bounds are shown, never enforced: the range test must see what was typed.
    const field = new RuvoNumberField({ name: id, minValue: Number(two(min)), maxValue: Number(two(max)) });
    field.setRawValue(answerValue);
    answer = field;
    range = { min, max, field };
    form.add(line([field, new InspectionText(asText(row.get('Unit')), 'insp-unit')], 'insp-value'));
  }
  let passFail: ChoiceField | undefined;
  if (flag(row.get('IncludePassFail'))) {
    passFail = new ChoiceField({
      name: `${id}_PASSFAIL`,
      options: passFailOptions(yesNo),
      value: asText(row.get('PassFailValue')),
      cls: 'insp-passfail',
    });
    form.add(passFail);
  }
  form.add(new InspectionText('', 'insp-spacing'));
  form.questions.push({
    id,
    label,
    comment: asText(row.get('Comment')),
    task: asText(row.get('Task')),
    answer,
    range,
    passFail,
  });
}
