// A component holding others in order. Removing a child destroys it only when asked; destroying
// the container destroys every child still in it.

import { UiError } from '../errors';
import type { Component, ComponentConfig, ComponentEvents, ContainerLike } from '../types';
import { BaseComponent } from './component';

export interface ContainerConfig extends ComponentConfig {
  items?: Component[];
  /** 'vbox' stacks children, 'hbox' lines them up, 'fit' gives the one child the whole area. */
  layout?: 'vbox' | 'hbox' | 'fit';
  /** The content scrolls vertically. */
  scrollable?: boolean;
}

export class Container<E extends ComponentEvents = ComponentEvents>
  extends BaseComponent<E>
  implements ContainerLike
{
  static override typeName = 'container';
  readonly layout: 'vbox' | 'hbox' | 'fit';
  readonly scrollable: boolean;
  private readonly items: Component[] = [];

  constructor(config: ContainerConfig = {}) {
    super(config);
    this.layout = config.layout ?? 'vbox';
    this.scrollable = config.scrollable ?? false;
    for (const item of config.items ?? []) this.add(item);
  }

  getItems(): readonly Component[] {
    return this.items;
  }

  override children(): readonly Component[] {
    return this.items;
  }

  add(item: Component): void {
    this.insert(this.items.length, item);
  }

  insert(index: number, item: Component): void {
    this.assertAlive();
    if (this.items.includes(item)) throw new UiError('bad-child', `ui: ${item.id} is already in ${this.id}`);
    adopt(item, this);
    const at = Math.max(0, Math.min(index, this.items.length));
    this.items.splice(at, 0, item);
    this.itemAdded(item);
    this.changed();
  }

  remove(child: Component, destroy = false): void {
    const at = this.items.indexOf(child);
    if (at < 0) return;
    this.items.splice(at, 1);
    adopt(child, undefined);
    this.itemRemoved(child);
    if (destroy) child.destroy();
    if (!this.destroyed) this.changed();
  }

  removeAll(destroy = true): void {
    for (const item of [...this.items]) this.remove(item, destroy);
  }

  /** Hooks for subclasses that index their items (forms by field name). */
  protected itemAdded(_item: Component): void {}
  protected itemRemoved(_item: Component): void {}
}

/** Sets a child's parent (components of other makes cannot be held). */
export function adopt(child: Component, parent: ContainerLike | undefined): void {
  if (!(child instanceof BaseComponent))
    throw new UiError('bad-child', `ui: ${child.id} is not a framework component`);
  child.adoptBy(parent);
}
