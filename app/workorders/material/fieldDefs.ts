// The material form's fields as data, in order: name, control, label key and built-in text, right,
// the named list of a select field and the fixed identity the steps address a field by. Find Part
// has no name, so it is never posted; Extended is disabled, so it is never posted either.

import type { FieldDef } from '../../controls/fieldDefs';

/** The part fields' list: the form chooses `MaterialParts` online and `Parts` offline. */
export const PART_CHOICES = 'MaterialParts';
export const OFFLINE_PART_CHOICES = 'Parts';

/** The text between a part's number and its description in `PartNoDesc`. */
export const PART_NO_DESC_SEPARATOR = '    ----    ';

export const MATERIAL_FIELDS: readonly FieldDef[] = [
  { name: 'WoNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'Sequence', control: 'hidden' },
  { name: 'CurrentUser', control: 'hidden', id: 'MaterialDetailsCurrentUser' },
  { name: 'WorkType', control: 'hidden' },
  { name: 'AddNew', control: 'hidden' },
  {
    name: '',
    control: 'select',
    langID: 'F42',
    label: 'Find Part',
    store: PART_CHOICES,
    valueField: 'PartNoDesc',
    displayField: 'PartNoDesc',
    id: 'MaterialDetailsPartNoDesc',
  },
  {
    name: 'PartNumber',
    control: 'select',
    langID: 'P11',
    label: 'Part Number',
    fieldID: 'FMIHPRT',
    store: PART_CHOICES,
    valueField: 'PartNo',
    displayField: 'PartNo',
    id: 'MaterialDetailsPartNo',
  },
  {
    name: 'PartName',
    control: 'text',
    langID: 'D16',
    label: 'Description',
    fieldID: 'FMIHDES',
    id: 'MaterialDetailsPartName',
  },
  {
    name: 'Warehouse',
    control: 'select',
    langID: 'W1',
    label: 'Warehouse',
    fieldID: 'FMIHWHS',
    store: 'Warehouses',
    valueField: 'Code',
    displayField: 'NameQty',
    id: 'MaterialDetailsWarehouse',
  },
  { name: 'DoneDate', control: 'date', langID: 'D350', label: 'Done Date', fieldID: 'FLIHDT' },
  { name: 'DoneTime', control: 'time', langID: 'D351', label: 'Done Time', fieldID: 'FLIHDT' },
  { name: 'PartQty', control: 'number', langID: 'P687', label: 'Part Qty', fieldID: 'FMIHQTY' },
  {
    name: 'Charge',
    control: 'number',
    langID: 'P3',
    label: 'Price/Item',
    fieldID: 'FMIHPPI',
    id: 'MaterialDetailsCharge',
  },
  // A text field, so that the amount shows with its two decimals ("3.00").
  { name: 'Extended', control: 'text', langID: 'E9', label: 'Extended' },
  { name: 'Billable', control: 'checkbox', langID: 'B35', label: 'Billable', fieldID: 'FMIHBIL' },
];
