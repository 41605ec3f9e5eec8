import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoList } from '../../controls/ruvoList';
import type { Store } from '../../platform/data/types';
import { createArrayListStore } from '../../platform/ui/list/arrayStore';
import { FIRST_DRAW_LATEST_MS } from '../../platform/ui/list/firstDraw';
import { getCmp, resetRegistry } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { HomeScreenPanel } from '../homeScreen/HomeScreenPanel';
import type { MainList } from './mainList';
import { type MainPanelDeps, showMainPanel } from './mainPanel';
import { PlaceholderScreen } from './placeholder';
import type { TabNavigationPanel } from './tabNavigation';

beforeEach(() => {
  // The panel and its lists have fixed ids and `getCmp` finds them by id, so a screen left by the
  // previous test could otherwise be bound or checked here.
  resetRegistry();
  // Must come before `show`, so that the wait for the first rows starts on the fake clock and
  // `advanceTimersByTimeAsync` can end it.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * The baseline is online with neither a home screen nor offline mode, which makes the work-order
 * tab the first one; `bed` overrides single flags for the other tab sets.
 */
const conditions = {
  online: true,
  hasFacilityKey: false,
  enableDashboard: null,
  dashboardEnabled: null,
  currentEmployee: 'TECH1',
  hasMobileOfflineMode: false,
  dmbloff: false,
  requestsActive: false,
  homeScreenBuilt: false,
};

/** The main panel over a work-order list of its own; what it binds and reloads, in order. */
function bed(
  options: {
    /**
     * When given, it also switches the conditions to those of a built home screen, and it wins
     * over `offlineTabs` there.
     */
    home?: () => Component;
    /**
     * Builders for offline first screens; giving them turns on offline mode in the conditions,
     * while `online` in the dependencies stays true, so the online stores are still the ones
     * bound.
     */
    offlineTabs?: Partial<MainPanelDeps['firstScreens']>;
    stored?: Record<string, string>;
  } = {},
) {
  const done: string[] = [];
  // Each store carries its name, so a test can tell by text which store a list received.
  const stores = new Map(
    ['WorkOrders', 'Equipment'].map((name) => [
      name,
      Object.assign(createArrayListStore([]), { name }) as unknown as Store,
    ]),
  );
  const nameOf = (store: unknown) => (store as { name?: string } | undefined)?.name;
  const workOrders = new RuvoList({ id: 'MainWorkOrderList', title: 'Work Orders' });
  // The spy replaces the binding, so the work-order list never receives a store. No rows are drawn
  // by themselves, and a test must report them with `rowsDrawn()`.
  vi.spyOn(workOrders, 'setStore').mockImplementation((store) => done.push(`bind ${nameOf(store)}`));
  let panel: MainList | undefined;
  const deps: MainPanelDeps = {
    conditions: options.home
      ? { ...conditions, homeScreenBuilt: true, dashboardEnabled: 'Y' }
      : options.offlineTabs
        ? { ...conditions, hasMobileOfflineMode: true, dmbloff: true }
        : conditions,
    prepareHomeScreen: () => done.push('prepare home'),
    storedAnimation: () => null,
    user: 'TECH',
    facilityName: 'Main',
    mask: { show: () => {}, hide: () => {} },
    handOver: {} as MainPanelDeps['handOver'],
    nav: {
      label: () => null,
      // Reads the same `stored` object as `storedKey` below, so one option sets both the shared
      // transition and the tab's own.
      storedAnimation: () => options.stored?.WorkOrderAnimation ?? null,
      storedKey: (key) => options.stored?.[key] ?? null,
      logOff: () => {},
    },
    online: true,
    stores: { getStore: (name) => stores.get(name) },
    firstScreens: {
      WorkOrderPanel: () => workOrders,
      ...(options.home ? { HomeScreen: options.home } : {}),
      ...options.offlineTabs,
    },
    showInContainer: () => done.push('shown'),
    refreshParts: () => done.push('parts'),
  };
  const equipmentBound = () => nameOf((getCmp('MainEquipmentList') as RuvoList | undefined)?.getStore());
  return {
    done,
    workOrders,
    equipmentBound,
    show: () => {
      panel = showMainPanel(deps);
      return panel;
    },
  };
}

describe('main panel', () => {
  it('binds the work orders at once and the rest once the first rows are drawn and painted', async () => {
    const b = bed();
    const panel = b.show();
    // 'shown' comes first: the panel is already the active screen when the work orders are bound.
    // Neither 'parts' nor the equipment store may appear yet.
    expect(b.done).toEqual(['shown', 'bind WorkOrders']);
    expect([b.equipmentBound(), panel.drawsHiddenTabs]).toEqual([undefined, false]);
    b.workOrders.model.rowsDrawn();
    // Drawing the rows is not enough; the deferred work also waits for the paint, which passes on
    // the fake clock here.
    await vi.advanceTimersByTimeAsync(1);
    expect(b.done).toEqual(['shown', 'bind WorkOrders', 'parts']);
    expect([b.equipmentBound(), panel.drawsHiddenTabs]).toEqual(['Equipment', true]);
  });

  it('does the rest at once when the user leaves the first tab before its rows are drawn', () => {
    const b = bed();
    const panel = b.show();
    // Leaving the tab fires `activeitemchange`, which runs the deferred work without any timer
    // being advanced. The switch also reaches the tag hand-over, but that stops early because the
    // work-order tab shows a list and no form, so the empty `handOver` is enough.
    panel.setActiveItem(1);
    expect(b.done).toEqual(['shown', 'bind WorkOrders', 'parts']);
    expect([b.equipmentBound(), panel.drawsHiddenTabs]).toEqual(['Equipment', true]);
  });

  it('does the rest after the longest wait when the rows are never drawn, and never twice', async () => {
    const b = bed();
    b.show();
    // No rows are reported before this, so only the upper limit of the wait can start the deferred
    // work.
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    // Late rows and a second full wait must not start the work again; a repeat would show as a
    // second 'parts' in `done`.
    b.workOrders.model.rowsDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    expect(b.done).toEqual(['shown', 'bind WorkOrders', 'parts']);
    expect(b.equipmentBound()).toBe('Equipment');
  });

  it('puts the home tab first as its own panel, its source set before its screen is built, and pops it on leaving', () => {
    const order: string[] = [];
    const b = bed({
      home: () => {
        order.push('build home');
        return new PlaceholderScreen({ id: 'HomeScreenDashboard', title: 'Dashboard' });
      },
    });
    const panel = b.show();
    // Only the first entry matters here: the home screen's store has to be prepared before the
    // panel is shown or any list is bound.
    expect(b.done.slice(0, 1)).toEqual(['prepare home']);
    expect(order).toEqual(['build home']);
    const [home] = panel.getTabs();
    // Checks the tab order and also narrows the type for the members used below.
    if (!(home instanceof HomeScreenPanel)) throw new Error('the home tab is not first');
    expect([home.id, home.logOffButton.id, home.moreButton.id]).toEqual([
      'HomeScreen',
      'HomeScreenLogOff',
      'HomeScreensMore',
    ]);
    expect(panel.getActiveItem()).toBe(home);
    home.push(new PlaceholderScreen({ title: 'Leaf' }));
    // The depth counts the root, so one pushed screen gives 2; Log Off is hidden while a screen
    // lies above the root.
    expect([home.depth, home.logOffButton.hidden]).toEqual([2, true]);
    panel.setActiveItem(1);
    // Leaving the home tab pops it to its root, which brings Log Off back.
    expect([home.depth, home.logOffButton.hidden]).toEqual([1, false]);
  });

  it('gives the offline-equipment tab its registered list, Log Off as the other tabs, and never a More button', () => {
    // The list offers More entries, as the equipment list does: the tab still shows no More.
    const list = Object.assign(new RuvoList({ id: 'OfflineEquipmentList', title: 'Offline Equipment' }), {
      MoreButtonItems: () => [],
    });
    const panel = bed({ offlineTabs: { OfflineEquipmentPanel: () => list } }).show();
    const tab = panel.getTabs().find((t) => t.id === 'OfflineEquipmentPanel') as
      | TabNavigationPanel
      | undefined;
    if (!tab) throw new Error('no offline-equipment tab');
    expect([tab.getActiveItem(), tab.logOffButton.id, tab.moreButton.hidden]).toEqual([
      list,
      'OfflineEquipmentLogOff',
      true,
    ]);
    // Even a pushed form with its own More entries shows no button, since `moreAllowed` is false
    // for the whole tab and not just for its first screen.
    tab.push(Object.assign(new PlaceholderScreen({ title: 'Form' }), { MoreButtonItems: () => [] }));
    expect([tab.logOffButton.hidden, tab.moreButton.hidden]).toEqual([true, true]);
    tab.pop();
    expect([tab.logOffButton.hidden, tab.moreButton.hidden]).toEqual([false, true]);
  });

  it.each([
    // nothing stored: the framework's slide
    [{}, 'slide', 'slide'],
    // the screen-effects choice, which every tab applies
    [{ WorkOrderAnimation: '{"type":"fade"}' }, 'fade', 'fade'],
    // a transition of its own, which only the offline-equipment tab reads
    [{ WorkOrderAnimation: '{"type":"fade"}', EquipmentAnimation: '{"type":"flip"}' }, 'fade', 'flip'],
  ])(
    'with %j stored, the equipment tab moves by %s and the offline-equipment tab by %s',
    (stored, equipment, offline) => {
      const list = new RuvoList({ id: 'OfflineEquipmentList', title: 'Offline Equipment' });
      const panel = bed({ offlineTabs: { OfflineEquipmentPanel: () => list }, stored }).show();
      // Reads the transition each tab ended up with, after the stored texts were parsed. In the
      // second case `EquipmentAnimation` is missing, so the offline tab falls back to the shared
      // 'fade'; in the third its own 'flip' wins.
      const typeOf = (id: string) =>
        (panel.getTabs().find((t) => t.id === id) as TabNavigationPanel | undefined)?.transition.type;
      expect([typeOf('EquipmentPanel'), typeOf('OfflineEquipmentPanel')]).toEqual([equipment, offline]);
    },
  );
});
