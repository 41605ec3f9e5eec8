// The shell's screens and boxes in the page: the global error panel, the login screen and the main
// tab panel. Alerts and questions are the framework's message boxes, drawn above every mask and
// popup. Texts go in as text; only the error panel's markup is inserted, and only after sanitising.

import { messageBox } from '../../platform/ui/model/messageBox';
import { NavigationView } from '../../platform/ui/model/navigation';
import { getCmp } from '../../platform/ui/model/registry';
import { TabPanel } from '../../platform/ui/model/tabPanel';
import { renderInto } from '../../platform/ui/render/core';
import { sanitizedFragment } from '../../platform/ui/render/sanitize';
import type { Component } from '../../platform/ui/types';
import type { LoginActions, LoginFormModel } from '../loginForm';
import type { ScreenStack, ShellUi } from '../ports';
import { registerSettingsViews } from '../settings/views';
import { LoginPanel } from './loginPanel';
import { registerLoginViews } from './loginPanelView';

export interface DomShellUiOptions {
  root: HTMLElement;
  isPhone(): boolean;
}

/** The shell's screens in the page, with the main tab panel and the boxes that report their button. */
export interface DomShellUi extends ShellUi {
  /** Draws the main tab panel in front of the login screen, which stays beneath with its values. */
  showMainPanel(panel: Component): void;
  /** Takes the main tab panel away (log-off); the login screen shows again. */
  removeMainPanel(): void;
  /** An alert with OK; `done` runs once, after it has closed. */
  alert(title: string, text: string, done?: () => void): void;
  /** A yes/no question that reports the button pressed. */
  ask(title: string, text: string, done: (button: 'yes' | 'no') => void): void;
  /** Shows a screen in front of the one shown now (the configuration screen, the About page). */
  showScreen(screen: Component): void;
  /** Takes that screen away; the screen shown before it comes back as it was. */
  removeScreen(screen: Component): void;
}

/** The active tab of the main tab panel, while there is one and it holds a stack. */
export function activeMainTab(): NavigationView | undefined {
  const panel = getCmp('MainList');
  if (!(panel instanceof TabPanel)) return undefined;
  const tab = panel.getActiveItem();
  return tab instanceof NavigationView ? tab : undefined;
}

export function createDomShellUi({ root, isPhone }: DomShellUiOptions): DomShellUi {
  const doc = root.ownerDocument;
  const screens = doc.createElement('div');
  screens.className = 'screens';
  const overlays = doc.createElement('div');
  overlays.className = 'overlays';
  root.replaceChildren(screens, overlays);
  registerLoginViews();
  registerSettingsViews();

  const showScreen = (node: HTMLElement) => {
    for (const child of [...screens.children]) (child as HTMLElement).hidden = true;
    screens.append(node);
  };
  const hosts = new Map<Component, HTMLElement>();
  let mainHost: HTMLElement | undefined;
  let mainPanel: Component | undefined;
  const removeMainPanel = () => {
    const panel = mainPanel;
    mainPanel = undefined;
    if (panel && !panel.destroyed) panel.destroy();
    mainHost?.remove();
    mainHost = undefined;
    // The screen shown last before the panel (the login screen) comes back as it was.
    const last = screens.lastElementChild as HTMLElement | null;
    if (last) last.hidden = false;
  };

  return {
    removeLoadingIndicator: () => doc.getElementById('appLoadingIndicator')?.remove(),
    // The framework's message boxes open without animation already.
    quietMessageBoxes: () => {},
    showErrorPanel(markup) {
      const panel = doc.createElement('div');
      panel.className = 'global-error-panel';
      panel.append(sanitizedFragment(markup, doc));
      // Overlays stay in front of every screen added later, the login screen included.
      overlays.prepend(panel);
    },
    alert: (title, text, done) => messageBox.alert(title, text, done),
    confirm: (title, text, onYes) =>
      messageBox.confirm(title, text, (button) => {
        if (button === 'yes') onYes();
      }),
    ask: (title, text, done) => messageBox.confirm(title, text, done),
    showMainPanel(panel) {
      if (mainPanel !== panel) removeMainPanel();
      const host = doc.createElement('div');
      host.className = 'screen main-panel-host';
      renderInto(panel, host);
      mainHost = host;
      mainPanel = panel;
      // A panel destroyed elsewhere (a new set-up replaces it) takes its host along.
      panel.once('destroy', () => {
        if (mainPanel === panel) removeMainPanel();
      });
      showScreen(host);
    },
    removeMainPanel,
    showScreen(screen) {
      const host = doc.createElement('div');
      host.className = 'screen';
      renderInto(screen, host);
      hosts.set(screen, host);
      showScreen(host);
    },
    removeScreen(screen) {
      const host = hosts.get(screen);
      if (!host) return;
      hosts.delete(screen);
      const wasLast = screens.lastElementChild === host;
      host.remove();
      const last = screens.lastElementChild as HTMLElement | null;
      if (wasLast && last) last.hidden = false;
    },
    showLoginPanel(form: LoginFormModel, actions: LoginActions) {
      const holder = doc.createElement('div');
      holder.className = 'screen';
      // Created once per run; it stays beneath the main tab panel with the values it holds.
      renderInto(new LoginPanel(form, actions, { phone: isPhone() }), holder);
      showScreen(holder);
    },
    mainTabStack: (): ScreenStack | null => {
      const tab = activeMainTab();
      return tab ? { depth: tab.depth, pop: () => void tab.pop() } : null;
    },
  };
}
