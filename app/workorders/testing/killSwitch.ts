// A device that can be killed at any moment, for tests: a local database whose open transaction
// rolls back and whose queued work never runs once the page is gone, over one in-memory database that
// outlives the page, so a new start reads exactly what was committed. Every commit is a step a test
// can stop at.

import type { MemorySqlFacility } from '../../platform/sql/memory';
import type { Database, SqlTransaction } from '../../platform/sql/types';

export interface KillableDevice {
  /** The facility a new start of the page opens (each start gets its own). */
  start(onCommit: () => void): { sql: MemorySqlFacility; kill(): void; readonly alive: boolean };
}

const KILLED = 'the page was closed';

export function killableDevice(disk: MemorySqlFacility): KillableDevice {
  return {
    start(onCommit) {
      let alive = true;
      const guard = () => {
        if (!alive) throw new Error(KILLED);
      };
      const wrap = (db: Database): Database => ({
        name: db.name,
        version: db.version,
        close: () => db.close(),
        transaction(body, fail, done) {
          if (!alive) return;
          db.transaction(
            (tx) => {
              guard();
              const guarded: SqlTransaction = {
                executeSql: (sql, args, ok, err) =>
                  tx.executeSql(
                    sql,
                    args,
                    (t, result) => {
                      // A statement answered after the kill: throwing rolls the whole transaction back.
                      guard();
                      ok?.(t, result);
                    },
                    err,
                  ),
              };
              body(guarded);
            },
            (error) => {
              if (alive) fail?.(error);
            },
            () => {
              if (!alive) return;
              onCommit();
              if (alive) done?.();
            },
          );
        },
      });
      return {
        sql: { ...disk, openDatabase: (...args) => wrap(disk.openDatabase(...args)) },
        kill() {
          alive = false;
        },
        get alive() {
          return alive;
        },
      };
    },
  };
}
