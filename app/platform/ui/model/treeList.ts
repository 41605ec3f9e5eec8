// The accordion tree list: nested sections that open and close over a tree of nodes, one selected
// node (a leaf, or a section too where the tree says so), and a report of each tap on a leaf. A
// load hands the tree over through a completion; its `done` runs exactly once, also when the loader
// fails, throws or delivers twice.

import { log } from '../../log';
import type { ComponentConfig, TreeEvents, TreeListLike, TreeNode } from '../types';
import { BaseComponent } from './component';

export interface TreeListConfig extends ComponentConfig {
  root?: TreeNode[];
  /** Only one section of a level open at a time. */
  singleOpen?: boolean;
  /** A tap on a section selects it too (a section that stands for something itself). */
  selectSections?: boolean;
}

export class TreeList extends BaseComponent<TreeEvents> implements TreeListLike {
  static override typeName = 'treelist';
  readonly singleOpen: boolean;
  readonly selectSections: boolean;
  private nodes: TreeNode[] = [];
  private readonly byId = new Map<string, { node: TreeNode; parent: TreeNode | undefined }>();
  private readonly opened = new Set<string>();
  private selectedId: string | undefined;

  constructor(config: TreeListConfig = {}) {
    super(config);
    this.singleOpen = config.singleOpen ?? false;
    this.selectSections = config.selectSections ?? false;
    this.setRoot(config.root ?? []);
  }

  get root(): readonly TreeNode[] {
    return this.nodes;
  }
  get selected(): TreeNode | undefined {
    return this.selectedId === undefined ? undefined : this.byId.get(this.selectedId)?.node;
  }

  node(id: string): TreeNode | undefined {
    return this.byId.get(id)?.node;
  }

  setRoot(nodes: TreeNode[]): void {
    this.nodes = nodes;
    this.byId.clear();
    const index = (list: readonly TreeNode[], parent: TreeNode | undefined) => {
      for (const node of list) {
        this.byId.set(node.id, { node, parent });
        index(node.children ?? [], node);
      }
    };
    index(nodes, undefined);
    for (const id of [...this.opened]) if (!this.byId.has(id)) this.opened.delete(id);
    if (this.selectedId !== undefined && !this.byId.has(this.selectedId)) this.select(undefined);
    this.changed();
  }

  load(loader: (deliver: (nodes: TreeNode[] | null) => void) => void, done?: (ok: boolean) => void): void {
    let finished = false;
    const finish = (ok: boolean) => {
      if (finished) return;
      finished = true;
      done?.(ok);
    };
    try {
      loader((nodes) => {
        if (finished || this.destroyed) return finish(false);
        if (nodes) this.setRoot(nodes);
        finish(nodes !== null);
      });
    } catch (error) {
      log.error(`ui: loading tree ${this.id} failed: ${String(error)}`);
      finish(false);
    }
  }

  isOpen(id: string): boolean {
    return this.opened.has(id);
  }

  open(id: string): void {
    const entry = this.byId.get(id);
    if (!entry || isLeaf(entry.node) || this.opened.has(id)) return;
    if (this.singleOpen) {
      const siblings = entry.parent?.children ?? this.nodes;
      for (const sibling of siblings)
        if (sibling.id !== id && this.opened.has(sibling.id)) this.close(sibling.id);
    }
    this.opened.add(id);
    this.changed();
    this.emit('toggle', this, entry.node, true);
  }

  close(id: string): void {
    const entry = this.byId.get(id);
    if (!entry || !this.opened.delete(id)) return;
    this.changed();
    this.emit('toggle', this, entry.node, false);
  }

  toggle(id: string): void {
    if (this.opened.has(id)) this.close(id);
    else this.open(id);
  }

  openAll(): void {
    for (const { node } of this.byId.values()) if (!isLeaf(node)) this.opened.add(node.id);
    this.changed();
  }

  tapNode(id: string): void {
    const entry = this.byId.get(id);
    if (!entry || this.disabled) return;
    if (!isLeaf(entry.node)) {
      if (this.selectSections) this.select(id);
      this.toggle(id);
      return;
    }
    this.select(id);
    this.emit('leaftap', this, entry.node);
  }

  select(id: string | undefined): void {
    const next = id !== undefined && this.byId.has(id) ? id : undefined;
    if (next === this.selectedId) return;
    this.selectedId = next;
    this.changed();
    this.emit('selectionchange', this, this.selected);
  }
}

/** A node is a leaf when it says so or has no children. */
export function isLeaf(node: TreeNode): boolean {
  return node.leaf === true || !node.children || node.children.length === 0;
}
