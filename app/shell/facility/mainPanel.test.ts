import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoList } from '../../controls/ruvoList';
import type { Store } from '../../platform/data/types';
import { createArrayListStore } from '../../platform/ui/list/arrayStore';
import { FIRST_DRAW_LATEST_MS } from '../../platform/ui/list/firstDraw';
import { getCmp, resetRegistry } from '../../platform/ui/model/registry';
import type { MainList } from './mainList';
import { type MainPanelDeps, showMainPanel } from './mainPanel';

beforeEach(() => {
  resetRegistry();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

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
function bed() {
  const done: string[] = [];
  const stores = new Map(
    ['WorkOrders', 'Equipment'].map((name) => [
      name,
      Object.assign(createArrayListStore([]), { name }) as unknown as Store,
    ]),
  );
  const nameOf = (store: unknown) => (store as { name?: string } | undefined)?.name;
  const workOrders = new RuvoList({ id: 'MainWorkOrderList', title: 'Work Orders' });
  vi.spyOn(workOrders, 'setStore').mockImplementation((store) => done.push(`bind ${nameOf(store)}`));
  let panel: MainList | undefined;
  const deps: MainPanelDeps = {
    conditions,
    prepareHomeScreen: () => {},
    storedAnimation: () => null,
    user: 'TECH',
    facilityName: 'Main',
    mask: { show: () => {}, hide: () => {} },
    handOver: {} as MainPanelDeps['handOver'],
    nav: { label: () => null, storedAnimation: () => null, logOff: () => {} },
    online: true,
    stores: { getStore: (name) => stores.get(name) },
    firstScreens: { WorkOrderPanel: () => workOrders },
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
    expect(b.done).toEqual(['shown', 'bind WorkOrders']);
    expect([b.equipmentBound(), panel.drawsHiddenTabs]).toEqual([undefined, false]);
    b.workOrders.model.rowsDrawn();
    await vi.advanceTimersByTimeAsync(1);
    expect(b.done).toEqual(['shown', 'bind WorkOrders', 'parts']);
    expect([b.equipmentBound(), panel.drawsHiddenTabs]).toEqual(['Equipment', true]);
  });

  it('does the rest at once when the user leaves the first tab before its rows are drawn', () => {
    const b = bed();
    const panel = b.show();
    panel.setActiveItem(1);
    expect(b.done).toEqual(['shown', 'bind WorkOrders', 'parts']);
    expect([b.equipmentBound(), panel.drawsHiddenTabs]).toEqual(['Equipment', true]);
  });

  it('does the rest after the longest wait when the rows are never drawn, and never twice', async () => {
    const b = bed();
    b.show();
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    b.workOrders.model.rowsDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_LATEST_MS);
    expect(b.done).toEqual(['shown', 'bind WorkOrders', 'parts']);
    expect(b.equipmentBound()).toBe('Equipment');
  });
});
