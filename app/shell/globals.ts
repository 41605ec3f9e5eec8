// The server's global settings turned into application-state properties.
// The table is data: a name starting with "b" is a flag (true only for the exact text "True"),
// one starting with "s" keeps its text. Names not in the table are ignored.

import { text } from '../records/lookups';
import type { AppState } from './state';

type FlagProperty = {
  [K in keyof AppState]-?: NonNullable<AppState[K]> extends boolean ? K : never;
}[keyof AppState];
type TextProperty = {
  [K in keyof AppState]-?: NonNullable<AppState[K]> extends string ? K : never;
}[keyof AppState];

export const GLOBAL_FLAGS: Readonly<Record<string, FlagProperty>> = {
  bMobileOfflineMode: 'HasMobileOfflineMode',
  bRTLS: 'HasRTLS',
  bRestrictRespBasedOnWOTypes: 'RestrictRespBasedOnWOTypes',
  bRequestsActive: 'RequestsActive',
  bEnableRegions: 'bEnableRegions',
  bDunmereWO: 'DunmereWO',
  bDurazere: 'Durazere',
  bStartEndLabor: 'StartEndLabor',
  bGlobalPurchasing: 'bGlobalPurchasing',
  bZaduzid: 'bZaduzid',
  bEQUSubType: 'bEQUSubType',
  bAssignUserSettings: 'bAssignUserSettings',
  bGS1: 'bGS1',
  bTimeClock: 'bTimeClock',
};

export const GLOBAL_TEXTS: Readonly<Record<string, TextProperty>> = {
  sVersion: 'Version',
  sSecure: 'Secure',
  sDatabase: 'Database',
  sUrl: 'Url',
  sDateFormat: 'sDateFormat',
};

/** Server versions whose IS device screens use the older field set, by the leading digits. */
const OLD_IS_PREFIXES = ['25', '260', '261', '262', '263'] as const;

/** True when the digits of the version text, every other character removed, begin with an old prefix. */
export function hasOldISFields(version: string): boolean {
  const digits = version.replace(/\D/g, '');
  return OLD_IS_PREFIXES.some((prefix) => digits.startsWith(prefix));
}

export interface GlobalRow {
  Name: unknown;
  Value: unknown;
}

/**
 * Visits the rows in order (a later row of the same name wins). A non-empty `sError` is handed to
 * `showError` at once, and the visit goes on.
 */
export function loadGlobals(
  rows: Iterable<GlobalRow>,
  state: AppState,
  showError: (markup: string) => void,
): void {
  for (const row of rows) {
    const name = text(row.Name);
    const value = text(row.Value);
    if (Object.hasOwn(GLOBAL_FLAGS, name)) {
      state[GLOBAL_FLAGS[name]] = value === 'True';
    } else if (Object.hasOwn(GLOBAL_TEXTS, name)) {
      state[GLOBAL_TEXTS[name]] = value;
      if (name === 'sVersion') state.HasOldISFields = hasOldISFields(value);
    } else if (name === 'sError' && value !== '') {
      showError(value);
    }
  }
}
