// Push registration of an online set-up in the installed package: the device's registration id
// goes to the server for the user, and a notification naming a work order leads to it by
// restarting the client on its own start page with `WO` and `Facility`, which the start-link
// handling opens after the next login. The platform's push keeps one set of handlers, so a later
// set-up replaces these and each notification is handled once.

import type { PushMessage, PushOptions, PushService } from '../../platform/device/types';
import type { DiagnosticLog } from '../../platform/log';
import type { Dialogs } from '../../platform/ui/ports';
import type { Requests } from '../../records/ports';
import { failureMessage } from '../../records/requests';
import { withoutQuery } from '../startScript';

export const GO_TO_WORK_ORDER_QUESTION = 'Do you want to go to the work order?';

export interface NotificationDeps {
  push: Pick<PushService, 'register'>;
  requests: Pick<Requests, 'serviceUrl' | 'read'>;
  dialogs: Dialogs;
  /** The push service's endpoint for a browser (deployment settings); '' when none. */
  browserEndpoint(): string;
  /** The current start page's address. */
  pageAddress(): string;
  /** Loads another start page of this client (the platform's navigation). */
  navigate(address: string): void;
  log: Pick<DiagnosticLog, 'info' | 'error'>;
}

export function pushOptions(browserEndpoint: string): PushOptions {
  return {
    ios: { alert: 'true', badge: 'true', sound: 'true' },
    android: {},
    windows: {},
    browser: { pushServiceURL: browserEndpoint },
  };
}

/** The start page with only `WO` and `Facility` as its query (each encoded once), no fragment. */
export function workOrderStartAddress(pageAddress: string, wo: string, facility: string): string {
  return `${withoutQuery(pageAddress)}?WO=${encodeURIComponent(wo)}&Facility=${encodeURIComponent(facility)}`;
}

/**
 * A work-order number that leads somewhere: a number of at least 1. An empty text counts as 0 and
 * text that does not read as a number ("12a") as below 1, so neither restarts the client.
 */
export function leadsToWorkOrder(wo: string): boolean {
  const n = Number(wo.trim() === '' ? '0' : wo);
  return Number.isFinite(n) && n >= 1;
}

const has = (data: Record<string, string>, key: string) => Object.hasOwn(data, key);

export function createNotifications(deps: NotificationDeps) {
  const { dialogs, log } = deps;

  const goToWorkOrder = (wo: string, facility: string) =>
    deps.navigate(workOrderStartAddress(deps.pageAddress(), wo, facility));

  const notification = (message: PushMessage) => {
    try {
      const { data } = message;
      if (Object.keys(data).length === 0) {
        dialogs.alert('', message.body);
        return;
      }
      if (!has(data, 'WO') || !has(data, 'Facility')) return;
      const wo = data.WO ?? '';
      const facility = data.Facility ?? '';
      if (!leadsToWorkOrder(wo)) dialogs.alert('', message.body);
      else if (message.foreground)
        dialogs.confirm('Confirmation', `${message.title}\n${GO_TO_WORK_ORDER_QUESTION}`, (button) => {
          if (button === 'yes') goToWorkOrder(wo, facility);
        });
      else goToWorkOrder(wo, facility);
    } catch (error) {
      dialogs.alert('', String(error));
    }
  };

  return {
    registerNotifications(user: string): void {
      const handlers = {
        registration: (id: string) =>
          deps.requests.read(
            deps.requests.serviceUrl('RegisterDeviceForNotifications', [user], [['id', id]]),
            {
              success: () => {},
              failure: (failure) => dialogs.alert('', `registration: ${failureMessage(failure)}`),
            },
          ),
        notification,
        error: (text: string) => dialogs.alert('', `notification: ${text}`),
      };
      let started: ReturnType<PushService['register']>;
      try {
        started = deps.push.register(handlers, pushOptions(deps.browserEndpoint()));
      } catch (error) {
        log.error(`registerNotifications: ${String(error)}`);
        return;
      }
      void started.then(
        (result) => {
          if (!result.ok) log.error(`registerNotifications: ${result.error.message}`);
        },
        (error: unknown) => log.error(`registerNotifications: ${String(error)}`),
      );
    },
  };
}
