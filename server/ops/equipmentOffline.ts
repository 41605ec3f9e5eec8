// The PM schedule lines of a piece of equipment (`GetPMSchedule/facility?tag=`), read by its PM
// schedule screen and copied along when the piece is taken offline, as its warranties are (their
// read is with the coverages, warranty.ts). The tag matches as a whole value; an unknown tag has no
// rows.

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
  GetPMSchedule: readOp((ctx) => rowsOfTag(ctx, 'PMSchedules', '"Sequence"')),
};
