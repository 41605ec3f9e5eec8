// `LaborTestEquipment`: the test equipment attached to one labor line, over a list of its own read
// from the server. A tap selects a row; Remove detaches the selected item, Add opens the add form
// beside the Add button. The screen keeps the line's identity (wo, facility, sequence) it was opened
// with, whatever the labor form does afterwards. It takes no fixed component id: the work-order
// screens of two tabs may each hold one.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import { captionedLine, fieldPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';
import { asText } from '../../records/replies';

/** Codes are shown as the server sends them. */
export const TEST_EQUIPMENT_TEMPLATE: RowTemplate = [
  captionedLine(
    ['Tag: ', fieldPart('TagNumber')],
    ['Desc: ', fieldPart('Description')],
    ['Equ. Type: ', fieldPart('EquipmentType')],
  ),
  captionedLine(
    ['Manuf: ', fieldPart('Manufacturer')],
    ['Model: ', fieldPart('Model')],
    ['Serial No: ', fieldPart('SerialNo')],
    ['Location: ', fieldPart('Location')],
  ),
];

export interface LaborTestEquipmentConfig {
  wo: string;
  facility: string;
  sequence: string;
  store: Store;
  /** Reads the attached items again. */
  reload(): void;
  remove(list: LaborTestEquipment): void;
  add(anchor: RuvoButton, list: LaborTestEquipment): void;
}

export class LaborTestEquipment extends RuvoList<DataRecord> {
  static override typeName = 'LaborTestEquipment';
  readonly template = TEST_EQUIPMENT_TEMPLATE;
  readonly wo: string;
  readonly facility: string;
  readonly sequence: string;
  readonly toolbar: RuvoToolbar;
  readonly removeButton: RuvoButton;
  readonly addButton: RuvoButton;
  private readonly reloader: () => void;

  constructor(config: LaborTestEquipmentConfig) {
    super({
      title: 'Test Equipment',
      cls: 'labor-test-equipment',
      selectionMode: 'single',
    });
    this.wo = config.wo;
    this.facility = config.facility;
    this.sequence = config.sequence;
    this.reloader = config.reload;
    this.removeButton = new RuvoButton({
      langID: 'R20',
      text: 'Remove',
      cls: 'labor-test-equipment-remove',
      handler: () => config.remove(this),
    });
    this.addButton = new RuvoButton({
      langID: 'A12',
      text: 'Add',
      cls: 'labor-test-equipment-add',
      handler: () => config.add(this.addButton, this),
    });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [new Spacer(), this.removeButton, this.addButton],
    });
    this.setStore(config.store);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The tag of the first selected row; '' when none is selected. */
  selectedTag(): string {
    return asText(this.model.getSelection()[0]?.get('TagNumber'));
  }

  get closed(): boolean {
    return this.destroyed;
  }

  reloadItems(): void {
    this.reloader();
  }
}
