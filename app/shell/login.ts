// Login: online against `AuthenticateUser`, offline against the device's cache of earlier online
// logins, and the completion that opens a start link or sets up the facility.

import type { Store } from '../platform/data/types';
import { failureMessage } from '../records/requests';
import { failureText, postReply, type ShellContext } from './context';
import { createFacilityListLoader } from './loginFacilities';
import type { LoginActions, LoginValues } from './loginForm';
import { blocksThePage, checkVerifier, makeVerifier } from './passwordVerifier';
import { asCodeList } from './storedFilters';

export const OFFLINE_NO_SERVER = 'Unable to connect to server.';
export const OFFLINE_UNKNOWN_USER =
  'User not found in the offline cache.  Please log in with given user online first.';
export const OFFLINE_WRONG_PASSWORD = 'Incorrect Password.';

const sameUser = (a: unknown, b: string) => typeof a === 'string' && a.toUpperCase() === b.toUpperCase();

export interface LoginController {
  login(remembered: boolean): void;
  loginComplete(facility: string, user: string): void;
  /** The screen's actions, answered by this controller. */
  readonly actions: LoginActions;
  /** Loads the login screen's facility list (the remembered login uses it too). */
  loadFacilities(user: string, region: string, loaded?: () => void): void;
}

export function createLoginController(ctx: ShellContext): LoginController {
  const { deps, state, pieces, run } = ctx;
  const facilities = createFacilityListLoader(ctx);
  // A login is in flight (post or offline check): a second tap or Enter must not complete it twice.
  let busy = false;
  const settled = <A extends unknown[]>(fn: (...args: A) => void) =>
    run.guard((...args: A) => {
      busy = false;
      fn(...args);
    });

  const alert = (text: string) => deps.ui.alert('', text);
  const form = (): LoginValues | null => ctx.loginForm?.values ?? null;

  const cachedLogins = (): Store | undefined => {
    const store = deps.stores.getStore('CachedLogins');
    if (!store) deps.log.warn('login: the list CachedLogins does not exist.');
    return store;
  };

  /**
   * Runs after the login has completed: the verifier is slow on purpose. Where the browser cannot
   * derive it off the page's thread, it waits until the set-up has shown its first rows.
   */
  const rememberForOffline = (user: string, password: string) => {
    if (blocksThePage()) pieces.afterFirstRows(() => storeVerifier(user, password));
    else storeVerifier(user, password);
  };

  const storeVerifier = (user: string, password: string) => {
    const cache = cachedLogins();
    if (!cache) return;
    makeVerifier(password.toUpperCase(), ctx.verifierIterations).then(
      run.guard((verifier: string) => {
        // Read the cache first, so a user kept by an earlier run is updated rather than doubled.
        cache.load(
          run.guard(() => {
            const row = cache.getAllRecords().find((r) => sameUser(r.get('User'), user));
            if (row) row.set('PasswordHash', verifier);
            else cache.add({ User: user, PasswordHash: verifier });
            cache.sync(run.guard(() => cache.load()));
          }),
        );
      }),
      (error: unknown) => deps.log.error(`login: the offline verifier could not be made: ${String(error)}`),
    );
  };

  const loginComplete = (facility: string, user: string) => {
    state.currentUser = user;
    const { WO, Facility, Tag, Scanned, Rounds } = state.urlObject;
    if (WO !== undefined && Facility !== undefined) pieces.goToWO(WO, Facility);
    else if (Tag !== undefined && Facility !== undefined) {
      if (Scanned?.toUpperCase() === 'TRUE') pieces.openScannedView(Tag, Facility);
      else pieces.goToTag(Tag, Facility, Rounds?.toUpperCase() === 'TRUE');
    } else pieces.setupFacility(facility, user);
    if (state.IsOnline === true) pieces.offerClockIn(state.currentUser, state.currentFacility);
  };

  const employeeThenComplete = (facility: string, user: string, after: () => void) => {
    const filter = state.woFilter;
    const empty =
      Object.hasOwn(filter, 'employee') && (filter.employee === null || filter.employee?.length === 0);
    if (!empty) {
      loginComplete(facility, user);
      after();
      return;
    }
    deps.http.readJsonp(deps.addresses.serviceUrl('GetEmployeeFromUser', user, facility)).then(
      run.guard((result) => {
        if (result.ok) {
          const codes = asCodeList(result.value);
          if (codes && codes.length > 0) filter.employee = codes;
          else delete filter.employee;
        }
        loginComplete(facility, user);
        after();
      }),
    );
  };

  /** `typedPassword`: the password is what the user typed, so it may become the offline password. */
  const onlineLogin = (values: LoginValues, typedPassword: boolean) => {
    const fields: Array<[string, string]> = [
      ['user', values.user],
      ['password', values.password],
      ['region', values.region],
      ['facility', values.facility],
      ['RememberMe', values.RememberMe ? 'true' : 'false'],
    ];
    deps.http.postForm(deps.addresses.serviceUrl('AuthenticateUser'), fields).then(
      settled((result) => {
        if (!result.ok) {
          alert(failureMessage(failureText(result.failure)));
          return;
        }
        const reply = postReply(result.value);
        if (!reply.success) {
          alert(failureMessage(reply.response));
          return;
        }
        const user = reply.response !== '' ? reply.response : values.user;
        if (values.RememberMe) {
          deps.persistent.setItem('RememberMe', 'Y');
          deps.persistent.setItem('RememberMeUser', values.user);
          const remembered = reply.response !== '' ? reply.response : values.password;
          deps.persistent.setItem('RememberMePasswordHash', deps.sha1(remembered.toUpperCase()));
          deps.persistent.setItem('RememberMeFacility', values.facility);
        }
        const password = values.password;
        employeeThenComplete(values.facility, user, () => {
          // The remembered text is not a password, also when a tap sends it again after the
          // remembered login failed: the cache then stays as it was.
          if (typedPassword) rememberForOffline(user, password);
        });
      }),
    );
  };

  const offlineLogin = (values: LoginValues) => {
    if (!state.HasMobileOfflineMode) {
      busy = false;
      alert(OFFLINE_NO_SERVER);
      return;
    }
    const cache = cachedLogins();
    if (!cache) {
      busy = false;
      return;
    }
    cache.load(
      run.guard(() => {
        const row = cache.getAllRecords().find((r) => sameUser(r.get('User'), values.user));
        if (!row) {
          busy = false;
          alert(OFFLINE_UNKNOWN_USER);
          return;
        }
        checkVerifier(values.password.toUpperCase(), row.get('PasswordHash')).then(
          settled((match: boolean) => {
            if (match) loginComplete(values.facility, values.user);
            else alert(OFFLINE_WRONG_PASSWORD);
          }),
          settled(() => alert(OFFLINE_WRONG_PASSWORD)),
        );
      }),
    );
  };

  const login = (remembered: boolean) => {
    const values = form();
    if (!values || busy) return;
    busy = true;
    // A snapshot: what the user types meanwhile never changes the login under way.
    const snapshot = { ...values };
    const typedPassword = !remembered && ctx.loginForm?.passwordRemembered !== true;
    if (state.IsOnline === true) onlineLogin(snapshot, typedPassword);
    else offlineLogin(snapshot);
  };

  const loadFacilities = (user: string, region: string, loaded?: () => void) =>
    facilities.load(user, region, loaded && (() => loaded()));

  return {
    login,
    loginComplete,
    loadFacilities,
    actions: {
      userLeft: () => {
        const values = form();
        if (values) loadFacilities(values.user, values.region);
      },
      regionChosen: (region) => {
        const values = form();
        if (!values) return;
        ctx.loginForm?.setValues({ region });
        loadFacilities(values.user, region);
      },
      facilityChosen: (facility) => ctx.loginForm?.setValues({ facility }, true),
      submit: () => login(false),
      openAbout: () => pieces.about(),
    },
  };
}
