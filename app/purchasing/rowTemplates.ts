// The request list's row as data: number, requester's name and status name on the first line, the
// purpose cut to 30 characters on the second. Values are plain text; the row renderer puts each
// into the page as a text node.

import { lengthArg, nameOf } from '../controls/rowValues';
import type { RowTemplate, TemplatePart, ValueFns } from '../platform/ui/list/template';
import { rowOfCode } from '../records/lookups';
import { truncate } from '../records/replies';
import type { RowLike } from './ports';

const NBSP = '\u00a0';
const caption = (text: string): TemplatePart => ({ kind: 'text', text, strong: true });
const gap: TemplatePart = { kind: 'text', text: NBSP };

export const PURCHASING_ROW: RowTemplate = [
  [
    caption('Request Number: '),
    { kind: 'field', field: 'RequestNumber' },
    gap,
    caption('Requester: '),
    { kind: 'value', fn: 'requesterName', args: ['Requester', '24'] },
    gap,
    caption('Status: '),
    { kind: 'value', fn: 'getName', args: ['Status', 'PurchasingStatuses', '24'] },
  ],
  [caption('Purpose: '), { kind: 'value', fn: 'truncate', args: ['Purpose', '30'] }],
];

/** The employees list the requester is named from. */
export const employeeList = (globalPurchasing: boolean | undefined): string =>
  globalPurchasing === true ? 'GlobalEmployees' : 'Employees';

/** The requester's name: the employee whose code equals it ignoring case, cut to n; '' when none. */
export function requesterName(rows: readonly RowLike[], code: unknown, n: number): string {
  const row = rowOfCode(rows, code);
  return row ? truncate(row.get('Name'), n) : '';
}

export interface PurchasingRowDeps {
  rows(listName: string): readonly RowLike[];
  globalPurchasing(): boolean | undefined;
}

/** The functions the row names: `truncate(Field, n)`, `getName(Field, List, n)`, `requesterName(Field, n)`. */
export function purchasingValueFns(deps: PurchasingRowDeps): ValueFns {
  return {
    truncate: (record, [field, n]) => truncate(record.get(field ?? ''), lengthArg(n)),
    getName: (record, [field, list, n]) =>
      nameOf({ rows: deps.rows }, record.get(field ?? ''), list ?? '', lengthArg(n)),
    requesterName: (record, [field, n]) =>
      requesterName(deps.rows(employeeList(deps.globalPurchasing())), record.get(field ?? ''), lengthArg(n)),
  };
}
