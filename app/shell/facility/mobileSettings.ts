// The facility's mobile settings applied to the work-order list: filter codes for the keys that
// `woFilter` lacks, the row template while none was ever configured on the device, and the grouping
// while none was ever stored. A user's own choice always wins over the facility's default. Codes
// from settings live only in the application state; the stored filter is not written.

/** The separator of multi-value settings: the character of code 248. */
export const SETTING_SEPARATOR = String.fromCharCode(248);

type Filter = Record<string, string[] | null | undefined>;

/** When a filter setting applies: its key is absent, or (status, employee) absent or without value. */
type Applies = 'absent' | 'empty';

const FILTER_SETTINGS: ReadonlyArray<readonly [setting: string, key: string, applies: Applies]> = [
  ['CostCenterFilter', 'costCenter', 'absent'],
  ['EmployeeFilter', 'employee', 'empty'],
  ['SrvcDeptFilter', 'serviceDept', 'absent'],
  ['PriorityFilter', 'priority', 'absent'],
  ['EquTypeFilter', 'equType', 'absent'],
  ['WoTypeFilter', 'type', 'absent'],
  ['WoStatusFilter', 'status', 'empty'],
];

/** Splits at every separator, keeping empty pieces (a trailing separator gives a trailing ''). */
export const splitSetting = (value: string): string[] => value.split(SETTING_SEPARATOR);

export interface MobileSettingsDeps {
  woFilter: Filter;
  GetFacilitySetting(name: string): string | null;
  persistent: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  buildWorkOrderTemplate(codes: readonly string[]): void;
}

const holdsValue = (value: string[] | null | undefined): boolean => Array.isArray(value) && value.length > 0;

export function loadMobileSettings(deps: MobileSettingsDeps): void {
  const read = (name: string): string | null => {
    const value = deps.GetFacilitySetting(name);
    return value === null || value === '' ? null : value;
  };
  for (const [setting, key, applies] of FILTER_SETTINGS) {
    const held = deps.woFilter[key];
    const open = applies === 'absent' ? held === undefined : !holdsValue(held);
    if (!open) continue;
    const value = read(setting);
    if (value !== null) deps.woFilter[key] = splitSetting(value);
  }
  if (deps.persistent.getItem('WorkOrderListConfigure') === null) {
    const detail = read('DetailValue');
    if (detail !== null) deps.buildWorkOrderTemplate(splitSetting(detail));
  }
  if (deps.persistent.getItem('WorkOrderOrderBy') === null) {
    const groupBy = read('GroupByValue');
    if (groupBy !== null) deps.persistent.setItem('WorkOrderOrderBy', groupBy);
  }
}
