// The labor form's fields as data, in order: name, control, label key and built-in text, right,
// the named list of a select field and the fixed identity the calculations address a field by.

import type { FieldDef } from '../../controls/fieldDefs';

export const LABOR_FIELDS: readonly FieldDef[] = [
  { name: 'WoNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'Sequence', control: 'hidden' },
  { name: 'CostingType', control: 'hidden' },
  { name: 'CurrentUser', control: 'hidden' },
  // The rate the charge is computed from.
  { name: 'CurrentRate', control: 'hidden', id: 'LaborDetailsCurrentRate' },
  { name: 'WorkType', control: 'hidden' },
  { name: 'LaborType', control: 'hidden' },
  { name: 'AddNew', control: 'hidden' },
  {
    name: 'Employee',
    control: 'select',
    langID: 'E12',
    label: 'Employee',
    fieldID: 'FLIHEMP',
    store: 'Employees',
  },
  {
    name: 'Response',
    control: 'select',
    langID: 'R33',
    label: 'Response',
    fieldID: 'FLIHRA',
    store: 'Responses',
  },
  { name: 'Action', control: 'text', langID: 'A10', label: 'Action', fieldID: 'FLIHRA' },
  { name: 'Hours', control: 'number', langID: 'H7', label: 'Hours', fieldID: 'FLIHHRS' },
  { name: 'StartDate', control: 'date', langID: 'S354', label: 'Start Date', fieldID: 'FLIHDT' },
  { name: 'StartTime', control: 'time', langID: 'S577', label: 'Start Time', fieldID: 'FLIHDT' },
  { name: 'DoneDate', control: 'date', langID: 'D350', label: 'Done Date', fieldID: 'FLIHDT' },
  { name: 'DoneTime', control: 'time', langID: 'D351', label: 'Done Time', fieldID: 'FLIHDT' },
  {
    name: 'RateMultiID',
    control: 'select',
    langID: 'R450',
    label: 'Rate Selection',
    fieldID: 'FLIHRTE',
    store: 'RateMultiplyer',
    valueField: 'ID',
    id: 'RateSelection',
  },
  { name: 'RateMulti', control: 'number', langID: 'R10', label: 'Rate', fieldID: 'FLIHRTE', id: 'RateValue' },
  { name: 'Billable', control: 'checkbox', langID: 'B35', label: 'Billable', fieldID: 'FLIHBIL' },
  {
    name: 'Charge',
    control: 'number',
    langID: 'C147',
    label: 'Charge',
    fieldID: 'FLIHCST',
    id: 'LaborDetailsCharge',
  },
];

/** The texts of the done pair in start/end mode; they replace the label table's. */
export const END_LABELS = { DoneDate: 'End Date', DoneTime: 'End Time' } as const;
