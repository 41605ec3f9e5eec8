// Operations of labor lines: the lines of a work order, a prepared new line (its Sequence kept for
// the user who asked), its save (a new line is stored under that Sequence, else the next free one,
// answered in `response`), its deletion (with the test equipment attached to it), the employee's
// charge rate and the lock of a line (`CheckForResponded`).

import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { handOutSequence, LINE, lineArgs, num, OF_WORK_ORDER, setting, storeLine } from './orderLines';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';
import { withPairs } from './woform';

/** A column of the line, kept by the server for itself (0 when there is no such line). */
function internal(ctx: OperationContext, column: 'Responded'): number {
  const row = ctx.db.get(`SELECT "${column}" AS v FROM "Labor" WHERE ${LINE}`, lineArgs(ctx));
  return Number(row?.v ?? 0);
}

function employeeOf(ctx: OperationContext, facility: string, user: string): string {
  const row = ctx.db.get(
    'SELECT "Employee" AS v FROM "UserFacilities" WHERE "Facility" = ? COLLATE NOCASE AND "UserName" = ? COLLATE NOCASE',
    [facility, user],
  );
  return String(row?.v ?? '');
}

function rateOf(ctx: OperationContext, facility: string, employee: string): number {
  const row = ctx.db.get(
    'SELECT "Rate" AS v FROM "ChargeRates" WHERE "Facility" = ? COLLATE NOCASE AND "Employee" = ? COLLATE NOCASE',
    [facility, employee],
  );
  return Number(row?.v ?? 0);
}

export const LABOR_OPERATIONS: OperationTable = {
  GetLabor: readOp((ctx) =>
    selectWire(ctx.db, seedTable('Labor'), OF_WORK_ORDER, [arg(ctx, 1), num(arg(ctx, 0))], '"Sequence"').map(
      (row) => ({ ...row, AddNew: 'false' }),
    ),
  ),
  GetNewLabor: readOp((ctx) => {
    const [facility, wo, user] = [arg(ctx, 0), arg(ctx, 1), arg(ctx, 2)];
    const employee = employeeOf(ctx, facility, user);
    const now = `/Date(${Date.now()})/`;
    const sequence = handOutSequence(ctx, 'Labor', facility, num(wo), user);
    return {
      AddNew: 'true',
      WoNumber: wo,
      Facility: facility,
      Sequence: sequence,
      Employee: employee,
      WorkType: 'I',
      LaborType: 'L',
      Hours: Number(setting(ctx, facility, user, 'dDefaultHours')) || 0,
      Billable: setting(ctx, facility, user, 'bDefBillableOnLabor') === 'True',
      CurrentRate: rateOf(ctx, facility, employee),
      RateMulti: 1,
      Charge: 0,
      DoneDate: now,
      DoneTime: now,
    };
  }),
  SaveLabor: postOp((ctx) => {
    const form = withPairs(ctx.form, [['DoneDate', 'DoneTime']]);
    const facility = form.Facility ?? '';
    const wo = (form.WoNumber ?? '').trim();
    if (facility === '' || wo === '')
      return { success: false, response: 'Work order number and facility are required.' };
    if ((form.Employee ?? '') === '') return { success: false, response: 'An employee is required.' };
    return storeLine(ctx, 'Labor', 'labor', form);
  }),
  DeleteLabor: readOp((ctx) => {
    ctx.db.transaction(() => {
      ctx.db.run(`DELETE FROM "Labor" WHERE ${LINE}`, lineArgs(ctx));
      ctx.db.run(`DELETE FROM "LaborTestEquipment" WHERE ${LINE}`, lineArgs(ctx));
    });
    return '';
  }),
  GetChargeRate: readOp((ctx) => rateOf(ctx, arg(ctx, 0), arg(ctx, 1))),
  CheckForResponded: readOp((ctx) => internal(ctx, 'Responded')),
};
