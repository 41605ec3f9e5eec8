// `EquipmentISDeviceList` (component id "EquipmentISDeviceList"): the IS devices of one piece of
// equipment over the named list `ISDevices`. A tap opens the device; Add, under `PEQUISIS_ADD`,
// starts a new one for the list's tag and facility.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import { captionedLine, fieldPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';

/**
 * Shows two captioned lines per device and turns taps into calls on functions its caller supplies.
 * The config brings the store, the right to add and both actions; the constructor builds the
 * toolbar, subscribes to row taps and then attaches the store. Nothing here reads devices or opens
 * screens itself, so the rows depend on the store it is given.
 */
export const DEVICE_ROW_TEMPLATE: RowTemplate = [
  captionedLine(['Device ID: ', fieldPart('DeviceID')]),
  captionedLine(['Serial Number: ', fieldPart('SerialNumber')]),
];

export interface DeviceListConfig {
  tag: string;
  facility: string;
  store: Store;
  mayAdd: boolean;
  open(record: DataRecord): void;
  createNew(tag: string, facility: string): void;
}

export class EquipmentISDeviceList extends RuvoList<DataRecord> {
  static override typeName = 'EquipmentISDeviceList';
  readonly template = DEVICE_ROW_TEMPLATE;
  readonly TagNumber: string;
  readonly Facility: string;
  readonly addButton: RuvoButton;
  readonly toolbar: RuvoToolbar;

  constructor(config: DeviceListConfig) {
    super({ id: 'EquipmentISDeviceList', title: `${config.tag} - Devices`, cls: 'equ-is-devices' });
    this.TagNumber = config.tag;
    this.Facility = config.facility;
    // The right is taken once, at construction: with `mayAdd` false the button starts disabled,
    // and nothing in this class enables it later.
    this.addButton = new RuvoButton({
      langID: 'A12',
      text: 'Add',
      disabled: !config.mayAdd,
      // Tag and facility come from the list, not from a row, so Add works the same when the list
      // is empty.
      handler: () => config.createNew(this.TagNumber, this.Facility),
    });
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.addButton] });
    this.on('itemtap', (_list, event) => config.open(event.record));
    this.setStore(config.store);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }
}
