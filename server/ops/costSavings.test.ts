/*
 * Runs the cost saving read and save against a server started anew for each test, so a saving
 * stored in one test is gone in the next. Reads go through a helper that keeps just the decoded
 * value, saves through one that fills in a valid key which a case can override. The refusal cases
 * end with a row count, which relies on that fresh start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { BAD_TYPE, NO_SUCH_WORK_ORDER } from './costSavings';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;

describe('cost savings of a work order', () => {
  it.each([
    ['a stored labor saving', 'MAIN/10030/L', { Type: 'L', ProjectedCost: 450, ActualCost: 130 }],
    ['a stored material saving', 'main/10030/M', { Type: 'M', ProjectedCost: 300, ActualCost: 180.5 }],
    [
      'none stored: an empty one',
      'MAIN/10029/L',
      { Type: 'L', Description: '', ProjectedCost: 0, ActualCost: 0 },
    ],
  ])('answers %s', async (_what, path, expected) => {
    const record = (await value(`GetCostSavings/${path}`)) as Record<string, unknown>;
    expect(record).toMatchObject(expected);
    // toMatchObject lets extra fields pass, so the key list is compared as well. It holds the
    // stored row and the empty record built by the handler to the same six fields; sorting makes
    // their order irrelevant.
    expect(Object.keys(record).sort()).toEqual(
      ['WoNumber', 'Facility', 'Type', 'Description', 'ActualCost', 'ProjectedCost'].sort(),
    );
  });

  // Work order 10030 has savings under MAIN, yet NORTH/10030 gives null, because existence is
  // checked by facility and number before savings are read.
  it.each([
    ['a work order of another facility', 'NORTH/10030/L'],
    ['an unknown work order', 'MAIN/99999/L'],
  ])('answers null for %s', async (_what, path) => {
    expect(await value(`GetCostSavings/${path}`)).toBeNull();
  });

  // The spread comes last, so a case can replace the number or type. Work order 10029 starts
  // without a stored saving.
  const save = (fields: Record<string, string>) =>
    postForm(server, 'SaveCostSavings', { WoNumber: '10029', Facility: 'MAIN', Type: 'M', ...fields });

  it('stores a saving per type, empty costs as 0, and changes it on the next save', async () => {
    expect((await save({ Description: 'Used stock', ProjectedCost: '90', ActualCost: '' })).json).toEqual({
      success: true,
    });
    expect(await value('GetCostSavings/MAIN/10029/M')).toMatchObject({
      Description: 'Used stock',
      ProjectedCost: 90,
      ActualCost: 0,
    });
    // The same work order, facility and type address the record stored above, so this save
    // overwrites it: 90 becomes 0 and the description is emptied.
    await save({ Description: '', ProjectedCost: '0.00', ActualCost: '0.00' });
    expect(await value('GetCostSavings/MAIN/10029/M')).toMatchObject({ Description: '', ProjectedCost: 0 });
    // The labor saving of the same work order is another record.
    expect(await value('GetCostSavings/MAIN/10029/L')).toMatchObject({ Description: '', ProjectedCost: 0 });
  });

  it.each([
    ['an unknown work order', { WoNumber: '99999' }, NO_SUCH_WORK_ORDER],
    ['another type', { Type: 'X' }, BAD_TYPE],
    [
      'a cost that is not a number',
      { ProjectedCost: 'lots' },
      'The value "lots" of ProjectedCost is not a number.',
    ],
  ])('refuses %s and stores nothing', async (_what, fields, refusal) => {
    expect((await save({ Description: 'x', ...fields })).json).toEqual({ success: false, response: refusal });
    // The two rows are the seeded labor and material savings of 10030. Another seeded saving would
    // change this number.
    expect(server.state.db.get('SELECT COUNT(*) AS n FROM "CostSavings"')?.n).toBe(2);
  });
});
