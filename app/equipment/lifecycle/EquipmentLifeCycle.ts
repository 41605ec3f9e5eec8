// `EquipmentLifeCycle`: the piece's depreciation and replacement figures. Only the manufactured date
// can be changed; every other field is disabled, so a save posts the tag, the facility and the date
// (with its `_raw` twin) and nothing else. The sub-type shows only where the server says so.

import { RuvoButton } from '../../controls/button';
import { buildField, type FieldDef } from '../../controls/fieldDefs';
import { RuvoFormPanel } from '../../controls/form';
import type { DataRecord } from '../../platform/data/types';
import { cancelSaveBar } from '../formBar';

export const NO_LIFE_CYCLE = 'Error retrieving life cycle information.';

const shown = (name: string, label: string): FieldDef => ({ name, control: 'plaintext', label });

const LIFE_CYCLE_FIELDS: readonly FieldDef[] = [
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  shown('SubType', 'Equipment Sub-Type'),
  shown('Classification', 'Equipment Classification'),
  { name: 'ManufacturedDate', control: 'date', label: 'Manufactured Date' },
  shown('Depreciated', 'Depreciated Life'),
  shown('Useful', 'Useful Life'),
  shown('PurchaseCost', 'Purchase Cost'),
  shown('PurchaseDate', 'Purchase Date'),
  shown('ReplacementCost', 'Replacement Cost'),
  shown('ReplacementDate', 'Replacement Date'),
  shown('SalvageValue', 'Salvage Value'),
  shown('SalvageDate', 'Salvage Date'),
];

/** The fields a save posts (the date's twin is added by the form). */
const POSTED = new Set(['TagNumber', 'Facility', 'ManufacturedDate']);

export interface LifeCycleActions {
  cancel(form: EquipmentLifeCycle): void;
  save(form: EquipmentLifeCycle): void;
}

export class EquipmentLifeCycle extends RuvoFormPanel {
  static override typeName = 'EquipmentLifeCycle';
  readonly saveButton: RuvoButton;

  constructor(record: DataRecord, showSubType: boolean, actions: LifeCycleActions) {
    super({ id: 'EquipmentLifeCycle', title: 'Life Cycle', cls: 'equ-life-cycle' });
    this.saveButton = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => actions.save(this) });
    this.add(cancelSaveBar(() => actions.cancel(this), this.saveButton));
    for (const def of LIFE_CYCLE_FIELDS) {
      const field = buildField(def);
      if (!POSTED.has(def.name)) field.setDisabled(true);
      if (def.name === 'SubType') field.setHidden(!showSubType);
      this.add(field);
    }
    this.setValues(record.getData());
  }
}
