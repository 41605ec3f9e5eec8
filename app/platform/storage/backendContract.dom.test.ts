// The same guarantees of every durable backend: the page's localStorage, the package's Preferences
// (over an in-memory stand-in for the plugin) and the test backend.

import { beforeEach, describe, expect, it } from 'vitest';
import type { PersistentBackend } from './backend';
import { createLocalStorageBackend } from './localStorageBackend';
import { createMemoryBackend } from './memoryBackend';
import { createPreferencesBackend, type PreferencesLike } from './preferencesBackend';

/**
 * Keeps the values in a Map behind the asynchronous methods the backend calls. A missing key is
 * answered with a null value, not with an error.
 */
function preferencesStandIn(seed: Record<string, string>): PreferencesLike {
  const map = new Map(Object.entries(seed));
  return {
    keys: async () => ({ keys: [...map.keys()] }),
    get: async ({ key }) => ({ value: map.get(key) ?? null }),
    set: async ({ key, value }) => {
      map.set(key, value);
    },
    remove: async ({ key }) => {
      map.delete(key);
    },
  };
}

function overLocalStorage(seed: Record<string, string>): PersistentBackend {
  // The page's localStorage outlives a single test, so whatever an earlier one left is cleared
  // before seeding.
  localStorage.clear();
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  return createLocalStorageBackend(localStorage);
}

// Each row pairs a name for the test title with a function that builds the backend from a seed, so
// the tests below run once per backend.
describe.each([
  ['localStorage', overLocalStorage],
  ['preferences', (seed: Record<string, string>) => createPreferencesBackend(preferencesStandIn(seed))],
  ['memory', (seed: Record<string, string>) => createMemoryBackend(seed)],
])('%s backend', (_name, make) => {
  let backend: PersistentBackend;
  beforeEach(() => {
    // Built anew before each test, so the writes and removals of one test do not reach the next.
    backend = make({ utilityService: 'https://h/DataAccess.svc/', CachedLogins: '[]' });
  });

  it('loads every stored key', async () => {
    expect(await backend.load()).toEqual({ utilityService: 'https://h/DataAccess.svc/', CachedLogins: '[]' });
  });

  it('keeps what is set and forgets what is removed', async () => {
    await backend.set('LastFacility', 'F&1 "x"');
    await backend.remove('CachedLogins');
    // Removing a key that was never stored must resolve like any other removal.
    await backend.remove('never-set');
    expect(await backend.load()).toEqual({
      utilityService: 'https://h/DataAccess.svc/',
      LastFacility: 'F&1 "x"',
    });
  });
});

describe('localStorage backend', () => {
  it('leaves the local database files out of the settings', async () => {
    localStorage.clear();
    // The `kvvfs-` prefix marks a database file, which `load` skips. It is written directly to
    // localStorage, next to an ordinary setting that must still be returned.
    localStorage.setItem('kvvfs-local-RUVO', 'pages');
    localStorage.setItem('EnableDashboard', 'true');
    expect(await createLocalStorageBackend(localStorage).load()).toEqual({ EnableDashboard: 'true' });
  });

  it('rejects a write the storage refuses', async () => {
    const full: Storage = {
      ...localStorage,
      // Only `setItem` matters here, because `set` calls nothing else on the storage.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    // The storage throws synchronously, but inside a promise executor, so the caller sees a
    // rejected promise and not an exception from `set` itself.
    await expect(createLocalStorageBackend(full).set('a', 'b')).rejects.toThrow('quota');
  });
});
