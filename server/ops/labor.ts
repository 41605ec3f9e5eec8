// Operations of labor lines: the lines of a work order, a prepared new line (its Sequence kept for
// the user who asked), its save (a new line is stored under that Sequence, else the next free one,
// answered in `response`), its deletion, the employee's charge rate, the lock of a line
// (`CheckForResponded`) and its test-equipment count.

import type { Database, SqlValue } from '../db/database';
import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';
import { withPairs } from './woform';

const LINE = '"Facility" = ? COLLATE NOCASE AND "WoNumber" = ? AND "Sequence" = ?';
const OF_WORK_ORDER = '"Facility" = ? COLLATE NOCASE AND "WoNumber" = ?';

/** A number from a path argument; a text that is not one matches nothing. */
const num = (text: string): SqlValue => (/^-?\d+$/.test(text.trim()) ? Number(text) : text);

const lineArgs = (ctx: OperationContext): SqlValue[] => [arg(ctx, 0), num(arg(ctx, 1)), num(arg(ctx, 2))];

/** A column of the line, kept by the server for itself (0 when there is no such line). */
function internal(ctx: OperationContext, column: 'Responded' | 'TestEquipment'): number {
  const row = ctx.db.get(`SELECT "${column}" AS v FROM "Labor" WHERE ${LINE}`, lineArgs(ctx));
  return Number(row?.v ?? 0);
}

function setting(ctx: OperationContext, facility: string, user: string, name: string): string {
  const row = ctx.db.get(
    'SELECT "Value" AS v FROM "FacilitySettings" WHERE "Facility" = ? COLLATE NOCASE AND "UserName" = ? COLLATE NOCASE AND "Name" = ?',
    [facility, user, name],
  );
  return String(row?.v ?? '');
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

/** Per database: "FACILITY|wo|sequence" of each sequence handed out for a new line, to the user it went to. */
const handedOut = new WeakMap<Database, Map<string, string>>();
const lineKey = (facility: string, wo: SqlValue, sequence: number) =>
  `${facility.toUpperCase()}|${wo}|${sequence}`;

function handed(ctx: OperationContext): Map<string, string> {
  let found = handedOut.get(ctx.db);
  if (!found) {
    found = new Map();
    handedOut.set(ctx.db, found);
  }
  return found;
}

/** The next sequence of the work order, past every stored line and every one handed out. */
function nextSequence(ctx: OperationContext, facility: string, wo: SqlValue): number {
  const row = ctx.db.get(`SELECT MAX("Sequence") AS top FROM "Labor" WHERE ${OF_WORK_ORDER}`, [facility, wo]);
  let next = Number(row?.top ?? 0) + 1;
  while (handed(ctx).has(lineKey(facility, wo, next))) next += 1;
  return next;
}

/**
 * The sequence a new line is stored under: the one handed out with it to this same user (so a save
 * posted again after its reply was lost stores the same line again, not a second one), else the
 * next free one.
 */
function newLineSequence(
  ctx: OperationContext,
  facility: string,
  wo: SqlValue,
  posted: string,
  user: string,
): number {
  const sequence = Number(posted);
  const owner =
    Number.isInteger(sequence) && sequence > 0 ? handed(ctx).get(lineKey(facility, wo, sequence)) : undefined;
  return owner !== undefined && user !== '' && owner === user.toUpperCase()
    ? sequence
    : nextSequence(ctx, facility, wo);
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
    const sequence = nextSequence(ctx, facility, num(wo));
    handed(ctx).set(lineKey(facility, num(wo), sequence), user.toUpperCase());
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
    const isNew = form.AddNew === 'true';
    // Requests are handled one at a time, so the next number cannot be taken in between.
    const sequence = isNew
      ? String(newLineSequence(ctx, facility, num(wo), form.Sequence ?? '', form.CurrentUser ?? ''))
      : (form.Sequence ?? '');
    const outcome = storePosted(ctx.db, seedTable('Labor'), ['Facility', 'WoNumber', 'Sequence'], {
      ...form,
      Sequence: sequence,
    });
    if (outcome === 'missing-key') return { success: false, response: 'The labor line has no sequence.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: sequence };
  }),
  DeleteLabor: readOp((ctx) => {
    ctx.db.run(`DELETE FROM "Labor" WHERE ${LINE}`, lineArgs(ctx));
    return '';
  }),
  GetChargeRate: readOp((ctx) => rateOf(ctx, arg(ctx, 0), arg(ctx, 1))),
  CheckForResponded: readOp((ctx) => internal(ctx, 'Responded')),
  GetTestEquipmentCount: readOp((ctx) => internal(ctx, 'TestEquipment')),
};
