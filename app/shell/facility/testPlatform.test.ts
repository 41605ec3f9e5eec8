import { describe, expect, it } from 'vitest';
import { type TestPlatformHook, testRequestTimeout } from './testPlatform';

describe('testRequestTimeout', () => {
  it.each<[string, TestPlatformHook | undefined, number | undefined]>([
    ['no hook', undefined, undefined],
    ['a hook without a time-out', { scans: [] }, undefined],
    ['a positive whole number', { requestTimeoutMs: 1500 }, 1500],
    ['zero', { requestTimeoutMs: 0 }, undefined],
    ['a negative number', { requestTimeoutMs: -5 }, undefined],
    ['a fraction', { requestTimeoutMs: 2.5 }, undefined],
    // The hook is the page's own object: a text is what a wrong page could put there.
    ['a text', { requestTimeoutMs: '100' as unknown as number }, undefined],
  ])('gives the time-out of %s only when it is usable', (_what, hook, expected) => {
    expect(testRequestTimeout({ __testPlatform: hook })).toBe(expected);
  });
});
