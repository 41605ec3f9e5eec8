import { describe, expect, it } from 'vitest';
import type { ListFilter } from '../../controls/listProxies';
import { equipmentGroupingRows, equipmentSettingsRows } from './settingsRows';

const noLabels = () => null;

/** The seven texts with nothing stored, and the same with some rows changed. */
const PLAIN = [
  'Equipment Status',
  'Equipment Type',
  'Manufacturer',
  'Building',
  'Cost Center',
  'Group By (Tag Number)',
  'Line Layout',
];
const changed = (rows: Record<number, string>) => PLAIN.map((text, i) => rows[i] ?? text);

describe('the equipment settings rows', () => {
  it.each<[string, ListFilter, string | null, string[]]>([
    ['nothing stored', {}, null, PLAIN],
    // a member holding an empty array narrows nothing, yet the row says it is set
    [
      'an empty member and a grouping',
      { manufacturer: [], costCenter: ['4100'] },
      'building',
      changed({ 2: 'Manufacturer (Filtered)', 4: 'Cost Center (Filtered)', 5: 'Group By (Building)' }),
    ],
    // "number" is the tag-number grouping; a stored service-department member has no row to mark
    [
      '"number" and a service-department member',
      { serviceDept: ['BIO'], status: ['ACT'] },
      'number',
      changed({ 0: 'Equipment Status (Filtered)' }),
    ],
  ])('reads the stored state: %s', (_what, equFilter, orderBy, texts) => {
    expect(equipmentSettingsRows({ label: noLabels, equFilter, orderBy }).map((r) => r.text)).toEqual(texts);
  });

  it.each([
    ['Manufacturer', 'Group By (Tag Number)'],
    ['COSTCENTER', 'Group By (Tag Number)'],
    ['costCenter', 'Group By (Cost Center)'],
  ])('names the stored grouping %j only when it matches a code exactly', (orderBy, text) => {
    const rows = equipmentSettingsRows({ label: noLabels, equFilter: {}, orderBy });
    expect(rows.find((r) => r.code === 'orderBy')?.text).toBe(text);
  });

  it('takes every text from the label table when it has the key', () => {
    const labels: Record<string, string> = { E58: 'Statut', G17: 'Grouper', M10: 'Fabricant', D357: '' };
    const rows = equipmentSettingsRows({
      label: (key) => labels[key] ?? null,
      equFilter: { status: ['ACT'] },
      orderBy: 'manufacturer',
    });
    // The empty label of the line layout is as good as none.
    expect(rows.map((r) => r.text)).toEqual(
      changed({ 0: 'Statut (Filtered)', 2: 'Fabricant', 5: 'Grouper (Fabricant)' }),
    );
  });
});

describe('the equipment group-by rows', () => {
  it.each([
    [null, ['number']],
    ['number', ['number']],
    ['manufacturer', ['manufacturer']],
    // a code no row has marks none
    ['bogus', []],
  ])('marks the stored grouping %s current', (orderBy, current) => {
    const rows = equipmentGroupingRows({ label: noLabels, orderBy });
    expect(rows.map((r) => r.code)).toEqual([
      'number',
      'status',
      'type',
      'manufacturer',
      'building',
      'costCenter',
    ]);
    expect(rows.filter((r) => r.text.endsWith(' (Current)')).map((r) => r.code)).toEqual(current);
  });
});
