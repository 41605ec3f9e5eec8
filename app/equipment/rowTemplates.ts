// The built-in row templates of the equipment list (phone and other devices) as data, and the
// choice between a stored template and the built-in one. A stored template is data in the list
// facility's text form; it is never evaluated.

import type { RowTemplate, TemplateLine, TemplatePart } from '../platform/ui/list/template';
import { parseTemplate } from '../platform/ui/list/templateText';

const GAP = '\u00a0\u00a0';

const field = (name: string): TemplatePart => ({ kind: 'field', field: name });
const cut = (name: string, n: number): TemplatePart => ({
  kind: 'value',
  fn: 'truncate',
  args: [name, String(n)],
});
const named = (name: string, list: string, n: number): TemplatePart => ({
  kind: 'value',
  fn: 'getName',
  args: [name, list, String(n)],
});

/** Captioned items in bold, separated by two non-breaking spaces. */
function line(...items: ReadonlyArray<readonly [string, TemplatePart]>): TemplateLine {
  return items.flatMap(([label, value], i): TemplatePart[] => [
    ...(i > 0 ? [{ kind: 'text', text: GAP } as const] : []),
    { kind: 'text', text: label, strong: true },
    value,
  ]);
}

export const PHONE_EQUIPMENT_TEMPLATE: RowTemplate = [
  line(['Tag:', field('TagNumber')], ['Equ. Type:', named('EquipmentType', 'EquipmentTypes', 24)]),
  line(['Serial No:', cut('SerialNo', 12)], ['Desc:', cut('Description', 15)]),
];

export const TABLET_EQUIPMENT_TEMPLATE: RowTemplate = [
  line(
    ['Tag:', field('TagNumber')],
    ['Desc:', cut('Description', 15)],
    ['Equ. Type:', named('EquipmentType', 'EquipmentTypes', 24)],
  ),
  line(
    ['Manuf:', named('Manufacturer', 'Manufacturers', 15)],
    ['Model:', cut('Model', 12)],
    ['Serial No:', cut('SerialNo', 12)],
    ['Location:', cut('Location', 15)],
  ),
];

/** The stored "EquipmentTemplate" when it reads, else the built-in row of the device kind. */
export function equipmentTemplate(
  stored: string | null | undefined,
  isPhone: boolean,
  warn: (message: string) => void,
): RowTemplate {
  const builtIn = isPhone ? PHONE_EQUIPMENT_TEMPLATE : TABLET_EQUIPMENT_TEMPLATE;
  if (stored === null || stored === undefined) return builtIn;
  const parsed = parseTemplate(stored);
  if (parsed.ok) return parsed.template;
  warn(`EquipmentTemplate cannot be read (${parsed.error.message}); the built-in row template is used.`);
  return builtIn;
}
