// Views of the navigation view and the tab panel. The stack and the active tab are the model's;
// the screens' elements are kept while they are in the stack (so their scroll position survives)
// and only the top one shows. Ionic's own navigation (ion-nav, its swipe-back) is not used.

import type { Button } from '../model/button';
import { NavigationView } from '../model/navigation';
import { TabPanel } from '../model/tabPanel';
import type { Component } from '../types';
import { animateChange } from './animate';
import { defineRenderer, make, type RenderContext } from './core';
import { setText } from './text';

/** Shows `active` among the body's screens, animating the change from the one shown before. */
function showActive(
  ctx: RenderContext,
  body: HTMLElement,
  screens: readonly Component[],
  active: Component | undefined,
  change: Parameters<typeof animateChange>[2],
  shown: { el?: HTMLElement },
): void {
  const before = shown.el?.isConnected ? shown.el : undefined;
  ctx.syncChildren(body, screens);
  const activeEl = active ? ctx.child(active) : undefined;
  for (const el of Array.from(body.children) as HTMLElement[]) {
    if (el !== activeEl && el !== before) el.classList.remove('ruvo-active');
  }
  if (!activeEl || activeEl === shown.el) return;
  // A popped screen stays drawn until its leave animation ends; then it goes.
  const leaving = before;
  if (leaving && !leaving.isConnected) {
    leaving.dataset.leaving = '1';
    body.appendChild(leaving);
  }
  activeEl.classList.add('ruvo-active');
  shown.el = activeEl;
  animateChange(activeEl, leaving, leaving ? change : undefined, () => {
    if (!leaving || leaving === shown.el) return;
    leaving.classList.remove('ruvo-active');
    if (leaving.dataset.leaving) {
      delete leaving.dataset.leaving;
      leaving.remove();
    }
  });
}

defineRenderer(NavigationView, (view, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-nav');
  const header = make(ctx.doc, 'ion-header');
  const bar = make(ctx.doc, 'ion-toolbar');
  const start = make(ctx.doc, 'ion-buttons');
  start.setAttribute('slot', 'start');
  const back = make(ctx.doc, 'ion-button', 'ruvo-back');
  const backIcon = make(ctx.doc, 'ion-icon');
  backIcon.setAttribute('name', 'chevron-back');
  backIcon.setAttribute('slot', 'start');
  const backText = make(ctx.doc, 'span');
  back.append(backIcon, backText);
  back.addEventListener('click', () => view.backTap());
  const left = make(ctx.doc, 'span', 'ruvo-nav-left');
  start.append(back, left);
  const title = make(ctx.doc, 'ion-title');
  const end = make(ctx.doc, 'ion-buttons');
  end.setAttribute('slot', 'end');
  bar.append(start, title, end);
  header.appendChild(bar);
  const body = make(ctx.doc, 'div', 'ruvo-nav-body');
  el.append(header, body);
  const shown: { el?: HTMLElement } = {};
  return {
    el,
    update() {
      back.hidden = !view.backShown;
      setText(backText, view.backText);
      setText(title, view.title);
      ctx.syncChildren(left, view.leftButtons as readonly Button[]);
      ctx.syncChildren(end, view.rightButtons as readonly Button[]);
      showActive(ctx, body, view.stack, view.getActiveItem(), view.lastChange, shown);
    },
  };
});

defineRenderer(TabPanel, (panel, ctx) => {
  const el = make(ctx.doc, 'div', `ruvo-tabs ruvo-tabs-${panel.barPosition}`);
  const body = make(ctx.doc, 'div', 'ruvo-tabs-body');
  const strip = make(ctx.doc, 'div', 'ruvo-tabs-strip');
  const tabBar = make(ctx.doc, 'ion-tab-bar', 'ruvo-tab-bar') as HTMLElement & { selectedTab?: string };
  el.append(body, strip, tabBar);
  const buttons = new Map<Component, HTMLElement>();
  const shown: { el?: HTMLElement } = {};

  const buttonOf = (tab: Component) => {
    let button = buttons.get(tab);
    if (!button) {
      button = make(ctx.doc, 'ion-tab-button', 'ruvo-tab-button');
      button.setAttribute('tab', tab.id);
      button.append(make(ctx.doc, 'ion-icon'), make(ctx.doc, 'ion-label'), make(ctx.doc, 'ion-badge'));
      button.addEventListener('click', (event) => {
        event.preventDefault();
        panel.tapTab(tab);
      });
      buttons.set(tab, button);
    }
    return button;
  };

  return {
    el,
    update() {
      const tabs = panel.getTabs();
      for (const tab of [...buttons.keys()]) if (!tabs.includes(tab)) buttons.delete(tab);
      const visible = panel.visibleTabs();
      visible.forEach((tab, i) => {
        const button = buttonOf(tab);
        const config = panel.tabConfig(tab);
        const [icon, label, badge] = Array.from(button.children) as HTMLElement[];
        icon.hidden = !config.icon;
        if (config.icon) icon.setAttribute('name', config.icon);
        setText(label, config.title ?? '');
        badge.textContent = config.badgeText ?? '';
        badge.hidden = !config.badgeText;
        button.classList.toggle('tab-selected', tab === panel.getActiveItem());
        if (tabBar.children[i] !== button) tabBar.insertBefore(button, tabBar.children[i] ?? null);
      });
      while (tabBar.children.length > visible.length) tabBar.lastElementChild?.remove();
      tabBar.selectedTab = panel.getActiveItem()?.id;
      const docked = panel.dockedStrip;
      ctx.syncChildren(strip, docked ? [docked] : []);
      strip.hidden = !docked;
      showActive(ctx, body, tabs, panel.getActiveItem(), panel.lastChange, shown);
    },
  };
});
