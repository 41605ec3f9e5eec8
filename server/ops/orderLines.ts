// Lines of a work order (labor, material) on the server: the bound conditions that find them, the
// sequence of a prepared new line, kept for the user who asked, so that a save posted again after its
// reply was lost stores the same line again rather than a second one, and the save of a posted line.

import type { Database, SqlValue } from '../db/database';
import { storePosted } from '../db/save';
import { seedTable } from '../seed';
import { arg, type OperationContext, type PostReply } from './types';

export const OF_WORK_ORDER = '"Facility" = ? COLLATE NOCASE AND "WoNumber" = ?';
export const LINE = `${OF_WORK_ORDER} AND "Sequence" = ?`;

/** A number from a path argument; a text that is not one matches nothing. */
export const num = (text: string): SqlValue => (/^-?\d+$/.test(text.trim()) ? Number(text) : text);

/** The line in the path arguments facility, work-order number, sequence. */
export const lineArgs = (ctx: OperationContext): SqlValue[] => [
  arg(ctx, 0),
  num(arg(ctx, 1)),
  num(arg(ctx, 2)),
];

/** Per database: "table|FACILITY|wo|sequence" of each sequence handed out for a new line, to the user it went to. */
const handedOut = new WeakMap<Database, Map<string, string>>();
const lineKey = (table: string, facility: string, wo: SqlValue, sequence: number) =>
  `${table}|${facility.toUpperCase()}|${wo}|${sequence}`;

function handed(ctx: OperationContext): Map<string, string> {
  let found = handedOut.get(ctx.db);
  if (!found) {
    found = new Map();
    handedOut.set(ctx.db, found);
  }
  return found;
}

/** The next sequence of the work order, past every stored line and every one handed out. */
function nextSequence(ctx: OperationContext, table: string, facility: string, wo: SqlValue): number {
  const row = ctx.db.get(`SELECT MAX("Sequence") AS top FROM "${table}" WHERE ${OF_WORK_ORDER}`, [
    facility,
    wo,
  ]);
  let next = Number(row?.top ?? 0) + 1;
  while (handed(ctx).has(lineKey(table, facility, wo, next))) next += 1;
  return next;
}

/** Hands out the next sequence of the work order to the user, for a new line not stored yet. */
export function handOutSequence(
  ctx: OperationContext,
  table: string,
  facility: string,
  wo: SqlValue,
  user: string,
): number {
  const sequence = nextSequence(ctx, table, facility, wo);
  handed(ctx).set(lineKey(table, facility, wo, sequence), user.toUpperCase());
  return sequence;
}

/**
 * The sequence a new line is stored under: the one handed out with it to this same user, else the
 * next free one.
 */
export function newLineSequence(
  ctx: OperationContext,
  table: string,
  facility: string,
  wo: SqlValue,
  posted: string,
  user: string,
): number {
  const sequence = Number(posted);
  const owner =
    Number.isInteger(sequence) && sequence > 0
      ? handed(ctx).get(lineKey(table, facility, wo, sequence))
      : undefined;
  return owner !== undefined && user !== '' && owner === user.toUpperCase()
    ? sequence
    : nextSequence(ctx, table, facility, wo);
}

/** A facility setting of the user ("" when it has none). */
export function setting(ctx: OperationContext, facility: string, user: string, name: string): string {
  const row = ctx.db.get(
    'SELECT "Value" AS v FROM "FacilitySettings" WHERE "Facility" = ? COLLATE NOCASE AND "UserName" = ? COLLATE NOCASE AND "Name" = ?',
    [facility, user, name],
  );
  return String(row?.v ?? '');
}

/**
 * Stores a posted line of a work order: a new line under the sequence handed out with it (else the
 * next free one), a stored one under its own; the reply answers the sequence stored.
 */
export function storeLine(
  ctx: OperationContext,
  table: string,
  noun: string,
  form: Readonly<Record<string, string>>,
): PostReply {
  const facility = form.Facility ?? '';
  const wo = (form.WoNumber ?? '').trim();
  // Requests are handled one at a time, so the next number cannot be taken in between.
  const sequence =
    form.AddNew === 'true'
      ? String(newLineSequence(ctx, table, facility, num(wo), form.Sequence ?? '', form.CurrentUser ?? ''))
      : (form.Sequence ?? '');
  const outcome = storePosted(ctx.db, seedTable(table), ['Facility', 'WoNumber', 'Sequence'], {
    ...form,
    Sequence: sequence,
  });
  if (outcome === 'missing-key') return { success: false, response: `The ${noun} line has no sequence.` };
  if (typeof outcome === 'object') return { success: false, response: outcome.refused };
  return { success: true, response: sequence };
}
