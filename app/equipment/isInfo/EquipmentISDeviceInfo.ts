// `EquipmentISDeviceInfo` (component id "EquipmentISDeviceInfo"): one IS device. Its fields are
// those of the server generation in use: older servers take the model from `ISModels` and let the
// additional drive and the administrator be typed; newer ones show the three read-only. The Device
// ID is typed only on a new device; the RTLS vendor shows only where the server keeps location tags.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { isAddNew } from '../../controls/kitField';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';
import { asText } from '../../records/replies';
import { cancelAndSave } from './buttons';
import { DEVICE_FIELDS, type DeviceFieldDef, NETWORK_FIELDS, NEWER_READ_ONLY_DEVICE } from './fieldDefs';

export interface DeviceFormActions {
  delete(form: EquipmentISDeviceInfo): void;
  cancel(form: EquipmentISDeviceInfo): void;
  /** The tap on Save (the save itself follows after a pause). */
  save(form: EquipmentISDeviceInfo): void;
}

export interface DeviceFormOptions {
  /** `PEQUISIS`. */
  mayEdit: boolean;
  /** `EQISDV`. */
  mayDelete: boolean;
  /** `HasOldISFields`. */
  olderServer: boolean;
  /** `HasRTLS`. */
  rtls: boolean;
}

/** The definitions shown for a server generation and the location-tag switch, in order. */
export function shownDeviceFields(
  defs: readonly DeviceFieldDef[],
  olderServer: boolean,
  rtls: boolean,
): DeviceFieldDef[] {
  return defs.filter((d) => (d.older === undefined || d.older === olderServer) && (d.rtls !== true || rtls));
}

export class EquipmentISDeviceInfo extends RuvoFormPanel {
  static override typeName = 'EquipmentISDeviceInfo';
  readonly record: DataRecord;
  readonly deleteButton: RuvoButton;
  readonly cancel: RuvoButton;
  readonly save: RuvoButton;
  /** The kind code of each checked code field, by field name. */
  readonly kinds = new Map<string, string>();
  private readonly built = new Map<string, AnyField>();

  constructor(record: DataRecord, options: DeviceFormOptions, actions: DeviceFormActions) {
    super({ id: 'EquipmentISDeviceInfo', title: 'IS Device Info', cls: 'equ-is-device' });
    this.record = record;
    this.deleteButton = new RuvoButton({
      langID: 'D24',
      text: 'Delete',
      disabled: !options.mayEdit || !options.mayDelete,
      handler: () => actions.delete(this),
    });
    ({ cancel: this.cancel, save: this.save } = cancelAndSave(
      options.mayEdit,
      () => actions.cancel(this),
      () => actions.save(this),
    ));
    this.add(
      new RuvoToolbar({ docked: 'top', items: [this.deleteButton, new Spacer(), this.cancel, this.save] }),
    );
    const { olderServer, rtls } = options;
    for (const item of this.buildSet(shownDeviceFields(DEVICE_FIELDS, olderServer, rtls))) this.add(item);
    this.add(
      new RuvoFieldset({
        title: 'Network',
        langID: 'N72',
        items: this.buildSet(shownDeviceFields(NETWORK_FIELDS, olderServer, rtls)),
      }),
    );
    this.setValues(record.getData());
    this.field('DeviceID').setReadOnly(!this.isNew);
    if (!olderServer) for (const name of NEWER_READ_ONLY_DEVICE) this.field(name).setReadOnly(true);
    if (!options.mayEdit) for (const field of this.built.values()) field.setDisabled(true);
  }

  /** A device not stored yet. */
  get isNew(): boolean {
    return isAddNew(this.record.get('AddNew'));
  }

  field(name: string): AnyField {
    const found = this.built.get(name);
    if (!found) throw new Error(`EquipmentISDeviceInfo has no field ${name}`);
    return found;
  }

  hasField(name: string): boolean {
    return this.built.has(name);
  }

  text(name: string): string {
    return asText(this.field(name).getValue());
  }

  get closed(): boolean {
    return this.destroyed;
  }

  private buildSet(defs: readonly DeviceFieldDef[]): Component[] {
    return defs.map((def) => {
      const field = buildField(def, { id: def.id });
      this.built.set(def.name, field);
      if (def.kind) this.kinds.set(def.name, def.kind);
      return field;
    });
  }
}
