/*
 * Builds the record types and lists through the real setup functions and checks their names, page
 * sizes, addresses, offline tables, sorting and which of them load unasked. Underneath are a
 * scripted HTTP layer, an empty key-value store and a local table that notes its name and returns
 * no rows. The registry is shared between tests, so it is reset before each one and filled again.
 * Tests then fetch a list by name, load it and look at the pending request or the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStore, resetRegistry } from '../platform/data/registry';
import { createScriptedHttp, type ScriptedHttp, settle } from '../platform/data/testHttp';
import type { Source } from '../platform/data/types';
import { createLog } from '../platform/log';
import { createRequests } from './requests';
import { createRecordTypes, createStores } from './setup';
import { findList, IS_LIST_NAMES, LISTS, offlineTableName } from './stores';

const BASE = 'http://srv/DataAccess.svc/';
let http: ScriptedHttp;
let tablesRead: string[];

beforeEach(() => {
  resetRegistry();
  http = createScriptedHttp();
  tablesRead = [];
  const kv = {
    getItem: () => null,
    setItem() {},
    removeItem() {},
    keys: () => [],
    clear() {},
    flush: () => Promise.resolve(),
  };
  const deps = {
    http,
    keyValue: kv,
    localTable: (def: { table: string }): Source => ({
      kind: 'sqlitestorage',
      read: (_type, _op, done) => {
        // The name is noted as soon as a read starts, so tablesRead shows the order of the reads;
        // the empty answer follows in a microtask, after read has returned.
        tablesRead.push(def.table);
        queueMicrotask(() => done({ success: true, records: [] }));
      },
    }),
    log: createLog(),
    serviceUrl: createRequests({ base: BASE, http }).serviceUrl,
  };
  // Types must come first, because createStores resolves the model of a list through getModel,
  // which looks among the registered types.
  createRecordTypes(deps);
  createStores(deps);
});

const list = (name: string) => {
  const def = findList(name);
  // A mistyped list name stops the test with that name in the error, rather than with a property
  // read on undefined.
  if (!def) throw new Error(name);
  return def;
};

describe('the lists', () => {
  it('are each under their own name, found by the registered name', () => {
    const names = LISTS.map((l) => l.name);
    // A Set drops duplicates, so its size falls below the length as soon as two lists share a
    // name.
    expect(new Set(names).size).toBe(names.length);
    expect(getStore('RuvoMobile.store.RateMultiplyer')?.name).toBe('RateMultiplyer');
  });

  it('keep the system spellings of list and field names', () => {
    expect(getStore('Conditions')?.recordType.fields.map((f) => f.name)).toEqual([
      'Code',
      'Facililty',
      'Name',
      'Active',
    ]);
    expect(list('RateMultiplyer').operation).toBe('GetRateMultiplyers');
  });

  it.each([
    ['Priorities', 10000],
    ['Parts', 50000],
    ['PartCondition', 10000], // none declared: the default
    ['WorkOrders', 10000],
    ['TestEquipment', 10000],
    ['RouterTypes', 10000],
  ])('%s asks the server for %i rows per load', (name, size) => {
    const store = getStore(name);
    // Lists whose address a caller sets before the first load.
    if (['Parts', 'WorkOrders', 'TestEquipment'].includes(name)) store?.setProxyUrl(`${BASE}Get${name}/F1`);
    store?.load();
    expect(new URL(http.pending().url).searchParams.get('limit')).toBe(String(size));
  });

  it('start loading by themselves only for the lists kept on the device', () => {
    expect(LISTS.filter((l) => l.autoLoad).map((l) => l.name)).toEqual([
      'OfflineWorkOrders',
      'OfflineLabor',
      'OfflineMaterials',
      'OfflineInspections',
      'OfflineEquipment',
      'OfflineWarranties',
      'OfflinePMSchedules',
      'OfflineParts',
      'OfflineFacilities',
      'CachedLogins',
    ]);
    // Ten lists load by themselves but only nine tables are read: CachedLogins, the last of them,
    // does not go through the local-table adapter.
    expect(tablesRead).toEqual([
      'WKO',
      'WCT',
      'WCM',
      'INS',
      'EQU',
      'EQU_WARRANTY',
      'PVM',
      'PRT',
      'Facilities',
    ]);
    expect(http.calls).toHaveLength(0);
  });

  it('list the information-system lists in their loading order', () => {
    expect(IS_LIST_NAMES[0]).toBe('SoftwareVersions');
    expect(IS_LIST_NAMES.at(-1)).toBe('RouterTypes');
    expect(IS_LIST_NAMES).toHaveLength(16);
    expect(getStore('ISModules')?.recordType.fields.map((f) => f.name)).toEqual(['Code', 'Name', 'Facility']);
  });
});

describe('addresses and tables', () => {
  it('reads a lookup list from its fixed operation under the base address', () => {
    getStore('Priorities')?.load();
    expect(http.pending().url.startsWith(`${BASE}GetPriorities?start=0&limit=10000&page=1&_dc=`)).toBe(true);
  });

  it('shares the address of Parts with MaterialParts', () => {
    getStore('Parts')?.setProxyUrl(`${BASE}GetParts/F1/Y`);
    // MaterialParts is never given an address here, yet its request goes to the one set on Parts,
    // so changing the address of either has to be weighed for both.
    getStore('MaterialParts')?.load();
    expect(http.pending().url.startsWith(`${BASE}GetParts/F1/Y?`)).toBe(true);
  });

  // Buildings takes the facility into its table name and gives BuildingsF1, Vendors does not, and
  // WorkOrders maps to the differently named WKO. undefined means the list has no offline table.
  it.each([
    ['Buildings', 'BuildingsF1'],
    ['Employees', 'EmployeesF1'],
    ['Accounts', 'AccountsF1'],
    ['Vendors', 'Vendors'],
    ['Suppliers', 'Suppliers'],
    ['Lang', 'Lang'],
    ['WorkOrders', 'WKO'],
    ['Failures', undefined],
    ['PartCondition', undefined],
  ])('offline with facility F1, %s reads table %s', (name, table) => {
    expect(offlineTableName(list(name), 'F1')).toBe(table);
  });

  it('keeps Suppliers and Vendors apart though they read the same operation', () => {
    expect(list('Suppliers').operation).toBe(list('Vendors').operation);
    expect(getStore('Suppliers')?.source).not.toBe(getStore('Vendors')?.source);
  });

  it('orders lookup rows alpha, Beta, gamma', async () => {
    const store = getStore('Buildings');
    store?.setProxyUrl(`${BASE}GetBuildings/F1`);
    store?.load();
    // The rows arrive out of order on purpose. A plain comparison by character code would put Beta
    // before alpha, since capitals come first, so this also proves that letter case is ignored.
    http.pending().reply([
      { Code: 'G', Name: 'gamma' },
      { Code: 'A', Name: 'alpha' },
      { Code: 'B', Name: 'Beta' },
    ]);
    await settle();
    expect(store?.getRange().map((r) => r.get('Name'))).toEqual(['alpha', 'Beta', 'gamma']);
  });

  it('reads the home screen tree from the first level of the reply root', async () => {
    const store = getStore('HomeScreenStore');
    store?.setProxyUrl(`${BASE}GetHomeScreen/u/F1/300`);
    store?.load();
    http
      .pending()
      .reply({ text: 'root', items: [{ text: 'Open', leaf: true, filter: "wo_status+in('OP')" }] });
    await settle();
    // Only the entries under items become rows; the root object, whose text is 'root', is not one
    // of them.
    expect(store?.getRange().map((r) => r.get('text'))).toEqual(['Open']);
  });

  it('holds no fixed rows yet for WorkOrderListDetails', async () => {
    // Starting from false means the check passes only if the load callback really ran and reported
    // success, even with no rows to deliver.
    let success = false;
    getStore('WorkOrderListDetails')?.load((_r, ok) => {
      success = ok;
    });
    await settle();
    expect(success).toBe(true);
    expect(getStore('WorkOrderListDetails')?.recordType.fields.map((f) => f.name)).toEqual([
      'name',
      'code',
      'tpl',
      'size',
    ]);
  });
});
