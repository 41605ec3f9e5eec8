/*
 * Tests the local-table adapter against an in-memory SQL database that is rebuilt, with its log,
 * before each test. Records go in through the adapter; plain selects then show the stored form,
 * such as JSON text with its quotes, and adapter reads show the decoded form. Several tests put
 * two record types over one table, because the declared column types settle how a stored value is
 * decoded. Some steps lean on transactions running in the order they were opened, so a set-up or
 * clear that nobody awaits still precedes the next statement. The final block writes through a
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecordType } from '../platform/data/record';
import type { DataRecord, FieldDef, RecordType } from '../platform/data/types';
import { createLog, type DiagnosticLog } from '../platform/log';
import { runTransaction, selectAll } from '../platform/sql/contract';
import { createMemorySql, type MemorySqlFacility } from '../platform/sql/memory';
import type { Database } from '../platform/sql/types';
import { SqliteStorage } from './SqliteStorage';

/**
 * Without an id field the row id cannot live on the record, so the adapter keeps it in a side
 * table keyed by the record object.
 */
const Globals = defineRecordType({ name: 'Global', fields: [{ name: 'Name' }, { name: 'Value' }] });

/**
 * The id must stay first: a test below drops it with slice(1) to get the expected column names.
 */
const twinFields: FieldDef[] = [
  { name: 'id', kind: 'int' },
  { name: 'WoNumber' },
  { name: 'Facility' },
  { name: 'Status' },
  { name: 'Modified' },
  { name: 'RequestDate', kind: 'date' },
  { name: 'DueDate', kind: 'date' },
];
const OfflineWorkOrder = defineRecordType({ name: 'OfflineWorkOrder', fields: twinFields, idField: 'id' });
// The online type reads the same table when offline; its dates are the server kind.
const WorkOrder = defineRecordType({
  name: 'WorkOrder',
  fields: [
    { name: 'WoNumber', kind: 'int' },
    { name: 'Facility' },
    { name: 'Status' },
    { name: 'DispStatus' },
    { name: 'RequestNumber' },
    { name: 'RequestDate', kind: 'serverdate' },
  ],
});

let sql: MemorySqlFacility;
let db: Database;
let log: DiagnosticLog;

beforeEach(() => {
  sql = createMemorySql();
  db = sql.openDatabase('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
  log = createLog();
});

/**
 * With a record type the constructor queues the table set-up at once; without one it waits for the
 * first read or write.
 */
const adapter = (tablename: string, recordType?: RecordType) =>
  new SqliteStorage({ tablename, dbConn: db, recordType, log });

/**
 * Turns a done callback into a promise. A failed write resolves to false and does not reject, so
 * each test has to check the value.
 */
const call = (fn: (done: (ok: boolean) => void) => void) => new Promise<boolean>((resolve) => fn(resolve));
/**
 * Goes through update, which inserts a record that has no row id yet, so it serves for new and
 * changed records alike.
 */
const save = (a: SqliteStorage, records: DataRecord[]) => call((done) => a.update(records, done));
const insert = (a: SqliteStorage, records: DataRecord[]) => call((done) => a.create(records, done));
const read = (a: SqliteStorage, type: RecordType, start = 0, limit = 10_000) =>
  new Promise<{ success: boolean; records: DataRecord[] }>((resolve) =>
    a.read(type, { start, limit }, resolve),
  );
/**
 * Takes the error level only. A failed clear is logged as a warning and does not show up here.
 */
const errors = () =>
  log
    .entries()
    .filter((e) => e.level === 'error')
    .map((e) => e.message);

describe('SqliteStorage table life cycle', () => {
  it('creates Globals with two auto columns and stores the text True as six characters', async () => {
    const globals = adapter('Globals', Globals);
    expect(await insert(globals, [Globals.create({ Name: 'bOfflineMode', Value: 'True' })])).toBe(true);

    expect(await selectAll(db, "SELECT name, type FROM pragma_table_info('Globals')")).toEqual([
      { name: 'Name', type: 'auto' },
      { name: 'Value', type: 'auto' },
    ]);
    // JSON text keeps its quotes in the column: four letters and two quotes make 6.
    expect(await selectAll(db, 'SELECT Value AS v, length(Value) AS n FROM Globals')).toEqual([
      { v: '"True"', n: 6 },
    ]);
    const { records } = await read(globals, Globals);
    expect(records.map((r) => r.getData())).toEqual([{ Name: 'bOfflineMode', Value: 'True' }]);
  });

  it('gives a twin no id column, DATETIME dates and auto other columns', async () => {
    // Building the adapter is enough. Its set-up transaction is queued in the constructor, ahead
    // of the select below.
    adapter('WKO', OfflineWorkOrder);
    expect(await selectAll(db, "SELECT name, type FROM pragma_table_info('WKO')")).toEqual([
      { name: 'WoNumber', type: 'auto' },
      { name: 'Facility', type: 'auto' },
      { name: 'Status', type: 'auto' },
      { name: 'Modified', type: 'auto' },
      { name: 'RequestDate', type: 'DATETIME' },
      { name: 'DueDate', type: 'DATETIME' },
    ]);
  });

  it('adds the missing columns of another reader in field order and keeps rows and columns', async () => {
    const twins = adapter('WKO', OfflineWorkOrder);
    const requested = new Date(Date.UTC(2024, 2, 5, 14, 30, 15));
    const wo = OfflineWorkOrder.create({
      WoNumber: 42,
      Facility: 'F1',
      Modified: false,
      RequestDate: requested,
    });
    await save(twins, [wo]);

    // Four of this type's six fields already have a column, so the set-up adds just DispStatus and
    // RequestNumber. WoNumber keeps its auto column although this type calls it an int.
    const online = adapter('WKO', WorkOrder);
    const { success, records } = await read(online, WorkOrder);
    expect(success).toBe(true);
    const names = (await selectAll(db, "SELECT name FROM pragma_table_info('WKO')")).map((c) => c.name);
    // The id is the row id and has no column, so it is cut off; added columns come after the
    // existing ones.
    expect(names).toEqual([...twinFields.slice(1).map((f) => f.name), 'DispStatus', 'RequestNumber']);
    expect(records.map((r) => [r.get('WoNumber'), r.get('Facility'), r.get('RequestDate')])).toEqual([
      [42, 'F1', requested],
    ]);

    // The twin can still save after the table changed shape.
    wo.set('Modified', true);
    // The first save gave the record its row id, so this runs as an UPDATE of that row. It names
    // its columns one by one, so the two added ones do not disturb it.
    expect(await save(twins, [wo])).toBe(true);
    expect(await selectAll(db, 'SELECT Modified AS m FROM WKO')).toEqual([{ m: 'true' }]);
  });

  it('fills a new column with its default in every existing row', async () => {
    const before = defineRecordType({ name: 'Before', fields: [{ name: 'Code' }] });
    const after = defineRecordType({
      name: 'After',
      fields: [{ name: 'Code' }, { name: 'Active', defaultValue: 'Y' }],
    });
    await insert(adapter('Things', before), [before.create({ Code: 'A' }), before.create({ Code: 'B' })]);
    // Adding Active is followed by an UPDATE without a WHERE, which writes the encoded default
    // into both rows before the read runs.
    const { records } = await read(adapter('Things', after), after);
    expect(records.map((r) => r.getData())).toEqual([
      { Code: 'A', Active: 'Y' },
      { Code: 'B', Active: 'Y' },
    ]);
  });

  it('keeps a hostile table name as one identifier', async () => {
    // The double quote inside the name would end a quoted identifier; the adapter doubles it, so
    // the rest stays part of the name.
    const name = 'Buildings"; DROP TABLE Globals; --';
    await insert(adapter('Globals', Globals), [Globals.create({ Name: 'a', Value: 1 })]);
    const hostile = adapter(name, Globals);
    expect(await insert(hostile, [Globals.create({ Name: 'x', Value: 'y' })])).toBe(true);
    expect((await read(hostile, Globals)).records.map((r) => r.get('Name'))).toEqual(['x']);
    // Globals must still be listed, and the other name must appear with its single inner quote,
    // since the doubling exists only in the statement text.
    expect(await selectAll(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([
      { name: 'Buildings"; DROP TABLE Globals; --' },
      { name: 'Globals' },
    ]);
  });
});

describe('SqliteStorage values', () => {
  // Each value takes its own road through the JSON text. 123 becomes the text 123, which the auto
  // column turns into a number, while '00123' keeps its quotes and so stays a text. The empty text
  // is stored as two quotes and unwrapped by slicing; texts with a backslash or a line break
  // contain escapes and need the JSON parser.
  it.each([
    ['a server flag text', 'True'],
    ['a number, which the auto column holds as a number', 123],
    ['a decimal amount', 12.5],
    ['a code that looks like a number', '00123'],
    ['a text of digits', '123'],
    ['a boolean', false],
    ['a field set to empty', null],
    ['a text with quotes and a line break', 'he said "hi"\nbye'],
    ['a nested value', { items: [1, 'two'] }],
    ['the empty text', ''],
    ['a path with backslashes', 'C:\\work\\"a"'],
    ['a text with a tab and a control character', 'a\tb\u0001c'],
    ['a text beyond ASCII', 'Größe ✓ 𝄞'],
    ['a text that is itself quoted', '"q"'],
  ])('reads back exactly what was stored: %s', async (_what, value) => {
    const globals = adapter('Globals', Globals);
    await insert(globals, [Globals.create({ Name: 'n', Value: value })]);
    const [record] = (await read(globals, Globals)).records;
    // The type counts as much as the content: '123' must not come back as 123, nor null as
    // undefined.
    expect(record.get('Value')).toStrictEqual(value);
  });

  it('leaves a field without value out, stores null as JSON null, and reads foreign text as text', async () => {
    const globals = adapter('Globals', Globals);
    // An undefined value leaves its column out of the INSERT, so SQL stores NULL; an explicit null
    // is encoded as the four-letter text null. This keeps "not set" and "set to empty" apart.
    await insert(globals, [
      Globals.create({ Name: 'unset' }),
      Globals.create({ Name: 'empty', Value: null }),
    ]);
    // Plain SQL bypasses the adapter's encoding. The last value starts and ends with a quote but
    // has one in the middle, so it is not JSON and must not lose its outer quotes.
    await runTransaction(db, (tx) =>
      tx.executeSql(
        "INSERT INTO Globals(Name, Value) VALUES ('\"hand\"', 'plain'), ('\"half\"', '\"a\"b\"')",
      ),
    );
    expect(await selectAll(db, 'SELECT Name AS n, Value AS v FROM Globals')).toEqual([
      { n: '"unset"', v: null },
      { n: '"empty"', v: 'null' },
      { n: '"hand"', v: 'plain' },
      { n: '"half"', v: '"a"b"' },
    ]);
    // For plain and for the last text the parser throws, and the column text is returned
    // unchanged.
    const { records } = await read(globals, Globals);
    expect(records.map((r) => r.getData())).toEqual([
      { Name: 'unset' },
      { Name: 'empty', Value: null },
      { Name: 'hand', Value: 'plain' },
      { Name: 'half', Value: '"a"b"' },
    ]);
  });
});

describe('SqliteStorage values across record types of one table', () => {
  // One table, two readers: the offline twin's untyped WoNumber and RequestNumber, and types whose
  // fields are typed. A value reads back as it was written whichever type wrote it.
  const TextNumbers = defineRecordType({
    name: 'TextNumbers',
    fields: [
      { name: 'WoNumber', kind: 'string' },
      { name: 'RequestNumber', kind: 'string' },
    ],
  });
  // Both fields have no kind and count as auto, so a table first made for this type gets JSON
  // columns, unlike the TEXT columns of the type above.
  const Untyped = defineRecordType({
    name: 'Untyped',
    fields: [{ name: 'WoNumber' }, { name: 'RequestNumber' }],
  });

  // In the third case '10031' is stored with quotes, decoded to the bare text and then converted
  // by the int field to 10031. In the fifth, '1e3' sits in a TEXT column as it is; parsing it as
  // JSON would give 1000.
  it.each([
    // written by the twin (JSON column), read as text: the quotes of the JSON text were kept
    ['a text of digits, twin to text', OfflineWorkOrder, TextNumbers, 'WoNumber', '00123', '00123'],
    ['a text number, twin to text', OfflineWorkOrder, TextNumbers, 'WoNumber', 'W-1', 'W-1'],
    // read as a number: the JSON text did not parse as one and the value was lost
    ['a number-looking text, twin to number', OfflineWorkOrder, WorkOrder, 'WoNumber', '10031', 10031],
    // written to a text column, read untyped: JSON-decoded into a number
    ['a text of digits, text to untyped', TextNumbers, Untyped, 'WoNumber', '123', '123'],
    ['an exponent-looking text, text to untyped', TextNumbers, Untyped, 'RequestNumber', '1e3', '1e3'],
    ['a quoted text, text to untyped', TextNumbers, Untyped, 'WoNumber', '"q"', '"q"'],
    // written untyped into a text column, read as text: stored as JSON, read with its quotes
    ['a text, untyped to text', Untyped, TextNumbers, 'WoNumber', 'W-2', 'W-2'],
  ] as const)('%s', async (_what, writer, reader, field, written, readBack) => {
    // The writer's adapter comes first, so its type creates the table and decides the declared
    // column types the reader later finds.
    const first = adapter('WKO', writer);
    await insert(first, [writer.create({ [field]: written })]);
    const [record] = (await read(adapter('WKO', reader), reader)).records;
    expect(record.get(field)).toStrictEqual(readBack);
    // the writer still reads its own value as it was
    const [own] = (await read(first, writer)).records;
    // The reader's set-up may have added columns since. They do no harm, because a read picks
    // columns by the names of the type's own fields.
    expect(own.get(field)).toStrictEqual(written);
  });

  it('reads a column whose stored name differs in case, as the table check found it', async () => {
    // The table name matches exactly and only the column names differ in case. The values are
    // written already encoded, as the adapter would store them in auto columns.
    await runTransaction(db, (tx) => {
      tx.executeSql('CREATE TABLE "Globals"(name auto, value auto)');
      tx.executeSql('INSERT INTO "Globals"(name, value) VALUES (?, ?)', ['"bGS1"', '"True"']);
    });
    const globals = adapter('Globals', Globals);
    const { records } = await read(globals, Globals);
    // The keys follow the record type's spelling, Name and Value, and not the spelling in the
    // table.
    expect(records.map((r) => r.getData())).toEqual([{ Name: 'bGS1', Value: 'True' }]);
    // no second column was added for the other spelling
    expect((await selectAll(db, "SELECT name FROM pragma_table_info('Globals')")).length).toBe(2);
  });
});

describe('SqliteStorage writes', () => {
  it('gives a saved twin its row id after commit, and a second save updates that row', async () => {
    const twins = adapter('WKO', OfflineWorkOrder);
    const wo = OfflineWorkOrder.create({ WoNumber: 7, Status: 'OP' });
    expect(wo.get('id')).toBeUndefined();
    await save(twins, [wo]);
    // Setting the id happens before the record is committed, so the new id does not leave a
    // modified field behind.
    expect([wo.get('id'), wo.phantom, wo.modifiedFields.size]).toEqual([1, false, 0]);
    wo.set('Status', 'CL');
    await save(twins, [wo]);
    // A single row shows that the second save updated row 1 and did not insert another.
    expect(await selectAll(db, 'SELECT _ROWID_ AS id, Status AS s FROM WKO')).toEqual([{ id: 1, s: '"CL"' }]);
  });

  it('inserts a record whose row was deleted meanwhile and gives it the new row id', async () => {
    const twins = adapter('WKO', OfflineWorkOrder);
    const [a, b] = [OfflineWorkOrder.create({ WoNumber: 1 }), OfflineWorkOrder.create({ WoNumber: 2 })];
    await insert(twins, [a, b]);
    // The row goes away behind the adapter's back, so record a still carries id 1.
    await runTransaction(db, (tx) => tx.executeSql('DELETE FROM WKO WHERE _ROWID_ = 1'));
    a.set('Status', 'OP');
    expect(await save(twins, [a, b])).toBe(true);
    // The UPDATE of row 1 touches no row, which makes the adapter insert the record in the same
    // transaction. The highest row id left is 2, so the new row gets 3.
    expect(a.get('id')).toBe(3);
    expect(await selectAll(db, 'SELECT _ROWID_ AS id, WoNumber AS w FROM WKO ORDER BY id')).toEqual([
      { id: 2, w: 2 },
      { id: 3, w: 1 },
    ]);
  });

  it('updates and deletes rows of records read from a table without an id field', async () => {
    const globals = adapter('Globals', Globals);
    await insert(
      globals,
      ['a', 'b'].map((Name) => Globals.create({ Name, Value: 0 })),
    );
    // Read through a second adapter on purpose: the row ids are kept per record and table name,
    // not per adapter, so the first one can write these records.
    const [a, b] = (await read(adapter('Globals', Globals), Globals)).records;
    a.set('Value', 5);
    expect(await save(globals, [a])).toBe(true);
    expect(await call((done) => globals.destroy([b], done))).toBe(true);
    expect((await read(globals, Globals)).records.map((r) => r.getData())).toEqual([{ Name: 'a', Value: 5 }]);
  });

  it('writes nothing of a batch of three inserts whose second fails, and leaves the records new', async () => {
    const twins = adapter('WKO', OfflineWorkOrder);
    const records = [1, 2, 3].map((WoNumber) => OfflineWorkOrder.create({ WoNumber }));
    // The set-up statements do not start with INSERT and are not counted, so the failure hits the
    // record with number 2.
    sql.failStatementMatching(/^INSERT/, 2);
    expect(await insert(twins, records)).toBe(false);
    expect(await selectAll(db, 'SELECT count(*) AS n FROM WKO')).toEqual([{ n: 0 }]);
    // The first insert did succeed, but row ids are handed to the records only after the commit,
    // so even that record has none.
    expect(records.map((r) => [r.phantom, r.get('id')])).toEqual([
      [true, undefined],
      [true, undefined],
      [true, undefined],
    ]);
    // One failed batch gives one log entry, not one per record.
    expect(errors()).toEqual([
      expect.stringMatching(/^SqliteStorage: create on table WKO failed: injected failure/),
    ]);
  });

  it('queues clear ahead of the inserts sent after it, and ignores its failure', async () => {
    const globals = adapter('Globals', Globals);
    await insert(globals, [Globals.create({ Name: 'old' })]);
    // There is no callback to wait for. The old row goes and the new one stays only because this
    // transaction is queued first.
    globals.clear();
    const inserted = insert(globals, [Globals.create({ Name: 'new' })]);
    // Created without a record type, this adapter has set up no table, so its DELETE fails. That
    // ends in a warning and must not hold up the insert queued before it.
    adapter('Never"Created').clear();
    expect(await inserted).toBe(true);
    expect((await read(globals, Globals)).records.map((r) => r.get('Name'))).toEqual(['new']);
    expect(log.entries().some((e) => e.level === 'warn' && e.message.includes('Never"Created'))).toBe(true);
  });
});

describe('SqliteStorage reads', () => {
  it('reads the first page of 10,000 rows in table order from a larger table', async () => {
    const twins = adapter('PRT', OfflineWorkOrder);
    // Five rows more than the page holds, so the limit has something to cut off.
    const many = Array.from({ length: 10_005 }, (_, i) => OfflineWorkOrder.create({ WoNumber: i + 1 }));
    expect(await insert(twins, many)).toBe(true);
    const { success, records } = await read(twins, OfflineWorkOrder, 0, 10_000);
    expect(success).toBe(true);
    expect(records).toHaveLength(10_000);
    // The select has no ORDER BY; the rows come in row id order, which makes the last record of
    // the page number 10,000.
    expect([records[0].get('id'), records[9_999].get('id'), records[9_999].get('WoNumber')]).toEqual([
      1, 10_000, 10_000,
    ]);
    expect(records.every((r) => !r.phantom && r.modifiedFields.size === 0)).toBe(true);
  });

  it('completes a failed read with success false and no records, and logs why', async () => {
    const globals = adapter('Globals', Globals);
    await insert(globals, [Globals.create({ Name: 'kept' })]);
    // Only the page read starts this way. The set-up queries select other columns first, so they
    // are not hit.
    sql.failStatementMatching(/^SELECT _ROWID_/);
    expect(await read(globals, Globals)).toEqual({ success: false, records: [] });
    expect(errors()).toEqual([expect.stringMatching(/^SqliteStorage: read on table Globals failed/)]);
  });

  it('runs the life cycle before the first read of an adapter created without a record type', async () => {
    const late = adapter('Lang');
    // The read queues the table set-up before its own select; without that the select would fail
    // on a missing table. No rows is a success with an empty list.
    expect(await read(late, Globals)).toEqual({ success: true, records: [] });
    expect(await selectAll(db, "SELECT name FROM pragma_table_info('Lang')")).toEqual([
      { name: 'Name' },
      { name: 'Value' },
    ]);
  });
});

describe('a list written over its cleared table', () => {
  it('keeps exactly the new rows when the old ones were removed from the list too', async () => {
    const { createStore } = await import('../platform/data/store');
    const source = adapter('Globals', Globals);
    // The store is handed this very adapter, so the test can clear the table on the same object
    // the store writes through.
    const store = createStore(
      { name: 'Globals', fields: Globals.fields, source: { type: 'sqlitestorage', table: 'Globals' } },
      { createSource: () => source, resolveModel: () => Globals, log },
    );
    store.add([
      { Name: 'a', Value: '1' },
      { Name: 'b', Value: '2' },
    ]);
    // Gives a and b the row ids 1 and 2, which matter for the second sync.
    expect(await call((done) => store.sync(done))).toBe(true);
    // The copy pattern: empty the table and the list, then write the fresh rows.
    store.removeAll();
    // Has to be sent before the next sync, or it would delete the fresh rows as well.
    source.clear();
    store.add([
      { Name: 'c', Value: '3' },
      { Name: 'd', Value: '4' },
    ]);
    // In the emptied table c and d get row ids 1 and 2 again, the ids a and b had. A delete of the
    // removed records that ran after these inserts would take the new rows with it.
    expect(await call((done) => store.sync(done))).toBe(true);
    const { records } = await read(source, Globals);
    expect(records.map((r) => r.get('Name'))).toEqual(['c', 'd']);
  });
});
