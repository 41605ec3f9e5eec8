// The rules of the About page: its information lines, the hidden diagnostic taps on the picture and
// the reset that returns the installed client to its first run.

import type { KeyValueStore } from '../../platform/storage/types';
import { MONTHS } from '../../platform/ui/model/dateWheels';
import type { AppState } from '../state';

/**
 * The start page's last-modified date as the page reports it ("MM/DD/YYYY hh:mm:ss", the device's
 * own time): "March 4 2025", or "4 March 2025" under "d/m/Y". Read from the text itself, so the
 * device's zone cannot move the day. Anything else gives the empty text.
 */
export function lastModifiedDate(lastModified: string, dateFormat: string | undefined): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\b/.exec(lastModified.trim());
  if (!match) return '';
  const month = MONTHS[Number(match[1]) - 1];
  const day = Number(match[2]);
  if (month === undefined || day < 1 || day > 31) return '';
  return dateFormat === 'd/m/Y' ? `${day} ${month} ${match[3]}` : `${month} ${day} ${match[3]}`;
}

/** The information lines, from a blank first line to the server's address. */
export function aboutLines(
  state: Pick<AppState, 'IsOnline' | 'Version' | 'Secure' | 'Database' | 'Url' | 'sDateFormat'>,
  lastModified: string,
): string[] {
  return [
    '',
    ...(state.IsOnline === false ? ['Offline'] : []),
    `Version: ${state.Version ?? ''}`,
    `Last Modified: ${lastModifiedDate(lastModified, state.sDateFormat)}`,
    `Secure: ${state.Secure ?? ''}`,
    `Database: ${state.Database ?? ''}`,
    `RUVO.NET: ${state.Url ?? ''}`,
  ];
}

/** The taps before the diagnostics show: the fifth tap and every later one show them. */
export const DIAGNOSTIC_TAPS = 5;
export const NO_ERRORS = 'No errors recorded.';

export interface DiagnosticDeps {
  /** The web view's own alert; resolves when it is dismissed. */
  alert(title: string, message: string): Promise<void>;
  pageAddress(): string;
  /** The session's diagnostic text `Debug`. */
  debug(): string | null;
}

/** Counts the taps of one About page (from zero each time one is built). */
export function createDiagnosticTaps(deps: DiagnosticDeps): () => Promise<void> {
  let taps = 0;
  return async () => {
    taps += 1;
    if (taps < DIAGNOSTIC_TAPS) return;
    await deps.alert('', deps.pageAddress());
    const debug = deps.debug();
    await deps.alert('', debug === null || debug === '' ? NO_ERRORS : debug);
  };
}

export interface ResetDeps {
  persistent: Pick<KeyValueStore, 'clear' | 'flush'>;
  app: { readonly canClose: boolean; closeApp(): Promise<void> };
  page: { requestReload(): void };
}

/**
 * Empties the whole persistent store and ends the run: the next start is a first run. The local
 * database stays, so edits made offline and not yet taken online survive.
 */
export async function resetClient({ persistent, app, page }: ResetDeps): Promise<void> {
  persistent.clear();
  // The clearing is durable before the app goes, whatever the way out.
  await persistent.flush();
  if (app.canClose) await app.closeApp();
  else page.requestReload();
}
