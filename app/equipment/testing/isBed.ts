// Test wiring of the IS screens: the real request conventions over a scripted fake transport, the
// sixteen IS lookup lists and `ISDevices` as real lists reading through it, the real chain that
// reloads the lookup lists, a real equipment tab, rights over plain rows, and recording dialogs and
// mask. Every IS lookup read answers two rows unless a test adds its own rule first.

import { useTestKit } from '../../controls/testKit';
import { defineRecordType } from '../../platform/data/record';
import { createSource } from '../../platform/data/sources';
import { createStore } from '../../platform/data/store';
import type { RecordType, SourceDef, Store } from '../../platform/data/types';
import { createFakeTransport, type FakeTransport, jsonpReply } from '../../platform/http/fakeTransport';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { Container } from '../../platform/ui/model/container';
import { NavigationView } from '../../platform/ui/model/navigation';
import { resetRegistry } from '../../platform/ui/model/registry';
import { createRecordingMask } from '../../records/recordingMask';
import { createRequests } from '../../records/requests';
import { IS_LIST_NAMES } from '../../records/stores';
import { loadISStores } from '../../shell/dataManagers/loadISStores';
import { type RecordedDialogs, recordingDialogs } from '../../shell/testing/dialogs';
import { createISOperations, type ISOperations } from '../isInfo/operations';
import type { ISDeps } from '../isInfo/ports';
import { typeDef } from './testBed';

/**
 * Builds a closed surrounding for the IS operations, in which lists, record types and requests all
 * talk to one fake transport. Whatever the operations or the lists ask for therefore lands in one
 * request log, and the readers of the returned bed are filtered views of it. List names and read
 * operations are paired by position, and the same rights feed both the test kit and
 * `SecurityOkay`. Each call makes a new bed and resets the component registry, so one bed is meant
 * to be used at a time.
 */
export const IS_BASE = 'http://srv.test/DataAccess.svc/';

/** The read of each IS lookup list, in load order. */
export const IS_READS: readonly string[] = [
  'GetSoftwareVersions',
  'GetServiceVersions',
  'GetRevisionLevels',
  'GetServiceSoftwares',
  'GetISModels',
  'GetOperatingSystems',
  'GetFirmwareVersions',
  'GetProcessors',
  'GetMemories',
  'GetHardDrives',
  'GetBiosVersions',
  'GetModules',
  'GetISRouters',
  'GetNetworkSpeeds',
  'GetRTLSVendors',
  'GetRouterTypes',
];

export interface ISBedOptions {
  /**
   * Replaces the default rights as a whole: a test that gives one right takes away the other two.
   */
  rights?: Record<string, string>;
  /** `HasOldISFields`. */
  older?: boolean;
  /**
   * Becomes `HasRTLS` in the state; false unless given.
   */
  rtls?: boolean;
}

export interface ISBed {
  ops: ISOperations;
  deps: ISDeps;
  fake: FakeTransport;
  dialogs: RecordedDialogs;
  mask: ReturnType<typeof createRecordingMask>;
  tab: NavigationView;
  stores: Record<string, Store>;
  /** The operation names of the GETs sent, in order. */
  readNames(): string[];
  /**
   * Matches the whole operation name, while `rawReads` and `posts` match by its beginning.
   */
  reads(operation: string): URL[];
  /** The raw addresses of the GETs to an operation. */
  rawReads(operation: string): string[];
  posts(operation: string): URLSearchParams[];
}

const ALL_RIGHTS = { PEQUISIS: 'True', PEQUISIS_ADD: 'True', EQISDV: 'True' };

export function createISBed(options: ISBedOptions = {}): ISBed {
  // Done before any component is made, so that ids left by an earlier bed cannot be found in this
  // one.
  resetRegistry();
  const log = createLog();
  const fake = createFakeTransport();
  const http = createHttp({ transport: fake, log });
  const requests = createRequests({ base: IS_BASE, http });
  const sourceOf = (def: SourceDef) => createSource(def, { http, log });
  const types: Record<string, RecordType> = {};
  for (const name of ['ISInfo', 'ISDevice'])
    types[name] = defineRecordType(typeDef(name), { createSource: sourceOf });
  const stores: Record<string, Store> = {};
  // The index ties each list to its read, so both arrays need the same order and length. Index 0
  // reads `GetSoftwareVersions`; a name beyond the last read would get an address ending in
  // "undefined".
  IS_LIST_NAMES.forEach((name, i) => {
    stores[name] = createStore(
      {
        name,
        fields: [{ name: 'Code' }, { name: 'Name' }],
        source: { type: 'server', url: `${IS_BASE}${IS_READS[i]}` },
      },
      { createSource: sourceOf, log },
    );
  });
  // Names its model instead of fields, so the `ISDevice` type must be found in `types`, filled
  // above.
  stores.ISDevices = createStore(
    { name: 'ISDevices', model: 'ISDevice', sorters: [{ property: 'DeviceID', direction: 'ASC' }] },
    { createSource: sourceOf, resolveModel: (n) => types[n], log },
  );
  const rights: Record<string, string> = options.rights ?? ALL_RIGHTS;
  useTestKit({ rights, stores: { lookup: (name) => stores[name] } });
  for (const read of IS_READS) {
    // By the whole operation name: `GetModules` must not answer `GetModulesForEquipment`.
    const isRead = (r: { url: string }) => new URL(r.url).pathname.endsWith(`/${read}`);
    // The rule looks at the path without its query, and the path must end in the name:
    // `/DataAccess.svc/GetModules?x=1` is answered, `/DataAccess.svc/GetModules/F1` is not.
    fake.on(
      'GET',
      isRead,
      jsonpReply([
        { Code: `${read}-A`, Name: `${read} first` },
        { Code: `${read}-B`, Name: `${read} second` },
      ]),
    );
  }

  const dialogs = recordingDialogs();
  const mask = createRecordingMask();
  // Starts with one empty container, so the first pushed screen is the second item.
  const tab = new NavigationView({ id: 'EquipmentPanel', items: [new Container()] });
  const deps: ISDeps = {
    requests,
    dialogs,
    mask,
    tabs: { byId: (id) => (id === 'EquipmentPanel' ? tab : undefined) },
    state: { HasOldISFields: options.older ?? false, HasRTLS: options.rtls ?? false },
    // A right that is not listed counts as refused; "True" and "true" both grant.
    SecurityOkay: (right) => (rights[right] ?? '').toUpperCase() === 'TRUE',
    stores: { getStore: (name) => stores[name] },
    loadISStores: (done) => loadISStores({ getStore: (name) => stores[name] }, log, done),
    makeISInfo: (data) => types.ISInfo.create(data),
    makeISDevice: (data) => types.ISDevice.create(data),
    log,
  };
  const gets = () => fake.requests.filter((r) => r.method === 'GET');
  // Only the start of the address is compared, so asking for `GetModules` also finds
  // `GetModulesForEquipment`.
  const named = (method: 'GET' | 'POST', operation: string) =>
    fake.requests.filter((r) => r.method === method && r.url.startsWith(`${IS_BASE}${operation}`));
  return {
    ops: createISOperations(deps),
    deps,
    fake,
    dialogs,
    mask,
    tab,
    stores,
    // The path `/DataAccess.svc/GetModules` splits into an empty part, the service and the
    // operation, hence index 2.
    readNames: () => gets().map((r) => new URL(r.url).pathname.split('/')[2] ?? ''),
    // The second filter drops operations that merely begin with the asked name.
    reads: (operation) =>
      named('GET', operation)
        .filter((r) => new URL(r.url).pathname.split('/')[2] === operation)
        .map((r) => new URL(r.url)),
    rawReads: (operation) => named('GET', operation).map((r) => r.url),
    posts: (operation) => named('POST', operation).map((r) => new URLSearchParams(String(r.body))),
  };
}
