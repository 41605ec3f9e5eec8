// What the work order's signature, dispatch, response, print, e-mail and documents screens need of
// the layers around them, as narrow structural types. The wing hands in the real ones; tests give
// in-memory ones.

import { serverRoot as serverRootOf } from '../../controls/documents';
import type { FileupDeps } from '../../controls/fileup';
import type { DataRecord } from '../../platform/data/types';
import type { InAppBrowser, WebDialogs } from '../../platform/device/types';
import type { WoDeps } from '../details/ports';

export interface WoExtraDeps
  extends Pick<WoDeps, 'requests' | 'dialogs' | 'mask' | 'tabs' | 'state' | 'lookups' | 'isPhone' | 'log'> {
  /** The installed package (documents open by kind) rather than a served page (a new window). */
  installed: boolean;
  browser: InAppBrowser;
  /** The web view's own alert, for the capture page's device messages. */
  webDialogs: Pick<WebDialogs, 'alert'>;
  /** A `Signature` record of a reply's data. */
  makeSignature(data: Record<string, unknown>): DataRecord;
  /** The upload button's transport, the web view's own dialogs (its name prompt) and the log. */
  upload: FileupDeps;
}

/** The server's own root: the data service's address without "DataAccess.svc/". */
export function serverRoot(deps: Pick<WoExtraDeps, 'requests'>): string {
  return serverRootOf(deps.requests);
}
