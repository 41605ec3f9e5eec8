// Saves store what was posted: a posted field that is a column of the table takes the posted value; a
// column the post does not carry keeps what it held. A post for a key that has no row yet inserts one.

import { type Database, ident, type SqlValue } from './database';
import type { ColumnKind, TableDef } from './tables';

export type PostedForm = Readonly<Record<string, string>>;

const TRUE_TEXTS = new Set(['true', 'on', 'y', 'yes', '1']);
const SERVER_DATE = /^\\?\/Date\(([+-]?\d+)([+-]\d{4})?\)\\?\/$/;
const RAW_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
// A date and time of day with no zone after it ("Z" or an offset); a date alone is read as UTC anyway.
const ZONELESS_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * A posted date: the `_raw` twin when the form carries one, else the field itself in the server form
 * or as ISO text. Server time is UTC: a text without a zone (the twin always, the field as the client
 * writes it) names a server-time wall clock, never the wall clock of the machine this server runs on.
 */
function postedDate(value: string, raw: string | undefined): SqlValue {
  if (raw !== undefined && RAW_DATE.test(raw)) return Date.parse(`${raw}Z`);
  const server = SERVER_DATE.exec(value);
  if (server) return Number(server[1]);
  if (value === '') return null;
  const ms = Date.parse(ZONELESS_DATE_TIME.test(value) ? `${value}Z` : value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Whether a posted text is something a number column cannot hold: not blank and not a number of the
 * column's kind. Such a post is refused whole, so a number column only ever holds numbers.
 */
export function notANumber(kind: ColumnKind, value: string): boolean {
  const text = value.trim();
  if (text === '') return false;
  if (kind === 'int') return !/^-?\d+$/.test(text);
  if (kind === 'float') return !Number.isFinite(Number(text));
  return false;
}

/** A posted text in the column's stored form (a blank number is null; see `notANumber`). */
export function postedValue(kind: ColumnKind, value: string, raw?: string): SqlValue {
  switch (kind) {
    case 'bool':
      return TRUE_TEXTS.has(value.trim().toLowerCase()) ? 1 : 0;
    case 'date':
      return postedDate(value, raw);
    case 'int':
    case 'float':
      return value.trim() === '' ? null : Number(value);
    default:
      return value;
  }
}

/** Nothing was stored: the reason, as the text the client shows. */
export interface StoreRefused {
  readonly refused: string;
}

export type StoreOutcome = 'inserted' | 'updated' | 'missing-key' | StoreRefused;

/** Stores a posted form into the row named by the key columns (matched without regard to case). */
export function storePosted(
  db: Database,
  table: TableDef,
  keys: readonly string[],
  form: PostedForm,
): StoreOutcome {
  if (keys.some((key) => !Object.hasOwn(form, key) || form[key] === '')) return 'missing-key';
  const wrong = Object.keys(table.columns).find(
    (name) => Object.hasOwn(form, name) && notANumber(table.columns[name], form[name]),
  );
  if (wrong !== undefined) return { refused: `The value "${form[wrong]}" of ${wrong} is not a number.` };
  const posted = Object.keys(table.columns).filter((name) => Object.hasOwn(form, name));
  const values = posted.map((name) => postedValue(table.columns[name], form[name], form[`${name}_raw`]));
  const keyValues = keys.map((key) => postedValue(table.columns[key], form[key]));
  const where = keys.map((key) => `${ident(key)} = ? COLLATE NOCASE`).join(' AND ');
  return db.transaction(() => {
    const found = db.get(`SELECT 1 AS hit FROM ${ident(table.name)} WHERE ${where}`, keyValues);
    if (found) {
      const sets = posted.filter((name) => !keys.includes(name));
      if (sets.length > 0) {
        db.run(
          `UPDATE ${ident(table.name)} SET ${sets.map((name) => `${ident(name)} = ?`).join(', ')} WHERE ${where}`,
          [...sets.map((name) => values[posted.indexOf(name)]), ...keyValues],
        );
      }
      return 'updated';
    }
    db.run(
      `INSERT INTO ${ident(table.name)} (${posted.map(ident).join(', ')}) VALUES (${posted.map(() => '?').join(', ')})`,
      values,
    );
    return 'inserted';
  });
}
