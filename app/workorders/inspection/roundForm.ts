// The round of a tag: a short checklist built on the checklist's form shell from the rows of
// `GetRounds`, posted to `SaveRounds` by the checklist's own save. Unlike a work order's checklist,
// a "Value" question's range is only shown: nothing tests the number or sets pass/fail from it.

import { RuvoButton } from '../../controls/button';
import { ChoiceField } from '../../controls/choiceField';
import { HiddenField, RuvoNumberField, RuvoTextField } from '../../controls/fields';
import { RuvoToolbar } from '../../controls/form';
import { TimePickerField } from '../../controls/timePickerField';
import { Spacer } from '../../platform/ui/model/button';
import { Container } from '../../platform/ui/model/container';
import type { Component, FieldLike } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { flag, num, questionLabel } from './buildForm';
import { InspectionText, QuestionLabel } from './InspectionText';
import { pushInspectionForm, rowOf } from './openers';
import type { InspectionDeps, RowLike } from './ports';
import { attachReactions } from './reactions';
import { PASS_FAIL_SUFFIX, saveInspection } from './save';
import { WorkOrderInspection } from './WorkOrderInspection';

export const SAVE_ROUNDS = 'SaveRounds';
export const LABEL_SUFFIX = '_LABEL';

/** Whose round it is: the equipment's facility and tag, and the user answering it. */
export interface RoundTarget {
  facility: string;
  tag: string;
  user: string;
}

/** The moment as the server reads `EndDateTime`: UTC, to the second, without zone. */
export const endDateTimeText = (moment: Date): string => moment.toISOString().slice(0, 19);

/** Builds the round form from the rows, header row (id -1) first found, questions in reply order. */
export function getRoundForm(
  deps: InspectionDeps,
  rows: readonly RowLike[],
  target: RoundTarget,
  now: () => Date = () => new Date(),
): WorkOrderInspection {
  const form = new WorkOrderInspection(deps, { offline: false, readOnly: false, postAddress: SAVE_ROUNDS });
  const endDateTime = new HiddenField({ name: 'EndDateTime', value: '' });
  const notes = new RuvoButton({ text: 'Procedure Notes', langID: 'P473', hidden: true });
  const comment = new RuvoButton({ text: 'Procedure Comment', langID: 'P436', hidden: true });
  const save = new RuvoButton({
    text: 'Save',
    langID: 'S11',
    // Each press sends its own moment: a second Save after a refused post sends the later one.
    handler: () => {
      endDateTime.setValue(endDateTimeText(now()));
      saveInspection(form);
    },
  });
  form.add(new RuvoToolbar({ docked: 'top', items: [new Spacer(), notes, comment, save] }));
  form.add(
    new RuvoToolbar({
      docked: 'top',
      cls: 'round-headings',
      items: [
        new InspectionText('Pass', 'round-heading round-column'),
        new InspectionText('Fail', 'round-heading round-column'),
        new InspectionText('Question', 'round-heading'),
      ],
    }),
  );
  form.add(new HiddenField({ name: 'Facility', value: target.facility }));
  form.add(new HiddenField({ name: 'TagNumber', value: target.tag }));
  form.add(new HiddenField({ name: 'CurrentUser', value: target.user }));
  form.add(endDateTime);
  form.add(new TimePickerField({ name: 'ScanDateTime', label: 'Scan Time', value: now(), readOnly: true }));

  for (const row of rows) {
    if (asText(row.get('InspectionID')) === '-1' || num(row.get('InspectionID')) === -1) {
      const task = asText(row.get('Task'));
      if (task !== '') form.setTitle(task);
      const procedureComment = asText(row.get('Comment'));
      if (procedureComment !== '') form.procedureComment = procedureComment;
      const procedureNotes = asText(row.get('QuestionText'));
      if (procedureNotes !== '') form.procedureNotes = procedureNotes;
      continue;
    }
    addRoundQuestion(form, row);
  }
  notes.setHidden(form.procedureNotes === '');
  comment.setHidden(form.procedureComment === '');
  attachReactions(form, { notes, comment });
  return form;
}

function addRoundQuestion(form: WorkOrderInspection, row: RowLike): void {
  const id = asText(row.get('InspectionID'));
  const text = asText(row.get('QuestionText'));
  const answerValue = row.get('AnswerValue');
  let passFail: ChoiceField | undefined;
  let passFailPart: Component;
  if (flag(row.get('IncludePassFail'))) {
    const previous = asText(row.get('PassFailValue'));
    passFail = new ChoiceField({
      name: `${id}${PASS_FAIL_SUFFIX}`,
      options: [
        { value: 'true', text: '' },
        { value: 'false', text: '' },
      ],
      value: previous === 'Y' ? 'true' : previous === 'N' ? 'false' : null,
      cls: 'round-passfail',
    });
    passFailPart = passFail;
  } else {
    // Keeps the questions of lines without buttons aligned with the others.
    passFailPart = new InspectionText('', 'round-passfail round-passfail-none');
  }

  const items: Component[] = [];
  let label: FieldLike;
  let answer: FieldLike | undefined;
  switch (asText(row.get('QuestionType'))) {
    case 'Ranked': {
      label = new QuestionLabel({ name: `${id}${LABEL_SUFFIX}`, label: text, readOnly: true });
      const ranks = Math.max(0, Math.trunc(num(row.get('NumRanks'))));
      const options = Array.from({ length: ranks }, (_, i) => ({
        value: String(i + 1),
        text: String(i + 1),
      }));
      answer = new ChoiceField({ name: id, options, value: asText(answerValue), cls: 'insp-ranks' });
      items.push(label, answer);
      break;
    }
    case 'Text':
      answer = new RuvoTextField({ name: id, label: text, value: asText(answerValue) });
      label = answer;
      items.push(answer);
      break;
    case 'Value': {
      const field = new RuvoNumberField({ name: id, label: questionLabel(row) });
      field.setRawValue(answerValue);
      answer = field;
      label = field;
      items.push(
        new Container({
          layout: 'hbox',
          cls: 'insp-line insp-value',
          items: [field, new InspectionText(asText(row.get('Unit')), 'insp-unit')],
        }),
      );
      break;
    }
    default:
      // "NoResponse" and any type this client does not know: the question alone, posted empty.
      label = new QuestionLabel({ name: id, label: text, readOnly: true });
      items.push(label);
  }
  const highlighted = flag(row.get('Priority')) ? ' round-priority' : '';
  form.add(
    new Container({
      layout: 'hbox',
      cls: 'round-line',
      items: [passFailPart, new Container({ layout: 'vbox', cls: `round-question${highlighted}`, items })],
    }),
  );
  form.questions.push({
    id,
    label,
    // A rank's label is no field of its own to tap: its note is not offered.
    comment: asText(row.get('QuestionType')) === 'Ranked' ? '' : asText(row.get('Comment')),
    task: asText(row.get('Task')),
    answer,
    range: undefined,
    passFail,
  });
}

/** Builds the round form from a reply's rows and pushes it on the active tab. */
export function openRoundForm(
  deps: InspectionDeps,
  rows: ReadonlyArray<Record<string, unknown>>,
  target: RoundTarget,
): void {
  pushInspectionForm(deps, getRoundForm(deps, rows.map(rowOf), target));
}
