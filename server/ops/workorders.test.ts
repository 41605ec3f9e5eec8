// The work-order list read at sizes far beyond the demo data: its cost must follow the rows it
// answers, not the size of the facility, and grow no faster than the rows.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReferenceServer } from '../app';
import type { SqlRow } from '../db/database';
import { insertRows, type SeedRow } from '../db/tables';
import { seedTable } from '../seed';
import { readRows, startServer } from '../testKit';

const table = seedTable('WorkOrders');
const template = table.rows.find((r) => r.Facility === 'MAIN');

/** Work orders of one facility numbered from `first`, copies of a seeded one. */
const bulk = (facility: string, first: number, count: number): SeedRow[] =>
  Array.from({ length: count }, (_, i) => ({ ...template, Facility: facility, WoNumber: first + i }));

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
  insertRows(server.state.db, table, bulk('BIG', 100_000, 16_000));
  insertRows(server.state.db, table, bulk('SMALL', 100_000, 2_000));
});
afterAll(() => server.close());

/** The rows the database handed over while the work runs. */
async function rowsTaken(work: () => Promise<unknown>): Promise<number> {
  const all = vi.spyOn(server.state.db, 'all');
  try {
    await work();
    return all.mock.results.reduce((sum, r) => sum + (r.value as SqlRow[]).length, 0);
  } finally {
    all.mockRestore();
  }
}

describe('GetWorkOrders over a large facility', () => {
  it.each([
    // the client's first page of a facility far larger than a page
    ['the first page', 'start=0&limit=10', 100_000 + 15_999, 10],
    ['a page further on', 'start=15990&limit=25', 100_009, 10],
    // no limit: the whole list, as a read without paging keys asks
    ['no limit', 'start=0&limit=0', 100_000 + 15_999, 16_000],
  ])('takes only the rows of %s from the database', async (_what, paging, firstNumber, answered) => {
    let rows: Array<Record<string, unknown>> = [];
    const taken = await rowsTaken(async () => {
      rows = await readRows(server, `/DataAccess.svc/GetWorkOrders/BIG?filter=&${paging}`);
    });
    expect(rows).toHaveLength(answered);
    expect(rows[0]?.WoNumber).toBe(firstNumber);
    // newest first, in one unbroken run
    expect(rows.every((r, i) => r.WoNumber === firstNumber - i)).toBe(true);
    expect(taken).toBe(answered);
  });

  it('costs no more per row for a list eight times as long', async () => {
    const perRow = async (facility: string, count: number) => {
      let best = Number.POSITIVE_INFINITY;
      for (let run = 0; run < 3; run++) {
        const started = performance.now();
        const rows = await readRows(server, `/DataAccess.svc/GetWorkOrders/${facility}?filter=&limit=0`);
        best = Math.min(best, performance.now() - started);
        expect(rows).toHaveLength(count);
      }
      return best / count;
    };
    const small = await perRow('SMALL', 2_000);
    const large = await perRow('BIG', 16_000);
    // Linear work gives a ratio near 1 and a sort's log factor about 1.3; work that grows with the
    // square of the rows gives 8. The bound sits far from both so a busy machine does not trip it.
    expect(large / small).toBeLessThan(3);
  });
});
