// Stand-ins for work that later parts of the shell and the feature wings replace: facility set-up,
// the start-link openers, the clock-in offer, log-off, the About page and the first-run configuration.
// After a login the set-up stand-in shows a plain main panel naming the user and facility.

import type { AppState } from './state';

export interface Standins {
  setupFacility(facility: string, user: string): void;
  goToWO(wo: string, facility: string): void;
  goToTag(tag: string, facility: string, rounds: boolean): void;
  openScannedView(tag: string, facility: string): void;
  /** The clock-in offer, started after a login of an online run. */
  offerClockIn(user: string, facility: string): void;
  logOff(): void;
  about(): void;
  /** The first-run configuration screen. */
  showConfiguration(): void;
}

/** Where the stand-ins draw. */
export interface StandinUi {
  showPlaceholderMain(user: string, facility: string): void;
  showPlaceholder(title: string, text: string): void;
}

export function createStandins(state: AppState, ui: StandinUi, log: { info(m: string): void }): Standins {
  return {
    setupFacility(facility, user) {
      state.currentFacility = facility;
      state.currentUser = user;
      ui.showPlaceholderMain(user, facility);
    },
    goToWO(wo, facility) {
      state.currentFacility = facility;
      ui.showPlaceholder('Work Order', `${wo} (${facility})`);
    },
    goToTag(tag, facility) {
      state.currentFacility = facility;
      ui.showPlaceholder('Equipment', `${tag} (${facility})`);
    },
    openScannedView(tag, facility) {
      state.currentFacility = facility;
      ui.showPlaceholder('Equipment', `${tag} (${facility})`);
    },
    offerClockIn() {
      log.info('clock-in offer: not built yet');
    },
    logOff() {
      log.info('log-off: not built yet');
    },
    about() {
      ui.showPlaceholder('About', '');
    },
    showConfiguration() {
      ui.showPlaceholder('Configuration', '');
    },
  };
}
