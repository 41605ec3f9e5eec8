// The row fields from which the equipment list's line layout is built, as data: what the chooser
// shows, the code stored for it, its piece of the row and its width for line breaking. Every piece
// is a bold label, the value and two non-breaking spaces. Names are looked up by code ignoring case
// (`getName`), cut values of missing fields are empty; nothing here is ever evaluated.

import type { LineLimits, RowField, RowTemplateKeys } from '../../controls/rowTemplateBuilder';
import { cutPart, fieldPart, namedPart } from '../../controls/workOrderRows';
import type { TemplatePart } from '../../platform/ui/list/template';

const GAP = '\u00a0\u00a0';

const piece = (label: string, value: TemplatePart): TemplatePart[] => [
  { kind: 'text', text: label, strong: true },
  value,
  { kind: 'text', text: GAP },
];

/** The catalogue, in the chooser's order. Codes match exactly, case included. */
export const EQUIPMENT_ROW_FIELDS: readonly RowField[] = [
  { name: 'Tag Number', code: 'TagNumber', piece: piece('Tag:', fieldPart('TagNumber')), size: 15 },
  { name: 'Description', code: 'Description', piece: piece('Desc:', cutPart('Description', 15)), size: 21 },
  {
    name: 'Equipment Type',
    code: 'EquType',
    piece: piece('Equ. Type:', namedPart('EquipmentType', 'EquipmentTypes', 24)),
    size: 35,
  },
  {
    name: 'Manufacturer',
    code: 'Manufacturer',
    piece: piece('Manuf:', namedPart('Manufacturer', 'Manufacturers', 15)),
    size: 22,
  },
  { name: 'Model', code: 'Model', piece: piece('Model:', cutPart('Model', 12)), size: 19 },
  { name: 'Serial No.', code: 'SerialNo', piece: piece('Serial No:', cutPart('SerialNo', 12)), size: 23 },
  { name: 'Location', code: 'Location', piece: piece('Location:', cutPart('Location', 15)), size: 25 },
  {
    name: 'Condition',
    code: 'Condition',
    piece: piece('Condition:', namedPart('Condition', 'Conditions', 12)),
    size: 23,
  },
  {
    name: 'Cost Center',
    code: 'CostCenter',
    piece: piece('Cost Center:', namedPart('CostCenter', 'Accounts', 15)),
    size: 28,
  },
  // The inventory date as the server sends it: a text, not a date field.
  {
    name: 'Inventoried Date',
    code: 'Inventoried',
    piece: piece('Inventoried: ', fieldPart('LastInvDate')),
    size: 22,
  },
];

/** What the equipment line layout builds from: the catalogue, the line limits, the keys. */
export const EQUIPMENT_TEMPLATE_SPEC: {
  catalogue: readonly RowField[];
  limits: LineLimits;
  keys: RowTemplateKeys;
} = {
  catalogue: EQUIPMENT_ROW_FIELDS,
  limits: { phone: 75, other: 100 },
  keys: { codes: 'EquipmentListConfigure', template: 'EquipmentTemplate' },
};
