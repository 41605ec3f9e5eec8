/*
 * Runs the facility set-up against scripted server replies and local tables, and checks what it
 * asks for, in which order, and what it leaves in the stores. `setUp` prepares the dependencies
 * and puts the set-up under test into `setupRef`; a test then scripts its replies, calls
 * `setupFacility` and flushes until the work has settled. Callbacks such as the mask, the alert
 * and the panel write to one `events` list, so their order can be compared. The online tests cover
 * the chain of reads, the offline ones the binding to local tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../../platform/data/registry';
import type { Store } from '../../platform/data/types';
import { createLog } from '../../platform/log';
import { createRequests } from '../../records/requests';
import { GetFacilitySetting } from '../../records/Subroutines';
import { createLocalTables } from '../localTables';
import { takeStoreOffline } from '../takeStoreOffline';
import { BASE, createHarness, flush, type Harness } from '../testing/testHarness';
import type { FacilityDeps } from './ports';
import { createFacilitySetup, NO_RIGHTS_OFFLINE_TEXT } from './setupFacility';

/**
 * Built on the harness's `BASE`, the same prefix by which `releaseHeld` recognises a request.
 */
const { serviceUrl } = createRequests({ base: BASE });

/**
 * The order matters: tests compare the requests sent with this list as a whole and with its first
 * two entries, the reads that go out one at a time.
 */
const CHAIN_OPS = [
  'GetSecuritySettings',
  'GetFacilityAndUserSettings',
  'GetBuildings',
  'GetEmployees',
  'GetEquipment',
  'GetWorkOrders',
];

interface Run {
  h: Harness;
  deps: FacilityDeps;
  events: string[];
}

/**
 * Prepares a run without starting the set-up. With `facilitiesLoad` it also carries the
 * `Facilities` load to its end, with one row or with status 500, so that outcome is already
 * settled when the test calls `setupFacility`. Leave it out and no such load happens.
 */
async function setUp(online: boolean, facilitiesLoad?: 'ok' | 'fail'): Promise<Run> {
  const h = await createHarness();
  h.app.app.IsOnline = online;
  const events: string[] = [];
  const log = createLog();
  const local = createLocalTables(log, h.localTable);
  const deps: FacilityDeps = {
    state: h.app.app,
    persistent: h.persistent,
    stores: { getStore },
    local,
    serviceUrl: (operation, ...args) => serviceUrl(operation, args),
    installed: false,
    mask: { show: () => events.push('mask'), hide: () => events.push('unmask') },
    alert: (title, text) => events.push(`alert ${title}|${text}`),
    GetFacilitySetting,
    log,
    // Records the table and the row count, as in "copy Facilities 1", and then makes the real copy
    // into the harness's local tables.
    takeStoreOffline: (list, byType, table) => {
      events.push(`copy ${table} ${list.getCount()}`);
      takeStoreOffline(local, list, byType, table);
    },
    registerNotifications: () => events.push('push'),
    // The device offers a position in every run, so the offline test's missing "location" can't be
    // due to the device.
    positionAvailable: () => true,
    startLocationReports: () => events.push('location'),
    buildWorkOrderTemplate: (codes) => events.push(`template ${codes.join(',')}`),
    // Points the list at the server but loads nothing, so the read itself has to come from the
    // set-up. The address takes `currentFacility` at the time of the call, which must be set by
    // then: for MAIN it contains "GetWorkOrders/MAIN?".
    setWOProxy: () => {
      events.push('setWOProxy');
      getStore('WorkOrders')?.setProxyUrl(
        serviceUrl('GetWorkOrders', [h.app.app.currentFacility], { filter: '' }),
      );
    },
    setEQUProxy: () => {
      events.push('setEQUProxy');
      getStore('Equipment')?.setProxyUrl(
        serviceUrl('GetEquipment', [h.app.app.currentFacility], { filter: '' }),
      );
    },
    setPURProxy: () => events.push('setPURProxy'),
    showMainPanel: () => events.push('panel'),
  };
  if (facilitiesLoad) {
    const facilities = getStore('Facilities') as Store;
    facilities.setProxyUrl(serviceUrl('GetFacilitiesForUser', ['tech']));
    h.replies.set(
      'GetFacilitiesForUser',
      facilitiesLoad === 'ok' ? [{ Code: 'MAIN', Name: 'Main' }] : { fail: 500 },
    );
    // The set-up must be created before the login screen's load, as the application does.
    const run = { h, deps, events };
    setupRef = createFacilitySetup(deps);
    await new Promise<void>((resolve) => facilities.load(() => resolve()));
    return run;
  }
  setupRef = createFacilitySetup(deps);
  return { h, deps, events };
}
/**
 * Replaced by each `setUp`, so a test must await that before using it.
 */
let setupRef: ReturnType<typeof createFacilitySetup>;

/** Lets the held reply of `op` through and waits for what it starts. */
async function releaseHeld(h: Harness, op: string) {
  // The slash ends the operation's name, so a longer name that begins with `op` doesn't match.
  const held = h.transport.held().find((r) => r.request.url.startsWith(`${BASE}${op}/`));
  // Fails with the operation's name when nothing is held, which tells a read that was never sent
  // from one that was sent but had no effect.
  expect(held, `${op} is held`).toBeDefined();
  held?.release();
  await flush();
}

/**
 * Leaves out the other lists' reads, such as the warehouses and parts, but keeps repeats, so a
 * chain read sent twice breaks the comparison.
 */
const chainAsked = (h: Harness) => h.asked.filter((op) => CHAIN_OPS.includes(op));

describe('setupFacility online', () => {
  let run: Run;
  beforeEach(async () => {
    run = await setUp(true);
    run.h.replies.set('GetSecuritySettings', [{ Name: 'DMBLOFF', Value: 'True' }]);
    run.h.replies.set('GetFacilityAndUserSettings', [
      { Name: 'sCurrentEmployee', Value: 'E1' },
      { Name: 'WoStatusFilter', Value: 'OP\u00f8' },
      { Name: 'GroupByValue', Value: 'status' },
    ]);
    run.h.replies.set('GetEmployees', [{ Code: 'E1', Name: 'Ann' }]);
    run.h.replies.set('GetEquipment', []);
    run.h.replies.set('GetWorkOrders', [{ WoNumber: 7, Facility: 'MAIN' }]);
  });

  it('loads the chain in order, each after the one before, and ends with the panel and the completion', async () => {
    const done = vi.fn(() => run.events.push('completion'));
    setupRef.setupFacility('MAIN', 'tech', done);
    // Checked before any flush: the mask must be up as soon as the call returns, ahead of
    // everything else recorded.
    expect(run.events[0]).toBe('mask');
    await flush(200);
    expect(chainAsked(run.h)).toEqual(CHAIN_OPS);
    // Buildings is not scripted: its failed load stops nothing.
    expect(run.h.unscripted).toContain('GetBuildings');
    // The completion runs after the mask is gone, so the caller gets control with the panel
    // already showing.
    expect(run.events.slice(-3)).toEqual(['panel', 'unmask', 'completion']);
    expect(done).toHaveBeenCalledOnce();
    expect(getStore('WorkOrders')?.getCount()).toBe(1);
  });

  it('sends the rights and settings one after the other, then the last four reads together', async () => {
    // Replies now wait until released, so the requests seen at each step are those sent without
    // the next answer.
    run.h.transport.hold();
    setupRef.setupFacility('MAIN', 'tech');
    const release = (op: string) => releaseHeld(run.h, op);
    await flush();
    expect(chainAsked(run.h)).toEqual(['GetSecuritySettings']);
    await release('GetSecuritySettings');
    expect(chainAsked(run.h)).toEqual(CHAIN_OPS.slice(0, 2));
    await release('GetFacilityAndUserSettings');
    // The filters are set by now, so the work orders' read goes out with its final address.
    expect(chainAsked(run.h)).toEqual(CHAIN_OPS);
    // A read sent too early and repeated after the filters were set would make two here.
    expect(run.h.requests.filter((r) => r.url.includes('/GetWorkOrders/'))).toHaveLength(1);
    expect(run.events).not.toContain('panel');
  });

  it('lets each list take its rows only in its turn, whatever order the replies come in', async () => {
    const loaded: string[] = [];
    // Registered before the set-up starts, so `loaded` holds the order in which the lists finish
    // loading, not the order of the replies.
    for (const name of ['Buildings', 'Employees', 'Equipment', 'WorkOrders'])
      getStore(name)?.onLoad(() => loaded.push(name));
    run.h.transport.hold();
    setupRef.setupFacility('MAIN', 'tech');
    const release = (op: string) => releaseHeld(run.h, op);
    await flush();
    await release('GetSecuritySettings');
    await release('GetFacilityAndUserSettings');
    await release('GetWorkOrders');
    await release('GetEquipment');
    // The work orders and the equipment have answered, but the employees have not.
    expect(loaded).toEqual([]);
    // The reply with work order 7 has arrived, yet its row must not be in the list before its
    // turn.
    expect(getStore('WorkOrders')?.getCount()).toBe(0);
    await release('GetBuildings');
    // Buildings has no scripted reply, so its load fails, but it still reports as loaded and
    // passes the turn on.
    expect(loaded).toEqual(['Buildings']);
    expect(run.events).not.toContain('panel');
    await release('GetEmployees');
    // One release completes three lists: the employees take their rows, then the equipment and
    // work orders use the replies already waiting.
    expect(loaded).toEqual(['Buildings', 'Employees', 'Equipment', 'WorkOrders']);
    expect(getStore('WorkOrders')?.getCount()).toBe(1);
    expect(run.events.slice(-2)).toEqual(['panel', 'unmask']);
    // Each read was sent once: the loads took the replies of the reads sent ahead.
    for (const op of CHAIN_OPS)
      expect(
        run.h.asked.filter((o) => o === op),
        op,
      ).toHaveLength(1);
  });

  it('applies the settings just loaded before the filters are set and the work orders load', async () => {
    setupRef.setupFacility('MAIN', 'tech');
    await flush(200);
    const i = (e: string) => run.events.indexOf(e);
    // `indexOf` gives -1 for a missing event, which would pass the "less than" check below, so
    // presence is checked first.
    expect(i('location')).toBeGreaterThan(-1);
    expect(i('location')).toBeLessThan(i('setWOProxy'));
    expect(run.h.app.app.woFilter.status).toEqual(['OP', '']);
    expect(run.h.persistent.getItem('WorkOrderOrderBy')).toBe('status');
    // Comparing the filtered list as a whole proves both the order and that each proxy is set just
    // once.
    expect(
      run.events.filter(
        (e) => e.startsWith('setWOProxy') || e.startsWith('setEQUProxy') || e.startsWith('setPURProxy'),
      ),
    ).toEqual(['setWOProxy', 'setEQUProxy', 'setPURProxy']);
    const workOrdersAt = run.h.requests.findIndex((r) => r.url.includes('/GetWorkOrders/'));
    expect(run.h.requests[workOrdersAt].url).toContain('/GetWorkOrders/MAIN?');
  });

  it('points the facility lists at the server with facility and user as path arguments', async () => {
    setupRef.setupFacility('MAIN', 'tech');
    await flush(200);
    // Where an expected path ends in "?", the query must follow directly, so an extra path
    // argument would fail the check.
    const urls = run.h.requests.map((r) => r.url);
    for (const path of [
      'GetSecuritySettings/MAIN/tech',
      'GetFacilityAndUserSettings/MAIN/tech',
      'GetWarehouses/MAIN/tech',
      'GetBuildings/MAIN?',
      'GetPurchasingPriceMethods/MAIN?',
      'GetParts/MAIN/Y?',
    ])
      expect(
        urls.some((u) => u.includes(path)),
        path,
      ).toBe(true);
    // Without global purchasing the two global lists are neither pointed nor loaded.
    expect(run.h.asked).not.toContain('GetGlobalAccounts');
  });

  it('stores "null" as the last employee at the first set-up and the code of the first at the second', async () => {
    setupRef.setupFacility('MAIN', 'tech');
    // Read before any flush, so the value is written during the call itself. No employee is known
    // yet, and the text "null" is stored, not a missing value.
    expect(run.h.persistent.getItem('LastEmployee')).toBe('null');
    expect(run.h.persistent.getItem('LastFacility')).toBe('MAIN');
    await flush(200);
    setupRef.setupFacility('NORTH', 'tech');
    // By now the first set-up has made E1 the current employee, and the second stores that code at
    // once, before its own settings arrive.
    expect(run.h.persistent.getItem('LastEmployee')).toBe('E1');
    expect(run.h.app.app.currentFacility).toBe('NORTH');
  });

  it('goes on to the panel when the server answers no security rights', async () => {
    // Replaces the reply scripted in `beforeEach`. An empty answer ends the set-up only offline;
    // online it goes on without an alert.
    run.h.replies.set('GetSecuritySettings', []);
    setupRef.setupFacility('MAIN', 'tech');
    await flush(200);
    expect(run.events).toContain('panel');
    expect(run.events.some((e) => e.startsWith('alert'))).toBe(false);
  });
});

describe('setupFacility copies the facility list', () => {
  it.each([
    ['after a successful load', 'ok' as const, true],
    ['never after a failed load, which would wipe the good copy', 'fail' as const, false],
  ])('%s', async (_name, outcome, copied) => {
    const run = await setUp(true, outcome);
    setupRef.setupFacility('MAIN', 'tech');
    // Checked without a flush, so the decision to copy must fall within the call. Only the start
    // of the event is compared, leaving out the row count.
    expect(run.events.some((e) => e.startsWith('copy Facilities'))).toBe(copied);
  });
});

describe('setupFacility offline', () => {
  it('binds the lists to local tables, facility-suffixed where the table is per facility', async () => {
    const run = await setUp(false);
    // One rights row is needed for the set-up to get past its check; with this table empty it
    // stops before the panel.
    await run.h.seedTable('SecuritySettings', ['Name', 'Value'], [{ Name: 'DMBLOFF', Value: 'True' }]);
    await run.h.seedTable('BuildingsNORTH', ['Code', 'Name'], [{ Code: 'B1', Name: 'North block' }]);
    setupRef.setupFacility('NORTH', 'tech');
    await flush(300);
    // Gives undefined for a store whose source has no table name, so a list not bound to a local
    // table shows up in the comparison.
    const table = (name: string) => (getStore(name)?.source as { tablename?: string } | undefined)?.tablename;
    expect(
      ['WorkOrders', 'Employees', 'Buildings', 'Accounts', 'Facilities', 'SecuritySettings', 'Equipment'].map(
        table,
      ),
    ).toEqual([
      'WKO',
      'EmployeesNORTH',
      'BuildingsNORTH',
      'AccountsNORTH',
      'Facilities',
      'SecuritySettings',
      'Equipment',
    ]);
    // Proves that the seeded row was really loaded from the suffixed table, beyond the binding
    // checked above.
    expect(getStore('Buildings')?.getAt(0)?.get('Name')).toBe('North block');
    // Offline nothing but the part conditions is asked of the server.
    expect(run.h.asked).toEqual(['GetPartConditions']);
    expect(run.events).toContain('panel');
    expect(run.events).not.toContain('location');
  });

  it('stops with the alert and no panel when the local rights table is empty', async () => {
    const run = await setUp(false);
    setupRef.setupFacility('NORTH', 'tech');
    await flush(300);
    // The alert has an empty title, so nothing stands between "alert " and the bar.
    expect(run.events).toContain(`alert |${NO_RIGHTS_OFFLINE_TEXT}`);
    expect(run.events).not.toContain('panel');
    // Even when the set-up stops early the mask is taken down last, so the user can go on using
    // the screen.
    expect(run.events.at(-1)).toBe('unmask');
  });
});

afterEach(() => {
  vi.useRealTimers();
});
