// The start address: a query is moved into the persistent store and the page is reloaded without it,
// so a later manual reload starts clean; after that reload the keys become `urlObject`.

import type { KeyValueStore } from '../platform/storage/types';
import { withoutQuery } from './startScript';
import type { AppState } from './state';

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape is kept as it came rather than losing the key.
    return text;
  }
};

/** The keys of a query text (with or without its leading "?"), percent-decoded; a later key wins. */
export function parseQuery(query: string): Record<string, string> {
  const keys: Record<string, string> = {};
  const body = query.startsWith('?') ? query.slice(1) : query;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key === '') continue;
    keys[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return keys;
}

/** The query text of an address with its leading "?", or "" when it has none (the fragment excluded). */
export function queryOf(address: string): string {
  const noFragment = address.split('#')[0];
  const at = noFragment.indexOf('?');
  return at < 0 || at === noFragment.length - 1 ? '' : noFragment.slice(at);
}

export type StartAddressOutcome =
  /** The page must be loaded again at this address; nothing further runs on this page. */
  { kind: 'reload'; address: string } | { kind: 'continue' };

/** `onReady`'s handling of the start address. Writes `SyncingOffline`, `IsOnline`, `urlObject`. */
export function handleStartAddress(
  pageAddress: string,
  persistent: KeyValueStore,
  state: AppState,
): StartAddressOutcome {
  if (persistent.getItem('ConfigureNative') === 'true') return { kind: 'continue' };
  state.SyncingOffline = false;
  state.IsOnline = null;
  const query = queryOf(pageAddress);
  if (query !== '') {
    persistent.setItem('UrlRedirect', 'true');
    persistent.setItem('UrlParams', query);
    return { kind: 'reload', address: withoutQuery(pageAddress) };
  }
  if (persistent.getItem('UrlRedirect') === 'true') {
    state.urlObject = parseQuery(persistent.getItem('UrlParams') ?? '');
    persistent.setItem('UrlRedirect', 'false');
    const { deviceType, online } = state.urlObject;
    if (deviceType !== undefined) state.deviceType = deviceType;
    if (online !== undefined) state.IsOnline = online.toUpperCase() === 'TRUE';
  } else {
    state.urlObject = {};
  }
  return { kind: 'continue' };
}
