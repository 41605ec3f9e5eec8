/*
 * Checks `loadMobileSettings` against plain objects: facility settings go in, and the filter, the
 * device storage and the requested row templates are read back. The cases pair each setting with
 * what is already held, since a default may only fill a gap.
 */
import { describe, expect, it } from 'vitest';
import { loadMobileSettings, SETTING_SEPARATOR as SEP } from './mobileSettings';

/**
 * `woFilter` is changed in place and handed back, while `keys` stands for what the device had
 * stored before the call.
 */
function run(
  settings: Record<string, string>,
  woFilter: Record<string, string[] | null | undefined>,
  keys: Record<string, string> = {},
) {
  const stored = new Map(Object.entries(keys));
  const templates: string[][] = [];
  loadMobileSettings({
    woFilter,
    // A setting that is not listed answers null, as a missing one does.
    GetFacilitySetting: (name) => settings[name] ?? null,
    persistent: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => stored.set(k, v) },
    buildWorkOrderTemplate: (codes) => templates.push([...codes]),
  });
  return { woFilter, stored, templates };
}

describe('loadMobileSettings', () => {
  it.each([
    // two codes joined by the separator
    ['CostCenterFilter', `CC1${SEP}CC2`, 'costCenter', ['CC1', 'CC2']],
    // a trailing separator admits rows without a value
    ['WoStatusFilter', `OP${SEP}`, 'status', ['OP', '']],
    ['EmployeeFilter', 'E1', 'employee', ['E1']],
    ['SrvcDeptFilter', 'MAINT', 'serviceDept', ['MAINT']],
    ['PriorityFilter', `1${SEP}2${SEP}3`, 'priority', ['1', '2', '3']],
    ['EquTypeFilter', 'PUMP', 'equType', ['PUMP']],
    ['WoTypeFilter', 'CM', 'type', ['CM']],
  ])('%s %j fills the key %s', (setting, value, key, codes) => {
    // `status` and `employee` start as null, which counts as open for these two keys; the other
    // keys count as open only when absent.
    expect(run({ [setting]: value }, { status: null, employee: null }).woFilter[key]).toEqual(codes);
  });

  it.each([
    ['a status list already restored', 'WoStatusFilter', { status: ['HOLD'] }, 'status', ['HOLD']],
    ['a cost centre key already present', 'CostCenterFilter', { costCenter: ['X'] }, 'costCenter', ['X']],
  ])('keeps %s', (_name, setting, filter, key, kept) => {
    expect(run({ [setting]: 'NEW' }, filter).woFilter[key]).toEqual(kept);
  });

  // An empty array is present but holds no value, so the 'empty' rule lets the setting in; under
  // the 'absent' rule it would stay.
  it('takes the employee setting when the restored employee entry holds no value', () => {
    expect(run({ EmployeeFilter: 'E2' }, { employee: [] }).woFilter.employee).toEqual(['E2']);
  });

  it('changes nothing for empty or missing settings', () => {
    // Splitting '' would give `['']`, a filter with one empty code, so an empty setting has to be
    // treated as missing before the split.
    const { woFilter, stored, templates } = run({ WoStatusFilter: '', GroupByValue: '' }, { status: null });
    expect(woFilter).toEqual({ status: null });
    expect(stored.size).toBe(0);
    expect(templates).toEqual([]);
  });

  it('builds the template from DetailValue only while WorkOrderListConfigure was never stored', () => {
    expect(run({ DetailValue: `WoNumber${SEP}Problem` }, {}).templates).toEqual([['WoNumber', 'Problem']]);
    // The stored '[]' lists no columns yet still counts as configured: only a null from storage
    // lets the facility's template through.
    expect(run({ DetailValue: 'WoNumber' }, {}, { WorkOrderListConfigure: '[]' }).templates).toEqual([]);
  });

  it('stores GroupByValue only while WorkOrderOrderBy was never stored', () => {
    expect(run({ GroupByValue: 'status' }, {}).stored.get('WorkOrderOrderBy')).toBe('status');
    expect(
      run({ GroupByValue: 'status' }, {}, { WorkOrderOrderBy: 'priority' }).stored.get('WorkOrderOrderBy'),
    ).toBe('priority');
  });
});
