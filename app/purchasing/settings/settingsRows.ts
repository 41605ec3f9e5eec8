// The rows of the purchasing list settings and of its group-by list, as data. Texts come from the
// label table, with a built-in English text where the table lacks the key. The stored grouping
// "number" (and no stored key) is the request date.

import type { ListFilter } from '../../controls/listProxies';
import {
  type FilterRow,
  filterAndGroupByRows,
  type GroupingDef,
  groupingRowsOf,
  type LabelFn,
  type TextRow,
} from '../../controls/textRowList';
import { orderByCode } from '../purGrouping';

export const ORDER_BY_KEY = 'PurchasingOrderBy';

const STATUS = { labelKey: 'S32', text: 'Status' };
const SUPPLIER = { labelKey: 'S5', text: 'Supplier' };
const PRIORITY = { labelKey: 'P4', text: 'Priority' };
const REQUEST_DATE = { labelKey: 'R29', text: 'Request Date' };

/** The filter rows, in order; a row's code is its `purFilter` key. */
export const FILTER_ROWS: readonly FilterRow[] = [
  { ...STATUS, filter: { title: 'Status Filter', list: 'PurchasingStatuses', key: 'status' } },
  { ...SUPPLIER, filter: { title: 'Supplier Filter', list: 'Vendors', key: 'supplier' } },
  { ...PRIORITY, filter: { title: 'Priority Filter', list: 'PurchasingPriorities', key: 'priority' } },
];

/** The groupings of the request list, in the group-by list's order. */
export const GROUPINGS: readonly GroupingDef[] = [
  { code: 'requestDate', ...REQUEST_DATE },
  { code: 'status', ...STATUS },
  { code: 'supplier', ...SUPPLIER },
  { code: 'priority', ...PRIORITY },
];

export interface PurchasingRowContext {
  label: LabelFn;
  purFilter: ListFilter;
  /** The stored grouping, null when none is stored. */
  orderBy: string | null;
}

/** The stored grouping's code, "number" and no stored key read as the request date. */
const groupingCode = (orderBy: string | null) => {
  const code = orderByCode(orderBy);
  return code === 'number' ? 'requestDate' : code;
};

/** The grouping the settings row names: a code no row has names the request date. */
const currentGrouping = (orderBy: string | null) =>
  GROUPINGS.find((g) => g.code === groupingCode(orderBy)) ?? GROUPINGS[0];

/** The four settings rows: the three filters and the grouping ("orderBy"). */
export function purchasingSettingsRows(ctx: PurchasingRowContext): TextRow[] {
  return filterAndGroupByRows(ctx.label, FILTER_ROWS, ctx.purFilter, currentGrouping(ctx.orderBy));
}

/** The group-by rows, the stored grouping marked; a code no row has marks none. */
export function purchasingGroupingRows(ctx: Pick<PurchasingRowContext, 'label' | 'orderBy'>): TextRow[] {
  return groupingRowsOf(GROUPINGS, ctx.label, groupingCode(ctx.orderBy));
}
