// The cost-savings form's fields as data, in order: name, control, label key and built-in text.
// Savings is derived from the two costs and only shown.

import type { FieldDef } from '../../controls/fieldDefs';

export const COST_SAVINGS_FIELDS: readonly FieldDef[] = [
  { name: 'WoNumber', control: 'hidden' },
  { name: 'Facility', control: 'hidden' },
  { name: 'Type', control: 'hidden' },
  { name: 'Description', control: 'textarea', langID: 'D16', label: 'Description' },
  { name: 'ProjectedCost', control: 'number', langID: 'P676', label: 'Projected Cost' },
  { name: 'ActualCost', control: 'number', langID: 'A542', label: 'Actual Cost' },
  { name: 'Savings', control: 'text', langID: 'S581', label: 'Savings' },
];

/** What the form posts, in this order. */
export const POSTED = ['WoNumber', 'Facility', 'Type', 'Description', 'ProjectedCost', 'ActualCost'] as const;
