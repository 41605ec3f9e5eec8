// GetWorkOrders/facility?filter=: the facility's work orders under the list filter, newest first.

import { selectWire } from '../db/tables';
import type { FilterColumns } from '../filter';
import { seedTable } from '../seed';
import { arg, type OperationTable, pagedReadOp } from './types';

/** The columns the work-order filters name (list filter, a tag's open work orders). */
export const WORK_ORDER_FILTER: FilterColumns = {
  wo_status: 'Status',
  wo_type: 'Type',
  'wko.wo_type': 'Type',
  'wko.type': 'EquipmentType',
  trade_emp: 'Employee',
  'wko.bld_code': 'Building',
  chg_ctr: 'CostCenter',
  'wko.srvc_dept': 'ServiceDept',
  priority: 'Priority',
  'wko.tag_number': 'TagNumber',
  tag_number: 'TagNumber',
};

export const WORK_ORDER_OPERATIONS: OperationTable = {
  // A facility may hold far more work orders than one page: only the asked page is read.
  GetWorkOrders: pagedReadOp((ctx) => {
    const { where, params } = ctx.filter(WORK_ORDER_FILTER);
    return selectWire(
      ctx.db,
      seedTable('WorkOrders'),
      `"Facility" = ? COLLATE NOCASE${where ? ` AND ${where}` : ''}`,
      [arg(ctx, 0), ...params],
      '"WoNumber" DESC',
      ctx.page,
    );
  }),
};
