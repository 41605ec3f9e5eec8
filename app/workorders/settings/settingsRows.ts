// The rows of the work-order list settings and of the group-by list, as data. A row's text comes
// from the label table; where the table lacks its key the row shows the built-in English text (the
// subject of its filter list or grouping), never an empty row.

import type { ListFilter } from '../../controls/listProxies';
import {
  type FilterRowDef,
  filterRowText,
  type GroupingDef,
  groupByRowText,
  groupingRowsOf,
  labelledText,
  type TextRow,
} from '../../controls/textRowList';

export type { TextRow };

export interface SettingsRowDef {
  readonly code: string;
  /** The facility setting that must be "Y" for the row to show; none: always shown. */
  readonly setting?: string;
  /** A right the row needs besides its setting. */
  readonly right?: string;
  readonly labelKey: string;
  readonly text: string;
  readonly filter?: FilterRowDef;
}

const filterRow = (
  code: string,
  setting: string | undefined,
  labelKey: string,
  text: string,
  title: string,
  list: string,
): SettingsRowDef => ({ code, setting, labelKey, text, filter: { title, list, key: code } });

export const SETTINGS_ROWS: readonly SettingsRowDef[] = [
  filterRow(
    'status',
    'WoStatusEnabled',
    'W15',
    'Work Order Status',
    'Work Order Status Filter',
    'WorkOrderStatuses',
  ),
  filterRow('type', 'WoTypeEnabled', 'W6', 'Work Order Type', 'Work Order Type Filter', 'WorkOrderTypes'),
  filterRow('employee', 'EmployeeEnabled', 'E12', 'Employee', 'Employee Filter', 'Employees'),
  filterRow(
    'serviceDept',
    'ServiceDeptEnabled',
    'S23',
    'Service Department',
    'Service Department Filter',
    'ServiceDepartments',
  ),
  filterRow('building', undefined, 'B47', 'Building', 'Building Filter', 'Buildings'),
  filterRow('costCenter', 'CostCenterEnabled', 'C40', 'Cost Center', 'Cost Center Filter', 'Accounts'),
  filterRow('priority', 'PriorityEnabled', 'P4', 'Priority', 'Priority Filter', 'Priorities'),
  filterRow('equType', 'EquTypeEnabled', 'E28', 'Equipment Type', 'Equipment Type Filter', 'EquipmentTypes'),
  { code: 'orderBy', setting: 'GroupByEnabled', labelKey: 'G17', text: 'Group By' },
  { code: 'detail', setting: 'DetailEnabled', labelKey: 'D357', text: 'List Details' },
  { code: 'effects', labelKey: 'S591', text: 'Screen Effects' },
  {
    code: 'announcement',
    setting: 'AnnouncementsEnabled',
    right: 'DADMMA',
    labelKey: 'A523',
    text: 'Announcement',
  },
  { code: 'othersettings', setting: 'MobileSettingsEnabled', labelKey: 'O149', text: 'Other Settings' },
];

/** The groupings of the work-order list, in the group-by list's order. */
export const GROUPINGS: readonly GroupingDef[] = [
  { code: 'number', labelKey: 'W32', text: 'Work Order Number' },
  { code: 'status', labelKey: 'W15', text: 'Work Order Status' },
  { code: 'type', labelKey: 'W6', text: 'Work Order Type' },
  { code: 'employee', labelKey: 'E12', text: 'Employee' },
  { code: 'serviceDept', labelKey: 'S23', text: 'Service Department' },
  { code: 'building', labelKey: 'B47', text: 'Building' },
  { code: 'costCenter', labelKey: 'C40', text: 'Cost Center' },
  { code: 'requestDate', labelKey: 'R29', text: 'Request Date' },
  { code: 'statusDate', labelKey: 'S33', text: 'Status Date' },
  { code: 'dueDate', labelKey: 'D6', text: 'Due Date' },
  { code: 'priority', labelKey: 'P4', text: 'Priority' },
  { code: 'dispatch', labelKey: 'D92', text: 'Dispatch' },
];

export interface RowContext {
  label(key: string): string | null;
  GetFacilitySetting(name: string): string | null;
  SecurityOkay(right: string): boolean;
  woFilter: ListFilter;
  /** The stored grouping code, null when none is stored. */
  orderBy: string | null;
}

/** The grouping in force: a stored code the list knows, else "number". */
const currentGrouping = (orderBy: string | null) => GROUPINGS.find((g) => g.code === orderBy) ?? GROUPINGS[0];

/** The settings rows to show now, with their texts and marks. */
export function settingsRows(ctx: RowContext): TextRow[] {
  return SETTINGS_ROWS.filter(
    (row) =>
      (row.setting === undefined || ctx.GetFacilitySetting(row.setting) === 'Y') &&
      (row.right === undefined || ctx.SecurityOkay(row.right)),
  ).map((row) => {
    if (row.filter)
      return { code: row.code, text: filterRowText(ctx.label, row, ctx.woFilter, row.filter.key) };
    if (row.code === 'orderBy')
      return { code: row.code, text: groupByRowText(ctx.label, row, currentGrouping(ctx.orderBy)) };
    return { code: row.code, text: labelledText(ctx.label, row) };
  });
}

/** The group-by rows, the current grouping marked ("number" also when none is stored). */
export function groupingRows(ctx: Pick<RowContext, 'label' | 'orderBy'>): TextRow[] {
  return groupingRowsOf(GROUPINGS, ctx.label, ctx.orderBy ?? 'number');
}
