/*
 * Checks the screen stack of the navigation view and, above all, the order of its events. Most
 * tests build a view, attach a recorder that writes each event as a line of text with the depth at
 * that moment, then push or pop and compare the lines. This shows that listeners run after the
 * stack has changed but before popped screens are destroyed. The rest cover the back button, the
 * recorded transition and the bar buttons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from '../types';
import { Button } from './button';
import { FormPanel } from './form';
import { NavigationView } from './navigation';
import { resetRegistry } from './registry';

beforeEach(() => resetRegistry());

const screen = (title: string) => new FormPanel({ title });

/**
 * The listeners read `view.depth` and `s.destroyed` while the event is being fired, so the
 * returned log captures the state a listener sees and not the final one. The array keeps filling
 * after it is returned.
 */
function recorded(view: NavigationView): string[] {
  const log: string[] = [];
  const name = (c: Component | undefined) => (c as FormPanel | undefined)?.title ?? '-';
  view.on('push', (_v, s) => log.push(`push ${name(s)} depth ${view.depth}`));
  view.on('pop', (_v, s) => log.push(`pop ${name(s)} depth ${view.depth} destroyed ${s.destroyed}`));
  view.on('activeitemchange', (_v, a, o) => log.push(`active ${name(a)} from ${name(o)}`));
  return log;
}

describe('navigation view', () => {
  it('fires push then activeitemchange after the stack changed', () => {
    const view = new NavigationView({ items: [screen('Work Orders')] });
    const log = recorded(view);
    view.push(screen('Details'));
    expect(log).toEqual(['push Details depth 2', 'active Details from Work Orders']);
    expect(view.getActiveItem()).toBe(view.stack[1]);
  });

  it('pops two screens at once, reports the old top, then destroys them', () => {
    const root = screen('Work Orders');
    const view = new NavigationView({ items: [root, screen('Details'), screen('Labor')] });
    const log = recorded(view);
    // With three screens the count is min(2, 3 - 1) = 2, so Details and Labor both go. There is
    // one `pop` event, not two, and it names the old top, Labor, which is still intact for
    // listeners at that point.
    const popped = view.pop(2);
    expect(log).toEqual(['pop Labor depth 1 destroyed false', 'active Work Orders from Labor']);
    expect(popped.every((s) => s.destroyed)).toBe(true);
    expect(view.stack).toEqual([root]);
  });

  it('never pops the root screen', () => {
    const root = screen('Work Orders');
    const view = new NavigationView({ items: [root] });
    const log = recorded(view);
    expect(view.pop()).toEqual([]);
    // The count is capped at depth - 1, here 0, so even a request for five screens returns an
    // empty array and fires nothing.
    expect(view.pop(5)).toEqual([]);
    expect(view.depth).toBe(1);
    expect(root.destroyed).toBe(false);
    expect(log).toEqual([]);
  });

  it('pops a screen only while it is on top', () => {
    const view = new NavigationView({ items: [screen('Work Orders')] });
    const details = screen('Details');
    view.push(details);
    const labor = screen('Labor');
    view.push(labor);
    // Details lies under Labor here, so the call must leave both alone; a late reply meant for
    // Details would otherwise close the screen the user is on.
    expect(view.popIfTop(details)).toBe(false);
    expect(view.stack).toHaveLength(3);
    expect(labor.destroyed).toBe(false);
    expect(view.popIfTop(labor)).toBe(true);
    expect(view.getActiveItem()).toBe(details);
  });

  it('pops through the stack when the top screen is destroyed by its own code', () => {
    const view = new NavigationView({ items: [screen('Work Orders')] });
    const log = recorded(view);
    const details = screen('Details');
    view.push(details);
    // The view is not told directly. The `activeitemchange` line expected below comes from `pop`,
    // which `remove` calls when the screen leaving is the top one and is not the root.
    details.destroy();
    expect(view.depth).toBe(1);
    expect(log.at(-1)).toBe('active Work Orders from Details');
  });

  it('shows the back button above the root, with the title below or a fixed text', () => {
    const view = new NavigationView({ items: [screen('Work Orders')] });
    expect(view.backShown).toBe(false);
    view.push(screen('Details'));
    expect(view.backShown).toBe(true);
    expect(view.backText).toBe('Work Orders');
    expect(view.title).toBe('Details');
    // Both screens given in `items` are pushed by the constructor, so the depth is already 2 and
    // the fixed text wins over the title 'A'.
    const fixed = new NavigationView({ backButtonText: 'Back', items: [screen('A'), screen('B')] });
    expect(fixed.backText).toBe('Back');
  });

  it('records each change with the transition in force at that moment', () => {
    const view = new NavigationView({ items: [screen('A')], transition: { type: 'fade' } });
    view.push(screen('B'));
    expect(view.lastChange).toEqual({ kind: 'fade', direction: 'forward' });
    // Changes only what later pushes and pops record; the change already stored keeps the kind it
    // was made with.
    view.setTransition({ type: 'slide', cover: true });
    view.pop();
    expect(view.lastChange).toEqual({ kind: 'slide-cover', direction: 'back' });
  });

  it('fires back before the pop a back tap causes, and ignores a back tap on the root', () => {
    const view = new NavigationView({ items: [screen('A'), screen('B')] });
    const log = recorded(view);
    view.on('back', () => log.push('back'));
    view.backTap();
    // The first tap left only the root, so the back button is no longer shown and this one returns
    // before firing `back`.
    view.backTap();
    expect(log).toEqual(['back', 'pop B depth 1 destroyed false', 'active A from B']);
  });

  it('keeps its bar buttons as state that screens hide and show', () => {
    const add = new Button({ text: 'Add' });
    const view = new NavigationView({ barItems: { right: [add] }, items: [screen('A')] });
    add.hide();
    expect(view.rightButtons[0].hidden).toBe(true);
    // The bar buttons count among the view's children though they are not on the stack, so they go
    // down with the view.
    view.destroy();
    expect(add.destroyed).toBe(true);
  });
});
