/*
 * Follows a device registration and incoming notifications through `createNotifications`, with a
 * fake push service, recorded dialogs and recorded reads. Tests first call
 * `registerNotifications`, then let the fake deliver an id, an error or a message, and finally
 * check the dialogs, requests and addresses that result. Nothing is sent or opened: reads wait in
 * an array until a test calls their callbacks, and navigation only notes the address.
 */
import { describe, expect, it } from 'vitest';
import { createFakePush } from '../../platform/device/fakes';
import type { PushMessage } from '../../platform/device/types';
import { createLog } from '../../platform/log';
import type { ReadCallbacks } from '../../records/requests';
import { createRequests } from '../../records/requests';
import { parseQuery, queryOf } from '../startAddress';
import { recordingDialogs } from '../testing/dialogs';
import { createNotifications, GO_TO_WORK_ORDER_QUESTION, workOrderStartAddress } from './notifications';

const BASE = 'https://srv.example/RUVO/DataAccess.svc/';
/**
 * Has a query and a fragment on purpose, so that the last tests can show that neither survives in
 * the start address.
 */
const PAGE = 'https://srv.example/RUVO/index.html?deviceType=Phone#top';

function bed({ throwOnRegister = false } = {}) {
  const push = createFakePush();
  const dialogs = recordingDialogs();
  const reads: Array<{ url: string; callbacks: ReadCallbacks }> = [];
  const navigations: string[] = [];
  const log = createLog();
  // The real address builder is used, so the encoding of the user and the id is tested along with
  // the registration.
  const { serviceUrl } = createRequests({ base: BASE });
  const notifications = createNotifications({
    push: throwOnRegister
      ? {
          // Throws during the call itself, unlike `failRegister` of the fake, so both ways of
          // failing can be tested.
          register: () => {
            throw new Error('no push service');
          },
        }
      : push,
    requests: { serviceUrl, read: (url, callbacks) => reads.push({ url, callbacks }) },
    dialogs,
    browserEndpoint: () => 'https://push.example/endpoint',
    pageAddress: () => PAGE,
    navigate: (address) => navigations.push(address),
    log,
  });
  return { push, dialogs, reads, navigations, log, notifications };
}

/**
 * Fields in `m` replace the defaults; without `foreground` the message does not say whether it was
 * received in front.
 */
const message = (m: Partial<PushMessage>): Partial<PushMessage> => ({
  title: 'WO 12 assigned',
  body: 'You have a new work order',
  ...m,
});

describe('registerNotifications', () => {
  it('registers with the options of each platform and sends the id for the user, encoded once', () => {
    const b = bed();
    b.notifications.registerNotifications('tech & co');
    expect(b.push.options).toEqual({
      ios: { alert: 'true', badge: 'true', sound: 'true' },
      android: {},
      windows: {},
      browser: { pushServiceURL: 'https://push.example/endpoint' },
    });
    // The id holds characters with a meaning in a query: '+', '/', '=' and '&' must arrive as %2B,
    // %2F, %3D and %26. Encoding twice would turn each '%' into '%25'.
    b.push.deliverRegistration('id+/=&1');
    expect(b.reads.map((r) => r.url)).toEqual([
      `${BASE}RegisterDeviceForNotifications/tech%20%26%20co?id=id%2B%2F%3D%261`,
    ]);
    // A successful registration stays silent; only failures reach the user.
    b.reads[0]?.callbacks.success('');
    expect(b.dialogs.shown).toEqual([]);
  });

  it('shows the refused registration and the push error after their prefixes', () => {
    const b = bed();
    b.notifications.registerNotifications('tech');
    b.push.deliverRegistration('abc');
    // The two prefixes tell the sources apart: 'registration: ' for the service's refusal,
    // 'notification: ' for an error of the push service.
    b.reads[0]?.callbacks.failure?.({ response: 'Unknown user', status: 500 });
    b.push.deliverError('service down');
    expect(b.dialogs.shown).toEqual([
      { kind: 'alert', title: '', text: 'registration: Unknown user' },
      { kind: 'alert', title: '', text: 'notification: service down' },
    ]);
  });

  it('only logs a push service that cannot start', async () => {
    const b = bed({ throwOnRegister: true });
    expect(() => b.notifications.registerNotifications('tech')).not.toThrow();
    const failing = bed();
    failing.push.failRegister('denied', 'push permission is denied');
    failing.notifications.registerNotifications('tech');
    // Gives waiting promise callbacks two turns to run before the log is read; the thrown error of
    // the first bed needs no wait.
    await Promise.resolve();
    await Promise.resolve();
    for (const { log, dialogs } of [b, failing]) {
      expect(dialogs.shown).toEqual([]);
      expect(log.entries().some((e) => e.message.startsWith('registerNotifications: '))).toBe(true);
    }
  });

  // Expected addresses come from the same function the client uses, so the table checks whether
  // and when navigation happens; the content of the address is checked in the last test.
  const goTo = (wo: string, facility: string) => workOrderStartAddress(PAGE, wo, facility);
  // A WO that is missing, empty, zero or no number leaves a plain alert with the body. A valid WO
  // without a Facility does nothing at all. With both, a tap from outside navigates at once, while
  // a message received in front asks first.
  it.each([
    // [what, message, alert text shown, question shown, address gone to]
    ['no extra data', message({ data: {} }), 'You have a new work order', false, undefined],
    ['WO 0', message({ data: { WO: '0', Facility: 'MAIN' } }), 'You have a new work order', false, undefined],
    [
      'an empty WO',
      message({ data: { WO: '', Facility: 'MAIN' } }),
      'You have a new work order',
      false,
      undefined,
    ],
    [
      'a WO that is no number',
      message({ data: { WO: '12a', Facility: 'MAIN' } }),
      'You have a new work order',
      false,
      undefined,
    ],
    ['no Facility', message({ data: { WO: '12' } }), undefined, false, undefined],
    [
      'a tap from outside',
      message({ data: { WO: '12', Facility: 'MAIN' }, foreground: false }),
      undefined,
      false,
      goTo('12', 'MAIN'),
    ],
    [
      'one received in front',
      message({ data: { WO: '12', Facility: 'MAIN' }, foreground: true }),
      undefined,
      true,
      goTo('12', 'MAIN'),
    ],
  ] as const)('handles a notification with %s', (_what, m, alertText, asks, address) => {
    const b = bed();
    b.notifications.registerNotifications('tech');
    b.push.deliverMessage(m);
    const alerts = b.dialogs.shown.filter((s) => s.kind === 'alert').map((s) => s.text);
    expect(alerts).toEqual(alertText === undefined ? [] : [alertText]);
    const questions = b.dialogs.shown.filter((s) => s.kind === 'confirm');
    expect(questions).toEqual(
      asks
        ? [{ kind: 'confirm', title: 'Confirmation', text: `WO 12 assigned\n${GO_TO_WORK_ORDER_QUESTION}` }]
        : [],
    );
    // The address must not be visited while the question is open; only the answer 'yes' may lead
    // there.
    if (asks) {
      expect(b.navigations).toEqual([]);
      b.dialogs.answer('yes');
    }
    expect(b.navigations).toEqual(address === undefined ? [] : [address]);
  });

  it('stays where it is when the question is answered no', () => {
    const b = bed();
    b.notifications.registerNotifications('tech');
    b.push.deliverMessage(message({ data: { WO: '12', Facility: 'MAIN' }, foreground: true }));
    b.dialogs.answer('no');
    expect(b.navigations).toEqual([]);
  });

  // Each facility holds characters that would break an unencoded query: a bare '&' would cut 'A&B'
  // to 'A' and start a new key, and '#' would turn the rest into a fragment.
  it.each([
    ['&', 'A&B', '7'],
    ['#', 'F#1', '7'],
    ['"=" and "?"', 'X=?Y', '1'],
  ])('brings a facility holding %s to the restarted client unchanged', (_what, facility, wo) => {
    const b = bed();
    b.notifications.registerNotifications('tech');
    b.push.deliverMessage(message({ data: { WO: wo, Facility: facility }, foreground: false }));
    // `foreground: false` skips the question, so the address is there right after the delivery.
    const [address] = b.navigations;
    expect(address?.startsWith('https://srv.example/RUVO/index.html?')).toBe(true);
    // The old query and fragment are gone; the start address reads back the values as sent.
    expect(parseQuery(queryOf(address ?? ''))).toEqual({ WO: wo, Facility: facility });
  });
});
