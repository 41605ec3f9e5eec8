// A whole shell on in-memory layers for tests: the real records layer and data layer, the scripted
// transport, the in-memory SQL engine and key-value store, and recording fakes of the screens and the
// device. Server operations are answered from `replies`; an operation a test did not script is
// answered 404 and recorded in `unscripted`, so a test can assert nothing unexpected was asked.

import { vi } from 'vitest';
import { getStore, resetRegistry } from '../../platform/data/registry';
import type { SqliteSourceFactory } from '../../platform/data/sources';
import {
  createFakeTransport,
  type FakeOutcome,
  type FakeTransport,
  jsonpReply,
  jsonReply,
} from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import type { TransportRequest } from '../../platform/http/types';
import { createLog } from '../../platform/log';
import { createMemorySql, type MemorySqlFacility } from '../../platform/sql/memory';
import { loadSqlite } from '../../platform/sql/sqliteModule';
import { createFakeStorageFacility } from '../../platform/storage/fakeFacility';
import { type Connection, createInitSQLite, sqliteSourceFactory } from '../../records/InitSQLite';
import { createRequests } from '../../records/requests';
import { sha1 } from '../../records/Security';
import { createRecordTypes, createStores } from '../../records/setup';
import { findList } from '../../records/stores';
import { createRuvoMobile, type RuvoMobile, type ShellParts } from '../application';
import { createLocalTables } from '../localTables';
import type { LoginActions, LoginFormModel } from '../loginForm';
import type { MainScreens } from '../mainController';
import type { ShellDeps } from '../ports';
import type { ShellPieces } from '../standins';
import { STARTUP_LOOKUP_LOADS } from '../startupLists';

export const BASE = 'http://ruvo.test/DataAccess.svc/';

// Web Crypto answers from a worker thread, later than any number of turns of the event loop: the
// harness's crypto notes what is under way so that `flush` can wait for it.
const cryptoUnderWay = new Set<Promise<unknown>>();
const underWay = <T>(work: T): T => {
  if (work instanceof Promise) {
    cryptoUnderWay.add(work);
    const done = () => cryptoUnderWay.delete(work);
    work.then(done, done);
  }
  return work;
};
const pageCrypto = globalThis.crypto;
const noted = <T extends object>(target: T, inner?: Record<PropertyKey, unknown>): T =>
  new Proxy(target, {
    get(object, key) {
      if (inner && key in inner) return inner[key];
      const value: unknown = Reflect.get(object, key);
      return typeof value === 'function'
        ? (...args: unknown[]) => underWay(Reflect.apply(value, object, args))
        : value;
    },
  });
const harnessCrypto = noted(pageCrypto, { subtle: noted(pageCrypto.subtle) });

/** Waits until queued promise work, the SQL engine, the transport's immediate replies and Web Crypto are done. */
export async function flush(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (cryptoUnderWay.size > 0) await Promise.allSettled([...cryptoUnderWay]);
  }
}

export type Reply = unknown | { fail: number; text?: string } | 'no-answer' | 'drop';
const isFail = (reply: unknown): reply is { fail: number; text?: string } =>
  typeof reply === 'object' && reply !== null && 'fail' in reply;

export interface HarnessOptions {
  persistent?: Record<string, string>;
  installed?: boolean;
  page?: string;
  /** Stand-ins to record instead of the placeholder ones. */
  standins?: Partial<ShellPieces>;
  /** The screens the `Main` helpers work on, and the wings' controllers. */
  screens?: MainScreens;
  controllers?: ShellParts['controllers'];
  /** A database that outlives the harness (a second start of the same device). */
  sql?: MemorySqlFacility;
}

export interface Harness {
  app: RuvoMobile;
  replies: Map<string, Reply | ((request: TransportRequest) => Reply)>;
  /** Operations asked, in order ("GetGlobals", "AuthenticateUser"...). */
  asked: string[];
  unscripted: string[];
  requests: TransportRequest[];
  /** The scripted transport itself, to hold replies and release them one by one. */
  transport: FakeTransport;
  persistent: ShellDeps['persistent'];
  sql: MemorySqlFacility;
  /** The run's one connection to the local database, the one every local table uses. */
  connection(): Connection;
  /** The local-table adapter on that connection, for a test's own local tables. */
  localTable: SqliteSourceFactory;
  alerts: Array<[string, string]>;
  /** Yes/no boxes shown; each is answered "yes" when `answerYes` is set. */
  confirms: Array<[string, string]>;
  answerYes: boolean;
  errorPanels: string[];
  placeholders: string[];
  /** Work left for after the set-up's first rows; a test runs it when it chooses. */
  afterFirstRows: Array<() => void>;
  reloads: Array<string | undefined>;
  loginShown: number;
  form(): LoginFormModel;
  actions(): LoginActions;
  stack: { depth: number; pops: number } | null;
  resume(): void;
  back(): void;
  /** Writes rows into a local table through the adapter. */
  seedTable(table: string, fieldNames: string[], rows: Record<string, unknown>[]): Promise<void>;
  /** The table's rows as the adapter reads them back. */
  readTable(table: string, fieldNames: string[]): Promise<Record<string, unknown>[]>;
}

const operationOf = (url: string): string => url.slice(BASE.length).split(/[/?]/)[0];

export async function createHarness(options: HarnessOptions = {}): Promise<Harness> {
  // The engine's first load reads wasm from disk; done before any test counts on flush().
  await loadSqlite();
  vi.stubGlobal('crypto', harnessCrypto);
  resetRegistry();
  const log = createLog();
  const sql = options.sql ?? createMemorySql();
  const init = createInitSQLite(sql);
  const localTable = sqliteSourceFactory(init);
  const transport = createFakeTransport();
  const http = createHttp({ transport, log });
  const conventions = createRequests({ base: BASE, http });
  const storage = createFakeStorageFacility({ persistent: options.persistent });

  const replies = new Map<string, Reply | ((request: TransportRequest) => Reply)>();
  const asked: string[] = [];
  const unscripted: string[] = [];
  const requests: TransportRequest[] = [];
  const answer = (request: TransportRequest): FakeOutcome => {
    const op = operationOf(request.url);
    asked.push(op);
    requests.push(request);
    if (!replies.has(op)) {
      unscripted.push(op);
      return { status: 404, text: '' };
    }
    const scripted = replies.get(op);
    const reply = typeof scripted === 'function' ? scripted(request) : scripted;
    if (reply === 'no-answer' || reply === 'drop') return reply;
    if (isFail(reply)) return { status: reply.fail, text: reply.text ?? '' };
    return request.method === 'GET' ? jsonpReply(reply)(request) : jsonReply(reply);
  };
  transport.on('GET', BASE, answer);
  transport.on('POST', BASE, answer);

  createRecordTypes({ http, keyValue: storage.persistent, localTable, log });
  createStores({ http, keyValue: storage.persistent, localTable, log, serviceUrl: conventions.serviceUrl });
  const local = createLocalTables(log, localTable);

  let form: LoginFormModel | null = null;
  let actions: LoginActions | null = null;
  const device = {
    installed: options.installed ?? false,
    resume: () => {},
    back: () => {},
  };
  // The application is built last, on deps whose callbacks note into the harness.
  let app: RuvoMobile | undefined;
  const h: Harness = {
    get app() {
      if (!app) throw new Error('the application is not built yet');
      return app;
    },
    replies,
    asked,
    unscripted,
    requests,
    transport,
    persistent: storage.persistent,
    sql,
    connection: () => init.getConnection(),
    localTable,
    alerts: [],
    confirms: [],
    answerYes: false,
    errorPanels: [],
    placeholders: [],
    afterFirstRows: [],
    reloads: [],
    loginShown: 0,
    form: () => {
      if (!form) throw new Error('the login screen is not shown');
      return form;
    },
    actions: () => {
      if (!actions) throw new Error('the login screen is not shown');
      return actions;
    },
    stack: null,
    resume: () => device.resume(),
    back: () => device.back(),
    async seedTable(table, fieldNames, rows) {
      const list = local.createList(
        table,
        fieldNames.map((name) => ({ name })),
      );
      list.add(rows);
      await new Promise<void>((resolve) => list.sync(() => resolve()));
    },
    async readTable(table, fieldNames) {
      const list = local.createList(
        table,
        fieldNames.map((name) => ({ name })),
      );
      return new Promise((resolve) => list.load((records) => resolve(records.map((r) => r.getData()))));
    },
  };

  const deps: ShellDeps = {
    persistent: storage.persistent,
    session: storage.session,
    http,
    addresses: { serviceUrl: (operation, ...args) => conventions.serviceUrl(operation, args) },
    stores: { getStore },
    local,
    device: {
      installed: device.installed,
      pageAddress: () => options.page ?? 'http://ruvo.test/index.html',
      reload: (address) => h.reloads.push(address),
      onResume: (handler) => {
        device.resume = handler;
      },
      onBackButton: (handler) => {
        device.back = handler;
      },
      isPhone: () => false,
    },
    ui: {
      removeLoadingIndicator: () => {},
      quietMessageBoxes: () => {},
      showErrorPanel: (markup) => h.errorPanels.push(markup),
      alert: (title, text) => h.alerts.push([title, text]),
      confirm: (title, text, onYes) => {
        h.confirms.push([title, text]);
        if (h.answerYes) onYes();
      },
      showLoginPanel: (model, a) => {
        form = model;
        actions = a;
        h.loginShown++;
      },
      mainTabStack: () =>
        h.stack && {
          depth: h.stack.depth,
          pop: () => {
            if (h.stack) h.stack.pops++;
          },
        },
    },
    sha1,
    log,
  };
  app = createRuvoMobile(deps, {
    verifierIterations: 1000,
    // Recording pieces: the set-up and the start link note what they were asked to open.
    wire: (state) => ({
      screens: options.screens,
      controllers: options.controllers,
      pieces: {
        about: () => h.placeholders.push('About'),
        showConfiguration: () => h.placeholders.push('NativeConfiguration'),
        setupFacility(facility, user) {
          state.currentFacility = facility;
          state.currentUser = user;
          h.placeholders.push(`main ${user} ${facility}`);
        },
        goToWO(wo, facility) {
          state.currentFacility = facility;
          h.placeholders.push(`Work Order ${wo} (${facility})`);
        },
        goToTag(tag, facility) {
          state.currentFacility = facility;
          h.placeholders.push(`Equipment ${tag} (${facility})`);
        },
        openScannedView(tag, facility) {
          state.currentFacility = facility;
          h.placeholders.push(`Equipment ${tag} (${facility})`);
        },
        offerClockIn: () => {},
        logOff: () => {},
        afterFirstRows: (work) => h.afterFirstRows.push(work),
        ...options.standins,
      },
    }),
  });
  return h;
}

/** Answers for a plain online start: globals, no statuses, empty lookup lists, labels and regions. */
export function scriptOnlineStart(h: Harness, globals: Array<{ Name: string; Value: string }> = []): void {
  h.replies.set('GetGlobals', globals);
  h.replies.set('GetEquipmentActiveStatuses', ['A', 'S']);
  // The lists start-up loads, by the operation each reads, answered empty.
  const lookupOps = STARTUP_LOOKUP_LOADS.map((name) => findList(name)?.operation ?? name);
  for (const op of ['GetPurchasingStatuses', ...lookupOps]) h.replies.set(op, []);
  h.replies.set('GetLangStore', [{ ID: 'L141', Label: 'Sign In' }]);
  h.replies.set('GetRegions', [{ Code: 'N', Name: 'North' }]);
}
