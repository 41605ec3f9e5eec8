// Test bed of the offline round trip: the in-memory SQL engine behind the real offline lists (WKO,
// WCT, WCM, INS), the work-order test bed's scripted transport, rights, settings and recording
// dialogs, an offline work-order tab, the real checklist builder, and a small model server that
// stores what is posted, gives device-made work orders numbers of its own and keeps offline marks.
// A server fault can be armed per operation: refuse, drop the request, or apply it and lose the reply.

import { vi } from 'vitest';
import { getStore } from '../../platform/data/registry';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { DataRecord, Store } from '../../platform/data/types';
import { type FakeOutcome, jsonpReply, jsonReply } from '../../platform/http/fakeTransport';
import type { TransportRequest } from '../../platform/http/types';
import type { MemorySqlFacility } from '../../platform/sql/memory';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import type { Component } from '../../platform/ui/types';
import { createHarness, flush, type Harness } from '../../shell/testing/testHarness';
import { recordMaker } from '../../shell/wing';
import { createInspectionOpeners } from '../inspection/openers';
import { createOfflineWorkOrders, type OfflineWorkOrderOps } from '../offline/wiring';
import { BASE, createWoTestBed, type WoTestBed } from './testWiring';

export { flush };

export const WO_COLUMNS = [
  'WoNumber',
  'Facility',
  'Status',
  'Type',
  'Problem',
  'Requester',
  'TagNumber',
  'AddNew',
  'MadeOffl',
  'Modified',
  'SyncState',
  'DeviceNo',
  'RequestDate',
  'RequestTime',
  'DueDate',
  'DueTime',
];
export const LINE_COLUMNS = [
  'WoNumber',
  'Facility',
  'Sequence',
  'Employee',
  'Hours',
  'AddNew',
  'Modified',
  'SyncState',
];
export const MATERIAL_COLUMNS = [
  'WoNumber',
  'Facility',
  'Sequence',
  'PartNumber',
  'PartQty',
  'AddNew',
  'Modified',
  'SyncState',
];
export const INS_COLUMNS = [
  'WoNumber',
  'Facility',
  'InspectionID',
  'QuestionType',
  'QuestionText',
  'AnswerValue',
  'SyncState',
];

/** What the model server does with the next request of an operation. */
export type ServerFault = 'refuse' | 'drop' | 'applied-lost';

export interface ModelServer {
  /** Posted forms by operation, in arrival order (applied ones only). */
  posts: Record<string, Array<Record<string, string>>>;
  /** Read addresses by operation. */
  reads: Record<string, string[]>;
  /** "FACILITY|number" marks. */
  marks: Set<string>;
  /** Rows the reads answer, by operation and work-order number. */
  rows: Record<string, Record<string, Array<Record<string, unknown>>>>;
  /** Next numbers handed to device-made work orders. */
  nextNumber: number;
  /** Arms a fault for an operation's `call`-th request from now (default the next). */
  fault(operation: string, fault: ServerFault, call?: number): void;
  /** Refusal text per work-order number of `SaveWorkOrder`, for every post of it. */
  refuseWorkOrder: Map<string, string>;
  /** Answers one request (applied at arrival; a lost reply is applied but never answered). */
  respond(request: TransportRequest): FakeOutcome;
  /** Told of every request as it arrives, before it is applied. */
  onRequest?: (operation: string) => void;
}

export interface OfflineBed {
  h: Harness;
  wo: WoTestBed;
  ops: OfflineWorkOrderOps;
  server: ModelServer;
  offlineTab: NavigationView;
  /** The offline tab's first screen as the main panel would build it. */
  firstScreen(): Component | undefined;
  list(name: string): Store;
  table(name: 'WKO' | 'WCT' | 'WCM' | 'INS'): Promise<Array<Record<string, unknown>>>;
  /** The online list `WorkOrders` with these records. */
  setOnlineList(rows: Array<Record<string, unknown>>): Promise<void>;
  alerts(): string[];
}

export interface OfflineBedOptions {
  sql?: MemorySqlFacility;
  seed?: Partial<Record<'WKO' | 'WCT' | 'WCM' | 'INS', Array<Record<string, unknown>>>>;
  settings?: Record<string, string>;
  rights?: Record<string, string>;
  state?: Record<string, unknown>;
  labels?: Record<string, string>;
  lists?: Record<string, Array<Record<string, unknown>>>;
  /** The server of an earlier bed (the same device started again); a new one by default. */
  server?: ModelServer;
  /** While false the bed's requests never reach the server (its page is gone). */
  alive?: () => boolean;
  /** The device is a phone (false by default). */
  phone?: boolean;
}

const COLUMNS = { WKO: WO_COLUMNS, WCT: LINE_COLUMNS, WCM: MATERIAL_COLUMNS, INS: INS_COLUMNS } as const;
const LISTS = ['OfflineWorkOrders', 'OfflineLabor', 'OfflineMaterials', 'OfflineInspections'];
const TABLES = ['WKO', 'WCT', 'WCM', 'INS'] as const;

const load = (store: Store) => new Promise<void>((resolve) => store.load(() => resolve()));

/** A model server that outlives the beds it is attached to (a device started again). */
export function createModelServer(): ModelServer {
  const armed = new Map<string, Array<{ fault: ServerFault; skip: number }>>();
  const server: ModelServer = {
    posts: {},
    reads: {},
    marks: new Set(),
    rows: {},
    nextNumber: 5000,
    refuseWorkOrder: new Map(),
    respond: () => 'drop',
    fault(operation, fault, call = 1) {
      armed.set(operation, [...(armed.get(operation) ?? []), { fault, skip: call - 1 }]);
    },
  };
  const takeFault = (op: string): ServerFault | undefined => {
    const list = armed.get(op) ?? [];
    for (const f of list) f.skip -= 1;
    const due = list.find((f) => f.skip < 0);
    armed.set(
      op,
      list.filter((f) => f !== due),
    );
    return due?.fault;
  };
  const respond = (request: TransportRequest): FakeOutcome => {
    const url = new URL(request.url);
    const [op = '', ...path] = url.pathname
      .slice(new URL(BASE).pathname.length)
      .split('/')
      .map(decodeURIComponent);
    server.onRequest?.(op);
    const fault = takeFault(op);
    if (fault === 'drop') return 'no-answer';
    if (fault === 'refuse')
      return request.method === 'GET'
        ? { status: 500, text: `${op} refused` }
        : jsonReply({ success: false, response: `${op} refused` });
    let reply: FakeOutcome;
    if (request.method === 'POST') {
      const form = Object.fromEntries(new URLSearchParams(String(request.body ?? '')));
      let response = '';
      let success = true;
      if (op === 'SaveWorkOrder' && server.refuseWorkOrder.has(form.WoNumber ?? '')) {
        success = false;
        response = server.refuseWorkOrder.get(form.WoNumber ?? '') ?? '';
      } else {
        server.posts[op] = [...(server.posts[op] ?? []), form];
        if (op === 'SaveWorkOrder' && form.AddNew === 'true' && form.MadeOffl === 'true') {
          response = String(server.nextNumber++);
        }
      }
      reply = jsonReply({ success, response });
    } else {
      server.reads[op] = [...(server.reads[op] ?? []), request.url];
      if (op === 'MarkWoOffline') server.marks.add(`${path[0]}|${path[1]}`);
      if (op === 'MarkWorkOrdersOnline')
        for (const wo of (url.searchParams.get('wos') ?? '').split(','))
          server.marks.delete(`${path[0]}|${wo}`);
      const value =
        server.rows[op]?.[
          path[0] === undefined ? '' : op === 'GetProcedureDetails' ? (path[1] ?? '') : path[0]
        ];
      reply = jsonpReply(
        op.startsWith('Mark') || op === 'GetInspectionTemplateType'
          ? (value?.[0]?.type ?? '')
          : (value ?? []),
      )(request);
    }
    return fault === 'applied-lost' ? 'drop' : reply;
  };
  server.respond = respond;
  return server;
}

export async function createOfflineBed(options: OfflineBedOptions = {}): Promise<OfflineBed> {
  const h = await createHarness({ sql: options.sql });
  const stores: Record<string, Store> = {};
  for (const [i, name] of LISTS.entries()) {
    const found = getStore(name);
    if (!found) throw new Error(`no list ${name}`);
    stores[name] = found;
    // Seeded through the list itself, so the table has the columns (and kinds) the app makes.
    const rows = options.seed?.[TABLES[i]] ?? [];
    if (rows.length > 0) {
      found.add(rows);
      await new Promise<void>((resolve) => found.sync(() => resolve()));
    }
    await load(found);
  }
  const wo = createWoTestBed({
    rights: { DMBLOFF: 'True', DWOAPPLAB_VIEW: 'True', DWOAPPMAT_VIEW: 'True', ...options.rights },
    settings: options.settings,
    lists: options.lists,
  });
  Object.assign(
    wo.deps.state,
    { IsOnline: true, HasMobileOfflineMode: true, currentUser: 'tech', currentFacility: 'MAIN' },
    options.state,
  );
  const server = options.server ?? createModelServer();
  const alive = options.alive ?? (() => true);
  const toServer = (request: TransportRequest): FakeOutcome => (alive() ? server.respond(request) : 'drop');
  wo.fake.on('GET', BASE, toServer);
  wo.fake.on('POST', BASE, toServer);
  const offlineTab = new NavigationView({ id: 'OfflineWorkOrderPanel', items: [new Container()] });
  const tabs = {
    active: () => offlineTab,
    byId: (id: string) => (id === 'OfflineWorkOrderPanel' ? offlineTab : wo.deps.tabs.byId(id)),
    setActive: () => true,
  };
  let online = createStore(
    { name: 'WorkOrders', model: 'WorkOrder', source: { type: 'fixed', rows: [] } },
    { createSource: (def) => createSource(def, {}) },
  );
  const getList = (name: string) => (name === 'WorkOrders' ? online : (stores[name] ?? getStore(name)));
  let first: (() => Component | undefined) | undefined;
  const label = (key: string) => options.labels?.[key] ?? null;
  const inspections = createInspectionOpeners({
    requests: wo.deps.requests,
    dialogs: wo.dialogs,
    tabs,
    stores: { getStore: getList },
    setting: (name) => wo.deps.lookups.GetFacilitySetting(name),
    label,
    isReadOnly: (status) => wo.deps.lookups.IsReadOnly(status),
    isPhone: () => options.phone === true,
    log: wo.deps.log,
  });
  const ops = createOfflineWorkOrders({
    requests: wo.deps.requests,
    dialogs: wo.dialogs,
    mask: wo.deps.mask,
    tabs,
    lookups: wo.deps.lookups,
    state: wo.deps.state,
    stores: { getStore: getList },
    label,
    makeRecord: (model, data) => recordMaker(model)(data),
    refreshWOs: () => wo.deps.refreshWOs(),
    isPhone: () => options.phone === true,
    log: wo.deps.log,
    lookup: wo.deps.lists,
    persistent: { getItem: () => null },
    registerFirstScreen: (_tab, build) => {
      first = build;
    },
    inspections,
    labor: { viewOfflineLabor: () => wo.later.calls.push('viewOfflineLabor') },
    material: { viewOfflineMaterials: () => wo.later.calls.push('viewOfflineMaterials') },
  });
  return {
    h,
    wo,
    ops,
    server,
    offlineTab,
    firstScreen: () => first?.(),
    list: (name) => {
      const found = getList(name);
      if (!found) throw new Error(`no list ${name}`);
      return found;
    },
    table: (name) => h.readTable(name, [...COLUMNS[name]]),
    setOnlineList(rows) {
      online = createStore(
        { name: 'WorkOrders', model: 'WorkOrder', source: { type: 'fixed', rows } },
        { createSource: (def) => createSource(def, {}) },
      );
      return load(online);
    },
    alerts: () => wo.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text),
  };
}

/** Lets every timer, reply and local write of the flow run out. */
export async function settle(ms = 20_000): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(ms / 10);
    await flush(20);
  }
}

export type { DataRecord };
