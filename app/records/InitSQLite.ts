// The one connection to the local database, shared by every local-table adapter of the run. The app
// wiring (or a test) builds it once on its SQL facility and passes it to whoever needs it; the
// database opens on first use.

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

export interface InitSQLite {
  /** The same connection for every caller; opened on the first call. */
  getConnection(): Connection;
}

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

/** The run's connection on the given SQL facility; build one per run. */
export function createInitSQLite(sql: SqlFacility): InitSQLite {
  let connection: Connection | undefined;
  return {
    getConnection() {
      connection ??= openConnection(sql);
      return connection;
    },
  };
}

/** Builds local-table sources for the data layer, on the given connection. */
export const sqliteSourceFactory =
  (init: InitSQLite): SqliteSourceFactory =>
  (def, deps) =>
    new SqliteStorage({ tablename: def.table, dbConn: init.getConnection(), log: deps.log });
