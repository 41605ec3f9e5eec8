/*
 * Covers the IS record, the assigned modules, the devices and the check of typed codes, each
 * through its service path. Every test gets a newly started server, since many of them store or
 * delete rows. `value` and `rows` read what a client would receive, whereas `stored` looks at the
 * raw columns. Refusal texts are imported from the handlers, so rewording one does not break a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';
import { CODE_ACCEPTED, DEVICE_ID_TAKEN, MODULE_ALREADY_ASSIGNED, NO_SUCH_MODULE } from './isData';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
const rows = (url: string) => readRows(server, `/DataAccess.svc/${url}`);
/**
 * Sorted because it is compared with sorted object keys; an unknown type gives an empty list,
 * which no filled record matches.
 */
const fieldsOf = (type: string) =>
  (RECORD_TYPES.find((t) => t.name === type)?.fields.map((f) => f.name) ?? []).sort();
/**
 * Returns column values as the database holds them, so a flag is 1 here where the service answers
 * true.
 */
const stored = (sql: string, params: Array<string | number> = []) => server.state.db.get(sql, params);

describe('IS record of a piece of equipment', () => {
  it('answers the stored record with exactly its fields, and an empty one for a piece without', async () => {
    const info = (await value('GetEquipmentISInfo/MAIN?tag=10045')) as Record<string, unknown>;
    expect(Object.keys(info).sort()).toEqual(fieldsOf('ISInfo'));
    expect(info).toMatchObject({
      IsSequence: 501,
      SoftwareVersion: 'SW10',
      FDADevice: true,
      RemoteDiagnostic: true,
    });
    // Dates travel as text of the form /Date(digits)/; a null date would become 'null' and fail
    // the match.
    expect(String(info.LastUpdate)).toMatch(/^\/Date\(\d+\)\/$/);
    // Tag 10046 has no stored row, so the handler builds the record itself from the tag and
    // facility asked for. Comparing its keys with the model catches a field added to `ISInfo` but
    // forgotten in that hand-written record.
    const blank = (await value('GetEquipmentISInfo/MAIN?tag=10046')) as Record<string, unknown>;
    expect(Object.keys(blank).sort()).toEqual(fieldsOf('ISInfo'));
    expect(blank).toMatchObject({ TagNumber: '10046', Facility: 'MAIN', SoftwareVersion: '' });
  });

  it('saves what is posted and keeps a field the post leaves out, such as RemoteDiagnostic', async () => {
    const { json } = await postForm(server, 'SaveISInfo', {
      IsSequence: '501',
      TagNumber: '10045',
      Facility: 'MAIN',
      SoftwareVersion: 'SW11',
      HIPAA: 'true',
    });
    expect(json).toEqual({ success: true, response: '' });
    // SoftwareVersion and HIPAA come from the post, with 'true' stored as 1; RemoteDiagnostic and
    // RevisionLevel were not posted and keep their earlier values.
    expect(stored('SELECT * FROM "ISInfo" WHERE "TagNumber" = ?', ['10045'])).toMatchObject({
      SoftwareVersion: 'SW11',
      HIPAA: 1,
      RemoteDiagnostic: 1,
      RevisionLevel: 'REVA',
    });
  });
});

describe('modules of a piece of equipment', () => {
  it('lists the assigned modules by name, adds one once and refuses a second time with a text', async () => {
    expect(await rows('GetModulesForEquipment/MAIN?tag=10045')).toEqual([
      { Name: 'Ethernet module', Code: 'ETH' },
    ]);
    // An empty answer means the module was added; a refusal comes back as a text in the same
    // place, not as an error object.
    expect(await value('AddEquipmentModule/MAIN/WIFI?tag=10045')).toBe('');
    // The order is by module name, not by the order of assignment.
    expect((await rows('GetModulesForEquipment/MAIN?tag=10045')).map((r) => r.Code)).toEqual(['ETH', 'WIFI']);
    expect(await value('AddEquipmentModule/MAIN/WIFI?tag=10045')).toBe(MODULE_ALREADY_ASSIGNED);
    expect(await value('AddEquipmentModule/MAIN/NOPE?tag=10045')).toBe(NO_SUCH_MODULE);
    expect(await rows('GetModulesForEquipment/MAIN?tag=10102')).toEqual([]);
  });
});

describe('IS devices', () => {
  it.each(['GetEquipmentISDevices', 'GetISDevices'])(
    '%s answers the devices with exactly their fields',
    async (op) => {
      const list = await rows(`${op}/MAIN/10045`);
      expect(list.map((d) => d.DeviceID)).toEqual(['PUMP-GW-01']);
      // Guards both directions: a missing field fails, and so does an extra column leaking into
      // the answer.
      expect(Object.keys(list[0] ?? {}).sort()).toEqual(fieldsOf('ISDevice'));
      expect(await rows(`${op}/MAIN/10102`)).toEqual([]);
    },
  );

  it('stores a new device under a new Sequence, updates it under its own, and deletes it', async () => {
    const device = {
      TagNumber: '10102',
      Facility: 'MAIN',
      AddNew: 'true',
      DeviceID: 'NEW-1',
      Mac: '00-14-22:01-23-45',
    };
    // Sequence -1 is what marks the device as new. The handler does not consult `AddNew` for that
    // decision.
    const first = await postForm(server, 'SaveISDeviceInfo', { ...device, Sequence: '-1' });
    // The reply carries the number given to the device, which the update and the delete below
    // need.
    const sequence = (first.json as { response: string }).response;
    expect(first.json).toEqual({ success: true, response: expect.stringMatching(/^\d+$/) });
    // New numbers are the highest stored Sequence plus one. An empty table would give 7000 + 1 =
    // 7001, so a larger number shows that existing rows were counted.
    expect(Number(sequence)).toBeGreaterThan(7001);
    // The same Device ID is posted again. The clash lookup finds this very row, but its Sequence
    // equals the posted one, so it counts as an update and not as a duplicate.
    const update = await postForm(server, 'SaveISDeviceInfo', {
      ...device,
      AddNew: 'false',
      Sequence: sequence,
      IP: '10.0.0.9',
    });
    expect(update.json).toEqual({ success: true, response: sequence });
    // `AddNew` is false even after the first post sent 'true', because the handler overwrites it
    // on each save.
    expect(await rows('GetISDevices/MAIN/10102')).toEqual([
      expect.objectContaining({
        Sequence: Number(sequence),
        DeviceID: 'NEW-1',
        IP: '10.0.0.9',
        AddNew: false,
      }),
    ]);
    // A second new device of the same Device ID is refused with a text; nothing is added.
    expect((await postForm(server, 'SaveISDeviceInfo', { ...device, Sequence: '-1' })).json).toEqual({
      success: false,
      response: DEVICE_ID_TAKEN,
    });
    // Deletes by Sequence alone, without tag or facility, so the number must be unique across all
    // equipment.
    await value(`DeleteISDevice/${sequence}`);
    expect(await rows('GetISDevices/MAIN/10102')).toEqual([]);
    expect(await rows('GetISDevices/MAIN/10045')).toHaveLength(1);
  });
});

describe('add-on-the-fly check of a typed code', () => {
  it.each([
    // kind, text, taken, what it is
    ['MO', 'M100', true, 'a known code'],
    ['MO', 'gateway 200', true, 'a known name in another case'],
    ['FV', '5.0/beta #2?&x', true, 'a new text with address characters joins its list'],
    ['RL', "O'Neil ward", true, 'a new text with a quote'],
    ['OS', 'Windows 11', false, 'a text of the centrally configured kind'],
    ['OS', 'LNX', true, 'a known code of that kind'],
    ['ZZ', 'anything', false, 'an unknown kind'],
  ])('%s %s taken: %s (%s)', async (kind, text, taken) => {
    // Encoding keeps the text in one path part: unencoded, the slash in '5.0/beta #2?&x' would
    // split it and the ? would start the query.
    const reply = await value(`ValidateISCodeAddOnFly/${kind}/${encodeURIComponent(text)}`);
    // Known codes and names are looked up before the kind's refusal pattern is tried, which is why
    // LNX is taken while the unknown 'Windows 11' is refused for the same kind.
    expect(reply).toBe(taken ? CODE_ACCEPTED : '');
  });

  it('puts a new text into its lookup list, once', async () => {
    const text = '5.0/beta #2?&x';
    // The first call inserts the text; the second finds it as a known code and returns before the
    // insert, so one row results.
    await value(`ValidateISCodeAddOnFly/FV/${encodeURIComponent(text)}`);
    await value(`ValidateISCodeAddOnFly/FV/${encodeURIComponent(text)}`);
    const list = await rows('GetFirmwareVersions');
    // The typed text serves as both code and name, and the handler files it under MAIN since the
    // path names no facility.
    expect(list.filter((r) => r.Code === text)).toEqual([
      { Code: text, Name: text, Facility: 'MAIN', Active: true },
    ]);
    // The insert goes only to the list of the given kind, so the operating systems stay as they
    // were.
    expect((await rows('GetOperatingSystems')).map((r) => r.Code)).toEqual(['WIN10', 'LNX']);
  });
});
