import { describe, expect, it } from 'vitest';
import { initialChoice, storeRowTemplate } from '../../controls/rowTemplateBuilder';
import { captions as labels, memoryStore } from '../../controls/settingsTesting';
import { parseTemplate } from '../../platform/ui/list/templateText';
import { EQUIPMENT_ROW_FIELDS, EQUIPMENT_TEMPLATE_SPEC } from './rowFields';

const ALL = EQUIPMENT_ROW_FIELDS.map((f) => f.code);

describe('the equipment line layout', () => {
  it.each([
    // 15 + 21 + 35 + 22 > 75: Manufacturer starts the second line, Location and Cost Center the others
    [
      'all ten fields on a phone (75)',
      true,
      ALL,
      ['Tag, Desc, Equ. Type', 'Manuf, Model, Serial No', 'Location, Condition', 'Cost Center, Inventoried'],
    ],
    [
      'all ten fields on a tablet (100)',
      false,
      ALL,
      ['Tag, Desc, Equ. Type, Manuf', 'Model, Serial No, Location, Condition', 'Cost Center, Inventoried'],
    ],
    ['Tag Number alone', true, ['TagNumber'], ['Tag']],
    // selection order decides the order on the row, whatever the catalogue's order
    ['fields tapped out of order', true, ['SerialNo', 'TagNumber'], ['Serial No, Tag']],
  ])('breaks %s', (_what, phone, codes, lines) => {
    const store = memoryStore();
    const template = storeRowTemplate(store, EQUIPMENT_TEMPLATE_SPEC, phone, codes);
    expect(labels(template)).toEqual(lines);
    // Both keys hold what was applied: the codes as chosen, the template in its stored form.
    expect(JSON.parse(store.items.get('EquipmentListConfigure') ?? '')).toEqual(codes);
    const stored = parseTemplate(store.items.get('EquipmentTemplate') ?? '');
    expect(stored.ok && stored.template).toEqual(template);
  });

  it('builds each piece from a bold label, the value read as the row asks, and two non-breaking spaces', () => {
    const pieces = storeRowTemplate(memoryStore(), EQUIPMENT_TEMPLATE_SPEC, false, [
      'EquType',
      'Inventoried',
    ])[0];
    expect(pieces).toEqual([
      { kind: 'text', text: 'Equ. Type:', strong: true },
      { kind: 'value', fn: 'getName', args: ['EquipmentType', 'EquipmentTypes', '24'] },
      { kind: 'text', text: '\u00a0\u00a0' },
      { kind: 'text', text: 'Inventoried: ', strong: true },
      { kind: 'field', field: 'LastInvDate' },
      { kind: 'text', text: '\u00a0\u00a0' },
    ]);
  });

  it.each([
    [null, ALL],
    // a code no row has is dropped, one of another case too; the rest come in list order
    [JSON.stringify(['Location', 'NoSuchField', 'tagnumber', 'TagNumber']), ['TagNumber', 'Location']],
  ])('starts the chooser from the stored codes %s', (stored, codes) => {
    expect(initialChoice(EQUIPMENT_ROW_FIELDS, stored)).toEqual(codes);
  });
});
