// The information-system data of a piece of equipment: its IS record and its save, the modules
// assigned to it, its devices (one read per server generation, the save and the delete) and the
// add-on-the-fly check of a typed code. A save keeps every stored value the post leaves out.

import { ident } from '../db/database';
import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { IS_CODE_KINDS, IS_CODE_REFUSALS } from '../seed/isData';
import { arg, entryOf, type OperationContext, type OperationTable, postOp, readOp } from './types';

export const MODULE_ALREADY_ASSIGNED = 'This module is already assigned to the equipment.';
export const NO_SUCH_MODULE = 'This module does not exist.';
export const DEVICE_ID_TAKEN = 'This equipment already has a device with that Device ID.';
/** The check's answer for a text it takes (any non-empty text means taken). */
export const CODE_ACCEPTED = 'True';

const OF_TAG = '"Facility" = ? COLLATE NOCASE AND "TagNumber" = ? COLLATE NOCASE';
const tagOf = (ctx: OperationContext) => ctx.query.tag ?? '';

function isInfo(ctx: OperationContext): unknown {
  const [row] = selectWire(ctx.db, seedTable('ISInfo'), OF_TAG, [arg(ctx, 0), tagOf(ctx)]);
  // A piece without IS data yet gets an empty record; its first save stores it.
  return (
    row ?? {
      IsSequence: 0,
      TagNumber: tagOf(ctx),
      Facility: arg(ctx, 0),
      SoftwareVersion: '',
      RevisionLevel: '',
      FDADevice: false,
      ConnectedToNetwork: false,
      RemoteDiagnostic: false,
      ServiceSoftware: '',
      ServiceVersion: '',
      HIPAA: false,
      LastUpdate: null,
    }
  );
}

function modulesOf(ctx: OperationContext): unknown {
  return ctx.db.all(
    `SELECT m."Name" AS "Name", m."Code" AS "Code" FROM "EquipmentModules" a JOIN "ISModules" m ON m."Code" = a."Code" WHERE a."Facility" = ? COLLATE NOCASE AND a."TagNumber" = ? COLLATE NOCASE ORDER BY m."Name"`,
    [arg(ctx, 0), tagOf(ctx)],
  );
}

function addModule(ctx: OperationContext): string {
  const [facility, code] = [arg(ctx, 0), arg(ctx, 1)];
  const tag = tagOf(ctx);
  if (!ctx.db.get('SELECT 1 AS hit FROM "ISModules" WHERE "Code" = ?', [code])) return NO_SUCH_MODULE;
  if (
    ctx.db.get(`SELECT 1 AS hit FROM "EquipmentModules" WHERE ${OF_TAG} AND "Code" = ?`, [
      facility,
      tag,
      code,
    ])
  )
    return MODULE_ALREADY_ASSIGNED;
  ctx.db.run('INSERT INTO "EquipmentModules" ("Facility", "TagNumber", "Code") VALUES (?, ?, ?)', [
    facility,
    tag,
    code,
  ]);
  return '';
}

const devicesOf = (ctx: OperationContext) =>
  selectWire(ctx.db, seedTable('ISDevices'), OF_TAG, [arg(ctx, 0), arg(ctx, 1)], '"DeviceID"');

function saveDevice(ctx: OperationContext) {
  const form = ctx.form;
  const isNew = Number(form.Sequence) === -1 || (form.Sequence ?? '') === '';
  const clash = ctx.db.get(
    `SELECT "Sequence" AS seq FROM "ISDevices" WHERE ${OF_TAG} AND "DeviceID" = ? COLLATE NOCASE`,
    [form.Facility ?? '', form.TagNumber ?? '', form.DeviceID ?? ''],
  );
  if (clash && (isNew || String(clash.seq) !== String(form.Sequence)))
    return { success: false, response: DEVICE_ID_TAKEN };
  const sequence = isNew
    ? String(Number(ctx.db.get('SELECT MAX("Sequence") AS top FROM "ISDevices"')?.top ?? 7000) + 1)
    : String(form.Sequence);
  const outcome = storePosted(ctx.db, seedTable('ISDevices'), ['Sequence'], {
    ...form,
    Sequence: sequence,
    AddNew: 'false',
  });
  if (outcome === 'missing-key') return { success: false, response: 'The device has no sequence.' };
  if (typeof outcome === 'object') return { success: false, response: outcome.refused };
  return { success: true, response: sequence };
}

/** ValidateISCodeAddOnFly/kind/text: '' refuses; a known text is taken, a new one joins its list. */
function validateCode(ctx: OperationContext): string {
  const [kind, text] = [arg(ctx, 0), arg(ctx, 1)];
  const list = entryOf(IS_CODE_KINDS, kind);
  if (list === undefined || text.trim() === '') return '';
  const known = ctx.db.get(
    `SELECT 1 AS hit FROM ${ident(list)} WHERE "Code" = ? COLLATE NOCASE OR "Name" = ? COLLATE NOCASE`,
    [text, text],
  );
  if (known) return CODE_ACCEPTED;
  if (entryOf(IS_CODE_REFUSALS, kind)?.test(text)) return '';
  ctx.db.run(`INSERT INTO ${ident(list)} ("Code", "Name", "Facility", "Active") VALUES (?, ?, ?, 1)`, [
    text,
    text,
    'MAIN',
  ]);
  return CODE_ACCEPTED;
}

export const IS_DATA_OPERATIONS: OperationTable = {
  /** GetEquipmentISInfo/facility?tag=: one IS record. */
  GetEquipmentISInfo: readOp(isInfo),
  SaveISInfo: postOp((ctx) => {
    const outcome = storePosted(ctx.db, seedTable('ISInfo'), ['Facility', 'TagNumber'], ctx.form);
    if (outcome === 'missing-key')
      return { success: false, response: 'Tag number and facility are required.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: '' };
  }),
  /** GetModulesForEquipment/facility?tag=: rows Name, Code. */
  GetModulesForEquipment: readOp(modulesOf),
  /** AddEquipmentModule/facility/module?tag=: '' when added, else the reason. */
  AddEquipmentModule: readOp(addModule),
  /** Older servers' device read: GetEquipmentISDevices/facility/tag. */
  GetEquipmentISDevices: readOp(devicesOf),
  /** Newer servers' device read: GetISDevices/facility/tag. */
  GetISDevices: readOp(devicesOf),
  SaveISDeviceInfo: postOp(saveDevice),
  /** DeleteISDevice/sequence: answers the number of devices removed. */
  DeleteISDevice: readOp((ctx) =>
    ctx.db.run('DELETE FROM "ISDevices" WHERE "Sequence" = ?', [Number(arg(ctx, 0))]),
  ),
  ValidateISCodeAddOnFly: readOp(validateCode),
};
