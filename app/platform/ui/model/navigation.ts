// The navigation view: a stack of screens under a title bar. Push and pop change the model at once
// and fire their events after the change; the renderer animates the recorded change with the
// transition in force at that moment (changeable while the view is open). The root screen is never
// popped by `pop`, and `popIfTop` pops a screen only while it is on top, so a late reply cannot
// close a screen the user has moved on from.

import type {
  Component,
  ComponentConfig,
  NavigationEvents,
  NavigationLike,
  Transition,
  UiText,
} from '../types';
import type { Button } from './button';
import { adopt, Container } from './container';
import { DEFAULT_TRANSITION, type ScreenChange, transitionKind } from './transition';

export interface NavigationViewConfig extends ComponentConfig {
  items?: Component[];
  /** A fixed back-button text; without one the back button shows the title of the screen below. */
  backButtonText?: UiText;
  /** Title shown when the top screen has none. */
  defaultTitle?: UiText;
  transition?: Transition;
  /** Buttons of the title bar; hide and show them to suit the screen on top. */
  barItems?: { left?: Button[]; right?: Button[] };
}

const titleOf = (screen: Component | undefined): UiText =>
  screen && 'title' in screen && typeof screen.title === 'string' ? screen.title : '';

export class NavigationView extends Container<NavigationEvents> implements NavigationLike {
  static override typeName = 'navigationview';
  readonly fixedBackText: UiText | undefined;
  readonly defaultTitle: UiText;
  readonly leftButtons: readonly Button[];
  readonly rightButtons: readonly Button[];
  private current: Transition;
  private change: ScreenChange | undefined;
  private building = true;

  constructor(config: NavigationViewConfig = {}) {
    super({ ...config, items: [], layout: 'fit' });
    this.fixedBackText = config.backButtonText;
    this.defaultTitle = config.defaultTitle ?? '';
    this.current = { ...(config.transition ?? DEFAULT_TRANSITION) };
    this.leftButtons = config.barItems?.left ?? [];
    this.rightButtons = config.barItems?.right ?? [];
    for (const button of [...this.leftButtons, ...this.rightButtons]) adopt(button, this);
    for (const screen of config.items ?? []) this.push(screen);
    this.building = false;
  }

  get stack(): readonly Component[] {
    return this.getItems();
  }
  get depth(): number {
    return this.getItems().length;
  }
  get transition(): Transition {
    return this.current;
  }
  /** The last push or pop, for the renderer's animation. */
  get lastChange(): ScreenChange | undefined {
    return this.change;
  }
  get title(): UiText {
    return titleOf(this.getActiveItem()) || this.defaultTitle;
  }
  get backShown(): boolean {
    return this.depth > 1;
  }
  get backText(): UiText {
    if (this.fixedBackText !== undefined) return this.fixedBackText;
    return titleOf(this.getItems()[this.depth - 2]) || 'Back';
  }

  override children(): readonly Component[] {
    return [...this.getItems(), ...this.leftButtons, ...this.rightButtons];
  }

  getActiveItem(): Component | undefined {
    return this.getItems().at(-1);
  }

  setTransition(transition: Transition): void {
    this.current = { ...transition };
  }

  push(screen: Component): void {
    const old = this.getActiveItem();
    this.change = { kind: transitionKind(this.current), direction: 'forward' };
    super.insert(this.depth, screen);
    if (this.building) return;
    this.emit('push', this, screen);
    this.emit('activeitemchange', this, screen, old);
  }

  /** `add` and `insert` on a navigation view push. */
  override insert(_index: number, screen: Component): void {
    this.push(screen);
  }

  pop(count = 1): Component[] {
    const n = Math.min(Math.max(0, Math.floor(count)), this.depth - 1);
    if (n === 0) return [];
    const top = this.getActiveItem() as Component;
    this.change = { kind: transitionKind(this.current), direction: 'back' };
    const popped = this.getItems()
      .slice(this.depth - n)
      .reverse();
    for (const screen of popped) super.remove(screen, false);
    this.emit('pop', this, top);
    this.emit('activeitemchange', this, this.getActiveItem(), top);
    for (const screen of popped) screen.destroy();
    return popped;
  }

  /** Pops the screen only while it is on top (and not the root); true when it did. */
  popIfTop(screen: Component): boolean {
    if (this.getActiveItem() !== screen || this.depth < 2) return false;
    this.pop(1);
    return true;
  }

  popToRoot(): Component[] {
    return this.pop(this.depth - 1);
  }

  /** Removing a screen from the middle of the stack; the top goes through `pop`. */
  override remove(child: Component, destroy = false): void {
    if (child === this.getActiveItem() && this.depth > 1 && !this.destroyed) {
      this.pop(1);
      return;
    }
    super.remove(child, destroy);
  }

  /** A tap on the bar's back button. */
  backTap(): void {
    if (!this.backShown) return;
    this.emit('back', this);
    this.pop(1);
  }
}
