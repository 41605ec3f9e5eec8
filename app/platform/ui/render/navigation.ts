// Views of the navigation view and the tab panel. The stack and the active tab are the model's;
// the screens' elements are kept while they are in the stack (so their scroll position survives)
// and only the top one shows. Ionic's own navigation (ion-nav, its swipe-back) is not used.

import type { Button } from '../model/button';
import { NavigationView } from '../model/navigation';
import { TabPanel } from '../model/tabPanel';
import type { Component, TabConfig } from '../types';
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

/**
 * The most tab buttons a phone's bar holds with every label whole (a 360 px screen gives each of
 * five 72 px). With more tabs, the bar shows the first ones and a last More button that lists the
 * rest, so every tab is one or two taps away and none sits off the screen.
 */
export const MAX_TAB_BUTTONS = 5;
export const MORE_TAB_TEXT = 'More';

/** The tabs whose buttons stand in the bar and the ones listed behind More (none when all fit). */
export function splitTabs<T>(visible: readonly T[], max = MAX_TAB_BUTTONS): { bar: T[]; more: T[] } {
  if (visible.length <= max) return { bar: [...visible], more: [] };
  return { bar: visible.slice(0, max - 1), more: visible.slice(max - 1) };
}

/** The title each tab label was last given. */
const labelTitles = new WeakMap<Element, string>();

/** Draws a tab's icon, title and badge into its button (or into its entry behind More). */
function drawTabFace(face: HTMLElement, config: Readonly<TabConfig>): void {
  const [icon, label, badge] = Array.from(face.children) as HTMLElement[];
  icon.hidden = !config.icon;
  if (config.icon) icon.setAttribute('name', config.icon);
  // A label is written only when its title changes: replacing the text of a label Ionic has just
  // upgraded also removes the slot marker it relocates that text to, and the label then shows
  // nothing (the tab bar drawn again while a first screen without rows opens, the home screen).
  const title = config.title ?? '';
  if (labelTitles.get(label) !== title) {
    setText(label, title);
    labelTitles.set(label, title);
  }
  badge.textContent = config.badgeText ?? '';
  badge.hidden = !config.badgeText;
}

function tabFace(doc: Document, tag: string, className: string): HTMLElement {
  const face = make(doc, tag, className);
  face.append(make(doc, 'ion-icon'), make(doc, 'ion-label'), make(doc, 'ion-badge'));
  return face;
}

defineRenderer(TabPanel, (panel, ctx) => {
  const el = make(ctx.doc, 'div', `ruvo-tabs ruvo-tabs-${panel.barPosition}`);
  const body = make(ctx.doc, 'div', 'ruvo-tabs-body');
  const strip = make(ctx.doc, 'div', 'ruvo-tabs-strip');
  const tabBar = make(ctx.doc, 'ion-tab-bar', 'ruvo-tab-bar') as HTMLElement & { selectedTab?: string };
  // The list behind More: drawn in the panel, above its bar, and closed by any tap outside it.
  const moreMask = make(ctx.doc, 'div', 'ruvo-tab-more-mask');
  const moreMenu = make(ctx.doc, 'div', 'ruvo-tab-more-menu');
  moreMenu.setAttribute('role', 'menu');
  moreMask.appendChild(moreMenu);
  moreMask.hidden = true;
  el.append(body, strip, tabBar, moreMask);
  const buttons = new Map<Component, HTMLElement>();
  const shown: { el?: HTMLElement } = {};

  const moreButton = tabFace(ctx.doc, 'ion-tab-button', 'ruvo-tab-button ruvo-tab-more');
  moreButton.setAttribute('tab', 'ruvo-more');
  drawTabFace(moreButton, { title: MORE_TAB_TEXT, icon: 'ellipsis-horizontal' });
  moreButton.setAttribute('aria-haspopup', 'menu');
  moreButton.addEventListener('click', (event) => {
    event.preventDefault();
    moreMask.hidden = !moreMask.hidden;
  });
  moreMask.addEventListener('click', (event) => {
    if (event.target === moreMask) moreMask.hidden = true;
  });

  const buttonOf = (tab: Component) => {
    let button = buttons.get(tab);
    if (!button) {
      button = tabFace(ctx.doc, 'ion-tab-button', 'ruvo-tab-button');
      button.setAttribute('tab', tab.id);
      button.addEventListener('click', (event) => {
        event.preventDefault();
        panel.tapTab(tab);
      });
      buttons.set(tab, button);
    }
    return button;
  };

  const drawMore = (tabs: readonly Component[]) => {
    moreMenu.replaceChildren();
    for (const tab of tabs) {
      // A native button: the entry is read and tapped the same in every page.
      const entry = tabFace(ctx.doc, 'button', 'ruvo-tab-more-entry') as HTMLButtonElement;
      entry.type = 'button';
      entry.dataset.tab = tab.id;
      entry.setAttribute('role', 'menuitem');
      drawTabFace(entry, panel.tabConfig(tab));
      entry.classList.toggle('ruvo-selected', tab === panel.getActiveItem());
      entry.addEventListener('click', () => {
        moreMask.hidden = true;
        panel.tapTab(tab);
      });
      moreMenu.appendChild(entry);
    }
    if (tabs.length === 0) moreMask.hidden = true;
  };

  // Tabs shown at least once stay drawn, so that their screens keep their state.
  const everShown = new WeakSet<Component>();

  return {
    el,
    update() {
      const tabs = panel.getTabs();
      for (const tab of [...buttons.keys()]) if (!tabs.includes(tab)) buttons.delete(tab);
      const { bar, more } = splitTabs(panel.visibleTabs());
      const drawn = bar.map((tab) => {
        const button = buttonOf(tab);
        drawTabFace(button, panel.tabConfig(tab));
        button.classList.toggle('tab-selected', tab === panel.getActiveItem());
        return button;
      });
      if (more.length > 0) {
        moreButton.classList.toggle('tab-selected', more.includes(panel.getActiveItem() as Component));
        drawn.push(moreButton);
      }
      drawn.forEach((button, i) => {
        if (tabBar.children[i] !== button) tabBar.insertBefore(button, tabBar.children[i] ?? null);
      });
      while (tabBar.children.length > drawn.length) tabBar.lastElementChild?.remove();
      drawMore(more);
      tabBar.selectedTab = panel.getActiveItem()?.id;
      const docked = panel.dockedStrip;
      ctx.syncChildren(strip, docked ? [docked] : []);
      strip.hidden = !docked;
      const active = panel.getActiveItem();
      if (active) everShown.add(active);
      const drawnTabs = panel.drawsHiddenTabs ? tabs : tabs.filter((tab) => everShown.has(tab));
      showActive(ctx, body, drawnTabs, active, panel.lastChange, shown);
    },
  };
});
