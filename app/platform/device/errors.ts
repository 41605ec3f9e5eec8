// Results of the device layer: built in one way everywhere.

import type { DeviceErrorCode, DeviceResult } from './types';

export const fail = <T>(code: DeviceErrorCode, message: string): DeviceResult<T> => ({
  ok: false,
  error: { code, message },
});

export const done = <T>(value: T): DeviceResult<T> => ({ ok: true, value });

export const reasonText = (reason: unknown): string => {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'object' && reason !== null && 'message' in reason) return String(reason.message);
  return String(reason);
};

/** Loads a module once, on first use: the plugins' code stays out of the start-up path. */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((reason: unknown) => {
      pending = undefined;
      throw reason;
    });
    return pending;
  };
}
