/*
 * Checks the warranty and PM schedule rows read for one tag, comparing their fields with the app's
 * own record types so that server and client models stay in step. Both reads share one helper that
 * puts the facility in the path and the tag in the query. Each test gets a fresh server, since one
 * arms a fault in the server's state and another posts to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * An unknown type name yields an empty list, which no row with fields can equal, so a misspelt
 * name fails the test.
 */
const fieldsOf = (type: string) =>
  (RECORD_TYPES.find((t) => t.name === type)?.fields ?? []).map((f) => f.name).sort();
/**
 * Without the encoding, the "&" in PUMP 2'B&C would end the parameter and the server would look
 * for PUMP 2'B.
 */
const rows = (operation: string, facility: string, tag: string) =>
  readRows(server, `/DataAccess.svc/${operation}/${facility}?tag=${encodeURIComponent(tag)}`);
/**
 * The optional minus admits moments before 1970.
 */
const SERVER_DATE = /^\/Date\(-?\d+\)\/$/;

describe('the rows a piece takes offline', () => {
  // PUMP-1 and PUMP-10 guard the whole-value match: a prefix match would return 2 + 1 = 3
  // warranties for PUMP-1 instead of 2. The lower-case main shows that the facility's case does
  // not matter.
  it.each([
    // operation, record type, date field, facility, tag, expected count
    ['GetEquipmentWarranty', 'Warranty', 'ExpireDateTime', 'MAIN', '10045', 2],
    ['GetEquipmentWarranty', 'Warranty', 'ExpireDateTime', 'main', 'PUMP-1', 2],
    ['GetEquipmentWarranty', 'Warranty', 'ExpireDateTime', 'MAIN', 'PUMP-10', 1],
    // a blank, a quote and "&" arrive whole through the query
    ['GetEquipmentWarranty', 'Warranty', 'ExpireDateTime', 'MAIN', "PUMP 2'B&C", 1],
    ['GetPMSchedule', 'PMSchedule', 'NextDateTime', 'MAIN', '10045', 3],
    ['GetPMSchedule', 'PMSchedule', 'NextDateTime', 'MAIN', 'PUMP-1', 2],
    ['GetPMSchedule', 'PMSchedule', 'NextDateTime', 'MAIN', 'PUMP-10', 1],
    ['GetPMSchedule', 'PMSchedule', 'NextDateTime', 'MAIN', "PUMP 2'B&C", 1],
  ] as const)(
    '%s (%s, %s) of %s %s: exactly its rows, with the record type’s fields',
    async (operation, type, date, facility, tag, count) => {
      const found = await rows(operation, facility, tag);
      // The count comes first because the loop below would check nothing on an empty result.
      expect(found).toHaveLength(count);
      for (const row of found) {
        expect(Object.keys(row).sort()).toEqual(fieldsOf(type));
        expect(row.TagNumber).toBe(tag);
        expect(String(row[date])).toMatch(SERVER_DATE);
      }
    },
  );

  it.each([
    // a piece with none of either
    ['MAIN', '10300'],
    // the prefix of a tag matches nothing
    ['MAIN', 'PUMP'],
    // another facility's pieces are not this one's
    ['NORTH', 'PUMP-1'],
    ['MAIN', ''],
  ])('%s %s has no rows', async (facility, tag) => {
    expect(await rows('GetEquipmentWarranty', facility, tag)).toEqual([]);
    expect(await rows('GetPMSchedule', facility, tag)).toEqual([]);
  });

  it('orders PM lines by sequence and warranties by their id', async () => {
    expect((await rows('GetPMSchedule', 'MAIN', '10045')).map((r) => r.Sequence)).toEqual([1, 2, 3]);
    expect((await rows('GetEquipmentWarranty', 'MAIN', '10045')).map((r) => r.EquWarrantyID)).toEqual([1, 2]);
  });

  it('answers the faults tests arm on either read', async () => {
    // The fault is armed with a final argument of 1: the next read fails with this status and
    // text, and the one after it answers its two rows again.
    server.state.failWith('GetPMSchedule', 500, 'PM store is down', 1);
    const failed = await readValue(server, '/DataAccess.svc/GetPMSchedule/MAIN?tag=PUMP-1');
    expect(failed.status).toBe(500);
    expect(failed.text).toBe('PM store is down');
    expect(await rows('GetPMSchedule', 'MAIN', 'PUMP-1')).toHaveLength(2);
  });

  it('the new demo pieces exist, and a piece posted as new with one of their tags is refused', async () => {
    const equipment = await readRows(server, '/DataAccess.svc/GetEquipment/MAIN?filter=');
    // arrayContaining ignores order and other equipment, so further demo pieces do not disturb
    // this check.
    expect(equipment.map((r) => r.TagNumber)).toEqual(
      expect.arrayContaining(['PUMP-1', 'PUMP-10', "PUMP 2'B&C"]),
    );
    // AddNew must be the text true for the server to look for a taken tag; with another value the
    // post would go on to be stored under that facility and tag.
    const { json } = await postForm(server, 'SaveEquipment', {
      TagNumber: 'PUMP-1',
      Facility: 'MAIN',
      AddNew: 'true',
    });
    expect(json).toEqual({ success: false, response: 'Tag number PUMP-1 already exists.' });
  });
});
