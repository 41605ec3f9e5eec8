// The base of the equipment wing's one-use forms (re-tag, inventory, coverage): fields by name, and
// the close that pops the form only from its own stack and only while it is on top there (a reply
// that arrives after the user moved on closes nothing).

import type { AnyField } from '../controls/fieldDefs';
import { RuvoFormPanel } from '../controls/form';
import { popOwnScreen } from '../controls/ownScreen';
import type { ScreenStack } from '../platform/ui/ports';
import { asText } from '../records/replies';

export class OneUseForm extends RuvoFormPanel {
  static override typeName = 'equoneuseform';
  /** The stack the form was pushed on. */
  stack: ScreenStack | undefined;
  private readonly byName = new Map<string, AnyField>();

  /** The field of that name (every name the form added exists). */
  field(name: string): AnyField {
    const field = this.byName.get(name);
    if (!field) throw new Error(`${this.constructor.name} has no field ${name}`);
    return field;
  }

  hasField(name: string): boolean {
    return this.byName.has(name);
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  /** Popped (and so destroyed): later replies change nothing. */
  get closed(): boolean {
    return this.destroyed;
  }

  /** Pops the form from its stack, only while it is on top; false when it did not. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }

  /** Adds a field and keeps it by name. */
  protected addField(field: AnyField): AnyField {
    this.byName.set(field.name, field);
    this.add(field);
    return field;
  }
}
