/*
 * Checks the equipment look-ups and the form's operations, sending filter conditions built by the
 * app's own functions so that both sides must agree on the filter syntax. One server serves the
 * whole file, and its changes last: NEW-77 stays stored and 10046 keeps its new building,
 * condition and location. The look-ups filter by tag, serial number and GS1 identifier, which the
 * quick inventory leaves alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupCondition, openWorkOrdersCondition } from '../../app/equipment/codes';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Keeps the order of the answer. GetEquipment sorts by tag descending, so the expected lists below
 * run from the highest tag down.
 */
const tags = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.TagNumber);

describe('equipment look-ups through the strict filter', () => {
  // The arguments are tag, serial number and GS1 identifier, with an empty text for one not
  // searched by. SN-4481 alone finds three units; adding tag 10046 to a serial prefix leaves one.
  it.each([
    ['a shared serial number finds both units', lookupCondition('', 'MN-7782', ''), ['10212', '10211']],
    [
      'a serial prefix finds every unit beginning with it',
      lookupCondition('', 'SN-4481', ''),
      ['10047', '10046', '10045'],
    ],
    ['a tag with a serial narrows to one', lookupCondition('10046', 'SN-44', ''), ['10046']],
    ['a GS1 identifier finds its unit', lookupCondition('', '', '800401234567000000003'), ['10102']],
    ['a quote in a serial is a character, not a syntax error', lookupCondition('', "O'", ''), []],
  ])('%s', async (_what, condition, expected) => {
    expect(tags(await readRows(server, `/DataAccess.svc/GetEquipment/MAIN?filter=${condition}`))).toEqual(
      expected,
    );
  });

  it('accepts the open work orders condition of a tag', async () => {
    const rows = await readRows(
      server,
      `/DataAccess.svc/GetWorkOrders/MAIN?filter=${openWorkOrdersCondition('10045')}`,
    );
    expect(rows.every((r) => r.TagNumber === '10045' && r.Status === 'OP')).toBe(true);
  });
});

describe('the equipment form operations', () => {
  it('finds a tag by GS1 identifier and the models and model fields of a manufacturer', async () => {
    expect((await readValue(server, '/DataAccess.svc/GetTagFromGS1/800401234567000000001/MAIN')).value).toBe(
      '10045',
    );
    // An identifier that no unit carries gives the empty text, not null.
    expect((await readValue(server, '/DataAccess.svc/GetTagFromGS1/800400000000000000000/MAIN')).value).toBe(
      '',
    );
    const models = await readRows(server, '/DataAccess.svc/GetModels/ACME');
    const codes = models.map((m) => m.Code);
    expect(codes).toContain('VIT-5');
    // Models are grouped from the equipment rows, so several units of one model must still give a
    // single code.
    expect(new Set(codes).size).toBe(codes.length);
    const fields = (await readValue(server, '/DataAccess.svc/GetModelFields/PHIL?model=HS-1')).value;
    // The four values are read by position: description, type, model name and purchase cost, the
    // cost as text. The description is left open beyond being a string.
    expect(fields).toEqual([expect.any(String), 'DEFIB', 'HeartSafe 1', '14500']);
  });

  it('stores a new unit once, refuses its tag a second time and keeps unposted fields on update', async () => {
    const fields = {
      TagNumber: 'NEW-77',
      Facility: 'MAIN',
      AddNew: 'true',
      Description: 'Cart',
      SerialNo: 'Z1',
    };
    expect((await postForm(server, 'SaveEquipment', fields)).json).toEqual({ success: true, response: '' });
    // Posting the identical fields again now meets the tag stored a moment ago, so the new-record
    // check refuses it.
    expect((await postForm(server, 'SaveEquipment', fields)).json).toMatchObject({ success: false });
    // With AddNew false the tag check is skipped, and the row is found by facility and tag.
    // SerialNo is not posted here, so Z1 must survive beside the new location.
    await postForm(server, 'SaveEquipment', {
      TagNumber: 'NEW-77',
      Facility: 'MAIN',
      AddNew: 'false',
      Location: 'Dock',
    });
    const unit = (await readValue(server, '/DataAccess.svc/GetEquipmentRecord/MAIN?tag=NEW-77')).value;
    expect(unit).toMatchObject({ SerialNo: 'Z1', Location: 'Dock' });
  });

  it('records a quick inventory and counts open work orders', async () => {
    // The operation writes although it is called as a read. The empty text means a row was
    // updated; an unknown tag would give a message instead.
    expect(
      (
        await readValue(
          server,
          '/DataAccess.svc/QuickInventory?fac=MAIN&tag=10046&user=tech&bld=B&con=FAIR&loc=Hall',
        )
      ).value,
    ).toBe('');
    const unit = (await readValue(server, '/DataAccess.svc/GetEquipmentRecord/MAIN?tag=10046')).value;
    expect(unit).toMatchObject({ Building: 'B', Condition: 'FAIR', Location: 'Hall' });
    const count = (await readValue(server, '/DataAccess.svc/GetOpenWorkOrderCount/MAIN?tag=10045')).value;
    // The count must arrive as a number rather than text; its size depends on the demo work orders
    // and is left open.
    expect(typeof count).toBe('number');
  });
});
