// Opening a stored document, as every documents screen does: only an http(s) address opens (a
// relative one resolved against the server's root); in the installed package by kind, in the in-app
// browser or the device's handler; in a served page in a new window cut off from this one.

import type { BrowserTarget, InAppBrowser } from '../platform/device/types';
import type { Dialogs } from '../platform/ui/ports';
import type { Requests } from '../records/ports';

export const NO_DOCUMENT = 'Please select a document to view.';
export const CANNOT_OPEN = 'Unable to open this document.';

/** Kinds the in-app browser shows itself; every other kind goes to the device's handler. */
const IN_APP_KINDS = new Set(['png', 'html', 'jpg', 'jpeg', 'gif', 'tif', 'bmp']);

export function documentTarget(address: string): BrowserTarget {
  const dot = address.lastIndexOf('.');
  const kind = dot < 0 ? '' : address.slice(dot + 1).toLowerCase();
  return IN_APP_KINDS.has(kind) ? '_blank' : '_system';
}

/** The server's own root: the data service's address without "DataAccess.svc/". */
export function serverRoot(requests: Pick<Requests, 'serviceUrl'>): string {
  return requests.serviceUrl('').replace(/DataAccess\.svc\/?$/i, '');
}

export interface DocumentOpenDeps {
  requests: Pick<Requests, 'serviceUrl'>;
  dialogs: Pick<Dialogs, 'alert'>;
  browser: InAppBrowser;
  /** The installed package (documents open by kind) rather than a served page (a new window). */
  installed: boolean;
}

/** Opens the address of a chosen document ('' when none is chosen); what goes wrong is said in an alert. */
export function openDocument(deps: DocumentOpenDeps, address: string): void {
  const say = (text: string) => deps.dialogs.alert('', text);
  if (address === '') {
    say(NO_DOCUMENT);
    return;
  }
  // A served page opens every kind in a new window; the package asks by kind.
  const target = deps.installed ? documentTarget(address) : '_blank';
  void deps.browser.open(address, target, { base: serverRoot(deps.requests) }).then((result) => {
    if (result.ok) return;
    say(result.error.code === 'refused-address' ? CANNOT_OPEN : result.error.message || CANNOT_OPEN);
  });
}
