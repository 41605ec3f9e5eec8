/*
 * Exercises two things that work on the tabs' screen stacks: the title-bar buttons and More menu
 * of `TabNavigationPanel`, and the passing of a tag number between two tabs by `handOverTag`. The
 * first group pushes and pops real screens and reads the buttons' state after each step. The
 * second uses small form classes, bare objects as stacks and mock functions, so a test can answer
 * the equipment read itself. The component registry and the overlays are shared between tests and
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoButton } from '../../controls/button';
import { TextField } from '../../platform/ui/model/fields';
import { FormPanel } from '../../platform/ui/model/form';
import { overlays } from '../../platform/ui/model/overlays';
import { resetRegistry } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { handOverTag, UNKNOWN_TAG_TEXT } from './handOver';
import { PlaceholderScreen } from './placeholder';
import { TabNavigationPanel } from './tabNavigation';

/**
 * A screen counts as offering entries merely by having a `MoreButtonItems` method, which is what
 * sets this class apart from the plain placeholder. `entries` counts how often the panel asked for
 * them.
 */
class WithMore extends PlaceholderScreen {
  entries = 0;
  MoreButtonItems(menu: { hide(): void }): Component[] {
    this.entries += 1;
    return [new RuvoButton({ text: 'Entry', handler: () => menu.hide() })];
  }
}

/**
 * A key without a label must give null rather than undefined to fit `TabNavDeps`; the panel then
 * falls back to its own back text. A null animation leaves the framework's default transition in
 * place.
 */
const navDeps = (labels: Record<string, string> = {}) => ({
  label: (key: string) => labels[key] ?? null,
  storedAnimation: () => null,
  logOff: vi.fn(),
});

/**
 * The panel and button ids are fixed, so a test that builds a second panel resets the registry in
 * between.
 */
const panel = (first: Component, moreAllowed = true, labels = {}) =>
  new TabNavigationPanel(
    {
      id: 'WorkOrderPanel',
      title: 'Work Orders',
      icon: 'workorder',
      logOffId: 'L',
      moreId: 'M',
      first,
      moreAllowed,
    },
    navDeps(labels),
  );

beforeEach(() => {
  resetRegistry();
  overlays.reset();
});

describe('tab navigation', () => {
  it('shows Log Off exactly while the list is alone and More exactly while the top screen has entries', () => {
    const nav = panel(new WithMore({ title: 'List' }));
    // The flags mean hidden, Log Off first: [true, false] is a screen above the list that shows
    // More but not Log Off.
    const seen = () => [nav.logOffButton.hidden, nav.moreButton.hidden];
    expect(seen()).toEqual([false, false]);
    nav.push(new PlaceholderScreen({ title: 'Filter' }));
    expect(seen()).toEqual([true, true]);
    nav.push(new WithMore({ title: 'Form' }));
    expect(seen()).toEqual([true, false]);
    // Popping two screens at once takes the depth from 3 straight to 1, and the buttons must match
    // the list again after that single change.
    nav.pop(2);
    expect(seen()).toEqual([false, false]);
  });

  it('never shows More where it is not allowed (the equipment tab offline)', () => {
    // Both screens here offer entries, so only `moreAllowed` being false can keep the button
    // hidden. The push and the pop each recompute the buttons and could bring it back.
    const nav = panel(new WithMore({ title: 'List' }), false);
    nav.push(new WithMore({ title: 'Form' }));
    nav.pop();
    expect(nav.moreButton.hidden).toBe(true);
  });

  it('builds a new menu on every More tap and does nothing without entries', () => {
    const first = new WithMore({ title: 'List' });
    const nav = panel(first);
    const menu = nav.openMore();
    expect(menu?.isShown).toBe(true);
    // The second tap comes while the first menu still exists: the panel destroys that menu and
    // asks the screen for its entries again, hence the count of 2.
    nav.openMore();
    expect(first.entries).toBe(2);
    expect(menu?.destroyed).toBe(true);
    nav.push(new PlaceholderScreen({ title: 'Plain' }));
    expect(nav.openMore()).toBeUndefined();
  });

  it('takes the back text from label B1, else "Back"', () => {
    expect(panel(new WithMore({ title: 'L' })).backText).toBe('Back');
    resetRegistry();
    expect(panel(new WithMore({ title: 'L' }), true, { B1: 'Zurück' }).backText).toBe('Zurück');
  });
});

class WorkOrderDetails extends FormPanel {
  static override typeName = 'WorkOrderDetails';
  tags: string[] = [];
  /**
   * Records each call, so a test can tell a tag that was merely set from one whose information was
   * also filled in.
   */
  UpdateTagInfo(tag: string) {
    this.tags.push(tag);
  }
}
class EquipmentDetails extends FormPanel {
  static override typeName = 'EquipmentDetails';
}

/**
 * The value names double as field names, so each value finds its field. Values are texts, which is
 * why `AddNew` is 'true' or 'false' and not a boolean.
 */
const form = <T extends FormPanel>(make: new (c: object) => T, values: Record<string, string>) => {
  const f = new make({ items: Object.keys(values).map((name) => new TextField({ name })) });
  f.setValues(values);
  return f;
};
const stack = (id: string, top: Component) => ({ id, getActiveItem: () => top });

describe('tag hand-over', () => {
  // Built anew for each use so that calls recorded in one test do not count in another.
  const handDeps = () => ({
    currentFacility: () => 'MAIN',
    readEquipment: vi.fn(),
    makeEquipment: vi.fn(),
    showEquipmentDetail: vi.fn(),
    alert: vi.fn(),
  });

  it.each([
    ['a new work order takes the tag and fills its information', 'true', 'T-9', ['T-9']],
    ['an existing work order is left as it is', 'false', 'T-1', []],
  ])('%s', (_name, addNew, tagAfter, updates) => {
    const wo = form(WorkOrderDetails, { AddNew: addNew, TagNumber: 'T-1' });
    const equ = form(EquipmentDetails, { TagNumber: 'T-9' });
    // The tag travels from the last stack to the one before it: the work order's T-1 becomes the
    // equipment form's T-9, but only while `AddNew` is 'true'.
    handOverTag(handDeps(), stack('WorkOrderPanel', wo), stack('EquipmentPanel', equ));
    expect(wo.getField('TagNumber')?.getValue()).toBe(tagAfter);
    expect(wo.tags).toEqual(updates);
  });

  it.each(['', 'NOEQU'])('asks nothing for the tag %j', (tag) => {
    const deps = handDeps();
    const wo = form(WorkOrderDetails, { AddNew: 'false', TagNumber: tag });
    handOverTag(
      deps,
      stack('EquipmentPanel', new PlaceholderScreen({ title: 'x' })),
      stack('WorkOrderPanel', wo),
    );
    expect(deps.readEquipment).not.toHaveBeenCalled();
  });

  it('pushes an equipment form for a known tag and alerts for an unknown one', () => {
    const deps = handDeps();
    const wo = form(WorkOrderDetails, { AddNew: 'false', TagNumber: 'T-1' });
    handOverTag(
      deps,
      stack('EquipmentPanel', new PlaceholderScreen({ title: 'x' })),
      stack('WorkOrderPanel', wo),
    );
    // The mock never answers by itself. The test takes the callbacks from its first call and plays
    // both outcomes in turn: a record for a known tag, then null for an unknown one.
    const [facility, tag, callbacks] = deps.readEquipment.mock.calls[0];
    expect([facility, tag]).toEqual(['MAIN', 'T-1']);
    callbacks.success({ TagNumber: 'T-1' });
    expect(deps.showEquipmentDetail).toHaveBeenCalledWith(undefined, false);
    callbacks.success(null);
    expect(deps.alert).toHaveBeenCalledWith('', UNKNOWN_TAG_TEXT);
  });
});
