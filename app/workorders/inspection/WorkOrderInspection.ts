// `WorkOrderInspection`: the checklist form, empty until its builder fills it from the server's rows.
// It keeps what its reactions and saves need: the procedure texts, the questions' controls by id,
// the "All" choice, its post address and whether it saves to the device.
//
// What must stay true:
// - a choice with nothing chosen posts nothing (neither to the server nor into the device's rows);
// - a reply closes the form only on its own stack and only while it is on top there.

import { ChoiceField } from '../../controls/choiceField';
import { RuvoFormPanel } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import type { NumberField } from '../../platform/ui/model/fields';
import type { Popup } from '../../platform/ui/model/popup';
import { getCmp } from '../../platform/ui/model/registry';
import type { FieldLike } from '../../platform/ui/types';
import type { InspectionDeps, ScreenStack } from './ports';

/** The default post address of a work order's checklist; the equipment rounds post to `SaveRounds`. */
export const SAVE_INSPECTION = 'SaveInspectionTemplate';
export const INSPECTION_FORM_ID = 'InspectionForm';

/** One question's controls, as the reactions reach them. */
export interface QuestionControls {
  readonly id: string;
  readonly label: FieldLike;
  /** The note shown when the label is tapped, '' for none. */
  readonly comment: string;
  readonly task: string;
  readonly answer: FieldLike | undefined;
  /** Present for a "Value" question. */
  readonly range: { readonly min: number; readonly max: number; readonly field: NumberField } | undefined;
  readonly passFail: ChoiceField | undefined;
}

export class WorkOrderInspection extends RuvoFormPanel {
  static override typeName = 'WorkOrderInspection';
  readonly deps: InspectionDeps;
  readonly offline: boolean;
  readonly readOnly: boolean;
  postAddress = SAVE_INSPECTION;
  procedureNotes = '';
  procedureComment = '';
  /** The "All" row's choice; undefined for a procedure. */
  all: ChoiceField | undefined;
  readonly questions: QuestionControls[] = [];
  /** The stack the form was pushed on; replies close the form only there. */
  stack: ScreenStack | undefined;
  /** The note popup shown, at most one at a time. */
  popup: Popup | undefined;
  /** True from a post until its reply. */
  posting = false;

  constructor(deps: InspectionDeps, options: { offline: boolean; readOnly: boolean; postAddress?: string }) {
    // The fixed id while it is free; a second form alive at once (the take-online run building the
    // next while one is open) takes a generated one rather than failing.
    super({
      id: getCmp(INSPECTION_FORM_ID) ? undefined : INSPECTION_FORM_ID,
      title: 'Inspection',
      langID: 'I21',
    });
    this.deps = deps;
    this.offline = options.offline;
    this.readOnly = options.readOnly;
    if (options.postAddress) this.postAddress = options.postAddress;
  }

  get closed(): boolean {
    return this.destroyed;
  }

  /** A question's controls by the label field's component id. */
  questionByLabel(componentId: string): QuestionControls | undefined {
    return this.questions.find((q) => q.label.id === componentId);
  }

  /** The values a save sends: gathered as usual, less every choice with nothing chosen. */
  postValues(): Record<string, unknown> {
    const params = this.postParams();
    for (const field of this.getFields()) {
      if (field instanceof ChoiceField && field.getValue() === null && params[field.name] === null)
        delete params[field.name];
    }
    return params;
  }

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }
}
