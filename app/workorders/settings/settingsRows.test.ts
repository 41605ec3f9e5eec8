/*
 * Checks the rows of the work-order settings and group-by lists as plain data, without building a
 * screen. Each case describes only how its facility settings, rights, labels, filters or stored
 * grouping differ from a default context in which every row shows, then compares the codes or
 * texts that come back. The expected codes are derived from `SETTINGS_ROWS`, so these cases follow
 * the table's order but do not pin it.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilter } from '../../controls/listProxies';
import { groupingRows, type RowContext, SETTINGS_ROWS, settingsRows } from './settingsRows';

/**
 * Holds "Y" for each setting that `SETTINGS_ROWS` names. A new row with a setting of its own needs
 * an entry here too, or the case expecting `ALL_ROWS` fails.
 */
const ALL_ON: Record<string, string> = {
  WoStatusEnabled: 'Y',
  WoTypeEnabled: 'Y',
  EmployeeEnabled: 'Y',
  ServiceDeptEnabled: 'Y',
  CostCenterEnabled: 'Y',
  PriorityEnabled: 'Y',
  EquTypeEnabled: 'Y',
  GroupByEnabled: 'Y',
  DetailEnabled: 'Y',
  AnnouncementsEnabled: 'Y',
  MobileSettingsEnabled: 'Y',
};

function context(over: {
  settings?: Record<string, string>;
  rights?: string[];
  labels?: Record<string, string>;
  woFilter?: ListFilter;
  orderBy?: string | null;
}): RowContext {
  // Given settings replace `ALL_ON` whole and are not merged with it: `{}` means no settings at
  // all, so a case that turns off a few spreads `ALL_ON` first.
  const settings = over.settings ?? ALL_ON;
  return {
    label: (key) => over.labels?.[key] ?? null,
    GetFacilitySetting: (name) => settings[name] ?? null,
    // Only a missing `rights` falls back to the announcement right; an empty array stays empty and
    // so denies it.
    SecurityOkay: (right) => (over.rights ?? ['DADMMA']).includes(right),
    woFilter: over.woFilter ?? {},
    orderBy: over.orderBy ?? null,
  };
}

const ALL_ROWS = SETTINGS_ROWS.map((r) => r.code);
/**
 * Filtering keeps the table's order, which matters because `toEqual` compares the codes position
 * by position.
 */
const without = (...left: string[]) => ALL_ROWS.filter((c) => !left.includes(c));

const codes = (ctx: RowContext) => settingsRows(ctx).map((r) => r.code);
const textOf = (ctx: RowContext, code: string) => settingsRows(ctx).find((r) => r.code === code)?.text;

describe('the work-order settings rows', () => {
  it.each<[string, Parameters<typeof context>[0], string[]]>([
    ['every setting on, with the announcement right', {}, ALL_ROWS],
    // no settings at all: only the rows that need none
    ['no facility settings', { settings: {} }, ['building', 'effects']],
    // "N" and any other text than "Y" hide the row
    [
      'settings "N" and "y"',
      { settings: { ...ALL_ON, WoTypeEnabled: 'N', DetailEnabled: 'y', MobileSettingsEnabled: 'N' } },
      without('type', 'detail', 'othersettings'),
    ],
    // the announcement needs the right as well as its setting
    ['no DADMMA right', { rights: [] }, expect.not.arrayContaining(['announcement'])],
    [
      'the right without the setting',
      { settings: { ...ALL_ON, AnnouncementsEnabled: 'N' } },
      expect.not.arrayContaining(['announcement']),
    ],
  ])('shows the rows for %s', (_what, over, expected) => {
    // The two announcement cases pass a matcher instead of a list, so they prove only that the
    // announcement is absent, not which other rows remain.
    expect(codes(context(over))).toEqual(expected);
  });

  it.each<[string, ListFilter, string, string]>([
    // status and employee start as null: a filter, so marked
    ['a null entry', { status: null }, 'status', 'Work Order Status (Filtered)'],
    ['a list of codes', { building: ['A'] }, 'building', 'Building (Filtered)'],
    // the filter list removed the key: no mark
    ['a removed key', {}, 'status', 'Work Order Status'],
    ['another key only', { priority: ['1'] }, 'type', 'Work Order Type'],
  ])('marks a filter row for %s', (_what, woFilter, code, text) => {
    expect(textOf(context({ woFilter }), code)).toBe(text);
  });

  it('takes texts from the label table, built-in texts only where it lacks the key', () => {
    const ctx = context({
      labels: { B47: 'Gebäude', G17: 'Gruppieren', D92: 'Disposition' },
      orderBy: 'dispatch',
    });
    expect(textOf(ctx, 'building')).toBe('Gebäude');
    // This text joins two lookups: G17 for the row and D92 for the grouping whose code is
    // "dispatch".
    expect(textOf(ctx, 'orderBy')).toBe('Gruppieren (Disposition)');
    expect(textOf(ctx, 'effects')).toBe('Screen Effects');
    expect(settingsRows(ctx).every((r) => r.text !== '')).toBe(true);
  });

  it.each([
    ['dispatch', 'Group By (Dispatch)'],
    [null, 'Group By (Work Order Number)'],
    // a code the list does not know names the number grouping
    ['nonsense', 'Group By (Work Order Number)'],
  ])('names the stored grouping %s in the group-by row', (orderBy, text) => {
    expect(textOf(context({ orderBy }), 'orderBy')).toBe(text);
  });
});

describe('the group-by rows', () => {
  it.each([
    [null, 'number'],
    ['number', 'number'],
    ['dueDate', 'dueDate'],
  ])('marks the current grouping for the stored %s', (orderBy, current) => {
    const rows = groupingRows({ label: () => null, orderBy });
    // One row for each entry of `GROUPINGS`, so adding a grouping means changing this number.
    expect(rows).toHaveLength(12);
    // Comparing the whole filtered list proves that exactly one row is marked, not merely that the
    // expected one is.
    expect(rows.filter((r) => r.text.endsWith(' (Current)')).map((r) => r.code)).toEqual([current]);
  });
});
