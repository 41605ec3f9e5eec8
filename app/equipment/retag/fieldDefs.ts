// The re-tag form's fields, in the order they are posted. None has a label key.

import type { FieldDef } from '../../controls/fieldDefs';

export const RETAG_FIELDS: readonly FieldDef[] = [
  { name: 'Facility', control: 'hidden' },
  { name: 'User', control: 'hidden' },
  { name: 'CurrentTag', control: 'plaintext', label: 'Current Tag' },
  { name: 'Description', control: 'plaintext', label: 'Description' },
  { name: 'NewTag', control: 'plaintext', label: 'New Tag', id: 'EquipmentReTagNewTag' },
];
