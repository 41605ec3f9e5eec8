// Operations of the work-order form: one work order by number, a prepared new one, its save (a field
// absent from a post keeps its stored value; a new one never takes a number already stored), the
// equipment look-up by tag, the reads the form sends when it is built, the resource-manager defaults,
// and the time clock with its punch state kept per user and facility. Tests set the save's reply text
// (e.g. a reply of several "~" parts).

import type { Database } from '../db/database';
import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import {
  ADDRESS_INFO,
  DISPATCH_STATUS,
  INSPECTION_TYPES,
  PUNCHED_IN_AT_START,
  TIME_CLOCK_USERS,
} from '../seed/woform';
import { clearOfflineMark } from './offlineMarks';
import { arg, entryOf, type OperationContext, type OperationTable, postOp, readOp } from './types';

let saveReply = '';
/** The `response` of every later successful `SaveWorkOrder` (tests: "a~b~Generate a manual PM?"). */
export function setSaveWorkOrderReply(text: string): void {
  saveReply = text;
}

const punched = new Set(PUNCHED_IN_AT_START);
const available = new Set<string>();
const who = (ctx: OperationContext) => `${arg(ctx, 0)}|${arg(ctx, 1)}`.toUpperCase();

function workOrder(ctx: OperationContext, facility: string, number: string): Record<string, unknown> | null {
  const rows = selectWire(
    ctx.db,
    seedTable('WorkOrders'),
    '"Facility" = ? COLLATE NOCASE AND "WoNumber" = ?',
    [facility, number],
  );
  return rows[0] ? { ...rows[0], AddNew: 'false' } : null;
}

/** What `GetNewWorkOrder` handed out, per database: the last number per facility, and who asked for each. */
interface Issued {
  /** Facility (upper case) to its last number handed out. */
  readonly last: Map<string, number>;
  /** "FACILITY|number" to the user (upper case) it was handed to. */
  readonly askedBy: Map<string, string>;
}
const issuedOf = new WeakMap<Database, Issued>();

function issued(db: Database): Issued {
  let found = issuedOf.get(db);
  if (!found) {
    found = { last: new Map(), askedBy: new Map() };
    issuedOf.set(db, found);
  }
  return found;
}

const numberKey = (facility: string, number: number) => `${facility.toUpperCase()}|${number}`;

/**
 * The next work-order number of a facility, kept for the user who asked: two new work orders prepared
 * one after the other get two numbers, even while neither is saved yet. Only whole numbers count, so
 * a stray text in the column cannot stop every later new work order.
 */
function reserveNumber(db: Database, facility: string, user: string): number {
  const row = db.get(
    `SELECT MAX("WoNumber") AS top FROM "WorkOrders" WHERE "Facility" = ? COLLATE NOCASE AND typeof("WoNumber") = 'integer'`,
    [facility],
  );
  const { last, askedBy } = issued(db);
  const key = facility.toUpperCase();
  const next = Math.max(Number(row?.top ?? 0), last.get(key) ?? 0) + 1;
  last.set(key, next);
  askedBy.set(numberKey(facility, next), user.toUpperCase());
  return next;
}

/**
 * Whether a save posted as new may store under its number: one not stored yet, or the number handed
 * out to this same user, whose first save went through while its reply was lost, so the user saves
 * again. Any other stored number belongs to another work order, which a new one must not overwrite.
 */
function mayStoreAsNew(ctx: OperationContext, facility: string, number: string, user: string): boolean {
  if (!workOrder(ctx, facility, number)) return true;
  const owner = issued(ctx.db).askedBy.get(numberKey(facility, Number(number)));
  return user !== '' && owner === user.toUpperCase();
}

const RAW = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})$/;
/** The date and time fields of the form that post one instant between them. */
const DATE_TIME_PAIRS = [
  ['RequestDate', 'RequestTime'],
  ['DueDate', 'DueTime'],
] as const;

/**
 * The form posts a pair as two server-time texts: the day from the date field, the time of day from
 * the time field (the other half of each is whatever the field held). Both columns keep the one
 * instant they name together, so a save that changed neither leaves them exactly as they were.
 */
export function withPairs(
  form: Readonly<Record<string, string>>,
  pairs: ReadonlyArray<readonly [string, string]> = DATE_TIME_PAIRS,
): Record<string, string> {
  const out = { ...form };
  for (const [date, time] of pairs) {
    const day = RAW.exec(form[`${date}_raw`] ?? '');
    const clock = RAW.exec(form[`${time}_raw`] ?? '');
    if (!day || !clock) continue;
    const instant = `${day[1]}T${clock[2]}`;
    out[`${date}_raw`] = instant;
    out[`${time}_raw`] = instant;
  }
  return out;
}

/**
 * A work order made on a device carries a number the device chose, which may be taken here: it is
 * stored under a number of the server's own, answered in `response`, and never under the device's.
 */
function saveDeviceMade(ctx: OperationContext) {
  const { form } = ctx;
  const facility = form.Facility ?? '';
  if (facility.trim() === '')
    return { success: false, response: 'Work order number and facility are required.' };
  const device = Number((form.WoNumber ?? '').trim());
  let number = reserveNumber(ctx.db, facility, form.CurrentUser ?? '');
  while (number === device) number = reserveNumber(ctx.db, facility, form.CurrentUser ?? '');
  const outcome = storePosted(ctx.db, seedTable('WorkOrders'), ['Facility', 'WoNumber'], {
    ...withPairs(form),
    WoNumber: String(number),
    AddNew: 'false',
  });
  if (typeof outcome === 'object') return { success: false, response: outcome.refused };
  return { success: true, response: String(number) };
}

export const WO_FORM_OPERATIONS: OperationTable = {
  GetWorkOrder: readOp((ctx) => workOrder(ctx, arg(ctx, 0), arg(ctx, 1))),
  GetNewWorkOrder: readOp((ctx) => {
    const facility = arg(ctx, 0);
    const now = `/Date(${Date.now()})/`;
    return {
      AddNew: 'true',
      WoNumber: reserveNumber(ctx.db, facility, arg(ctx, 1)),
      Facility: facility,
      Status: 'OP',
      Type: 'CM',
      TagNumber: ctx.query.tag ?? '',
      RequestDate: now,
      RequestTime: now,
    };
  }),
  SaveWorkOrder: postOp((ctx) => {
    const { form } = ctx;
    if (form.AddNew === 'true' && form.MadeOffl === 'true') return saveDeviceMade(ctx);
    const number = (form.WoNumber ?? '').trim();
    if (form.AddNew === 'true' && !mayStoreAsNew(ctx, form.Facility ?? '', number, form.CurrentUser ?? '')) {
      return { success: false, response: `Work order number ${form.WoNumber} already exists.` };
    }
    const outcome = storePosted(ctx.db, seedTable('WorkOrders'), ['Facility', 'WoNumber'], {
      ...withPairs(form),
      AddNew: 'false',
    });
    if (outcome === 'missing-key')
      return { success: false, response: 'Work order number and facility are required.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    clearOfflineMark(ctx.db, form.Facility ?? '', number);
    return { success: true, response: saveReply };
  }),
  GetEquipmentRecord: readOp((ctx) => {
    const rows = selectWire(
      ctx.db,
      seedTable('Equipment'),
      '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?',
      [arg(ctx, 0), ctx.query.tag ?? ''],
    );
    return rows[0] ?? null;
  }),
  // The seeded answer when there is one, else the work order's own dispatch status.
  GetDispatchStatus: readOp(
    (ctx) =>
      entryOf(DISPATCH_STATUS, arg(ctx, 1)) ??
      String(workOrder(ctx, arg(ctx, 0), arg(ctx, 1))?.DispStatus ?? ''),
  ),
  IsBCGroupTask: readOp(() => ''),
  GetInspectionTemplateType: readOp((ctx) => entryOf(INSPECTION_TYPES, arg(ctx, 0)) ?? ''),
  GetPurchaseRequestsForWO: readOp(() => []),
  GetAddressInfo: readOp(
    (ctx) => entryOf(ADDRESS_INFO, [arg(ctx, 0), arg(ctx, 1), arg(ctx, 2)].join('|').toUpperCase()) ?? '',
  ),
  GetEmployeeFromResourceManagerForWorkOrder: readOp((ctx) => arg(ctx, 2)),
  GetServiceDeptFromResourceManagerOrFacilityDefault: readOp(() => ''),
  GetDefaultServiceDeptForEmployee: readOp(() => ''),
  GetServiceDepartmentsForEmployee: readOp(() => []),
  GenerateManualPMForFailedPM: readOp((ctx) => `Manual PM generated for ${arg(ctx, 0)}.`),
  IsShowTimeClock: readOp((ctx) => (TIME_CLOCK_USERS.includes(arg(ctx, 0).toLowerCase()) ? 'true' : 'false')),
  IsPunchedIn: readOp((ctx) => (punched.has(who(ctx)) ? 'true' : 'false')),
  PunchIn: readOp((ctx) => {
    punched.add(who(ctx));
    return '';
  }),
  PunchOut: readOp((ctx) => {
    punched.delete(who(ctx));
    return '';
  }),
  IsAvailable: readOp((ctx) => (available.has(who(ctx)) ? 'true' : 'false')),
  SetAvailability: readOp((ctx) => {
    if (arg(ctx, 2) === 'true') available.add(who(ctx));
    else available.delete(who(ctx));
    return '';
  }),
};
