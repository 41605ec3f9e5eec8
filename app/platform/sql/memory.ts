// The in-memory SQL facility for Node tests: real SQLite (sqlite-wasm, wasm read from disk) in
// this thread, answering through promises. Each facility has its own databases; a database keeps
// its rows across close and reopen, as the persistent one does across a page reload.

import { createDirectEngine, type StoreOpener } from './directEngine';
import { createSqlFacility } from './facility';
import { createFaults, type FaultSwitches } from './faults';
import { createBatchRunner } from './runner';
import { loadSqlite } from './sqliteModule';
import type { SqlEngine, SqlFacility } from './types';

export interface MemorySqlFacility extends SqlFacility {
  readonly faults: FaultSwitches;
  /** Shorthands for the fault switches. */
  failNextOpen(): void;
  failStatementMatching(pattern: RegExp, nth?: number): void;
}

/** A store opener over one in-memory database per name, kept for the opener's life. */
export function memoryStoreOpener(): StoreOpener {
  const runners = new Map<string, ReturnType<typeof createBatchRunner>>();
  return async (name) => {
    let runner = runners.get(name);
    if (!runner) {
      const sqlite3 = await loadSqlite();
      runner = createBatchRunner(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      runners.set(name, runner);
    }
    const kept = runner;
    return {
      runner: kept,
      storage: 'memory',
      // An open transaction is left by a page that goes away; the next open starts clean.
      release: () => kept.rollback(),
    };
  };
}

export function createMemoryEngine(opener: StoreOpener = memoryStoreOpener()): SqlEngine {
  return createDirectEngine(opener);
}

export function createMemorySql(): MemorySqlFacility {
  const faults = createFaults();
  const opener = memoryStoreOpener();
  const facility = createSqlFacility(() => faults.wrap(createMemoryEngine(opener)));
  return {
    openDatabase: facility.openDatabase,
    faults,
    failNextOpen: () => faults.failNextOpen(),
    failStatementMatching: (pattern, nth) => faults.failStatementMatching(pattern, nth),
  };
}
