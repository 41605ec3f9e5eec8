// The pieces the login and the start-up hand work to: the About page and the first-run
// configuration (settings/pages.ts), facility set-up, the start links (work order and equipment),
// the clock-in offer and log-off, all wired in `wiring.ts`.

/** About and the configuration screen. */
export interface Standins {
  about(): void;
  /** The first-run configuration screen. */
  showConfiguration(): void;
}

/** Everything the shell hands on after a login or from a menu. */
export interface ShellPieces extends Standins {
  setupFacility(facility: string, user: string): void;
  goToWO(wo: string, facility: string): void;
  /** The equipment start link: the form of the tag, optionally followed by its rounds. */
  goToTag(tag: string, facility: string, rounds: boolean): void;
  /** The equipment start link with `Scanned`: the name plate above the tag's open work orders. */
  openScannedView(tag: string, facility: string): void;
  /** The clock-in offer, started after a login of an online run. */
  offerClockIn(user: string, facility: string): void;
  logOff(): void;
  /**
   * Runs `work` once the next facility set-up has put its first rows on the screen: for work on the
   * page's own thread that must not slow the set-up down.
   */
  afterFirstRows(work: () => void): void;
}
