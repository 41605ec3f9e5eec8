// The storage facility of a run: the persistent store over its backend, and the session store.

import { type DiagnosticLog, log as defaultLog } from '../log';
import type { PersistentBackend } from './backend';
import { createPersistentStore } from './persistentStore';
import { createSessionStore } from './sessionStore';
import type { KeyValueStore, StorageFacility } from './types';

export interface StorageFacilityDeps {
  /** Preferences in the installed package, localStorage in a served page. */
  backend: PersistentBackend;
  /** The session store; by default in memory mirrored to sessionStorage when the page has it. */
  session?: KeyValueStore;
  log?: DiagnosticLog;
}

const pageSessionStorage = (): Storage | undefined => {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Access itself throws where storage is blocked; the store then lives in memory only.
    return undefined;
  }
};

export function createStorageFacility({
  backend,
  session,
  log = defaultLog,
}: StorageFacilityDeps): StorageFacility {
  const persistent = createPersistentStore({ backend, log });
  return {
    persistent,
    session: session ?? createSessionStore({ mirror: pageSessionStorage(), log }),
    ready: () => persistent.ready(),
  };
}
