// The reference server under abusive requests: names every object inherits, oversized or doubled
// uploads, a flood of requests, a body that never arrives, and foreign origins.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from './app';
import { readValue, startServer } from './testKit';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Names a plain object answers for without holding them.
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('names every object inherits', () => {
  it.each(INHERITED)('refuse %s as a filter column with 400 and a message', async (name) => {
    for (const filter of [`${name}+in('x')`, `(${name}+in('x')+or+${name}+is+null)`, `${name}='x'`]) {
      const { status, text } = await readValue(server, `/DataAccess.svc/GetWorkOrders/MAIN?filter=${filter}`);
      expect([status, text]).toEqual([400, 'Invalid filter']);
    }
  });

  it.each(
    INHERITED.flatMap((name) => [
      // the work order's own dispatch status: none, as for any number that does not exist
      [`GetDispatchStatus/MAIN/${name}`, ''],
      [`GetInspectionTemplateType/${name}/MAIN`, ''],
      // an unknown priority has no day offset
      [`GetPurchasingPriorityDayOffset/${name}`, -1],
      [`GetAddressInfo/2/MAIN/${name}`, ''],
      [`GetWorkOrder/MAIN/${name}`, null],
    ]),
  )('answer %s as for any unknown key', async (url, expected) => {
    const { status, value } = await readValue(server, `/DataAccess.svc/${url}`);
    expect([status, value]).toEqual([200, expected]);
  });

  it('still answers the keys the tables hold', async () => {
    expect((await readValue(server, '/DataAccess.svc/GetPurchasingPriorityDayOffset/2')).value).toBe(3);
    expect((await readValue(server, '/DataAccess.svc/GetDispatchStatus/MAIN/10030')).value).toBe('NR');
  });
});
