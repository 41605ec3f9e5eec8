// `EquipmentISInfo` (component id "EquipmentISInfo"): the IS record of one piece of equipment, in
// the upper part of the combined IS screen. Without `PEQUISIS` nothing in it can be changed; newer
// servers keep five of its fields read-only. Remote Diagnostic is never changed here, so it is
// left out of the post and the server keeps its stored value.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import { cancelAndSave } from './buttons';
import { IS_INFO_FIELDS, NEWER_READ_ONLY_INFO } from './fieldDefs';

export interface ISInfoActions {
  viewEquipmentISDevices(form: EquipmentISInfo): void;
  cancel(form: EquipmentISInfo): void;
  /** The tap on Save (the save itself follows after a pause). */
  save(form: EquipmentISInfo): void;
}

export interface ISInfoOptions {
  /** `PEQUISIS`. */
  mayEdit: boolean;
  /** `HasOldISFields`. */
  olderServer: boolean;
}

export class EquipmentISInfo extends RuvoFormPanel {
  static override typeName = 'EquipmentISInfo';
  readonly devices: RuvoButton;
  readonly cancel: RuvoButton;
  readonly save: RuvoButton;
  private readonly built = new Map<string, AnyField>();

  constructor(record: DataRecord, options: ISInfoOptions, actions: ISInfoActions) {
    super({ id: 'EquipmentISInfo', cls: 'equ-is-info' });
    this.devices = new RuvoButton({
      langID: 'D82',
      text: 'Devices',
      handler: () => actions.viewEquipmentISDevices(this),
    });
    ({ cancel: this.cancel, save: this.save } = cancelAndSave(
      options.mayEdit,
      () => actions.cancel(this),
      () => actions.save(this),
    ));
    this.add(new RuvoToolbar({ docked: 'top', items: [this.devices, new Spacer(), this.cancel, this.save] }));
    for (const def of IS_INFO_FIELDS) {
      const field = buildField(def);
      this.built.set(def.name, field);
      this.add(field);
    }
    this.setValues(record.getData());
    this.setTitle(`${this.text('TagNumber')} - IS Info`);
    this.field('RemoteDiagnostic').setDisabled(true);
    if (!options.olderServer) for (const name of NEWER_READ_ONLY_INFO) this.field(name).setReadOnly(true);
    if (!options.mayEdit) for (const field of this.built.values()) field.setDisabled(true);
  }

  field(name: string): AnyField {
    const found = this.built.get(name);
    if (!found) throw new Error(`EquipmentISInfo has no field ${name}`);
    return found;
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }
}
