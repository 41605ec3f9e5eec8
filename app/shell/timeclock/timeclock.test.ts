/*
 * Runs log-off, the availability button, the start-link check and the clock-in offer through the
 * real request functions over a fake transport. Each test scripts the replies by operation,
 * answers the recorded dialogs itself and advances the fake clock to let replies arrive. The
 * results are then read from the requests sent, the dialogs shown and the shared variables, which
 * are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeTransport, type FakeTransport, jsonpReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { postForm, read, serviceUrl, setRequestHttp, setUtilityService } from '../../records/requests';
import { LoginFormModel } from '../loginForm';
import { createAppState } from '../state';
import { type RecordedDialogs, recordingDialogs } from '../testing/dialogs';
import { BASE } from '../testing/testHarness';
import { getGlobalButtons, SET_AVAILABLE, SET_UNAVAILABLE } from './availability';
import { createClockIn } from './clockIn';
import { CLOCK_OUT_QUESTION, createLogOff, LOG_OFF_QUESTION } from './logOff';
import type { TimeClockDeps } from './ports';
import { abandonStartLink, checkStartLink } from './startLinkCheck';

let fake: FakeTransport;
let dialogs: RecordedDialogs;
let deps: TimeClockDeps;
/**
 * Counts the removals of the main panel, so a second removal would fail a test as well as a
 * missing one.
 */
let removed: number;
let stored: Record<string, string>;
let form: LoginFormModel;
/**
 * The slash after the name keeps an operation from matching a longer one that starts with the same
 * letters; the path arguments follow it.
 */
const op = (name: string) => (r: { url: string }) => r.url.startsWith(`${BASE}${name}/`);
/**
 * Keeps only the paths, in sending order, so that user and facility can be compared as path
 * segments.
 */
const sent = (name: string) => fake.requests.filter(op(name)).map((r) => new URL(r.url).pathname);

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeTransport();
  // `read` and `serviceUrl` are module functions that take no base address or Http, so both are
  // set anew for each test.
  setUtilityService(BASE);
  setRequestHttp(createHttp({ transport: fake, log: createLog() }));
  dialogs = recordingDialogs();
  removed = 0;
  stored = {};
  const state = createAppState();
  Object.assign(state, { IsOnline: true, currentUser: 'tech', currentFacility: 'F1', bTimeClock: true });
  const cleared: string[] = [];
  form = new LoginFormModel();
  // The password is filled in so that a test can see whether log-off emptied it or left it alone.
  form.setValues({ user: 'tech', password: 'Secret1', facility: 'F1', RememberMe: true });
  deps = {
    requests: { serviceUrl, read, postForm },
    dialogs,
    mask: { show: () => {}, hide: () => {} },
    state,
    persistent: { setItem: (k, v) => (stored[k] = v) },
    lists: { getStore: (name) => ({ clearFilters: () => cleared.push(name) }) },
    loginForm: () => form,
    removeMainPanel: () => (removed += 1),
    stopLocationReports: () => {},
    log: createLog(),
  };
});
afterEach(() => vi.useRealTimers());

describe('log-off', () => {
  it('offers to clock out a clocked-in user, punches out on yes and returns to the login screen', async () => {
    fake.on('GET', op('IsPunchedIn'), jsonpReply('true'));
    fake.on('GET', op('PunchOut'), jsonpReply(''));
    createLogOff(deps).logOff();
    expect(dialogs.shown[0]).toEqual({ kind: 'confirm', title: 'Confirmation', text: LOG_OFF_QUESTION });
    dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogs.shown[1].text).toBe(CLOCK_OUT_QUESTION);
    dialogs.answer('yes');
    // Checked before the clock moves: log-off completes without waiting for the reply to the
    // punch.
    expect(removed).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('PunchOut')).toEqual(['/DataAccess.svc/PunchOut/tech/F1']);
    // The whole record is compared, so a further key written to the store would fail here too.
    expect(stored).toEqual({
      RememberMe: 'N',
      RememberMeUser: '',
      RememberMePasswordHash: '',
      RememberMeFacility: '',
    });
    // The next person to tap Login types a password; the user name and facility stay.
    expect(form.values).toEqual({ user: 'tech', password: '', region: '', facility: 'F1', RememberMe: true });
  });

  it('keeps the user logged in and says why when IsPunchedIn fails', async () => {
    // The body of the failed reply is the text the alert must show.
    fake.on('GET', op('IsPunchedIn'), { status: 500, text: 'Clock service down' });
    createLogOff(deps).logOff();
    dialogs.answer('yes');
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogs.shown[1]).toEqual({
      kind: 'alert',
      title: 'Time Clock Error',
      text: 'Clock service down',
    });
    expect(removed).toBe(0);
    // Nothing was stored, so the steps that complete a log-off did not begin.
    expect(stored).toEqual({});
    expect(form.values.password).toBe('Secret1');
  });

  it('offline logs off at once without any time-clock request', () => {
    // Only `true` counts as online; otherwise log-off skips the clocked-in question and completes
    // directly.
    deps.state.IsOnline = false;
    createLogOff(deps).logOff();
    dialogs.answer('yes');
    expect(removed).toBe(1);
    expect(form.values).toMatchObject({ user: 'tech', password: '' });
    expect(fake.requests).toEqual([]);
  });

  it('does nothing when the user answers no', () => {
    createLogOff(deps).logOff();
    dialogs.answer('no');
    expect(removed).toBe(0);
    expect(form.values.password).toBe('Secret1');
    expect(fake.requests).toEqual([]);
  });
});

describe('the availability button', () => {
  // The columns are the server's reply, the button's text and the value a tap sends, which is the
  // opposite of the reply.
  it.each([
    ['true', SET_UNAVAILABLE, 'false'],
    ['false', SET_AVAILABLE, 'true'],
  ])('IsAvailable %j reads %j and a tap sets %s', async (reply, text, sets) => {
    fake.on('GET', op('IsAvailable'), jsonpReply(reply));
    fake.on('GET', op('SetAvailability'), jsonpReply(''));
    let hidden = 0;
    const [button] = getGlobalButtons(deps, { hide: () => (hidden += 1) }, 8);
    await vi.advanceTimersByTimeAsync(10);
    expect(button.text).toBe(text);
    button.tap();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('SetAvailability')).toEqual([`/DataAccess.svc/SetAvailability/tech/F1/${sets}`]);
    // The menu is hidden once for the whole tap, not again when the reply arrives.
    expect(hidden).toBe(1);
  });

  it('is absent in an offline run', () => {
    deps.state.IsOnline = false;
    expect(getGlobalButtons(deps, { hide: () => {} })).toEqual([]);
  });
});

describe('the start-link check', () => {
  it('drops the link and the waiting clock-in offer when the server refuses the facility', async () => {
    // A non-empty reply is the reason for a refusal; an empty one means the check has passed.
    fake.on('GET', op('VerifyUserAndFacility'), jsonpReply('You may not work in F9.'));
    // `Other` is not a link key and must survive when the link is dropped.
    Object.assign(deps.state.urlObject, { WO: '12', Facility: 'F9', Other: 'x' });
    const clockIn = createClockIn({
      requests: deps.requests,
      dialogs,
      who: () => ({ user: 'tech', facility: 'F9' }),
    });
    let opened = false;
    checkStartLink({ ...deps, clockIn }, 'F9', () => (opened = true));
    // The offer has to come after the check has begun: the check holds offers synchronously, while
    // an offer made earlier would run at once.
    clockIn.offerClockIn();
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: '', text: 'You may not work in F9.' }]);
    expect(opened).toBe(false);
    expect(deps.state.urlObject).toEqual({ Other: 'x' });
    expect(deps.state.currentFacility).toBe('');
    // The held offer was dropped and not merely delayed, so its first read was never sent.
    expect(sent('IsShowTimeClock')).toEqual([]);
  });

  it('starts the waiting clock-in offer once the facility check has passed', async () => {
    fake.on('GET', op('VerifyUserAndFacility'), jsonpReply(''));
    fake.on('GET', op('IsShowTimeClock'), jsonpReply('true'));
    fake.on('GET', op('IsPunchedIn'), jsonpReply('false'));
    const clockIn = createClockIn({
      requests: deps.requests,
      dialogs,
      who: () => ({ user: 'tech', facility: 'F9' }),
    });
    let opened = false;
    checkStartLink({ ...deps, clockIn }, 'F9', () => (opened = true));
    clockIn.offerClockIn();
    // The facility check has no reply yet, so the offer is still waiting.
    expect(sent('IsShowTimeClock')).toEqual([]);
    // Three reads follow one another here: the facility check, IsShowTimeClock and IsPunchedIn,
    // each sent only after the reply before it.
    await vi.advanceTimersByTimeAsync(30);
    expect(opened).toBe(true);
    expect(dialogs.shown).toEqual([
      { kind: 'confirm', title: 'Confirmation', text: 'Do you want to clock in?' },
    ]);
  });

  it('abandoning a link removes exactly the link keys', () => {
    Object.assign(deps.state.urlObject, {
      WO: '1',
      Tag: 'T',
      Facility: 'F',
      Scanned: 'true',
      Rounds: 'true',
      online: 'x',
    });
    // Touches only the five link keys and `currentFacility`, so `online` remains in the address
    // object.
    abandonStartLink(deps.state);
    expect(deps.state.urlObject).toEqual({ online: 'x' });
  });
});
