// Server text inside the checklist, drawn as text with its "<br/>" as line breaks: a line (the "All"
// caption, a heading, a unit, a spacing) and a question's label.

import { BaseComponent } from '../../platform/ui/model/component';
import { TextField } from '../../platform/ui/model/fields';

export class InspectionText extends BaseComponent {
  static override typeName = 'inspectiontext';
  constructor(
    readonly text: string,
    cls: string,
  ) {
    super({ cls });
  }
}

/**
 * A question's label field: a read-only text field that is always empty and shows the question as
 * its label, so it is drawn as the label alone (no input under it).
 */
export class QuestionLabel extends TextField {
  static override typeName = 'inspectionlabel';
}
