import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDatabase, seedTable } from '../seed';
import { type Database, openDatabase } from './database';
import { storePosted } from './save';
import { selectWire } from './tables';

let db: Database;
beforeEach(async () => {
  db = await openDatabase();
  seedDatabase(db);
});
afterEach(() => db.close());

const workOrder = (wo: number) => selectWire(db, seedTable('WorkOrders'), '"WoNumber" = ?', [wo])[0];

describe('storePosted', () => {
  it('changes the posted fields and keeps every field the post does not carry', async () => {
    const before = workOrder(10030);
    const outcome = storePosted(db, seedTable('WorkOrders'), ['WoNumber', 'Facility'], {
      WoNumber: '10030',
      Facility: 'main',
      Problem: 'Self test passes after pad change',
      Critical: 'false',
      DueDate: 'Fri May 08 2026',
      DueDate_raw: '2026-05-08T16:00:00',
      NotAColumn: 'ignored',
    });
    expect(outcome).toBe('updated');
    expect(workOrder(10030)).toEqual({
      ...before,
      Problem: 'Self test passes after pad change',
      Critical: false,
      DueDate: `/Date(${Date.UTC(2026, 4, 8, 16)})/`,
    });
  });

  it('inserts a row for a key that has none, and refuses a post without its key', async () => {
    const table = seedTable('WorkOrders');
    expect(
      storePosted(db, table, ['WoNumber', 'Facility'], { WoNumber: '10031', Facility: 'MAIN', Status: 'OP' }),
    ).toBe('inserted');
    expect(workOrder(10031)).toMatchObject({ WoNumber: 10031, Status: 'OP', Problem: null });
    expect(storePosted(db, table, ['WoNumber', 'Facility'], { WoNumber: '10032' })).toBe('missing-key');
    expect(workOrder(10032)).toBeUndefined();
  });
});
