// `LaborTestEquipmentAdd`: the small form that attaches one item of the facility's test equipment
// to a labor line. It carries the line it adds to; the labor-line screen that opens it sets them
// each time it is shown.

import { RuvoButton } from '../../controls/button';
import { buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import type { Field } from '../../platform/ui/model/field';
import { asText } from '../../records/replies';

/** The one field: the tag chosen from `TestEquipment`, shown by its name. */
export const TAG_FIELD: FieldDef = {
  name: 'TagNumber',
  control: 'select',
  langID: 'T55',
  label: 'Tag Number',
  store: 'TestEquipment',
  valueField: 'Value',
  displayField: 'Name',
};

export interface TestEquipmentLine {
  woNumber: string;
  facility: string;
  sequence: string;
}

export interface AddFormActions {
  add(form: LaborTestEquipmentAdd): void;
  cancel(form: LaborTestEquipmentAdd): void;
}

export class LaborTestEquipmentAdd extends RuvoFormPanel {
  static override typeName = 'LaborTestEquipmentAdd';
  readonly tag: Field<unknown>;
  readonly addButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  line: TestEquipmentLine = { woNumber: '', facility: '', sequence: '' };

  constructor(actions: AddFormActions) {
    super({ id: 'LaborTestEquipmentAdd', cls: 'labor-test-equipment-form' });
    this.cancelButton = new RuvoButton({
      langID: 'C1',
      text: 'Cancel',
      cls: 'labor-test-equipment-cancel',
      handler: () => actions.cancel(this),
    });
    this.addButton = new RuvoButton({
      langID: 'A12',
      text: 'Add',
      cls: 'labor-test-equipment-accept',
      handler: () => actions.add(this),
    });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        title: 'Add',
        langID: 'A12',
        items: [this.cancelButton, new Spacer(), this.addButton],
      }),
    );
    this.tag = buildField(TAG_FIELD);
    this.add(this.tag);
  }

  chosenTag(): string {
    return asText(this.tag.getValue());
  }
}
