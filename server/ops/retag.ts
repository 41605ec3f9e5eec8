// Re-tagging and the confirmed inventory of a piece of equipment. A re-tag renames the piece and
// every row that hangs off it (any table keyed by facility and tag) in one transaction; the check
// before it fails for a tag already in use and otherwise asks the user a question.

import { ident } from '../db/database';
import { postedValue } from '../db/save';
import { ServerError } from '../errors';
import { SEED_TABLES } from '../seed';
import { arg, type OperationTable, postOp, readOp } from './types';

const OF_TAG = '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?';

/** The tables whose rows belong to a tag of a facility. */
const TAGGED_TABLES = SEED_TABLES.filter(
  (t) => Object.hasOwn(t.columns, 'TagNumber') && Object.hasOwn(t.columns, 'Facility'),
);

export const RETAG_OPERATIONS: OperationTable = {
  /** CheckReTagEquipment/facility/user?tag&old: fails when the new tag is in use, else a question. */
  CheckReTagEquipment: readOp((ctx) => {
    const facility = arg(ctx, 0);
    const tag = ctx.query.tag ?? '';
    const old = ctx.query.old ?? '';
    if (ctx.db.get(`SELECT 1 AS one FROM "Equipment" WHERE ${OF_TAG}`, [facility, tag]))
      throw new ServerError('tag-in-use', `tag ${tag} is in use in ${facility}`);
    const orders = ctx.db.get(`SELECT COUNT(*) AS n FROM "WorkOrders" WHERE ${OF_TAG}`, [facility, old]);
    return `Change tag ${old} to ${tag}? Its ${Number(orders?.n ?? 0)} work order(s) move with it.`;
  }),
  ReTagEquipment: postOp((ctx) => {
    const { Facility: facility = '', CurrentTag: old = '', NewTag: tag = '' } = ctx.form;
    if (tag === '' || old === '') return { success: false, response: 'Both tags are required.' };
    if (ctx.db.get(`SELECT 1 AS one FROM "Equipment" WHERE ${OF_TAG}`, [facility, tag]))
      return { success: false, response: 'Tag number already exists.' };
    if (!ctx.db.get(`SELECT 1 AS one FROM "Equipment" WHERE ${OF_TAG}`, [facility, old]))
      return { success: false, response: `Tag number ${old} does not exist.` };
    ctx.db.transaction(() => {
      for (const t of TAGGED_TABLES)
        ctx.db.run(`UPDATE ${ident(t.name)} SET "TagNumber" = ? WHERE ${OF_TAG}`, [tag, facility, old]);
    });
    return { success: true, response: '' };
  }),
  /** The confirmed inventory: where and in what state the piece was seen, and when. */
  InventoryEquipment: postOp((ctx) => {
    const f = ctx.form;
    const seen = postedValue('date', f.Date ?? '', f.Date_raw);
    const day = typeof seen === 'number' ? new Date(seen).toISOString().slice(0, 10) : '';
    const changed = ctx.db.run(
      `UPDATE "Equipment" SET "Building" = ?, "Condition" = ?, "Location" = ?, "LastInvDate" = ? WHERE ${OF_TAG}`,
      [f.Building ?? '', f.Condition ?? '', f.Location ?? '', day, f.Facility ?? '', f.TagNumber ?? ''],
    );
    return changed === 0
      ? { success: false, response: `Tag number ${f.TagNumber ?? ''} does not exist.` }
      : { success: true, response: '' };
  }),
};
