// The base of every component: identity, type names, parent, hidden / disabled, events and a
// destroy that frees the id. State lives here; renderers listen to `state` and redraw.

import { UiError } from '../errors';
import type { Component, ComponentConfig, ComponentEvents, ContainerLike } from '../types';
import { Emitter } from './emitter';
import { nextId, register, unregister } from './registry';

/** The type names of a class and its ancestors, own first (each class sets `static typeName`). */
function typeNamesOf(ctor: unknown): string[] {
  const names: string[] = [];
  let at = ctor;
  while (typeof at === 'function') {
    const own = Object.hasOwn(at, 'typeName') ? (at as { typeName?: unknown }).typeName : undefined;
    if (typeof own === 'string' && !names.includes(own)) names.push(own);
    at = Object.getPrototypeOf(at);
  }
  return names.length > 0 ? names : ['component'];
}

export class BaseComponent<E extends ComponentEvents = ComponentEvents> implements Component<E> {
  static typeName = 'component';
  readonly id: string;
  readonly typeName: string;
  readonly cls: string | undefined;
  protected readonly events: Emitter<E>;
  private parentRef: ContainerLike | undefined;
  private isHidden: boolean;
  private isDisabled: boolean;
  private isDestroyed = false;

  constructor(config: ComponentConfig = {}) {
    const typeNames = typeNamesOf(new.target);
    this.typeName = typeNames[0];
    this.id = config.id ?? nextId(this.typeName);
    this.cls = config.cls;
    this.isHidden = config.hidden ?? false;
    this.isDisabled = config.disabled ?? false;
    this.events = new Emitter<E>(this.id);
    register(this, typeNames);
  }

  get parent(): ContainerLike | undefined {
    return this.parentRef;
  }
  get hidden(): boolean {
    return this.isHidden;
  }
  get disabled(): boolean {
    return this.isDisabled;
  }
  get destroyed(): boolean {
    return this.isDestroyed;
  }

  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): () => void {
    return this.events.on(event, listener);
  }
  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): () => void {
    return this.events.once(event, listener);
  }

  show(): void {
    this.setHidden(false);
  }
  hide(): void {
    this.setHidden(true);
  }
  setHidden(hidden: boolean): void {
    if (this.isHidden === hidden) return;
    this.isHidden = hidden;
    this.changed();
  }
  setDisabled(disabled: boolean): void {
    if (this.isDisabled === disabled) return;
    this.isDisabled = disabled;
    this.changed();
  }

  destroy(): void {
    if (this.isDestroyed) return;
    this.emit('destroy');
    this.isDestroyed = true;
    this.destroyChildren();
    this.parentRef?.remove(this, false);
    this.parentRef = undefined;
    unregister(this);
    this.events.clear();
  }

  /** Set by the container that takes the component in; a component has one parent at a time. */
  adoptBy(parent: ContainerLike | undefined): void {
    if (parent && this.parentRef && this.parentRef !== parent) {
      throw new UiError('bad-child', `ui: ${this.id} already belongs to ${this.parentRef.id}`);
    }
    this.parentRef = parent;
  }

  /** Components reached from here, for `down`; containers list their children. */
  children(): readonly Component[] {
    return [];
  }

  /** The first component below this one (depth first) of that type name or id ("#id"). */
  down(selector: string): Component | undefined {
    for (const child of this.children()) {
      if (matches(child, selector)) return child;
      if (child instanceof BaseComponent) {
        const found = child.down(selector);
        if (found) return found;
      }
    }
    return undefined;
  }

  /** The nearest ancestor of that type name. */
  up(typeName: string): Component | undefined {
    let at = this.parentRef;
    while (at) {
      if (at instanceof BaseComponent) {
        if (typeNamesOf(at.constructor).includes(typeName)) return at;
        at = at.parent;
      } else return undefined;
    }
    return undefined;
  }

  protected destroyChildren(): void {
    for (const child of [...this.children()]) child.destroy();
  }

  protected assertAlive(): void {
    if (this.isDestroyed) throw new UiError('destroyed', `ui: ${this.id} is destroyed`);
  }

  /** Fires an event of this component. */
  protected emit<K extends keyof E & string>(event: K, ...args: E[K]): void {
    this.events.fire(event, ...args);
  }

  /** Tells renderers that drawn state changed. */
  protected changed(): void {
    (this.events as Emitter<ComponentEvents>).fire('state');
  }
}

function matches(component: Component, selector: string): boolean {
  if (selector.startsWith('#')) return component.id === selector.slice(1);
  return typeNamesOf(component.constructor).includes(selector);
}

/** True when the component is of the type name, its own or inherited. */
export function isOfType(component: Component, typeName: string): boolean {
  return typeNamesOf(component.constructor).includes(typeName);
}
