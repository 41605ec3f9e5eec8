// Test wiring of the purchasing wing: the real request conventions and the real `PurchasingRequests`
// list over a scripted fake transport, real navigation stacks for the purchasing tab and another tab,
// the real time shift, and recording dialogs and mask. A request the script does not cover fails
// loudly in `unhandled`.

import { afterEach, beforeEach, vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { defineRecordType } from '../../platform/data/record';
import { getModel, getStore, registerModel, resetRegistry as resetData } from '../../platform/data/registry';
import { createSource } from '../../platform/data/sources';
import type { Store } from '../../platform/data/types';
import { createFakeTransport, type FakeTransport } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { resetRegistry } from '../../platform/ui/model/registry';
import { ClientTime } from '../../records/ClientTime';
import { RECORD_TYPES } from '../../records/models';
import { createRecordingMask } from '../../records/recordingMask';
import { createRequests } from '../../records/requests';
import { createStores } from '../../records/setup';
import { LISTS } from '../../records/stores';
import type { PurchasingDeps, RowLike, Tabs } from '../ports';
import type { PurchasingLaterWork } from '../standins';
import { newLineItemList } from '../wiring';

/**
 * Ends in a slash because operation names are appended to it directly, both when replies are
 * scripted and when recorded requests are searched.
 */
export const BASE = 'http://srv.test/DataAccess.svc/';

export interface RecordedDialogs {
  readonly shown: string[];
  /** The questions asked, as "title: text". */
  readonly asked: string[];
  /** What the next questions are answered, in order; an unscripted question fails the test. */
  readonly answers: Array<'yes' | 'no'>;
  alert(title: string, text: string): void;
  confirm(title: string, text: string, done: (button: 'yes' | 'no') => void): void;
}

/**
 * A field missing from the data reads as undefined, which the grouping and the search treat like a
 * missing value.
 */
const row = (data: Record<string, unknown>): RowLike => ({ get: (f: string) => data[f] });

/**
 * Everything is optional. A list given here replaces the default list of the same name as a whole;
 * its rows are not merged.
 */
export interface PurTestOptions {
  rights?: Record<string, string>;
  settings?: Record<string, string>;
  lists?: Record<string, Array<Record<string, unknown>>>;
  persistent?: Record<string, string>;
  phone?: boolean;
  globalPurchasing?: boolean;
  purFilter?: Record<string, string[]>;
}

export interface PurTestBed {
  deps: PurchasingDeps;
  fake: FakeTransport;
  dialogs: RecordedDialogs;
  mask: { shown: boolean; shows: number };
  purchasingTab: NavigationView;
  otherTab: NavigationView;
  active: { id: string };
  later: PurchasingLaterWork & { calls: string[] };
  requests: Store;
  /** The recorded GETs to an operation. */
  reads(operation: string): URL[];
  /** The `filter` values of the recorded GETs to an operation, exactly as sent. */
  rawFilters(operation: string): string[];
  posts(operation: string): URLSearchParams[];
}

/**
 * Two names differ only in case and a third begins with the same word, so a test can tell an exact
 * match from a looser one.
 */
export const PURCHASING_STATUSES = [
  { Code: 'OPEN', Name: 'Open' },
  { Code: 'SUBM', Name: 'Submitted' },
  { Code: 'OPN2', Name: 'open' },
  { Code: 'OPNW', Name: 'Open for review' },
];
export const PURCHASING_PRIORITIES = [
  { Code: '1', Name: 'Emergency' },
  { Code: '3', Name: 'Routine' },
];

/**
 * Order matters: the registries are emptied first, then the record types are registered, then the
 * list is created, and only then are the store and models fetched. Emptying them keeps one test's
 * components and records out of the next.
 */
export function createPurTestBed(options: PurTestOptions = {}): PurTestBed {
  resetRegistry();
  resetData();
  const lists: Record<string, RowLike[]> = {
    PurchasingStatuses: PURCHASING_STATUSES.map(row),
    PurchasingPriorities: PURCHASING_PRIORITIES.map(row),
  };
  for (const [name, rows] of Object.entries(options.lists ?? {})) lists[name] = rows.map(row);
  // The kit's lookup gives undefined for an unknown list, whereas `lists.rows` in the deps gives
  // an empty array.
  useTestKit({
    rights: options.rights,
    phone: options.phone,
    stores: { lookup: (name) => (lists[name] ? { getRange: () => lists[name] } : undefined) },
  });
  const log = createLog();
  const fake = createFakeTransport();
  const http = createHttp({ transport: fake, log });
  const requests = createRequests({ base: BASE, http });
  // Remembers nothing: reads give null and writes are dropped. It serves the record layer only;
  // values from `options.persistent` reach the wing through `deps.persistent`.
  const kv = {
    getItem: () => null,
    setItem() {},
    removeItem() {},
    keys: () => [],
    clear() {},
    flush: () => Promise.resolve(),
  };
  const recordDeps = { http, keyValue: kv, log };
  for (const name of ['PurchasingRequest', 'LineItem']) {
    const def = RECORD_TYPES.find((t) => t.name === name);
    if (!def) throw new Error(`no ${name} record type`);
    registerModel(defineRecordType(def, { createSource: (source) => createSource(source, recordDeps) }));
  }
  // Only the request list is created, out of all the lists the program defines.
  createStores(
    { ...recordDeps, serviceUrl: requests.serviceUrl },
    LISTS.filter((l) => l.name === 'PurchasingRequests'),
  );
  const requestsStore = getStore('PurchasingRequests');
  const type = getModel('PurchasingRequest');
  const lineItem = getModel('LineItem');
  if (!requestsStore || !type || !lineItem) throw new Error('PurchasingRequests is not registered');

  const dialogs: RecordedDialogs = {
    shown: [],
    asked: [],
    answers: [],
    // Uses `this`, so it must be called on the dialogs object and not as a detached function. An
    // empty title records the text alone, without a colon.
    alert(title, text) {
      this.shown.push(title === '' ? text : `${title}: ${text}`);
    },
    // Answers at once, within the call, taking the scripted answers from the front. With "no" then
    // "yes" scripted, the first question gets "no".
    confirm(title, text, done) {
      this.asked.push(`${title}: ${text}`);
      const answer = this.answers.shift();
      if (!answer) throw new Error(`unscripted question: ${text}`);
      done(answer);
    },
  };
  const mask = createRecordingMask();
  const purchasingTab = new NavigationView({ id: 'PurchasingPanel', items: [new Container()] });
  const otherTab = new NavigationView({ id: 'Other', items: [new Container()] });
  // Starts on the other tab, so a switch to the purchasing tab can be seen.
  const active = { id: 'Other' };
  const byId = (id: string) =>
    id === 'PurchasingPanel' ? purchasingTab : id === 'Other' ? otherTab : undefined;
  const tabs: Tabs = {
    byId,
    // An unknown id returns false and leaves the active tab as it was.
    setActive(id) {
      if (!byId(id)) return false;
      active.id = id;
      return true;
    },
  };
  // The same array is exposed as `later.calls`, so tests read what the function below pushes.
  const calls: string[] = [];
  const later = {
    // The wing's own wiring opens the list settings; here the call is only recorded.
    openPurchasingSettings: () => {
      calls.push('openPurchasingSettings');
    },
    calls,
  };
  const settings = options.settings ?? {};
  const rights = options.rights ?? {};
  const persistent = options.persistent ?? {};
  const deps: PurchasingDeps = {
    requests,
    dialogs,
    mask,
    tabs,
    state: {
      currentFacility: 'MAIN',
      currentUser: 'tech',
      purFilter: options.purFilter ?? {},
      bGlobalPurchasing: options.globalPurchasing ?? false,
    },
    stores: { getStore: (name) => getStore(name) },
    lists: { rows: (name) => lists[name] ?? [] },
    // The case of the stored text is ignored, so "True" grants the right; a right that is not
    // listed is refused.
    SecurityOkay: (right) => (rights[right] ?? '').toUpperCase() === 'TRUE',
    GetFacilitySetting: (name) => settings[name] ?? null,
    persistent: { getItem: (key) => persistent[key] ?? null },
    clientTime: ClientTime,
    isPhone: () => options.phone ?? false,
    makeRequest: (data) => type.create(data),
    makeLineItem: (data) => lineItem.create(data),
    newLineItemList: () => newLineItemList((name) => getModel(name)),
    later,
    log,
  };
  // Matches by the beginning of the address, so whatever follows the operation name, such as path
  // parts or a query, does not matter.
  const urls = (method: 'GET' | 'POST', operation: string) =>
    fake.requests.filter((r) => r.method === method && r.url.startsWith(`${BASE}${operation}`));
  return {
    deps,
    fake,
    dialogs,
    mask,
    purchasingTab,
    otherTab,
    active,
    later,
    requests: requestsStore,
    reads: (operation) => urls('GET', operation).map((r) => new URL(r.url)),
    // Cut from the address text rather than read through `searchParams`, which would decode it and
    // turn each plus sign into a blank. A read without a filter gives an empty string, which keeps
    // the results in step with `reads`.
    rawFilters: (operation) => urls('GET', operation).map((r) => /[?&]filter=([^&]*)/.exec(r.url)?.[1] ?? ''),
    // Parsed as a form body, so the values come back decoded.
    posts: (operation) => urls('POST', operation).map((r) => new URLSearchParams(String(r.body))),
  };
}

/**
 * Runs each test of the file on fake timers over a bed `setUp` makes anew, and fails the test when a
 * reply it scripted was never asked for (`current` gives the bed in use, which a test may replace).
 */
export function eachTestOnFakeTimers(setUp: () => void, current: () => PurTestBed): void {
  beforeEach(() => {
    // Comes before `setUp`, so timers started while the bed is being built are fake as well.
    vi.useFakeTimers();
    setUp();
  });
  afterEach(() => {
    // Asked for only after the test has run, so a bed the test put in place of the first is the
    // one checked.
    current().fake.assertAllHandled();
    vi.useRealTimers();
  });
}
