// The server's note of which work orders a device holds offline: one mark per facility and number,
// set by `MarkWoOffline` and cleared by `MarkWorkOrdersOnline`. Tests read the marks through
// `offlineMarks`; a mark names the user who took the work order.

import type { Database } from '../db/database';
import { arg, type OperationTable, readOp } from './types';

const marksOf = new WeakMap<Database, Map<string, string>>();

const keyOf = (facility: string, wo: string) => `${facility.toUpperCase()}|${wo.trim()}`;

function marks(db: Database): Map<string, string> {
  let found = marksOf.get(db);
  if (!found) {
    found = new Map();
    marksOf.set(db, found);
  }
  return found;
}

/** The work orders marked offline, as "FACILITY|number" to the user (upper case), in marking order. */
export function offlineMarks(db: Database): ReadonlyMap<string, string> {
  return new Map(marks(db));
}

/** A work order saved from the device is back online: its mark goes. */
export function clearOfflineMark(db: Database, facility: string, wo: string): void {
  marks(db).delete(keyOf(facility, wo));
}

export const OFFLINE_MARK_OPERATIONS: OperationTable = {
  // Path: facility, work-order number, user. Marking twice keeps one mark.
  MarkWoOffline: readOp((ctx) => {
    const wo = arg(ctx, 1);
    if (arg(ctx, 0) === '' || wo.trim() === '')
      return { response: 'Work order number and facility are required.' };
    marks(ctx.db).set(keyOf(arg(ctx, 0), wo), arg(ctx, 2).toUpperCase());
    return '';
  }),
  // Path: facility, user; query `wos`: the numbers joined by ",". A number without a mark is no fault.
  MarkWorkOrdersOnline: readOp((ctx) => {
    const held = marks(ctx.db);
    for (const wo of (ctx.query.wos ?? '').split(','))
      if (wo.trim() !== '') held.delete(keyOf(arg(ctx, 0), wo));
    return '';
  }),
};
