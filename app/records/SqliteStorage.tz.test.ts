/*
 * Stores one labor row through the twin type, whose date field is of kind 'date', then reads that
 * row through both the twin and the online type, whose field is 'serverdate'. Both readings must
 * give the local calendar and clock parts that went in, so a shift by the zone offset under either
 * kind fails the test.
 */
import { describe, expect, it } from 'vitest';
import { defineRecordType } from '../platform/data/record';
import type { DataRecord } from '../platform/data/types';
import { createMemorySql } from '../platform/sql/memory';
import { SqliteStorage } from './SqliteStorage';

const OfflineLabor = defineRecordType({
  name: 'OfflineLabor',
  idField: 'id',
  fields: [{ name: 'id', kind: 'int' }, { name: 'Hours' }, { name: 'DoneDate', kind: 'date' }],
});
const Labor = defineRecordType({
  name: 'Labor',
  fields: [{ name: 'Hours' }, { name: 'DoneDate', kind: 'serverdate' }],
});

describe('SqliteStorage dates in the device zone', () => {
  it.each([
    ['a morning on the device', new Date(2024, 0, 15, 8, 5, 9)],
    ['the last second of a year', new Date(2023, 11, 31, 23, 59, 59)],
    ['a summer afternoon', new Date(2024, 6, 1, 16, 45, 30)],
  ])(
    'reads a twin date back as the same local date and time under both date kinds: %s',
    async (_what, when) => {
      const db = createMemorySql().openDatabase('RUVO', '1.19', 'RUVO', 1);
      const table = new SqliteStorage({ tablename: 'WCT', dbConn: db, recordType: OfflineLabor });
      // The table answers through a callback, so the promise holds back the reads until the write
      // has reported.
      await new Promise((done) => table.create([OfflineLabor.create({ Hours: 1, DoneDate: when })], done));
      const readAs = (type: typeof Labor) =>
        new Promise<DataRecord[]>((done) =>
          table.read(type, { start: 0, limit: 10 }, (r) => done(r.records)),
        );
      for (const type of [OfflineLabor, Labor]) {
        const date = (await readAs(type))[0].get('DoneDate') as Date;
        // Local getters down to the second; milliseconds are not compared.
        const local = (d: Date) => [
          d.getFullYear(),
          d.getMonth(),
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
        ];
        expect(local(date)).toEqual(local(when));
      }
    },
  );
});
