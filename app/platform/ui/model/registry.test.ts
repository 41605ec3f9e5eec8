/*
 * Checks how components take, hold and free their ids and how type-name queries find them, by
 * building and destroying real widgets instead of calling `register` directly. The id map is
 * module state shared by all the cases, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UiError } from '../errors';
import { Button } from './button';
import { Container } from './container';
import { TextField } from './fields';
import { FormPanel } from './form';
import { getCmp, query, resetRegistry } from './registry';

/**
 * Puts a type name below `formpanel`, so queries can tell an own name from an inherited one.
 */
class WorkOrderDetails extends FormPanel {
  static override typeName = 'WorkOrderDetails';
}

// Only the map is cleared; the counter behind generated ids runs on, so a case can't count on a
// particular generated id.
beforeEach(() => resetRegistry());

describe('component registry', () => {
  it('frees an id on destroy so a screen with a fixed id can be built anew', () => {
    const first = new WorkOrderDetails({ id: 'WorkOrderPanel' });
    // The refusal comes before the map is written, so `first` keeps the id.
    expect(() => new WorkOrderDetails({ id: 'WorkOrderPanel' })).toThrow(UiError);
    first.destroy();
    expect(getCmp('WorkOrderPanel')).toBeUndefined();
    const second = new WorkOrderDetails({ id: 'WorkOrderPanel' });
    expect(getCmp('WorkOrderPanel')).toBe(second);
  });

  it('refuses a second living component with a taken id, with the duplicate-id code', () => {
    new Button({ id: 'Save' });
    try {
      new Button({ id: 'Save' });
      // If the constructor didn't throw, this would, and the catch below would take that error
      // too; the case still fails, because its code isn't 'duplicate-id'.
      expect.unreachable();
    } catch (error) {
      expect((error as UiError).code).toBe('duplicate-id');
    }
  });

  it('finds components by their own and inherited type names, in creation order', () => {
    const a = new WorkOrderDetails();
    const b = new FormPanel();
    new Button();
    expect(query('WorkOrderDetails')).toEqual([a]);
    expect(query('formpanel')).toEqual([a, b]);
    expect(query('container')).toEqual([a, b]);
    expect(query('button')).toHaveLength(1);
  });

  it('frees the ids of the children with their container', () => {
    const field = new TextField({ id: 'WoNumber' });
    // The field sits two levels down, so destroying the form has to reach past its direct items.
    const form = new FormPanel({ id: 'Form', items: [new Container({ items: [field] })] });
    form.destroy();
    expect(field.destroyed).toBe(true);
    expect(getCmp('WoNumber')).toBeUndefined();
    expect(query('textfield')).toEqual([]);
  });

  it('removes a destroyed child from its container and keeps the others', () => {
    const keep = new Button({ text: 'Keep' });
    const gone = new Button({ text: 'Gone' });
    const bar = new Container({ items: [keep, gone] });
    gone.destroy();
    expect(bar.getItems()).toEqual([keep]);
    expect(gone.parent).toBeUndefined();
  });

  it('refuses a component placed under a second parent', () => {
    const button = new Button();
    new Container({ items: [button] });
    expect(() => new Container({ items: [button] })).toThrow(UiError);
  });
});
