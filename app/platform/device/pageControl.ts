// Page reload and navigation to another start page. A handler only asks; the change is applied after
// the running handler has returned (on a macrotask) and after pending persistent writes are durable,
// so the code that asked runs to its end and what it stored survives. The first request ends the
// run; later ones are ignored.

import type { DiagnosticLog } from '../log';
import type { PageControl } from './types';

/** The part of `window.location` this needs. */
export interface PageLocation {
  readonly href: string;
  reload(): void;
  assign(url: string): void;
  replace(url: string): void;
}

export interface PageControlDeps {
  location: PageLocation;
  /** Resolves when pending persistent writes are durable. */
  flush: () => Promise<void>;
  log: Pick<DiagnosticLog, 'info' | 'warn' | 'error'>;
}

export function createPageControl({ location, flush, log }: PageControlDeps): PageControl {
  let requested = false;

  const apply = (what: string, change: () => void) => {
    requested = true;
    setTimeout(() => {
      flush()
        .catch((reason: unknown) =>
          log.error(`page: pending writes failed before ${what}: ${String(reason)}`),
        )
        .then(() => {
          log.info(`page: ${what}`);
          change();
        });
    }, 0);
  };

  return {
    get reloadRequested() {
      return requested;
    },
    requestReload() {
      if (requested) {
        log.warn('page: reload asked for while the run is already ending; ignored');
        return;
      }
      apply('reload', () => location.reload());
    },
    requestNavigation(address, options = {}) {
      if (requested) {
        log.warn('page: navigation asked for while the run is already ending; ignored');
        return false;
      }
      let target: URL;
      let current: URL;
      try {
        current = new URL(location.href);
        target = new URL(address, current);
      } catch {
        log.warn('page: navigation refused: the address does not parse');
        return false;
      }
      if (target.origin !== current.origin) {
        log.warn(`page: navigation refused: ${target.protocol}//${target.host} is not this client`);
        return false;
      }
      const href = target.href;
      apply(options.replace ? 'navigation (replacing the entry)' : 'navigation', () =>
        options.replace ? location.replace(href) : location.assign(href),
      );
      return true;
    },
  };
}
