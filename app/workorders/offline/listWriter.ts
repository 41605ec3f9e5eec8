// Writes of the offline lists, one at a time per list. A write asked for while the list's previous
// one is still under way joins the next one, so the rows that many work orders changed meanwhile go
// to the table in one transaction instead of one each: a transaction costs far more than its rows.
//
// What must stay true: a caller's `done` runs only once a write that began after its request has
// ended, so every row it changed before asking is in the table when `done(true)` runs.

import type { Store } from '../../platform/data/types';
import type { DiagnosticLog } from '../../platform/log';

/** Writes the list's pending rows; `done(ok)` once they are in the table (or the write failed). */
export type WriteList = (store: Store, done: (ok: boolean) => void) => void;

export function createListWriter(log: Pick<DiagnosticLog, 'error'>): WriteList {
  /** Lists being written, with the callers waiting for the write after the current one. */
  const next = new Map<Store, Array<(ok: boolean) => void>>();

  const start = (store: Store, waiting: Array<(ok: boolean) => void>) => {
    next.set(store, []);
    store.sync((ok) => {
      // Their follow-up writes gather for the next transaction while these callbacks run.
      for (const done of waiting) {
        try {
          done(ok);
        } catch (error) {
          log.error(`offline lists: a write completion of ${store.name} threw: ${String(error)}`);
        }
      }
      const later = next.get(store) ?? [];
      if (later.length > 0) start(store, later);
      else next.delete(store);
    });
  };

  return (store, done) => {
    const waiting = next.get(store);
    if (waiting) waiting.push(done);
    else start(store, [done]);
  };
}
