// The tab panel: tabs in order with a bottom bar of tab buttons (which scrolls when they do not
// fit), an optional strip docked above the buttons, and one active tab. The active tab changes
// from a button tap or from code, and every change fires `activeitemchange` with the new and the
// old tab. Tab switches are animated with the stored transition.

import type { Component, ComponentConfig, TabConfig, TabEvents, TabPanelLike, Transition } from '../types';
import { adopt, Container } from './container';
import { DEFAULT_TRANSITION, type ScreenChange, transitionKind } from './transition';

export interface TabPanelConfig extends ComponentConfig {
  tabs?: { tab: Component; config?: TabConfig }[];
  transition?: Transition;
  /** The tab buttons' bar: 'bottom' (the default) or 'top'. */
  barPosition?: 'top' | 'bottom';
  /**
   * Tabs not shown yet are drawn only when shown or once `drawHiddenTabs` is called, so that the
   * first tab's screen is drawn (and painted) without waiting for every other tab's.
   */
  hiddenTabsLater?: boolean;
}

export class TabPanel extends Container<TabEvents> implements TabPanelLike {
  static override typeName = 'tabpanel';
  readonly barPosition: 'top' | 'bottom';
  private readonly configs = new Map<Component, TabConfig>();
  private active: Component | undefined;
  private strip: Component | undefined;
  private current: Transition;
  private change: ScreenChange | undefined;
  private holdHiddenTabs: boolean;

  constructor(config: TabPanelConfig = {}) {
    super({ ...config, items: [], layout: 'fit' });
    this.barPosition = config.barPosition ?? 'bottom';
    this.current = { ...(config.transition ?? DEFAULT_TRANSITION) };
    this.holdHiddenTabs = config.hiddenTabsLater ?? false;
    for (const { tab, config: tabConfig } of config.tabs ?? []) this.insert(tab, tabConfig ?? {});
  }

  get transition(): Transition {
    return this.current;
  }
  get lastChange(): ScreenChange | undefined {
    return this.change;
  }
  get dockedStrip(): Component | undefined {
    return this.strip;
  }
  /** Whether tabs not shown yet are drawn (see `hiddenTabsLater`). */
  get drawsHiddenTabs(): boolean {
    return !this.holdHiddenTabs;
  }

  /** Lets the tabs held back by `hiddenTabsLater` be drawn. */
  drawHiddenTabs(): void {
    if (!this.holdHiddenTabs) return;
    this.holdHiddenTabs = false;
    this.changed();
  }

  override children(): readonly Component[] {
    return this.strip ? [...this.getItems(), this.strip] : this.getItems();
  }

  getTabs(): readonly Component[] {
    return this.getItems();
  }

  tabConfig(tab: Component): Readonly<TabConfig> {
    return this.configs.get(tab) ?? {};
  }

  /** Tabs whose buttons show, in order. */
  visibleTabs(): Component[] {
    return this.getItems().filter((tab) => !this.configs.get(tab)?.buttonHidden && !tab.hidden);
  }

  override insert(
    tabOrIndex: Component | number,
    configOrItem?: TabConfig | Component,
    index?: number,
  ): void {
    // Container.insert(index, item) from `add`, or the panel's own insert(tab, config, index).
    if (typeof tabOrIndex === 'number') {
      this.insertTab(configOrItem as Component, {}, tabOrIndex);
      return;
    }
    this.insertTab(tabOrIndex, (configOrItem as TabConfig | undefined) ?? {}, index);
  }

  private insertTab(tab: Component, config: TabConfig, index?: number): void {
    this.configs.set(tab, { ...config });
    super.insert(index ?? this.getItems().length, tab);
    // The first tab becomes active as it arrives; there is no old tab to report.
    if (!this.active) this.active = tab;
  }

  removeTab(tab: Component, destroy = true): void {
    this.remove(tab, destroy);
  }

  protected override itemRemoved(tab: Component): void {
    this.configs.delete(tab);
    if (this.active !== tab) return;
    const next = this.getItems()[0];
    const old = this.active;
    this.active = next;
    if (next) this.emit('activeitemchange', this, next, old);
  }

  getActiveItem(): Component | undefined {
    return this.active;
  }

  setActiveItem(tab: Component | number): void {
    const target = typeof tab === 'number' ? this.getItems()[tab] : tab;
    if (!target || !this.getItems().includes(target) || target === this.active) return;
    const old = this.active;
    const items = this.getItems();
    const forward = old === undefined || items.indexOf(target) > items.indexOf(old);
    this.change = { kind: transitionKind(this.current), direction: forward ? 'forward' : 'back' };
    this.active = target;
    this.changed();
    this.emit('activeitemchange', this, target, old);
  }

  /** A tap on a tab's button. */
  tapTab(tab: Component): void {
    this.setActiveItem(tab);
  }

  setTabButtonHidden(tab: Component, hidden: boolean): void {
    const config = this.configs.get(tab);
    if (!config) return;
    config.buttonHidden = hidden;
    this.changed();
  }

  setTabBadge(tab: Component, badgeText: string): void {
    const config = this.configs.get(tab);
    if (!config) return;
    config.badgeText = badgeText;
    this.changed();
  }

  setDockedStrip(strip: Component | undefined): void {
    if (this.strip === strip) return;
    if (this.strip) {
      const old = this.strip;
      this.strip = undefined;
      adopt(old, undefined);
    }
    if (strip) adopt(strip, this);
    this.strip = strip;
    this.changed();
  }

  override remove(child: Component, destroy = false): void {
    if (child === this.strip) {
      this.setDockedStrip(undefined);
      if (destroy) child.destroy();
      return;
    }
    super.remove(child, destroy);
  }

  setTransition(transition: Transition): void {
    this.current = { ...transition };
  }
}
