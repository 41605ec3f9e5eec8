// The full-screen busy mask, with a text or none. Showing it again while shown only changes the
// text, so work that chains steps can update it without a flicker.

import type { BusyMaskLike, ComponentEvents, UiText } from '../types';
import { BaseComponent } from './component';
import { overlays } from './overlays';

export class BusyMask extends BaseComponent<ComponentEvents> implements BusyMaskLike {
  static override typeName = 'busymask';
  private label: UiText = '';

  get shown(): boolean {
    return overlays.isShown(this);
  }
  get text(): UiText {
    return this.label;
  }

  override show(text: UiText = ''): void {
    this.label = text;
    overlays.show(this, 'mask');
    this.changed();
  }
  setText(text: UiText): void {
    this.label = text;
    this.changed();
  }
  override hide(): void {
    overlays.hide(this);
    this.changed();
  }
}

let shared: BusyMask | undefined;

/** The application's one busy mask. */
export function busyMask(): BusyMask {
  if (!shared || shared.destroyed) shared = new BusyMask({ id: 'ui-busy-mask' });
  return shared;
}
