// The in-app browser behind the http(s)-only rule. The opener differs by run mode: the bridge's
// browser in the package, a new window in a page.

import type { DiagnosticLog } from '../log';
import { resolveOpenableAddress } from './address';
import { done, fail, reasonText } from './errors';
import type { BrowserTarget, InAppBrowser } from './types';

export type Opener = (href: string, target: BrowserTarget) => Promise<void>;

export function createInAppBrowser({
  opener,
  log,
}: {
  opener: Opener;
  log: Pick<DiagnosticLog, 'warn'>;
}): InAppBrowser {
  return {
    async open(address, target, options = {}) {
      const checked = resolveOpenableAddress(address, options.base);
      if (!checked.ok) {
        // The address itself is not logged: it may be anything the server sent.
        log.warn(`browser: refused to open an address: ${checked.reason}`);
        return fail('refused-address', checked.reason);
      }
      try {
        await opener(checked.href, target);
        return done(checked.href);
      } catch (reason) {
        log.warn(`browser: opening failed: ${reasonText(reason)}`);
        return fail('failed', reasonText(reason));
      }
    },
  };
}

/** A served page: a new window, cut off from this page (no opener) whatever the target. */
export function pageOpener(open: typeof window.open = (...args) => window.open(...args)): Opener {
  return async (href) => {
    // With "noopener" the call returns null even when the window opened, so nothing is tested.
    open(href, '_blank', 'noopener,noreferrer');
  };
}
