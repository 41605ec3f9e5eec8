/*
 * Exercises the purchasing operations through their service addresses and form posts, from
 * filtered lists to a saved and a submitted request. Each test starts its own server and closes it
 * afterwards, so the expected numbers never depend on what another test saved. The lists are
 * compared as request numbers in the order of the answer, which makes the sort order part of the
 * check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readRows, readValue, startServer } from '../testKit';

let server: ReferenceServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * The filter goes into the address as it stands: "+" is a blank, and a value holding "&" or "%"
 * would have to be encoded by the caller.
 */
const numbers = async (filter: string) =>
  (await readRows(server, `/DataAccess.svc/GetPurchasingRequests/MAIN/tech?filter=${filter}`)).map(
    (r) => r.RequestNumber,
  );

describe('the purchasing operations', () => {
  // With no filter just the facility limits the list, and 5002 ahead of 5001 shows that it is
  // sorted by date, not by number. The last row writes its column in capitals although the filter
  // table holds `request_num`.
  it.each([
    ['', ['5002', '5001', '5003', '5004', '5005', '4990', '4982', '4981', '4980']],
    // the server, like its database, compares codes without their case: "Rcvd" is "RCVD"
    ["request_status+in('RCVD','HOLD')", ['5005', '4982', '4981']],
    ["supplier_name+in('V999')", ['4980']],
    ["request_status+in('OPEN')", ['5002', '5001']],
    ["request_status+in('OPEN','SUBM')+AND+priority+in('1','2')", ['5001', '5003']],
    ["supplier_name+in('V300')", ['5004']],
    ["REQUEST_NUM+=+'5003'", ['5003']],
  ])('answers the requests of the facility under the filter "%s"', async (filter, expected) => {
    expect(await numbers(filter)).toEqual(expected);
  });

  // A request does have a purpose, yet `PURCHASING_FILTER` has no entry for it, so the answer is
  // an error and not an empty list.
  it('refuses a filter over a column the list does not name', async () => {
    const { status } = await readValue(
      server,
      "/DataAccess.svc/GetPurchasingRequests/MAIN/tech?filter=purpose+in('x')",
    );
    expect(status).toBe(400);
  });

  it('prepares a new request as open, stores its first post and refuses a second post as new', async () => {
    const { value } = await readValue(server, '/DataAccess.svc/GetNewPurchasingRequest/MAIN/tech');
    const fresh = value as Record<string, unknown>;
    // The highest stored number in MAIN is 5005, so the next one is 5006.
    expect(fresh).toMatchObject({ AddNew: true, Status: 'OPEN', RequestNumber: '5006', Requester: 'TECH1' });
    const post = { AddNew: 'true', RequestNumber: '5006', Facility: 'MAIN', Status: 'OPEN', Purpose: 'Pads' };
    expect((await postForm(server, 'SavePurchasingRequest', post)).json).toEqual({
      success: true,
      response: '',
    });
    // The number is stored by now, so `AddNew` "true" is refused, while the same number with
    // "false" goes through as a change.
    expect((await postForm(server, 'SavePurchasingRequest', post)).json).toMatchObject({ success: false });
    expect(
      (await postForm(server, 'SavePurchasingRequest', { ...post, AddNew: 'false', Purpose: 'Pads x2' }))
        .json,
    ).toMatchObject({ success: true });
    const [stored] = await readRows(
      server,
      "/DataAccess.svc/GetPurchasingRequests/MAIN/tech?filter=REQUEST_NUM+=+'5006'",
    );
    expect(stored).toMatchObject({ Purpose: 'Pads x2', AddNew: false });
  });

  it('submits an open request once and answers a text for any other', async () => {
    expect((await readValue(server, '/DataAccess.svc/SubmitRequest/5002/MAIN')).value).toBe('');
    // 5003 was already submitted; 5002 joins it and comes first by date.
    expect(await numbers("request_status+in('SUBM')")).toEqual(['5002', '5003']);
    // The request is no longer open, so a text comes back; 9999 gets one because no such row is
    // found.
    expect((await readValue(server, '/DataAccess.svc/SubmitRequest/5002/MAIN')).value).not.toBe('');
    expect((await readValue(server, '/DataAccess.svc/SubmitRequest/9999/MAIN')).value).not.toBe('');
  });
});
