// The form's field sets as data: name, control, label key and built-in text, right, component id,
// named list. The order here is the order of the post.

import type { FieldDef } from '../../controls/fieldDefs';

/**
 * The rules find these fields by name, and `BuiltFields.field` throws for a name it did not build,
 * so a rename here must be made there too. Several hidden rows are filled by code: `UDIName`
 * becomes "GS1" once an identifier is accepted, `ServiceDept` takes the server's default for new
 * equipment, and `CurrentUser` is set just before an online post. Choosing a `Model` overwrites
 * `Description`, `EquipmentType` and `ModelName`.
 */
export const NAME_PLATE_FIELDS: readonly FieldDef[] = [
  {
    name: 'UDIValue',
    control: 'text',
    langID: 'G127',
    label: 'GS1 ID',
    fieldID: 'FEQUGS1',
    id: 'EquipmentDetailsGS1',
  },
  { name: 'UDIName', control: 'hidden' },
  { name: 'TagNumber', control: 'text', langID: 'T55', label: 'Tag Number', id: 'EquipmentDetailsTagField' },
  { name: 'CurrentUser', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'AddNew', control: 'hidden' },
  { name: 'FromGoTo', control: 'hidden' },
  // A plain framework field: its label stays "Srv Code" whatever the label table says.
  { name: 'SrvcId', control: 'plaintext', label: 'Srv Code' },
  { name: 'Description', control: 'text', langID: 'D16', label: 'Description', fieldID: 'FEQUDESC' },
  {
    name: 'EquipmentType',
    control: 'select',
    langID: 'E28',
    label: 'Equipment Type',
    fieldID: 'DEQUTYP',
    store: 'EquipmentTypes',
  },
  {
    name: 'Manufacturer',
    control: 'select',
    langID: 'M10',
    label: 'Manufacturer',
    fieldID: 'FEQUMANUF',
    store: 'Manufacturers',
  },
  {
    name: 'Model',
    control: 'combo',
    langID: 'M19',
    label: 'Model',
    fieldID: 'FEQUMDL',
    fieldAddID: 'FEQUMDL_ADD',
    store: 'Models',
  },
  { name: 'ModelName', control: 'text', langID: 'M58', label: 'Model Name', fieldID: 'FEQUMOD' },
  { name: 'SerialNo', control: 'text', langID: 'S149', label: 'Serial Number', fieldID: 'PEQUSERIAL' },
  { name: 'ServiceDept', control: 'hidden' },
];

/** The read-only date beside the Inventory button. */
export const LAST_INVENTORY_FIELD: FieldDef = {
  name: 'LastInvDate',
  control: 'text',
  langID: 'L273',
  label: 'Last:',
  readOnly: true,
};

/**
 * `CostCenter` and `RespCenter` share the `Accounts` list and the right `DEQCOST`, but only
 * `CostCenter` drives the risk and the service department. The names `Building`, `CostCenter` and
 * `RespCenter` are also the keys that make a label answer a tap with its address. `Risk` is a text
 * field that the server's calculated reply overwrites on new equipment.
 */
export const ADMINISTRATION_FIELDS: readonly FieldDef[] = [
  {
    name: 'Building',
    control: 'select',
    langID: 'B47',
    label: 'Building',
    fieldID: 'DEQBLDT',
    store: 'Buildings',
  },
  {
    name: 'CostCenter',
    control: 'select',
    langID: 'C40',
    label: 'Cost Center',
    fieldID: 'DEQCOST',
    store: 'Accounts',
  },
  {
    name: 'RespCenter',
    control: 'select',
    langID: 'R5',
    label: 'Responsible Center',
    fieldID: 'DEQCOST',
    store: 'Accounts',
  },
  { name: 'Location', control: 'text', langID: 'L7', label: 'Location', fieldID: 'DEQLOCT' },
  { name: 'Risk', control: 'text', langID: 'R7', label: 'Risk', fieldID: 'DEQURSK' },
  {
    name: 'EquipmentStatus',
    control: 'select',
    langID: 'E58',
    label: 'Equipment Status',
    fieldID: 'FEQUSTAT',
    store: 'EquipmentStatuses',
  },
  { name: 'InserviceDate', control: 'date', langID: 'I11', label: 'In Service', fieldID: 'FEQUINSRV' },
];

/**
 * `PurchaseCost` can be filled by the choice of a model: the fourth element of the
 * `GetModelFields` reply goes into it, but only on new equipment and only when the form has the
 * field. A three-element reply, or stored equipment, leaves the cost as it was.
 */
export const PURCHASE_FIELDS: readonly FieldDef[] = [
  {
    name: 'Ownership',
    control: 'select',
    langID: 'O119',
    label: 'Ownership',
    fieldID: 'FEQUOWN',
    store: 'Ownerships',
  },
  {
    name: 'Supplier',
    control: 'select',
    langID: 'S5',
    label: 'Supplier',
    fieldID: 'FEQUSUP',
    store: 'Suppliers',
  },
  { name: 'PurchaseOrder', control: 'text', langID: 'P7', label: 'Purchase Order', fieldID: 'FEQUPO' },
  { name: 'PurchaseCost', control: 'number', langID: 'P5', label: 'Purchase Cost', fieldID: 'FEQUPOC' },
  {
    name: 'Condition',
    control: 'select',
    langID: 'C169',
    label: 'Condition',
    fieldID: 'FEQUCOND',
    store: 'Conditions',
  },
  { name: 'SiteId', control: 'text', langID: 'S476', label: 'Site Id', fieldID: 'FEQUSITE' },
];
