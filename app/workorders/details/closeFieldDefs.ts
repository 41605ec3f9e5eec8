// The close form's fields as data, in order: name, control, label key and built-in text, right and
// the named list of a select field.

import type { FieldDef } from '../../controls/fieldDefs';

/** The two fixed rows of PM Preventable. */
export const PM_PREVENTABLE_ROWS = [
  { Code: 'Y', Name: 'Yes' },
  { Code: 'N', Name: 'No' },
];

export const CLOSE_FIELDS: readonly FieldDef[] = [
  { name: 'WoNumber', control: 'hidden' },
  { name: 'CurrentUser', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Building', control: 'hidden' },
  { name: 'Location', control: 'hidden' },
  { name: 'Failure', control: 'select', langID: 'F10', label: 'Failure', store: 'Failures' },
  {
    name: 'EquipmentStatus',
    control: 'select',
    langID: 'E58',
    label: 'Equipment Status',
    store: 'EquipmentStatuses',
  },
  { name: 'Condition', control: 'select', langID: 'E319', label: 'Equipment Condition', store: 'Conditions' },
  { name: 'CloseDate', control: 'date', langID: 'C57', label: 'Close Date' },
  { name: 'CloseTime', control: 'time', langID: 'C569', label: 'Close Time' },
  { name: 'PMPrev', control: 'select', langID: 'P672', label: 'PM Preventable', fieldID: 'FWKOPMPREV' },
  { name: 'Injury', control: 'checkbox', langID: 'P673', label: 'Patient Injury', fieldID: 'FWKOPATINJ' },
  { name: 'EqDownTime', control: 'hidden' },
];
