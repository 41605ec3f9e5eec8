import { describe, expect, it } from 'vitest';
import type { Grouper, Sorter } from '../platform/data/types';
import { setUtilityService } from '../records/requests';
import {
  createListProxies,
  equCondition,
  type FilterState,
  type IconHolder,
  type ProxyStore,
  purCondition,
  woCondition,
} from './listProxies';

function fakeStore(sorters: Sorter[] = [], grouper?: Grouper) {
  const calls: string[] = [];
  type Mutable<T> = { -readonly [K in keyof T]: T[K] };
  const store: Mutable<ProxyStore> & { calls: string[]; url?: string } = {
    calls,
    sorters,
    grouper,
    setProxyUrl(url) {
      store.url = url;
      calls.push('setProxyUrl');
    },
    removeAll: () => calls.push('removeAll'),
    load: () => calls.push('load'),
    setGrouper(g) {
      store.grouper = g;
      calls.push('setGrouper');
    },
    sort(s) {
      if (s) store.sorters = s;
      calls.push('sort');
    },
  };
  return store;
}

setUtilityService('http://srv/DataAccess.svc/');

function setup(state: Partial<FilterState> = {}) {
  const stores = {
    WorkOrders: fakeStore(),
    Equipment: fakeStore(),
    PurchasingRequests: fakeStore(),
  };
  const full: FilterState = {
    currentFacility: 'MAIN',
    currentUser: 'ann',
    woFilter: {},
    equFilter: {},
    purFilter: {},
    ...state,
  };
  const warnings: string[] = [];
  const proxies = createListProxies({
    state: full,
    store: (n) => (n in stores ? stores[n as keyof typeof stores] : undefined),
    warn: (m) => warnings.push(m),
  });
  return { stores, proxies, state: full, warnings };
}

describe('work-order filter condition', () => {
  it.each([
    // the first-start filter: defaults only
    [{ status: null, employee: null }, ''],
    // two lists, status first whatever the key order
    [{ priority: ['1'], status: ['OP', 'HD'] }, "wo_status+in('OP','HD')+AND+priority+in('1')"],
    // every column in its place
    [
      {
        serviceDept: ['S'],
        equType: ['E'],
        type: ['T'],
        employee: ['M'],
        building: ['B'],
        costCenter: ['C'],
      },
      "wo_type+in('T')+AND+wko.type+in('E')+AND+trade_emp+in('M')+AND+wko.bld_code+in('B')" +
        "+AND+chg_ctr+in('C')+AND+wko.srvc_dept+in('S')",
    ],
    // an empty code admits rows without a value
    [{ building: ['', 'B1'] }, "(wko.bld_code+in('','B1')+or+wko.bld_code+is+null)"],
  ])('from %j is %s', (filter, expected) => {
    expect(woCondition(filter)).toBe(expected);
  });
});

describe('equipment and purchasing filter conditions', () => {
  it('skip the service department entry of the equipment filter', () => {
    expect(equCondition({ serviceDept: ['X'], manufacturer: ['ACME'], status: ['A'] })).toBe(
      "equ_status+in('A')+AND+manufactur+in('ACME')",
    );
  });

  it('admit no null alternative for an empty purchasing code', () => {
    expect(purCondition({ supplier: ['', "Smith's"], status: ['NEW'] })).toBe(
      "request_status+in('NEW')+AND+supplier_name+in('','Smith''s')",
    );
  });
});

describe('list proxies', () => {
  it('point the work-order list at its filter without encoding the condition again', () => {
    const { stores, proxies } = setup({ woFilter: { status: ["O'P", 'A B'] }, currentFacility: 'NORTH 1' });
    proxies.setWOProxy(false);
    expect(stores.WorkOrders.url).toBe(
      "http://srv/DataAccess.svc/GetWorkOrders/NORTH%201?filter=wo_status+in('O''P','A%20B')",
    );
    expect(stores.WorkOrders.calls).toEqual(['setProxyUrl']);
  });

  it('send an empty filter value when no key restricts', () => {
    const { stores, proxies } = setup({ equFilter: { status: null } });
    proxies.setEQUProxy(false);
    expect(stores.Equipment.url).toBe('http://srv/DataAccess.svc/GetEquipment/MAIN?filter=');
  });

  it('empty and reload the list only when asked to', () => {
    const { stores, proxies } = setup({ purFilter: { priority: ['H'] } });
    proxies.setPURProxy(true);
    expect(stores.PurchasingRequests.url).toBe(
      "http://srv/DataAccess.svc/GetPurchasingRequests/MAIN/ann?filter=priority+in('H')",
    );
    expect(stores.PurchasingRequests.calls).toEqual(['setProxyUrl', 'removeAll', 'load']);
  });

  it('read the filter as it stands at the call', () => {
    const { stores, proxies, state } = setup();
    state.woFilter = { type: ['PM'] };
    proxies.setWOProxy(true);
    expect(stores.WorkOrders.url).toContain("filter=wo_type+in('PM')");
  });

  it('log and do nothing else when the list is not registered', () => {
    const warnings: string[] = [];
    const proxies = createListProxies({
      state: { currentFacility: 'M', currentUser: 'u', woFilter: {}, equFilter: {}, purFilter: {} },
      store: () => undefined,
      warn: (m) => warnings.push(m),
    });
    expect(() => proxies.setWOProxy(true)).not.toThrow();
    expect(warnings).toEqual(['List WorkOrders is not registered; its filter was not set.']);
  });
});

describe('reverse sorts', () => {
  const icon = (start: string): IconHolder & { icon: string } => {
    const h = { icon: start, getIcon: () => h.icon, setIcon: (i: string) => (h.icon = i) };
    return h;
  };

  it('flip the first sort key of an ungrouped list and swap the icon', () => {
    const { stores, proxies } = setup();
    stores.WorkOrders.sorters = [
      { property: 'WoNumber', direction: 'DESC' },
      { property: 'Facility', direction: 'ASC' },
    ];
    const entry = icon('arrow_down');
    proxies.reverseWOSort(entry);
    expect(entry.icon).toBe('arrow_up');
    expect(stores.WorkOrders.sorters.map((s) => s.direction)).toEqual(['ASC', 'ASC']);
    proxies.reverseWOSort(entry);
    expect(entry.icon).toBe('arrow_down');
    expect(stores.WorkOrders.sorters[0].direction).toBe('DESC');
  });

  it('flip the grouping of a grouped list and leave its sort keys', () => {
    const { stores, proxies } = setup();
    stores.Equipment.sorters = [{ property: 'TagNumber', direction: 'DESC' }];
    stores.Equipment.grouper = { groupFn: () => 'g', direction: 'ASC' };
    proxies.reverseEQUSort(icon('arrow_up'));
    expect(stores.Equipment.grouper?.direction).toBe('DESC');
    expect(stores.Equipment.sorters[0].direction).toBe('DESC');
    expect(stores.Equipment.calls).toEqual(['setGrouper', 'sort']);
  });
});
