import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { readRows, readValue, startServer } from '../testKit';
import { ALREADY_ATTACHED, NO_SUCH_LINE, NOT_ATTACHED, NOT_TEST_EQUIPMENT } from './testEquipment';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * The argument is facility, work order and sequence. The tags keep the order of the reply, so
 * comparing them also checks the sorting.
 */
const attached = async (line = 'MAIN/10030/1') =>
  (await readRows(server, `/DataAccess.svc/GetTestEquipment/${line}`)).map((r) => r.TagNumber);
/**
 * If the record type were not found, the empty list would make the key comparison below fail
 * rather than pass unnoticed.
 */
const equipmentFields = RECORD_TYPES.find((t) => t.name === 'Equipment')?.fields.map((f) => f.name) ?? [];
// The seeded tag whose "/", "&" and blank must arrive whole through the query.
const ODD_TAG = 'TE 7/A&B';

describe('test equipment of a labor line', () => {
  it('offers the facility’s test equipment only, by tag and name', async () => {
    // The lower-case facility must still match, while the rows carry the stored "MAIN".
    const rows = await readRows(server, '/DataAccess.svc/GetTestEquipmentList/main/tech');
    // Both sides are sorted because the operation orders by description before tag, and this line
    // checks only which tags are offered.
    expect(rows.map((r) => r.Value).sort()).toEqual([ODD_TAG, 'TE-100', 'TE-101', 'TE-102'].sort());
    expect(rows.find((r) => r.Value === 'TE-100')).toEqual({
      Value: 'TE-100',
      Name: 'Electrical safety analyser - TE-100',
      Facility: 'MAIN',
    });
    expect(
      (await readRows(server, '/DataAccess.svc/GetTestEquipmentList/NORTH/tech')).map((r) => r.Value),
    ).toEqual(['TE-200']);
  });

  it('answers the attached items as equipment records, tag descending, and counts them', async () => {
    const rows = await readRows(server, '/DataAccess.svc/GetTestEquipment/MAIN/10030/1');
    expect(rows.map((r) => r.TagNumber)).toEqual(['TE-101', 'TE-100']);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...equipmentFields].sort());
    expect(rows[0]).toMatchObject({ Description: 'Defibrillator analyser', EquipmentType: 'TEST' });
    expect(await attached('MAIN/10030/2')).toEqual([]);
    expect(await value('GetTestEquipmentCount/MAIN/10030/1')).toBe(2);
  });

  it('adds an item once and removes it once, refusing the second time with a text', async () => {
    // Unencoded, the "&" would end the parameter and the server would see only "TE 7/A".
    const add = `AddTestEquipment/MAIN/10030/2?tag=${encodeURIComponent(ODD_TAG)}`;
    const remove = `RemoveTestEquipment/MAIN/10030/2?tag=${encodeURIComponent(ODD_TAG)}`;
    expect(await value(add)).toBe('');
    expect(await attached('MAIN/10030/2')).toEqual([ODD_TAG]);
    expect(await value('GetTestEquipmentCount/MAIN/10030/2')).toBe(1);
    expect(await value(add)).toBe(ALREADY_ATTACHED);
    expect(await value(remove)).toBe('');
    expect(await value(remove)).toBe(NOT_ATTACHED);
    expect(await attached('MAIN/10030/2')).toEqual([]);
    // The other line keeps its items.
    expect(await attached()).toEqual(['TE-101', 'TE-100']);
  });

  it.each([
    ['equipment that is not test equipment', 'AddTestEquipment/MAIN/10030/2?tag=10102', NOT_TEST_EQUIPMENT],
    ['test equipment of another facility', 'AddTestEquipment/MAIN/10030/2?tag=TE-200', NOT_TEST_EQUIPMENT],
    ['an empty tag', 'AddTestEquipment/MAIN/10030/2?tag=', NOT_TEST_EQUIPMENT],
    ['a line that does not exist', 'AddTestEquipment/MAIN/10030/9?tag=TE-100', NO_SUCH_LINE],
    ['an item of another line', 'RemoveTestEquipment/MAIN/10030/2?tag=TE-100', NOT_ATTACHED],
  ])('refuses %s and changes nothing', async (_what, url, refusal) => {
    expect(await value(url)).toBe(refusal);
    expect(await attached()).toEqual(['TE-101', 'TE-100']);
    expect(await attached('MAIN/10030/2')).toEqual([]);
  });

  it('drops the items of a deleted line, so a later line of the same sequence starts empty', async () => {
    await value('DeleteLabor/MAIN/10030/1');
    // The count reads the attachments by the line's key without looking at the labor line, so
    // items left behind would still give 2.
    expect(await value('GetTestEquipmentCount/MAIN/10030/1')).toBe(0);
  });
});
