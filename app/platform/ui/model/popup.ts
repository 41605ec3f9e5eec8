// A popup: a panel shown over the screen through the overlay layer, centred or anchored next to
// an element, sized in pixels or percent of the screen. Its hidden state is its shown state: a
// popup starts hidden, `show` presents it and `hide` dismisses it. A tap on the mask closes it only
// when it says so, and only when it is the overlay on top.

import type { Component, ComponentEvents, PopupConfig, Size } from '../types';
import { Container } from './container';
import { overlays } from './overlays';

export interface PopupEvents extends ComponentEvents {
  show: [popup: Popup];
  hide: [popup: Popup];
  masktap: [popup: Popup];
}

/** Where an anchored popup sits: next to this element (drawn) or component. */
export type Anchor = Element | Component;

export class Popup extends Container<PopupEvents> {
  static override typeName = 'popup';
  readonly width: Size | undefined;
  readonly height: Size | undefined;
  readonly centered: boolean;
  readonly hideOnMaskTap: boolean;
  private anchorRef: Anchor | undefined;

  constructor(config: PopupConfig = {}) {
    super({ ...config, hidden: true });
    this.width = config.width;
    this.height = config.height;
    this.centered = config.centered ?? true;
    this.hideOnMaskTap = config.hideOnMaskTap ?? false;
    if (config.hidden === false) this.show();
  }

  get anchor(): Anchor | undefined {
    return this.anchorRef;
  }
  get isShown(): boolean {
    return overlays.isShown(this);
  }

  override setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    if (!hidden) this.assertAlive();
    super.setHidden(hidden);
    if (hidden) overlays.hide(this);
    else overlays.show(this, 'popup');
    this.emit(hidden ? 'hide' : 'show', this);
  }

  /** Shows the popup next to an anchor instead of centred. */
  showBy(anchor: Anchor): void {
    this.anchorRef = anchor;
    if (!this.hidden) {
      this.changed();
      return;
    }
    this.show();
  }

  /** A tap on the mask around the popup. */
  maskTap(): void {
    if (this.hidden || overlays.top()?.component !== this) return;
    this.emit('masktap', this);
    if (this.hideOnMaskTap) this.hide();
  }

  override destroy(): void {
    overlays.hide(this);
    super.destroy();
  }
}

/** CSS length of a size: numbers are pixels, "90%" a share of the screen. */
export function cssSize(size: Size | undefined, axis: 'width' | 'height'): string | undefined {
  if (size === undefined) return undefined;
  if (typeof size === 'number') return `${size}px`;
  return axis === 'width' ? `${Number.parseFloat(size)}vw` : `${Number.parseFloat(size)}vh`;
}
