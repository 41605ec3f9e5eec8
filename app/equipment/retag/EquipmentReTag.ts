// `EquipmentReTag` (fixed component id "EquipmentReTag"): the current tag and description of a piece,
// read-only, and the new tag, cleaned when the user leaves it. Save checks and posts the new tag;
// Cancel pops only this form.

import { RuvoButton } from '../../controls/button';
import { buildField } from '../../controls/fieldDefs';
import { RuvoToolbar } from '../../controls/form';
import { greyOut } from '../../controls/kitField';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import { OneUseForm } from '../oneUseForm';
import { cleanNewTag } from './cleanNewTag';
import { RETAG_FIELDS } from './fieldDefs';

export interface ReTagActions {
  retagEquipment(form: EquipmentReTag): void;
}

export class EquipmentReTag extends OneUseForm {
  static override typeName = 'EquipmentReTag';
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;

  constructor(values: Record<string, string>, actions: ReTagActions) {
    super({ id: 'EquipmentReTag', title: 'Change Tag #', cls: 'equ-retag' });
    this.cancelButton = new RuvoButton({
      text: 'Cancel',
      langID: 'C1',
      cls: 'equ-retag-cancel',
      handler: () => this.closeOwnScreen(),
    });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      cls: 'equ-retag-save',
      handler: () => actions.retagEquipment(this),
    });
    this.add(new RuvoToolbar({ docked: 'top', items: [this.cancelButton, new Spacer(), this.saveButton] }));
    for (const def of RETAG_FIELDS) {
      this.addField(buildField(def, { id: def.id }));
    }
    greyOut(this.field('CurrentTag'));
    greyOut(this.field('Description'));
    const newTag = this.field('NewTag');
    newTag.on('blur', () => {
      const typed = asText(newTag.getValue());
      const cleaned = cleanNewTag(typed);
      if (cleaned !== typed) newTag.setValue(cleaned);
    });
    this.setValues(values);
  }
}
