// Operations of the purchasing tab: the facility's requests under the list filter, the go-to check,
// a prepared new request, its save, its submission, and the priorities with their day offsets.
// The tables are created in a database on its first purchasing call, so the area stays self-contained.
//
// What must stay true:
// - a new request gets the status whose name is exactly "Open";
// - a second post of the same new request (AddNew "true" for a number already stored) is refused,
//   so a client that posts a request as new twice is caught rather than silently overwriting it;
// - `SubmitRequest` moves only an open request on, to the status named "Submitted".

import type { Database } from '../db/database';
import { storePosted } from '../db/save';
import { createTable, insertRows, type SeedTable, selectWire } from '../db/tables';
import type { FilterColumns } from '../filter';
import {
  PRIORITY_DAY_OFFSETS,
  PURCHASING_PRIORITIES_TABLE,
  PURCHASING_REQUESTS_TABLE,
  REFUSED_REQUEST,
  REFUSED_TEXT,
} from '../seed/purchasing';
import { arg, entryOf, type OperationContext, type OperationTable, postOp, readOp } from './types';
import { employeeIn } from './users';

/** The columns the request list's filters and the go-to name. */
export const PURCHASING_FILTER: FilterColumns = {
  request_status: 'Status',
  priority: 'Priority',
  supplier_name: 'Supplier',
  request_num: 'RequestNumber',
};

const TABLES: readonly SeedTable[] = [PURCHASING_REQUESTS_TABLE, PURCHASING_PRIORITIES_TABLE];
const ready = new WeakSet<Database>();

/** The database with the purchasing tables in it, made at the first request that needs them. */
export function db(ctx: OperationContext): Database {
  if (!ready.has(ctx.db)) {
    for (const t of TABLES) {
      createTable(ctx.db, t);
      insertRows(ctx.db, t, t.rows);
    }
    ready.add(ctx.db);
  }
  return ctx.db;
}

const BY_FACILITY = '"Facility" = ? COLLATE NOCASE';
const BY_NUMBER = `${BY_FACILITY} AND "RequestNumber" = ?`;

function statusNamed(ctx: OperationContext, name: string): string {
  const row = ctx.db.get('SELECT "Code" FROM "PurchasingStatuses" WHERE "Name" = ?', [name]);
  return String(row?.Code ?? '');
}

function stored(ctx: OperationContext, facility: string, number: string) {
  return selectWire(db(ctx), PURCHASING_REQUESTS_TABLE, BY_NUMBER, [facility, number])[0];
}

export const PURCHASING_OPERATIONS: OperationTable = {
  GetPurchasingRequests: readOp((ctx) => {
    const { where, params } = ctx.filter(PURCHASING_FILTER);
    return selectWire(
      db(ctx),
      PURCHASING_REQUESTS_TABLE,
      `${BY_FACILITY}${where ? ` AND ${where}` : ''}`,
      [arg(ctx, 0), ...params],
      '"RequestDate" DESC',
    );
  }),
  CheckPurchaseRequest: readOp((ctx) => (arg(ctx, 2) === REFUSED_REQUEST ? REFUSED_TEXT : '')),
  GetNewPurchasingRequest: readOp((ctx) => {
    const facility = arg(ctx, 0);
    const top = db(ctx).get(
      'SELECT MAX(CAST("RequestNumber" AS INTEGER)) AS top FROM "PurchasingRequests" WHERE "Facility" = ? COLLATE NOCASE',
      [facility],
    );
    const now = `/Date(${Date.now()})/`;
    return {
      AddNew: true,
      ReadOnly: false,
      RequestNumber: String(Number(top?.top ?? 5000) + 1),
      Facility: facility,
      // The asking user's employee code in the facility is the requester by default.
      Requester: employeeIn(ctx.db, arg(ctx, 1), facility) ?? '',
      RequesterFacility: facility,
      Status: statusNamed(ctx, 'Open'),
      Priority: '3',
      RequestDate: now,
      RequestTime: now,
    };
  }),
  SavePurchasingRequest: postOp((ctx) => {
    const { form } = ctx;
    const facility = form.Facility ?? '';
    const number = form.RequestNumber ?? '';
    if (form.AddNew === 'true' && number !== '' && stored(ctx, facility, number))
      return { success: false, response: `Request number ${number} already exists.` };
    const outcome = storePosted(db(ctx), PURCHASING_REQUESTS_TABLE, ['Facility', 'RequestNumber'], {
      ...form,
      AddNew: 'false',
    });
    if (outcome === 'missing-key')
      return { success: false, response: 'Request number and facility are required.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: '' };
  }),
  SubmitRequest: readOp((ctx) => {
    const [number, facility] = [arg(ctx, 0), arg(ctx, 1)];
    const request = stored(ctx, facility, number);
    if (!request) return 'Request number does not exist.';
    if (request.Status !== statusNamed(ctx, 'Open')) return 'Only open requests can be submitted.';
    db(ctx).run(`UPDATE "PurchasingRequests" SET "Status" = ? WHERE ${BY_NUMBER}`, [
      statusNamed(ctx, 'Submitted'),
      facility,
      number,
    ]);
    return '';
  }),
  // The list holds Code, Name and Active; the facility is only what the rows are chosen by.
  GetPurchasingPriorities: readOp((ctx) =>
    selectWire(db(ctx), PURCHASING_PRIORITIES_TABLE, BY_FACILITY, [arg(ctx, 0)]).map(
      ({ Code, Name, Active }) => ({ Code, Name, Active }),
    ),
  ),
  GetPurchasingPriorityDayOffset: readOp((ctx) => entryOf(PRIORITY_DAY_OFFSETS, arg(ctx, 0)) ?? -1),
};
