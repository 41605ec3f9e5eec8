// The rows of the equipment list settings and of its group-by list, as data. Texts come from the
// label table, with a built-in English text where the table lacks the key. The filters are the five
// that narrow the server's list; a stored `serviceDept` member adds no clause, so no row offers it.

import type { ListFilter } from '../../controls/listProxies';
import {
  type FilterRow,
  filterAndGroupByRows,
  type GroupingDef,
  groupingRowsOf,
  type LabelFn,
  type LabelledText,
  labelledText,
  type TextRow,
} from '../../controls/textRowList';

export const ORDER_BY_KEY = 'EquipmentOrderBy';

const STATUS = { labelKey: 'E58', text: 'Equipment Status' };
const TYPE = { labelKey: 'E28', text: 'Equipment Type' };
const MANUFACTURER = { labelKey: 'M10', text: 'Manufacturer' };
const BUILDING = { labelKey: 'B47', text: 'Building' };
const COST_CENTER = { labelKey: 'C40', text: 'Cost Center' };
const TAG_NUMBER = { labelKey: 'T55', text: 'Tag Number' };

const filterRow = (label: LabelledText, key: string, title: string, list: string): FilterRow => ({
  ...label,
  filter: { title, list, key },
});

/** The filter rows, in order; a row's code is its `equFilter` member. */
export const FILTER_ROWS: readonly FilterRow[] = [
  filterRow(STATUS, 'status', 'Equipment Status Filter', 'EquipmentStatuses'),
  filterRow(TYPE, 'type', 'Equipment Type Filter', 'EquipmentTypes'),
  filterRow(MANUFACTURER, 'manufacturer', 'Manufacturer Filter', 'Manufacturers'),
  filterRow(BUILDING, 'building', 'Building Filter', 'Buildings'),
  filterRow(COST_CENTER, 'costCenter', 'Cost Center Filter', 'Accounts'),
];

const LINE_LAYOUT = { labelKey: 'D357', text: 'Line Layout' };

/** The groupings of the equipment list, in the group-by list's order. */
export const GROUPINGS: readonly GroupingDef[] = [
  { code: 'number', ...TAG_NUMBER },
  { code: 'status', ...STATUS },
  { code: 'type', ...TYPE },
  { code: 'manufacturer', ...MANUFACTURER },
  { code: 'building', ...BUILDING },
  { code: 'costCenter', ...COST_CENTER },
];

export interface EquipmentRowContext {
  label: LabelFn;
  equFilter: ListFilter;
  /** The stored grouping code, null when none is stored. */
  orderBy: string | null;
}

/** The seven settings rows: the five filters, the grouping ("orderBy") and the line layout ("layout"). */
export function equipmentSettingsRows(ctx: EquipmentRowContext): TextRow[] {
  // A stored code the list does not know names the tag-number grouping, as "number" does.
  const current = GROUPINGS.find((g) => g.code === ctx.orderBy) ?? GROUPINGS[0];
  return [
    ...filterAndGroupByRows(ctx.label, FILTER_ROWS, ctx.equFilter, current),
    { code: 'layout', text: labelledText(ctx.label, LINE_LAYOUT) },
  ];
}

/** The group-by rows, the stored grouping marked ("number" also when none is stored). */
export const equipmentGroupingRows = (ctx: Pick<EquipmentRowContext, 'label' | 'orderBy'>): TextRow[] =>
  groupingRowsOf(GROUPINGS, ctx.label, ctx.orderBy ?? 'number');
