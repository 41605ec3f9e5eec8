/*
 * Exercises the purchasing controller from the outside: what it asks the server for, which rows
 * the list store then shows and in what order, and what the More menu offers. `setUp` fills the
 * shared `bed` and `pur`, `loadRequests` answers the list read from `REQUESTS`, and the tests then
 * call the controller or a first screen built by it. A test that needs other options calls `setUp`
 * again, and has to load again if it needs rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../controls/button';
import { jsonpReply } from '../platform/http/fakeTransport';
import { createPurchasing, type Purchasing } from './Purchasing';
import { BASE, createPurTestBed, eachTestOnFakeTimers, type PurTestBed } from './testing/testWiring';

let bed: PurTestBed;
let pur: Purchasing;

/**
 * The request dates rise by 86,400,000 ms, one day per row, so newest first reads R300, R200,
 * R100. R300 has a null priority and no purpose, which covers searching over absent values.
 */
const REQUESTS = [
  {
    RequestNumber: 'R100',
    Requester: 'TECH1',
    Status: 'OPEN',
    Priority: '1',
    Purpose: 'Batteries',
    RequestDate: '/Date(1767225600000)/',
  },
  {
    RequestNumber: 'R200',
    Requester: 'JSM',
    Status: 'SUBM',
    Priority: '3',
    Purpose: 'Filters',
    Phone: '555-0100',
    RequestDate: '/Date(1767312000000)/',
  },
  {
    RequestNumber: 'R300',
    Requester: 'MGARCIA',
    Status: 'OPEN',
    Priority: null,
    Fax: '555-0199',
    RequestDate: '/Date(1767398400000)/',
  },
];

/**
 * Replaces both variables together, because a controller keeps the deps it was built with; a
 * screen made before the call still works on the earlier bed.
 */
function setUp(options: Parameters<typeof createPurTestBed>[0] = {}) {
  bed = createPurTestBed(options);
  pur = createPurchasing(bed.deps);
}

/**
 * The reply is registered before the reload asks for it. Advancing the fake clock by 0 ms lets the
 * pending callbacks and promises run, so the rows are in the store on return.
 */
async function loadRequests() {
  bed.fake.on('GET', `${BASE}GetPurchasingRequests/`, jsonpReply(REQUESTS));
  pur.setPURProxy(true);
  await vi.advanceTimersByTimeAsync(0);
}

const buttons = (items: readonly unknown[]) => items.filter((i): i is RuvoButton => i instanceof RuvoButton);

const shownNumbers = () => bed.requests.getRange().map((r) => r.get('RequestNumber'));

eachTestOnFakeTimers(
  () => setUp(),
  () => bed,
);

describe('the server filter of the request list', () => {
  it.each([
    // no key narrows: the key is still sent, empty
    [{}, ''],
    [{ status: ['OPEN'] }, "request_status+in('OPEN')"],
    // keys in the order status, priority, supplier, whatever order the object holds them in
    [
      { supplier: ['V100', 'V300'], status: ['OPEN', 'SUBM'], priority: ['1'] },
      "request_status+in('OPEN','SUBM')+AND+priority+in('1')+AND+supplier_name+in('V100','V300')",
    ],
    // a quote in a supplier code is doubled, a blank percent-encoded
    [{ supplier: ["O'Brien Electrical"] }, "supplier_name+in('O''Brien%20Electrical')"],
    // an empty code admits no "without a value" alternative here
    [{ priority: [''] }, "priority+in('')"],
  ])('sends %j as the filter %s', async (purFilter, expected) => {
    setUp({ purFilter });
    await loadRequests();
    // Comparing with a one-element array also proves that a single list read was sent.
    expect(bed.rawFilters('GetPurchasingRequests')).toEqual([expected]);
    expect(bed.reads('GetPurchasingRequests')[0].pathname).toBe(
      '/DataAccess.svc/GetPurchasingRequests/MAIN/tech',
    );
  });

  it('only points the list at the address without reload, and loads it with reload', async () => {
    pur.setPURProxy(false);
    // Pending work gets its chance to run first; otherwise a request sent slightly later would
    // escape the zero count.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.fake.requests).toHaveLength(0);
    await loadRequests();
    expect(shownNumbers()).toHaveLength(3);
  });
});

describe('the typed search', () => {
  beforeEach(async () => {
    await loadRequests();
  });

  // The searches are in lower case because the list's search field lowers the text before it calls
  // `applyPURFilter`.
  it.each([
    ['', ['R100', 'R200', 'R300']],
    ['r2', ['R200']],
    // the requester by code, not by the name the row shows
    ['jsm', ['R200']],
    ['batt', ['R100']],
    ['0199', ['R300']],
    // part of a priority's name finds its requests; the row without a priority never matches
    ['emerg', ['R100']],
    ['rout', ['R200']],
    ['nothing', []],
  ])('keeps the rows matching "%s"', (search, expected) => {
    pur.applyPURFilter(search);
    // Sorting the mapped copy leaves the store alone and makes the check independent of row order.
    expect(shownNumbers().sort()).toEqual(expected);
  });

  it('shows every loaded row again when the search is cleared', () => {
    pur.applyPURFilter('r2');
    pur.applyPURFilter('');
    expect(shownNumbers()).toHaveLength(3);
  });
});

describe('the order of the list', () => {
  beforeEach(async () => {
    await loadRequests();
  });

  it('comes on top newest first, and a reversal lasts until the list is on top again', () => {
    const list = pur.createFirstScreen();
    list.becameTop();
    expect(shownNumbers()).toEqual(['R300', 'R200', 'R100']);
    const icon = {
      value: 'arrow_down',
      getIcon: () => icon.value,
      setIcon: (i: string) => {
        icon.value = i;
      },
    };
    pur.reversePURSort(icon);
    expect(shownNumbers()).toEqual(['R100', 'R200', 'R300']);
    expect(icon.value).toBe('arrow_up');
    list.becameTop();
    expect(shownNumbers()).toEqual(['R300', 'R200', 'R100']);
  });

  it.each(['number', 'requestDate'])('reads the stored grouping "%s" as the request date', (stored) => {
    setUp({ persistent: { PurchasingOrderBy: stored } });
    return loadRequests().then(() => {
      pur.createFirstScreen().becameTop();
      expect(bed.requests.grouper).toBeUndefined();
      expect(shownNumbers()).toEqual(['R300', 'R200', 'R100']);
    });
  });

  it('groups by status name, a status without a row under "Unknown"', async () => {
    setUp({ persistent: { PurchasingOrderBy: 'status' } });
    // `loadRequests` would register the three-row reply, so the load steps are repeated here with
    // a fourth row. Its status `open` differs from `OPEN` only in case and still lands under
    // "Unknown", while R100 and R300 share the "Open" group.
    bed.fake.on(
      'GET',
      `${BASE}GetPurchasingRequests/`,
      jsonpReply([...REQUESTS, { RequestNumber: 'R400', Status: 'open' }]),
    );
    pur.setPURProxy(true);
    await vi.advanceTimersByTimeAsync(0);
    pur.createFirstScreen().becameTop();
    expect(bed.requests.getGroups().map((g) => g.title)).toEqual(['Open', 'Submitted', 'Unknown']);
  });
});

describe('the More menu', () => {
  it('holds Sort and Settings only, and Settings opens the list settings', async () => {
    setUp({ rights: { DMBLSET: 'True' } });
    await loadRequests();
    // Taken after the load, so the later comparison shows that building the menu and tapping
    // Settings send nothing.
    const asked = bed.fake.requests.length;
    const menu = { hide: vi.fn() };
    const items = pur.createFirstScreen().MoreButtonItems(menu);
    expect(buttons(items).map((b) => b.text)).toEqual(['Sort', 'Settings']);
    // `buttons` drops anything that is not a `RuvoButton`; counting the unfiltered items catches
    // an extra entry of another kind.
    expect(items).toHaveLength(2);
    buttons(items)[1].tap();
    expect(bed.later.calls).toEqual(['openPurchasingSettings']);
    expect(bed.dialogs.shown).toEqual([]);
    expect(menu.hide).toHaveBeenCalledOnce();
    expect(bed.fake.requests).toHaveLength(asked);
    expect(bed.mask.shows).toBe(0);
  });
});

describe('the Settings entry', () => {
  it('counts the rows left after the search and is hidden when mobile settings are off', async () => {
    setUp({ rights: { DMBLSET: 'True' } });
    await loadRequests();
    const list = pur.createFirstScreen();
    // Every request number contains "r", so all 3 rows stay; "r1" below leaves just R100, and the
    // badge drops to 1.
    pur.applyPURFilter('r');
    const menu = { hide: vi.fn() };
    const [, settings] = buttons(list.MoreButtonItems(menu));
    expect(settings.badgeText).toBe('3');
    pur.applyPURFilter('r1');
    const [, again] = buttons(list.MoreButtonItems(menu));
    expect(again.badgeText).toBe('1');
    expect(again.hidden).toBe(false);

    // The next screen takes the same component id, `MainPurchasingList`, so this one is destroyed
    // first.
    list.destroy();
    // The right stays granted, so the hidden entry comes from the setting alone.
    setUp({ rights: { DMBLSET: 'True' }, settings: { MobileSettingsEnabled: 'N' } });
    const [, hidden] = buttons(pur.createFirstScreen().MoreButtonItems(menu));
    expect(hidden.hidden).toBe(true);
  });
});
