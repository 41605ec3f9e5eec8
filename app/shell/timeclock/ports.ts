// What the time clock, the availability button, log-off and the start-link check need of the layers
// around them, as narrow structural types. The real layers satisfy them unchanged.

import type { DiagnosticLog } from '../../platform/log';
import type { BusyMask, Dialogs } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';
import { replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { AppState } from '../state';

export type { BusyMask, Dialogs, Requests };

/** A named list whose local (search) filters log-off removes. */
export interface FilteredList {
  clearFilters(): void;
}

export interface TimeClockDeps {
  requests: Requests;
  dialogs: Dialogs;
  mask: BusyMask;
  state: AppState;
  persistent: { setItem(key: string, value: string): void };
  lists: { getStore(name: string): FilteredList | undefined };
  /** The login screen's values, while the screen exists. */
  loginForm(): { setValues(values: { password: string }): void } | null;
  /** Removes the main tab panel, which leaves the login screen with the values it held. */
  removeMainPanel(): void;
  /** Stops the location reports of the run (a later set-up may start them again). */
  stopLocationReports(): void;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}

export const TIME_CLOCK_ERROR = 'Time Clock Error';
export const IS_AVAILABLE_ERROR = 'Time Clock > IsAvailable Error';
export const SET_AVAILABILITY_ERROR = 'Time Clock > SetAvailability Error';

/** One read of the time clock; `done` gets the reply as text, `failed` the failure's text. */
export function clockRead(
  requests: Requests,
  operation: string,
  path: ReadonlyArray<string>,
  done: (text: string) => void,
  failed: (response: string) => void,
): void {
  requests.read(requests.serviceUrl(operation, path), {
    success: (value) => done(replyText(value)),
    failure: (failure) => failed(failureMessage(failure)),
  });
}
