// Operations of the test equipment of a labor line: the facility's test equipment that may be added,
// the items attached to a line (as equipment records), their count, adding and removing one. An item
// is attached once per line. Adding and removing answer the empty text when done and a refusal text
// otherwise.

import type { SqlValue } from '../db/database';
import { selectWire } from '../db/tables';
import { seedTable } from '../seed';
import { TEST_EQUIPMENT_TYPE } from '../seed/testEquipment';
import { LINE, lineArgs } from './orderLines';
import { arg, type OperationContext, type OperationTable, readOp } from './types';

/**
 * The texts are exported so that the tests compare against the same constants the operations
 * answer with.
 */
export const ALREADY_ATTACHED = 'This test equipment is already attached to the labor line.';
export const NOT_ATTACHED = 'This test equipment is not attached to the labor line.';
export const NOT_TEST_EQUIPMENT = 'This tag is not test equipment of the facility.';
export const NO_SUCH_LINE = 'The labor line does not exist.';

/**
 * Takes one bound value, the facility, which must come first in the parameters. The equipment type
 * is a constant written into the SQL itself.
 */
const OF_FACILITY_TEST = `"Facility" = ? COLLATE NOCASE AND "EquipmentType" = '${TEST_EQUIPMENT_TYPE}'`;
/**
 * Parameters must be the line's arguments followed by the tag, in that order.
 */
const ATTACHED = `${LINE} AND "TagNumber" = ? COLLATE NOCASE`;

/**
 * A request without a tag is handled like one with an empty tag and ends in a refusal text, not an
 * error.
 */
const tagOf = (ctx: OperationContext) => ctx.query.tag ?? '';

/**
 * Relies on the database answering undefined when no row matches; the selected 1 is just a marker.
 */
const exists = (ctx: OperationContext, sql: string, params: readonly SqlValue[]) =>
  ctx.db.get(sql, params) !== undefined;

const lineExists = (ctx: OperationContext) =>
  exists(ctx, `SELECT 1 AS hit FROM "Labor" WHERE ${LINE}`, lineArgs(ctx));

const isAttached = (ctx: OperationContext, tag: string) =>
  exists(ctx, `SELECT 1 AS hit FROM "LaborTestEquipment" WHERE ${ATTACHED}`, [...lineArgs(ctx), tag]);

/**
 * The order of the checks decides which text is answered: a bad tag on a missing line gets
 * NO_SUCH_LINE, and an item counts as already attached only after it has proved to be test
 * equipment of the facility.
 */
function addTestEquipment(ctx: OperationContext): string {
  const tag = tagOf(ctx);
  if (!lineExists(ctx)) return NO_SUCH_LINE;
  const unit = ctx.db.get(
    `SELECT "TagNumber" AS tag FROM "Equipment" WHERE ${OF_FACILITY_TEST} AND "TagNumber" = ?`,
    [arg(ctx, 0), tag],
  );
  if (!unit) return NOT_TEST_EQUIPMENT;
  if (isAttached(ctx, tag)) return ALREADY_ATTACHED;
  // The stored tag is taken from the equipment row, not from the request, because GetTestEquipment
  // finds its records by matching the two tables on the tag.
  const [facility, wo, sequence] = lineArgs(ctx);
  ctx.db.run(
    'INSERT INTO "LaborTestEquipment" ("Facility", "WoNumber", "Sequence", "TagNumber") VALUES (?, ?, ?, ?)',
    [facility, wo, sequence, String(unit.tag)],
  );
  return '';
}

function removeTestEquipment(ctx: OperationContext): string {
  const tag = tagOf(ctx);
  if (!isAttached(ctx, tag)) return NOT_ATTACHED;
  // Uses the same condition and parameters as the check above, so it deletes exactly what that
  // check found.
  ctx.db.run(`DELETE FROM "LaborTestEquipment" WHERE ${ATTACHED}`, [...lineArgs(ctx), tag]);
  return '';
}

export const TEST_EQUIPMENT_OPERATIONS: OperationTable = {
  GetTestEquipmentList: readOp((ctx) =>
    ctx.db.all(
      `SELECT "TagNumber" AS "Value", "Description" || ' - ' || "TagNumber" AS "Name", "Facility" FROM "Equipment" WHERE ${OF_FACILITY_TEST} ORDER BY "Description", "TagNumber"`,
      [arg(ctx, 0)],
    ),
  ),
  GetTestEquipment: readOp((ctx) =>
    selectWire(
      ctx.db,
      seedTable('Equipment'),
      `"Facility" = ? COLLATE NOCASE AND "TagNumber" IN (SELECT "TagNumber" FROM "LaborTestEquipment" WHERE ${LINE})`,
      [arg(ctx, 0), ...lineArgs(ctx)],
      '"TagNumber" DESC',
    ),
  ),
  GetTestEquipmentCount: readOp(
    (ctx) =>
      ctx.db.get(`SELECT COUNT(*) AS n FROM "LaborTestEquipment" WHERE ${LINE}`, lineArgs(ctx))?.n ?? 0,
  ),
  AddTestEquipment: readOp(addTestEquipment),
  RemoveTestEquipment: readOp(removeTestEquipment),
};
