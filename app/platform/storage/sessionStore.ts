// The store that lasts until the app closes. In memory, mirrored to the page's sessionStorage when
// there is one, so it also survives a reload of the page within the same run of the app.
// Reads always come from memory; a mirror that refuses a write is logged and memory keeps the value.

import type { DiagnosticLog } from '../log';
import type { KeyValueStore } from './types';

export interface SessionStoreDeps {
  /** The mirror; none keeps the store in memory only. */
  mirror?: Storage | undefined;
  log: Pick<DiagnosticLog, 'error'>;
}

export function createSessionStore({ mirror, log }: SessionStoreDeps): KeyValueStore {
  const memory = new Map<string, string>();
  const attempt = (what: string, write: () => void) => {
    if (!mirror) return;
    try {
      write();
    } catch (reason) {
      const message = reason instanceof Error ? reason.message : String(reason);
      log.error(`session store: ${what} failed: ${message}`);
    }
  };
  attempt('reading the mirror', () => {
    if (!mirror) return;
    for (let i = 0; i < mirror.length; i += 1) {
      const key = mirror.key(i);
      const value = key === null ? null : mirror.getItem(key);
      if (key !== null && value !== null) memory.set(key, value);
    }
  });
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem(key, value) {
      const text = String(value);
      memory.set(key, text);
      attempt(`set "${key}"`, () => mirror?.setItem(key, text));
    },
    removeItem(key) {
      memory.delete(key);
      attempt(`remove "${key}"`, () => mirror?.removeItem(key));
    },
    clear() {
      for (const key of [...memory.keys()]) {
        memory.delete(key);
        attempt(`remove "${key}"`, () => mirror?.removeItem(key));
      }
    },
    keys: () => [...memory.keys()],
    flush: () => Promise.resolve(),
  };
}
