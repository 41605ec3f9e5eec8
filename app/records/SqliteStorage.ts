// The local-table adapter: binds one record type (or a list's row type) to one table of the local
// database. It makes sure the table has a column per field, reads one page of rows into records,
// and writes a list's records in one transaction. Tables are never dropped here.

import { dateToStorageText } from '../platform/data/convert';
import { storedRecord } from '../platform/data/sources';
import type {
  DataRecord,
  FieldDef,
  FieldKind,
  ReadOperation,
  ReadResult,
  RecordData,
  RecordType,
  Source,
} from '../platform/data/types';
import { type DiagnosticLog, log as defaultLog } from '../platform/log';
import type { Database, SqlError, SqlResultRows, SqlTransaction, SqlValue } from '../platform/sql/types';

/** What the adapter uses of the shared connection (InitSQLite's): its open database. */
export interface SharedConnection {
  readonly dbConn: Database;
}

export interface SqliteStorageConfig {
  tablename: string;
  /** The shared connection, or its open database. */
  dbConn: SharedConnection | Database;
  /** Known at creation, the table life cycle runs at once; otherwise before the first read or write. */
  recordType?: RecordType;
  log?: DiagnosticLog;
}

const COLUMN_TYPES: Record<FieldKind, string> = {
  auto: 'auto',
  int: 'INTEGER',
  float: 'FLOAT',
  string: 'TEXT',
  serverdate: 'DATETIME',
  date: 'DATETIME',
  boolean: 'boolean',
};

/** An SQL identifier as one quoted token: inner double quotes doubled, so no name can end it. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

// A type's fields never change, and writes ask for its columns once per record.
const columnsByType = new WeakMap<RecordType, FieldDef[]>();
function columnsOf(type: RecordType): FieldDef[] {
  let columns = columnsByType.get(type);
  if (!columns) {
    columns = type.fields.filter((f) => f.name !== type.idField);
    columnsByType.set(type, columns);
  }
  return columns;
}
const columnDefinition = (f: FieldDef) => `${quoteIdentifier(f.name)} ${COLUMN_TYPES[f.kind ?? 'auto']}`;
const isAuto = (f: FieldDef) => (f.kind ?? 'auto') === 'auto';

/**
 * How a column holds its values, whichever record type reads or writes it: "json" (a column made for
 * an untyped field: every value as JSON text, so a text of digits stays a text) or "plain" (a typed
 * column: texts and numbers as they are). Decided by the column's declared type, so two record types
 * over one table agree; by the field's own kind while the table has not been looked at.
 */
export type ColumnFormat = 'json' | 'plain';

const formatOfDeclared = (declared: string): ColumnFormat =>
  declared.toLowerCase() === COLUMN_TYPES.auto ? 'json' : 'plain';
const formatOfField = (f: FieldDef): ColumnFormat => (isAuto(f) ? 'json' : 'plain');

function typedValue(field: FieldDef, value: unknown): SqlValue {
  if (value === null) return null;
  switch (field.kind) {
    case 'int':
    case 'float':
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    case 'boolean':
      return value === true ? 1 : value === false ? 0 : String(value);
    case 'date':
    case 'serverdate':
      return value instanceof Date ? dateToStorageText(value) : String(value);
    default:
      return value instanceof Uint8Array ? value : String(value);
  }
}

/** The column value of a field; undefined leaves the column out of the statement. */
export function encodeValue(
  field: FieldDef,
  value: unknown,
  format: ColumnFormat = formatOfField(field),
): SqlValue | undefined {
  if (value === undefined) return undefined;
  if (isAuto(field)) {
    if (format === 'plain' && (typeof value === 'string' || typeof value === 'number')) return value;
    return JSON.stringify(value) ?? null;
  }
  const typed = typedValue(field, value);
  return format === 'json' && typeof typed === 'string' ? JSON.stringify(typed) : typed;
}

// A JSON string without escapes is its inner text: most stored texts take this road, which is
// several times cheaper than the parser for the same answer.
// biome-ignore lint/suspicious/noControlCharactersInRegex: raw control characters are not JSON text
const PLAIN_JSON_TEXT = /^"[^"\\\u0000-\u001f]*"$/;

/** The raw field value of a column; undefined for no value. Typed kinds convert in the record. */
export function decodeValue(
  field: FieldDef,
  column: SqlValue | undefined,
  format: ColumnFormat = formatOfField(field),
): unknown {
  if (column === undefined || column === null) return undefined;
  if (format === 'plain' || typeof column !== 'string') {
    // A JSON number in a "json" column comes back as a number (numeric affinity): it is the number.
    return column;
  }
  if (PLAIN_JSON_TEXT.test(column)) return column.slice(1, -1);
  try {
    return JSON.parse(column);
  } catch {
    // Text that is not JSON (written by hand or by an older writer) reads as that text.
    return column;
  }
}

// Row ids of records whose type keeps no id field (Globals, lookup lists), by table, so an
// update or delete through any adapter of that table finds the record's row.
const rowIdsByRecord = new WeakMap<DataRecord, { table: string; id: number }>();

const toCount = (n: number, none: number) => (Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : none);

interface Statement {
  sql: string;
  args: SqlValue[];
}

export class SqliteStorage implements Source {
  readonly kind = 'sqlitestorage' as const;
  readonly tablename: string;
  readonly dbConn: Database;
  readonly recordType: RecordType | undefined;
  private readonly log: DiagnosticLog;
  private readonly table: string;
  private readonly prepared = new Set<RecordType>();
  /** The declared format of each column seen, by its name in lower case (SQLite ignores case). */
  private readonly formats = new Map<string, ColumnFormat>();
  /** `formatOf` by field, until the next column is learnt. */
  private readonly formatByField = new Map<FieldDef, ColumnFormat>();
  /** Insert statements by record type and the columns they fill (one bit per column). */
  private readonly inserts = new Map<RecordType, Map<number | string, string>>();

  constructor({ tablename, dbConn, recordType, log = defaultLog }: SqliteStorageConfig) {
    this.tablename = tablename;
    this.dbConn = 'dbConn' in dbConn ? dbConn.dbConn : dbConn;
    this.recordType = recordType;
    this.log = log;
    this.table = quoteIdentifier(tablename);
    if (recordType) this.ensureTable(recordType);
  }

  read(type: RecordType, op: ReadOperation, done: (result: ReadResult) => void): void {
    this.ensureTable(type);
    const sql = `SELECT _ROWID_,*\nFROM ${this.table}\nLIMIT ${toCount(op.start, 0)}, ${toCount(op.limit, -1)}`;
    let records: DataRecord[] = [];
    this.dbConn.transaction(
      (tx) =>
        tx.executeSql(sql, [], (_tx, result) => {
          records = this.toRecords(type, result.rows);
        }),
      (error) => {
        this.failed('read', error);
        done({ success: false, records: [] });
      },
      () => done({ success: true, records }),
    );
  }

  create(records: DataRecord[], done: (success: boolean) => void): void {
    this.write('create', records, done, (tx, record, stored) => this.queueInsert(tx, record, stored));
  }

  update(records: DataRecord[], done: (success: boolean) => void): void {
    this.write('update', records, done, (tx, record, stored) => {
      const id = this.idOf(record);
      if (id === undefined) {
        this.queueInsert(tx, record, stored);
        return;
      }
      const values = this.columnValues(record);
      const sql = values.length
        ? `UPDATE ${this.table} SET ${values.map(([f]) => `${quoteIdentifier(f.name)} = ?`).join(',')} WHERE _ROWID_ = ?`
        : `UPDATE ${this.table} SET _ROWID_ = _ROWID_ WHERE _ROWID_ = ?`;
      tx.executeSql(sql, [...values.map(([, v]) => v), id], (tx2, result) => {
        // The row went away meanwhile: the record is inserted again, in the same transaction.
        if (result.rowsAffected === 0) this.queueInsert(tx2, record, stored);
        else stored.set(record, id);
      });
    });
  }

  destroy(records: DataRecord[], done: (success: boolean) => void): void {
    this.write('destroy', records, done, (tx, record, stored) => {
      const id = this.idOf(record);
      if (id === undefined) return;
      tx.executeSql(`DELETE FROM ${this.table} WHERE _ROWID_ = ?`, [id], () => stored.set(record, undefined));
    });
  }

  /**
   * Makes the table hold exactly these records, in one transaction: every row is deleted, then one
   * insert per record, in order. Any failure rolls the whole replacement back, so the rows the table
   * held before stay as they were (a copy for offline use never wipes the last good copy). A value
   * that cannot be encoded leaves only its own column empty and is logged: one odd value must not
   * cost a copy whose every other value is good. The table is set up for `type` first, so an
   * empty copy empties (or creates) it rather than failing on a table not made yet.
   */
  replaceAll(type: RecordType, records: DataRecord[], done: (success: boolean) => void): void {
    this.ensureTable(type);
    this.write(
      'replace',
      records,
      done,
      (tx, record, stored) => this.queueInsert(tx, record, stored, this.storableValues(record)),
      (tx) => tx.executeSql(`DELETE FROM ${this.table}`),
    );
  }

  clear(): void {
    this.dbConn.transaction(
      (tx) => tx.executeSql(`DELETE FROM ${this.table}`),
      (error) => this.log.warn(`SqliteStorage: clearing table ${this.tablename} failed: ${error.message}`),
    );
  }

  /** Queues the table life cycle once per record type, ahead of anything this adapter runs for it. */
  private ensureTable(type: RecordType): void {
    if (this.prepared.has(type)) return;
    this.prepared.add(type);
    const columns = columnsOf(type);
    if (columns.length === 0) {
      this.log.error(`SqliteStorage: record type ${type.name} has no columns for table ${this.tablename}`);
      return;
    }
    this.dbConn.transaction(
      (tx) =>
        tx.executeSql('SELECT sql FROM sqlite_master WHERE name=?', [this.tablename], (tx2, found) => {
          if (found.rows.length === 0) {
            tx2.executeSql(
              `CREATE TABLE IF NOT EXISTS ${this.table}(${columns.map(columnDefinition).join(', ')})`,
              [],
              () => {
                for (const field of columns) this.knowColumn(field.name, COLUMN_TYPES[field.kind ?? 'auto']);
              },
            );
            return;
          }
          tx2.executeSql('SELECT name, type FROM pragma_table_info(?)', [this.tablename], (tx3, info) => {
            this.addMissingColumns(tx3, columns, info.rows);
          });
        }),
      (error) => this.failed('table set-up', error),
    );
  }

  private addMissingColumns(
    tx: SqlTransaction,
    columns: FieldDef[],
    info: { length: number; item(i: number): Record<string, SqlValue> },
  ) {
    // SQLite column names ignore case, so "value" is already there when "Value" is.
    const present = new Set<string>();
    for (let i = 0; i < info.length; i++) {
      const column = info.item(i);
      present.add(String(column.name).toLowerCase());
      this.knowColumn(String(column.name), String(column.type ?? ''));
    }
    for (const field of columns) {
      if (present.has(field.name.toLowerCase())) continue;
      tx.executeSql(`ALTER TABLE ${this.table} ADD COLUMN ${columnDefinition(field)}`, [], (tx2) => {
        this.knowColumn(field.name, COLUMN_TYPES[field.kind ?? 'auto']);
        const fill = encodeValue(field, field.defaultValue, this.formatOf(field));
        if (fill !== undefined)
          tx2.executeSql(`UPDATE ${this.table} SET ${quoteIdentifier(field.name)} = ?`, [fill]);
      });
    }
  }

  private knowColumn(name: string, declared: string): void {
    this.formats.set(name.toLowerCase(), formatOfDeclared(declared));
    this.formatByField.clear();
  }

  private formatOf(field: FieldDef): ColumnFormat {
    let format = this.formatByField.get(field);
    if (format === undefined) {
      format = this.formats.get(field.name.toLowerCase()) ?? formatOfField(field);
      this.formatByField.set(field, format);
    }
    return format;
  }

  /** The insert of these columns of `type`; built once per set of columns, not once per record. */
  private insertSql(type: RecordType, values: readonly [FieldDef, SqlValue][]): string {
    const columns = columnsOf(type);
    let key: number | string = 0;
    if (columns.length <= 30) {
      let at = 0;
      for (const [field] of values) {
        while (columns[at] !== field && at < columns.length) at++;
        key |= 1 << at;
      }
      if (at >= columns.length) key = values.map(([f]) => f.name).join('\u0000');
    } else key = values.map(([f]) => f.name).join('\u0000');
    let byColumns = this.inserts.get(type);
    if (!byColumns) {
      byColumns = new Map();
      this.inserts.set(type, byColumns);
    }
    let sql = byColumns.get(key);
    if (sql === undefined) {
      sql = values.length
        ? `INSERT INTO ${this.table}(${values.map(([f]) => quoteIdentifier(f.name)).join(',')}) VALUES (${values.map(() => '?').join(',')})`
        : `INSERT INTO ${this.table} DEFAULT VALUES`;
      byColumns.set(key, sql);
    }
    return sql;
  }

  /**
   * The records of a read's rows. Which column feeds each field, and in which format, is settled
   * once for the whole read: every row of one SELECT has the same columns.
   */
  private toRecords(type: RecordType, rows: SqlResultRows): DataRecord[] {
    const records: DataRecord[] = [];
    if (rows.length === 0) return records;
    const { columns } = rows;
    // A name given twice holds its last column's value, as a row keyed by name does.
    const exact = new Map<string, number>();
    for (const [c, name] of columns.entries()) exact.set(name, c);
    // The table check matched column names ignoring case, so the read does too ("value" is "Value").
    const byLowerName = new Map<string, string>();
    for (const name of columns)
      if (!byLowerName.has(name.toLowerCase())) byLowerName.set(name.toLowerCase(), name);
    const plan: { field: FieldDef; column: number; format: ColumnFormat }[] = [];
    for (const field of columnsOf(type)) {
      const name = exact.has(field.name) ? field.name : byLowerName.get(field.name.toLowerCase());
      const column = name === undefined ? undefined : exact.get(name);
      if (column !== undefined) plan.push({ field, column, format: this.formatOf(field) });
    }
    const rowidColumn = exact.get('rowid');
    const aliasColumn = exact.get('_ROWID_');
    const firstColumn = exact.get(columns[0]) ?? 0;
    const { idField } = type;
    for (let i = 0; i < rows.length; i++) {
      const values = rows.values(i);
      const id = Number(
        (rowidColumn === undefined ? undefined : values[rowidColumn]) ??
          (aliasColumn === undefined ? undefined : values[aliasColumn]) ??
          values[firstColumn],
      );
      const data: RecordData = {};
      if (idField) data[idField] = id;
      for (const { field, column, format } of plan) {
        const value = decodeValue(field, values[column], format);
        if (value !== undefined) data[field.name] = value;
      }
      const record = storedRecord(type, data);
      // A type with an id field finds its row by that field; only the others need the side table.
      if (!idField) rowIdsByRecord.set(record, { table: this.tablename, id });
      records.push(record);
    }
    return records;
  }

  private columnValues(record: DataRecord): [FieldDef, SqlValue][] {
    const out: [FieldDef, SqlValue][] = [];
    for (const field of columnsOf(record.type)) {
      const value = encodeValue(field, record.get(field.name), this.formatOf(field));
      if (value !== undefined) out.push([field, value]);
    }
    return out;
  }

  /** As `columnValues`, leaving out (and logging) a value that cannot be encoded, e.g. a BigInt. */
  private storableValues(record: DataRecord): [FieldDef, SqlValue][] {
    const out: [FieldDef, SqlValue][] = [];
    for (const field of columnsOf(record.type)) {
      try {
        const value = encodeValue(field, record.get(field.name), this.formatOf(field));
        if (value !== undefined) out.push([field, value]);
      } catch (error) {
        this.log.warn(
          `SqliteStorage: field ${field.name} of a record for table ${this.tablename} cannot be stored and is left empty: ${String(error)}`,
        );
      }
    }
    return out;
  }

  private idOf(record: DataRecord): number | undefined {
    const { idField } = record.type;
    const own = idField ? record.get(idField) : undefined;
    if (typeof own === 'number' && Number.isInteger(own)) return own;
    if (idField) return undefined;
    const kept = rowIdsByRecord.get(record);
    return kept?.table === this.tablename ? kept.id : undefined;
  }

  private queueInsert(
    tx: SqlTransaction,
    record: DataRecord,
    stored: Map<DataRecord, number | undefined>,
    values = this.columnValues(record),
  ) {
    const { sql, args }: Statement = {
      sql: this.insertSql(record.type, values),
      args: values.map(([, v]) => v),
    };
    tx.executeSql(sql, args, (_tx, result) => stored.set(record, result.insertId));
  }

  /**
   * One statement per record, all in one transaction. The records learn their row ids (and count
   * as stored) only after the commit: a rolled-back batch leaves them as they were.
   */
  private write(
    what: string,
    records: DataRecord[],
    done: (success: boolean) => void,
    queue: (tx: SqlTransaction, record: DataRecord, stored: Map<DataRecord, number | undefined>) => void,
    first?: (tx: SqlTransaction) => void,
  ): void {
    for (const type of new Set(records.map((r) => r.type))) this.ensureTable(type);
    const stored = new Map<DataRecord, number | undefined>();
    const batch = [...records];
    this.dbConn.transaction(
      (tx) => {
        first?.(tx);
        for (const record of batch) queue(tx, record, stored);
      },
      (error) => {
        this.failed(what, error);
        done(false);
      },
      () => {
        for (const [record, id] of stored) this.markStored(record, id, what === 'destroy');
        done(true);
      },
    );
  }

  private markStored(record: DataRecord, id: number | undefined, removed: boolean) {
    if (removed) {
      rowIdsByRecord.delete(record);
      return;
    }
    if (id !== undefined) {
      const { idField } = record.type;
      if (idField && record.get(idField) !== id) record.set(idField, id);
      rowIdsByRecord.set(record, { table: this.tablename, id });
    }
    record.phantom = false;
    record.commit();
  }

  private failed(what: string, error: SqlError) {
    this.log.error(`SqliteStorage: ${what} on table ${this.tablename} failed: ${error.message}`);
  }
}
