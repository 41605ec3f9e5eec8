// The five-minute location report timer of a run. Starting it again replaces the running one, so a
// second set-up never leaves two timers; log-off stops it.

export const LOCATION_REPORT_MS = 5 * 60 * 1000;

export interface LocationTimer {
  start(report: () => void): void;
  stop(): void;
  readonly running: boolean;
}

export function createLocationTimer(periodMs = LOCATION_REPORT_MS): LocationTimer {
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    start(report) {
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(report, periodMs);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
}
