/*
 * Checks the data-manager details page and the demo rows behind the vendor, manufacturer and
 * facility lists. The tests just read, so one server started before the first serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('data-manager details', () => {
  // The page is looked up by the exact text facility/code/kind, so V100 has a page under d and
  // none under m.
  it.each([
    // facility, code and kind as the client encodes them, and whether a page comes back
    ['a vendor with a page', 'MAIN/V100/d', 'Acme Medical Service'],
    ['a manufacturer with a page', 'MAIN/ACME/m', 'Patient monitors'],
    ['a vendor code asked as a manufacturer', 'MAIN/V100/m', null],
    ['a vendor without a page', 'MAIN/V200/d', null],
  ])('answers %s', async (_what, path, expected) => {
    const { status, value } = await readValue(server, `/DataAccess.svc/GetDataManagerDetails/${path}`);
    // A missing page is still a successful answer: status 200 with null as its value.
    expect(status).toBe(200);
    if (expected === null) expect(value).toBeNull();
    else expect(String(value)).toContain(expected);
  });
});

describe('the demo data for the data-manager tab and the offline copies', () => {
  it('holds inactive and uncoded vendors, an inactive maker and a facility nobody works in', async () => {
    const vendors = await readRows(server, '/DataAccess.svc/GetVendors/MAIN');
    expect(vendors.some((v) => v.Active === false)).toBe(true);
    expect(vendors.some((v) => v.Code === '')).toBe(true);
    const makers = await readRows(server, '/DataAccess.svc/GetManufacturers');
    expect(makers.some((m) => m.Active === false)).toBe(true);
    const all = (await readRows(server, '/DataAccess.svc/GetFacilities')).map((f) => f.Code);
    const tech = (await readRows(server, '/DataAccess.svc/GetFacilitiesForUser/tech')).map((f) => f.Code);
    // Subtracting the facilities of user tech from the full list must leave SOUTH alone. A new
    // demo facility that tech is not given would break this.
    expect(all.filter((code) => !tech.includes(code))).toEqual(['SOUTH']);
  });
});
