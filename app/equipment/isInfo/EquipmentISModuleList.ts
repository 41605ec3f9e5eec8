// `EquipmentISModuleList` (component id "EquipmentISModuleList"): the IS modules assigned to one
// piece of equipment, in the lower part of the combined IS screen, with the module choice and Add
// above the rows. Rows cannot be opened or removed.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import { fieldPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import type { Component } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { MODULE_CHOICE } from './fieldDefs';

/** Each row shows the module's name. */
export const MODULE_ROW_TEMPLATE: RowTemplate = [[fieldPart('Name')]];

export interface ModuleListConfig {
  tag: string;
  facility: string;
  store: Store;
  addModule(list: EquipmentISModuleList): void;
  /** Reads the assigned modules again. */
  reload(): void;
}

export class EquipmentISModuleList extends RuvoList<DataRecord> {
  static override typeName = 'EquipmentISModuleList';
  readonly template = MODULE_ROW_TEMPLATE;
  readonly TagNumber: string;
  readonly Facility: string;
  readonly choice: AnyField;
  readonly addButton: RuvoButton;
  readonly toolbar: RuvoToolbar;
  private readonly reloader: () => void;

  constructor(config: ModuleListConfig) {
    super({ id: 'EquipmentISModuleList', title: 'IS Modules', cls: 'equ-is-modules' });
    this.TagNumber = config.tag;
    this.Facility = config.facility;
    this.reloader = config.reload;
    this.choice = buildField(MODULE_CHOICE, { id: MODULE_CHOICE.id });
    this.addButton = new RuvoButton({ langID: 'A12', text: 'Add', handler: () => config.addModule(this) });
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [this.addButton, this.choice] });
    this.setStore(config.store);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The chosen module's code; '' when none is chosen. */
  chosenModule(): string {
    return asText(this.choice.getValue());
  }

  reloadModules(): void {
    this.reloader();
  }
}
