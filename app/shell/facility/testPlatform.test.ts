/*
 * Tests the two readers of the page's test hook, passing a plain object in place of the window.
 * The hook carries data both ways: the test puts the script in, and the scripted services write
 * counts, the `notify` function and sound names back into the same object. The tests therefore
 * keep a reference to the hook and check it after using the returned device.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePosition, createFakeSound } from '../../platform/device/fakes';
import { unavailablePush } from '../../platform/device/push';
import { unavailableScanner } from '../../platform/device/scanner';
import { BACKGROUND_TRACKING } from '../settings/otherSettings';
import { applyTestPlatform, type TestPlatformHook, testRequestTimeout } from './testPlatform';

describe('testRequestTimeout', () => {
  // The expected value is undefined for anything but a positive whole number, which leaves the
  // client's own default in force.
  it.each<[string, TestPlatformHook | undefined, number | undefined]>([
    ['no hook', undefined, undefined],
    ['a hook without a time-out', { scans: [] }, undefined],
    ['a positive whole number', { requestTimeoutMs: 1500 }, 1500],
    ['zero', { requestTimeoutMs: 0 }, undefined],
    ['a negative number', { requestTimeoutMs: -5 }, undefined],
    ['a fraction', { requestTimeoutMs: 2.5 }, undefined],
    // The hook is page data set by a test, so its type is not a guarantee: a text must be refused.
    ['a text', { requestTimeoutMs: '100' as unknown as number }, undefined],
  ])('gives the time-out of %s only when it is usable', (_what, hook, expected) => {
    expect(testRequestTimeout({ __testPlatform: hook })).toBe(expected);
  });
});

describe('applyTestPlatform with a scripted push and position', () => {
  const device = { scanner: unavailableScanner, push: unavailablePush };

  it('registers with the scripted id after returning, and delivers to the latest handlers only', async () => {
    // The scripted push hands over its id through a zero-delay `setTimeout`. Fake timers hold that
    // back, so the test can see that nothing has arrived when `register` returns.
    vi.useFakeTimers();
    try {
      const hook: TestPlatformHook = { push: { deviceId: 'dev-1' } };
      const { device: scripted } = applyTestPlatform({ __testPlatform: hook }, 'package', device);
      const seen: string[] = [];
      const handlers = (name: string) => ({
        registration: (id: string) => seen.push(`${name} id ${id}`),
        notification: (m: { title: string }) => seen.push(`${name} got ${m.title}`),
        error: () => {},
      });
      await scripted.push.register(handlers('first'));
      // Each registration starts its own timer with its own handlers, so both ids arrive. `notify`
      // is a single slot that the second registration overwrites, so the message reaches 'second'
      // alone.
      await scripted.push.register(handlers('second'));
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      hook.push?.notify?.({ title: 'T', body: '', data: {}, foreground: true });
      expect(seen).toEqual(['first id dev-1', 'second id dev-1', 'second got T']);
      expect(hook.push?.registrations).toBe(2);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('answers every position request with the point and counts background starts and stops', async () => {
    const hook: TestPlatformHook = { position: { latitude: 45.5, longitude: -73.25 } };
    // The device's own position service reports itself unavailable, yet the scripted one replaces
    // it because the hook has a `position` object.
    const { device: scripted } = applyTestPlatform({ __testPlatform: hook }, 'page', {
      ...device,
      position: createFakePosition({ available: false }),
    });
    // A partial match is needed because the answer also carries the current time.
    expect(await scripted.position.current()).toMatchObject({
      ok: true,
      value: { latitude: 45.5, longitude: -73.25 },
    });
    await scripted.position.startBackground(BACKGROUND_TRACKING);
    // A start while tracking already runs succeeds but is not counted, so two starts and one stop
    // end as 1 and 1.
    await scripted.position.startBackground(BACKGROUND_TRACKING);
    await scripted.position.stopBackground();
    expect(hook.position).toMatchObject({ requests: 1, backgroundStarts: 1, backgroundStops: 1 });
  });
});

describe('applyTestPlatform with a log of sounds', () => {
  it('logs each sound started, in order, and still hands it to the platform player', () => {
    const real = createFakeSound();
    const hook: TestPlatformHook = { sounds: [] };
    const { device: logged } = applyTestPlatform({ __testPlatform: hook }, 'package', {
      scanner: unavailableScanner,
      sound: real,
    });
    logged.sound.play('issues.wav');
    logged.sound.play('allgood.mp3');
    expect(hook.sounds).toEqual(['issues.wav', 'allgood.mp3']);
    expect(real.played).toEqual(['issues.wav', 'allgood.mp3']);
  });

  it('leaves the player alone without a log', () => {
    const real = createFakeSound();
    const { device } = applyTestPlatform({ __testPlatform: { scans: [] } }, 'package', {
      scanner: unavailableScanner,
      sound: real,
    });
    // Compares identity: the hook's `scans` replace the scanner, but without a `sounds` array the
    // player is the very same object, not a wrapper around it.
    expect(device.sound).toBe(real);
  });
});
