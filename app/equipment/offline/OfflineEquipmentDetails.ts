// `OfflineEquipmentDetails`: the form of one copy on the offline-equipment tab. Save always stores
// on the device; Take Online posts the form and, once the server took it, removes the copy.
//
// What must stay true:
// - the tag is editable only on a copy made on the device (`AddNew`; a stored "false" is not new);
// - a new manufacturer reloads the models offered and leaves the model fields as they are;
// - a reply closes only this form, from its own stack, and only while it is on top.

import { RuvoButton } from '../../controls/button';
import type { AnyField, FieldDef, LabelOverrides } from '../../controls/fieldDefs';
import { RuvoFieldset, RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import { asText } from '../../records/replies';
import { BuiltFields } from '../details/builtFields';
import { isNewRecord } from '../details/EquipmentDetails';
import type { EquipmentFieldsForm } from '../details/formRef';
import { attachTagCleaning, loadModels } from '../details/rules';
import type { EquDeps, ScreenStack } from '../ports';
import {
  OFFLINE_ADMINISTRATION_FIELDS,
  OFFLINE_NAME_PLATE_FIELDS,
  OFFLINE_PURCHASE_FIELDS,
} from './fieldDefs';

/** What the form's buttons call. */
export interface OfflineFormActions {
  takeEquipmentOnline(form: OfflineEquipmentDetails): void;
  saveEquipment(form: OfflineEquipmentDetails): void;
}

export class OfflineEquipmentDetails extends RuvoFormPanel implements EquipmentFieldsForm {
  static override typeName = 'OfflineEquipmentDetails';
  /** The copy shown; the save puts the list's own record for it here before it writes. */
  record: DataRecord;
  readonly deps: EquDeps;
  readonly isNew: boolean;
  readonly takeOnline: RuvoButton;
  readonly save: RuvoButton;
  /** True while the copy's values are being put into the fields. */
  loading = true;
  /** The stack the form was pushed on. */
  stack: ScreenStack | undefined;
  private readonly built = new BuiltFields('OfflineEquipmentDetails');

  constructor(record: DataRecord, deps: EquDeps, actions: OfflineFormActions) {
    deps.findScreen('OfflineEquipmentDetails')?.destroy();
    super({ id: 'OfflineEquipmentDetails', title: 'Equipment Details', langID: 'E318' });
    this.record = record;
    this.deps = deps;
    this.isNew = isNewRecord(record);
    this.takeOnline = new RuvoButton({
      text: 'Take Online',
      langID: 'T311',
      handler: () => actions.takeEquipmentOnline(this),
    });
    this.save = new RuvoButton({ text: 'Save', langID: 'S11', handler: () => actions.saveEquipment(this) });
    this.add(new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.takeOnline, this.save] }));
    const overrides: LabelOverrides =
      deps.state.bZaduzid === true
        ? {
            Building: { label: 'Customer', keepLangID: false },
            CostCenter: { label: 'Department', keepLangID: false },
          }
        : {};
    const sets: Array<[string, string, readonly FieldDef[]]> = [
      ['Name Plate', 'N1', OFFLINE_NAME_PLATE_FIELDS],
      ['Administration', 'A18', OFFLINE_ADMINISTRATION_FIELDS],
      ['Purchase/Service', 'P691', OFFLINE_PURCHASE_FIELDS],
    ];
    for (const [title, langID, defs] of sets)
      this.add(new RuvoFieldset({ title, langID, items: this.built.build(defs, overrides) }));
    this.field('TagNumber').setReadOnly(!this.isNew);
    attachTagCleaning(this);
    this.field('Manufacturer').on('change', (_f, value) => {
      if (!this.loading) loadModels(deps, asText(value));
    });
    this.load(record);
  }

  field(name: string): AnyField {
    return this.built.field(name);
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

  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }

  private load(record: DataRecord): void {
    this.loading = true;
    const { Manufacturer, ...rest } = record.getData();
    // The manufacturer goes in first, so the copy's own model values stand.
    this.setValues({ Manufacturer });
    this.setValues(rest);
    this.field('AddNew').setValue(this.isNew ? 'true' : 'false');
    this.loading = false;
    const manufacturer = this.text('Manufacturer');
    if (manufacturer !== '') loadModels(this.deps, manufacturer);
  }
}
