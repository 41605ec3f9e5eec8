// The durable side of the persistent store: whatever keeps key-value text across restarts.

export interface PersistentBackend {
  /** Which storage this is, for the diagnostic log. */
  readonly kind: string;
  /** Every key and value held; read once before start-up. */
  load(): Promise<Record<string, string>>;
  /** Resolves once the value is durable; rejects when it could not be written. */
  set(key: string, value: string): Promise<void>;
  /** Resolves once the key is durably gone; rejects when it could not be removed. */
  remove(key: string): Promise<void>;
}

export type StorageErrorCode =
  /** A read or write came before `ready()` resolved; the cache would have answered wrongly. */
  | 'not-ready'
  /** The backend refused a write or the load. */
  | 'backend';

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
