// What the time clock, the availability button, log-off and the start-link check need of the layers
// around them, as narrow structural types. The real layers satisfy them unchanged.

import type { DiagnosticLog } from '../../platform/log';
import type { PostCallbacks, QueryValue, ReadCallbacks } from '../../records/requests';
import type { AppState } from '../state';

export interface Requests {
  serviceUrl(
    operation: string,
    pathArgs?: ReadonlyArray<string | number | null | undefined>,
    query?: Readonly<Record<string, QueryValue>>,
  ): string;
  read(url: string, callbacks: ReadCallbacks): void;
  postForm(
    operation: string,
    fields: ReadonlyArray<readonly [string, string]>,
    callbacks: PostCallbacks,
  ): void;
}

export interface Dialogs {
  alert(title: string, text: string, done?: () => void): void;
  confirm(title: string, text: string, done: (button: 'yes' | 'no') => void): void;
}

export interface BusyMask {
  show(text?: string): void;
  hide(): void;
}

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
  /** Removes the main tab panel, which leaves the login screen with the values it held. */
  removeMainPanel(): void;
  /** Stops the location reports of the run (a later set-up may start them again). */
  stopLocationReports(): void;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}

export const TIME_CLOCK_ERROR = 'Time Clock Error';
export const IS_AVAILABLE_ERROR = 'Time Clock > IsAvailable Error';
export const SET_AVAILABILITY_ERROR = 'Time Clock > SetAvailability Error';

/** A reply read as text: a plain text or boolean as it is, an object's `response`. */
export function replyText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (typeof value === 'object' && !Array.isArray(value)) {
    const response = (value as { response?: unknown }).response;
    return response === null || response === undefined ? '' : String(response);
  }
  return '';
}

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
    failure: (failure) => failed(failure.response),
  });
}
