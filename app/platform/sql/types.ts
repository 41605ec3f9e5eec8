// The local SQL database: a callback-style facility in the SQLite dialect.
// Values are always bound; the scheduler runs transactions strictly one after another.

export type SqlValue = string | number | null | Uint8Array;

export type SqlErrorCode =
  /** The engine could not be opened (no storage, a second tab holds it, wasm failed to load). */
  | 'open'
  /** A statement failed inside the engine (syntax, constraint, missing table...). */
  | 'statement'
  /** A success or error callback of the caller threw. */
  | 'callback'
  /** The engine went away while work was queued (page closing, worker died). */
  | 'closed';

export interface SqlError {
  code: SqlErrorCode;
  /** For the diagnostic log only; never shown to the user as it stands. */
  message: string;
  /** Which statement of the transaction failed, when one did (0-based). */
  statementIndex?: number;
}

export interface SqlResultRows {
  readonly length: number;
  /** Row i as a plain object keyed by column name (as the SELECT names them). */
  item(index: number): Record<string, SqlValue>;
  /** The column names, in the order `values` gives them. */
  readonly columns: readonly string[];
  /** Row i as its column values, in column order (no object per row: for reads of many rows). */
  values(index: number): readonly SqlValue[];
}

export interface SqlResultSet {
  /** Rows a SELECT produced (empty for other statements). */
  rows: SqlResultRows;
  /** Rows changed by this statement (from the engine's change-count delta). */
  rowsAffected: number;
  /** Row id of the row an INSERT added; undefined for other statements. */
  insertId: number | undefined;
}

export type StatementSuccess = (tx: SqlTransaction, result: SqlResultSet) => void;
/** Called once with the statement's error; the whole transaction then rolls back. */
export type StatementError = (tx: SqlTransaction, error: SqlError) => void;

export interface SqlTransaction {
  /** Queues one statement; it runs after those queued before it in this transaction. */
  executeSql(sql: string, args?: readonly SqlValue[], ok?: StatementSuccess, err?: StatementError): void;
}

export interface Database {
  readonly name: string;
  readonly version: string;
  /**
   * Enqueues a transaction synchronously. All statements of it commit or none do.
   * `fail` runs once when anything failed (statement, callback, engine); `done` runs once after commit.
   * Exactly one of the two runs, always.
   */
  transaction(body: (tx: SqlTransaction) => void, fail?: (error: SqlError) => void, done?: () => void): void;
  /** Closes the engine once queued work has finished (page hide). Later transactions reopen it. */
  close(): Promise<void>;
}

export interface SqlFacility {
  /** One engine and one queue per database name for the whole page, whoever opens it. */
  openDatabase(name: string, version: string, description: string, size: number): Database;
}

/** One statement of a batch sent to an engine. */
export interface EngineStatement {
  sql: string;
  args: readonly SqlValue[];
}

/** What the engine answers for one statement. */
export interface EngineStatementResult {
  columns: string[];
  rows: SqlValue[][];
  rowsAffected: number;
  insertId: number | undefined;
}

export type EngineBatchReply =
  | { ok: true; results: EngineStatementResult[] }
  | { ok: false; results: EngineStatementResult[]; error: SqlError };

/**
 * An SQLite engine behind the scheduler: one open transaction at a time.
 * `run` executes the statements in order and stops at the first error.
 */
export interface SqlEngine {
  /** Storage kind actually in use ("opfs-sahpool", "localStorage", "memory"), or "unknown". */
  readonly storage: string;
  open(name: string): Promise<void>;
  begin(): Promise<void>;
  run(statements: readonly EngineStatement[]): Promise<EngineBatchReply>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}
