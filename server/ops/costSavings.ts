// Operations of the cost savings of a work order: one record per work order, facility and type ("L"
// labor, "M" materials). A work order without a stored saving answers an empty one, an unknown work
// order null. A save stores what was posted; an empty cost is stored as 0.

import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { num, OF_WORK_ORDER } from './orderLines';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';

export const NO_SUCH_WORK_ORDER = 'Work order does not exist in the current facility.';
export const BAD_TYPE = 'The type of a cost saving is L or M.';

const KEY = `${OF_WORK_ORDER} AND "Type" = ? COLLATE NOCASE`;

const workOrderExists = (ctx: OperationContext, facility: string, wo: string) =>
  ctx.db.get(`SELECT 1 AS hit FROM "WorkOrders" WHERE ${OF_WORK_ORDER}`, [facility, num(wo)]) !== undefined;

const zeroWhenEmpty = (text: string | undefined) => (text !== undefined && text.trim() === '' ? '0' : text);

export const COST_SAVINGS_OPERATIONS: OperationTable = {
  GetCostSavings: readOp((ctx) => {
    const [facility, wo, type] = [arg(ctx, 0), arg(ctx, 1), arg(ctx, 2)];
    if (!workOrderExists(ctx, facility, wo)) return null;
    const [stored] = selectWire(ctx.db, seedTable('CostSavings'), KEY, [facility, num(wo), type]);
    return (
      stored ?? {
        WoNumber: wo,
        Facility: facility,
        Type: type,
        Description: '',
        ActualCost: 0,
        ProjectedCost: 0,
      }
    );
  }),
  SaveCostSavings: postOp((ctx) => {
    const form = ctx.form;
    if (!workOrderExists(ctx, form.Facility ?? '', (form.WoNumber ?? '').trim()))
      return { success: false, response: NO_SUCH_WORK_ORDER };
    if (form.Type !== 'L' && form.Type !== 'M') return { success: false, response: BAD_TYPE };
    const posted: Record<string, string> = { ...form, WoNumber: (form.WoNumber ?? '').trim() };
    for (const name of ['ActualCost', 'ProjectedCost']) {
      const value = zeroWhenEmpty(form[name]);
      if (value !== undefined) posted[name] = value;
    }
    const outcome = storePosted(ctx.db, seedTable('CostSavings'), ['WoNumber', 'Facility', 'Type'], posted);
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true };
  }),
};
