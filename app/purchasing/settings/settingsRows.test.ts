/*
 * Checks the settings rows and the group-by rows as plain data, without any screen. Stored
 * filters, a stored grouping and a label function go in, and the row texts and codes come out. The
 * two kinds of row treat an unknown stored grouping differently, and the tables cover both.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilter } from '../../controls/listProxies';
import { purchasingGroupingRows, purchasingSettingsRows } from './settingsRows';

const noLabels = () => null;

describe('the purchasing settings rows', () => {
  it.each<[string, ListFilter, string | null, string[]]>([
    ['nothing stored', {}, null, ['Status', 'Supplier', 'Priority', 'Group By (Request Date)']],
    // "number" is the request date in every respect
    ['the old value "number"', {}, 'number', ['Status', 'Supplier', 'Priority', 'Group By (Request Date)']],
    // an empty list is still a key of the filter
    [
      'a status list, an empty supplier list and a grouping',
      { status: ['OPEN'], supplier: [] },
      'supplier',
      ['Status (Filtered)', 'Supplier (Filtered)', 'Priority', 'Group By (Supplier)'],
    ],
    // a code no grouping has, or one of another case, names the request date
    [
      'a wrong-case grouping',
      { priority: ['1'] },
      'Priority',
      ['Status', 'Supplier', 'Priority (Filtered)', 'Group By (Request Date)'],
    ],
  ])('reads the stored state: %s', (_what, purFilter, orderBy, texts) => {
    // For the stored "Priority" no grouping code matches exactly, so the lookup falls back to the
    // first grouping, the request date.
    expect(purchasingSettingsRows({ label: noLabels, purFilter, orderBy }).map((r) => r.text)).toEqual(texts);
  });

  it('takes the texts from the label table where it has them', () => {
    // The keys for supplier and priority are left out, so those two rows fall back to English
    // while the others are translated, including the grouping named in brackets.
    const labels: Record<string, string> = { S32: 'Estado', G17: 'Agrupar', R29: 'Fecha' };
    const rows = purchasingSettingsRows({ label: (k) => labels[k] ?? null, purFilter: {}, orderBy: null });
    expect(rows.map((r) => [r.code, r.text])).toEqual([
      ['status', 'Estado'],
      ['supplier', 'Supplier'],
      ['priority', 'Priority'],
      ['orderBy', 'Agrupar (Fecha)'],
    ]);
  });
});

describe('the purchasing group-by rows', () => {
  // Unlike the settings row, which names the request date for "bogus", this list marks no row at
  // all for it.
  it.each([
    [null, ['requestDate']],
    ['number', ['requestDate']],
    ['requestDate', ['requestDate']],
    ['supplier', ['supplier']],
    ['bogus', []],
  ])('marks the stored grouping %s current', (orderBy, current) => {
    const rows = purchasingGroupingRows({ label: noLabels, orderBy });
    expect(rows.map((r) => r.code)).toEqual(['requestDate', 'status', 'supplier', 'priority']);
    expect(rows.filter((r) => r.text.endsWith(' (Current)')).map((r) => r.code)).toEqual(current);
  });
});
