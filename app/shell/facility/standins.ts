// Stand-ins for the work facility set-up and the tabs call and that later work builds: push
// registration, location reports, the global More entries and log-off. The location stand-in
// already keeps the rule the real one must keep: at most one report timer runs at a time.

export const LOCATION_INTERVAL_MS = 5 * 60 * 1000;

export interface LocationReports {
  /** Reports now and every five minutes, unless a timer already runs (then nothing changes). */
  start(): void;
  /** Stops the timer; log-off calls it. */
  stop(): void;
  readonly running: boolean;
}

export function createLocationReports(report: () => void): LocationReports {
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    start() {
      if (timer !== undefined) return;
      report();
      timer = setInterval(report, LOCATION_INTERVAL_MS);
    },
    stop() {
      if (timer === undefined) return;
      clearInterval(timer);
      timer = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
}

export interface FacilityLaterWork {
  registerNotifications(user: string): void;
  /** The global entries of every More menu; empty until the time clock exists. */
  getGlobalButtons(menu: unknown, margin: string): unknown[];
  logOff(): void;
}

export function createFacilityStandins(log: { info(message: string): void }): FacilityLaterWork {
  const note = (what: string) => log.info(`facility: ${what} is not built yet.`);
  return {
    registerNotifications: () => note('push registration'),
    getGlobalButtons: () => [],
    logOff: () => note('log-off'),
  };
}
