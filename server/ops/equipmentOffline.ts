// The reads a piece of equipment takes along when it is copied to a device: its warranties and its
// PM schedule lines, each for one facility and tag (`GetEquipmentWarranty/facility?tag=`,
// `GetPMSchedule/facility?tag=`). The tag matches as a whole value; an unknown tag has no rows.

import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationContext, type OperationTable, readOp } from './types';

const rowsOfTag = (ctx: OperationContext, table: string, orderBy: string) =>
  selectWire(
    ctx.db,
    seedTable(table),
    '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?',
    [arg(ctx, 0), ctx.query.tag ?? ''],
    orderBy,
  );

export const EQUIPMENT_OFFLINE_OPERATIONS: OperationTable = {
  GetEquipmentWarranty: readOp((ctx) => rowsOfTag(ctx, 'EquipmentWarranties', '"EquWarrantyID"')),
  GetPMSchedule: readOp((ctx) => rowsOfTag(ctx, 'PMSchedules', '"Sequence"')),
};
