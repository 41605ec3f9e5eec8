// Guards against repeated taps: an accepted tap starts a quiet period; taps inside it are ignored
// and do not extend it. Time comes from Date.now so fake timers drive it in tests.

/** Quiet periods, in milliseconds. */
export const BUTTON_GUARD_MS = 2000;
export const LIST_ITEM_GUARD_MS = 2500;
export const SELECT_OPEN_GUARD_MS = 1000;

export interface TapGuard {
  /** True (and a new quiet period starts) when no accepted tap is younger than the period. */
  accept(): boolean;
  /** Forgets the quiet period (the next tap is accepted). */
  reset(): void;
}

export function createTapGuard(periodMs: number, now: () => number = Date.now): TapGuard {
  let quietUntil = Number.NEGATIVE_INFINITY;
  return {
    accept() {
      const t = now();
      if (t < quietUntil) return false;
      quietUntil = t + periodMs;
      return true;
    },
    reset() {
      quietUntil = Number.NEGATIVE_INFINITY;
    },
  };
}
