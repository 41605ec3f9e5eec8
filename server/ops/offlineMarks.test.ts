/*
 * Checks how the server tracks work orders taken offline, how it numbers those created on a
 * device, and how the test server's fault and hold controls behave. Requests go through the HTTP
 * test helpers, while results are confirmed in the server's marks and its WorkOrders table. One
 * server serves the whole run, so stored rows and marks carry over from test to test; the tests
 * that count work orders therefore use problem texts of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { offlineMarks } from './offlineMarks';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Resets only faults and held replies. Marks survive, so a test that sets some must also clear
// them, or the later check for zero marks fails.
beforeEach(() => {
  server.state.clearFaults();
  server.state.releaseHeld();
});

const read = (url: string) => readValue(server, `/DataAccess.svc/${url}`);
const workOrdersOf = (facility: string, problem: string) =>
  server.state.db.all('SELECT "WoNumber" FROM "WorkOrders" WHERE "Facility" = ? AND "Problem" = ?', [
    facility,
    problem,
  ]);

describe('offline marks', () => {
  it('keeps one mark per facility and number, and clears only the numbers named', async () => {
    await read('MarkWoOffline/MAIN/10030/tech');
    await read('MarkWoOffline/main/10030/tech');
    await read('MarkWoOffline/MAIN/10029/tech');
    await read('MarkWoOffline/NORTH/10029/tech');
    // The lower-case "main" falls on the same key as MAIN, and setting an existing key again keeps
    // its place, so 10030 stays first.
    expect([...offlineMarks(server.state.db).keys()]).toEqual(['MAIN|10030', 'MAIN|10029', 'NORTH|10029']);
    // 99999 was never marked; removing it does nothing and the reply is still the empty text.
    expect((await read('MarkWorkOrdersOnline/MAIN/tech?wos=10030,10029,99999')).value).toBe('');
    // NORTH's 10029 is another work order and stays marked
    expect([...offlineMarks(server.state.db).entries()]).toEqual([['NORTH|10029', 'TECH']]);
    await read('MarkWorkOrdersOnline/NORTH/tech?wos=10029');
    expect(offlineMarks(server.state.db).size).toBe(0);
  });

  it('clears the mark of a work order saved from the device', async () => {
    await read('MarkWoOffline/MAIN/10028/tech');
    // No MarkWorkOrdersOnline call is made here: the save alone has to remove the mark.
    await postForm(server, 'SaveWorkOrder', { WoNumber: '10028', Facility: 'MAIN', AddNew: 'false' });
    expect(offlineMarks(server.state.db).has('MAIN|10028')).toBe(false);
  });

  it('answers a mark without a number with a text to show, and marks nothing', async () => {
    // The lone apostrophe must reach the operation as an empty argument; taken literally, it would
    // be stored as a mark under MAIN.
    expect((await read("MarkWoOffline/MAIN/'/tech")).value).toEqual({
      response: 'Work order number and facility are required.',
    });
    expect(offlineMarks(server.state.db).size).toBe(0);
  });
});

describe('a work order made on a device', () => {
  const made = (problem: string, wo: string) => ({
    AddNew: 'true',
    MadeOffl: 'true',
    WoNumber: wo,
    Facility: 'NORTH',
    CurrentUser: 'tech',
    Problem: problem,
    Status: 'OP',
  });

  it.each([
    // a number the device chose that a server work order already has
    ['taken', '20008'],
    // a number nobody has yet
    ['free', '20999'],
    // the number the server would hand out next: it hands out another
    ['next', '__NEXT__'],
  ])('is stored under a number of the server, never the device one (%s)', async (problem, given) => {
    let wo = given;
    const top = server.state.db.get('SELECT MAX("WoNumber") AS top FROM "WorkOrders" WHERE "Facility" = ?', [
      'NORTH',
    ]);
    // Worked out when the case runs, because the cases before it add work orders to NORTH. With a
    // highest number of 21000, the device would send 21001 and the reply must differ from it.
    if (wo === '__NEXT__') wo = String(Number(top?.top) + 1);
    // Kept for comparison after the post, to show that a device number already in use does not
    // overwrite the work order that has it.
    const before = server.state.db.get('SELECT "Problem" FROM "WorkOrders" WHERE "WoNumber" = 20008');
    const reply = (await postForm(server, 'SaveWorkOrder', made(`device ${problem}`, wo))).json as {
      success: boolean;
      response: string;
    };
    expect(reply.success).toBe(true);
    expect(reply.response).toMatch(/^\d+$/);
    expect(reply.response).not.toBe(wo);
    // Exactly one row carries this case's problem text, and it sits under the number the reply
    // gave.
    expect(workOrdersOf('NORTH', `device ${problem}`)).toEqual([{ WoNumber: Number(reply.response) }]);
    expect(server.state.db.get('SELECT "Problem" FROM "WorkOrders" WHERE "WoNumber" = 20008')).toEqual(
      before,
    );
  });

  it('gets a new number at each post: a retry after a lost reply makes a second one', async () => {
    server.state.loseReplyTo('SaveWorkOrder', 1);
    // The client sees this request fail, so the error is swallowed; the work order has been stored
    // all the same.
    await postForm(server, 'SaveWorkOrder', made('twice', '20500')).catch(() => undefined);
    const second = (await postForm(server, 'SaveWorkOrder', made('twice', '20500'))).json as {
      response: string;
    };
    const numbers = workOrdersOf('NORTH', 'twice').map((r) => r.WoNumber);
    // Sending 20500 both times does not tie the posts together. Material lines differ: their
    // handed-out sequence lets a repeated save land on the same line.
    expect(numbers).toHaveLength(2);
    expect(numbers).toContain(Number(second.response));
  });
});

describe('faults on a chosen call and held replies', () => {
  it('faults only the chosen call of an operation', async () => {
    server.state.faultCall('GetRegions', 2, {
      delayMs: 0,
      outcome: { kind: 'status', status: 500, body: 'no' },
    });
    const statuses = [];
    // The calls run one after another, so the second request is certain to be the one that gets
    // the 500.
    for (let i = 0; i < 3; i++) statuses.push((await read('GetRegions')).status);
    expect(statuses).toEqual([200, 500, 200]);
  });

  it.each([
    // applied: the post is stored while its reply waits
    [true, 1],
    // not applied: nothing is stored until the release
    [false, 0],
  ])('holds a reply until released (applied %s)', async (applied, storedWhileHeld) => {
    const problem = `held ${applied}`;
    server.state.holdReplyTo('SaveWorkOrder', applied, 1);
    let answered = false;
    // Not awaited here, since the reply cannot arrive before the release further down and the test
    // would hang.
    const pending = postForm(server, 'SaveWorkOrder', {
      ...{ AddNew: 'true', MadeOffl: 'true', WoNumber: '1', Facility: 'MAIN', Problem: problem },
    }).then((r) => {
      answered = true;
      return r;
    });
    // The post is still on its way when the call above returns; counting rows before the server
    // holds it would be a race.
    await vi.waitFor(() => expect(server.state.heldCount('SaveWorkOrder')).toBe(1));
    expect(workOrdersOf('MAIN', problem)).toHaveLength(storedWhileHeld);
    expect(answered).toBe(false);
    // Releasing another operation frees nothing and leaves the save waiting; the returned number
    // is how many replies were let go.
    expect(server.state.releaseHeld('GetRegions')).toBe(0);
    expect(server.state.releaseHeld('SaveWorkOrder')).toBe(1);
    expect(((await pending).json as { success: boolean }).success).toBe(true);
    // Both cases end with one row: a post applied before the hold is not stored again on release,
    // and an unapplied one is stored then.
    expect(workOrdersOf('MAIN', problem)).toHaveLength(1);
  });
});
