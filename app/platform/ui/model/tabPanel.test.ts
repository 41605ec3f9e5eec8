/*
 * Drives a `TabPanel` through its public methods, with plain containers as tabs, and checks the
 * active tab, the visible buttons, the events and the recorded transition. The first tab becomes
 * active during construction, before a listener can be attached, so the logs hold later changes
 * only. The tabs have fixed ids, which the registry reset frees between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from '../types';
import { Container } from './container';
import { resetRegistry } from './registry';
import { TabPanel } from './tabPanel';

beforeEach(() => resetRegistry());

const tab = (id: string) => new Container({ id });

/**
 * Logs each change as "new from old", with "-" when there is no old tab. Attach it just before the
 * steps under test, since earlier switches are missed.
 */
function changes(panel: TabPanel): string[] {
  const log: string[] = [];
  panel.on('activeitemchange', (_p, active: Component, old: Component | undefined) =>
    log.push(`${active.id} from ${old?.id ?? '-'}`),
  );
  return log;
}

describe('tab panel', () => {
  it('reports the new and the old tab when code sets the active tab', () => {
    const panel = new TabPanel({
      tabs: [{ tab: tab('Home') }, { tab: tab('WorkOrders') }, { tab: tab('Equipment') }],
    });
    const log = changes(panel);
    expect(panel.getActiveItem()?.id).toBe('Home');
    panel.setActiveItem(2);
    panel.setActiveItem(panel.getTabs()[1]);
    // Index 1 is the tab made active just above, so this call returns early: three calls, two log
    // entries.
    panel.setActiveItem(1);
    expect(log).toEqual(['Equipment from Home', 'WorkOrders from Equipment']);
  });

  it('inserts a tab at an index', () => {
    const panel = new TabPanel({ tabs: [{ tab: tab('A') }, { tab: tab('C') }] });
    // With a component as first argument the index comes last; a leading number would select the
    // container's (index, item) form.
    panel.insert(tab('B'), { title: 'B' }, 1);
    expect(panel.getTabs().map((t) => t.id)).toEqual(['A', 'B', 'C']);
    expect(panel.tabConfig(panel.getTabs()[1]).title).toBe('B');
  });

  it('activates a tab whose button is hidden from code, and leaves it out of the bar', () => {
    const hiddenTab = tab('Offline');
    const panel = new TabPanel({
      tabs: [{ tab: tab('A') }, { tab: hiddenTab, config: { buttonHidden: true } }],
    });
    expect(panel.visibleTabs().map((t) => t.id)).toEqual(['A']);
    // Activation asks only whether the panel holds the tab, not whether its button shows.
    panel.setActiveItem(hiddenTab);
    expect(panel.getActiveItem()).toBe(hiddenTab);
    panel.setTabButtonHidden(hiddenTab, false);
    expect(panel.visibleTabs()).toHaveLength(2);
  });

  it('activates the first tab left when the active one is removed', () => {
    const panel = new TabPanel({ tabs: [{ tab: tab('A') }, { tab: tab('B') }] });
    panel.setActiveItem(1);
    const log = changes(panel);
    panel.removeTab(panel.getTabs()[1]);
    expect(panel.getActiveItem()?.id).toBe('A');
    expect(log).toEqual(['A from B']);
  });

  it('ignores activating a tab it does not hold', () => {
    const panel = new TabPanel({ tabs: [{ tab: tab('A') }] });
    const log = changes(panel);
    panel.setActiveItem(tab('Stranger'));
    // Index 7 finds no tab, while the stranger above is a real component missing from the items;
    // both end in the same early return.
    panel.setActiveItem(7);
    expect(panel.getActiveItem()?.id).toBe('A');
    expect(log).toEqual([]);
  });

  it('animates tab switches with the stored transition, in the direction of the move', () => {
    const panel = new TabPanel({
      tabs: [{ tab: tab('A') }, { tab: tab('B') }],
      transition: { type: 'flip' },
    });
    panel.setActiveItem(1);
    expect(panel.lastChange).toEqual({ kind: 'flip', direction: 'forward' });
    // Changes later switches only; `lastChange` keeps its value until the next one. Going from
    // index 1 to 0 then gives 'back'.
    panel.setTransition({ type: 'slide', reveal: true });
    panel.setActiveItem(0);
    expect(panel.lastChange).toEqual({ kind: 'slide-reveal', direction: 'back' });
  });

  it('holds a docked strip as a child that goes with the panel', () => {
    const strip = new Container({ id: 'Clock' });
    const panel = new TabPanel({ tabs: [{ tab: tab('A') }] });
    panel.setDockedStrip(strip);
    expect(strip.parent).toBe(panel);
    panel.destroy();
    expect(strip.destroyed).toBe(true);
  });
});
