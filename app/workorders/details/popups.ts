// The form's two popups, built on the framework's popup: the address information behind the
// Building and Cost Center labels, and the editor behind the Problem label. Each is modal, sits
// next to the field whose label was tapped and closes on a tap outside it. A form keeps at most one
// of each; showing one again replaces the old one, and closing the form destroys both.

import { RuvoButton } from '../../controls/button';
import type { AnyField } from '../../controls/fieldDefs';
import { RuvoTextAreaField } from '../../controls/fields';
import { RuvoToolbar } from '../../controls/form';
import { ownedPopup, type PopupHost } from '../../controls/infoPopup';
import { Spacer } from '../../platform/ui/model/button';
import { Popup } from '../../platform/ui/model/popup';

export { InfoHeading, type InfoPopup, type PopupHost, showInfoPopup } from '../../controls/infoPopup';

export interface ProblemEditor {
  readonly popup: Popup;
  /** The editor's own text area; Save copies its text into the Problem field. */
  readonly text: RuvoTextAreaField;
  save(): void;
  cancel(): void;
}

/** The text area's name and label key, and the prefix of the editor's classes. */
export interface EditorTexts {
  readonly name: string;
  readonly langID: string;
  readonly cls: string;
}

const PROBLEM_TEXTS: EditorTexts = { name: 'Problem', langID: 'P40', cls: 'wo-problem' };

/** The floating editor of a text field (the Problem field; the labor form's Action field). */
export function showProblemEditor(
  host: PopupHost,
  problem: AnyField,
  phone: boolean,
  previous: ProblemEditor | undefined,
  texts: EditorTexts = PROBLEM_TEXTS,
): ProblemEditor | undefined {
  if (host.closed) return previous;
  if (previous && !previous.popup.destroyed) previous.popup.destroy();
  const current = problem.getValue();
  const text = new RuvoTextAreaField({
    name: texts.name,
    label: texts.name,
    langID: texts.langID,
    cls: `${texts.cls}-editor-text`,
    value: typeof current === 'string' ? current : '',
  });
  const cancelButton = new RuvoButton({
    langID: 'C1',
    text: 'Cancel',
    cls: `${texts.cls}-cancel`,
    handler: () => editor.cancel(),
  });
  const saveButton = new RuvoButton({
    langID: 'S11',
    text: 'Save',
    cls: `${texts.cls}-save`,
    handler: () => editor.save(),
  });
  const popup = ownedPopup(
    host,
    new Popup({
      cls: `${texts.cls}-editor`,
      width: phone ? '70%' : 600,
      height: 220,
      centered: false,
      hideOnMaskTap: true,
      items: [
        new RuvoToolbar({
          title: problem.label,
          docked: 'top',
          items: [cancelButton, new Spacer(), saveButton],
        }),
        text,
      ],
    }),
  );
  const editor: ProblemEditor = {
    popup,
    text,
    save() {
      if (!host.closed) problem.setValue(text.getValue() ?? '');
      popup.hide();
    },
    cancel() {
      popup.hide();
    },
  };
  popup.showBy(problem);
  return editor;
}
