// The confirmed-inventory form's fields, in the order they are posted.

import type { FieldDef } from '../../controls/fieldDefs';

/**
 * The table from which the confirmed-inventory form builds its fields. Names matter beyond the
 * post: the starting values are set by them, Confirm is checked before saving, Location, Condition
 * and Building are copied back to the equipment form, and Building may be relabelled.
 */
export const INVENTORY_FIELDS: readonly FieldDef[] = [
  { name: 'CurrentUser', control: 'hidden' },
  { name: 'TagNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'Date', control: 'date', langID: 'D1', label: 'Date' },
  { name: 'Employee', control: 'select', langID: 'E12', label: 'Employee', store: 'Employees' },
  { name: 'Condition', control: 'select', langID: 'C169', label: 'Condition', store: 'Conditions' },
  { name: 'Building', control: 'select', langID: 'B47', label: 'Building', store: 'Buildings' },
  { name: 'Location', control: 'text', langID: 'L7', label: 'Location' },
  { name: 'Confirm', control: 'checkbox', label: 'Confirm Inventory' },
  { name: 'Notes', control: 'textarea', langID: 'N31', label: 'Notes' },
];
