// An in-memory backend for tests, with switches to fail writes or to complete them by hand.

import type { PersistentBackend } from './backend';

export interface PendingWrite {
  readonly op: 'set' | 'remove';
  readonly key: string;
  readonly value?: string;
  /** Makes the write durable now. */
  complete(): void;
  /** Makes the write fail now. */
  fail(message?: string): void;
}

export interface MemoryBackend extends PersistentBackend {
  /** What is durable right now. */
  readonly durable: Map<string, string>;
  /** Writes in the order the backend received them. */
  readonly received: ReadonlyArray<{ op: 'set' | 'remove'; key: string; value?: string }>;
  /** The next `count` writes fail (the durable map is left as it was). */
  failWrites(count?: number): void;
  /** The load fails once. */
  failLoad(): void;
  /** Writes wait in `pending()` until completed or failed by the test. */
  holdWrites(): void;
  pending(): readonly PendingWrite[];
}

export function createMemoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const durable = new Map(Object.entries(initial));
  const received: Array<{ op: 'set' | 'remove'; key: string; value?: string }> = [];
  const waiting: PendingWrite[] = [];
  let failCount = 0;
  let loadFails = false;
  let holding = false;

  const write = (op: 'set' | 'remove', key: string, value?: string): Promise<void> => {
    received.push(value === undefined ? { op, key } : { op, key, value });
    const apply = () => {
      if (op === 'set' && value !== undefined) durable.set(key, value);
      else durable.delete(key);
    };
    if (failCount > 0) {
      failCount -= 1;
      return Promise.reject(new Error(`memory backend: ${op} "${key}" refused`));
    }
    if (!holding) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const entry: PendingWrite = {
        op,
        key,
        ...(value === undefined ? {} : { value }),
        complete() {
          waiting.splice(waiting.indexOf(entry), 1);
          apply();
          resolve();
        },
        fail(message = 'refused') {
          waiting.splice(waiting.indexOf(entry), 1);
          reject(new Error(`memory backend: ${op} "${key}" ${message}`));
        },
      };
      waiting.push(entry);
    });
  };

  return {
    kind: 'memory',
    durable,
    received,
    async load() {
      if (loadFails) {
        loadFails = false;
        throw new Error('memory backend: load refused');
      }
      return Object.fromEntries(durable);
    },
    set: (key, value) => write('set', key, value),
    remove: (key) => write('remove', key),
    failWrites(count = 1) {
      failCount = count;
    },
    failLoad() {
      loadFails = true;
    },
    holdWrites() {
      holding = true;
    },
    pending: () => [...waiting],
  };
}
