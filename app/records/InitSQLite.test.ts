import { afterEach, describe, expect, it } from 'vitest';
import { runTransaction } from '../platform/sql/contract';
import { createMemorySql } from '../platform/sql/memory';
import { InitSQLite, InitSQLiteError, resetInitSQLite, sqliteSourceFactory } from './InitSQLite';
import { SqliteStorage } from './SqliteStorage';

afterEach(() => resetInitSQLite());

describe('InitSQLite', () => {
  it('hands every caller one connection to the device database RUVO, whose rows outlive it', async () => {
    const sql = createMemorySql();
    InitSQLite.configure(sql);
    const first = InitSQLite.getConnection();
    expect(InitSQLite.getConnection()).toBe(first);
    const write = await runTransaction(first.dbConn, (tx) => {
      tx.executeSql('CREATE TABLE "Kept" ("v")');
      tx.executeSql('INSERT INTO "Kept" VALUES (?)', ['row']);
    });
    expect(write).toEqual({ ok: true });
    // What an earlier run stored on the device is found under the same database name.
    const rows: unknown[] = [];
    const again = sql.openDatabase('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
    await runTransaction(again, (tx) =>
      tx.executeSql('SELECT "v" FROM "Kept"', [], (_t, r) => {
        for (let i = 0; i < r.rows.length; i++) rows.push(r.rows.item(i));
      }),
    );
    expect(rows).toEqual([{ v: 'row' }]);
  });

  it.each([
    ['a connection before any facility was given', () => InitSQLite.getConnection(), 'not-configured'],
    [
      'a second, different facility',
      () => {
        InitSQLite.configure(createMemorySql());
        InitSQLite.configure(createMemorySql());
      },
      'already-configured',
    ],
  ])('refuses %s', (_what, act, code) => {
    expect(act).toThrow(InitSQLiteError);
    expect(() => act()).toThrow(expect.objectContaining({ code }));
  });

  it('builds local-table sources on the shared connection', () => {
    InitSQLite.configure(createMemorySql());
    const source = sqliteSourceFactory({ type: 'sqlitestorage', table: 'Regions' }, {});
    expect(source).toBeInstanceOf(SqliteStorage);
    expect((source as SqliteStorage).dbConn).toBe(InitSQLite.getConnection().dbConn);
    expect(source.kind).toBe('sqlitestorage');
  });
});
