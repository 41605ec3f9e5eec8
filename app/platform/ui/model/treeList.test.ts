/*
 * Drives the tree list through its public calls only, with no page or renderer involved. The tests
 * build a list over a small two-section tree, tap, open, load or swap nodes, then read back the
 * open sections, the selection and the calls that listeners received. The load test starts from an
 * empty list instead, so the tree it ends with can only have come from the loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TreeNode } from '../types';
import { resetRegistry } from './registry';
import { TreeList } from './treeList';

beforeEach(() => resetRegistry());

/**
 * A function, not a constant, because the list keeps the array it is given: each call builds nodes
 * that no other test holds. Late sits inside Work Orders to give a section at the second level.
 */
const tree = (): TreeNode[] => [
  {
    id: 'wo',
    text: 'Work Orders',
    children: [
      { id: 'wo-open', text: 'Open', leaf: true, data: 'OP' },
      { id: 'wo-late', text: 'Late', children: [{ id: 'wo-late-1', text: 'Over a week', leaf: true }] },
    ],
  },
  { id: 'eq', text: 'Equipment', children: [{ id: 'eq-all', text: 'All', leaf: true }] },
];

describe('accordion tree list', () => {
  it('toggles a section on a tap and reports a tap on a leaf with the node, selecting it', () => {
    const list = new TreeList({ root: tree() });
    const leafTap = vi.fn();
    list.on('leaftap', leafTap);
    list.tapNode('wo');
    expect(list.isOpen('wo')).toBe(true);
    list.tapNode('wo-open');
    expect(leafTap).toHaveBeenCalledWith(list, expect.objectContaining({ id: 'wo-open', data: 'OP' }));
    expect(list.selected?.id).toBe('wo-open');
    list.tapNode('wo');
    expect(list.isOpen('wo')).toBe(false);
    expect(leafTap).toHaveBeenCalledOnce();
  });

  it('keeps one selected node', () => {
    const list = new TreeList({ root: tree() });
    list.tapNode('wo-open');
    list.tapNode('eq-all');
    expect(list.selected?.id).toBe('eq-all');
  });

  it.each([
    [false, 'wo-open'], // sections only open and close: the leaf stays selected
    [true, 'wo'], // a section that stands for something is selected by its tap
  ])('with selectSections %s a tap on a section leaves %s selected', (selectSections, selected) => {
    const list = new TreeList({ root: tree(), selectSections });
    const leafTap = vi.fn();
    list.on('leaftap', leafTap);
    list.tapNode('wo-open');
    list.tapNode('wo');
    expect(list.selected?.id).toBe(selected);
    // Tapping the leaf did not open its section, so this single tap on wo takes it from closed to
    // open in both rows.
    expect(list.isOpen('wo')).toBe(true);
    expect(leafTap).toHaveBeenCalledOnce();
  });

  it('opens every section, nested ones too', () => {
    const list = new TreeList({ root: tree() });
    list.openAll();
    expect(['wo', 'wo-late', 'eq'].every((id) => list.isOpen(id))).toBe(true);
    expect(list.isOpen('wo-open')).toBe(false);
  });

  it('runs the load completion once, with failure when the loader throws or delivers nothing', () => {
    const list = new TreeList();
    const done = vi.fn();
    list.load((deliver) => {
      deliver(tree());
      deliver([]);
    }, done);
    // The second delivery finds the load finished and returns before setRoot, so the two sections
    // stay and are not replaced by the empty array.
    expect(done.mock.calls).toEqual([[true]]);
    expect(list.root).toHaveLength(2);

    const failed = vi.fn();
    list.load(() => {
      throw new Error('no rows');
    }, failed);
    list.load((deliver) => deliver(null), failed);
    // Each load has its own finished flag, so the shared spy is called once per load. Neither
    // failure reaches setRoot, which keeps the earlier tree.
    expect(failed.mock.calls).toEqual([[false], [false]]);
    expect(list.root).toHaveLength(2);
  });

  it('forgets open sections and the selection that a new tree no longer holds', () => {
    const list = new TreeList({ root: tree() });
    list.open('eq');
    list.tapNode('eq-all');
    list.setRoot([{ id: 'wo', text: 'Work Orders', children: [] }]);
    expect(list.isOpen('eq')).toBe(false);
    expect(list.selected).toBeUndefined();
  });
});
