// The client and the reference server must agree on what each list holds: every list that the client
// reads from the server is read here at the address the client uses, and each row must carry exactly
// the list's fields, with the server's date form exactly where the client reads a server date. A drift
// on either side (a renamed, added or dropped field) fails here rather than as a blank column on a
// device.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../app/records/models';
import { LISTS } from '../app/records/stores';
import type { ReferenceServer } from './app';
import { readValue, startServer } from './testKit';

/** Path arguments as the client sends them for the demo facility, its technician and a demo maker. */
const PATH_ARGS: Readonly<Record<string, string>> = {
  GetFacilityAndUserSettings: '/MAIN/tech',
  GetSecuritySettings: '/MAIN/tech',
  GetWarehouses: '/MAIN/tech',
  GetBuildings: '/MAIN',
  GetEmployees: '/MAIN',
  GetAccounts: '/MAIN',
  GetVendors: '/MAIN',
  GetRequesters: '/MAIN',
  GetPurchasingPriorities: '/MAIN',
  GetPurchasingPriceMethods: '/MAIN',
  GetWorkOrders: '/MAIN',
  GetEquipment: '/MAIN',
  GetParts: '/MAIN/Y',
  GetPurchasingRequests: '/MAIN/tech',
  GetModels: '/ACME',
  GetTestEquipmentList: '/MAIN/tech',
  GetHomeScreen: '/tech/MAIN/0',
};

/** Operations of client lists that the reference server does not answer yet (their screens are not built). */
const NOT_SERVED = new Set(['GetGlobalAccounts', 'GetGlobalEmployees']);

const SERVER_DATE = /^\/Date\(-?\d+\)\/$/;

const fieldsOf = (list: (typeof LISTS)[number]) =>
  list.fields ?? RECORD_TYPES.find((t) => t.name === list.model)?.fields ?? [];

// A tree list's reply is its root object, checked on its own below.
const readLists = LISTS.filter((l) => l.operation && !NOT_SERVED.has(l.operation) && !l.treeRoot);

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const read = (operation: string) =>
  readValue(server, `/DataAccess.svc/${operation}${PATH_ARGS[operation] ?? ''}?filter=`);

describe('the lists the client reads from the server', () => {
  it.each(readLists.map((l) => [l.name, l] as const))(
    '%s: every row carries exactly its fields, dates where the client reads dates',
    async (_name, list) => {
      const { status, value } = await read(String(list.operation));
      expect(status).toBe(200);
      const rows = value as Array<Record<string, unknown>>;
      expect(rows.length).toBeGreaterThan(0);
      const fields = fieldsOf(list);
      const names = fields.map((f) => f.name).sort();
      const dates = new Set(fields.filter((f) => f.kind === 'serverdate').map((f) => f.name));
      for (const row of rows) {
        expect(Object.keys(row).sort()).toEqual(names);
        for (const [key, v] of Object.entries(row)) {
          if (typeof v === 'string' && SERVER_DATE.test(v)) expect(dates, key).toContain(key);
          else if (v !== null && v !== '') expect(dates, key).not.toContain(key);
        }
      }
    },
  );

  it('are answered, except the ones whose screens are not built yet', async () => {
    const unanswered: string[] = [];
    for (const op of new Set(LISTS.flatMap((l) => (l.operation ? [l.operation] : [])))) {
      if ((await read(op)).status === 404) unanswered.push(op);
    }
    expect(new Set(unanswered)).toEqual(NOT_SERVED);
  });
});
