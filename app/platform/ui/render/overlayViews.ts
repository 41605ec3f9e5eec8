// How each kind of overlay is drawn. Pickers and centred popups are Ionic modals (the picker is
// Ionic's inline ion-picker inside one); their own dismissal (backdrop tap, Escape, the back
// button) is switched off and a backdrop tap is reported to the model instead. Busy masks,
// message boxes and anchored panels are our own elements, so every text in them is a text node.

import { BusyMask } from '../model/busyMask';
import { MessageBox } from '../model/messageBox';
import { Picker } from '../model/picker';
import { cssSize, Popup } from '../model/popup';
import type { Component } from '../types';
import { elementOf, make } from './core';
import { setText } from './text';

export interface DrawnOverlay {
  readonly el: HTMLElement;
  open(): Promise<void>;
  close(): Promise<void>;
}

type OverlayCtor = abstract new (...args: never[]) => Component;
type OverlayDrawFn = (component: never, doc: Document) => DrawnOverlay;
const overlayViews = new Map<OverlayCtor, OverlayDrawFn>();

/**
 * Registers how overlays of a component class are drawn (the kit's select popup and pick list);
 * subclasses without their own use the nearest ancestor's. Classes drawn here take precedence.
 */
export function defineOverlayView<C extends Component>(
  ctor: abstract new (...args: never[]) => C,
  draw: (component: C, doc: Document) => DrawnOverlay,
): void {
  overlayViews.set(ctor, draw as OverlayDrawFn);
}

function overlayViewFor(component: Component): OverlayDrawFn | undefined {
  let proto: unknown = Object.getPrototypeOf(component);
  while (proto && proto !== Object.prototype) {
    const found = overlayViews.get((proto as { constructor: OverlayCtor }).constructor);
    if (found) return found;
    proto = Object.getPrototypeOf(proto);
  }
  return undefined;
}

type IonOverlayElement = HTMLElement & {
  present?: () => Promise<void>;
  dismiss?: () => Promise<boolean>;
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  canDismiss?: boolean | ((data: unknown, role?: string) => Promise<boolean>);
};

/** An Ionic modal around content; falls back to a plain shown element where Ionic is not defined. */
export function modal(
  doc: Document,
  className: string,
  content: HTMLElement,
  onBackdropTap: () => void,
): DrawnOverlay {
  const el = make(doc, 'ion-modal', className) as IonOverlayElement;
  // Ionic's backdrop reports taps only while backdrop dismissal is on, so it stays on and every
  // dismissal Ionic starts by itself (backdrop tap, Escape) is refused and reported as a mask tap
  // instead: the model alone decides whether the overlay closes. Our own dismiss carries no role.
  el.backdropDismiss = true;
  el.canDismiss = async (_data: unknown, role?: string) => {
    if (role === undefined) return true;
    setTimeout(onBackdropTap, 0);
    return false;
  };
  el.appendChild(content);
  return {
    el,
    async open() {
      if (typeof el.present === 'function') await el.present();
      else el.classList.add('ruvo-shown');
    },
    async close() {
      if (typeof el.dismiss === 'function') await el.dismiss();
      el.classList.remove('ruvo-shown');
    },
  };
}

/** Our own element: shown as it is appended. */
export function plain(el: HTMLElement): DrawnOverlay {
  return {
    el,
    open: async () => {
      el.classList.add('ruvo-shown');
    },
    close: async () => {
      el.classList.remove('ruvo-shown');
    },
  };
}

function drawPicker(picker: Picker, doc: Document): DrawnOverlay {
  const box = make(doc, 'div', 'ruvo-picker');
  const bar = make(doc, 'ion-toolbar');
  const cancel = make(doc, 'ion-button', 'ruvo-picker-cancel');
  const done = make(doc, 'ion-button', 'ruvo-picker-done');
  setText(cancel, picker.cancelText);
  setText(done, picker.doneText);
  cancel.addEventListener('click', () => picker.cancel());
  done.addEventListener('click', () => picker.confirm());
  const start = make(doc, 'ion-buttons');
  start.setAttribute('slot', 'start');
  start.appendChild(cancel);
  const end = make(doc, 'ion-buttons');
  end.setAttribute('slot', 'end');
  end.appendChild(done);
  bar.append(start, end);
  const titles = make(doc, 'div', 'ruvo-picker-titles');
  const wheels = make(doc, 'ion-picker');
  box.append(bar, titles, wheels);

  // Wheels are built again only when the columns change; a spin only moves the wheel's value,
  // so the wheel being spun is never replaced under the user's finger.
  let drawnColumns: unknown;
  const draw = () => {
    const { columns, values, showTitles } = picker.state;
    titles.hidden = !showTitles;
    if (columns !== drawnColumns) {
      drawnColumns = columns;
      titles.replaceChildren();
      wheels.replaceChildren();
      for (const column of columns) {
        const title = make(doc, 'div', 'ruvo-picker-title');
        setText(title, column.title ?? '');
        titles.appendChild(title);
        const wheel = make(doc, 'ion-picker-column');
        wheel.dataset.column = column.name;
        for (const option of column.options) {
          const entry = make(doc, 'ion-picker-column-option') as HTMLElement & { value?: string };
          entry.value = option.value;
          entry.textContent = option.text;
          wheel.appendChild(entry);
        }
        wheel.addEventListener('ionChange', (event) => {
          const detail: unknown = (event as CustomEvent).detail;
          const value =
            typeof detail === 'object' && detail !== null ? (detail as { value?: unknown }).value : undefined;
          if (value !== undefined) picker.setColumnValue(column.name, String(value));
        });
        wheels.appendChild(wheel);
      }
    }
    for (const wheel of Array.from(wheels.children) as (HTMLElement & { value?: string })[]) {
      const value = values[wheel.dataset.column ?? ''];
      if (wheel.value !== value) wheel.value = value;
    }
  };
  draw();
  const off = picker.on('state', draw);
  const drawn = modal(doc, 'ruvo-picker-modal', box, () => picker.maskTap());
  return { ...drawn, close: () => drawn.close().finally(off) };
}

function drawPopup(popup: Popup, doc: Document): DrawnOverlay {
  const content = elementOf(popup, doc);
  const anchor = popup.anchor;
  if (!anchor) {
    const drawn = modal(doc, 'ruvo-popup-modal', content, () => popup.maskTap());
    const width = cssSize(popup.width, 'width');
    const height = cssSize(popup.height, 'height');
    if (width) drawn.el.style.setProperty('--width', width);
    if (height) drawn.el.style.setProperty('--height', height);
    return drawn;
  }
  const mask = make(doc, 'div', 'ruvo-floating-mask');
  const panel = make(doc, 'div', 'ruvo-floating');
  const width = cssSize(popup.width, 'width');
  const height = cssSize(popup.height, 'height');
  if (width) panel.style.width = width;
  if (height) panel.style.height = height;
  panel.appendChild(content);
  mask.appendChild(panel);
  mask.addEventListener('click', (event) => {
    if (event.target === mask) popup.maskTap();
  });
  const anchorEl = isElement(anchor) ? anchor : elementOf(anchor, doc);
  const rect = anchorEl.getBoundingClientRect();
  panel.style.top = `${Math.round(rect.bottom)}px`;
  panel.style.left = `${Math.round(rect.left)}px`;
  const drawn = plain(mask);
  return {
    ...drawn,
    async open() {
      await drawn.open();
      placeBeside(panel, rect, doc.defaultView);
    },
  };
}

/** Room kept between a floating panel and the screen's edges. */
const EDGE_MARGIN = 8;

/**
 * Puts a shown panel below its anchor, or above it when there is no room below, shifted sideways
 * as far as needed to stay whole on the screen. The panel's size is capped to the screen by its
 * style, so a panel sized for a tablet (400 px) still fits a phone with every control on it.
 */
export function placeBeside(panel: HTMLElement, anchor: DOMRect, view: Window | null): void {
  if (!view) return;
  const { width, height } = panel.getBoundingClientRect();
  const clamp = (at: number, size: number, room: number) =>
    Math.max(EDGE_MARGIN, Math.min(at, room - size - EDGE_MARGIN));
  const below = anchor.bottom;
  const above = anchor.top - height;
  const top = below + height <= view.innerHeight - EDGE_MARGIN || above < EDGE_MARGIN ? below : above;
  panel.style.left = `${Math.round(clamp(anchor.left, width, view.innerWidth))}px`;
  panel.style.top = `${Math.round(clamp(top, height, view.innerHeight))}px`;
}

function isElement(anchor: Element | Component): anchor is Element {
  return typeof (anchor as Element).getBoundingClientRect === 'function';
}

function drawMask(mask: BusyMask, doc: Document): DrawnOverlay {
  const el = make(doc, 'div', 'ruvo-busy-mask');
  const box = make(doc, 'div', 'ruvo-busy-box');
  const spinner = make(doc, 'ion-spinner');
  const text = make(doc, 'div', 'ruvo-busy-text');
  box.append(spinner, text);
  el.appendChild(box);
  const draw = () => {
    setText(text, mask.text);
    text.hidden = mask.text === '';
  };
  draw();
  const off = mask.on('state', draw);
  const drawn = plain(el);
  return { ...drawn, close: () => drawn.close().finally(off) };
}

function drawMessage(box: MessageBox, doc: Document): DrawnOverlay {
  const el = make(doc, 'div', 'ruvo-msgbox-mask');
  const dialog = make(doc, 'div', 'ruvo-msgbox msgbox');
  dialog.setAttribute('role', 'alertdialog');
  const title = make(doc, 'div', 'ruvo-msgbox-title');
  setText(title, box.title);
  title.hidden = box.title === '';
  const message = make(doc, 'div', 'ruvo-msgbox-message msgbox-text');
  setText(message, box.message);
  const buttons = make(doc, 'div', 'ruvo-msgbox-buttons');
  for (const choice of box.buttons) {
    // A native button: its text is its own, so the box reads and answers the same in every page.
    const button = make(doc, 'button', `ruvo-msgbox-button ruvo-msgbox-${choice.id}`);
    button.type = 'button';
    setText(button, choice.text);
    button.addEventListener('click', () => box.press(choice.id));
    buttons.appendChild(button);
  }
  dialog.append(title, message, buttons);
  el.appendChild(dialog);
  return plain(el);
}

/** The drawing of an overlay component; any other component is drawn plainly above the screen. */
export function drawOverlay(component: Component, doc: Document): DrawnOverlay {
  const registered = overlayViewFor(component);
  if (registered) return (registered as (c: Component, d: Document) => DrawnOverlay)(component, doc);
  if (component instanceof Picker) return drawPicker(component, doc);
  if (component instanceof Popup) return drawPopup(component, doc);
  if (component instanceof BusyMask) return drawMask(component, doc);
  if (component instanceof MessageBox) return drawMessage(component, doc);
  const el = make(doc, 'div', 'ruvo-overlay');
  el.appendChild(elementOf(component, doc));
  return plain(el);
}
