// The persistent key-value store: synchronous reads from a cache, writes through to the backend.
// What must stay true: the backend sees writes strictly in call order (one at a time, each after the
// previous settled), so the durable value of a key is always the last one set; a failed write is
// logged and the cache keeps the value, so the running client sees what it wrote.

import type { DiagnosticLog } from '../log';
import { type PersistentBackend, StorageError } from './backend';
import type { KeyValueStore } from './types';

export interface PersistentStore extends KeyValueStore {
  /** Loads the cache from the backend once; later calls share the first load. */
  ready(): Promise<void>;
}

export interface PersistentStoreDeps {
  backend: PersistentBackend;
  log: Pick<DiagnosticLog, 'error'>;
  /** The cache as if already loaded with these entries (test fakes, which need no await). */
  preloaded?: Record<string, string>;
}

export function createPersistentStore({ backend, log, preloaded }: PersistentStoreDeps): PersistentStore {
  const cache = new Map<string, string>(Object.entries(preloaded ?? {}));
  let loaded = preloaded !== undefined;
  let loading: Promise<void> | undefined = loaded ? Promise.resolve() : undefined;
  let tail: Promise<void> = Promise.resolve();

  const mustBeReady = (what: string) => {
    if (!loaded) throw new StorageError('not-ready', `persistent store: ${what} before ready() resolved`);
  };

  const enqueue = (describe: string, write: () => Promise<void>) => {
    tail = tail.then(async () => {
      try {
        await write();
      } catch (reason) {
        const message = reason instanceof Error ? reason.message : String(reason);
        // The key is named, never the value: values may be remembered logins.
        log.error(`persistent store (${backend.kind}): ${describe} failed: ${message}`);
      }
    });
  };

  return {
    ready() {
      loading ??= backend.load().then(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) cache.set(key, value);
          loaded = true;
        },
        (reason: unknown) => {
          const message = reason instanceof Error ? reason.message : String(reason);
          log.error(`persistent store (${backend.kind}): load failed, starting empty: ${message}`);
          loaded = true;
        },
      );
      return loading;
    },
    getItem(key) {
      mustBeReady(`getItem("${key}")`);
      return cache.get(key) ?? null;
    },
    setItem(key, value) {
      mustBeReady(`setItem("${key}")`);
      const text = String(value);
      cache.set(key, text);
      enqueue(`set "${key}"`, () => backend.set(key, text));
    },
    removeItem(key) {
      mustBeReady(`removeItem("${key}")`);
      cache.delete(key);
      enqueue(`remove "${key}"`, () => backend.remove(key));
    },
    clear() {
      mustBeReady('clear()');
      // Key by key through the same queue, so a write issued before still lands before its removal.
      for (const key of [...cache.keys()]) {
        cache.delete(key);
        enqueue(`remove "${key}"`, () => backend.remove(key));
      }
    },
    keys() {
      mustBeReady('keys()');
      return [...cache.keys()];
    },
    flush() {
      return tail;
    },
  };
}
