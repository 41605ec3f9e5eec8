// `EquipmentSystem`: the tree of equipment that forms one system with the piece (parents, children,
// components), opened whole. A tap selects a node, a section too, since a section stands for a
// piece of equipment as well; "Go To..." switches the equipment form to the selected node's piece.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import { Container } from '../../platform/ui/model/container';
import { TreeList } from '../../platform/ui/model/treeList';
import type { TreeNode } from '../../platform/ui/types';
import { asText } from '../../records/replies';

export const NO_EQUIPMENT = 'Please select a piece of equipment.';

/** One node of the server's tree (`TreeViewModel`). */
interface TreeViewModel {
  text?: unknown;
  filter?: unknown;
  items?: unknown;
  leaf?: unknown;
}

const asNodes = (value: unknown): TreeViewModel[] =>
  Array.isArray(value) ? value.filter((v): v is TreeViewModel => typeof v === 'object' && v !== null) : [];

/** The root object's top-level nodes as tree nodes; each carries its tag (or '') as its data. */
export function systemNodes(root: unknown): TreeNode[] {
  let next = 0;
  const convert = (items: unknown): TreeNode[] =>
    asNodes(items).map((item) => {
      const children = convert(item.items);
      next += 1;
      return {
        id: `equ-system-${next}`,
        text: asText(item.text),
        leaf: item.leaf === true || children.length === 0,
        children,
        data: asText(item.filter),
      };
    });
  return typeof root === 'object' && root !== null ? convert((root as TreeViewModel).items) : [];
}

export class EquipmentSystem extends Container {
  static override typeName = 'EquipmentSystem';
  readonly title = 'System';
  readonly tree: TreeList;
  readonly goToButton: RuvoButton;

  constructor(goTo: (tag: string) => void, say: (text: string) => void) {
    const tree = new TreeList({ selectSections: true, cls: 'equ-system-tree' });
    const goToButton = new RuvoButton({
      text: 'Go To...',
      langID: 'G125',
      handler: () => {
        const tag = asText(tree.selected?.data);
        if (tag === '') say(NO_EQUIPMENT);
        else goTo(tag);
      },
    });
    super({
      id: 'EquipmentSystem',
      layout: 'vbox',
      items: [new RuvoToolbar({ docked: 'top', items: [new Spacer(), goToButton] }), tree],
    });
    this.tree = tree;
    this.goToButton = goToButton;
  }
}
