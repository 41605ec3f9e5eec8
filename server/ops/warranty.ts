// The coverages of a piece of equipment: its list, a new one, the save and the delete. A piece
// carries each coverage code at most once, which is how the delete finds its row (facility, tag and
// coverage code; the id is not sent).

import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { arg, type OperationTable, postOp, readOp } from './types';

const OF_TAG = '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?';

const table = () => seedTable('EquWarranties');

export const WARRANTY_OPERATIONS: OperationTable = {
  /** GetEquipmentWarranty/facility?tag=: the piece's coverages, stored ones. */
  GetEquipmentWarranty: readOp((ctx) =>
    selectWire(ctx.db, table(), OF_TAG, [arg(ctx, 0), ctx.query.tag ?? ''], '"EquWarrantyID"').map((row) => ({
      AddNew: false,
      ...row,
    })),
  ),
  /** GetNewWarranty/facility/tag: an unsaved coverage of the piece. */
  GetNewWarranty: readOp((ctx) => ({
    AddNew: true,
    EquWarrantyID: 0,
    TagNumber: arg(ctx, 1),
    Facility: arg(ctx, 0),
    CoverageID: null,
    Note: '',
    Frequency: null,
    FrequencyUnits: 'Y',
    ExpireDateTime: null,
  })),
  SaveWarranty: postOp((ctx) => {
    const form = ctx.form;
    const isNew = (form.AddNew ?? '').toLowerCase() === 'true';
    if ((form.CoverageID ?? '') === '') return { success: false, response: 'Please choose a coverage.' };
    const taken = ctx.db.get(
      `SELECT "EquWarrantyID" AS id FROM "EquWarranties" WHERE ${OF_TAG} AND "CoverageID" = ?`,
      [form.Facility ?? '', form.TagNumber ?? '', Number(form.CoverageID)],
    );
    if (taken && (isNew || Number(taken.id) !== Number(form.EquWarrantyID)))
      return { success: false, response: 'This coverage is already on the equipment.' };
    let id = form.EquWarrantyID ?? '';
    if (isNew) {
      const last = ctx.db.get('SELECT MAX("EquWarrantyID") AS id FROM "EquWarranties"', []);
      id = String(Number(last?.id ?? 0) + 1);
    }
    const { AddNew: _added, ...stored } = form;
    const outcome = storePosted(ctx.db, table(), ['EquWarrantyID'], { ...stored, EquWarrantyID: id });
    if (outcome === 'missing-key') return { success: false, response: 'The coverage has no id.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: '' };
  }),
  /** DeleteWarranty?fac&tag&cid: any reply is a success to the client. */
  DeleteWarranty: readOp((ctx) => {
    const q = ctx.query;
    ctx.db.run(`DELETE FROM "EquWarranties" WHERE ${OF_TAG} AND "CoverageID" = ?`, [
      q.fac ?? '',
      q.tag ?? '',
      Number(q.cid ?? ''),
    ]);
    return '';
  }),
};
