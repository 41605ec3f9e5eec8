// A storage facility for tests: in memory, ready at once, with the backend's switches exposed.

import { createLog } from '../log';
import { createMemoryBackend, type MemoryBackend } from './memoryBackend';
import { createPersistentStore, type PersistentStore } from './persistentStore';
import { createSessionStore } from './sessionStore';
import type { KeyValueStore, StorageFacility } from './types';

export interface FakeStorageFacility extends StorageFacility {
  readonly persistent: PersistentStore;
  readonly session: KeyValueStore;
  /** The durable side, to hold or fail writes and to see what is durable. */
  readonly backend: MemoryBackend;
}

/** Seeds the durable side (and the cache) with `persistent` and the session store with `session`. */
export function createFakeStorageFacility(
  seed: { persistent?: Record<string, string>; session?: Record<string, string> } = {},
): FakeStorageFacility {
  const log = createLog();
  const backend = createMemoryBackend(seed.persistent);
  const persistent = createPersistentStore({ backend, log, preloaded: { ...seed.persistent } });
  const session = createSessionStore({ log });
  for (const [key, value] of Object.entries(seed.session ?? {})) session.setItem(key, value);
  return { persistent, session, backend, ready: () => persistent.ready() };
}
