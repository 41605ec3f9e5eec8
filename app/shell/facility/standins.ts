// Stand-ins for the work facility set-up calls and that later work builds: push registration. It
// only notes the call in the diagnostic log. Location reports, the global More entries and log-off
// are the real ones, wired in `wiring.ts`.

export interface FacilityLaterWork {
  registerNotifications(user: string): void;
}

export function createFacilityStandins(log: { info(message: string): void }): FacilityLaterWork {
  const note = (what: string) => log.info(`facility: ${what} is not built yet.`);
  return {
    registerNotifications: () => note('push registration'),
  };
}
