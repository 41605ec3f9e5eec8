// Test wiring of the equipment wing: the real request conventions over a scripted fake transport,
// real lists (the server list `Equipment`, the local list `OfflineEquipment` over the in-memory SQL
// engine), real rights and settings over plain rows, real navigation stacks, and recording dialogs,
// mask and scanner. A request that the script does not cover fails loudly in `unhandled`.

import { useTestKit } from '../../controls/testKit';
import { defineRecordType } from '../../platform/data/record';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { DataRecord, RecordType, SourceDef, Store, StoreDef } from '../../platform/data/types';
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
import { type ControllerWiring, createEquipmentController, type EquipmentController } from '../Equipment';
import { offlineEntries } from '../offline/controller';
import type { EquDeps, Tabs } from '../ports';
import { createEquipmentStandins, type EquipmentLaterWork } from '../standins';

export const BASE = 'http://srv.test/DataAccess.svc/';

export interface EquTestOptions {
  rights?: Record<string, string>;
  settings?: Record<string, string>;
  lists?: Record<string, Array<Record<string, unknown>>>;
  online?: boolean;
  installed?: boolean;
  state?: Partial<EquDeps['state']>;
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
  webAlerts: string[];
  mask: { shown: boolean; shows: number };
  equTab: NavigationView;
  woTab: NavigationView;
  /** The offline-equipment tab. */
  offlineTab: NavigationView;
  active: { id: string };
  later: EquipmentLaterWork & { calls: Array<[string, unknown[]]> };
  setups: Array<[string, string]>;
  db: Database;
  sql: MemorySqlFacility;
  equipment: Store;
  offline: Store;
  /** `OfflineWarranties` over "EQU_WARRANTY" and `OfflinePMSchedules` over "PVM". */
  warranties: Store;
  pmLines: Store;
  makeEquipment(data: Record<string, unknown>): DataRecord;
  /** Recorded GETs to an operation. */
  reads(operation: string): URL[];
  /** The raw address of recorded GETs to an operation (filter text as sent). */
  rawReads(operation: string): string[];
  posts(operation: string): URLSearchParams[];
}

const typeDef = (name: string) => {
  const def = RECORD_TYPES.find((t) => t.name === name);
  if (!def) throw new Error(name);
  return def;
};

/** Answers the two reads of a stored equipment form, unless a test set its own rule first. */
export function answerFormReads(fake: FakeTransport, documents: unknown[] = [], count: unknown = 0): void {
  fake.on('GET', (r) => r.url.startsWith(`${BASE}GetDocumentsForEquipment/`), jsonpReply(documents));
  fake.on('GET', (r) => r.url.startsWith(`${BASE}GetOpenWorkOrderCount/`), jsonpReply(count));
}

export function createEquTestBed(options: EquTestOptions = {}): EquTestBed {
  resetRegistry();
  const rows: Record<string, Array<{ get(f: string): unknown }>> = {};
  const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] }) as DataRecord;
  for (const [name, list] of Object.entries(options.lists ?? {})) rows[name] = list.map(row);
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
  const sql = options.sql ?? createMemorySql();
  const db = sql.openDatabase('RUVO', '1.19', 'RUVO', 5 * 1024 * 1024);
  const sourceOf = (def: SourceDef) =>
    def.type === 'sqlitestorage'
      ? new SqliteStorage({ tablename: def.table, dbConn: db, log })
      : createSource(def, { http, log });
  const types: Record<string, RecordType> = {};
  for (const name of ['Equipment', 'OfflineEquipment', 'OfflineWarranty', 'OfflinePMSchedule', 'WorkOrder'])
    types[name] = defineRecordType(typeDef(name), { createSource: sourceOf });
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
  const warranties = storeOf({ name: 'OfflineWarranties', model: 'OfflineWarranty' });
  const pmLines = storeOf({ name: 'OfflinePMSchedules', model: 'OfflinePMSchedule' });
  const models = storeOf({
    name: 'Models',
    fields: [{ name: 'Code' }, { name: 'Name' }],
    source: { type: 'server', url: '' },
  });
  const stores: Record<string, Store> = {
    Equipment: equipment,
    OfflineEquipment: offline,
    OfflineWarranties: warranties,
    OfflinePMSchedules: pmLines,
    Models: models,
  };

  const dialogs = recordingDialogs();
  const mask = createRecordingMask();
  const webAlerts: string[] = [];
  const equTab = new NavigationView({ id: 'EquipmentPanel', items: [new Container()] });
  const woTab = new NavigationView({ id: 'WorkOrderPanel', items: [new Container()] });
  const offlineTab = new NavigationView({ id: 'OfflineEquipmentPanel', items: [new Container()] });
  const active = { id: 'WorkOrderPanel' };
  const panels: Record<string, NavigationView> = {
    EquipmentPanel: equTab,
    WorkOrderPanel: woTab,
    OfflineEquipmentPanel: offlineTab,
  };
  const byId = (id: string) => (Object.hasOwn(panels, id) ? panels[id] : undefined);
  const tabs: Tabs = {
    active: () => byId(active.id),
    byId,
    setActive(id) {
      if (!byId(id)) return false;
      active.id = id;
      return true;
    },
  };
  const calls: Array<[string, unknown[]]> = [];
  // Forward reference: the offline entries reach the controller made below.
  let controller: EquipmentController | undefined;
  // The work-order openers are another wing's, the list settings the wing's own wiring; here they
  // are only recorded.
  const standins: EquipmentLaterWork = {
    ...createEquipmentStandins(dialogs),
    ...offlineEntries(() => controller),
    openEquipmentSettings: () => {},
    createNewWorkOrder: () => {},
    showWorkOrderDetails: () => {},
  };
  const later = recordingCalls(standins, (name, args) => calls.push([name, args]));
  const state = createAppState();
  Object.assign(state, {
    IsOnline: options.online ?? true,
    currentUser: 'tech',
    currentFacility: 'F1',
    ...options.state,
  });
  const scans = [...(options.scans ?? [])];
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
      scan: () =>
        Promise.resolve(scans.shift() ?? { ok: false, error: { code: 'cancelled', message: 'closed' } }),
    },
    mask,
    tabs,
    state,
    stores: { getStore: (name) => stores[name] },
    lookup: { rows: (name) => rows[name] ?? [] },
    persistent: { getItem: (key) => (Object.hasOwn(persistent, key) ? persistent[key] : null) },
    findScreen: (id) => getCmp(id),
    SecurityOkay: (right) => lookups.SecurityOkay(right),
    GetFacilitySetting: (name) => lookups.GetFacilitySetting(name),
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
    getGlobalButtons: () => [],
    later,
    log,
  };
  const setups: Array<[string, string]> = [];
  const wiring: ControllerWiring = {
    check: { requests: deps.requests, dialogs, state, clockIn: { hold() {}, release() {}, drop() {} } },
    setupFacility: (facility, user, done) => {
      setups.push([facility, user]);
      done?.();
    },
  };
  controller = createEquipmentController(deps, wiring);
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
    warranties,
    pmLines,
    makeEquipment: (data) => types.Equipment.create(data),
    reads: (operation) => urls('GET', operation).map((r) => new URL(r.url)),
    rawReads: (operation) => urls('GET', operation).map((r) => r.url),
    posts: (operation) => urls('POST', operation).map((r) => new URLSearchParams(String(r.body))),
  };
}
