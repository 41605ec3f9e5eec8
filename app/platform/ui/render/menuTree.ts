// Views of the side menu and the accordion tree list. The side menu is Ionic's ion-menu with its
// swipe gesture off; its own closing (a backdrop tap) is reported to the model. The tree is drawn
// from the model on every change: sections as headers over their children, leaves as rows.

import { SideMenu } from '../model/sideMenu';
import { isLeaf, TreeList } from '../model/treeList';
import type { TreeNode } from '../types';
import { defineRenderer, make } from './core';
import { setText } from './text';

type IonMenuElement = HTMLElement & {
  side?: string;
  swipeGesture?: boolean;
  menuId?: string;
  open?: (animated?: boolean) => Promise<boolean>;
  close?: (animated?: boolean) => Promise<boolean>;
};

defineRenderer(SideMenu, (menu, ctx) => {
  const el = make(ctx.doc, 'ion-menu', 'ruvo-side-menu') as IonMenuElement;
  // Ionic names the sides by reading direction, so 'start' is the left edge only in a
  // left-to-right page.
  el.side = menu.side === 'left' ? 'start' : 'end';
  el.swipeGesture = false;
  el.menuId = menu.id;
  el.setAttribute('swipe-gesture', 'false');
  el.style.setProperty('--width', `${menu.width}px`);
  const content = make(ctx.doc, 'div', 'ruvo-side-menu-content');
  el.appendChild(content);
  // These events also fire after an open or close that update() began, so the model is told again
  // of a state it already holds.
  el.addEventListener('ionDidClose', () => menu.close());
  el.addEventListener('ionDidOpen', () => menu.open());
  return {
    el,
    update() {
      ctx.syncChildren(content, menu.getItems());
      // Until ion-menu is defined the element has no open or close method; the calls are then
      // skipped and only the class shows the state.
      if (menu.isOpen) void el.open?.();
      else void el.close?.();
      el.classList.toggle('ruvo-open', menu.isOpen);
    },
  };
});

defineRenderer(TreeList, (tree, ctx) => {
  const el = make(ctx.doc, 'div', 'ruvo-tree');
  // One listener on the root serves every row, because update() throws the row elements away and
  // listeners on them would go too.
  el.addEventListener('click', (event) => {
    const row = (event.target as Element | null)?.closest?.('[data-node]');
    // closest() can climb past the tree to an outer element with data-node, so a match outside
    // `el` is ignored.
    if (row instanceof ctx.doc.defaultView!.HTMLElement && el.contains(row))
      tree.tapNode(row.dataset.node ?? '');
  });
  // Builds elements depth first: a root node gets depth 0, a child of an open section 1, its own
  // child 2.
  const drawNodes = (nodes: readonly TreeNode[], depth: number): HTMLElement[] =>
    nodes.map((node) => {
      if (isLeaf(node)) {
        const leaf = make(ctx.doc, 'div', 'ruvo-tree-leaf');
        leaf.dataset.node = node.id;
        leaf.setAttribute('role', 'button');
        leaf.style.setProperty('--depth', String(depth));
        leaf.classList.toggle('ruvo-selected', tree.selected?.id === node.id);
        setText(leaf, node.text);
        return leaf;
      }
      const section = make(ctx.doc, 'div', 'ruvo-tree-section');
      const open = tree.isOpen(node.id);
      section.classList.toggle('ruvo-open', open);
      const head = make(ctx.doc, 'div', 'ruvo-tree-head');
      head.dataset.node = node.id;
      head.setAttribute('role', 'button');
      head.setAttribute('aria-expanded', String(open));
      head.style.setProperty('--depth', String(depth));
      head.classList.toggle('ruvo-selected', tree.selected?.id === node.id);
      setText(head, node.text);
      const body = make(ctx.doc, 'div', 'ruvo-tree-body');
      body.hidden = !open;
      // A closed section gets an empty body; its children are built by the first update after it
      // opens.
      if (open) body.append(...drawNodes(node.children ?? [], depth + 1));
      section.append(head, body);
      return section;
    });
  // Everything is rebuilt, so whatever must outlast an update has to live in the model, not on a
  // row element.
  return { el, update: () => el.replaceChildren(...drawNodes(tree.root, 0)) };
});
