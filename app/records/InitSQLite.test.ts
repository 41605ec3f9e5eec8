import { afterEach, describe, expect, it, vi } from 'vitest';
import { runTransaction } from '../platform/sql/contract';
import { createMemorySql } from '../platform/sql/memory';
import { InitSQLite, InitSQLiteError, resetInitSQLite, sqliteSourceFactory } from './InitSQLite';
import { SqliteStorage } from './SqliteStorage';

afterEach(() => resetInitSQLite());

describe('InitSQLite', () => {
  it('opens RUVO once and hands every caller the same connection', async () => {
    const sql = createMemorySql();
    const open = vi.spyOn(sql, 'openDatabase');
    InitSQLite.configure(sql);
    const first = InitSQLite.getConnection();
    expect(InitSQLite.getConnection()).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
    expect(first).toMatchObject({
      dbName: 'RUVO',
      dbVersion: '1.19',
      dbDescription: 'RUVO',
      dbSize: 5_242_880,
    });
    expect(await runTransaction(first.dbConn, (tx) => tx.executeSql('SELECT 1'))).toEqual({ ok: true });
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
