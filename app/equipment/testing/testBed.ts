// Test wiring of the equipment wing: the real request conventions over a scripted fake transport,
// real lists (the server list `Equipment`, the local lists `OfflineEquipment` and
// `OfflinePMSchedules` over the in-memory SQL engine, the tag's screens' lists over their addresses),
// the tag's real screens, a recording browser, real rights and settings over plain rows, real
// navigation stacks, and recording dialogs, mask and scanner. A request that the script does not cover fails loudly in `unhandled`.

import { vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { defineRecordType } from '../../platform/data/record';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { DataRecord, RecordType, SourceDef, Store, StoreDef } from '../../platform/data/types';
import {
  createFakeBrowser,
  createFakeDialogs,
  type FakeBrowser,
  type FakeDialogs,
} from '../../platform/device/fakes';
import type { DeviceResult } from '../../platform/device/types';
import { createFakeTransport, type FakeTransport, jsonpReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { createMemorySql, type MemorySqlFacility } from '../../platform/sql/memory';
import type { Database } from '../../platform/sql/types';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { getCmp, resetRegistry } from '../../platform/ui/model/registry';
import { RECORD_TYPES } from '../../records/models';
import { createRecordingMask } from '../../records/recordingMask';
import { createRequests } from '../../records/requests';
import { SqliteStorage } from '../../records/SqliteStorage';
import { createSubroutines } from '../../records/Subroutines';
import { createAppState } from '../../shell/state';
import { type RecordedDialogs, recordingDialogs } from '../../shell/testing/dialogs';
import { recordingCalls } from '../../shell/testing/recordingCalls';
import { EquipmentDetails } from '../details/EquipmentDetails';
import { type ControllerWiring, createEquipmentController, type EquipmentController } from '../Equipment';
import { offlineEntries } from '../offline/controller';
import type { EquDeps, Tabs } from '../ports';
import type { EquipmentLaterWork } from '../standins';
import { createTagScreens } from '../tagScreens';

/**
 * Assembles the equipment controller with its dependencies and returns both, together with the
 * recorders a test inspects. Server lists and requests end in one fake transport and local lists
 * in one database, so a test scripts replies, acts through the controller, and then reads the
 * request log, the tables or the tabs. The controller and its dependencies need each other;
 * getters and a late assignment close that circle, so neither may be used before
 * `createEquTestBed` is through. Opening a form relies on vitest's timers being faked, since the
 * helper moves the clock itself.
 */
export const BASE = 'http://srv.test/DataAccess.svc/';

export interface EquTestOptions {
  /**
   * Right names with their text values; they become the rows of `SecuritySettings`.
   */
  rights?: Record<string, string>;
  /**
   * Setting names with their text values; they become the rows of `FacilitySettings`.
   */
  settings?: Record<string, string>;
  /**
   * Rows by list name, for the lookups only. A list given here is not found through `getStore`;
   * `Coverages` is the exception, as its rows also fill a real list.
   */
  lists?: Record<string, Array<Record<string, unknown>>>;
  /**
   * True unless given.
   */
  online?: boolean;
  installed?: boolean;
  /**
   * Laid over the bed's own state last, so an `IsOnline` given here wins over `online`.
   */
  state?: Partial<EquDeps['state']>;
  /**
   * Starting content of the key and value storage; a key that is not in it reads as null.
   */
  persistent?: Record<string, string>;
  /** Scanner results in order. */
  scans?: Array<DeviceResult<string>>;
  /** A local database that outlives the bed (the same device started again after a kill). */
  sql?: MemorySqlFacility;
}

export interface EquTestBed {
  deps: EquDeps;
  controller: EquipmentController;
  fake: FakeTransport;
  dialogs: RecordedDialogs;
  /**
   * Only the texts of the web alerts are kept, without their titles.
   */
  webAlerts: string[];
  mask: { shown: boolean; shows: number };
  equTab: NavigationView;
  woTab: NavigationView;
  /** The offline-equipment tab. */
  offlineTab: NavigationView;
  /**
   * The id of the active tab. A test may set it directly, because `tabs.active()` reads it at each
   * call.
   */
  active: { id: string };
  /**
   * The same object the dependencies hold as `later`, with the recorded calls attached as pairs of
   * name and arguments.
   */
  later: EquipmentLaterWork & { calls: Array<[string, unknown[]]> };
  /**
   * The facility and user of each facility setup asked for, in order.
   */
  setups: Array<[string, string]>;
  db: Database;
  sql: MemorySqlFacility;
  equipment: Store;
  offline: Store;
  /** `OfflineWarranties` over "EQU_WARRANTY" and `OfflinePMSchedules` over "PVM". */
  warranties: Store;
  pmLines: Store;
  makeEquipment(data: Record<string, unknown>): DataRecord;
  /** Work orders the history asked the work-order wing to open (number, facility). */
  shownWOs: Array<[string, string]>;
  browser: FakeBrowser;
  /** The upload button's own dialogs (its name prompt). */
  uploadDialogs: FakeDialogs;
  /**
   * The same store as `pmLines` under a second name; a change through one shows in the other.
   */
  offlinePM: Store;
  /** Recorded GETs to an operation. */
  reads(operation: string): URL[];
  /** The raw address of recorded GETs to an operation (filter text as sent). */
  rawReads(operation: string): string[];
  /**
   * The bodies of the recorded POSTs to an operation, parsed as form fields.
   */
  posts(operation: string): URLSearchParams[];
}

/** The record types the wing's screens read. */
const TYPES = [
  'Equipment',
  'OfflineEquipment',
  'WorkOrder',
  'HistoryItem',
  'PMSchedule',
  'OfflinePMSchedule',
  'Contract',
  'LifeCycle',
  'Warranty',
  'OfflineWarranty',
];

/**
 * An unknown name throws here, so a misspelt type stops the bed at once instead of failing later
 * in a screen.
 */
export const typeDef = (name: string) => {
  const def = RECORD_TYPES.find((t) => t.name === name);
  if (!def) throw new Error(name);
  return def;
};

/** Answers the two reads of a stored equipment form, unless a test set its own rule first. */
export function answerFormReads(fake: FakeTransport, documents: unknown[] = [], count: unknown = 0): void {
  // The slash after the name keeps the rule from answering a longer operation name that begins the
  // same way.
  fake.on('GET', (r) => r.url.startsWith(`${BASE}GetDocumentsForEquipment/`), jsonpReply(documents));
  fake.on('GET', (r) => r.url.startsWith(`${BASE}GetOpenWorkOrderCount/`), jsonpReply(count));
}

/** Opens the stored piece in the form on the equipment tab (the tab made active) once its delay ran. */
export async function openStoredForm(
  bed: EquTestBed,
  unit: Record<string, unknown>,
): Promise<EquipmentDetails> {
  bed.active.id = 'EquipmentPanel';
  bed.controller.showEquipmentDetail(bed.makeEquipment(unit), false);
  await vi.advanceTimersByTimeAsync(250);
  // Lets chains of promises that the timers started run out, up to twenty turns, before the last
  // timers that are already due are run.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
  const form = bed.equTab.getActiveItem();
  // Also narrows the type, and fails here if some other screen, or none, is on top of the
  // equipment tab.
  if (!(form instanceof EquipmentDetails)) throw new Error('no equipment form');
  return form;
}

export function createEquTestBed(options: EquTestOptions = {}): EquTestBed {
  // Comes before the tabs are made, so that `findScreen` meets only components of this bed.
  resetRegistry();
  const rows: Record<string, Array<{ get(f: string): unknown }>> = {};
  // Offers `get` and nothing else of a record, despite the cast; code that calls another record
  // method on a lookup row will fail.
  const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] }) as DataRecord;
  for (const [name, list] of Object.entries(options.lists ?? {})) rows[name] = list.map(row);
  // Set after the given lists, so rows passed under this name are replaced. Without rights the
  // list is empty rather than absent.
  rows.SecuritySettings = Object.entries(options.rights ?? {}).map(([Name, Value]) => row({ Name, Value }));
  rows.FacilitySettings = Object.entries(options.settings ?? {}).map(([Name, Value]) => row({ Name, Value }));
  useTestKit({
    rights: options.rights,
    stores: { lookup: (name) => (rows[name] ? { getRange: () => rows[name] } : undefined) },
  });
  const log = createLog();
  const fake = createFakeTransport();
  const http = createHttp({ transport: fake, log });
  const requests = createRequests({ base: BASE, http });
  // Passing the facility of an earlier bed keeps its tables, which is how a restart of the device
  // is played.
  const sql = options.sql ?? createMemorySql();
  // The name must stay the same between beds that share a facility, or the second would not open
  // the first one's database. The size is 5 * 1024 * 1024 = 5,242,880 bytes.
  const db = sql.openDatabase('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
  // The definition's type decides where a list reads and writes: `sqlitestorage` goes to a table
  // of the local database, anything else through the fake transport.
  const sourceOf = (def: SourceDef) =>
    def.type === 'sqlitestorage'
      ? new SqliteStorage({ tablename: def.table, dbConn: db, log })
      : createSource(def, { http, log });
  const types: Record<string, RecordType> = {};
  for (const name of TYPES) types[name] = defineRecordType(typeDef(name), { createSource: sourceOf });
  // Models are found by name in `types`, so a list can only use a model named in `TYPES`.
  const storeOf = (def: StoreDef) =>
    createStore(def, { createSource: sourceOf, resolveModel: (n) => types[n], log });
  const equipment = storeOf({
    name: 'Equipment',
    model: 'Equipment',
    sorters: [{ property: 'TagNumber', direction: 'DESC' }],
  });
  const offline = storeOf({
    name: 'OfflineEquipment',
    model: 'OfflineEquipment',
    source: { type: 'sqlitestorage', table: 'EQU' },
    sorters: [{ property: 'TagNumber', direction: 'DESC' }],
  });
  const models = storeOf({
    name: 'Models',
    fields: [{ name: 'Code' }, { name: 'Name' }],
    source: { type: 'server', url: '' },
  });
  const offlinePM = storeOf({
    name: 'OfflinePMSchedules',
    model: 'OfflinePMSchedule',
    source: { type: 'sqlitestorage', table: 'PVM' },
  });
  const offlineWarranties = storeOf({
    name: 'OfflineWarranties',
    model: 'OfflineWarranty',
    source: { type: 'sqlitestorage', table: 'EQU_WARRANTY' },
  });
  // The shared coverage codes, with the rows a test gives, so their filters can be seen.
  const coverages = storeOf({
    name: 'Coverages',
    fields: ['CoverageID', 'Code', 'Description', 'Type'].map((name) => ({ name })),
    source: { type: 'server', url: '' },
  });
  // Put in directly, without a load, so no request is recorded for them.
  coverages.add(options.lists?.Coverages ?? []);
  // The lists that `getStore` knows; any other name gives undefined, which callers must be ready
  // for.
  const stores: Record<string, Store> = {
    Equipment: equipment,
    OfflineEquipment: offline,
    Models: models,
    OfflinePMSchedules: offlinePM,
    OfflineWarranties: offlineWarranties,
    Coverages: coverages,
  };

  const dialogs = recordingDialogs();
  const mask = createRecordingMask();
  const webAlerts: string[] = [];
  const browser = createFakeBrowser(log);
  const uploadDialogs = createFakeDialogs();
  const shownWOs: Array<[string, string]> = [];
  // Each tab begins with an empty container at its root, so a pushed screen always has something
  // beneath it.
  const equTab = new NavigationView({ id: 'EquipmentPanel', items: [new Container()] });
  const woTab = new NavigationView({ id: 'WorkOrderPanel', items: [new Container()] });
  const offlineTab = new NavigationView({ id: 'OfflineEquipmentPanel', items: [new Container()] });
  // The bed starts on the work-order tab; a test that needs the equipment tab active has to switch
  // first.
  const active = { id: 'WorkOrderPanel' };
  const panels: Record<string, NavigationView> = {
    EquipmentPanel: equTab,
    WorkOrderPanel: woTab,
    OfflineEquipmentPanel: offlineTab,
  };
  // The own-property check keeps ids such as "toString" from finding something inherited from the
  // object.
  const byId = (id: string) => (Object.hasOwn(panels, id) ? panels[id] : undefined);
  const tabs: Tabs = {
    active: () => byId(active.id),
    byId,
    setActive(id) {
      // An unknown id is refused and the active tab stays as it was.
      if (!byId(id)) return false;
      active.id = id;
      return true;
    },
  };
  const calls: Array<[string, unknown[]]> = [];
  // Forward reference: the form's entries that the controller itself serves (the offline copies,
  // re-tagging, inventory, warranties) reach the controller made below.
  let controller: EquipmentController | undefined;
  // The work-order openers are another wing's, the list settings the wing's own wiring, and the IS
  // screens have their own bed; here they
  // are only recorded.
  const standins: EquipmentLaterWork = {
    ...offlineEntries(() => controller),
    openEquipmentSettings: () => {},
    ...createTagScreens(() => deps),
    createNewWorkOrder: () => {},
    showWorkOrderDetails: () => {},
    showRoundForm: () => {},
    openDurazereCustom: () => {},
    viewEquipmentISInfo: () => {},
    viewReTagEquipment: (form) => controller?.viewReTagEquipment(form),
    inventoryEquipment: (form) => controller?.inventoryEquipment(form),
    viewEquipmentWarranty: (form) => controller?.viewEquipmentWarranty(form),
  };
  // Everything that asks through `later` is noted by name and arguments. Calls the tag screens
  // make among themselves bypass this, as they use their own object.
  const later = recordingCalls(standins, (name, args) => calls.push([name, args]));
  const state = createAppState();
  Object.assign(state, {
    IsOnline: options.online ?? true,
    currentUser: 'tech',
    currentFacility: 'F1',
    ...options.state,
  });
  // Copied because `scan` takes results off the front; the test's own array stays whole.
  const scans = [...(options.scans ?? [])];
  // A list without rows reads as empty here, so an unlisted right or setting is simply not found.
  const lookups = createSubroutines({ rows: (name) => (rows[name] ?? []) as DataRecord[], log });
  const persistent = options.persistent ?? {};
  const deps: EquDeps = {
    requests,
    dialogs,
    webDialogs: {
      alert: (_title, text) => {
        webAlerts.push(text);
        return Promise.resolve();
      },
    },
    scanner: {
      available: true,
      // With one result given, the first scan returns it and the second answers as cancelled.
      scan: () =>
        Promise.resolve(scans.shift() ?? { ok: false, error: { code: 'cancelled', message: 'closed' } }),
    },
    mask,
    tabs,
    state,
    stores: { getStore: (name) => stores[name] },
    lookup: { rows: (name) => rows[name] ?? [] },
    persistent: { getItem: (key) => (Object.hasOwn(persistent, key) ? persistent[key] : null) },
    // Searches the component registry, so it finds a screen by id on whichever tab it sits.
    findScreen: (id) => getCmp(id),
    SecurityOkay: (right) => lookups.SecurityOkay(right),
    GetFacilitySetting: (name) => lookups.GetFacilitySetting(name),
    // No labels are supplied, so screens show their built-in texts.
    label: () => null,
    isPhone: () => false,
    installed: options.installed ?? false,
    makeEquipment: (data) => types.Equipment.create(data),
    makeOfflineEquipment: (data) => types.OfflineEquipment.create(data),
    makeWorkOrder: (data) => types.WorkOrder.create(data),
    workOrderList: (url) =>
      storeOf({
        name: 'EquipmentOpenWorkOrders',
        model: 'WorkOrder',
        source: { type: 'server', url },
        sorters: [{ property: 'WoNumber', direction: 'DESC' }],
      }),
    // The address is laid over the definition last and so replaces any source it names. The
    // grouper is then set on the finished list.
    listAt: (def, url) => {
      const list = storeOf({ ...def, source: { type: 'server', url } });
      if (def.grouper) list.setGrouper(def.grouper);
      return list;
    },
    browser,
    upload: { transport: fake, dialogs: uploadDialogs, log },
    showWO: (woNumber, facility) => shownWOs.push([woNumber, facility]),
    // Works only for the names in `TYPES`; another model has no entry and throws.
    makeRecord: (model, data) => types[model].create(data),
    makeWarranty: (data) => types.Warranty.create(data),
    warrantyList: (url) =>
      storeOf({ name: 'EquipmentWarranties', model: 'Warranty', source: { type: 'server', url } }),
    getGlobalButtons: () => [],
    later,
    log,
  };
  const setups: Array<[string, string]> = [];
  const wiring: ControllerWiring = {
    check: { requests: deps.requests, dialogs, state, clockIn: { hold() {}, release() {}, drop() {} } },
    // Reports completion at once, within the same call, so a test need not wait for the setup.
    setupFacility: (facility, user, done) => {
      setups.push([facility, user]);
      done?.();
    },
  };
  // From here on the forwarding entries of `later` reach a real controller; until now their
  // optional calls did nothing.
  controller = createEquipmentController(deps, wiring);
  // Compares only the beginning of the address: `GetEquipment` also returns reads of
  // `GetEquipmentNotes` and `GetEquipmentRecord`. Pass the full operation name, with a closing
  // slash where another name continues it.
  const urls = (method: 'GET' | 'POST', operation: string) =>
    fake.requests.filter((r) => r.method === method && r.url.startsWith(`${BASE}${operation}`));
  return {
    deps,
    controller,
    fake,
    dialogs,
    webAlerts,
    mask,
    equTab,
    woTab,
    offlineTab,
    active,
    later: Object.assign(later, { calls }),
    setups,
    db,
    sql,
    equipment,
    offline,
    warranties: offlineWarranties,
    pmLines: offlinePM,
    makeEquipment: (data) => types.Equipment.create(data),
    shownWOs,
    browser,
    uploadDialogs,
    offlinePM,
    reads: (operation) => urls('GET', operation).map((r) => new URL(r.url)),
    rawReads: (operation) => urls('GET', operation).map((r) => r.url),
    posts: (operation) => urls('POST', operation).map((r) => new URLSearchParams(String(r.body))),
  };
}
