// What hangs off a tag: its history, PM lines, notes, contracts, assigned and used parts, service
// personnel, system tree and life cycle, each read by facility and tag, and the three saves (notes,
// personnel, life cycle) that store what was posted. A tag the demo data does not know reads as an
// empty list, an empty notes object or a null life cycle.

import { postedValue, storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { TAG_CONTRACTS, TAG_HISTORY, TAG_PARTS, TAG_SYSTEMS } from '../seed/tagScreens';
import { arg, type OperationContext, type OperationTable, type PostReply, postOp, readOp } from './types';

/** The facility|tag key of a read with the facility in the path and the tag in the query. */
const keyOf = (ctx: OperationContext) => `${arg(ctx, 0).toUpperCase()}|${ctx.query.tag ?? ''}`;

const KEYS = ['Facility', 'TagNumber'];
const KEY_MISSING = 'Tag number and facility are required.';
const NOTE_LIMIT = 2000;

function rowOf(ctx: OperationContext, tableName: string, facility: string, tag: string) {
  return (
    selectWire(ctx.db, seedTable(tableName), '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ?', [
      facility,
      tag,
    ])[0] ?? null
  );
}

/** Stores the posted fields of a tag's row; the reply the client shows when it refuses. */
function storeTagRow(ctx: OperationContext, tableName: string, form: Record<string, string>): PostReply {
  const outcome = storePosted(ctx.db, seedTable(tableName), KEYS, form);
  if (outcome === 'missing-key') return { success: false, response: KEY_MISSING };
  if (typeof outcome === 'object') return { success: false, response: outcome.refused };
  return { success: true, response: '' };
}

const equipmentExists = (ctx: OperationContext, form: Record<string, string>) =>
  ctx.db.get('SELECT 1 AS one FROM "Equipment" WHERE "Facility" = ? COLLATE NOCASE AND "TagNumber" = ?', [
    form.Facility ?? '',
    form.TagNumber ?? '',
  ]) !== undefined;

export const TAG_SCREEN_OPERATIONS: OperationTable = {
  GetEquipmentHistory: readOp((ctx) => TAG_HISTORY[keyOf(ctx)] ?? []),
  GetEquipmentContracts: readOp((ctx) => TAG_CONTRACTS[keyOf(ctx)] ?? []),
  GetAssignedParts: readOp((ctx) => TAG_PARTS.assigned[keyOf(ctx)] ?? []),
  GetUsedParts: readOp((ctx) => TAG_PARTS.used[keyOf(ctx)] ?? []),
  /** GetSystem/facility?tag=: the root whose items are the top-level nodes. */
  GetSystem: readOp((ctx) => ({ text: '', filter: '', leaf: false, items: TAG_SYSTEMS[keyOf(ctx)] ?? [] })),

  GetEquipmentNotes: readOp((ctx) => {
    const row = rowOf(ctx, 'TagNotes', arg(ctx, 0), ctx.query.tag ?? '');
    return { EQUNotes: row?.EQUNotes ?? '', WONotes: row?.WONotes ?? '' };
  }),
  SaveEquipmentNotes: postOp((ctx) => {
    const form = ctx.form;
    if (!equipmentExists(ctx, form))
      return { success: false, response: `Tag number ${form.TagNumber ?? ''} does not exist.` };
    for (const [name, label] of [
      ['EQUNotes', 'equipment note'],
      ['WONotes', 'work-order reference'],
    ] as const)
      if ((form[name] ?? '').length > NOTE_LIMIT)
        return { success: false, response: `The ${label} is longer than ${NOTE_LIMIT} characters.` };
    return storeTagRow(ctx, 'TagNotes', form);
  }),

  /** GetEquipmentPersonnel/facility/tag: the service department, trade type and two people. */
  GetEquipmentPersonnel: readOp((ctx) => {
    const row = rowOf(ctx, 'TagPersonnel', arg(ctx, 0), arg(ctx, 1));
    return {
      ServiceDept: row?.ServiceDept ?? '',
      TradeType: row?.TradeType ?? 'I',
      Primary: row?.Primary ?? '',
      Secondary: row?.Secondary ?? '',
    };
  }),
  SaveEquipmentPersonnel: postOp((ctx) => {
    const form = ctx.form;
    if (!equipmentExists(ctx, form))
      return { success: false, response: `Tag number ${form.TagNumber ?? ''} does not exist.` };
    if (!['I', 'O'].includes(form.TradeType ?? ''))
      return { success: false, response: 'The trade type must be In House or Out Sourced.' };
    return storeTagRow(ctx, 'TagPersonnel', form);
  }),

  GetEquipmentLifeCycle: readOp((ctx) => rowOf(ctx, 'LifeCycles', arg(ctx, 0), ctx.query.tag ?? '')),
  SaveLifeCycle: postOp((ctx) => {
    const form = ctx.form;
    if (!rowOf(ctx, 'LifeCycles', form.Facility ?? '', form.TagNumber ?? ''))
      return { success: false, response: `Tag number ${form.TagNumber ?? ''} has no life cycle.` };
    const made = postedValue('date', form.ManufacturedDate ?? '', form.ManufacturedDate_raw);
    if (typeof made === 'number' && made > Date.now())
      return { success: false, response: 'The manufactured date cannot lie in the future.' };
    // Only the date is the client's to change; the figures stay the server's.
    return storeTagRow(ctx, 'LifeCycles', {
      Facility: form.Facility ?? '',
      TagNumber: form.TagNumber ?? '',
      ...(form.ManufacturedDate !== undefined ? { ManufacturedDate: form.ManufacturedDate } : {}),
      ...(form.ManufacturedDate_raw !== undefined ? { ManufacturedDate_raw: form.ManufacturedDate_raw } : {}),
    });
  }),
};
