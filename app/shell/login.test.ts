/*
 * Runs the login screen from start-up to the opened main screen over a harness that scripts the
 * server's replies and holds the device's storage. Two starters bring the app to the login screen,
 * one online and one with a server that does not answer. A test then fills the form, submits,
 * flushes and compares the posted fields, alerts, stored keys and `placeholders`, which lists what
 * the login opened. An offline login depends on what an earlier online one left in `CachedLogins`,
 * so one group carries that value from one harness into a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_REPLY_TEXT } from '../records/requests';
import { sha1 } from '../records/Security';
import { OFFLINE_NO_SERVER, OFFLINE_UNKNOWN_USER, OFFLINE_WRONG_PASSWORD } from './login';
import { checkVerifier, makeVerifier } from './passwordVerifier';
import {
  createHarness,
  flush,
  type Harness,
  type HarnessOptions,
  type Reply,
  scriptOnlineStart,
} from './testing/testHarness';

const FACILITIES = [
  { Code: 'F1', Name: 'North Plant', Facility: 'F1' },
  { Code: 'F2', Name: 'South Plant', Facility: 'F2' },
];

beforeEach(() => {
  // Timers and `Date` are faked so that the delay of the remembered login can be stepped exactly;
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The replies must be in place before `start`, since the start-up asks for the globals straight
 * away.
 */
async function onlineLoginScreen(options: HarnessOptions = {}): Promise<Harness> {
  const h = await createHarness(options);
  scriptOnlineStart(h, [{ Name: 'bMobileOfflineMode', Value: 'True' }]);
  h.replies.set('GetFacilitiesForUser', FACILITIES);
  h.replies.set('GetEmployeeFromUser', ['E7']);
  h.app.start();
  await flush();
  return h;
}

/**
 * The tables are seeded before the start because the offline run takes its globals and facilities
 * from the device. `offlineMode` sets the stored flag that decides whether an offline login is
 * possible at all.
 */
async function offlineLoginScreen(offlineMode: boolean, options: HarnessOptions = {}): Promise<Harness> {
  const h = await createHarness(options);
  await h.seedTable(
    'Globals',
    ['Name', 'Value'],
    [{ Name: 'bMobileOfflineMode', Value: offlineMode ? 'True' : 'False' }],
  );
  await h.seedTable('Facilities', ['Code', 'Name', 'Facility'], FACILITIES);
  scriptOnlineStart(h);
  // Set after `scriptOnlineStart`, so that this reply stands: the missing answer is what sends the
  // start-up offline.
  h.replies.set('GetGlobals', 'no-answer');
  h.app.start();
  await flush();
  return h;
}

/**
 * The stored text is an array of entries with a key and the row under `data`. A missing item reads
 * as no rows, so a test that must tell absent from empty reads the storage item itself.
 */
function cachedLogins(h: Harness): Array<{ User: string; PasswordHash: string }> {
  const text = h.persistent.getItem('CachedLogins') ?? '[]';
  return (JSON.parse(text) as Array<{ data: { User: string; PasswordHash: string } }>).map((e) => e.data);
}

/**
 * Decodes the form-encoded bodies, so each value is text: a ticked box shows as 'true', not as a
 * boolean.
 */
const posted = (h: Harness) =>
  h.requests
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries(new URLSearchParams(String(r.body))));

/**
 * Leaving the user field is what loads that user's facilities. The flush waits for them before the
 * password is entered, so a submit afterwards has a facility to send.
 */
async function type(h: Harness, user: string, password: string, rememberMe = false) {
  h.form().setValues({ user });
  h.actions().userLeft();
  await flush();
  h.form().setValues({ password, RememberMe: rememberMe });
}

describe('online login', () => {
  it('posts the form, completes with the server name and caches a salted verifier afterwards', async () => {
    const h = await onlineLoginScreen();
    h.replies.set('AuthenticateUser', { success: true, response: 'JSmith' });
    await type(h, 'jsmith', 'Secret1', true);
    h.actions().submit();
    await flush();
    expect(posted(h)).toEqual([
      { user: 'jsmith', password: 'Secret1', region: '', facility: 'F1', RememberMe: 'true' },
    ]);
    // The server's spelling of the name replaces the typed "jsmith" for the session and in the
    // cache, while the remembered user below stays as typed.
    expect(h.app.app.currentUser).toBe('JSmith');
    expect(h.placeholders).toEqual(['main JSmith F1']);
    expect(h.persistent.getItem('RememberMe')).toBe('Y');
    expect(h.persistent.getItem('RememberMeUser')).toBe('jsmith');
    expect(h.persistent.getItem('RememberMePasswordHash')).toBe(sha1('JSMITH'));
    expect(h.persistent.getItem('RememberMeFacility')).toBe('F1');
    const [row] = cachedLogins(h);
    expect(row.User).toBe('JSmith');
    // The 32 hex digits are 16 bytes of salt and the 64 are the 32 bytes that SHA-256 gives.
    expect(row.PasswordHash).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(row.PasswordHash).not.toContain('Secret1');
    expect(row.PasswordHash).not.toBe(sha1('SECRET1'));
    // "Secret1" was typed, yet the upper-case text matches, because the verifier is made from the
    // password in upper case.
    expect(await checkVerifier('SECRET1', row.PasswordHash)).toBe(true);
    // Web Crypto derives it off the page's thread: nothing waits for the first rows.
    expect(h.afterFirstRows).toEqual([]);
    expect(h.app.app.woFilter.employee).toEqual(['E7']);
  });

  it('completes before the slow verifier is stored, and a second tap meanwhile posts nothing more', async () => {
    const seen: Array<string | null> = [];
    const h = await onlineLoginScreen({
      standins: { setupFacility: () => seen.push(h.persistent.getItem('CachedLogins')) },
    });
    h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
    await type(h, 'tech', 'tech');
    h.actions().submit();
    // Follows without a flush, so the first login is still under way when this tap comes.
    h.actions().submit();
    await flush();
    expect(seen).toEqual([null]);
    expect(posted(h)).toHaveLength(1);
    expect(cachedLogins(h).map((r) => r.User)).toEqual(['tech']);
    // Once settled, the screen accepts the next login.
    h.actions().submit();
    await flush();
    expect(posted(h)).toHaveLength(2);
  });

  it('without Web Crypto (a page over plain http) derives the verifier only after the first rows', async () => {
    const h = await onlineLoginScreen();
    const real = globalThis.crypto;
    // The stub leaves out `subtle`, as browsers do on a page without a secure context, but keeps
    // random bytes available for the salt. The arrow calls the real object, since the native
    // method needs its own receiver.
    vi.stubGlobal('crypto', {
      getRandomValues: <T extends ArrayBufferView>(a: T) => real.getRandomValues(a),
    });
    try {
      h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
      await type(h, 'tech', 'Secret1');
      h.actions().submit();
      await flush();
      expect(h.placeholders).toEqual(['main tech F1']);
      expect(h.persistent.getItem('CachedLogins')).toBeNull();
      expect(h.afterFirstRows).toHaveLength(1);
      // The harness only collects the postponed work, so the test runs it by hand. The derivation
      // then finishes asynchronously, which is why the next line polls.
      h.afterFirstRows[0]();
      await vi.waitFor(() => expect(cachedLogins(h)).toHaveLength(1));
      expect(await checkVerifier('SECRET1', cachedLogins(h)[0].PasswordHash, null)).toBe(true);
    } finally {
      // Undone even when a check fails, or the later tests would run without Web Crypto as well.
      vi.unstubAllGlobals();
    }
  });

  it('remembers the hash of the typed password when the server returns no name', async () => {
    const h = await onlineLoginScreen();
    h.replies.set('AuthenticateUser', { success: true, response: '' });
    await type(h, 'tech', 'tech', true);
    h.actions().submit();
    await flush();
    expect(h.app.app.currentUser).toBe('tech');
    expect(h.persistent.getItem('RememberMePasswordHash')).toBe(sha1('TECH'));
  });

  it('updates the cached row of the same user whatever its case instead of adding one', async () => {
    const old = await makeVerifier('OLD', 1000);
    const h = await onlineLoginScreen({
      persistent: { CachedLogins: JSON.stringify([{ key: 1, data: { User: 'JSMITH', PasswordHash: old } }]) },
    });
    h.replies.set('AuthenticateUser', { success: true, response: 'jsmith' });
    await type(h, 'jsmith', 'new');
    h.actions().submit();
    await flush();
    const rows = cachedLogins(h);
    // "JSMITH" was cached and the server answers "jsmith": the one row is kept and its verifier
    // replaced, so the new password passes.
    expect(rows).toHaveLength(1);
    expect(await checkVerifier('NEW', rows[0].PasswordHash)).toBe(true);
    // The box was not ticked, so the login succeeds without writing the remember keys.
    expect(h.persistent.getItem('RememberMe')).toBeNull();
  });

  it.each([
    ['a refusal with its text', { success: false, response: 'Invalid <b>user</b>' }, 'Invalid <b>user</b>'],
    ['an error status with a plain-text body', { fail: 500, text: 'Service down' }, 'Service down'],
    ['no answer at all', 'no-answer', NO_REPLY_TEXT],
  ])('shows %s and keeps what was typed', async (_what, reply, shown) => {
    const h = await onlineLoginScreen();
    h.replies.set('AuthenticateUser', reply);
    await type(h, 'tech', 'wrong', true);
    h.actions().submit();
    await flush();
    // The text is shown as it came, markup included, under an empty title.
    expect(h.alerts).toEqual([['', shown]]);
    expect(h.form().values).toMatchObject({
      user: 'tech',
      password: 'wrong',
      facility: 'F1',
      RememberMe: true,
    });
    // The box was ticked, but the keys and the cache are written only after an accepted login.
    expect(h.persistent.getItem('RememberMe')).toBeNull();
    expect(h.persistent.getItem('CachedLogins')).toBeNull();
    expect(h.placeholders).toEqual([]);
  });

  it.each([
    // [employee codes the server answers, woFilter.employee after the login]
    [
      ['E7', 'E8'],
      ['E7', 'E8'],
    ],
    [[], undefined],
    [null, undefined],
    // A failed request: the login completes with the filter still empty.
    [{ fail: 500 }, null],
  ])('GetEmployeeFromUser answering %j leaves the employee filter %j', async (reply, expected) => {
    const h = await onlineLoginScreen();
    h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
    h.replies.set('GetEmployeeFromUser', reply);
    await type(h, 'tech', 'tech');
    h.actions().submit();
    await flush();
    expect(h.app.app.woFilter.employee).toEqual(expected);
    // A missing key and a key holding undefined look the same to the line above. This check tells
    // them apart: an empty or null answer removes the key, while a failed request leaves it there
    // with null.
    expect(Object.hasOwn(h.app.app.woFilter, 'employee')).toBe(expected !== undefined);
    expect(h.placeholders).toEqual(['main tech F1']);
  });

  it('asks no employee when the stored filter already names one', async () => {
    // The stored filter already names E1, so the login has nothing to look up and goes on without
    // that request.
    const h = await onlineLoginScreen({ persistent: { WorkOrderFilter: '{"employee":["E1"]}' } });
    h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
    await type(h, 'tech', 'tech');
    h.actions().submit();
    await flush();
    expect(h.asked).not.toContain('GetEmployeeFromUser');
    expect(h.placeholders).toEqual(['main tech F1']);
  });

  it('opens the start link instead of setting up the chosen facility', async () => {
    const h = await onlineLoginScreen({
      persistent: { UrlRedirect: 'true', UrlParams: '?WO=1001&Facility=F2' },
    });
    h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
    await type(h, 'tech', 'tech');
    h.actions().submit();
    await flush();
    // The form had F1 chosen, but the link names F2: the work order opens there, and the current
    // facility follows the link.
    expect(h.placeholders).toEqual(['Work Order 1001 (F2)']);
    expect(h.app.app.currentFacility).toBe('F2');
  });
});

describe('facility list of the login screen', () => {
  it('asks the user facilities online and preselects the last facility whatever its case', async () => {
    const h = await onlineLoginScreen({ persistent: { LastFacility: 'f2' } });
    await type(h, 'o’neil & co', 'x');
    // The curly apostrophe becomes its three UTF-8 bytes and the ampersand becomes %26, so the
    // name stays one path segment.
    expect(h.requests.at(-1)?.url).toContain('GetFacilitiesForUser/o%E2%80%99neil%20%26%20co?');
    expect(h.form().facilities.map((f) => f.Code)).toEqual(['F1', 'F2']);
    // The stored "f2" only picks the entry; the form takes the code as the list spells it.
    expect(h.form().values.facility).toBe('F2');
  });

  it('keeps an empty list when the load fails', async () => {
    const h = await onlineLoginScreen();
    h.replies.set('GetFacilitiesForUser', { fail: 500 });
    await type(h, 'tech', 'x');
    // The login still goes on to an empty choice: no list and no facility remain after the
    // failure.
    expect(h.form().facilities).toEqual([]);
    expect(h.form().values.facility).toBe('');
  });
});

describe('remembered login', () => {
  const remembered = {
    RememberMe: 'Y',
    RememberMeUser: 'tech',
    RememberMePasswordHash: sha1('TECH'),
    RememberMeFacility: 'F2',
  };

  // Both runs start from the same remembered keys. The offline one also gets the seeded tables,
  // with offline mode on.
  async function rememberedStart(online: boolean, authenticate?: Reply): Promise<Harness> {
    if (!online) return offlineLoginScreen(true, { persistent: remembered });
    const h = await createHarness({ persistent: remembered });
    scriptOnlineStart(h);
    h.replies.set('GetFacilitiesForUser', FACILITIES);
    h.replies.set('GetEmployeeFromUser', []);
    if (authenticate !== undefined) h.replies.set('AuthenticateUser', authenticate);
    h.app.start();
    await flush();
    return h;
  }

  it.each([
    // [run, the server's answer, alerts, what the login opens, the password field afterwards]
    ['online, accepted', true, { success: true, response: 'tech' }, [], ['main tech F2'], sha1('TECH')],
    [
      'online, refused',
      true,
      { success: false, response: 'Password expired' },
      [['', 'Password expired']],
      [],
      sha1('TECH'),
    ],
    ['offline', false, undefined, [], [], ''],
  ])(
    '%s: fills the screen and posts the stored text 500 ms after the facilities',
    async (_run, online, reply, alerts, opened, password) => {
      const h = await rememberedStart(online, reply);
      expect(h.form().values).toMatchObject({ user: 'tech', facility: 'F2', password });
      // The flush in the starter has already brought the facilities, so the wait counts from here:
      // nothing is posted at 499 ms, and the next step goes well past 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(posted(h)).toEqual([]);
      await vi.advanceTimersByTimeAsync(501);
      await flush();
      // Offline the remembered login waits for the password to be typed.
      expect(posted(h)).toEqual(
        online
          ? [{ user: 'tech', password: sha1('TECH'), region: '', facility: 'F2', RememberMe: 'false' }]
          : [],
      );
      expect(h.alerts).toEqual(alerts);
      expect(h.placeholders).toEqual(opened);
      expect(h.form().values).toMatchObject({ user: 'tech', facility: 'F2', password });
      // The stored text is not a password: the offline cache is left alone, the keys stay.
      expect(h.persistent.getItem('CachedLogins')).toBeNull();
      expect(h.persistent.getItem('RememberMePasswordHash')).toBe(sha1('TECH'));
    },
  );

  it.each([
    // [what the user does after the refusal, the password that logs in offline afterwards]
    ['types the password and taps Login', 'Secret1', 'Secret1'],
    ['taps Login on the remembered text, which the server now accepts', null, null],
  ])(
    'after a refused remembered login the user %s: offline only the typed password logs in',
    async (_what, typed, offlinePassword) => {
      // The server refuses the first post and accepts every later one.
      let posts = 0;
      const h = await rememberedStart(true, () =>
        ++posts === 1 ? { success: false, response: 'Try again' } : { success: true, response: 'tech' },
      );
      await vi.advanceTimersByTimeAsync(500);
      await flush();
      expect(h.alerts).toEqual([['', 'Try again']]);
      // With null the field keeps the remembered text, so the accepted login is made with that
      // text and not with a password.
      if (typed !== null) h.form().setValues({ password: typed });
      h.actions().submit();
      await flush();
      expect(h.placeholders).toEqual(['main tech F2']);

      // A second device run that gets nothing from the first but its cached logins, so it shows
      // exactly what the online login left for offline use.
      const next = await offlineLoginScreen(true, {
        persistent: { CachedLogins: h.persistent.getItem('CachedLogins') ?? '[]' },
      });
      // The remembered text is tried first and must fail in both cases; the typed password, if
      // there was one, is tried after it.
      const attempts = [sha1('TECH'), ...(offlinePassword === null ? [] : [offlinePassword])];
      for (const password of attempts) {
        next.form().setValues({ user: 'tech', password, facility: 'F1' });
        next.actions().submit();
        await flush();
      }
      // The two refusals tell the cases apart: without a typed password no row was cached, so the
      // user is unknown, while with one the user is known and only the password is wrong.
      const refusal = offlinePassword === null ? OFFLINE_UNKNOWN_USER : OFFLINE_WRONG_PASSWORD;
      expect(next.alerts).toEqual([['', refusal]]);
      expect(next.placeholders).toEqual(offlinePassword === null ? [] : ['main tech F1']);
    },
  );
});

describe('offline login', () => {
  // Gives the storage content that an earlier online login would have left for this user.
  const cache = async (user: string, password: string) => ({
    CachedLogins: JSON.stringify([
      { key: 1, data: { User: user, PasswordHash: await makeVerifier(password, 1000) } },
    ]),
  });

  it.each([
    // [offline mode, cached user, typed user, typed password, alert or null for a login]
    [false, 'JSmith', 'JSmith', 'SECRET', OFFLINE_NO_SERVER],
    [true, 'JSmithers', 'JSmith', 'SECRET', OFFLINE_UNKNOWN_USER],
    [true, 'JSmith', 'JSmith', 'wrong', OFFLINE_WRONG_PASSWORD],
    [true, 'JSmith', 'JSMITH', 'secret', null],
  ])('offline mode %s, cached %s, typed %s / %s', async (mode, cachedUser, user, password, alert) => {
    // The cached password is SECRET in each case. "JSmithers" must not match "JSmith", so names
    // are compared whole, while "JSMITH" with "secret" logs in because case is ignored in both.
    const h = await offlineLoginScreen(mode, { persistent: await cache(cachedUser, 'SECRET') });
    // The box is ticked on purpose, so the missing key at the end shows that an offline login does
    // not write it.
    h.form().setValues({ user, password, facility: 'F1', RememberMe: true });
    h.actions().submit();
    await flush();
    if (alert === null) {
      expect(h.alerts).toEqual([]);
      // Offline there is no server spelling to take, so the session keeps the name as typed, not
      // as cached.
      expect(h.app.app.currentUser).toBe(user);
      expect(h.placeholders).toEqual([`main ${user} F1`]);
    } else {
      expect(h.alerts).toEqual([['', alert]]);
      expect(h.form().values).toMatchObject({ user, password, facility: 'F1' });
      expect(h.placeholders).toEqual([]);
    }
    // Nothing is remembered and nothing is posted offline.
    expect(h.persistent.getItem('RememberMe')).toBeNull();
    expect(posted(h)).toEqual([]);
  });

  it('refuses the stored verifier typed as the password', async () => {
    const seeded = await cache('tech', 'TECH');
    const stored = JSON.parse(seeded.CachedLogins)[0].data.PasswordHash as string;
    const h = await offlineLoginScreen(true, { persistent: seeded });
    // Typed text is derived again before it is compared, so neither the stored text, in either
    // case, nor the plain hash gives a match.
    for (const attempt of [stored, stored.toUpperCase(), sha1('TECH')]) {
      h.form().setValues({ user: 'tech', password: attempt });
      h.actions().submit();
      await flush();
    }
    // Three refusals for three attempts: the screen accepts a new submit after each one.
    expect(h.alerts).toEqual([
      ['', OFFLINE_WRONG_PASSWORD],
      ['', OFFLINE_WRONG_PASSWORD],
      ['', OFFLINE_WRONG_PASSWORD],
    ]);
  });

  it('offers the facilities kept on the device', async () => {
    const h = await offlineLoginScreen(true);
    // Leaving the user field offline reads the seeded table instead of asking the server, as the
    // last check confirms.
    await type(h, 'tech', '');
    expect(h.form().facilities.map((f) => f.Code)).toEqual(['F1', 'F2']);
    expect(h.asked).not.toContain('GetFacilitiesForUser');
  });
});
