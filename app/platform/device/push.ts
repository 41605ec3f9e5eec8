// Push notifications through the bridge's plugin (installed package only).

import type { DiagnosticLog } from '../log';
import { done, fail, reasonText } from './errors';
import type { PushHandlers, PushMessage, PushService } from './types';

interface Handle {
  remove(): Promise<void>;
}

export interface PushNotificationLike {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The part of Capacitor's PushNotifications plugin this uses. */
export interface PushPluginLike {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  removeAllListeners(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<Handle>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<Handle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (n: PushNotificationLike) => void,
  ): Promise<Handle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { notification: PushNotificationLike }) => void,
  ): Promise<Handle>;
}

/**
 * Flattens a plugin notification into the client's message. Text values pass unchanged, null and
 * undefined entries are dropped, and the rest become JSON: { WO: 12, note: null, tags: ['a'] }
 * gives { WO: '12', tags: '["a"]' }. Data that is not an object gives an empty record, and a
 * missing title or body gives ''.
 */
function toMessage(n: PushNotificationLike, foreground: boolean): PushMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [key, value] of Object.entries(n.data)) {
      if (value !== undefined && value !== null)
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { title: n.title ?? '', body: n.body ?? '', data, foreground };
}

export function createPackagePush({
  loadPush,
  log,
}: {
  loadPush: () => Promise<PushPluginLike>;
  log: Pick<DiagnosticLog, 'error'>;
}): PushService {
  // Wraps a handler so that an exception it throws is logged here and does not escape into the
  // plugin that called the listener; the first argument only names the handler in the log line.
  const guard =
    <A>(what: string, handler: (arg: A) => void) =>
    (arg: A) => {
      try {
        handler(arg);
      } catch (reason) {
        log.error(`push: the ${what} handler failed: ${reasonText(reason)}`);
      }
    };
  return {
    available: true,
    // The bridge's plugin takes its per-platform options (the alert, badge and sound switches) from
    // the package's build configuration, so the options given here have nothing to change at run time.
    async register(handlers: PushHandlers) {
      try {
        const push = await loadPush();
        const permission = await push.requestPermissions();
        // Any answer other than 'granted' ends here, before the listeners are touched, so handlers
        // from an earlier successful call stay attached.
        if (permission.receive !== 'granted')
          return fail('denied', `push permission is ${permission.receive}`);
        // Must finish before the new listeners are added: without it a second register call would
        // deliver each message to both the old and new handlers, and after them it would remove
        // the new ones.
        await push.removeAllListeners();
        await push.addListener(
          'registration',
          guard('registration', (t) => handlers.registration(t.value)),
        );
        await push.addListener(
          'registrationError',
          guard('error', (e) => handlers.error(e.error)),
        );
        await push.addListener(
          'pushNotificationReceived',
          guard('notification', (n) => handlers.notification(toMessage(n, true))),
        );
        // A tapped notification arrives wrapped in an action, so it is unwrapped first; it shares
        // the notification handler, and foreground false is what tells the two cases apart.
        await push.addListener(
          'pushNotificationActionPerformed',
          guard('notification', (a) => handlers.notification(toMessage(a.notification, false))),
        );
        // Comes last so the listeners for the token and for a registration error are in place
        // before either can be reported.
        await push.register();
        // Success means only that registration was requested; the device id, or a later refusal,
        // reaches the caller through the handlers.
        return done(undefined);
      } catch (reason) {
        return fail('failed', reasonText(reason));
      }
    },
  };
}

export const unavailablePush: PushService = {
  available: false,
  // Resolves with a failure result and does not reject, so callers handle a missing facility the
  // same way as a refused one.
  register: async () => fail('unavailable', 'push notifications exist only in the installed package'),
};
