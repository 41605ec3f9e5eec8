// The pieces the login and the start-up hand work to, and stand-ins for the ones whose work lives in
// later work: the About page and the first-run configuration. Facility set-up, the start links (work
// order and equipment), the clock-in offer and log-off are the real ones, wired in `wiring.ts`.

import type { Dialogs } from '../platform/ui/ports';
import { sayNotAvailable } from '../records/notAvailable';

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

/** Where the stand-ins speak. */
export type StandinUi = Pick<Dialogs, 'alert'>;

export const ABOUT_NOT_BUILT = 'The About page';
export const CONFIGURATION_NOT_BUILT = 'The first-run server configuration';

/** Each says in a message box that its screen is not available yet, and changes nothing. */
export function createStandins(ui: StandinUi): Standins {
  return {
    about: () => sayNotAvailable(ui, ABOUT_NOT_BUILT),
    showConfiguration: () => sayNotAvailable(ui, CONFIGURATION_NOT_BUILT),
  };
}
