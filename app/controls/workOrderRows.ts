// Row templates of work-order lists as data: the built-in ones of the work-order list (phone and
// other devices) and the catalogue of row fields from which a chosen template is built. A template
// is stored under `WorkOrderTemplate` in the list facility's text form (`formatTemplate`), read back
// with `parseTemplate`, and never evaluated: it names fields and the row value functions only.

import type { RowTemplate, TemplateLine, TemplatePart } from '../platform/ui/list/template';
import { formatTemplate, parseTemplate } from '../platform/ui/list/templateText';
import type { LineLimits, RowField, RowTemplateKeys } from './rowTemplateBuilder';

export type { RowField };

const NBSP = '\u00a0';

type Value = TemplatePart;
const field = (name: string): Value => ({ kind: 'field', field: name });
const cut = (name: string, n: number): Value => ({ kind: 'value', fn: 'truncate', args: [name, String(n)] });
const named = (name: string, list: string, n: number): Value => ({
  kind: 'value',
  fn: 'getName',
  args: [name, list, String(n)],
});
const tradeEmp = (n: number): Value => ({
  kind: 'value',
  fn: 'getTradeEmp',
  args: ['Employee', 'TradeType', String(n)],
});
const date = (name: string): Value => ({ kind: 'value', fn: 'date', args: [name] });
const dateMDY = (name: string): Value => ({ kind: 'value', fn: 'dateMDY', args: [name] });
const caption = (text: string): TemplatePart => ({ kind: 'text', text, strong: true });
const gap = (text: string): TemplatePart => ({ kind: 'text', text });

/** One line of captioned items, the items separated by a non-breaking space. */
function line(...items: ReadonlyArray<readonly [string, Value]>): TemplateLine {
  return items.flatMap(([label, value], i) => [...(i > 0 ? [gap(NBSP)] : []), caption(label), value]);
}

/** The pieces of captioned row templates, for the other lists of a work order. */
export { cut as cutPart, field as fieldPart, line as captionedLine, named as namedPart };

export const PHONE_TEMPLATE: RowTemplate = [
  line(['WO#: ', field('WoNumber')], ['Requester: ', cut('Requester', 10)], ['Cnt: ', cut('Contact', 10)]),
  line(['Date:', date('RequestDate')], ['WO Type:', named('Type', 'WorkOrderTypes', 20)]),
  line(['Problem:', cut('Problem', 22)], ['Pri:', named('Priority', 'Priorities', 11)]),
  line(['Tag:', field('TagNumber')], ['Equ Type:', named('EquipmentType', 'EquipmentTypes', 17)]),
];

export const TABLET_TEMPLATE: RowTemplate = [
  line(
    ['WO#:', field('WoNumber')],
    ['Requester:', cut('Requester', 15)],
    ['Contact:', cut('Contact', 15)],
    ['Date:', date('RequestDate')],
  ),
  line(['Problem:', cut('Problem', 21)], ['Assigned:', tradeEmp(15)], ['Location:', cut('Location', 15)]),
  line(
    ['Tag:', field('TagNumber')],
    ['Status:', named('Status', 'WorkOrderStatuses', 15)],
    ['WO Type:', named('Type', 'WorkOrderTypes', 15)],
    ['Service Dept:', named('ServiceDept', 'ServiceDepartments', 15)],
  ),
  line(['Priority:', named('Priority', 'Priorities', 15)], ['Due Date:', date('DueDate')]),
];

/** The tag list's rows: the same lines on every device. */
export const TAG_LIST_TEMPLATE: RowTemplate = [
  line(
    ['WO Number:', field('WoNumber')],
    ['Requester:', cut('Requester', 15)],
    ['Contact:', cut('Contact', 15)],
    ['Date:', date('RequestDate')],
  ),
  ...TABLET_TEMPLATE.slice(1),
];

const piece = (label: string, value: Value, trailing = true): TemplatePart[] => [
  caption(label),
  gap(' '),
  value,
  ...(trailing ? [gap(NBSP + NBSP)] : []),
];

/**
 * The catalogue `WorkOrderListDetails`, in order. Codes match exactly, case included. Each piece is
 * a bold caption, a blank, the value, two non-breaking spaces (Due Date without them).
 */
export const WORK_ORDER_ROW_FIELDS: readonly RowField[] = [
  { name: 'Work Order Number', code: 'WoNumber', piece: piece('WO#:', field('WoNumber')), size: 11 },
  { name: 'Requester', code: 'Requester', piece: piece('Requester:', cut('Requester', 14)), size: 26 },
  { name: 'Contact', code: 'Contact', piece: piece('Cnt:', cut('Contact', 14)), size: 21 },
  { name: 'Request Date', code: 'RequestDate', piece: piece('Date:', dateMDY('RequestDate')), size: 17 },
  { name: 'Problem', code: 'Problem', piece: piece('Problem:', cut('Problem', 21)), size: 30 },
  { name: 'Assigned', code: 'Assigned', piece: piece('Assigned:', tradeEmp(15)), size: 25 },
  { name: 'Location', code: 'Location', piece: piece('Location:', cut('Location', 15)), size: 25 },
  { name: 'Tag', code: 'Tag', piece: piece('Tag:', field('TagNumber')), size: 15 },
  {
    name: 'EquipmentType',
    code: 'EquipmentType',
    piece: piece('Equ Type:', named('EquipmentType', 'EquipmentTypes', 17)),
    size: 26,
  },
  {
    name: 'Description',
    code: 'Description',
    piece: piece('Description:', cut('Description', 21)),
    size: 32,
  },
  {
    name: 'Manufacturer',
    code: 'Manufacturer',
    piece: piece('Manufacturer:', named('Manufacturer', 'Manufacturers', 17)),
    size: 32,
  },
  { name: 'Model', code: 'Model', piece: piece('Model:', cut('Model', 15)), size: 21 },
  {
    name: 'WO Status',
    code: 'Status',
    piece: piece('Status:', named('Status', 'WorkOrderStatuses', 15)),
    size: 16,
  },
  {
    name: 'WO Type',
    code: 'WoType',
    piece: piece('WO Type:', named('Type', 'WorkOrderTypes', 15)),
    size: 19,
  },
  {
    name: 'Service Dept',
    code: 'ServiceDept',
    piece: piece('Service Dept:', named('ServiceDept', 'ServiceDepartments', 15)),
    size: 24,
  },
  {
    name: 'Priority',
    code: 'Priority',
    piece: piece('Priority:', named('Priority', 'Priorities', 15)),
    size: 18,
  },
  { name: 'Due Date', code: 'DueDate', piece: piece('Due Date:', date('DueDate'), false), size: 20 },
  { name: 'EqDownTime', code: 'EqDownTime', piece: piece('EqDownTime:', cut('EqDownTime', 15)), size: 16 },
];

/** What the work-order row-field chooser builds from: the catalogue, the line limits, the keys. */
export const WORK_ORDER_TEMPLATE_SPEC: {
  catalogue: readonly RowField[];
  limits: LineLimits;
  keys: RowTemplateKeys;
} = {
  catalogue: WORK_ORDER_ROW_FIELDS,
  limits: { phone: 70, other: 100 },
  keys: { codes: 'WorkOrderListConfigure', template: 'WorkOrderTemplate' },
};

/** The text stored under `WorkOrderTemplate`. */
export const storeTemplateText = (template: RowTemplate): string => formatTemplate(template);

/**
 * The template a work-order list draws: the stored one when the key exists (an empty text is a
 * template without lines), else the device's built-in one. A stored text that cannot be read is
 * data from an older or damaged store: the built-in template is drawn and the fault is reported.
 */
export function workOrderTemplate(
  stored: string | null | undefined,
  isPhone: boolean,
  warn: (message: string) => void,
): RowTemplate {
  const builtIn = isPhone ? PHONE_TEMPLATE : TABLET_TEMPLATE;
  if (stored === null || stored === undefined) return builtIn;
  const parsed = parseTemplate(stored);
  if (parsed.ok) return parsed.template;
  warn(`WorkOrderTemplate cannot be read (${parsed.error.message}); the built-in row template is used.`);
  return builtIn;
}

/** The stored template alone: null when none is stored or the stored text cannot be read. */
export function storedWorkOrderTemplate(
  stored: string | null | undefined,
  warn: (message: string) => void,
): RowTemplate | null {
  if (stored === null || stored === undefined) return null;
  const parsed = parseTemplate(stored);
  if (parsed.ok) return parsed.template;
  warn(`WorkOrderTemplate cannot be read (${parsed.error.message}); the built-in row template is used.`);
  return null;
}
