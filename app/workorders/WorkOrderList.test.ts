/*
 * Drives the work-order list through its own buttons and menu entries, with the real controller
 * behind it. Before each test the setup builds the dependencies afresh: expected outcomes are
 * written to arrays, and outcomes a test must not reach throw. A tap then runs from the button
 * through the list or controller into those dependencies, and the test compares the arrays. Fake
 * timers are switched on before the list is built and real ones return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../controls/button';
import { useTestKit } from '../controls/testKit';
import { createLog } from '../platform/log';
import { resetRegistry } from '../platform/ui/model/registry';
import { createRecordingMask } from '../records/recordingMask';
import { createWorkOrderListController } from './controller';
import type { WoListDeps } from './ports';
import { WorkOrderList } from './WorkOrderList';

let shown: string[];
let stored: string[];
let scannedTags: string[];
let mask: ReturnType<typeof createRecordingMask>;
let list: WorkOrderList;
let deps: WoListDeps;

/**
 * The outer call only makes the function; the error comes when that function is called. So wiring
 * it into the dependencies is harmless, and the message names the outcome that was reached.
 */
const unexpected = (what: string) => () => {
  throw new Error(`${what} was not expected`);
};

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  useTestKit({ rights: { DMBLOFF: 'True', DMBLSET: 'True' } });
  shown = [];
  stored = [];
  scannedTags = [];
  mask = createRecordingMask();
  deps = {
    // Take Offline shows only online, with offline mode; a scan leads to the customer scan.
    state: {
      currentFacility: 'MAIN',
      woFilter: {},
      IsOnline: true,
      HasMobileOfflineMode: true,
      Durazere: true,
    },
    stores: { getStore: () => undefined },
    lookup: { rows: () => [] },
    // Nothing may be stored by a stand-in: a write would be recorded here.
    persistent: {
      getItem: () => null,
      setItem: (key: string) => stored.push(key),
    } as WoListDeps['persistent'],
    mask,
    // Alerts and web dialogs land in the same array, so one check for an empty array covers both.
    alert: (title, text) => shown.push(`${title}|${text}`),
    webDialogs: { alert: async (_title, text) => void shown.push(`web|${text}`) },
    scanner: {
      available: true,
      scan: async () => ({ ok: true, value: 'https://example.org/eq?tag=T1&x=1' }),
    },
    SecurityOkay: (right) => right === 'DMBLOFF' || right === 'DMBLSET',
    GetFacilitySetting: () => null,
    label: () => null,
    isPhone: () => false,
    installed: true,
    dayHeading: () => '',
    serviceUrl: unexpected('a request'),
    getGlobalButtons: () => [],
    later: {
      showWorkOrderDetails: unexpected('the form'),
      createNewWorkOrder: unexpected('a new work order'),
      viewWOsForTag: unexpected('the work orders of a tag'),
      showGoToWOForm: unexpected('the go-to popup'),
      buildWorkOrderTemplate: unexpected('a row template'),
      openWOSettings: unexpected('the settings'),
      openDurazereCustom: (tag) => void scannedTags.push(tag),
      takeWorkOrdersOffline: () => shown.push('takeWorkOrdersOffline'),
    },
    log: createLog(),
  };
  // The controller is created before the variable is assigned, so it gets a function that reads
  // the variable later, not the list itself.
  list = new WorkOrderList(
    deps,
    createWorkOrderListController(deps, () => list),
  );
});
afterEach(() => vi.useRealTimers());

const moreEntry = (text: string) => async () => {
  const menu = { hide: () => {} };
  const found = list.MoreButtonItems(menu).find((item) => item instanceof RuvoButton && item.text === text);
  // A hidden entry counts as absent, so a right or state that hides it fails here with the entry's
  // name.
  if (!(found instanceof RuvoButton) || found.hidden) throw new Error(`no shown entry ${text}`);
  found.tap();
};

describe('the More entry Take Offline', () => {
  it('hands the list to the take-offline, which masks the screen itself', async () => {
    await moreEntry('Take Offline')();
    expect(shown).toEqual(['takeWorkOrdersOffline']);
    // The list hands this entry a mask that does nothing, so the recording mask in the
    // dependencies must count no show.
    expect(mask.shows).toBe(0);
  });
});

describe('the work-order list’s scan', () => {
  it('hands the tag of a scan online with Durazere on to the customer scan', async () => {
    list.scanButton.tap();
    // The scan answers through a promise; advancing by 0 ms lets its callbacks run before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(scannedTags).toEqual(['T1']);
    expect(shown).toEqual([]);
  });
});
