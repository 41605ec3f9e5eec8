// Key-value stores: the persistent one (survives restarts) and the one that lasts until the app closes.

export interface KeyValueStore {
  /** Synchronous read from the cache loaded before start-up; null when the key is absent. */
  getItem(key: string): string | null;
  /** Updates the cache at once; the durable write follows, in call order. */
  setItem(key: string, value: string): void;
  /** Removes the key at once; the durable removal follows, in call order. */
  removeItem(key: string): void;
  /** Every key currently held. */
  keys(): string[];
  /** Removes every key at once; the durable removals follow, in call order. */
  clear(): void;
  /** Resolves when every write issued so far is durable (reload and close wait on it). */
  flush(): Promise<void>;
}

export interface StorageFacility {
  /** The persistent store; usable only after `ready()` has resolved. */
  readonly persistent: KeyValueStore;
  /** The store that lasts until the app closes. */
  readonly session: KeyValueStore;
  /** Loads the persistent cache; start-up waits on it before reading any key. */
  ready(): Promise<void>;
}
