// The served page's backend: the page's localStorage, shared with the local SQL engine's fallback
// storage, whose keys are left out of the cache (they are the database, not settings).

import type { PersistentBackend } from './backend';

/** Keys of sqlite-wasm's localStorage-backed database files. */
const SQL_ENGINE_PREFIX = 'kvvfs-';

export function createLocalStorageBackend(storage: Storage = globalThis.localStorage): PersistentBackend {
  // localStorage is synchronous; the promises only give it the backend's shape (a quota error
  // becomes a rejected write, which the store logs).
  const attempt = (write: () => void) =>
    new Promise<void>((resolve) => {
      write();
      resolve();
    });
  return {
    kind: 'localStorage',
    async load() {
      const entries: Record<string, string> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null || key.startsWith(SQL_ENGINE_PREFIX)) continue;
        const value = storage.getItem(key);
        if (value !== null) entries[key] = value;
      }
      return entries;
    },
    set: (key, value) => attempt(() => storage.setItem(key, value)),
    remove: (key) => attempt(() => storage.removeItem(key)),
  };
}
