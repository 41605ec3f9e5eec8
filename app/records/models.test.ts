import { beforeEach, describe, expect, it } from 'vitest';
import { dateToStorageText } from '../platform/data/convert';
import { copyByFieldName, defineRecordType } from '../platform/data/record';
import { getModel, resetRegistry } from '../platform/data/registry';
import { createScriptedHttp } from '../platform/data/testHttp';
import type { RecordType } from '../platform/data/types';
import { RECORD_TYPES } from './models';
import { createRecordTypes } from './setup';

/**
 * Throws on an unknown name, so a misspelled type fails the test instead of comparing empty field
 * lists.
 */
const type = (name: string): RecordType => {
  const def = RECORD_TYPES.find((d) => d.name === name);
  if (!def) throw new Error(name);
  return defineRecordType(def);
};
const fieldNames = (name: string) => type(name).fields.map((f) => f.name);
const kinds = (name: string, kind: string) =>
  type(name)
    .fields.filter((f) => f.kind === kind)
    .map((f) => f.name);

describe('record types', () => {
  it('make a WorkOrder from a reply keep only its own fields, converted', () => {
    const reply = {
      WoNumber: '1201',
      Facility: 'F1',
      Junk: 'x',
      __type: 'WorkOrder:#Server',
      DueDate: '/Date(86400000)/',
    };
    // The text '1201' becomes a number because WoNumber is an int, and 86400000 milliseconds
    // become the date one day after the epoch. Junk and __type are dropped, and fields the reply
    // did not send do not appear in the data.
    const wo = type('WorkOrder').create(reply);
    expect(wo.getData()).toEqual({ WoNumber: 1201, Facility: 'F1', DueDate: new Date(86400000) });
  });

  it.each([
    // Lines and the life cycle are not read from the reference server yet, so the list contract
    // does not see their dates.
    ['Labor', ['DoneDate', 'DoneTime']],
    ['LifeCycle', ['ManufacturedDate']],
    ['Contract', []], // its dates stay as the server sends them
  ])('%s reads its server-form dates', (name, dates) => {
    expect(kinds(name, 'serverdate')).toEqual(dates);
  });

  it.each([
    // the send state of a take-online, and the number a device-made one had before the server's
    ['OfflineWorkOrder', 'WorkOrder', 'WKO', ['Modified', 'SyncState', 'DeviceNo']],
    ['OfflineLabor', 'Labor', 'WCT', ['ChargeRate', 'Modified', 'SyncState'] /* in place of CurrentRate */],
    ['OfflineMaterial', 'Material', 'WCM', ['Modified', 'SyncState']],
    [
      'OfflineInspection',
      'InspectionEntry',
      'INS',
      ['WoNumber', 'Facility', 'SyncState'] /* of its work order */,
    ],
    ['OfflineEquipment', 'Equipment', 'EQU', ['Modified', 'Sending'] /* marked before its post */],
    ['OfflineWarranty', 'Warranty', 'EQU_WARRANTY', []],
    ['OfflinePMSchedule', 'PMSchedule', 'PVM', []],
    ['OfflinePart', 'Part', 'PRT', []],
  ])(
    'twin %s of %s lives in table %s: the row id first, then only fields of its online type',
    (name, online, table, added) => {
      const def = RECORD_TYPES.find((d) => d.name === name);
      expect(def?.source).toEqual({ type: 'sqlitestorage', table });
      expect(def?.idField).toBe('id');
      expect(def?.fields[0]).toEqual({ name: 'id', kind: 'int' });
      const own = new Set(fieldNames(online));
      // The difference runs one way: it finds twin fields the online type lacks, but not online
      // fields the twin leaves out, such as DispStatus.
      const extra = fieldNames(name).filter((f) => f !== 'id' && !own.has(f));
      // Both sides are sorted, so the place of an added field in the twin does not matter.
      expect(extra.sort()).toEqual([...added].sort());
      expect(kinds(name, 'serverdate')).toEqual([]);
    },
  );

  it('copy a Labor line to the device without its current rate', () => {
    const labor = type('Labor').create({
      Sequence: 2,
      CurrentRate: 55,
      Hours: 1.5,
      DoneDate: '/Date(1000)/',
    });
    // Copying goes by field name alone: the twin has ChargeRate but no CurrentRate, so 55 is
    // dropped and not carried over to ChargeRate.
    const offline = copyByFieldName(labor, type('OfflineLabor'));
    expect(offline.getData()).toEqual({ Sequence: 2, Hours: 1.5, DoneDate: new Date(1000) });
  });

  it('copy a WorkOrder to the device without DispStatus and RequestNumber', () => {
    const wo = type('WorkOrder').create({ WoNumber: 5, DispStatus: 'D', RequestNumber: 'R1', Status: 'OP' });
    expect(copyByFieldName(wo, type('OfflineWorkOrder')).getData()).toEqual({ WoNumber: 5, Status: 'OP' });
  });

  it('read a date of table WKO as the same instant through both record types', () => {
    const when = new Date(2024, 4, 6, 7, 8, 9);
    // The row is shaped as the local table holds it, with the date as storage text. The
    // 'serverdate' kind of the online type has to read that text as well as the server's form.
    const row = { id: 4, WoNumber: '9', DueDate: dateToStorageText(when) };
    const offline = type('OfflineWorkOrder').create(row);
    const online = type('WorkOrder').create(row);
    expect((offline.get('DueDate') as Date).getTime()).toBe(when.getTime());
    expect((online.get('DueDate') as Date).getTime()).toBe(when.getTime());
  });
});

describe('createRecordTypes', () => {
  // Registered models outlive a single test, so the registry is emptied first.
  beforeEach(() => resetRegistry());

  it('registers every type with its own source where it has one', () => {
    const tables: string[] = [];
    const kv = {
      getItem: () => null,
      setItem() {},
      removeItem() {},
      keys: () => [],
      clear() {},
      flush: () => Promise.resolve(),
    };
    createRecordTypes({
      http: createScriptedHttp(),
      keyValue: kv,
      // Notes each table asked for and answers reads with no rows, so no database is needed.
      localTable: (def) => {
        tables.push(def.table);
        return { kind: 'sqlitestorage', read: (_t, _o, done) => done({ success: true, records: [] }) };
      },
    });
    // The same model is found by its full name and, on the next line, by its short one.
    expect(getModel('RuvoMobile.model.WorkOrder')?.source?.kind).toBe('server');
    expect(getModel('WorkOrder')?.source?.url).toBe('');
    expect(getModel('CachedLogin')?.source?.kind).toBe('keyvalue');
    expect(getModel('Warranty')?.source).toBeUndefined();
    // The order is that of the twins in RECORD_TYPES, so moving a twin there changes this list.
    expect(tables).toEqual(['WKO', 'WCT', 'WCM', 'EQU', 'EQU_WARRANTY', 'PVM', 'PRT', 'INS']);
  });
});
