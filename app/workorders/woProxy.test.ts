/*
 * Runs `setWOProxy` against a fake list that writes down the calls it gets, so both the address
 * and the order of the calls can be compared. The address builder is the one from
 * `createRequests`, which brings the real encoding into the expected texts.
 */
import { describe, expect, it } from 'vitest';
import { createRequests } from '../records/requests';
import { setWOProxy } from './woProxy';

describe('setWOProxy', () => {
  const make = () => {
    // Shared by the three fake methods, so their relative order is kept.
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
  const { serviceUrl } = createRequests({ base: 'http://s/DataAccess.svc/' });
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
    // The space in the facility becomes %20 in the path, while the one in the filter becomes + in
    // the query.
    expect(calls).toEqual(["url http://s/DataAccess.svc/GetWorkOrders/NO%20RTH?filter=wo_status+in('OP')"]);
  });

  it('empties and reloads the list when asked to', () => {
    const { calls, list } = make();
    setWOProxy(deps(list, 'MAIN'), true);
    // The first entry is the address; emptying must come before loading.
    expect(calls.slice(1)).toEqual(['removeAll', 'load']);
  });

  it('sends an empty filter value when no key holds codes', () => {
    const { calls, list } = make();
    setWOProxy(
      { ...deps(list, 'MAIN'), state: { currentFacility: 'MAIN', woFilter: { status: null } } },
      false,
    );
    // A null status adds no condition, yet the parameter itself is still sent.
    expect(calls[0]).toBe('url http://s/DataAccess.svc/GetWorkOrders/MAIN?filter=');
  });

  it('logs and does nothing else while the list WorkOrders does not exist', () => {
    const warnings: string[] = [];
    const { list } = make();
    const missing = {
      ...deps(list, 'MAIN'),
      workOrders: () => undefined,
      warn: (m: string) => warnings.push(m),
    };
    // Reload is asked for, yet a missing list must end in one warning, not an exception.
    expect(() => setWOProxy(missing, true)).not.toThrow();
    expect(warnings).toEqual(['setWOProxy: the list WorkOrders does not exist.']);
  });
});
