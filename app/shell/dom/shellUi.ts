// The shell's screens and boxes in the page: message boxes, the global error panel, the login
// screen and the placeholders of later work. Texts go in as text; only the error panel's markup
// is inserted, and only after sanitising.

import { NavigationView } from '../../platform/ui/model/navigation';
import { getCmp } from '../../platform/ui/model/registry';
import { TabPanel } from '../../platform/ui/model/tabPanel';
import { renderInto } from '../../platform/ui/render/core';
import type { Component } from '../../platform/ui/types';
import type { LoginActions, LoginFormModel } from '../loginForm';
import type { ScreenStack, ShellUi } from '../ports';
import { renderLoginPanel } from './loginPanelView';
import { sanitizedFragment } from './sanitize';

export interface DomShellUiOptions {
  root: HTMLElement;
  isPhone(): boolean;
  /** The Login button's label from the label table, or null for the built-in text. */
  loginLabel(): string | null;
}

/** Text with "<br/>" drawn as line breaks and nothing else read as markup. */
export function appendText(node: HTMLElement, text: string): void {
  text.split(/<br\s*\/?>/i).forEach((part, i) => {
    if (i > 0) node.append(node.ownerDocument.createElement('br'));
    node.append(node.ownerDocument.createTextNode(part));
  });
}

/** The shell's screens in the page, with the main tab panel and the boxes that report their button. */
export interface DomShellUi extends ShellUi {
  /** Draws the main tab panel in front of the login screen, which stays beneath with its values. */
  showMainPanel(panel: Component): void;
  /** Takes the main tab panel away (log-off); the login screen shows again. */
  removeMainPanel(): void;
  alert(title: string, text: string, done?: () => void): void;
  /** A yes/no question that reports the button pressed. */
  ask(title: string, text: string, done: (button: 'yes' | 'no') => void): void;
}

/** The active tab of the main tab panel, while there is one and it holds a stack. */
export function activeMainTab(): NavigationView | undefined {
  const panel = getCmp('MainList');
  if (!(panel instanceof TabPanel)) return undefined;
  const tab = panel.getActiveItem();
  return tab instanceof NavigationView ? tab : undefined;
}

export function createDomShellUi({ root, isPhone, loginLabel }: DomShellUiOptions): DomShellUi {
  const doc = root.ownerDocument;
  const screens = doc.createElement('div');
  screens.className = 'screens';
  const overlays = doc.createElement('div');
  overlays.className = 'overlays';
  root.replaceChildren(screens, overlays);
  let animated = true;

  const box = (title: string, text: string, buttons: Array<[string, () => void]>) => {
    const mask = doc.createElement('div');
    mask.className = animated ? 'msgbox-mask animated' : 'msgbox-mask';
    const dialog = doc.createElement('div');
    dialog.className = 'msgbox';
    dialog.setAttribute('role', 'alertdialog');
    if (title !== '') {
      const heading = doc.createElement('div');
      heading.className = 'msgbox-title';
      appendText(heading, title);
      dialog.append(heading);
    }
    const body = doc.createElement('div');
    body.className = 'msgbox-text';
    appendText(body, text);
    dialog.append(body);
    for (const [label, action] of buttons) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => {
        mask.remove();
        action();
      });
      dialog.append(button);
    }
    mask.append(dialog);
    overlays.append(mask);
  };

  const showScreen = (node: HTMLElement) => {
    for (const child of [...screens.children]) (child as HTMLElement).hidden = true;
    screens.append(node);
  };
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

  const placeholder = (id: string, title: string, lines: string[]) => {
    doc.getElementById(id)?.remove();
    const panel = doc.createElement('div');
    panel.id = id;
    panel.className = 'placeholder-panel';
    const heading = doc.createElement('h2');
    heading.textContent = title;
    panel.append(heading);
    for (const line of lines) {
      const p = doc.createElement('p');
      p.textContent = line;
      panel.append(p);
    }
    showScreen(panel);
  };

  return {
    removeLoadingIndicator: () => doc.getElementById('appLoadingIndicator')?.remove(),
    quietMessageBoxes: () => {
      animated = false;
    },
    showErrorPanel(markup) {
      const panel = doc.createElement('div');
      panel.className = 'global-error-panel';
      panel.append(sanitizedFragment(markup, doc));
      // Overlays stay in front of every screen added later, the login screen included.
      overlays.prepend(panel);
    },
    alert: (title, text, done) => box(title, text, [['OK', () => done?.()]]),
    confirm: (title, text, onYes) =>
      box(title, text, [
        ['Yes', onYes],
        ['No', () => {}],
      ]),
    ask: (title, text, done) =>
      box(title, text, [
        ['Yes', () => done('yes')],
        ['No', () => done('no')],
      ]),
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
    showLoginPanel(form: LoginFormModel, actions: LoginActions) {
      const holder = doc.createElement('div');
      holder.className = 'screen';
      renderLoginPanel(holder, form, actions, { login: loginLabel() ?? 'Login', phone: isPhone() });
      showScreen(holder);
    },
    mainTabStack: (): ScreenStack | null => {
      const tab = activeMainTab();
      return tab ? { depth: tab.depth, pop: () => void tab.pop() } : null;
    },
    showPlaceholder: (title, text) => placeholder('Placeholder', title, text === '' ? [] : [text]),
  };
}
