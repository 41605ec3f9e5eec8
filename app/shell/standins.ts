// The pieces the login and the start-up hand work to, and stand-ins for the ones whose work lives in
// other wings or later work: the equipment start links (the equipment wing), the About page and the
// first-run configuration. Facility set-up, the work-order start link, the clock-in offer and log-off
// are the real ones, wired in `wiring.ts`.

import type { AppState } from './state';

/** The start links the equipment wing opens, About and the configuration screen. */
export interface Standins {
  goToTag(tag: string, facility: string, rounds: boolean): void;
  openScannedView(tag: string, facility: string): void;
  about(): void;
  /** The first-run configuration screen. */
  showConfiguration(): void;
}

/** Everything the shell hands on after a login or from a menu. */
export interface ShellPieces extends Standins {
  setupFacility(facility: string, user: string): void;
  goToWO(wo: string, facility: string): void;
  /** The clock-in offer, started after a login of an online run. */
  offerClockIn(user: string, facility: string): void;
  logOff(): void;
}

/** Where the stand-ins draw. */
export interface StandinUi {
  showPlaceholder(title: string, text: string): void;
}

export function createStandins(state: AppState, ui: StandinUi): Standins {
  return {
    goToTag(tag, facility) {
      state.currentFacility = facility;
      ui.showPlaceholder('Equipment', `${tag} (${facility})`);
    },
    openScannedView(tag, facility) {
      state.currentFacility = facility;
      ui.showPlaceholder('Equipment', `${tag} (${facility})`);
    },
    about() {
      ui.showPlaceholder('About', '');
    },
    showConfiguration() {
      ui.showPlaceholder('Configuration', '');
    },
  };
}
