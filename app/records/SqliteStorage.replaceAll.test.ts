/*
 * Drives replaceAll through an in-memory SQL database and checks the outcome twice: in the table,
 * with plain selects, and on the record objects handed in. The database and the log are made anew
 * before each test, so row ids start at 1 and log entries belong to one test. The adapters here
 * get no record type at creation, so replaceAll itself has to queue the table set-up ahead of its
 * delete and inserts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecordType } from '../platform/data/record';
import type { DataRecord, RecordType } from '../platform/data/types';
import { createLog, type DiagnosticLog } from '../platform/log';
import { selectAll } from '../platform/sql/contract';
import { createMemorySql, type MemorySqlFacility } from '../platform/sql/memory';
import type { Database } from '../platform/sql/types';
import { SqliteStorage } from './SqliteStorage';

const Region = defineRecordType({ name: 'Region', fields: [{ name: 'Code' }, { name: 'Name' }] });
const Twin = defineRecordType({
  name: 'Twin',
  fields: [{ name: 'id', kind: 'int' }, { name: 'WoNumber' }],
  idField: 'id',
});

let sql: MemorySqlFacility;
let db: Database;
let log: DiagnosticLog;

beforeEach(() => {
  sql = createMemorySql();
  db = sql.openDatabase('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
  log = createLog();
});

const adapter = (tablename: string) => new SqliteStorage({ tablename, dbConn: db, log });
const replace = (a: SqliteStorage, type: RecordType, records: DataRecord[]) =>
  new Promise<boolean>((resolve) => a.replaceAll(type, records, resolve));
const regions = (...codes: string[]) => codes.map((Code) => Region.create({ Code, Name: `${Code} name` }));

describe('SqliteStorage.replaceAll', () => {
  it('leaves the table holding exactly the given records, in order, and marks them stored', async () => {
    const table = adapter('Regions');
    expect(await replace(table, Region, regions('N', 'S', 'E'))).toBe(true);
    const next = regions('A', 'B');
    expect(await replace(table, Region, next)).toBe(true);
    // Untyped fields are held as JSON text, so A is stored with its quotes, as three characters.
    expect(await selectAll(db, 'SELECT Code FROM Regions')).toEqual([{ Code: '"A"' }, { Code: '"B"' }]);
    expect(next.map((r) => [r.phantom, r.modifiedFields.size])).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });

  it('gives records with an id field the row ids of their new rows', async () => {
    const table = adapter('WKO');
    // The 90 is not written, because an id field has no column; after the commit it is overwritten
    // with the row id, here 1, and the second twin gets 2.
    const twins = [Twin.create({ id: 90, WoNumber: 'W1' }), Twin.create({ WoNumber: 'W2' })];
    expect(await replace(table, Twin, twins)).toBe(true);
    const rows = await selectAll(db, 'SELECT _ROWID_ AS id, WoNumber FROM WKO');
    expect(twins.map((t) => ({ id: t.get('id'), WoNumber: JSON.stringify(t.get('WoNumber')) }))).toEqual(
      rows,
    );
  });

  it('rolls back the emptying too when an insert fails, and leaves the records as they were', async () => {
    const table = adapter('Regions');
    await replace(table, Region, regions('N', 'S'));
    const before = await selectAll(db, 'SELECT _ROWID_ AS id, * FROM Regions');
    // The pattern matches the inserts and not the DELETE, so the table is already emptied and A
    // inserted when B fails.
    sql.failStatementMatching(/^INSERT INTO "Regions"/, 2);
    const next = regions('A', 'B', 'C');
    expect(await replace(table, Region, next)).toBe(false);
    expect(await selectAll(db, 'SELECT _ROWID_ AS id, * FROM Regions')).toEqual(before);
    expect(next.every((r) => r.phantom)).toBe(true);
    expect(log.entries().some((e) => e.level === 'error' && e.message.includes('Regions'))).toBe(true);
  });

  it('with no records empties the table, and creates it when it is not there yet', async () => {
    const table = adapter('Regions');
    await replace(table, Region, regions('N'));
    expect(await replace(table, Region, [])).toBe(true);
    expect(await selectAll(db, 'SELECT * FROM Regions')).toEqual([]);
    // The shared write step takes its types from the records, and here there are none, so only
    // replaceAll's own set-up call for the given type can create Lang.
    expect(await replace(adapter('Lang'), Region, [])).toBe(true);
    expect(await selectAll(db, "SELECT name FROM pragma_table_info('Lang')")).toEqual([
      { name: 'Code' },
      { name: 'Name' },
    ]);
  });
});
