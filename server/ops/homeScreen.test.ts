/*
 * Exercises the home-screen tree, the two device services and the DashboardEnabled setting through
 * their service paths, against one server that is started before the first case and closed after
 * the last. `tree` fetches a root and checks its status, and `leaves` and `allNodes` flatten it
 * for the assertions. Conditions found on leaves are sent back to GetWorkOrders, so the tree is
 * tested against the read that must accept them. The cases share the server's request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECORD_TYPES } from '../../app/records/models';
import type { ReferenceServer } from '../app';
import { readRows, readValue, startServer } from '../testKit';

/**
 * A heading has `items` and an empty `filter`; a leaf has no `items` at all, not an empty list.
 */
interface Node {
  text: string;
  filter: string;
  leaf: boolean;
  items?: Node[];
}

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const tree = async (user: string, facility: string) => {
  const { status, value } = await readValue(server, `/DataAccess.svc/GetHomeScreen/${user}/${facility}/-330`);
  expect(status).toBe(200);
  return value as { items: Node[] };
};
/**
 * A node with `items` is only descended into, so headings never appear in the result.
 */
const leaves = (nodes: readonly Node[]): Node[] =>
  nodes.flatMap((n) => (n.items ? leaves(n.items) : n.leaf ? [n] : []));
const allNodes = (nodes: readonly Node[]): Node[] => nodes.flatMap((n) => [n, ...allNodes(n.items ?? [])]);

describe('GetHomeScreen', () => {
  it('answers a root of nested headings whose nodes carry only the tree fields', async () => {
    const { items } = await tree('tech', 'MAIN');
    // Falls back to an empty list, so an unknown type name makes the check below fail instead of
    // passing unnoticed.
    const fields = RECORD_TYPES.find((t) => t.name === 'TreeViewModel')?.fields.map((f) => f.name) ?? [];
    for (const node of allNodes(items)) {
      // One-way check: a node may leave out fields of the type, as a leaf does with `items`, but
      // may not add any.
      expect(fields).toEqual(expect.arrayContaining(Object.keys(node)));
      expect(node.leaf).toBe(node.items === undefined);
    }
    // Headings two levels deep, one holding markup, and a leaf without a condition.
    expect(items.some((n) => n.items?.some((c) => c.items !== undefined))).toBe(true);
    expect(items.map((n) => n.text)).toContain('<b>Team</b> & on-call');
    expect(leaves(items).filter((l) => l.filter === '')).toHaveLength(1);
  });

  it('gives each leaf a condition that GetWorkOrders accepts and that selects that facility only', async () => {
    const { items } = await tree('tech', 'MAIN');
    const listed: number[] = [];
    for (const { filter } of leaves(items).filter((l) => l.filter !== '')) {
      // The filter goes in as it stands. Encoding it again would turn its + into %2B and
      // double-encode the employee code.
      const rows = await readRows(server, `/DataAccess.svc/GetWorkOrders/MAIN?filter=${filter}`);
      listed.push(...rows.map((r) => Number(r.WoNumber)));
      expect(rows.every((r) => r.Facility === 'MAIN')).toBe(true);
    }
    // `every` is true for an empty list, so without this total the loop would pass even if no
    // condition matched a row.
    expect(listed.length).toBeGreaterThan(0);
  });

  it.each([
    // [user, facility, has the leaf of the user's own work]
    ['tech', 'MAIN', true],
    ['JSmith', 'MAIN', true],
    ['viewer', 'MAIN', false],
  ])("builds %s's tree in %s with the employee's own leaf: %s", async (user, facility, own) => {
    const mine = leaves((await tree(user, facility)).items).find((l) => l.text === 'Assigned to me');
    expect(mine !== undefined).toBe(own);
  });
});

describe('the device services', () => {
  it.each([
    ['RegisterDeviceForNotifications/tech?id=abc%2B1', 'RegisterDeviceForNotifications', { id: 'abc+1' }],
    [
      'UpdateMapPoints?emp=TECH1&fac=MAIN&uID=tech&lat=45.5&lng=-73.25',
      'UpdateMapPoints',
      { emp: 'TECH1', fac: 'MAIN', uID: 'tech', lat: '45.5', lng: '-73.25' },
    ],
  ])('answers %s and keeps it in the request log', async (path, operation, query) => {
    // Only the first logged request is examined below, so entries left by an earlier case must be
    // gone.
    server.state.clearLog();
    expect((await readValue(server, `/DataAccess.svc/${path}`)).status).toBe(200);
    const [logged] = server.state.requestsTo(operation);
    expect(logged?.query).toMatchObject(query);
  });
});

describe('DashboardEnabled', () => {
  it.each([
    ['MAIN', 'Y'],
    ['NORTH', 'N'],
  ])('is on in %s only: %s', async (facility, value) => {
    const rows = await readRows(server, `/DataAccess.svc/GetFacilityAndUserSettings/${facility}/tech`);
    expect(rows.find((r) => r.Name === 'DashboardEnabled')?.Value).toBe(value);
  });
});
