// The one overlay layer. Every popup, picker, busy mask and message box is shown and hidden here,
// and the drawing of those changes (Ionic's present and dismiss, which take time) runs strictly
// one after another. The model's answer is the wanted state, set at once: a hide issued while a
// show is still being drawn still hides once the show has finished, and a show followed by a hide
// before either was drawn draws nothing. Levels keep message boxes above masks above popups,
// whatever order they were shown in.

import { log } from '../../log';
import type { Component, OverlayLevel } from '../types';

export interface OverlayPresenter {
  /** Draws the overlay at the given stacking order; resolves when it is shown. */
  present(component: Component, level: OverlayLevel, zIndex: number): Promise<void>;
  /** Removes the drawn overlay; resolves when it is gone. */
  dismiss(component: Component): Promise<void>;
}

export interface ShownOverlay {
  readonly component: Component;
  readonly level: OverlayLevel;
  readonly zIndex: number;
}

const LEVEL_BASE: Record<OverlayLevel, number> = { popup: 20_000, mask: 30_000, message: 40_000 };

export class OverlayLayer {
  private readonly wanted = new Map<Component, ShownOverlay>();
  private readonly drawn = new Set<Component>();
  private presenter: OverlayPresenter | undefined;
  private chain: Promise<void> = Promise.resolve();
  private sequence = 0;
  private readonly listeners = new Set<() => void>();

  /** The renderer wires its presenter; without one only the model's state changes. */
  setPresenter(presenter: OverlayPresenter | undefined): void {
    this.presenter = presenter;
  }

  show(component: Component, level: OverlayLevel): void {
    if (this.wanted.has(component)) return;
    this.sequence += 1;
    this.wanted.set(component, { component, level, zIndex: LEVEL_BASE[level] + this.sequence });
    this.schedule(component);
  }

  hide(component: Component): void {
    if (!this.wanted.delete(component)) return;
    this.schedule(component);
  }

  isShown(component: Component): boolean {
    return this.wanted.has(component);
  }

  /** Shown overlays, bottom first. */
  shown(): ShownOverlay[] {
    return [...this.wanted.values()].sort((a, b) => a.zIndex - b.zIndex);
  }

  /** The overlay on top, which alone receives taps on the mask. */
  top(): ShownOverlay | undefined {
    return this.shown().at(-1);
  }

  /** Resolves once every change asked for so far has been drawn. */
  settled(): Promise<void> {
    return this.chain;
  }

  /** Told after every change of the wanted state; returns the remover. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every overlay (tests). */
  reset(): void {
    this.wanted.clear();
    this.drawn.clear();
    this.chain = Promise.resolve();
    this.sequence = 0;
  }

  private schedule(component: Component): void {
    for (const listener of [...this.listeners]) listener();
    this.chain = this.chain.then(() => this.draw(component));
  }

  private async draw(component: Component): Promise<void> {
    const entry = this.wanted.get(component);
    const isDrawn = this.drawn.has(component);
    if (!this.presenter || Boolean(entry) === isDrawn) return;
    try {
      if (entry) {
        this.drawn.add(component);
        await this.presenter.present(component, entry.level, entry.zIndex);
      } else {
        this.drawn.delete(component);
        await this.presenter.dismiss(component);
      }
    } catch (error) {
      log.error(`ui: drawing overlay ${component.id} failed: ${String(error)}`);
    }
  }
}

/** The application's overlay layer. */
export const overlays = new OverlayLayer();
