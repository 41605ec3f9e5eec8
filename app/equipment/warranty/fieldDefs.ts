// The coverage form's fields that the kit builds, in the order they are posted; the two fixed
// selects (Type, Period) are built by the form itself.

import type { FieldDef } from '../../controls/fieldDefs';

export const HIDDEN_FIELDS: readonly FieldDef[] = [
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'AddNew', control: 'hidden' },
  { name: 'EquWarrantyID', control: 'hidden' },
];

export const TERM_FIELD: FieldDef = { name: 'Frequency', control: 'number', label: 'Term' };

export const COVERAGE_FIELD: FieldDef = {
  name: 'CoverageID',
  control: 'select',
  label: 'Description',
  valueField: 'CoverageID',
  displayField: 'Description',
};

export const EXPIRES_FIELD: FieldDef = { name: 'ExpireDateTime', control: 'date', label: 'Expires' };

export const NOTE_FIELD: FieldDef = { name: 'Note', control: 'textarea', label: 'Note' };

export const TYPE_OPTIONS = [
  { text: 'End of Support', value: 'E' },
  { text: 'Warranty', value: 'W' },
];

export const PERIOD_OPTIONS = [
  { text: 'Day(s)', value: 'D' },
  { text: 'Month(s)', value: 'M' },
  { text: 'Year(s)', value: 'Y' },
];

/** Offered only to a coverage stored in weeks, until another unit is picked. */
export const WEEKS_OPTION = { text: 'Week(s)', value: 'W' };
