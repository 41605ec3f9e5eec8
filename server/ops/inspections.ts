// Inspection checklists of a work order: the template and the procedure reads, the copy taken offline
// and the save. The save writes each posted answer (`<id>`) and pass/fail value (`<id>_PASSFAIL`) into
// the question row of that id, and `Override` into the header row; a question the post does not name
// keeps what it held. Tests set the save's reply text.

import { ident } from '../db/database';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';

let saveReply = '';
/** The `response` of every later successful `SaveInspectionTemplate`. */
export function setSaveInspectionReply(text: string): void {
  saveReply = text;
}

const TABLE = 'InspectionRows';

function checklist(ctx: OperationContext, wo: string, facility: string, kind?: string) {
  const where = `"Facility" = ? COLLATE NOCASE AND "WoNumber" = ?${kind ? ' AND "Kind" = ?' : ''}`;
  const params = kind ? [facility, wo, kind] : [facility, wo];
  return selectWire(ctx.db, seedTable(TABLE), where, params, '"Kind" DESC, "Position"');
}

const checked = (text: string | undefined) => ['true', 'on', 'y', '1'].includes((text ?? '').toLowerCase());

export const INSPECTION_OPERATIONS: OperationTable = {
  GetInspectionTemplate: readOp((ctx) => checklist(ctx, arg(ctx, 0), arg(ctx, 1), 'template')),
  // The procedure code in the path only names which procedure; each work order carries one.
  GetProcedureDetails: readOp((ctx) => checklist(ctx, arg(ctx, 1), arg(ctx, 2), 'procedure')),
  GetWOInspectionDetails: readOp((ctx) => checklist(ctx, arg(ctx, 0), arg(ctx, 1))),
  SaveInspectionTemplate: postOp((ctx) => {
    const { form } = ctx;
    const wo = (form.WoNumber ?? '').trim();
    const facility = form.Facility ?? '';
    if (wo === '' || facility === '')
      return { success: false, response: 'Work order number and facility are required.' };
    const rows = ctx.db.all(
      `SELECT "InspectionID" AS id FROM ${ident(TABLE)} WHERE "Facility" = ? COLLATE NOCASE AND "WoNumber" = ?`,
      [facility, wo],
    );
    if (rows.length === 0) return { success: false, response: `Work order ${wo} has no inspection.` };
    const update = (column: string, value: string, id: number) =>
      ctx.db.run(
        `UPDATE ${ident(TABLE)} SET ${ident(column)} = ? WHERE "Facility" = ? COLLATE NOCASE AND "WoNumber" = ? AND "InspectionID" = ?`,
        [value, facility, wo, id],
      );
    for (const { id } of rows) {
      const n = Number(id);
      if (n === -1) {
        if (form.Override !== undefined) update('PassFailValue', checked(form.Override) ? 'Y' : 'N', n);
        continue;
      }
      const answer = form[String(n)];
      if (answer !== undefined) update('AnswerValue', answer, n);
      const passFail = form[`${n}_PASSFAIL`];
      if (passFail !== undefined) update('PassFailValue', passFail, n);
    }
    return { success: true, response: saveReply };
  }),
};
