// Resume, back key and closing. In the package they come from the bridge's App plugin; in a page,
// resume is the page becoming visible again, there is no back key, and the app cannot close.

import type { DiagnosticLog } from '../log';
import { reasonText } from './errors';
import type { AppEvents } from './types';

/** The part of Capacitor's App plugin this uses. */
export interface AppPluginLike {
  addListener(event: 'resume' | 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

type Log = Pick<DiagnosticLog, 'info' | 'error'>;

/** Listeners held here, one bridge listener per event: removing ours never races the bridge. */
function listenerSet(log: Log, name: string) {
  const listeners = new Set<() => void>();
  return {
    add(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fire() {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (reason) {
          log.error(`app: a ${name} listener failed: ${reasonText(reason)}`);
        }
      }
    },
  };
}

export function createPackageAppEvents({
  loadApp,
  flush,
  log,
}: {
  loadApp: () => Promise<AppPluginLike>;
  flush: () => Promise<void>;
  log: Log;
}): AppEvents {
  const resume = listenerSet(log, 'resume');
  const back = listenerSet(log, 'back key');
  loadApp()
    .then((app) =>
      Promise.all([app.addListener('resume', resume.fire), app.addListener('backButton', back.fire)]),
    )
    .catch((reason: unknown) => log.error(`app: listening to the app failed: ${reasonText(reason)}`));
  return {
    onResume: resume.add,
    onBackKey: back.add,
    canClose: true,
    async closeApp() {
      await flush().catch(() => {});
      try {
        const app = await loadApp();
        await app.exitApp();
      } catch (reason) {
        log.error(`app: closing failed: ${reasonText(reason)}`);
      }
    },
  };
}

export function createPageAppEvents({ document: doc, log }: { document?: Document; log: Log }): AppEvents {
  const resume = listenerSet(log, 'resume');
  const back = listenerSet(log, 'back key');
  doc?.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') resume.fire();
  });
  return {
    onResume: resume.add,
    onBackKey: back.add,
    canClose: false,
    async closeApp() {
      log.info('app: closing asked for in a served page; a page cannot close itself');
    },
  };
}
