/*
 * Follows warranty coverages through listing, a blank new one, saving and deleting, with a new
 * server for each test. Saved values are checked by reading the list again, so both the posted
 * form and the form the rows are answered in are covered. Tag 20011 in NORTH starts without
 * coverages, which lets the tests tell a stored row from a refused one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const coverages = (facility: string, tag: string) =>
  readRows(server, `/DataAccess.svc/GetEquipmentWarranty/${facility}?tag=${tag}`);

describe('the coverages of a piece', () => {
  it('lists the stored coverages of the tag in its facility only', async () => {
    const rows = await coverages('MAIN', '10045');
    expect(rows.map((r) => [r.CoverageID, r.Frequency, r.FrequencyUnits, r.AddNew])).toEqual([
      [2, 3, 'Y', false],
      [3, 120, 'M', false],
    ]);
    // Months count from 0 in Date.UTC, so 2 means March and the date is 15 March 2024.
    expect(rows[0].ExpireDateTime).toBe(`/Date(${Date.UTC(2024, 2, 15)})/`);
    expect(await coverages('NORTH', '10045')).toEqual([]);
  });

  it('gives a new coverage of the tag', async () => {
    const { value } = await readValue(server, '/DataAccess.svc/GetNewWarranty/NORTH/20011');
    expect(value).toMatchObject({ AddNew: true, TagNumber: '20011', Facility: 'NORTH' });
  });
});

describe('saving and deleting', () => {
  // A complete, valid new coverage; the given fields are spread last, so a test names only what it
  // changes. The posted id "0" is not kept for a new coverage, since the save assigns the highest
  // id plus one.
  const post = (fields: Record<string, string>) =>
    postForm(server, 'SaveWarranty', {
      TagNumber: '20011',
      Facility: 'NORTH',
      AddNew: 'true',
      EquWarrantyID: '0',
      Type: 'W',
      Frequency: '1',
      FrequencyUnits: 'Y',
      CoverageID: '1',
      ExpireDateTime: '2023-02-02T00:00:00',
      ExpireDateTime_raw: '2023-02-02T00:00:00',
      Note: 'Dealer',
      ...fields,
    });

  it('stores a new coverage, changes it by its id and deletes it by facility, tag and code', async () => {
    expect((await post({})).json).toEqual({ success: true, response: '' });
    const [made] = await coverages('NORTH', '20011');
    expect(made).toMatchObject({ CoverageID: 1, Frequency: 1, Note: 'Dealer' });
    expect(made.ExpireDateTime).toBe(`/Date(${Date.UTC(2023, 1, 2)})/`);
    // The save's reply does not carry the assigned id, so it has to be read from the list.
    const id = String(made.EquWarrantyID);
    // Coverage code 1 is already on the piece here, but on the row with the posted id, so it does
    // not count as a duplicate.
    expect(
      (await post({ AddNew: 'false', EquWarrantyID: id, Frequency: '400', FrequencyUnits: 'D' })).json,
    ).toEqual({
      success: true,
      response: '',
    });
    // Exactly one row proves that the save changed the coverage instead of adding a second.
    expect(await coverages('NORTH', '20011')).toEqual([
      expect.objectContaining({ Frequency: 400, FrequencyUnits: 'D' }),
    ]);
    await readValue(server, '/DataAccess.svc/DeleteWarranty?fac=NORTH&tag=20011&cid=1');
    expect(await coverages('NORTH', '20011')).toEqual([]);
    // A coverage of the neighbouring tag must survive, which shows that the delete is bound to the
    // tag.
    expect(await coverages('NORTH', '20010')).toHaveLength(1);
  });

  // The first two are refused by the operation's own checks; the text about the number comes back
  // from storing the form.
  it.each([
    [
      'a coverage the piece carries already',
      { TagNumber: '20010', CoverageID: '2' },
      'This coverage is already on the equipment.',
    ],
    ['no coverage', { CoverageID: '' }, 'Please choose a coverage.'],
    ['a term that is not a number', { Frequency: 'two' }, 'The value "two" of Frequency is not a number.'],
  ])('refuses %s', async (_what, fields, response) => {
    expect((await post(fields)).json).toEqual({ success: false, response });
    expect(await coverages('NORTH', '20011')).toEqual([]);
  });
});
