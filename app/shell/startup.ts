// The start-up chain, from the read of the stored globals to the login screen:
// Globals from the local table -> GetGlobals (the online decision) -> 17 lookup lists (not awaited)
// -> Lang -> Regions -> copies for offline use -> login screen -> remembered login.

import type { DataRecord, Store } from '../platform/data/types';
import { isRecordReply } from '../records/replies';
import type { ShellContext } from './context';
import { type GlobalRow, loadGlobals } from './globals';
import type { LoginController } from './login';
import { toChoices } from './loginFacilities';
import { LoginFormModel } from './loginForm';
import { OFFLINE_LOOKUP_LISTS, STARTUP_LOOKUP_LOADS } from './startupLists';
import { asCodeList, readStoredFilter } from './storedFilters';
import { replacementList, takeStoreOffline } from './takeStoreOffline';

/** Delay between filling the remembered login and posting it. */
export const REMEMBERED_LOGIN_DELAY_MS = 500;

const rowsOf = (records: readonly DataRecord[]): GlobalRow[] =>
  records.map((r) => ({ Name: r.get('Name'), Value: r.get('Value') }));

export interface Startup {
  /** Reads the stored globals; `then` runs with their rows once the read has finished, ok or not. */
  launch(then: (stored: GlobalRow[]) => void): void;
  launchApp(stored: GlobalRow[]): void;
  /** Bound by the application object to the device's events. */
  bindDevice(onResume: () => void, onBackButton: () => void): void;
}

export function createStartup(ctx: ShellContext, login: LoginController): Startup {
  const { deps, state, run } = ctx;
  const { stores, persistent, log } = deps;
  let deviceHandlers: { onResume: () => void; onBackButton: () => void } | null = null;

  const list = (name: string): Store | undefined => {
    const store = stores.getStore(name);
    if (!store) log.warn(`start-up: the list ${name} does not exist.`);
    return store;
  };

  const showError = (markup: string) => deps.ui.showErrorPanel(markup);

  const storeGlobals = (reply: Record<string, unknown>[]) => {
    const rows = reply.map((r) => ({ Name: r.Name, Value: r.Value }));
    // Only the server's rows count now: an error text stored by an earlier run must not show.
    loadGlobals(rows, state, showError);
    const globals = list('Globals');
    if (!globals) return;
    replacementList(deps.local, 'Globals', globals.recordType, rows).sync(run.guard(() => globals.load()));
  };

  const afterGlobals = (stored: GlobalRow[], reply: Record<string, unknown>[] | null) => {
    if (state.IsOnline === null) state.IsOnline = reply !== null;
    if (state.IsOnline) {
      // Forced online with no answer: the stored globals stay in their table (never wiped for nothing).
      if (reply) storeGlobals(reply);
      list('PurchasingStatuses')?.load();
    } else {
      loadGlobals(stored, state, showError);
      for (const name of OFFLINE_LOOKUP_LISTS) list(name)?.setSource(deps.local.source(name));
    }
    for (const name of STARTUP_LOOKUP_LOADS) list(name)?.load();
    deps.ui.removeLoadingIndicator();
    loadLabelsThenRegions();
  };

  const loadLabelsThenRegions = () => {
    const lang = list('Lang');
    const regions = list('Regions');
    const afterRegions = run.guard((langOk: boolean, regionsOk: boolean) => {
      // A failed load is never copied: the local copy of an earlier run stays good.
      if (lang && langOk) takeStoreOffline(deps.local, lang, false, 'Lang');
      if (regions && regionsOk) takeStoreOffline(deps.local, regions, false, 'Regions');
      showLogin(regions);
    });
    const loadRegions = (langOk: boolean) => {
      if (!regions) afterRegions(langOk, false);
      else regions.load((_records, ok) => afterRegions(langOk, ok));
    };
    if (!lang) loadRegions(false);
    else lang.load(run.guard((_records, ok) => loadRegions(ok)));
  };

  const showLogin = (regions: Store | undefined) => {
    const form = new LoginFormModel();
    ctx.loginForm = form;
    const online = state.IsOnline === true;
    form.setStatus(online ? '' : 'Offline', online && state.bEnableRegions === true);
    if (regions) form.setRegions(toChoices(regions.getRange()));
    deps.ui.showLoginPanel(form, login.actions);
    if (persistent.getItem('RememberMe') === 'Y') rememberedLogin(form);
  };

  const rememberedLogin = (form: LoginFormModel) => {
    const user = persistent.getItem('RememberMeUser') ?? '';
    login.loadFacilities(user, form.values.region, () => {
      form.setValues({ user, facility: persistent.getItem('RememberMeFacility') ?? '' });
      if (state.IsOnline !== true) return;
      // The server receives the stored text as the password and decides on it.
      form.fillRememberedPassword(persistent.getItem('RememberMePasswordHash') ?? '');
      setTimeout(
        run.guard(() => login.login(true)),
        REMEMBERED_LOGIN_DELAY_MS,
      );
    });
  };

  const readFilters = () => {
    state.purFilter = readStoredFilter(persistent, 'PurchasingFilter') ?? {};
    const equ = readStoredFilter(persistent, 'EquipmentFilter');
    if (equ) state.equFilter = equ;
    else {
      state.equFilter = {};
      // Nothing waits for the default statuses; a failure leaves the equipment list unnarrowed.
      deps.http.readJsonp(deps.addresses.serviceUrl('GetEquipmentActiveStatuses')).then(
        run.guard((result) => {
          const codes = result.ok ? asCodeList(result.value) : null;
          if (codes) state.equFilter.status = codes;
        }),
      );
    }
    const wo = readStoredFilter(persistent, 'WorkOrderFilter');
    state.woFilter = wo ?? { status: null, employee: null };
  };

  return {
    bindDevice(onResume, onBackButton) {
      deviceHandlers = { onResume, onBackButton };
    },

    launch(then) {
      const globals = list('Globals');
      if (!globals) {
        queueMicrotask(run.guard(() => then([])));
        return;
      }
      globals.load(run.guard((records, ok) => then(ok ? rowsOf(records) : [])));
    },

    launchApp(stored) {
      if (persistent.getItem('ConfigureNative') === 'true') {
        persistent.setItem('ConfigureNative', 'false');
        ctx.pieces.showConfiguration();
        return;
      }
      if (deps.device.installed && deviceHandlers) {
        deps.device.onResume(deviceHandlers.onResume);
        deps.device.onBackButton(deviceHandlers.onBackButton);
      }
      readFilters();
      deps.ui.quietMessageBoxes();
      deps.http.readJsonp(deps.addresses.serviceUrl('GetGlobals')).then(
        run.guard((result) => {
          let reply: Record<string, unknown>[] | null = null;
          if (result.ok) {
            // A reply that is not a list of rows counts as no answer; nothing of it is stored.
            if (Array.isArray(result.value) && result.value.every(isRecordReply)) reply = result.value;
            else log.warn('start-up: GetGlobals answered something other than a list of rows.');
          }
          afterGlobals(stored, reply);
        }),
      );
    },
  };
}
