// Operations of material lines: the lines of a work order, a prepared new line (its Sequence kept
// for the user who asked, as for labor lines), its save and deletion, the question asked before a
// save takes more of a part than the warehouse holds, and the look-ups of the material form: the
// warehouses holding a part, the part's default warehouse and its price in a warehouse.

import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { handOutSequence, LINE, lineArgs, num, OF_WORK_ORDER, setting, storeLine } from './orderLines';
import { arg, type OperationContext, type OperationTable, postOp, readOp } from './types';
import { withPairs } from './woform';

const OF_PART = '"Facility" = ? COLLATE NOCASE AND "PartNo" = ?';

interface Stock {
  readonly Warehouse: string;
  readonly Qty: number;
  readonly Price: number;
  readonly IsDefault: number;
}

const stockOf = (ctx: OperationContext, facility: string, part: string): Stock[] =>
  ctx.db.all(
    `SELECT "Warehouse", "Qty", "Price", "IsDefault" FROM "PartStock" WHERE ${OF_PART} ORDER BY "Warehouse"`,
    [facility, part],
  ) as unknown as Stock[];

const costOf = (ctx: OperationContext, facility: string, part: string): number | undefined => {
  const row = ctx.db.get(`SELECT "Cost" AS v FROM "Parts" WHERE ${OF_PART}`, [facility, part]);
  return row === undefined ? undefined : Number(row.v ?? 0);
};

const warehouseName = (ctx: OperationContext, facility: string, code: string): string => {
  const row = ctx.db.get(
    'SELECT "Name" AS v FROM "Warehouses" WHERE "Facility" = ? COLLATE NOCASE AND "Code" = ? COLLATE NOCASE',
    [facility, code],
  );
  return String(row?.v ?? code);
};

/** A number from a query or form value; an empty or unreadable one counts as 0. */
const amount = (text: string | undefined): number => {
  const value = Number((text ?? '').trim());
  return Number.isFinite(value) ? value : 0;
};

export const MATERIAL_OPERATIONS: OperationTable = {
  GetMaterials: readOp((ctx) =>
    selectWire(
      ctx.db,
      seedTable('Material'),
      OF_WORK_ORDER,
      [arg(ctx, 1), num(arg(ctx, 0))],
      '"Sequence"',
    ).map((row) => ({ ...row, AddNew: 'false' })),
  ),
  GetNewMaterial: readOp((ctx) => {
    const [facility, wo, user] = [arg(ctx, 0), arg(ctx, 1), arg(ctx, 2)];
    const now = `/Date(${Date.now()})/`;
    return {
      PartNumber: '',
      PartName: '',
      WorkType: 'I',
      Facility: facility,
      Warehouse: '',
      Contract: '',
      RequestNumber: '',
      Billable: setting(ctx, facility, user, 'bDefBillableOnMaterial') === 'True',
      PartQty: 1,
      Charge: 0,
      Sequence: handOutSequence(ctx, 'Material', facility, num(wo), user),
      WoNumber: wo,
      AddNew: 'true',
      DoneDate: now,
      DoneTime: now,
    };
  }),
  SaveMaterial: postOp((ctx) => {
    const form = withPairs(ctx.form, [['DoneDate', 'DoneTime']]);
    const facility = form.Facility ?? '';
    const wo = (form.WoNumber ?? '').trim();
    if (facility === '' || wo === '')
      return { success: false, response: 'Work order number and facility are required.' };
    const part = form.PartNumber ?? '';
    if (part !== '' && costOf(ctx, facility, part) === undefined)
      return { success: false, response: `The part "${part}" is not in the catalogue.` };
    return storeLine(ctx, 'Material', 'material', form);
  }),
  DeleteMaterial: readOp((ctx) => {
    ctx.db.run(`DELETE FROM "Material" WHERE ${LINE}`, lineArgs(ctx));
    return '';
  }),
  /** facility/wo/sequence/part/warehouse/quantity: empty, or the question to confirm first. */
  CheckForCommitQuestion: readOp((ctx) => {
    const [facility, part, warehouse] = [arg(ctx, 0), arg(ctx, 3), arg(ctx, 4)];
    const qty = amount(arg(ctx, 5));
    const held = stockOf(ctx, facility, part).find(
      (s) => s.Warehouse.toUpperCase() === warehouse.toUpperCase(),
    );
    const stored = ctx.db.get(`SELECT "PartQty" AS v FROM "Material" WHERE ${LINE} AND "PartNumber" = ?`, [
      ...lineArgs(ctx),
      part,
    ]);
    // A line already stored has taken its quantity from the warehouse before.
    const needed = qty - Number(stored?.v ?? 0);
    const onHand = Number(held?.Qty ?? 0);
    if (needed <= onHand) return '';
    return `${warehouseName(ctx, facility, warehouse)} holds ${onHand} of ${part}. Commit the line anyway?`;
  }),
  /** facility/user/part: the facility's warehouses holding the part, with the quantity in the shown name. */
  GetWarehouseQtyForPart: readOp((ctx) => {
    const [facility, part] = [arg(ctx, 0), arg(ctx, 2)];
    return stockOf(ctx, facility, part).map((s) => {
      const name = warehouseName(ctx, facility, s.Warehouse);
      return {
        Code: s.Warehouse,
        Name: name,
        Facility: facility,
        Active: true,
        NameQty: `${name} (${s.Qty})`,
      };
    });
  }),
  /** facility/user?prt=part: the code of the part's default warehouse ("" when no warehouse holds it). */
  GetDefaultWarehouse: readOp((ctx) => {
    const stock = stockOf(ctx, arg(ctx, 0), ctx.query.prt ?? '');
    return (stock.find((s) => s.IsDefault) ?? stock[0])?.Warehouse ?? '';
  }),
  /**
   * facility/wo/sequence/addNew?prt&qty&warehouse&price: the price per item of the part in the
   * warehouse, else the part's cost; the price sent back unchanged for a part not in the catalogue.
   */
  UpdatePartCost: readOp((ctx) => {
    const [facility, part, warehouse] = [arg(ctx, 0), ctx.query.prt ?? '', ctx.query.warehouse ?? ''];
    const held = stockOf(ctx, facility, part).find(
      (s) => s.Warehouse.toUpperCase() === warehouse.toUpperCase(),
    );
    return held?.Price ?? costOf(ctx, facility, part) ?? amount(ctx.query.price);
  }),
};
