/*
 * Drives the configuration of the client through its two paths. A typed name and password go to
 * the configuration service, whose reply names an instance that must answer with its globals
 * before its address is stored; the deployment's manual pair opens a prompt for the address
 * instead. Each test gets its own `bed`, scripts the replies or prompt answers first, calls
 * `configure`, and then reads what was stored, alerted, requested and restarted.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTransport, type FakeTransport, jsonpReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { NO_REPLY_TEXT } from '../../records/requests';
import { type DeploymentSettings, EMPTY_DEPLOYMENT } from '../deployment';
import {
  createConfigure,
  FIRST_VERSION,
  MANUAL_PROMPT,
  NO_CONFIGURATION_SERVICE,
  NO_INSTANCE,
  NO_USABLE_ADDRESS,
  NOT_AN_ADDRESS,
  SAMPLE_ADDRESS,
  UNKNOWN_LOGIN,
  usableAddress,
} from './configure';

const SERVICE = 'https://config.example.com/';
const INSTANCE = 'https://customer.example.com/RUVO/DataAccess.svc';
const DEPLOYMENT: DeploymentSettings = {
  configurationService: SERVICE,
  manualEntryName: 'MANUAL',
  manualEntryPassword: 'ENTRY',
  pushEndpoint: '',
};
const GLOBALS = [{ Name: 'sVersion', Value: '26.1' }];

/**
 * The HTTP layer and the log are the real ones over a fake transport, so addresses are encoded and
 * failures worded as in the client; storage, prompt, mask, alert and restart only record their
 * calls.
 */
function bed(deployment: DeploymentSettings = DEPLOYMENT) {
  const transport: FakeTransport = createFakeTransport();
  const log = createLog();
  const stored = new Map<string, string>();
  const alerts: Array<[string, string]> = [];
  const prompts: Array<[string, string]> = [];
  const answers: Array<{ ok: boolean; value: string }> = [];
  const mask = { shown: 0, hidden: 0 };
  let restarts = 0;
  const configure = createConfigure({
    deployment,
    http: createHttp({ transport, log }),
    persistent: { setItem: (key, value) => void stored.set(key, value) },
    // Answers are used up in the order they were pushed. The prompt is recorded before the check,
    // so an unscripted one still shows in `prompts` besides throwing.
    prompt: async (message, initial) => {
      prompts.push([message, initial]);
      const answer = answers.shift();
      if (!answer) throw new Error('unscripted prompt');
      return answer;
    },
    mask: {
      show: () => {
        mask.shown += 1;
      },
      hide: () => {
        mask.hidden += 1;
      },
    },
    alert: (title, text) => void alerts.push([title, text]),
    restart: () => {
      restarts += 1;
    },
  });
  return {
    transport,
    log,
    stored,
    alerts,
    prompts,
    answers,
    mask,
    configure,
    // A getter, because a plain property would copy the number when the bed is built and stay at
    // 0.
    get restarts() {
      return restarts;
    },
    // Drops the callback parameter at the end of an address, so the expected addresses need not
    // name it.
    urls: () => transport.requests.map((r) => r.url.replace(/[?&]callback=\w+$/, '')),
  };
}

describe('the service path', () => {
  it('asks GetInfo, checks the instance, stores its address with "/" and "FIRST", then restarts', async () => {
    const b = bed();
    b.transport.on('GET', /GetInfo/, jsonpReply({ URL: INSTANCE }));
    b.transport.on('GET', /GetGlobals/, jsonpReply(GLOBALS));
    await b.configure('acme', 'p@ss/wörd');
    // The slash in the password must become %2F, or it would split the last path argument in two;
    // ö becomes its two UTF-8 bytes, C3 and B6.
    expect(b.urls()).toEqual([
      `${SERVICE}NativeConfiguration.svc/GetInfo/acme/p%40ss%2Fw%C3%B6rd`,
      `${INSTANCE}/GetGlobals`,
    ]);
    // Comparing the whole map also fails on any extra key.
    expect(Object.fromEntries(b.stored)).toEqual({
      utilityService: `${INSTANCE}/`,
      selectedVersion: FIRST_VERSION,
    });
    expect(b.restarts).toBe(1);
    expect(b.alerts).toEqual([]);
    // One showing of the mask spans both requests.
    expect(b.mask).toEqual({ shown: 1, hidden: 1 });
  });

  // The closing slash must be neither doubled in the stored address nor in the address of the
  // GetGlobals request.
  it('keeps an address that already ends in "/" as it is', async () => {
    const b = bed();
    b.transport.on('GET', /GetInfo/, jsonpReply({ URL: `${INSTANCE}/` }));
    b.transport.on('GET', /GetGlobals/, jsonpReply(GLOBALS));
    await b.configure('acme', 'pw');
    expect(b.stored.get('utilityService')).toBe(`${INSTANCE}/`);
    expect(b.urls()[1]).toBe(`${INSTANCE}/GetGlobals`);
  });

  // Each row holds a label, the replies by operation, the expected alert text and the number of
  // requests. A count of 1 shows that a bad first reply ends the run before any instance is asked;
  // 2 means the instance was asked and failed. The field name is case-sensitive: a record with
  // `Url` counts as one without an address.
  it.each([
    // the service does not know the pair
    ['an empty reply', { GetInfo: jsonpReply(null) }, UNKNOWN_LOGIN, 1],
    ['an empty record', { GetInfo: jsonpReply({}) }, UNKNOWN_LOGIN, 1],
    // a URL that is no address, or none at all
    [
      'a URL that is not an address',
      { GetInfo: jsonpReply({ URL: 'not an address' }) },
      NO_USABLE_ADDRESS,
      1,
    ],
    ['a record without URL', { GetInfo: jsonpReply({ Url: INSTANCE }) }, NO_USABLE_ADDRESS, 1],
    ['a script address', { GetInfo: jsonpReply({ URL: 'javascript:alert(1)//' }) }, NO_USABLE_ADDRESS, 1],
    // the instance does not answer, or answers something other than its globals
    [
      'an instance that does not answer',
      { GetInfo: jsonpReply({ URL: INSTANCE }), GetGlobals: 'no-answer' as const },
      NO_INSTANCE,
      2,
    ],
    [
      'an instance that answers with no globals',
      { GetInfo: jsonpReply({ URL: INSTANCE }), GetGlobals: jsonpReply({ response: 'x' }) },
      NO_INSTANCE,
      2,
    ],
    // the configuration service refuses with a text, or cannot be reached
    [
      'a refusal',
      { GetInfo: { status: 503, text: 'Service down for maintenance' } },
      'Service down for maintenance',
      1,
    ],
    ['no answer from the service', { GetInfo: 'no-answer' as const }, NO_REPLY_TEXT, 1],
  ])(
    'shows one alert for %s, stores nothing and takes the mask down',
    async (_what, replies, text, asked) => {
      const b = bed();
      // The operation name serves as the pattern that matches the request's address.
      for (const [operation, reply] of Object.entries(replies))
        b.transport.on('GET', new RegExp(operation), reply);
      await b.configure('acme', 'secret-pw');
      expect(b.alerts).toEqual([['', text]]);
      expect(b.stored.size).toBe(0);
      expect(b.restarts).toBe(0);
      expect(b.mask).toEqual({ shown: 1, hidden: 1 });
      expect(b.transport.requests).toHaveLength(asked);
      // Neither the pair nor the service's address reaches the log.
      const logged = b.log
        .entries()
        .map((e) => e.message)
        .join('\n');
      expect(logged).not.toContain('secret-pw');
      expect(logged).not.toContain('config.example.com');
    },
  );

  it('asks nothing when the deployment names no configuration service', async () => {
    const b = bed({ ...DEPLOYMENT, configurationService: '' });
    await b.configure('acme', 'pw');
    expect(b.alerts).toEqual([['', NO_CONFIGURATION_SERVICE]]);
    expect(b.transport.requests).toEqual([]);
    // The mask is not even shown, as there is nothing to wait for.
    expect(b.mask.shown).toBe(0);
  });

  it('ignores a second tap while the first is still asking', async () => {
    const b = bed();
    // Replies are held back so that the first call is still outstanding when the second one
    // starts.
    b.transport.hold();
    b.transport.on('GET', /GetInfo/, jsonpReply(null));
    const first = b.configure('acme', 'pw');
    // This await has to settle while the reply is still held, so the second call must return by
    // itself and not wait for the first.
    await b.configure('acme', 'pw');
    // One timer turn lets pending promise steps run before the held reply is released.
    await new Promise((r) => setTimeout(r, 0));
    b.transport.release([0]);
    await first;
    expect(b.transport.requests).toHaveLength(1);
    expect(b.alerts).toEqual([['', UNKNOWN_LOGIN]]);
  });
});

describe('the manual path', () => {
  // The pair is typed in lower case here and still matches MANUAL and ENTRY, so case does not
  // count. Surrounding spaces are cut from the address, and the map holds no `selectedVersion`,
  // unlike on the service path.
  it.each([
    // typed with and without the closing "/"
    ['https://srv.example.com/RUVO/DataAccess.svc', 'https://srv.example.com/RUVO/DataAccess.svc/'],
    ['https://srv.example.com/RUVO/DataAccess.svc/', 'https://srv.example.com/RUVO/DataAccess.svc/'],
    ['  http://10.0.0.5:8080/DataAccess.svc ', 'http://10.0.0.5:8080/DataAccess.svc/'],
  ])('stores %s as %s and restarts, asking nothing', async (typed, stored) => {
    const b = bed();
    b.answers.push({ ok: true, value: typed });
    await b.configure('manual', 'entry');
    expect(b.prompts).toEqual([[MANUAL_PROMPT, SAMPLE_ADDRESS]]);
    expect(Object.fromEntries(b.stored)).toEqual({ utilityService: stored });
    expect(b.restarts).toBe(1);
    expect(b.transport.requests).toEqual([]);
  });

  // Cancelling is silent, whereas confirming an empty text is refused with an alert, as the next
  // cases show.
  it('changes nothing when the prompt is cancelled', async () => {
    const b = bed();
    b.answers.push({ ok: false, value: '' });
    await b.configure('Manual', 'Entry');
    expect(b.prompts).toHaveLength(1);
    expect(b.stored.size).toBe(0);
    expect(b.restarts).toBe(0);
    expect(b.alerts).toEqual([]);
  });

  // An empty text, an address without a scheme and a scheme other than http or https are all
  // refused.
  it.each(['', 'srv.example.com/DataAccess.svc/', 'ftp://srv.example.com/'])(
    'refuses %j as an address and stores nothing',
    async (typed) => {
      const b = bed();
      b.answers.push({ ok: true, value: typed });
      await b.configure('MANUAL', 'ENTRY');
      expect(b.alerts).toEqual([['', NOT_AN_ADDRESS]]);
      expect(b.stored.size).toBe(0);
      expect(b.restarts).toBe(0);
    },
  );

  it.each([
    // the manual name with another password goes to the service
    ['MANUAL', 'wrong', DEPLOYMENT],
    // an empty pair in the deployment never opens the prompt, even for empty typed values
    ['', '', EMPTY_DEPLOYMENT],
    ['', '', { ...DEPLOYMENT, manualEntryName: '', manualEntryPassword: '' }],
  ])('does not prompt for %j / %j', async (name, password, deployment) => {
    // The service address is put back over each deployment, since `EMPTY_DEPLOYMENT` is meant to
    // test the empty pair here. The unknown-login alert then proves that the call took the service
    // path.
    const b = bed({ ...deployment, configurationService: SERVICE });
    b.transport.on('GET', /GetInfo/, jsonpReply(null));
    await b.configure(name, password);
    expect(b.prompts).toEqual([]);
    expect(b.alerts).toEqual([['', UNKNOWN_LOGIN]]);
  });
});

describe('usableAddress', () => {
  // The scheme is matched in either case and the address keeps its own case; only a missing
  // closing slash is added. A scheme without a host, a missing scheme and values that are not text
  // give null.
  it.each([
    ['https://a.example/x', 'https://a.example/x/'],
    ['HTTP://A.EXAMPLE/', 'HTTP://A.EXAMPLE/'],
    ['http://', null],
    ['//a.example/x', null],
    ['a.example', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(usableAddress(value)).toBe(expected);
  });
});
