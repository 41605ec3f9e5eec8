// The start script: runs before the application object exists and fixes the server base address.

import type { KeyValueStore } from '../platform/storage/types';
import { SERVICE_PATH } from '../records/wire';

/** The page address without its query (and fragment), which never belong to the base address. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/**
 * The base address of a served page: a page named "index.html" (any case) has its address
 * lower-cased and that first name replaced by the service path; otherwise the service path is appended.
 */
export function deriveServiceAddress(pageAddress: string): string {
  const address = withoutQuery(pageAddress);
  const lower = address.toLowerCase();
  if (lower.includes('index.html')) return lower.replace('index.html', SERVICE_PATH);
  return address.endsWith('/') ? `${address}${SERVICE_PATH}` : `${address}/${SERVICE_PATH}`;
}

export interface StartScriptInput {
  /** Installed package (asked of the platform), or a served page. */
  installed: boolean;
  pageAddress: string;
  persistent: KeyValueStore;
  session: KeyValueStore;
}

/** Empties `Debug`, and returns the base address; an installed package without one is a first run. */
export function runStartScript({ installed, pageAddress, persistent, session }: StartScriptInput): string {
  session.setItem('Debug', '');
  if (!installed) return deriveServiceAddress(pageAddress);
  const stored = persistent.getItem('utilityService');
  if (stored === null) {
    persistent.setItem('ConfigureNative', 'true');
    return '';
  }
  return stored;
}
