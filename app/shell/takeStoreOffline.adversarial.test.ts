// Copies of loaded lists over their local tables, under attack: writes that fail part-way, copies
// that overlap or complete out of order, failed loads, hostile table names and hostile values.
// What must hold throughout: the last good copy is never lost, and no copy is doubled or mixed.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedRecord } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { FieldDef, RecordData, Source, Store } from '../platform/data/types';
import { createLog } from '../platform/log';
import { selectAll } from '../platform/sql/contract';
import { createLocalTables } from './localTables';
import { replacementList, takeStoreOffline } from './takeStoreOffline';
import { createHarness, flush, type Harness, scriptOnlineStart } from './testing/testHarness';

const REGION = ['Code', 'Name'];
const OLD = [
  { Code: 'N', Name: 'North' },
  { Code: 'S', Name: 'South' },
  { Code: 'E', Name: 'East' },
];
/**
 * Shares no code with `OLD` and has five rows against three, so a table that mixes two copies or
 * holds only part of one cannot pass for either.
 */
const NEW = [
  { Code: 'A', Name: 'Alpha' },
  { Code: 'B', Name: 'Bravo' },
  { Code: 'C', Name: 'Charlie' },
  { Code: 'D', Name: 'Delta' },
  { Code: 'F', Name: 'Foxtrot' },
];

/** The rows of one statement on the shared connection, as plain objects. */
const query = (h: Harness, sql: string) => selectAll(h.connection().dbConn, sql);

/**
 * Sorted by the query, so that lists taken before and after a copy can be compared directly.
 */
const tableNames = async (h: Harness) =>
  (await query(h, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);

/** Row ids and raw column texts: "exactly as before" means the very rows, not equal-looking ones. */
const rawRows = (h: Harness, table: string) =>
  query(h, `SELECT _ROWID_ AS rowid, * FROM "${table.replaceAll('"', '""')}"`);

function store(h: Harness, name: string): Store {
  const list = h.app.getStore(name);
  // Throws so that a misspelt list name fails at this point, rather than later as a copy that
  // wrote nothing.
  if (!list) throw new Error(`no ${name} list`);
  return list;
}

/** A list holding these rows, as a load would have left it. */
function loaded(h: Harness, name: string, rows: RecordData[]): Store {
  const list = store(h, name);
  // Adding alone would keep the rows of an earlier call for the same list, and the next copy would
  // then contain both sets.
  list.removeAll();
  list.add(rows);
  return list;
}

beforeEach(() => {
  // setImmediate stays real: flush() and the in-memory engine must not freeze.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('a copy whose write fails part-way', () => {
  // The cases fail the write at its start, middle and end. By the third insert the table has been
  // emptied and two new rows written, so keeping the old rows requires the emptying and the
  // inserts to be undone together.
  it.each([
    ['the emptying of the table', /^DELETE FROM "Regions"$/, 1],
    ['the first insert', /^INSERT INTO "Regions"/, 1],
    ['the third insert', /^INSERT INTO "Regions"/, 3],
    ['the last insert', /^INSERT INTO "Regions"/, NEW.length],
  ])('keeps the previous rows exactly when %s fails', async (_what, pattern, nth) => {
    const h = await createHarness();
    await h.seedTable('Regions', REGION, OLD);
    const before = await rawRows(h, 'Regions');
    // Registered after the seeding, because the seed also inserts into this table and would
    // otherwise use up the count.
    h.sql.failStatementMatching(pattern, nth);
    h.app.Main.takeStoreOffline(loaded(h, 'Regions', NEW), false, 'Regions');
    await flush();
    expect(await rawRows(h, 'Regions')).toEqual(before);
    expect(await h.readTable('Regions', REGION)).toEqual(OLD);
  });

  it('reports the failure to the writer of the copy and a later good copy replaces the kept rows', async () => {
    const h = await createHarness();
    await h.seedTable('Regions', REGION, OLD);
    const outcomes: boolean[] = [];
    const copyNew = async () => {
      // Goes to `replacementList` directly because its `sync` hands the outcome to a callback,
      // which this test collects.
      replacementList(
        createLocalTables(createLog(), h.localTable),
        'Regions',
        REGION.map((name) => ({ name })),
        NEW,
      ).sync((ok) => outcomes.push(ok));
      await flush();
    };
    // The rule hits one statement only. The first copy stops at its third insert, and the second
    // copy runs past that count, which gives the outcomes false and then true.
    h.sql.failStatementMatching(/^INSERT INTO "Regions"/, 3);
    await copyNew();
    await copyNew();
    expect(outcomes).toEqual([false, true]);
    expect(await h.readTable('Regions', REGION)).toEqual(NEW);
  });

  it('leaves the rows for the next start on the same device after the failed copy', async () => {
    const first = await createHarness();
    await first.seedTable('Regions', REGION, OLD);
    first.sql.failStatementMatching(/^INSERT INTO "Regions"/, 3);
    first.app.Main.takeStoreOffline(loaded(first, 'Regions', NEW), false, 'Regions');
    await flush();
    // The page goes away; the next start opens the same database.
    await first.connection().dbConn.close();
    // Passing on the first harness's `sql` opens the same database again, so the rows read here
    // are what was really committed and not something held in memory.
    const next = await createHarness({ sql: first.sql });
    expect(await next.readTable('Regions', REGION)).toEqual(OLD);
  });
});

describe('the globals copy at an online start', () => {
  it('keeps the stored globals when writing the server globals fails part-way', async () => {
    const h = await createHarness();
    const stored = [
      { Name: 'bMobileOfflineMode', Value: 'True' },
      { Name: 'sVersion', Value: '2.64.0' },
    ];
    await h.seedTable('Globals', ['Name', 'Value'], stored);
    scriptOnlineStart(h, [
      { Name: 'bMobileOfflineMode', Value: 'True' },
      { Name: 'sVersion', Value: '2.65.0' },
      { Name: 'sError', Value: '' },
    ]);
    // The second insert is the version row, so the failure comes after the old rows were deleted
    // and one new row was written.
    h.sql.failStatementMatching(/^INSERT INTO "Globals"/, 2);
    h.app.start();
    await flush();
    // The chain does not wait for the globals to be written, so a failed copy cannot hold back the
    // login screen.
    expect(h.loginShown).toBe(1);
    expect(await h.readTable('Globals', ['Name', 'Value'])).toEqual(stored);
  });
});

describe('copies that overlap', () => {
  // If the two copies interleaved, both deletes could run before both sets of inserts and leave
  // ten rows. Five rows show that each copy empties and refills the table as one unit.
  it('a copy run twice at once leaves one copy, never doubled rows', async () => {
    const h = await createHarness();
    await h.seedTable('Regions', REGION, OLD);
    const list = loaded(h, 'Regions', NEW);
    h.app.Main.takeStoreOffline(list, false, 'Regions');
    h.app.Main.takeStoreOffline(list, false, 'Regions');
    await flush();
    expect(await h.readTable('Regions', REGION)).toEqual(NEW);
  });

  // The result is the last copy that succeeded, not the last one started: when B fails, its own
  // emptying is undone and A stays.
  it.each([
    // which of two back-to-back copies (first A, then B) fails, and what the table then holds
    ['neither', false, false, 'B'],
    ['the first', true, false, 'B'],
    ['the second', false, true, 'A'],
    ['both', true, true, 'OLD'],
  ])(
    'two back-to-back copies of which %s fails leave the last copy that succeeded',
    async (_which, failA, failB, left) => {
      const h = await createHarness();
      await h.seedTable('Regions', REGION, OLD);
      // A gets two rows and B gets three, so inserts 1 and 2 belong to A and inserts 3 to 5 to B.
      // The failure counts below rely on these sizes.
      const A = NEW.slice(0, 2);
      const B = NEW.slice(2);
      // Each copy inserts its rows in its own transaction; the nth insert overall belongs to one copy.
      if (failA) h.sql.failStatementMatching(/^INSERT INTO "Regions"/, 2);
      // With only B failing, the count is 2 + 1 = 3, its first insert. With both failing, insert 2
      // has already ended A, and insert 4 is the second row of B.
      if (failB) h.sql.failStatementMatching(/^INSERT INTO "Regions"/, failA ? 4 : A.length + 1);
      h.app.Main.takeStoreOffline(loaded(h, 'Regions', A), false, 'Regions');
      // The list is emptied and refilled with B before the first copy has had time to write. The
      // case that ends with A therefore also shows that a copy takes its rows when it is called,
      // not when it writes.
      h.app.Main.takeStoreOffline(loaded(h, 'Regions', B), false, 'Regions');
      await flush();
      expect(await h.readTable('Regions', REGION)).toEqual({ A, B, OLD }[left]);
    },
  );

  it.each([
    // delays of the reads of the first and the second load, in ms
    ['the first load answers last', 300, 100],
    ['the first load answers first', 100, 300],
  ])(
    'out-of-order load completions leave the later load copied (%s)',
    async (_what, firstDelay, secondDelay) => {
      const h = await createHarness();
      await h.seedTable('Regions', REGION, OLD);
      const answers = [
        { delay: firstDelay, rows: NEW.slice(0, 2) },
        { delay: secondDelay, rows: NEW.slice(2) },
      ];
      const server: Source = {
        kind: 'server',
        // Answers are handed out in the order of the reads, so the first load gets the first delay
        // whichever reply arrives first. A third read throws instead of hanging.
        read(type, _op, done) {
          const answer = answers.shift();
          if (!answer) throw new Error('an unexpected read');
          setTimeout(
            () => done({ success: true, records: answer.rows.map((r) => storedRecord(type, r)) }),
            answer.delay,
          );
        },
      };
      const list = createStore(
        { name: 'Regions', fields: REGION.map((name) => ({ name })) },
        { createSource: () => server },
      );
      list.setSource(server);
      const local = createLocalTables(createLog(), h.localTable);
      // The caller's rule: copy after a load that succeeded.
      const copyWhenLoaded = (_records: unknown, ok: boolean) => {
        // The callback copies whatever the shared list holds at that moment, not the records it
        // was given, so the outcome depends on how the list treats a late answer.
        if (ok) takeStoreOffline(local, list, false, 'Regions');
      };
      // Both loads start before either answer is due, so the second one overtakes a load that is
      // still open.
      list.load(copyWhenLoaded);
      list.load(copyWhenLoaded);
      // Time advances to the earlier answer only, and the flush lets its copy finish. The second
      // step covers the remaining 200 ms, so the other answer meets a table that has already been
      // written.
      await vi.advanceTimersByTimeAsync(Math.min(firstDelay, secondDelay));
      await flush();
      await vi.advanceTimersByTimeAsync(Math.abs(firstDelay - secondDelay));
      await flush();
      // When the first load answers last, its rows arrive 200 ms after the newer ones were copied
      // and must not replace them.
      expect(await h.readTable('Regions', REGION)).toEqual(NEW.slice(2));
    },
  );
});

describe('a load that failed', () => {
  // The third reply arrives as a normal answer with text in it, so a load must judge the content
  // as well as the transport before it reports success.
  it.each([
    ['an HTTP error', { fail: 500 }],
    ['no answer at all', 'no-answer'],
    ['a reply that is not a list of rows', 'Object reference not set to an instance of an object.'],
  ])('copies nothing over the labels and regions when the load got %s', async (_what, reply) => {
    const h = await createHarness();
    await h.seedTable('Lang', ['ID', 'Label'], [{ ID: 'L1', Label: 'Kept' }]);
    await h.seedTable('Regions', REGION, OLD);
    const before = { lang: await rawRows(h, 'Lang'), regions: await rawRows(h, 'Regions') };
    scriptOnlineStart(h);
    // Set after `scriptOnlineStart` so that these replies take the place of the good ones it
    // scripts.
    h.replies.set('GetLangStore', reply);
    h.replies.set('GetRegions', reply);
    h.app.start();
    await flush();
    expect(h.loginShown).toBe(1);
    expect(await rawRows(h, 'Lang')).toEqual(before.lang);
    expect(await rawRows(h, 'Regions')).toEqual(before.regions);
  });
});

describe('hostile identifiers', () => {
  const BUILDING = ['Code', 'Name', 'Facility', 'Active'];
  // Bystander tables picked to be hit if a name leaks out of its quotes. `Lang` and `Buildings`
  // are named inside the codes below, and `BuildingsF1` is what `BuildingsF1;` or `BuildingsF1--`
  // would shrink to if the name were not quoted.
  const OTHERS: Array<[string, string[], RecordData[]]> = [
    ['Lang', ['ID', 'Label'], [{ ID: 'L1', Label: 'Kept' }]],
    ['Buildings', BUILDING, [{ Code: 'B0', Name: 'Plain', Facility: '', Active: true }]],
    ['BuildingsF1', BUILDING, [{ Code: 'B1', Name: 'Main', Facility: 'F1', Active: true }]],
  ];

  it.each([
    ['a double quote', 'F"1'],
    ['a blank', 'F 1'],
    ['a semicolon', 'F1;'],
    ['a comment start', 'F1--'],
    ['a quote that tries to end the name and drop a table', 'F1"; DROP TABLE "Lang"; --'],
    ['a statement in brackets', 'F1]; DELETE FROM Buildings; --'],
  ])('a facility code with %s stays one quoted table and touches no other', async (_what, code) => {
    const h = await createHarness();
    for (const [table, fields, rows] of OTHERS) await h.seedTable(table, fields, rows);
    // The code goes into the name unchanged. `F"1` gives `BuildingsF"1`, which SQL can only
    // address with the inner quote doubled.
    const table = `Buildings${code}`;
    // An earlier copy into the same per-facility table, so the emptying meets the hostile name too.
    await h.seedTable(table, BUILDING, [{ Code: 'OLD', Name: 'Old', Facility: code, Active: false }]);
    // Taken after the seeding, so the odd name is already in the list and an equal list afterwards
    // means the copy neither created nor dropped a table.
    const names = await tableNames(h);
    const rows = [
      { Code: 'X1', Name: 'Annex', Facility: code, Active: true },
      { Code: 'X2', Name: 'Lab', Facility: code, Active: false },
    ];
    h.app.Main.takeStoreOffline(loaded(h, 'Buildings', rows), false, table);
    await flush();
    expect(await tableNames(h)).toEqual(names);
    expect(names.filter((n) => n === table)).toHaveLength(1);
    // The old row is gone, so the emptying reached this table, and both new rows are in it and not
    // in a neighbour.
    expect(await h.readTable(table, BUILDING)).toEqual(rows);
    for (const [other, fields, kept] of OTHERS) expect(await h.readTable(other, fields)).toEqual(kept);
  });

  it('a new per-facility table with a hostile name is created as that one table', async () => {
    const h = await createHarness();
    for (const [table, fields, rows] of OTHERS) await h.seedTable(table, fields, rows);
    const names = await tableNames(h);
    // This table does not exist yet, so the creating statement has to quote the name as well, not
    // just the delete and the inserts.
    const table = 'Buildings"(x); DROP TABLE "BuildingsF1';
    h.app.Main.takeStoreOffline(loaded(h, 'Buildings', [{ Code: 'X1', Name: 'Annex' }]), false, table);
    await flush();
    // Exactly one name is added. Sorting in JavaScript matches the order of the query because the
    // names are plain ASCII.
    expect(await tableNames(h)).toEqual([...names, table].sort());
    // The row sets two of the four columns. The other two must stay unset and not come back as
    // null, which `toEqual` would report as a difference.
    expect(await h.readTable(table, BUILDING)).toEqual([{ Code: 'X1', Name: 'Annex' }]);
    for (const [other, fields, kept] of OTHERS) expect(await h.readTable(other, fields)).toEqual(kept);
  });
});

describe('hostile values', () => {
  // Several entries are look-alikes that a loose encoding would merge, such as the text `null`
  // beside a real null, or `42` as text beside real numbers. They differ only in type, so the type
  // has to survive the trip as well as the characters.
  const TEXTS: Array<[string, unknown]> = [
    ['a single quote', "O'Hare"],
    ['double quotes', 'say "hi"'],
    ['backslashes', 'C:\\temp\\new\\'],
    ['a JSON escape written out', '\\u0041\\"'],
    ['text that looks like a JSON object', '{"Code":"X","Name":1}'],
    ['text that looks like a JSON array', '["a",1]'],
    ['the JSON word null as text', 'null'],
    ['the JSON word true as text', 'true'],
    ['a number as text', '42'],
    ['a number with exponent as text', '1e3'],
    ['a text with leading zeros', '007'],
    ['a script tag', '<script>alert(1)</script>'],
    ['SQL that tries to end the statement', `'); DROP TABLE "Regions"; --`],
    ['line breaks and tabs', 'one\r\ntwo\tthree'],
    ['a NUL character inside', 'a\u0000b'],
    ['a lone surrogate', 'x\uD800y'],
    ['characters outside the basic plane', 'Straße 😀'],
    ['the empty text', ''],
    ['only blanks', '   '],
    ['a number', 12.5],
    ['zero', 0],
    ['false', false],
    ['null (a field set to empty)', null],
    ['a nested object', { a: [1, 'x', { b: null }] }],
  ];

  it('every value of the table reads back exactly after a copy by fields', async () => {
    const h = await createHarness();
    // The index keeps every code distinct, and the description in it shows which value broke when
    // the comparison fails.
    const rows = TEXTS.map(([what, value], i) => ({ Code: `${i} ${what}`, Name: value }));
    h.app.Main.takeStoreOffline(loaded(h, 'Regions', rows), false, 'Regions');
    await flush();
    expect(await h.readTable('Regions', REGION)).toEqual(rows);
  });

  it('texts read back exactly through typed text columns after a copy by record type', async () => {
    const h = await createHarness();
    const fields: FieldDef[] = [
      { name: 'Code', kind: 'string' },
      { name: 'Name', kind: 'string' },
    ];
    // A lone surrogate is not text UTF-8 can hold: a typed column keeps U+FFFD in its place (the
    // untyped columns above keep it, JSON-escaped).
    const texts = TEXTS.filter(([what, v]) => typeof v === 'string' && what !== 'a lone surrogate').map(
      ([, v]) => v,
    );
    const rows = texts.map((Name, i) => ({ Code: String(i), Name }));
    const local = createLocalTables(createLog(), h.localTable);
    const list = local.createList('TypedTexts', fields);
    list.add(rows);
    // Passing true copies by record type, so the declared string columns are used; the test above
    // passes false and gets untyped ones.
    takeStoreOffline(local, list, true, 'TypedTexts');
    await flush();
    // A second list on the same table, so the rows must come from storage; the list that was
    // filled above would return them from memory.
    const back = local.createList('TypedTexts', fields);
    const read = await new Promise<RecordData[]>((resolve) =>
      back.load((records) => resolve(records.map((r) => r.getData()))),
    );
    expect(read).toEqual(rows);
  });
});

describe('one record whose value cannot be stored', () => {
  const cyclic = (): Record<string, unknown> => {
    const value: Record<string, unknown> = { name: 'loop' };
    // The value contains itself, so `JSON.stringify` throws instead of returning text.
    value.self = value;
    return value;
  };

  // Each case supplies a function, so the awkward value is built inside the test that uses it. All
  // three make the JSON encoding throw rather than give a wrong result, so the copy has to catch
  // the error for each field.
  it.each([
    // values JSON cannot encode, so an untyped column cannot hold them
    ['a BigInt', () => 10n],
    ['a cyclic object', cyclic],
    [
      'an object whose encoding throws',
      () => ({
        toJSON: () => {
          throw new Error('no');
        },
      }),
    ],
  ])('does not block the rest: %s leaves only its own field empty', async (_what, value) => {
    const h = await createHarness();
    await h.seedTable('Regions', REGION, OLD);
    // The test keeps its own log and passes it to the local tables, so that it can read the
    // warning afterwards.
    const log = createLog();
    const rows = [
      { Code: 'A', Name: 'Alpha' },
      { Code: 'B', Name: value() },
      { Code: 'C', Name: 'Charlie' },
    ];
    takeStoreOffline(createLocalTables(log, h.localTable), loaded(h, 'Regions', rows), false, 'Regions');
    await flush();
    // The old rows are replaced although one value was lost. Row B keeps its code and comes back
    // without `Name`, so the bad field neither drops its record nor rolls back the copy.
    expect(await h.readTable('Regions', REGION)).toEqual([
      { Code: 'A', Name: 'Alpha' },
      { Code: 'B' },
      { Code: 'C', Name: 'Charlie' },
    ]);
    const lines = log.entries().map((e) => e.message);
    // One entry must name both the table and the field: the loss is reported, and reported once.
    expect(lines.filter((m) => m.includes('Regions') && m.includes('Name'))).toHaveLength(1);
  });
});
