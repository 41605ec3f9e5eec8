// The equipment form's operations: a new record, the save, the GS1 look-up, models and their
// fields, the risk, the two counts of the form, and the quick inventory. Models are the distinct
// manufacturer/model pairs of the equipment table.

import { storePosted } from '../db/save';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import {
  DEFAULT_RISK,
  EQUIPMENT_DOCUMENTS,
  HIGH_RISK_COST_CENTERS,
  NEW_EQUIPMENT_DEFAULTS,
  RISK_BY_TYPE,
} from '../seed/equipmentWing';
import { arg, type OperationTable, postOp, readOp } from './types';

const OPEN_STATUSES_EXCLUDED = ['CL', 'CLOSED', 'PS', 'POSTED'];

export const EQUIPMENT_WING_OPERATIONS: OperationTable = {
  /** GetNewEquipment/facility: an unsaved record with the facility's defaults. */
  GetNewEquipment: readOp((ctx) => ({
    TagNumber: '',
    AddNew: true,
    Facility: arg(ctx, 0),
    PurchaseCost: 0,
    InserviceDate: `/Date(${Date.now()})/`,
    ...NEW_EQUIPMENT_DEFAULTS,
  })),
  SaveEquipment: postOp((ctx) => {
    const form = ctx.form;
    if (form.AddNew === 'true') {
      const taken = ctx.db.get(
        'SELECT 1 AS one FROM "Equipment" WHERE "Facility" = ? COLLATE NOCASE AND "TagNumber" = ? COLLATE NOCASE',
        [form.Facility ?? '', form.TagNumber ?? ''],
      );
      if (taken) return { success: false, response: `Tag number ${form.TagNumber} already exists.` };
    }
    // The form posts its service department as ServiceDept; the table keeps it as SrvcDept.
    const stored = {
      ...form,
      AddNew: 'false',
      ...(form.ServiceDept !== undefined ? { SrvcDept: form.ServiceDept } : {}),
    };
    const outcome = storePosted(ctx.db, seedTable('Equipment'), ['Facility', 'TagNumber'], stored);
    if (outcome === 'missing-key')
      return { success: false, response: 'Tag number and facility are required.' };
    if (typeof outcome === 'object') return { success: false, response: outcome.refused };
    return { success: true, response: '' };
  }),
  /** GetTagFromGS1/identifier/facility: the tag carrying the identifier, or the empty text. */
  GetTagFromGS1: readOp((ctx) => {
    const row = ctx.db.get(
      'SELECT "TagNumber" AS tag FROM "Equipment" WHERE "UDIValue" = ? AND "Facility" = ? COLLATE NOCASE',
      [arg(ctx, 0), arg(ctx, 1)],
    );
    return row ? String(row.tag) : '';
  }),
  /** GetModels/manufacturer: rows Code, Name, Facility. */
  GetModels: readOp((ctx) =>
    ctx.db
      .all(
        'SELECT "Model" AS Code, MIN("ModelName") AS Name, MIN("Facility") AS Facility FROM "Equipment" WHERE "Manufacturer" = ? COLLATE NOCASE GROUP BY "Model" ORDER BY Name',
        [arg(ctx, 0)],
      )
      .map((r) => ({ Code: r.Code, Name: r.Name, Facility: r.Facility })),
  ),
  /** GetModelFields/manufacturer?model=: [description, type, model name, purchase cost], or [] unknown. */
  GetModelFields: readOp((ctx) => {
    const row = ctx.db.get(
      'SELECT "Description" AS d, "EquipmentType" AS t, "ModelName" AS n, "PurchaseCost" AS c FROM "Equipment" WHERE "Manufacturer" = ? COLLATE NOCASE AND "Model" = ? LIMIT 1',
      [arg(ctx, 0), ctx.query.model ?? ''],
    );
    return row ? [row.d ?? row.n ?? '', row.t ?? '', row.n ?? '', String(row.c ?? '')] : [];
  }),
  CalculateRisk: readOp((ctx) => {
    const base = RISK_BY_TYPE[(ctx.query.type ?? '').toUpperCase()] ?? DEFAULT_RISK;
    return String(base + (HIGH_RISK_COST_CENTERS.includes(ctx.query.cc ?? '') ? 1 : 0));
  }),
  /** GetDocumentsForEquipment/facility?tag=: the demo documents, then the tag's uploads, as Code, Name, Facility. */
  GetDocumentsForEquipment: readOp((ctx) => {
    const [facility, tag] = [arg(ctx, 0), ctx.query.tag ?? ''];
    const root = ctx.serviceBase.replace(/DataAccess\.svc\/$/, '');
    const demo = (EQUIPMENT_DOCUMENTS[`${facility.toUpperCase()}|${tag}`] ?? []).map((d) => ({
      Code: d.Address ?? `${root}Documents/demo/${encodeURIComponent(d.File ?? '')}`,
      Name: d.Name,
      Facility: facility.toUpperCase(),
    }));
    const uploads = ctx.db
      .all(
        'SELECT rowid AS id, "Name" AS name, "FileName" AS file, "Facility" AS facility FROM "Uploads" WHERE "Tag" = ? AND "Tag" <> \'\' AND "Facility" = ? COLLATE NOCASE ORDER BY rowid',
        [tag, facility],
      )
      .map((row) => ({
        Code: `${root}Documents/upload/${row.id}/${encodeURIComponent(String(row.file))}`,
        Name: String(row.name),
        Facility: String(row.facility),
      }));
    return [...demo, ...uploads];
  }),
  GetOpenWorkOrderCount: readOp((ctx) => {
    const rows = selectWire(
      ctx.db,
      seedTable('WorkOrders'),
      `"Facility" = ? COLLATE NOCASE AND "TagNumber" = ? AND UPPER("Status") NOT IN (${OPEN_STATUSES_EXCLUDED.map(() => '?').join(',')})`,
      [arg(ctx, 0), ctx.query.tag ?? '', ...OPEN_STATUSES_EXCLUDED],
    );
    return rows.length;
  }),
  /** QuickInventory?fac&tag&user&bld&con&loc: records where the tag was found, today. */
  QuickInventory: readOp((ctx) => {
    const q = ctx.query;
    const changed = ctx.db.run(
      'UPDATE "Equipment" SET "Building" = ?, "Condition" = ?, "Location" = ?, "LastInvDate" = ? WHERE "Facility" = ? COLLATE NOCASE AND "TagNumber" = ?',
      [
        q.bld ?? '',
        q.con ?? '',
        q.loc ?? '',
        new Date().toISOString().slice(0, 10),
        q.fac ?? '',
        q.tag ?? '',
      ],
    );
    return changed === 0 ? `Tag number ${q.tag ?? ''} does not exist.` : '';
  }),
};
