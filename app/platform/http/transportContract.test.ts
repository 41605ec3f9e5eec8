// The same guarantees against the page transport (over a scripted fetch), the package transport
// (over a scripted native call) and the test fake, so the fake cannot drift from the real ones.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTransport } from './browserTransport';
import { createFakeTransport } from './fakeTransport';
import { createNativeTransport, type NativeHttp } from './nativeTransport';
import type { Transport } from './types';

/** What the peer does with the one request of a case. */
type Peer = { reply: { status: number; text: string }; afterMs: number } | 'never' | 'refuse';

const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

function overFetch(peer: Peer): Transport {
  const fetch = (_url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Aborting the signal rejects the promise, as a real fetch does. In the 'never' case nothing
      // else can settle it, so this must be registered before the early returns below.
      init?.signal?.addEventListener('abort', () => reject(abortError()));
      if (peer === 'refuse') return reject(new TypeError('Failed to fetch'));
      if (peer === 'never') return;
      // The timer is not cancelled by an abort; resolving a promise that has already been rejected
      // has no effect.
      setTimeout(() => resolve(new Response(peer.reply.text, { status: peer.reply.status })), peer.afterMs);
    });
  return createBrowserTransport({ fetch: fetch as typeof globalThis.fetch });
}

/**
 * With 'never' the native promise stays pending, so a timeout can only come from the transport's
 * own timer.
 */
function overNative(peer: Peer): Transport {
  const native: NativeHttp = {
    request: () =>
      new Promise((resolve, reject) => {
        if (peer === 'refuse') return reject(new Error('Unable to resolve host'));
        if (peer === 'never') return;
        setTimeout(() => resolve({ status: peer.reply.status, data: peer.reply.text }), peer.afterMs);
      }),
  };
  return createNativeTransport(native, createFakeTransport());
}

function overFake(peer: Peer): Transport {
  const fake = createFakeTransport();
  if (peer === 'never') fake.drop('GET', '');
  else if (peer === 'refuse') fake.on('GET', '', 'no-answer');
  else fake.on('GET', '', peer.reply, { delayMs: peer.afterMs });
  return fake;
}

describe.each([
  ['page transport', overFetch],
  ['package transport', overNative],
  ['fake transport', overFake],
])('%s', (_name, make) => {
  // Faked before each case so that 1000 and 5000 ms pass without real waiting, and restored
  // afterwards for whatever runs next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const send = (transport: Transport) =>
    transport.send({ method: 'GET', url: 'https://h.example/DataAccess.svc/Op', timeoutMs: 1000 });

  it.each([
    [200, 'cb1([])'],
    [500, 'Object reference not set'],
    [404, ''],
  ])('resolves status %i with the body as text', async (status, text) => {
    const pending = send(make({ reply: { status, text }, afterMs: 10 }));
    // The request is sent first, so its timers exist before the clock moves. Awaiting the reply
    // without this step would hang, since faked time does not pass by itself.
    await vi.advanceTimersByTimeAsync(10);
    await expect(pending).resolves.toMatchObject({ status, text });
  });

  it('rejects with timeout when the peer never answers, at the time-out and not before', async () => {
    const pending = send(make('never'));
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens.
    const outcome = pending.then(
      () => 'resolved',
      (e: { code: string }) => e.code,
    );
    // 999 ms must leave the request pending; the single millisecond added below reaches the
    // time-out of 1000.
    await vi.advanceTimersByTimeAsync(999);
    let early = 'pending';
    void outcome.then((o) => {
      early = o;
    });
    // Gives the observer above its turn: had the outcome settled already, its callback would run
    // before this await continues and overwrite 'pending'.
    await Promise.resolve();
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timeout');
  });

  it('rejects with timeout when the reply comes after the time-out', async () => {
    // The time-out falls at 1000 ms and the reply at 5000, so advancing to 5000 also runs the late
    // reply, which must not change the outcome.
    const pending = send(make({ reply: { status: 200, text: 'late' }, afterMs: 5000 }));
    const caught = pending.catch((e: { code: string }) => e.code);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await caught).toBe('timeout');
  });

  it('rejects with no-answer when the connection is refused', async () => {
    // The clock is not moved here, so the refusal has to come through without waiting for a timer.
    await expect(send(make('refuse'))).rejects.toMatchObject({ code: 'no-answer' });
  });
});
