// Operations of closing a work order: the two checks before a close (a reply a test sets for the
// work order, else the empty text that lets it through), the ten close fields, the question about
// linked purchase requests, the close post itself and the unlinking of those requests.

import { postedValue } from '../db/save';
import { db as withPurchasing } from './purchasing';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';
import { withPairs } from './woform';

const ORDER = '"Facility" = ? COLLATE NOCASE AND "WoNumber" = ?';
const TAG = '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?';
const LINKED = '"RefFacility" = ? COLLATE NOCASE AND "RefWO" = ?';

/** A number from a path argument or field; a text that is not one matches nothing. */
const num = (text: string): number | string => (/^\d+$/.test(text.trim()) ? Number(text) : text);

const isPosted = (status: string) => ['PS', 'POSTED'].includes(status.toUpperCase());

/** The reply a test set for one work order's operation, or undefined when none was set. */
function setReply(
  ctx: OperationContext,
  operation: string,
  facility: string,
  wo: string,
): string | undefined {
  const row = ctx.db.get(`SELECT "Reply" AS r FROM "CloseReplies" WHERE ${ORDER} AND "Operation" = ?`, [
    facility,
    num(wo),
    operation,
  ]);
  return row === undefined ? undefined : String(row.r ?? '');
}

function orderOf(ctx: OperationContext, facility: string, wo: string) {
  return ctx.db.get(
    `SELECT "Status" AS status, "Type" AS type, "TagNumber" AS tag, "Critical" AS critical FROM "WorkOrders" WHERE ${ORDER}`,
    [facility, num(wo)],
  );
}

/** Why the work order cannot be closed, or the empty text. */
function closeRefusal(ctx: OperationContext, operation: string, facility: string, wo: string): string {
  const set = setReply(ctx, operation, facility, wo);
  if (set !== undefined) return set;
  const order = orderOf(ctx, facility, wo);
  if (!order) return `Work order ${wo} does not exist.`;
  if (isPosted(String(order.status ?? ''))) return `Work order ${wo} is posted and cannot be closed.`;
  return '';
}

const linkedCount = (ctx: OperationContext, facility: string, wo: string): number =>
  Number(
    withPurchasing(ctx).get(`SELECT COUNT(*) AS n FROM "PurchasingRequests" WHERE ${LINKED}`, [
      facility,
      wo.trim(),
    ])?.n ?? 0,
  );

export const CLOSING_OPERATIONS: OperationTable = {
  /** CloseWorkOrderOK/facility/wo: why it cannot close, or empty. */
  CloseWorkOrderOK: readOp((ctx) => closeRefusal(ctx, 'CloseWorkOrderOK', arg(ctx, 0), arg(ctx, 1))),
  /** CanWorkOrderBeClosedModel/wo/facility/user: a refusal set for the work order, or empty. */
  CanWorkOrderBeClosedModel: readOp(
    (ctx) => setReply(ctx, 'CanWorkOrderBeClosedModel', arg(ctx, 1), arg(ctx, 0)) ?? '',
  ),
  /**
   * GetCloseFields/facility/wo: failure, equipment status, tag, condition, building, location,
   * failure required, injury, PM-preventable, down time required; null for an unknown work order.
   * A corrective work order requires a failure, a critical one its down time.
   */
  GetCloseFields: readOp((ctx) => {
    const [facility, wo] = [arg(ctx, 0), arg(ctx, 1)];
    const order = orderOf(ctx, facility, wo);
    if (!order) return null;
    const tag = String(order.tag ?? '');
    const unit = ctx.db.get(
      `SELECT "EquipmentStatus" AS s, "Condition" AS c, "Building" AS b, "Location" AS l FROM "Equipment" WHERE ${TAG}`,
      [facility, tag],
    );
    const before = ctx.db.get(
      `SELECT "Failure" AS f, "Injury" AS i, "PMPrev" AS p FROM "WorkOrderCloses" WHERE ${ORDER}`,
      [facility, num(wo)],
    );
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    return [
      text(before?.f),
      text(unit?.s),
      unit ? tag : '',
      text(unit?.c),
      text(unit?.b),
      text(unit?.l),
      String(order.type ?? '').toUpperCase() === 'CM' ? 'Y' : 'N',
      text(before?.i) === 'Y' ? 'Y' : 'N',
      text(before?.p) === 'Y' ? 'Y' : 'N',
      String(order.critical ?? '').toUpperCase() === 'Y' ? 'Y' : 'N',
    ];
  }),
  /** CheckForLinkedPurchasingRequests/user/facility/wo: a question when requests are linked, else empty. */
  CheckForLinkedPurchasingRequests: readOp((ctx) => {
    const count = linkedCount(ctx, arg(ctx, 1), arg(ctx, 2));
    if (count === 0) return '';
    return `${count === 1 ? 'A purchase request is' : `${count} purchase requests are`} linked to this work order. Do you want to unlink ${count === 1 ? 'it' : 'them'}?`;
  }),
  /**
   * The close post: status "CL" from the posted close moment, the failure, injury and PM-preventable
   * kept, the equipment's status and condition stored. Posting the same close again stores the same
   * outcome again, so a close whose reply was lost can be sent once more without harm.
   */
  CloseWorkOrder: postOp((ctx) => {
    const form = withPairs(ctx.form, [['CloseDate', 'CloseTime']]);
    const facility = form.Facility ?? '';
    const wo = (form.WoNumber ?? '').trim();
    const refusal = closeRefusal(ctx, 'CloseWorkOrderOK', facility, wo);
    if (refusal !== '') return { success: false, response: refusal };
    const order = orderOf(ctx, facility, wo);
    if (!order) return { success: false, response: `Work order ${wo} does not exist.` };
    const moment = postedValue('date', form.CloseDate ?? '', form.CloseDate_raw);
    if (moment === null || Number.isNaN(moment))
      return { success: false, response: 'A close date is required.' };
    const tag = String(order.tag ?? '');
    ctx.db.transaction(() => {
      ctx.db.run(`UPDATE "WorkOrders" SET "Status" = 'CL', "StatusDate" = ? WHERE ${ORDER}`, [
        moment,
        facility,
        num(wo),
      ]);
      ctx.db.run(`DELETE FROM "WorkOrderCloses" WHERE ${ORDER}`, [facility, num(wo)]);
      ctx.db.run(
        'INSERT INTO "WorkOrderCloses" ("Facility", "WoNumber", "Failure", "Injury", "PMPrev", "CloseDate", "ClosedBy") VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          facility,
          num(wo),
          form.Failure ?? '',
          ['true', 'on', 'y'].includes((form.Injury ?? '').toLowerCase()) ? 'Y' : 'N',
          form.PMPrev ?? '',
          form.CloseDate_raw ?? '',
          form.CurrentUser ?? '',
        ],
      );
      if (tag !== '' && form.EquipmentStatus !== undefined) {
        ctx.db.run(`UPDATE "Equipment" SET "EquipmentStatus" = ?, "Condition" = ? WHERE ${TAG}`, [
          form.EquipmentStatus ?? '',
          form.Condition ?? '',
          facility,
          tag,
        ]);
      }
    });
    return { success: true, response: setReply(ctx, 'CloseWorkOrder', facility, wo) ?? '' };
  }),
  /** UnlinkPurchasing/facility/wo: the requests linked to the work order no longer name it. */
  UnlinkPurchasing: readOp((ctx) => {
    withPurchasing(ctx).run(
      `UPDATE "PurchasingRequests" SET "RefWO" = '', "RefFacility" = '' WHERE ${LINKED}`,
      [arg(ctx, 0), arg(ctx, 1).trim()],
    );
    return '';
  }),
};
