/*
 * Steps a fake clock to the exact edges of the quiet period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard } from './tapGuard';

describe('tap guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ignores taps inside the period without extending it', () => {
    const guard = createTapGuard(2000);
    expect(guard.accept()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(guard.accept()).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(guard.accept()).toBe(false);
    // Now 500 + 1499 + 1 = 2000 ms have passed since the accepted tap; had the refused ones
    // extended the period, this would fail.
    vi.advanceTimersByTime(1);
    expect(guard.accept()).toBe(true);
  });

  it('forgets the period on reset', () => {
    const guard = createTapGuard(1000);
    guard.accept();
    guard.reset();
    expect(guard.accept()).toBe(true);
  });
});
