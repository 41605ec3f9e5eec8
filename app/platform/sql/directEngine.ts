// An engine that runs sqlite-wasm in the same thread and answers through promises (microtasks),
// so callers see the same asynchronous shape as the worker and fake timers never freeze it.

import { messageOf, sqlError, toSqlError } from './errors';
import type { BatchRunner } from './runner';
import type { EngineBatchReply, EngineStatement, SqlEngine } from './types';

export interface OpenedStore {
  runner: BatchRunner;
  /** Storage kind actually in use ("memory", "localStorage", "opfs-sahpool"). */
  storage: string;
  /** Gives the database up (page hide). The memory store keeps its rows for a later open. */
  release(): void;
}

export type StoreOpener = (name: string) => Promise<OpenedStore>;

export function createDirectEngine(openStore: StoreOpener): SqlEngine {
  let store: OpenedStore | undefined;

  const current = (): BatchRunner => {
    if (!store) throw sqlError('closed', 'the local database is not open');
    return store.runner;
  };
  const step = async (action: (runner: BatchRunner) => void): Promise<void> => {
    try {
      action(current());
    } catch (cause) {
      throw toSqlError(cause, 'statement');
    }
  };

  return {
    get storage() {
      return store?.storage ?? 'unknown';
    },
    async open(name) {
      if (store) return;
      try {
        store = await openStore(name);
      } catch (cause) {
        throw sqlError('open', `the local database "${name}" could not be opened: ${messageOf(cause)}`);
      }
    },
    begin: () => step((r) => r.begin()),
    async run(statements: readonly EngineStatement[]): Promise<EngineBatchReply> {
      return current().run(statements);
    },
    commit: () => step((r) => r.commit()),
    rollback: () => step((r) => r.rollback()),
    async close() {
      const open = store;
      store = undefined;
      open?.release();
    },
  };
}
