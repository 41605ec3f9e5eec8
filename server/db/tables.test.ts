/*
 * Checks how selectWire turns stored rows into wire rows, using a small table made for the purpose
 * in an in-memory database. The tests share that one database, so each empties the table before
 * filling it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Database, openDatabase } from './database';
import { createTable, insertRows, type SeedValue, selectWire, type TableDef } from './tables';

/**
 * Covers each column kind once, with a second text column that is internal and must stay out of
 * replies.
 */
const TABLE: TableDef = {
  name: 'Kinds',
  columns: { Id: 'int', Text: 'text', Cost: 'float', Flag: 'bool', When: 'date', Secret: 'text' },
  internal: ['Secret'],
};

let db: Database;
beforeAll(async () => {
  db = await openDatabase();
  createTable(db, TABLE);
});
afterAll(() => db.close());

describe('selectWire', () => {
  it.each<[string, Record<string, SeedValue>, Record<string, unknown>]>([
    // texts a hostile or careless peer stores: quotes, markup, a line separator, an emoji, the JSON words
    [
      'awkward texts',
      { Text: `O'Brien "quoted" <b>x</b>\u2028\\n 🚑 null true` },
      { Text: `O'Brien "quoted" <b>x</b>\u2028\\n 🚑 null true` },
    ],
    // a decimal that needs every digit, a negative, a whole number in a decimal column
    ['a decimal that needs every digit', { Cost: 0.1 + 0.2 }, { Cost: 0.30000000000000004 }],
    ['a negative decimal', { Cost: -1250.75 }, { Cost: -1250.75 }],
    ['a whole number in a decimal column', { Cost: 3 }, { Cost: 3 }],
    ['flags', { Flag: true }, { Flag: true }],
    [
      'a date before 1970',
      { When: '1969-07-20T20:17:40Z' },
      { When: `/Date(${Date.UTC(1969, 6, 20, 20, 17, 40)})/` },
    ],
    [
      'empty values',
      { Text: null, Cost: null, Flag: null, When: null },
      { Text: null, Cost: null, Flag: null, When: null },
    ],
  ])('answers %s exactly as stored, and never an internal column', (_what, values, expected) => {
    db.run('DELETE FROM "Kinds"');
    // Columns a case leaves out are stored as null; Secret is filled so that its absence from the
    // reply comes from the internal list.
    insertRows(db, TABLE, [{ Id: 1, Secret: 'hash', ...values }]);
    const [row] = selectWire(db, TABLE, '', []);
    expect(row).toMatchObject(expected);
    // Comparing the key list as an array also fixes the column order, which toMatchObject does not
    // check.
    expect(Object.keys(row ?? {})).toEqual(['Id', 'Text', 'Cost', 'Flag', 'When']);
  });

  it('reads the window it is given, in the order asked', () => {
    db.run('DELETE FROM "Kinds"');
    // Inserted out of order, so the sorted result can only come from the ORDER BY.
    insertRows(
      db,
      TABLE,
      [5, 1, 4, 2, 3].map((Id) => ({ Id })),
    );
    const ids = (start: number, limit?: number) =>
      selectWire(db, TABLE, '"Id" > ?', [1], '"Id" DESC', { start, limit }).map((r) => r.Id);
    // The condition leaves 5, 4, 3, 2, and the window counts within those.
    expect(ids(0, 2)).toEqual([5, 4]);
    // Without a limit, LIMIT -1 is bound and the read runs to the end.
    expect(ids(1)).toEqual([4, 3, 2]);
    expect(ids(3, 10)).toEqual([2]);
    expect(ids(9, 10)).toEqual([]);
  });
});
