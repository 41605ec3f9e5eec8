// Tables as data: a name and ordered columns with a kind. The kind decides how a value is stored and
// how it goes back on the wire, so every reply carries the fields exactly as the record types name them.

import type { Page } from '../wire/paging';
import { type Database, ident, type SqlRow, type SqlValue } from './database';

/**
 * text: as given; int / float: numbers; bool: stored 0/1, sent true/false;
 * date: stored as milliseconds since 1970 UTC, sent in the server form /Date(ms)/.
 */
export type ColumnKind = 'text' | 'int' | 'float' | 'bool' | 'date';

export interface TableDef {
  readonly name: string;
  /** Columns in reply order. */
  readonly columns: Readonly<Record<string, ColumnKind>>;
  /** Columns kept for the server's own use (keys, owners, secrets) and never sent. */
  readonly internal?: readonly string[];
}

export type SeedValue = string | number | boolean | null;
export type SeedRow = Readonly<Record<string, SeedValue>>;

export interface SeedTable extends TableDef {
  readonly rows: readonly SeedRow[];
}

const SQL_TYPES: Readonly<Record<ColumnKind, string>> = {
  text: 'TEXT',
  int: 'INTEGER',
  float: 'REAL',
  bool: 'INTEGER',
  date: 'INTEGER',
};

export function createTable(db: Database, table: TableDef): void {
  const columns = Object.entries(table.columns).map(([name, kind]) => `${ident(name)} ${SQL_TYPES[kind]}`);
  db.run(`CREATE TABLE ${ident(table.name)} (${columns.join(', ')})`);
}

/** A seed value as stored: booleans as 0/1, dates given as ISO text as milliseconds. */
export function toStored(kind: ColumnKind, value: SeedValue | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (kind === 'date' && typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return value;
}

export function insertRows(db: Database, table: TableDef, rows: readonly SeedRow[]): void {
  const names = Object.keys(table.columns);
  const sql = `INSERT INTO ${ident(table.name)} (${names.map(ident).join(', ')}) VALUES (${names
    .map(() => '?')
    .join(', ')})`;
  db.transaction(() => {
    for (const row of rows)
      db.run(
        sql,
        names.map((name) => toStored(table.columns[name], row[name])),
      );
  });
}

export type WireValue = string | number | boolean | null;
export type WireRow = Record<string, WireValue>;

/** The columns a table sends, in order, with their kinds; worked out once per table. */
const wireColumnsOf = new WeakMap<TableDef, ReadonlyArray<readonly [string, ColumnKind]>>();
function wireColumns(table: TableDef): ReadonlyArray<readonly [string, ColumnKind]> {
  let columns = wireColumnsOf.get(table);
  if (columns === undefined) {
    columns = Object.entries(table.columns).filter(([name]) => !table.internal?.includes(name));
    wireColumnsOf.set(table, columns);
  }
  return columns;
}

/** A stored row as the client receives it: the table's columns in order, each in its wire form. */
export function toWire(table: TableDef, row: SqlRow): WireRow {
  const out: WireRow = {};
  for (const [name, kind] of wireColumns(table)) {
    const value = row[name] ?? null;
    if (value === null) out[name] = null;
    else if (kind === 'bool') out[name] = Number(value) !== 0;
    else if (kind === 'date') out[name] = `/Date(${Math.trunc(Number(value))})/`;
    else out[name] = value;
  }
  return out;
}

/** A text as an SQL string literal (inner quotes doubled). */
const sqlText = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/**
 * Rows of a table narrowed by a condition (already bound SQL) and ordered, in wire form. With a window
 * only those rows are read and converted, so a long table costs what the page costs, not the table.
 *
 * Each row leaves the engine as one JSON text that SQLite builds, not as one value per column: taking
 * values out of the engine one by one made a long read cost several times more per row, and more the
 * longer the list.
 */
export function selectWire(
  db: Database,
  table: TableDef,
  where: string,
  params: readonly SqlValue[],
  orderBy = '',
  window?: Page,
): WireRow[] {
  const fields = wireColumns(table).map(([name]) => `${sqlText(name)}, ${ident(name)}`);
  let sql = `SELECT json_object(${fields.join(', ')}) AS "row" FROM ${ident(table.name)}${where ? ` WHERE ${where}` : ''}${orderBy ? ` ORDER BY ${orderBy}` : ''}`;
  const bound = [...params];
  if (window !== undefined) {
    // LIMIT -1 is SQLite's "no limit", so an offset alone still reads to the end.
    sql += ' LIMIT ? OFFSET ?';
    bound.push(window.limit ?? -1, window.start);
  }
  return db.all(sql, bound).map((row) => toWire(table, JSON.parse(String(row.row)) as SqlRow));
}
