// `LineItemDetails` (component id "LineItemDetails"): the form of one line item, on `PurchasingPanel`
// above the request's line-item list; it posts to `SaveLineItem`.
//
// What must stay true:
// - on a read-only request every field is disabled, and so are Delete and Save;
// - a new line (`AddNew` "true") lets the user fill every text, number and select field whatever its
//   right; a check box without its right stays disabled on every line (the kit's rules);
// - only the latest part or warehouse choice may fill the price (`beginChoice` / `isLatestChoice`);
// - a reply that arrives after the form was closed changes nothing on it.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { isAddNew } from '../../controls/kitField';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { getCmp } from '../../platform/ui/model/registry';
import { asText } from '../../records/replies';
import type { ScreenStack } from '../ports';
import { LINE_ITEM_FIELDS } from './fieldDefs';
import type { LineItemList } from './LineItemList';

export const LINE_ITEM_FORM_ID = 'LineItemDetails';

/** What the form's buttons and choices call on the controller. */
export interface LineItemActions {
  lineItemSaved(form: LineItemDetails): void;
  deleteLineItem(form: LineItemDetails): void;
  /** The user chose a part in "Part Number" (the old value beside it). */
  partChosen(form: LineItemDetails, part: string, previous: string): void;
  warehouseChosen(form: LineItemDetails): void;
}

/** The fixed id while it is free; a second form living at the same time gets a generated one. */
const freeId = (id: string): string | undefined => (getCmp(id) ? undefined : id);

export class LineItemDetails extends RuvoFormPanel {
  static override typeName = 'LineItemDetails';
  readonly record: DataRecord;
  /** The request's line-item list beneath the form; reloaded after a save or a delete. */
  readonly list: LineItemList | undefined;
  /** Opened from a read-only request's list. */
  readonly readOnly: boolean;
  readonly deleteButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;
  /** The stack the form was pushed on; replies close the form only there and only while on top. */
  stack: ScreenStack | undefined;
  /** Set once the focus should go to "Description"; the view focuses it when drawn. */
  focusWanted = false;
  private readonly byName = new Map<string, AnyField>();
  private choice = 0;

  constructor(
    record: DataRecord,
    actions: LineItemActions,
    options: { list?: LineItemList; readOnly: boolean },
  ) {
    super({ id: freeId(LINE_ITEM_FORM_ID), title: 'Line Item Details', langID: 'L170' });
    this.record = record;
    this.list = options.list;
    this.readOnly = options.readOnly;
    this.deleteButton = new RuvoButton({
      text: 'Delete',
      langID: 'D24',
      cls: 'line-item-delete',
      disabled: this.readOnly,
      handler: () => actions.deleteLineItem(this),
    });
    this.cancelButton = new RuvoButton({
      text: 'Cancel',
      langID: 'C1',
      cls: 'line-item-cancel',
      handler: () => this.closeOwnScreen(),
    });
    this.saveButton = new RuvoButton({
      text: 'Save',
      langID: 'S11',
      cls: 'line-item-save',
      disabled: this.readOnly,
      handler: () => actions.lineItemSaved(this),
    });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        items: [this.deleteButton, new Spacer(), this.cancelButton, this.saveButton],
      }),
    );
    for (const def of LINE_ITEM_FIELDS) {
      const field = buildField(def, { id: def.id ? freeId(def.id) : undefined });
      this.byName.set(def.name, field);
      this.add(field);
    }
    const data = record.getData();
    this.setValues({ ...data, AddNew: isAddNew(data.AddNew) ? 'true' : 'false' });
    if (this.readOnly) for (const field of this.fields()) field.disable();
    this.field('PartNumber').on('itemselected', (_field, value, old) =>
      actions.partChosen(this, asText(value), asText(old)),
    );
    this.field('Warehouse').on('itemselected', () => actions.warehouseChosen(this));
  }

  /** The field of that name (every name of the field table exists). */
  field(name: string): AnyField {
    const field = this.byName.get(name);
    if (!field) throw new Error(`LineItemDetails has no field ${name}`);
    return field;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get isNew(): boolean {
    return isAddNew(this.field('AddNew').getValue());
  }

  /** The server holds the line: a later save updates it. */
  markStored(): void {
    if (!this.closed) this.field('AddNew').setValue('false');
  }

  /** Popped (and so destroyed). */
  get closed(): boolean {
    return this.destroyed;
  }

  /** Starts a part or warehouse choice; replies carrying an older token are dropped. */
  beginChoice(): number {
    this.choice += 1;
    return this.choice;
  }

  isLatestChoice(token: number): boolean {
    return !this.closed && token === this.choice;
  }

  /** Asks the view to put the focus into "Description". */
  focusDescription(): void {
    this.focusWanted = true;
    this.emit('focusrequest', this.field('PartDesc'));
  }

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }
}
