// Operations of the line items of purchasing requests: the lines of one request, a prepared new line
// (its id handed out at once, stored only by its first save), the save, the deletion, and the
// facility's pricing methods. The part, warehouse and price look-ups are the material lines' own.
//
// What must stay true:
// - a second post of the same new line (AddNew "true" for an id already stored) is refused, so a
//   client that posts a line as new twice is caught rather than storing it twice;
// - a line of a read-only request is never changed;
// - `DeleteLineItem` of an id the server does not hold deletes nothing.

import type { Database } from '../db/database';
import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { LINE_ITEMS_TABLE, PRICE_METHODS_TABLE } from '../seed/lineItems';
// The request tables are made at the first purchasing call; the read-only test needs them.
import { db } from './purchasing';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';

/** The last id handed out per database, so two new lines never share one. */
const lastId = new WeakMap<Database, number>();

const BY_FACILITY = '"Facility" = ? COLLATE NOCASE';
const BY_REQUEST = `${BY_FACILITY} AND "RequestNumber" = ?`;

const requestIsReadOnly = (ctx: OperationContext, facility: string, number: string): boolean =>
  Number(
    db(ctx).get(`SELECT "ReadOnly" AS v FROM "PurchasingRequests" WHERE ${BY_REQUEST}`, [facility, number])
      ?.v ?? 0,
  ) === 1;

function nextId(ctx: OperationContext): number {
  const database = db(ctx);
  const top = Number(database.get('SELECT MAX("LineItemID") AS top FROM "LineItems"')?.top ?? 0);
  const id = Math.max(top, lastId.get(database) ?? 0) + 1;
  lastId.set(database, id);
  return id;
}

const lineStored = (ctx: OperationContext, id: string): boolean =>
  db(ctx).get('SELECT 1 AS hit FROM "LineItems" WHERE "LineItemID" = ?', [Number(id)]) !== undefined;

export const LINE_ITEM_OPERATIONS: OperationTable = {
  /** request/facility: the request's lines, by id. */
  GetLineItems: readOp((ctx) =>
    selectWire(db(ctx), LINE_ITEMS_TABLE, BY_REQUEST, [arg(ctx, 1), arg(ctx, 0)], '"LineItemID"').map(
      (row) => ({ ...row, AddNew: false }),
    ),
  ),
  /** facility/request/user: a line not stored yet, with its id. */
  GetNewLineItem: readOp((ctx) => ({
    AddNew: true,
    RequestNumber: arg(ctx, 1),
    Facility: arg(ctx, 0),
    LineItemID: nextId(ctx),
    PartNumber: '',
    PartDesc: '',
    Warehouse: '',
    SupplierPartNo: '',
    SupplierPartDesc: '',
    PartQty: 1,
    QtyPerUnit: 1,
    UnitPrice: 0,
    UoM: 'EA',
    Estimate: false,
    PricingMethod: 'LIST',
    Discount: '',
    SalesTax: false,
    ExchangablePart: false,
    Delivery: '',
    RefWO: '',
    RefFacility: '',
    Condition: 'N',
  })),
  SaveLineItem: postOp((ctx) => {
    const { form } = ctx;
    const [facility, number, id] = [form.Facility ?? '', form.RequestNumber ?? '', form.LineItemID ?? ''];
    if (facility === '' || number === '' || !/^\d+$/.test(id.trim()))
      return { success: false, response: 'Request number, facility and line item id are required.' };
    if (requestIsReadOnly(ctx, facility, number))
      return { success: false, response: `Request ${number} is read-only.` };
    if (form.AddNew === 'true' && lineStored(ctx, id))
      return { success: false, response: `Line item ${id} already exists.` };
    const outcome = storePosted(db(ctx), LINE_ITEMS_TABLE, ['LineItemID'], { ...form, AddNew: 'false' });
    if (outcome === 'missing-key') return { success: false, response: 'The line item id is required.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: '' };
  }),
  /** id: deletes the line when the server holds it; the reply is not read. */
  DeleteLineItem: readOp((ctx) => {
    const id = arg(ctx, 0);
    if (/^\d+$/.test(id)) db(ctx).run('DELETE FROM "LineItems" WHERE "LineItemID" = ?', [Number(id)]);
    return '';
  }),
  /** facility: the pricing methods of the facility. */
  GetPurchasingPriceMethods: readOp((ctx) =>
    selectWire(db(ctx), PRICE_METHODS_TABLE, BY_FACILITY, [arg(ctx, 0)], '"Code"'),
  ),
};
