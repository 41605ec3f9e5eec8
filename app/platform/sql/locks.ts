// Holds a Web Lock while any database of this page is open, so a second tab of the app cannot open
// the local storage as well (the OPFS pool serves one tab only, whatever the database name).

import type { DiagnosticLog } from '../log';
import { sqlError } from './errors';
import type { SqlEngine } from './types';

/** The part of the Web Locks API used here. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

export const LOCK_NAME = 'ruvo-sql';
export const IN_USE_MESSAGE =
  'The local database is already open in another tab or window of this app. Close the other tab and reload this page.';

export interface TabLock {
  /** Resolves once this page holds the lock; rejects with code 'open' when another tab holds it. */
  acquire(): Promise<void>;
  /** Gives one hold back; the lock is released with the last. */
  release(): void;
}

export function createTabLock(locks: LockRequester | undefined, log: DiagnosticLog): TabLock {
  let holders = 0;
  let held: Promise<() => void> | undefined;
  let warned = false;

  const take = (): Promise<() => void> =>
    new Promise((resolve, reject) => {
      locks!
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            log.error(`SQL: ${IN_USE_MESSAGE}`);
            reject(sqlError('open', IN_USE_MESSAGE));
            return;
          }
          return new Promise<void>((letGo) => resolve(letGo));
        })
        .catch((cause) =>
          reject(sqlError('open', `the lock of the local database could not be taken: ${String(cause)}`)),
        );
    });

  return {
    async acquire() {
      if (!locks) {
        if (!warned) log.warn('SQL: Web Locks are missing here; a second tab of the app cannot be detected');
        warned = true;
        return;
      }
      held ??= take();
      try {
        await held;
      } catch (error) {
        held = undefined;
        throw error;
      }
      holders += 1;
    },
    release() {
      if (!locks || holders === 0) return;
      holders -= 1;
      if (holders > 0 || !held) return;
      const releasing = held;
      held = undefined;
      void releasing.then((letGo) => letGo());
    },
  };
}

export function withTabLock(engine: SqlEngine, lock: TabLock): SqlEngine {
  let holding = false;
  const letGo = () => {
    if (holding) lock.release();
    holding = false;
  };
  return {
    get storage() {
      return engine.storage;
    },
    async open(name) {
      if (!holding) {
        await lock.acquire();
        holding = true;
      }
      try {
        await engine.open(name);
      } catch (error) {
        letGo();
        throw error;
      }
    },
    begin: () => engine.begin(),
    run: (statements) => engine.run(statements),
    commit: () => engine.commit(),
    rollback: () => engine.rollback(),
    async close() {
      try {
        await engine.close();
      } finally {
        letGo();
      }
    },
  };
}
