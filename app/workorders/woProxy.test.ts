import { describe, expect, it } from 'vitest';
import { serviceUrl, setUtilityService } from '../records/requests';
import { setWOProxy, woFilterText } from './woProxy';

describe('woFilterText', () => {
  it.each<[string, Record<string, string[] | null | undefined>, string]>([
    ['status and employee null, nothing else', { status: null, employee: null }, ''],
    [
      'status and priority, status first',
      { priority: ['1'], status: ['OP', 'HOLD'] },
      "wo_status+in('OP','HOLD')+AND+priority+in('1')",
    ],
    [
      'a trailing empty code admits rows without a value',
      { employee: ['E1', ''] },
      "(trade_emp+in('E1','')+or+trade_emp+is+null)",
    ],
    [
      'a quote doubled inside its value, then percent-encoded',
      { building: ["O'Brien Hall"] },
      "wko.bld_code+in('O''Brien%20Hall')",
    ],
    // an injection attempt stays inside one quoted code
    ['an injection attempt', { type: ["x')+or+1=1--"] }, "wo_type+in('x'')%2Bor%2B1%3D1--')"],
    [
      'every key in the fixed column order',
      {
        priority: ['P'],
        serviceDept: ['S'],
        costCenter: ['C'],
        building: ['B'],
        employee: ['E'],
        equType: ['Q'],
        type: ['T'],
        status: ['O'],
      },
      "wo_status+in('O')+AND+wo_type+in('T')+AND+wko.type+in('Q')+AND+trade_emp+in('E')+AND+wko.bld_code+in('B')+AND+chg_ctr+in('C')+AND+wko.srvc_dept+in('S')+AND+priority+in('P')",
    ],
  ])('%s', (_name, filter, text) => {
    expect(woFilterText(filter)).toBe(text);
  });
});

describe('setWOProxy', () => {
  const make = () => {
    const calls: string[] = [];
    const list = {
      setProxyUrl: (url: string) => calls.push(`url ${url}`),
      removeAll: () => calls.push('removeAll'),
      load: () => {
        calls.push('load');
      },
    };
    return { calls, list };
  };
  setUtilityService('http://s/DataAccess.svc/');
  const deps = (list: ReturnType<typeof make>['list'], facility: string) => ({
    state: { currentFacility: facility, woFilter: { status: ['OP'] } },
    workOrders: () => list,
    serviceUrl: (op: string, args: readonly string[], query: ReadonlyArray<readonly [string, string]>) =>
      serviceUrl(op, args, query),
    warn: () => {},
  });

  it('points the list at the facility with the filter as built, without loading', () => {
    const { calls, list } = make();
    setWOProxy(deps(list, 'NO RTH'), false);
    expect(calls).toEqual(["url http://s/DataAccess.svc/GetWorkOrders/NO%20RTH?filter=wo_status+in('OP')"]);
  });

  it('empties and reloads the list when asked to', () => {
    const { calls, list } = make();
    setWOProxy(deps(list, 'MAIN'), true);
    expect(calls.slice(1)).toEqual(['removeAll', 'load']);
  });

  it('sends an empty filter value when no key holds codes', () => {
    const { calls, list } = make();
    setWOProxy(
      { ...deps(list, 'MAIN'), state: { currentFacility: 'MAIN', woFilter: { status: null } } },
      false,
    );
    expect(calls[0]).toBe('url http://s/DataAccess.svc/GetWorkOrders/MAIN?filter=');
  });
});
