// Drawing components into the page. A component is drawn once, lazily, the first time it is
// rendered into a host; its view redraws on the component's `state` event and is taken out of the
// page when the component is destroyed. Views only read the model and report gestures back to it.

import { log } from '../../log';
import type { Component } from '../types';

export interface View {
  readonly el: HTMLElement;
  /** Redraws from the model. */
  update?(): void;
  /** Releases listeners; the core removes the element. */
  destroy?(): void;
}

export interface RenderContext {
  readonly doc: Document;
  /** The element of a child component (drawn on first use, then kept). */
  child(component: Component): HTMLElement;
  /** Makes `container`'s children be exactly these components' elements, in order. */
  syncChildren(container: Element, components: readonly Component[]): void;
}

type Ctor = abstract new (...args: never[]) => Component;
type RenderFn = (component: never, ctx: RenderContext) => View;

const renderers = new Map<Ctor, RenderFn>();
const views = new WeakMap<Component, View>();

/** Registers the renderer of a component class; subclasses without their own use the nearest ancestor's. */
export function defineRenderer<C extends Component>(
  ctor: abstract new (...args: never[]) => C,
  render: (component: C, ctx: RenderContext) => View,
): void {
  renderers.set(ctor, render as RenderFn);
}

function rendererFor(component: Component): RenderFn | undefined {
  let proto: unknown = Object.getPrototypeOf(component);
  while (proto && proto !== Object.prototype) {
    const found = renderers.get((proto as { constructor: Ctor }).constructor);
    if (found) return found;
    proto = Object.getPrototypeOf(proto);
  }
  return undefined;
}

function contextFor(doc: Document): RenderContext {
  const ctx: RenderContext = {
    doc,
    child: (component) => elementOf(component, doc),
    syncChildren(container, components) {
      const wanted = components.map((c) => ctx.child(c));
      wanted.forEach((el, i) => {
        if (container.children[i] !== el) container.insertBefore(el, container.children[i] ?? null);
      });
      while (container.children.length > wanted.length) container.lastElementChild?.remove();
    },
  };
  return ctx;
}

/** The component's element, drawn on first use. */
export function elementOf(component: Component, doc: Document = document): HTMLElement {
  const existing = views.get(component);
  if (existing) return existing.el;
  const render = rendererFor(component);
  let view: View;
  if (render) {
    view = (render as (c: Component, ctx: RenderContext) => View)(component, contextFor(doc));
  } else {
    log.warn(`ui: no renderer for ${component.typeName} ${component.id}`);
    view = { el: doc.createElement('div') };
  }
  view.el.dataset.cmp = component.id;
  // Component ids are unique while the component lives, so the page can find screens by them.
  if (!view.el.id) view.el.id = component.id;
  if ('cls' in component && typeof component.cls === 'string')
    view.el.classList.add(...component.cls.split(/\s+/).filter(Boolean));
  views.set(component, view);
  const redraw = () => {
    view.el.hidden = component.hidden;
    try {
      view.update?.();
    } catch (error) {
      log.error(`ui: drawing ${component.id} failed: ${String(error)}`);
    }
  };
  const offState = component.on('state', redraw);
  component.once('destroy', () => {
    offState();
    view.destroy?.();
    // A screen in its leave animation is removed by the animation's end.
    if (!view.el.dataset.leaving) view.el.remove();
    views.delete(component);
  });
  redraw();
  return view.el;
}

/** Draws the component into the host element; returns the function that takes it out again. */
export function renderInto(component: Component, host: Element): () => void {
  const el = elementOf(component, host.ownerDocument);
  host.appendChild(el);
  return () => el.remove();
}

/** Creates an element with class names. */
export function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K];
export function make(doc: Document, tag: string, className?: string): HTMLElement;
export function make(doc: Document, tag: string, className?: string): HTMLElement {
  const el = doc.createElement(tag);
  if (className) el.className = className;
  return el;
}
