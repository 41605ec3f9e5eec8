/*
 * Checks that a bridge plugin object can pass through a promise without being mistaken for one. A
 * proxy that answers every member name with a recording function takes the plugin's place, so the
 * recorded names show whether promise resolution called `then`.
 */
import { describe, expect, it } from 'vitest';
import { bridgePlugin } from './errors';

/** A plugin object as the bridge makes it: every member name is a bridge call, `then` included. */
function bridgeObject(calls: string[]) {
  return new Proxy({} as { getCurrentPosition(): Promise<string> }, {
    get:
      (_target, key) =>
      (...args: unknown[]) => {
        calls.push(String(key));
        // Promise resolution calls a `then` it finds and rejects with what that throws, which is
        // how the bare object fails below.
        if (key === 'then') throw new Error('"Plugin.then()" is not implemented on web');
        return Promise.resolve(`${String(key)}(${args.length})`);
      },
  });
}

describe('bridgePlugin', () => {
  it('resolves a promise to the plugin itself, never calling a bridge `then`', async () => {
    const calls: string[] = [];
    const loaded = await Promise.resolve().then(() => bridgePlugin(bridgeObject(calls)));
    expect(calls).toEqual([]);
    expect(await loaded.getCurrentPosition()).toBe('getCurrentPosition(0)');
    expect(calls).toEqual(['getCurrentPosition']);
  });

  it('is needed: the bare plugin makes the promise fail', async () => {
    const calls: string[] = [];
    await expect(Promise.resolve().then(() => bridgeObject(calls))).rejects.toThrow(/not implemented/);
    expect(calls).toEqual(['then']);
  });
});
