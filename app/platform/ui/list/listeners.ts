// A small listener set. Listeners run over a snapshot, so one that unsubscribes (or subscribes
// another) during a notification does not disturb the others; one that throws is logged and the
// rest still run.

import { log } from '../../log';

export interface Listeners<A extends unknown[]> {
  add(listener: (...args: A) => void): () => void;
  emit(...args: A): void;
  clear(): void;
}

export function createListeners<A extends unknown[]>(what: string): Listeners<A> {
  const set = new Set<(...args: A) => void>();
  return {
    add(listener) {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(...args) {
      for (const listener of [...set]) {
        try {
          listener(...args);
        } catch (error) {
          log.error(`list: a ${what} listener failed: ${String(error)}`);
        }
      }
    },
    clear() {
      set.clear();
    },
  };
}
