/*
 * Exercises the scripted transport on its own, by sending requests straight to it and reading back
 * the replies and its records. The first suite installs fake timers, so delays and time-outs move
 * only when a test advances the clock. The second suite runs on real timers, since its one request
 * is rejected before a timer is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeTransport, jsonpReply } from './fakeTransport';
import type { TransportRequest } from './types';

/**
 * The 30 s default is longer than any clock advance below, so a time-out plays a part only where a
 * test passes a shorter one.
 */
const get = (url: string, timeoutMs = 30_000): TransportRequest => ({ method: 'GET', url, timeoutMs });

describe('fake transport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rejects and records a request that no rule covers', async () => {
    const fake = createFakeTransport().on('GET', 'https://h/A', { text: 'a' });
    await expect(fake.send(get('https://h/B'))).rejects.toThrow(/no rule for GET https:\/\/h\/B/);
    expect(fake.unhandled).toHaveLength(1);
    expect(() => fake.assertAllHandled()).toThrow();
  });

  it('matches by prefix, expression and predicate, first rule first, and counts uses', async () => {
    const fake = createFakeTransport()
      .on('GET', 'https://h/Get', { text: 'once' }, { times: 1 })
      .on('GET', /\/Get\w+$/, { text: 'regexp' })
      .on('POST', (r) => r.body === 'x=1', { text: 'predicate' });
    expect((await fake.send(get('https://h/GetA'))).text).toBe('once');
    // The same address reaches the second rule because the first had one use and spent it: its
    // count went from 1 to 0, and a rule at 0 is passed over.
    expect((await fake.send(get('https://h/GetA'))).text).toBe('regexp');
    const post = await fake.send({ method: 'POST', url: 'https://h/Save', body: 'x=1', timeoutMs: 10 });
    expect(post.text).toBe('predicate');
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'POST']);
  });

  it('answers the next requests with the failing status, then follows the script again', async () => {
    const fake = createFakeTransport().on('GET', '', { text: 'fine' }).failNext(503, 'busy');
    // A forced failure is taken before the rules are looked at, so it uses up none of their
    // counts.
    expect(await fake.send(get('https://h/A'))).toMatchObject({ status: 503, text: 'busy' });
    expect(await fake.send(get('https://h/A'))).toMatchObject({ status: 200, text: 'fine' });
  });

  it('delivers after the delay on the fake clock', async () => {
    const fake = createFakeTransport().on('GET', '', { text: 'x' }).delay(200);
    let done = false;
    void fake.send(get('https://h/A')).then(() => {
      done = true;
    });
    // 199 ms then 1 ms pins the 200 ms edge. The async form also runs pending promise callbacks,
    // without which `done` could lag behind the delivery.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('releases held replies in the chosen order', async () => {
    const fake = createFakeTransport()
      .on('GET', '', (r) => ({ text: r.url }))
      .hold();
    const order: string[] = [];
    const all = ['https://h/1', 'https://h/2', 'https://h/3'].map((u) =>
      fake.send(get(u)).then((r) => order.push(r.text)),
    );
    // Advancing by 0 still runs queued microtasks, so a reply that was not held would have arrived
    // by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    expect(fake.held().map((h) => h.request.url)).toEqual(['https://h/1', 'https://h/2', 'https://h/3']);
    // Positions refer to the list as it stood at the call: 2, 0, 1 gives /3, /1, /2 even though
    // each release shortens the list.
    fake.release([2, 0, 1]);
    await Promise.all(all);
    expect(order).toEqual(['https://h/3', 'https://h/1', 'https://h/2']);
    expect(fake.held()).toHaveLength(0);
  });

  it('times out a held reply that is never released', async () => {
    const fake = createFakeTransport().on('GET', '', { text: 'x' }).hold();
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler.
    const caught = fake.send(get('https://h/A', 100)).catch((e: { code: string }) => e.code);
    await vi.advanceTimersByTimeAsync(100);
    expect(await caught).toBe('timeout');
  });
});

describe('fake transport scripts', () => {
  it('records a reply script that throws as unhandled', async () => {
    const fake = createFakeTransport().on('GET', '', jsonpReply([]));
    // No callback key in the address: the read helper cannot answer it.
    await expect(fake.send({ method: 'GET', url: 'https://h/A', timeoutMs: 10 })).rejects.toThrow(
      /script threw/,
    );
    expect(() => fake.assertAllHandled()).toThrow(/names no callback/);
  });
});
