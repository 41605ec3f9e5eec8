// The offline form's field sets: the equipment form's fields of these names, with their labels,
// rights and lookup lists, in this order. The tag has its own component id; the model combo box
// has no add right. Everything else of the equipment form (GS1, Srv Code, the inventory row, the
// hidden user, go-to and service-department values) is not on this form.

import type { FieldDef } from '../../controls/fieldDefs';
import { ADMINISTRATION_FIELDS, NAME_PLATE_FIELDS, PURCHASE_FIELDS } from '../details/fieldDefs';

const OWN: Readonly<Record<string, Partial<FieldDef>>> = {
  TagNumber: { id: 'OfflineEquipmentDetailsTagField' },
  Model: { fieldAddID: undefined },
};

function pick(from: readonly FieldDef[], names: readonly string[]): FieldDef[] {
  return names.map((name) => {
    const def = from.find((d) => d.name === name);
    if (!def) throw new Error(`the equipment form has no field ${name}`);
    return { ...def, ...OWN[name] };
  });
}

export const OFFLINE_NAME_PLATE_FIELDS = pick(NAME_PLATE_FIELDS, [
  'TagNumber',
  'Facility',
  'AddNew',
  'Description',
  'EquipmentType',
  'Manufacturer',
  'Model',
  'ModelName',
  'SerialNo',
]);

export const OFFLINE_ADMINISTRATION_FIELDS = pick(ADMINISTRATION_FIELDS, [
  'Building',
  'CostCenter',
  'RespCenter',
  'Location',
  'Risk',
  'EquipmentStatus',
  'InserviceDate',
]);

export const OFFLINE_PURCHASE_FIELDS = pick(PURCHASE_FIELDS, [
  'Ownership',
  'Supplier',
  'PurchaseOrder',
  'PurchaseCost',
  'Condition',
  'SiteId',
]);
