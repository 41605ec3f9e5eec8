// A line of server text inside the checklist (the "All" caption, a heading, a unit, a spacing): drawn
// as text, its "<br/>" as line breaks.

import { BaseComponent } from '../../platform/ui/model/component';

export class InspectionText extends BaseComponent {
  static override typeName = 'inspectiontext';
  constructor(
    readonly text: string,
    cls: string,
  ) {
    super({ cls });
  }
}
