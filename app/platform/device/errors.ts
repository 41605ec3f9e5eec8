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

/**
 * The bridge's plugin objects answer every member name with a bridge call, `then` included, so a
 * promise that resolves to one takes it for a promise and calls a `then` that the page does not
 * have ("not implemented on web"). The loaders hand out this view of a plugin, which has no `then`.
 */
export function bridgePlugin<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, key) => (key === 'then' ? undefined : Reflect.get(target, key)),
  });
}
