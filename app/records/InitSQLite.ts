// The one connection to the local database, shared by every local-table adapter of the run. The
// SQL facility is given once by the app wiring (or a test); the database opens on first use.

import type { SqliteSourceFactory } from '../platform/data/sources';
import type { Database, SqlFacility } from '../platform/sql/types';
import { SqliteStorage } from './SqliteStorage';

export interface Connection {
  readonly dbName: string;
  readonly dbVersion: string;
  readonly dbDescription: string;
  readonly dbSize: number;
  /** The open database. */
  readonly dbConn: Database;
}

export const INIT_SQLITE_ERROR_CODES = ['not-configured', 'already-configured'] as const;
export type InitSQLiteErrorCode = (typeof INIT_SQLITE_ERROR_CODES)[number];

export class InitSQLiteError extends Error {
  constructor(
    readonly code: InitSQLiteErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'InitSQLiteError';
  }
}

let facility: SqlFacility | undefined;
let connection: Connection | undefined;

function openConnection(sql: SqlFacility): Connection {
  const dbName = 'RUVO';
  const dbVersion = '1.19';
  const dbDescription = 'RUVO';
  const dbSize = 5 * 1024 * 1024;
  return {
    dbName,
    dbVersion,
    dbDescription,
    dbSize,
    dbConn: sql.openDatabase(dbName, dbVersion, dbDescription, dbSize),
  };
}

export const InitSQLite = {
  /** Gives the SQL facility the connection opens on; once per run. */
  configure(sql: SqlFacility): void {
    if (facility && facility !== sql) {
      throw new InitSQLiteError('already-configured', 'InitSQLite already has an SQL facility');
    }
    facility = sql;
  },
  /** The same connection for every caller; opened on the first call. */
  getConnection(): Connection {
    if (!connection) {
      if (!facility) throw new InitSQLiteError('not-configured', 'InitSQLite.configure was not called');
      connection = openConnection(facility);
    }
    return connection;
  },
};

/** Forgets the facility and the connection (tests only). */
export function resetInitSQLite(): void {
  facility = undefined;
  connection = undefined;
}

/** Builds local-table sources for the data layer, on the shared connection. */
export const sqliteSourceFactory: SqliteSourceFactory = (def, deps) =>
  new SqliteStorage({ tablename: def.table, dbConn: InitSQLite.getConnection(), log: deps.log });
