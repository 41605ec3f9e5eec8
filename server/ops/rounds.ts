// Rounds of a tag and the customer scan. `SaveRounds` writes each posted answer (`<id>`) and
// pass/fail value (`<id>_PASSFAIL`) into the question row of that id and keeps the save's user and
// both times; a question the post does not name keeps what it held. `GetDurazereCustomRecord`
// answers a tag's summary as the client's scan judges it, or a one-text message; `UpdateEquipmentStatus`
// stores the corrected status and clears what made it an issue. Tests set the save's reply text.

import { ident } from '../db/database';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';

let saveReply = '';
/** The `response` of every later successful `SaveRounds`. */
export function setSaveRoundsReply(text: string): void {
  saveReply = text;
}

const ROWS = 'RoundRows';
const SAME_TAG = '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?';
/** Work-order types counted as PM work orders, as the client's PM-only list reads them. */
const PM_TYPES = "('PM', 'IN', 'IW', 'SM')";
const OPEN = `"Status" NOT IN ('CL', 'PS')`;

function saveRounds(ctx: OperationContext) {
  const { form } = ctx;
  const facility = form.Facility ?? '';
  const tag = form.TagNumber ?? '';
  const rows = ctx.db.all(`SELECT "InspectionID" AS id FROM ${ident(ROWS)} WHERE ${SAME_TAG}`, [
    facility,
    tag,
  ]);
  if (rows.length === 0) return { success: false, response: `Tag ${tag} has no rounds.` };
  const update = (column: string, value: string, id: number) =>
    ctx.db.run(`UPDATE ${ident(ROWS)} SET ${ident(column)} = ? WHERE ${SAME_TAG} AND "InspectionID" = ?`, [
      value,
      facility,
      tag,
      id,
    ]);
  for (const { id } of rows) {
    const n = Number(id);
    if (n === -1) continue;
    const answer = form[String(n)];
    if (answer !== undefined) update('AnswerValue', answer, n);
    const passFail = form[`${n}_PASSFAIL`];
    if (passFail !== undefined) update('PassFailValue', passFail === 'true' ? 'Y' : 'N', n);
  }
  ctx.db.run(
    `INSERT INTO ${ident('RoundSaves')} ("Facility", "TagNumber", "CurrentUser", "ScanDateTime", "EndDateTime") VALUES (?, ?, ?, ?, ?)`,
    [facility, tag, form.CurrentUser ?? '', form.ScanDateTime ?? '', form.EndDateTime ?? ''],
  );
  return { success: true, response: saveReply };
}

const count = (ctx: OperationContext, facility: string, tag: string, pm: boolean): number =>
  Number(
    ctx.db.get(
      `SELECT COUNT(*) AS n FROM ${ident('WorkOrders')} WHERE ${SAME_TAG} AND ${OPEN} AND "Type" ${pm ? '' : 'NOT '}IN ${PM_TYPES}`,
      [facility, tag],
    )?.n ?? 0,
  );

function durazereRecord(ctx: OperationContext): string[] {
  const tag = arg(ctx, 0);
  const facility = arg(ctx, 1);
  const extra = ctx.db.get(`SELECT * FROM ${ident('DurazereTags')} WHERE ${SAME_TAG}`, [facility, tag]);
  const message = String(extra?.Message ?? '');
  if (message !== '') return [message];
  const unit = ctx.db.get(
    `SELECT "TagNumber", "Description", "EquipmentStatus" FROM ${ident('Equipment')} WHERE ${SAME_TAG}`,
    [facility, tag],
  );
  if (!unit) return ['Tag number does not exist in the current facility.'];
  const status = String(unit.EquipmentStatus ?? '');
  const active = ctx.db.get(`SELECT 1 AS y FROM ${ident('EquipmentActiveStatuses')} WHERE "Code" = ?`, [
    status,
  ]);
  return [
    String(unit.TagNumber ?? ''),
    String(unit.Description ?? ''),
    status,
    String(extra?.StatusText ?? 'OK'),
    String(extra?.HoldPM ?? 'N'),
    active ? 'Y' : 'N',
    String(extra?.Employee ?? ''),
    String(count(ctx, facility, tag, false)),
    String(count(ctx, facility, tag, true)),
  ];
}

function updateEquipmentStatus(ctx: OperationContext): string {
  const facility = arg(ctx, 1);
  const status = arg(ctx, 2);
  const tag = ctx.query.tag ?? '';
  ctx.db.run(`UPDATE ${ident('Equipment')} SET "EquipmentStatus" = ? WHERE ${SAME_TAG}`, [
    status,
    facility,
    tag,
  ]);
  // A corrected status is no longer in NOLOC nor on Hold PM.
  ctx.db.run(`UPDATE ${ident('DurazereTags')} SET "StatusText" = 'OK', "HoldPM" = 'N' WHERE ${SAME_TAG}`, [
    facility,
    tag,
  ]);
  return 'OK';
}

export const ROUND_OPERATIONS: OperationTable = {
  GetRounds: readOp((ctx) =>
    selectWire(ctx.db, seedTable(ROWS), SAME_TAG, [arg(ctx, 0), arg(ctx, 1)], '"Position"'),
  ),
  SaveRounds: postOp(saveRounds),
  GetDurazereCustomRecord: readOp(durazereRecord),
  UpdateEquipmentStatus: readOp(updateEquipmentStatus),
};
