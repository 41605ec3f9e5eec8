// "NotesPanel": the two notes of a piece of equipment. Both text areas and Save need the right
// `DEQUNOT`: without it the notes are shown read-only and Save cannot be pressed.

import { RuvoButton } from '../../controls/button';
import { buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoFormPanel } from '../../controls/form';
import { cancelSaveBar } from '../formBar';

export const NOTES_RIGHT = 'DEQUNOT';

const NOTE_FIELDS: readonly FieldDef[] = [
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'WONotes', control: 'textarea', label: 'WO Reference', langID: 'W200', fieldID: NOTES_RIGHT },
  { name: 'EQUNotes', control: 'textarea', label: 'Equipment Note', langID: 'E467', fieldID: NOTES_RIGHT },
];

export interface NotesActions {
  cancel(form: EquipmentNotes): void;
  save(form: EquipmentNotes): void;
  SecurityOkay(right: string): boolean;
}

export class EquipmentNotes extends RuvoFormPanel {
  static override typeName = 'EquipmentNotes';
  readonly saveButton: RuvoButton;

  constructor(tag: string, values: Record<string, unknown>, actions: NotesActions) {
    super({ id: 'NotesPanel', title: `${tag} - Notes`, cls: 'equ-notes' });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      disabled: !actions.SecurityOkay(NOTES_RIGHT),
      handler: () => actions.save(this),
    });
    this.add(cancelSaveBar(() => actions.cancel(this), this.saveButton));
    for (const def of NOTE_FIELDS) this.add(buildField(def));
    this.setValues(values);
  }
}
