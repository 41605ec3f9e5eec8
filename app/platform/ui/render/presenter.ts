// The overlay layer's presenter for the page: draws each overlay into the overlay host at the
// stacking order the layer gives, and takes it out again.

import type { OverlayPresenter } from '../model/overlays';
import type { Component } from '../types';
import { type DrawnOverlay, drawOverlay } from './overlayViews';

export interface PresenterOptions {
  doc?: Document;
  /** Where overlays go: ion-app when there is one, else the body. */
  host?: () => Element;
}

export function createPagePresenter({ doc = document, host }: PresenterOptions = {}): OverlayPresenter {
  const hostOf = host ?? (() => doc.querySelector('ion-app') ?? doc.body);
  const drawn = new Map<Component, DrawnOverlay>();
  return {
    async present(component, _level, zIndex) {
      const overlay = drawOverlay(component, doc);
      overlay.el.style.zIndex = String(zIndex);
      overlay.el.dataset.overlay = component.id;
      drawn.set(component, overlay);
      hostOf().appendChild(overlay.el);
      await overlay.open();
      // An Ionic overlay draws its own stacking order, counted by Ionic alone, when it is presented;
      // ours must win, or a select's popup opened from a floating form would lie under that form.
      overlay.el.style.zIndex = String(zIndex);
    },
    async dismiss(component) {
      const overlay = drawn.get(component);
      if (!overlay) return;
      drawn.delete(component);
      try {
        await overlay.close();
      } finally {
        overlay.el.remove();
      }
    },
  };
}
