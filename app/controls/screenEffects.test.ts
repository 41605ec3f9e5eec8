/*
 * Checks that choosing a transition code stores it as JSON and hands it to the panels that exist.
 * Each case gets fresh fakes from `setup`: a map for the stored text and an object noting what
 * each panel received.
 */
import { describe, expect, it } from 'vitest';
import { chooseScreenEffect, type StoredTransition } from './screenEffects';

function setup(existing: string[]) {
  const stored = new Map<string, string>();
  const applied: Record<string, StoredTransition> = {};
  const deps = {
    persistent: { setItem: (k: string, v: string) => stored.set(k, v) },
    // An id outside `existing` gives undefined, like a panel that has not been created, and must
    // be skipped without an error.
    findPanel: (id: string) =>
      existing.includes(id) ? { setTransition: (t: StoredTransition) => (applied[id] = t) } : undefined,
  };
  return { stored, applied, deps };
}

describe('screen effects', () => {
  it.each([
    ['fade', { type: 'fade' }],
    ['flip', { type: 'flip' }],
    ['pop', { type: 'pop' }],
    ['slide', { type: 'slide' }],
    ['reveal', { type: 'slide', reveal: true }],
    ['cover', { type: 'slide', cover: true }],
  ])('store %s as %j under WorkOrderAnimation', (code, transition) => {
    const h = setup([]);
    expect(chooseScreenEffect(h.deps, code)).toBe(true);
    expect(JSON.parse(h.stored.get('WorkOrderAnimation') ?? '')).toEqual(transition);
  });

  it('apply at once to the work-order, equipment and parts stacks and the tab panel only', () => {
    // The last two ids exist but are not live targets, so finding them untouched proves that the
    // target list decides, not mere existence.
    const h = setup([
      'WorkOrderPanel',
      'EquipmentPanel',
      'PartPanel',
      'MainList',
      'PurchasingPanel',
      'OfflineEquipmentPanel',
    ]);
    chooseScreenEffect(h.deps, 'reveal');
    expect(Object.keys(h.applied).sort()).toEqual([
      'EquipmentPanel',
      'MainList',
      'PartPanel',
      'WorkOrderPanel',
    ]);
    expect(h.applied.MainList).toEqual({ type: 'slide', reveal: true });
  });

  it('change nothing for an unknown code', () => {
    const h = setup(['MainList']);
    // The code is checked before anything is written, so neither the store nor the existing panel
    // changes.
    expect(chooseScreenEffect(h.deps, 'zoom')).toBe(false);
    expect(h.stored.size).toBe(0);
    expect(h.applied).toEqual({});
  });
});
