/*
 * Runs the shared connection and the source factory on an in-memory SQL facility made anew in each
 * test. Between them the tests pin down that opening waits for the first request, that later
 * requests reuse the result, and that sources built by the factory work on that same database.
 */
import { describe, expect, it, vi } from 'vitest';
import { runTransaction } from '../platform/sql/contract';
import { createMemorySql } from '../platform/sql/memory';
import { createInitSQLite, sqliteSourceFactory } from './InitSQLite';
import { SqliteStorage } from './SqliteStorage';

describe('InitSQLite', () => {
  it('hands every caller one connection to the device database RUVO, whose rows outlive it', async () => {
    const sql = createMemorySql();
    const init = createInitSQLite(sql);
    const first = init.getConnection();
    expect(init.getConnection()).toBe(first);
    const write = await runTransaction(first.dbConn, (tx) => {
      tx.executeSql('CREATE TABLE "Kept" ("v")');
      tx.executeSql('INSERT INTO "Kept" VALUES (?)', ['row']);
    });
    expect(write).toEqual({ ok: true });
    // What an earlier run stored on the device is found under the same database name.
    const rows: unknown[] = [];
    // Opens by name on the same facility, going round `init`, so the row is found only if it
    // belongs to the named database and not to the connection object.
    const again = sql.openDatabase('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
    await runTransaction(again, (tx) =>
      tx.executeSql('SELECT "v" FROM "Kept"', [], (_t, r) => {
        for (let i = 0; i < r.rows.length; i++) rows.push(r.rows.item(i));
      }),
    );
    expect(rows).toEqual([{ v: 'row' }]);
  });

  it('opens the database only when first asked, and only once', () => {
    const sql = createMemorySql();
    // The spy calls through, and it is in place before `createInitSQLite` so that an opening
    // during construction would be counted too.
    const open = vi.spyOn(sql, 'openDatabase');
    const init = createInitSQLite(sql);
    expect(open).not.toHaveBeenCalled();
    init.getConnection();
    init.getConnection();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('builds local-table sources on its connection', () => {
    const init = createInitSQLite(createMemorySql());
    const source = sqliteSourceFactory(init)({ type: 'sqlitestorage', table: 'Regions' }, {});
    expect(source).toBeInstanceOf(SqliteStorage);
    // The factory hands over the whole connection, yet the source's `dbConn` is the database
    // inside it.
    expect((source as SqliteStorage).dbConn).toBe(init.getConnection().dbConn);
    expect(source.kind).toBe('sqlitestorage');
  });
});
