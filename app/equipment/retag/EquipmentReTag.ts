// `EquipmentReTag` (fixed component id "EquipmentReTag"): the current tag and description of a piece,
// read-only, and the new tag, cleaned when the user leaves it. Save checks and posts the new tag;
// Cancel pops only this form.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { greyOut } from '../../controls/kitField';
import { Spacer } from '../../platform/ui/model/button';
import type { ScreenStack } from '../../platform/ui/ports';
import { asText } from '../../records/replies';
import { cleanNewTag } from './cleanNewTag';
import { RETAG_FIELDS } from './fieldDefs';

export interface ReTagActions {
  retagEquipment(form: EquipmentReTag): void;
}

export class EquipmentReTag extends RuvoFormPanel {
  static override typeName = 'EquipmentReTag';
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;
  /** The stack the form was pushed on; replies close it only there and only while it is on top. */
  stack: ScreenStack | undefined;
  private readonly byName = new Map<string, AnyField>();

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
      const field = buildField(def, { id: def.id });
      this.byName.set(def.name, field);
      this.add(field);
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

  field(name: string): AnyField {
    const field = this.byName.get(name);
    if (!field) throw new Error(`EquipmentReTag has no field ${name}`);
    return field;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }

  /** Pops the form from its stack, only while it is on top; false when it did not. */
  closeOwnScreen(): boolean {
    const stack = this.stack;
    if (!stack || this.closed || stack.getActiveItem() !== this) return false;
    stack.pop();
    return true;
  }
}
