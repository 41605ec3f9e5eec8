/*
 * Exercises the application object through a scripted harness that stands in for the server, the
 * device and the screens. A test sets replies, starts the run, flushes pending work and then reads
 * what the harness recorded, such as alerts, confirms, reloads and requests. Replies set before
 * the start shape the run's online decision; those set after it reach only later reads, and the
 * resume tests rely on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../platform/data/types';
import { notAvailableText } from '../records/notAvailable';
import { sha1 } from '../records/Security';
import { WO_SETTINGS } from './mainController';
import type { PartListScreen } from './mainHelpers';
import {
  createHarness,
  flush,
  type Harness,
  type HarnessOptions,
  scriptOnlineStart,
} from './testing/testHarness';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Brings a run to the end of its start sequence, online or offline.
 */
async function started(options: HarnessOptions, online: boolean): Promise<Harness> {
  const h = await createHarness(options);
  scriptOnlineStart(h);
  // Comes after the online script so that this reply stands: with no answer to the globals read,
  // the run decides it is offline.
  if (!online) h.replies.set('GetGlobals', 'no-answer');
  h.app.start();
  await flush();
  return h;
}

describe('the application object', () => {
  it('answers by name with the controllers it was given, and holds no empty stand-in', async () => {
    const purchasing = { refreshPurchasingRequests: vi.fn() };
    const workOrder = { setWOProxy: vi.fn() };
    const h = await createHarness({ controllers: { Purchasing: purchasing, WorkOrder: workOrder } });
    expect(h.app.getController('Main')).toBe(h.app.Main);
    expect(h.app.getController('Purchasing')).toBe(purchasing);
    expect(h.app.getController('WorkOrder')).toBe(workOrder);
    // A wing nobody gave is missing, not an object that silently does nothing.
    expect(h.app.getController('Equipment')).toBeUndefined();
    // Registration follows the fixed name list, so the unsupplied Equipment leaves no key, while
    // Main is there without being handed in.
    expect([...h.app.controllers.keys()]).toEqual(['Main', 'Purchasing', 'WorkOrder']);
  });

  it('runs the Main helpers against the screens it was given', async () => {
    let shown: Store | undefined;
    let refreshed = 0;
    const partList: PartListScreen = {
      // A getter, so the screen reports whichever list was bound last.
      get store() {
        return shown;
      },
      bindStore: (store) => {
        shown = store;
      },
      refresh: () => refreshed++,
    };
    const push = vi.fn(() => false);
    const h = await started({ screens: { partList: () => partList, push } }, true);
    h.app.Main.refreshParts();
    await flush();
    expect(shown).toBe(h.app.getStore('Parts'));
    expect(refreshed).toBe(1);
    shown?.add([
      { PartNo: 'P-1', PartDesc: 'Gasket', OEM: 'XAB-1' },
      { PartNo: 'P-2', PartDesc: 'Filter', OEM: 'ZZ' },
    ]);
    // The filter ignores case and looks inside the text: "ab" is found only in the OEM "XAB-1", as
    // neither part's number or description contains it.
    h.app.Main.applyPartFilter('ab');
    expect(shown?.getRange().map((r) => r.get('PartNo'))).toEqual(['P-1']);
    // The settings screen is not built: the entry says so and pushes nothing.
    h.app.Main.openWOSettings();
    expect(push).toHaveBeenCalledWith('WorkOrderPanel', 'WorkOrderSettings');
    expect(h.alerts).toEqual([['', notAvailableText(WO_SETTINGS)]]);
  });

  it('heads dates by the server date format', async () => {
    const h = await started({}, true);
    expect(h.app.getOrderByDate(new Date(2025, 0, 1))).toBe('Wed Jan 1 2025');
    // The format is read from the run's state at each call, so the change shows without a restart.
    // The weekday stays in front and only the rest is rearranged.
    h.app.app.sDateFormat = 'd/m/Y';
    expect(h.app.getOrderByDate(new Date(2025, 0, 1))).toBe('Wed 1 Jan 2025');
  });
});

describe('back key', () => {
  it('does nothing before the main tab panel exists, pops a pushed screen, and asks to log off on a list', async () => {
    const logOff = vi.fn();
    const h = await started({ installed: true, standins: { logOff } }, true);
    // There is no tab stack yet, so the handler returns before it can pop or log off.
    h.back();
    expect(logOff).not.toHaveBeenCalled();
    h.stack = { depth: 2, pops: 0 };
    h.back();
    expect(h.stack.pops).toBe(1);
    expect(logOff).not.toHaveBeenCalled();
    // Depth 1 means only the list itself is left, so there is nothing to pop and the key leads to
    // log-off.
    h.stack = { depth: 1, pops: 0 };
    h.back();
    expect(h.stack.pops).toBe(0);
    expect(logOff).toHaveBeenCalledOnce();
  });
});

describe('resume', () => {
  // A restart happens exactly when the probe's result differs from the online state the run
  // started with; the last row stays offline and keeps running.
  it.each([
    // [run online, probe answers, restarts]
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('online %s with the server answering %s restarts: %s', async (online, answers, restarts) => {
    const h = await started({ installed: true }, online);
    // A 503 counts as not answering, although a reply did come back.
    h.replies.set('GetEquipmentActiveStatuses', answers ? ['A'] : { fail: 503 });
    h.resume();
    await flush();
    expect(h.reloads).toEqual(restarts ? ['index.html'] : []);
  });

  it('a restart ends the run: the pending remembered login never posts', async () => {
    const h = await createHarness({
      installed: true,
      persistent: {
        RememberMe: 'Y',
        RememberMeUser: 'tech',
        RememberMePasswordHash: sha1('TECH'),
        RememberMeFacility: 'F1',
      },
    });
    // A full set of stored login values and a successful reply are scripted, so only the ended run
    // can keep the login from posting.
    scriptOnlineStart(h);
    h.replies.set('GetFacilitiesForUser', [{ Code: 'F1', Name: 'North', Facility: 'F1' }]);
    h.replies.set('AuthenticateUser', { success: true, response: 'tech' });
    h.app.start();
    await flush();
    h.replies.set('GetEquipmentActiveStatuses', { fail: 503 });
    h.resume();
    await flush();
    // The harness merely records a reload and the old run's timers live on. Moving the clock a
    // second gives a waiting login the chance to fire, without which the last expectation would
    // prove little.
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(h.reloads).toEqual(['index.html']);
    expect(h.asked).not.toContain('AuthenticateUser');
  });

  it('is not bound in a served page', async () => {
    const h = await started({ installed: false }, true);
    // The same failing probe restarts an installed online run in the table above, so the empty
    // reload list shows that resume was never bound.
    h.replies.set('GetEquipmentActiveStatuses', { fail: 503 });
    h.resume();
    await flush();
    expect(h.reloads).toEqual([]);
  });
});

describe('update notice', () => {
  // Accepting reloads without an address, recorded as undefined, whereas a resume restart names
  // index.html.
  it.each([
    [true, [undefined]],
    [false, []],
  ])('answering yes=%s reloads %j', async (yes, reloads) => {
    const h = await started({}, true);
    h.answerYes = yes;
    h.app.onUpdated();
    expect(h.confirms).toEqual([
      [
        'Application Update',
        'This application has just successfully been updated to the latest version. Reload now?',
      ],
    ]);
    expect(h.reloads).toEqual(reloads);
  });
});
