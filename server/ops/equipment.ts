// GetEquipment/facility?filter=: the facility's equipment under the list filter or a go-to search.

import { selectWire } from '../db/tables';
import type { FilterColumns } from '../filter';
import { seedTable } from '../seed';
import { arg, type OperationTable, readOp } from './types';

/** The columns the equipment filters name (list filter; go-to by tag, serial prefix, GS1 identifier). */
export const EQUIPMENT_FILTER: FilterColumns = {
  equ_status: 'EquipmentStatus',
  'equ.type': 'EquipmentType',
  bld_code: 'Building',
  cost_ctr: 'CostCenter',
  manufactur: 'Manufacturer',
  tag_number: 'TagNumber',
  serial_num: 'SerialNo',
  uid_name: 'UDIName',
  uid_value: 'UDIValue',
};

export const EQUIPMENT_OPERATIONS: OperationTable = {
  GetEquipment: readOp((ctx) => {
    const { where, params } = ctx.filter(EQUIPMENT_FILTER);
    return selectWire(
      ctx.db,
      seedTable('Equipment'),
      `"Facility" = ? COLLATE NOCASE${where ? ` AND ${where}` : ''}`,
      [arg(ctx, 0), ...params],
      '"TagNumber" DESC',
    );
  }),
};
