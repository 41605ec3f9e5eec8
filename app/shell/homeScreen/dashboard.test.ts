/*
 * Drives the home tab with the real dashboard, panel, list and request code over a harness whose
 * server answers by operation name. `homeTabWith` builds the tab and waits for the first tree. The
 * tests then tap nodes and rows, which push screens, and pop them, which makes the screen below
 * the top one again and so reloads it. What happened is read from the addresses asked, the records
 * in `opened`, the panel's buttons and the alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../../controls/button';
import { OwnWorkOrderList } from '../../controls/ownWorkOrderList';
import { TAG_LIST_TEMPLATE } from '../../controls/workOrderRows';
import { getStore } from '../../platform/data/registry';
import type { DataRecord } from '../../platform/data/types';
import { createHttp } from '../../platform/http/http';
import { createLog } from '../../platform/log';
import { resetRegistry as resetUiRegistry } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { createRequests } from '../../records/requests';
import { PlaceholderScreen } from '../facility/placeholder';
import { BASE, createHarness, flush, type Harness } from '../testing/testHarness';
import { HomeScreenDashboard, treeNodes } from './dashboard';
import { HomeScreenPanel } from './HomeScreenPanel';
import { homeScreenUrl, prepareHomeScreen } from './prepare';

// A dashboard as the server composes it: nested headings, a heading holding markup, a leaf without
// a condition, and leaves whose conditions are in the client's built form.
const TREE = {
  items: [
    {
      text: 'My Work',
      leaf: false,
      items: [
        { text: 'Open', filter: "WO_STATUS='OP'", leaf: true },
        {
          text: 'By priority',
          items: [{ text: 'Urgent <b>now</b>', filter: "WO_PRIORITY='1'", leaf: true }],
        },
      ],
    },
    { text: '<i>Team</i>', items: [{ text: 'No condition', filter: '', leaf: true }] },
  ],
};
const ORDERS = [
  { WoNumber: 7, Requester: 'A<b>', Status: 'OP' },
  { WoNumber: 12, Requester: 'B', Status: 'OP' },
  { WoNumber: 9, Status: 'OP' },
];

/**
 * Stands in for the work order's form. It offers one entry, so the More button has a reason to
 * appear while this screen is on top.
 */
class FormWithMore extends PlaceholderScreen {
  MoreButtonItems(): Component[] {
    return [new RuvoButton({ text: 'Entry' })];
  }
}

/**
 * Both are set anew by `homeTabWith`, so a test must call that before it reads either of them.
 */
let h: Harness;
let opened: DataRecord[];

/** The home tab over a harness whose server answers the tree with `tree` (a reply or a failure). */
async function homeTabWith(tree: unknown) {
  h = await createHarness();
  h.replies.set('GetHomeScreen', tree);
  opened = [];
  const requests = createRequests({
    base: BASE,
    http: createHttp({ transport: h.transport, log: createLog() }),
  });
  // The store needs its address before the panel is built, because building the tab already starts
  // the dashboard's first load.
  prepareHomeScreen(getStore('HomeScreenStore'), homeScreenUrl(requests.serviceUrl, 'tech', 'MAIN'));
  // Dashboard and panel need each other. The dashboard asks for its tab only when a leaf or row is
  // tapped, and by then the variable is assigned.
  let panel: HomeScreenPanel | undefined;
  const dashboard = new HomeScreenDashboard({
    store: () => getStore('HomeScreenStore'),
    requests,
    currentFacility: () => 'MAIN',
    label: () => null,
    storedTemplate: () => null,
    builtInTemplate: TAG_LIST_TEMPLATE,
    isPhone: () => true,
    valueFns: () => ({}),
    tab: () => panel,
    // Pushing a form puts the list beneath it, so that a later pop brings the list back to the top
    // and makes it reload.
    showWorkOrderDetails: (record) => {
      opened.push(record);
      panel?.push(new FormWithMore({ title: 'Work Order' }));
    },
  });
  panel = new HomeScreenPanel(
    {
      id: 'HomeScreen',
      title: 'Home Screen',
      icon: 'search',
      logOffId: 'HomeScreenLogOff',
      moreId: 'HomeScreensMore',
      first: dashboard,
    },
    { label: () => null, storedAnimation: () => null, logOff: () => {} },
  );
  // Lets the first load finish; before that the tree has no nodes to look up.
  await flush();
  return { panel, dashboard };
}

const asked = (op: string) => h.requests.filter((r) => r.url.includes(`/${op}`)).map((r) => r.url);
/**
 * Finds a node by its text, depth first, because ids only give positions: "Urgent <b>now</b>" is
 * 0.1.0, the first child of the second child of the first heading. An unknown text throws, so a
 * test cannot tap nothing by mistake.
 */
const nodeId = (d: HomeScreenDashboard, text: string): string => {
  const walk = (nodes: readonly { id: string; text: unknown; children?: unknown }[]): string | undefined => {
    for (const n of nodes) {
      if (n.text === text) return n.id;
      const below = Array.isArray(n.children) ? walk(n.children) : undefined;
      if (below) return below;
    }
    return undefined;
  };
  const id = walk(d.root);
  if (id === undefined) throw new Error(`no node ${text}`);
  return id;
};
/**
 * Fails at once when the tap pushed no list, instead of letting later checks run against the
 * dashboard.
 */
const leafList = (panel: HomeScreenPanel): OwnWorkOrderList => {
  const top = panel.getActiveItem();
  if (!(top instanceof OwnWorkOrderList)) throw new Error('no leaf list on top');
  return top;
};

beforeEach(() => {
  resetUiRegistry();
  // Only `Date` is faked, which is enough to move the clock between two taps; real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard tree', () => {
  it('reads nested items to any depth, keeping texts as text', () => {
    // `treeNodes` reads its top records through `get`, as from a store, while the nested items
    // stay plain objects; the wrapping here supplies that outer shape.
    const rows = TREE.items.map((item) => ({ get: (f: string) => (item as Record<string, unknown>)[f] }));
    const nodes = treeNodes(rows);
    // The second heading has no `leaf` field at all; it counts as a heading because it has
    // children.
    expect(nodes.map((n) => [n.text, n.leaf])).toEqual([
      ['My Work', false],
      ['<i>Team</i>', false],
    ]);
    const deep = nodes[0]?.children?.[1]?.children?.[0];
    expect(deep).toMatchObject({
      text: 'Urgent <b>now</b>',
      leaf: true,
      data: { filter: "WO_PRIORITY='1'" },
    });
  });

  it('opens its first level after the first load only, and reloads at each return to the root', async () => {
    const { panel, dashboard } = await homeTabWith(TREE);
    // This one request comes from building the tab.
    expect(asked('GetHomeScreen')).toHaveLength(1);
    const myWork = nodeId(dashboard, 'My Work');
    expect([dashboard.isOpen(myWork), dashboard.isOpen(nodeId(dashboard, '<i>Team</i>'))]).toEqual([
      true,
      true,
    ]);
    // A heading opens and closes on a tap.
    const byPriority = nodeId(dashboard, 'By priority');
    dashboard.tapNode(byPriority);
    expect(dashboard.isOpen(byPriority)).toBe(true);
    dashboard.tapNode(byPriority);
    expect(dashboard.isOpen(byPriority)).toBe(false);
    // Closed on purpose before leaving: the first load had opened this heading, so if a reload
    // opened the first level again, it would show below.
    dashboard.tapNode(myWork);
    expect(dashboard.isOpen(myWork)).toBe(false);

    // The leaf is tapped by its id, so its closed heading does not matter. The tap pushes a list,
    // and the pop after it makes the dashboard the top screen again.
    dashboard.tapNode(nodeId(dashboard, 'Open'));
    await flush();
    panel.pop();
    await flush();
    expect(asked('GetHomeScreen')).toHaveLength(2);
    // The reload keeps the user's closed heading closed.
    expect(dashboard.isOpen(nodeId(dashboard, 'My Work'))).toBe(false);
    // The dashboard overrides `select` to do nothing, so the tapped leaf is not left marked.
    expect(dashboard.selected).toBeUndefined();
  });

  it('leaves the tree empty and shows nothing when the load fails', async () => {
    const { dashboard } = await homeTabWith({ fail: 500, text: 'Server Error' });
    // A failed load delivers an empty array, so the tree is emptied without an alert.
    expect(dashboard.root).toEqual([]);
    expect(h.alerts).toEqual([]);
  });
});

describe("a leaf's work orders", () => {
  it('does nothing for a leaf without a condition', async () => {
    const { panel, dashboard } = await homeTabWith(TREE);
    dashboard.tapNode(nodeId(dashboard, 'No condition'));
    await flush();
    // A depth of 1 is the dashboard alone: the tap returned before it built a list or asked the
    // server.
    expect(panel.depth).toBe(1);
    expect(asked('GetWorkOrders')).toEqual([]);
  });

  it('lists them by number descending with the condition sent as it came, and reloads each time shown', async () => {
    const { panel, dashboard } = await homeTabWith(TREE);
    h.replies.set('GetWorkOrders', ORDERS);
    dashboard.tapNode(nodeId(dashboard, 'Urgent <b>now</b>'));
    await flush();
    const list = leafList(panel);
    // The label table gives null for the title here, so the built-in word is used.
    expect(list.title).toBe('Dashboard');
    expect(list.cls).toContain('home-wo-list-phone');
    // The quotes and the equals sign of the condition reach the address unencoded. Only the part
    // up to the condition is compared, not what may follow it.
    expect(asked('GetWorkOrders')).toEqual([
      expect.stringContaining(`${BASE}GetWorkOrders/MAIN?filter=WO_PRIORITY='1'`),
    ]);
    // The server sent 7, 12, 9; the order comes from the list.
    expect(
      list
        .getStore()
        ?.getRange()
        .map((r) => r.get('WoNumber')),
    ).toEqual([12, 9, 7]);
    // Log Off hides because the dashboard is no longer alone, and More hides because the list
    // offers no entries.
    expect(panel.logOffButton.hidden).toBe(true);
    expect(panel.moreButton.hidden).toBe(true);

    // A work order saved meanwhile left the condition: the list comes back without it.
    h.replies.set(
      'GetWorkOrders',
      ORDERS.filter((o) => o.WoNumber !== 12),
    );
    // Index 0 is work order 12, the first row after sorting. The list still holds it, because the
    // shorter reply is fetched only on return.
    list.model.tap(0);
    await flush();
    expect(opened.map((r) => r.get('WoNumber'))).toEqual([12]);
    expect(panel.moreButton.hidden).toBe(false);
    panel.pop();
    await flush();
    expect(asked('GetWorkOrders')).toHaveLength(2);
    expect(
      list
        .getStore()
        ?.getRange()
        .map((r) => r.get('WoNumber')),
    ).toEqual([9, 7]);
    expect(panel.moreButton.hidden).toBe(true);

    // The blank screen is pushed and popped only to make the list the top one again. The failed
    // reload must empty the list rather than keep the old rows, and must raise no alert.
    h.replies.set('GetWorkOrders', { fail: 500, text: 'down' });
    panel.push(new PlaceholderScreen({ title: 'x' }));
    panel.pop();
    await flush();
    expect(list.getStore()?.getRange()).toEqual([]);
    expect(h.alerts).toEqual([]);

    panel.pop();
    await flush();
    expect(panel.logOffButton.hidden).toBe(false);
  });

  it('opens one work order for two taps within 2500 ms', async () => {
    const { panel, dashboard } = await homeTabWith(TREE);
    h.replies.set('GetWorkOrders', ORDERS);
    dashboard.tapNode(nodeId(dashboard, 'Open'));
    await flush();
    const list = leafList(panel);
    list.model.tap(0);
    // One millisecond short of the limit, the tap on another row is ignored too. The next wait of
    // 2501 ms passes the limit whether it is counted from the first tap or from the ignored one.
    vi.advanceTimersByTime(2499);
    list.model.tap(1);
    expect(opened).toHaveLength(1);
    vi.advanceTimersByTime(2501);
    list.model.tap(1);
    expect(opened.map((r) => r.get('WoNumber'))).toEqual([12, 9]);
  });
});
