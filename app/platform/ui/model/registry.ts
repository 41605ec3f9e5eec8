// The registry of living components, by id and by type name. An id is taken from creation to
// destroy and free again afterwards, so a screen with a fixed id ("WorkOrderPanel") can be built
// anew once the old one is gone, while two living ones with the same id are refused.

import { UiError } from '../errors';
import type { Component, Registry } from '../types';

interface Entry {
  component: Component;
  typeNames: readonly string[];
}

const byId = new Map<string, Entry>();
let generated = 0;

export const registry: Registry = {
  getCmp(id) {
    return byId.get(id)?.component;
  },
  query(typeName) {
    const out: Component[] = [];
    for (const entry of byId.values()) if (entry.typeNames.includes(typeName)) out.push(entry.component);
    return out;
  },
};

/** The living component of this id, or undefined. */
export const getCmp = (id: string): Component | undefined => registry.getCmp(id);
/** Living components of this type name (own or inherited), in creation order. */
export const query = (typeName: string): Component[] => registry.query(typeName);

/** A fresh id for a component created without one. */
export function nextId(typeName: string): string {
  generated += 1;
  return `${typeName}-${generated}`;
}

export function register(component: Component, typeNames: readonly string[]): void {
  const taken = byId.get(component.id);
  if (taken && !taken.component.destroyed) {
    throw new UiError(
      'duplicate-id',
      `ui: the id "${component.id}" is taken by a living ${taken.component.typeName}`,
    );
  }
  byId.set(component.id, { component, typeNames });
}

export function unregister(component: Component): void {
  if (byId.get(component.id)?.component === component) byId.delete(component.id);
}

/** Forgets every component (tests). */
export function resetRegistry(): void {
  byId.clear();
}
