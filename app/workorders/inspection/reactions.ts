// The built checklist's reactions: the note buttons and their popups, the label notes, the "All"
// choice that sets every question's choice, a question's choice clearing the "All" choices of another
// value, and the range test when a "Value" field is left.

import type { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { ownedPopup } from '../../controls/infoPopup';
import { type Anchor, Popup } from '../../platform/ui/model/popup';
import { InspectionText } from './InspectionText';
import type { QuestionControls, WorkOrderInspection } from './WorkOrderInspection';

/** How much of a question's task titles its note. */
export const NOTE_TITLE_LENGTH = 20;

/** Shows a note beside its anchor, replacing the one shown before. */
export function showNote(
  form: WorkOrderInspection,
  anchor: Anchor,
  title: string,
  text: string,
): Popup | undefined {
  if (form.closed) return undefined;
  if (form.popup && !form.popup.destroyed) form.popup.destroy();
  const phone = form.deps.isPhone();
  const popup = ownedPopup(
    form,
    new Popup({
      cls: 'insp-note-popup',
      width: phone ? 260 : 400,
      height: phone ? '70%' : 400,
      centered: false,
      hideOnMaskTap: true,
      items: [new RuvoToolbar({ title, docked: 'top' }), new InspectionText(text, 'insp-note')],
    }),
  );
  form.popup = popup;
  popup.showBy(anchor);
  return popup;
}

/** The label of a question with a note was tapped. */
export function labelTapped(form: WorkOrderInspection, componentId: string): void {
  const question = form.questionByLabel(componentId);
  if (!question || question.comment === '') return;
  const title = Array.from(question.task).slice(0, NOTE_TITLE_LENGTH).join('');
  showNote(form, question.label, title, question.comment);
}

/** Clears the "All" choices of the given values. */
function clearAll(form: WorkOrderInspection, values: readonly string[]): void {
  for (const value of values) form.all?.clearIf(value);
}

/** In range: min <= value <= max, an empty field counting as 0. */
export function inRange(range: NonNullable<QuestionControls['range']>): boolean {
  const value = range.field.getValue() ?? 0;
  return range.min <= value && value <= range.max;
}

function testRange(form: WorkOrderInspection, question: QuestionControls): void {
  if (!question.range) return;
  const ok = inRange(question.range);
  if (question.passFail?.editable) question.passFail.setValue(ok ? 'Y' : 'N');
  clearAll(form, ok ? ['N', 'A'] : ['Y', 'A']);
}

export function attachReactions(
  form: WorkOrderInspection,
  buttons: { notes: RuvoButton; comment: RuvoButton },
): void {
  const title = (key: string, text: string) => form.deps.label(key) ?? text;
  buttons.notes.on('tap', () =>
    showNote(form, buttons.notes, title('P473', 'Procedure Notes'), form.procedureNotes),
  );
  buttons.comment.on('tap', () =>
    showNote(form, buttons.comment, title('P436', 'Procedure Comment'), form.procedureComment),
  );
  form.all?.on('itemselected', (_field, value) => {
    if (value === null) return;
    // A disabled choice (a read-only work order) is not the user's to change.
    for (const q of form.questions) if (q.passFail?.editable) q.passFail.setValue(value);
  });
  for (const question of form.questions) {
    question.passFail?.on('itemselected', (_field, value) => {
      const others = ['Y', 'N', 'A'].filter((v) => v !== value);
      clearAll(form, others);
    });
    question.range?.field.on('blur', () => testRange(form, question));
  }
}
