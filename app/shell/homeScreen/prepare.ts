// The home screen's source, set each time the main tab panel builds the home tab: the user's
// dashboard for the facility, with the device's time-zone offset at that moment (UTC minus local
// time in minutes, so UTC+05:30 gives -330), daylight saving time included.

import type { Requests } from '../../records/ports';

export interface HomeScreenList {
  removeAll(): void;
  setProxyUrl(url: string): void;
}

export function homeScreenUrl(
  serviceUrl: Requests['serviceUrl'],
  user: string,
  facility: string,
  now: Date = new Date(),
): string {
  return serviceUrl('GetHomeScreen', [user, facility, String(now.getTimezoneOffset())]);
}

/** Empties the list and points it at the home screen of the user and facility. */
export function prepareHomeScreen(list: HomeScreenList | undefined, url: string): void {
  if (!list) return;
  list.removeAll();
  list.setProxyUrl(url);
}
