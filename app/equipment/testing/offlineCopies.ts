// Test helpers of the offline copies: writing copies and their rows to the bed's local tables the
// way the lists do, and reading back what the tables hold (not what the lists hold in memory).

import { vi } from 'vitest';
import type { Store } from '../../platform/data/types';
import type { EquTestBed } from './testBed';

/** Lets promise work, the SQL engine and the transport's immediate replies run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/** Adds the rows to the list and writes them to its table. */
export async function seed(list: Store, rows: Array<Record<string, unknown>>): Promise<void> {
  list.add(rows);
  let written: boolean | undefined;
  list.sync((ok) => {
    written = ok;
  });
  await settle();
  if (written !== true) throw new Error(`seeding ${list.name} failed`);
  await reload(list);
}

/** Loads the list from its table and waits for the load to finish. */
export async function reload(list: Store): Promise<void> {
  let done = false;
  list.load(() => {
    done = true;
  });
  for (let i = 0; i < 200 && !done; i += 1) await vi.advanceTimersByTimeAsync(0);
  if (!done) throw new Error(`loading ${list.name} did not finish`);
}

/** The table's rows as a fresh read gives them, by the named fields. */
export async function tableRows(list: Store, fields: string[]): Promise<Array<Record<string, unknown>>> {
  let rows: Array<Record<string, unknown>> | undefined;
  list.source?.read(list.recordType, { start: 0, limit: 10000 }, (result) => {
    rows = result.records.map((r) => Object.fromEntries(fields.map((f) => [f, r.get(f)])));
  });
  await settle();
  if (!rows) throw new Error(`reading ${list.name} did not finish`);
  return rows;
}

/** Tag and facility of every row the three tables hold, sorted. */
export async function onDevice(bed: EquTestBed) {
  const keys = async (list: Store) =>
    (await tableRows(list, ['TagNumber', 'Facility'])).map((r) => `${r.Facility}|${r.TagNumber}`).sort();
  return {
    copies: await keys(bed.offline),
    warranties: await keys(bed.warranties),
    pm: await keys(bed.pmLines),
  };
}
