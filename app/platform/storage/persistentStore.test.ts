/*
 * Checks the cached key-value store against a memory backend whose writes a test can hold, refuse
 * or complete by hand. Most tests build a fresh backend and store, await ready(), and then compare
 * what the cache answers with what the backend received or made durable. Holding writes stops the
 * store's queue between two writes, so the order can be observed; one test brings its own
 * timer-driven backend instead. The diagnostic log is shared by the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLog } from '../log';
import type { PersistentBackend } from './backend';
import { createMemoryBackend } from './memoryBackend';
import { createPersistentStore } from './persistentStore';

describe('persistent store', () => {
  const log = createLog();
  // The failed-write test counts exactly one error, so an entry left by the failed-load test must
  // not carry over.
  beforeEach(() => log.clear());

  it('loads the existing keys on ready and reads them synchronously', async () => {
    const backend = createMemoryBackend({
      utilityService: 'https://h/DataAccess.svc/',
      EnableDashboard: 'true',
    });
    const store = createPersistentStore({ backend, log });
    await store.ready();
    expect(store.getItem('utilityService')).toBe('https://h/DataAccess.svc/');
    expect(store.getItem('missing')).toBeNull();
    // keys() follows the order in which the cache was filled; sorting keeps that order out of the
    // check.
    expect(store.keys().sort()).toEqual(['EnableDashboard', 'utilityService']);
  });

  it('refuses to answer before ready, rather than reporting a stored key as absent', () => {
    const store = createPersistentStore({ backend: createMemoryBackend({ utilityService: 'x' }), log });
    // The check throws synchronously, before the cache or the queue is touched, so each call is
    // wrapped in a function. The code is matched and the message is left free to change.
    expect(() => store.getItem('utilityService')).toThrow(expect.objectContaining({ code: 'not-ready' }));
    expect(() => store.setItem('a', 'b')).toThrow(expect.objectContaining({ code: 'not-ready' }));
  });

  it('shares one load between calls of ready', async () => {
    const backend = createMemoryBackend({ a: '1' });
    // The store calls load through the backend object, so a spy placed before ready() sees the
    // call.
    const load = vi.spyOn(backend, 'load');
    const store = createPersistentStore({ backend, log });
    // The first two calls overlap while the load is pending; the third, below, comes after it has
    // settled. Both cases must reuse the same promise.
    await Promise.all([store.ready(), store.ready()]);
    await store.ready();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts empty and logs when the load fails', async () => {
    const backend = createMemoryBackend({ a: '1' });
    backend.failLoad();
    const store = createPersistentStore({ backend, log });
    // ready() resolves even though the load was refused: the store handles the rejection, logs it
    // and counts as loaded. The backend still holds "a", but the cache never received it.
    await store.ready();
    expect(store.keys()).toEqual([]);
    expect(log.entries().some((e) => e.level === 'error' && e.message.includes('load failed'))).toBe(true);
  });

  it('updates the cache at once and leaves the backend to follow', async () => {
    const backend = createMemoryBackend();
    // With writes held nothing becomes durable, so the answers below can only come from the cache.
    backend.holdWrites();
    const store = createPersistentStore({ backend, log });
    await store.ready();
    store.setItem('WorkOrderFilter', '{"status":["OP"]}');
    expect(store.getItem('WorkOrderFilter')).toBe('{"status":["OP"]}');
    store.removeItem('WorkOrderFilter');
    expect(store.getItem('WorkOrderFilter')).toBeNull();
    expect(backend.durable.has('WorkOrderFilter')).toBe(false);
  });

  it('clears every key at once and durably, after the writes issued before it', async () => {
    const backend = createMemoryBackend();
    backend.holdWrites();
    const store = createPersistentStore({ backend, log });
    await store.ready();
    store.setItem('utilityService', 'https://a.example/DataAccess.svc/');
    store.setItem('RememberMe', 'Y');
    // Queues one removal for each cached key. With the two sets before it and the one after, the
    // backend receives five writes.
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(store.getItem('utilityService')).toBeNull();
    store.setItem('ConfigureNative', 'true');
    // Between one completion and the next write, pending() is empty for a moment, so its length
    // alone would end the loop too early. The count of five received writes keeps it going until
    // the last one has arrived and been completed.
    while (backend.pending().length > 0 || backend.received.length < 5) {
      await vi.waitFor(() => expect(backend.pending()).toHaveLength(1));
      backend.pending()[0].complete();
    }
    await store.flush();
    expect(backend.received.map((w) => `${w.op} ${w.key}`)).toEqual([
      'set utilityService',
      'set RememberMe',
      'remove utilityService',
      'remove RememberMe',
      'set ConfigureNative',
    ]);
    expect([...backend.durable.keys()]).toEqual(['ConfigureNative']);
  });

  it('sends writes to the backend one at a time, in call order', async () => {
    const backend = createMemoryBackend();
    backend.holdWrites();
    const store = createPersistentStore({ backend, log });
    await store.ready();
    store.setItem('k', '1');
    store.setItem('k', '2');
    store.removeItem('k');
    store.setItem('k', '3');
    // The queue starts a write from a promise callback, so even the first one reaches the backend
    // only after setItem has returned.
    await vi.waitFor(() => expect(backend.pending()).toHaveLength(1));
    // Only the head write is in flight; the later ones have not reached the backend.
    expect(backend.received).toEqual([{ op: 'set', key: 'k', value: '1' }]);
    for (let i = 0; i < 4; i += 1) {
      await vi.waitFor(() => expect(backend.pending()).toHaveLength(1));
      backend.pending()[0].complete();
    }
    await store.flush();
    // A removal carries no value, so it shows up here by its op name.
    expect(backend.received.map((w) => w.value ?? w.op)).toEqual(['1', '2', 'remove', '3']);
    expect(backend.durable.get('k')).toBe('3');
  });

  it('keeps the last value durable when the backend would finish the writes out of order', async () => {
    vi.useFakeTimers();
    try {
      // A backend whose first write is slow and later ones fast: issued together, "1" would land last.
      const durable = new Map<string, string>();
      const slowFirst: PersistentBackend = {
        kind: 'slow-first',
        load: async () => ({}),
        set: (key, value) =>
          new Promise((resolve) =>
            setTimeout(
              () => {
                durable.set(key, value);
                resolve();
              },
              value === '1' ? 500 : 10,
            ),
          ),
        remove: async () => {},
      };
      const store = createPersistentStore({ backend: slowFirst, log });
      await store.ready();
      store.setItem('LastFacility', '1');
      store.setItem('LastFacility', '2');
      // Taken before the clock moves and awaited after: awaiting it straight away would hang,
      // since only the next line fires the timers.
      const flushed = store.flush();
      // In sequence "1" lands at 500 ms and "2" at 510 ms, both within 600. The async form is
      // needed because the second timer is set only once the first write's promise has settled.
      await vi.advanceTimersByTimeAsync(600);
      await flushed;
      expect(durable.get('LastFacility')).toBe('2');
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('resolves flush only when every write issued so far is durable', async () => {
    const backend = createMemoryBackend();
    backend.holdWrites();
    const store = createPersistentStore({ backend, log });
    await store.ready();
    store.setItem('a', '1');
    store.setItem('b', '2');
    let flushed = false;
    // flush() returns the end of the queue as it stands now, behind both writes.
    const flush = store.flush().then(() => {
      flushed = true;
    });
    await vi.waitFor(() => expect(backend.pending()).toHaveLength(1));
    backend.pending()[0].complete();
    await vi.waitFor(() => expect(backend.pending()).toHaveLength(1));
    // The second write is pending, so the first has settled; a flush tied to the first write alone
    // would have resolved by now.
    expect(flushed).toBe(false);
    backend.pending()[0].complete();
    await flush;
    expect(Object.fromEntries(backend.durable)).toEqual({ a: '1', b: '2' });
  });

  it('logs a failed write without throwing, keeps the cached value and goes on with later writes', async () => {
    const backend = createMemoryBackend();
    const store = createPersistentStore({ backend, log });
    await store.ready();
    // Refuses just the next write the backend receives, which is RememberMe because the queue
    // keeps call order.
    backend.failWrites(1);
    store.setItem('RememberMe', 'secret-hash');
    store.setItem('LastFacility', 'F1');
    // Resolves despite the refused write, since the queue catches each failure before going on.
    await store.flush();
    expect(store.getItem('RememberMe')).toBe('secret-hash');
    expect(backend.durable.get('LastFacility')).toBe('F1');
    const errors = log.entries().filter((e) => e.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain('RememberMe');
    expect(errors[0].message).not.toContain('secret-hash');
  });
});
