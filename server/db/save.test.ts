/*
 * Runs storePosted against a real in-memory SQLite database and checks both the outcome it returns
 * and what the table holds afterwards. Rows are read back through selectWire in wire form, or by
 * direct SQL where the storage class matters. The cases cover a merging update, an insert, a
 * missing key and refused numbers, which must leave the table untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDatabase, seedTable } from '../seed';
import { type Database, openDatabase } from './database';
import { storePosted } from './save';
import { selectWire } from './tables';

let db: Database;
beforeEach(async () => {
  // Several cases insert under the same key, such as N-1, so each test needs a newly seeded
  // database; on a shared one the second insert would come back as 'updated'.
  db = await openDatabase();
  seedDatabase(db);
});
afterEach(() => db.close());

/**
 * Matches on the number alone, whatever the facility, and gives undefined when no row has it.
 */
const workOrder = (wo: number) => selectWire(db, seedTable('WorkOrders'), '"WoNumber" = ?', [wo])[0];

describe('storePosted', () => {
  it('changes the posted fields and keeps every field the post does not carry', async () => {
    const before = workOrder(10030);
    // 'main' finds its row through the NOCASE match, and key columns are left out of the UPDATE,
    // so the stored spelling of the facility stays.
    const outcome = storePosted(db, seedTable('WorkOrders'), ['WoNumber', 'Facility'], {
      WoNumber: '10030',
      Facility: 'main',
      Problem: 'Self test passes after pad change',
      MadeOffl: 'true',
      DueDate: 'Fri May 08 2026',
      DueDate_raw: '2026-05-08T16:00:00',
      NotAColumn: 'ignored',
    });
    expect(outcome).toBe('updated');
    // The _raw twin wins over DueDate and is read as UTC, so 16:00 becomes Date.UTC(2026, 4, 8,
    // 16), where month 4 is May.
    expect(workOrder(10030)).toEqual({
      ...before,
      Problem: 'Self test passes after pad change',
      MadeOffl: true,
      DueDate: `/Date(${Date.UTC(2026, 4, 8, 16)})/`,
    });
  });

  it('inserts a row for a key that has none, and refuses a post without its key', async () => {
    const table = seedTable('WorkOrders');
    expect(
      storePosted(db, table, ['WoNumber', 'Facility'], { WoNumber: '10031', Facility: 'MAIN', Status: 'OP' }),
    ).toBe('inserted');
    expect(workOrder(10031)).toMatchObject({ WoNumber: 10031, Status: 'OP', Problem: null });
    // Without Facility the post is turned away before any SQL runs.
    expect(storePosted(db, table, ['WoNumber', 'Facility'], { WoNumber: '10032' })).toBe('missing-key');
    expect(workOrder(10032)).toBeUndefined();
  });

  const equipment = seedTable('Equipment');
  // typeof is needed because SQLite keeps text it cannot convert as text even in a REAL column; a
  // whole 1250 becomes a real there.
  const storedCost = () =>
    db.get(
      'SELECT "PurchaseCost" AS cost, typeof("PurchaseCost") AS kind FROM "Equipment" WHERE "TagNumber" = ?',
      ['N-1'],
    );

  it.each([
    // what a number field posts: a whole number, a decimal, padded, blank
    ['1250', { cost: 1250, kind: 'real' }],
    ['1250.75', { cost: 1250.75, kind: 'real' }],
    [' 17.5 ', { cost: 17.5, kind: 'real' }],
    ['', { cost: null, kind: 'null' }],
    ['  ', { cost: null, kind: 'null' }],
  ])('stores a number posted as %j as a number', (posted, stored) => {
    const form = { Facility: 'MAIN', TagNumber: 'N-1', PurchaseCost: posted };
    expect(storePosted(db, equipment, ['Facility', 'TagNumber'], form)).toBe('inserted');
    expect(storedCost()).toEqual(stored);
  });

  it.each([
    // a work-order number typed with its prefix, or as a decimal or an exponent
    [
      seedTable('WorkOrders'),
      ['Facility', 'WoNumber'],
      { Facility: 'MAIN', WoNumber: 'W-1' },
      'W-1',
      'WoNumber',
    ],
    [
      seedTable('WorkOrders'),
      ['Facility', 'WoNumber'],
      { Facility: 'MAIN', WoNumber: '10031.5' },
      '10031.5',
      'WoNumber',
    ],
    [
      seedTable('WorkOrders'),
      ['Facility', 'WoNumber'],
      { Facility: 'MAIN', WoNumber: '1e4' },
      '1e4',
      'WoNumber',
    ],
    // a cost with a thousands separator, a currency, or no number at all
    [
      equipment,
      ['Facility', 'TagNumber'],
      { Facility: 'MAIN', TagNumber: 'N-1', PurchaseCost: '1,250' },
      '1,250',
      'PurchaseCost',
    ],
    [
      equipment,
      ['Facility', 'TagNumber'],
      { Facility: 'MAIN', TagNumber: 'N-1', PurchaseCost: '$5' },
      '$5',
      'PurchaseCost',
    ],
    [
      equipment,
      ['Facility', 'TagNumber'],
      { Facility: 'MAIN', TagNumber: 'N-1', PurchaseCost: 'Infinity' },
      'Infinity',
      'PurchaseCost',
    ],
  ])(
    'refuses a post whose number is not one, and stores nothing (%#)',
    (table, keys, form, value, column) => {
      const count = () => db.get(`SELECT count(*) AS n FROM "${table.name}"`)?.n;
      const before = count();
      // '1e4' fails the digits-only rule for int columns, although Number would read it as 10000;
      // 'Infinity' fails because it is not finite.
      expect(storePosted(db, table, keys, form)).toEqual({
        refused: `The value "${value}" of ${column} is not a number.`,
      });
      expect(count()).toBe(before);
    },
  );

  it('refuses a bad number in an update and keeps the whole stored row as it was', () => {
    // A seeded tag makes the key name an existing row, so a post that got through would update it.
    const tag = String(
      db.get('SELECT "TagNumber" AS tag FROM "Equipment" WHERE "Facility" = ?', ['MAIN'])?.tag,
    );
    const row = () => selectWire(db, equipment, '"TagNumber" = ?', [tag])[0];
    const before = row();
    const outcome = storePosted(db, equipment, ['Facility', 'TagNumber'], {
      Facility: 'MAIN',
      TagNumber: tag,
      Description: 'changed with the bad cost',
      PurchaseCost: 'about 300',
    });
    expect(outcome).toEqual({ refused: 'The value "about 300" of PurchaseCost is not a number.' });
    // Description was a valid change, but the number check covers the whole form before the first
    // write, so it is not stored either.
    expect(row()).toEqual(before);
  });
});
