// The home screen's dashboard: the server's tree of headings (`HomeScreenStore`) as an accordion
// whose leaves each name a condition on work orders. A tap on a leaf with a condition pushes that
// leaf's work orders onto the home tab; a tap on a row there opens the work order on the same tab.
// The tree reloads each time the dashboard becomes the top screen again; only the first load opens
// its first level, so a user's open sections are not forced open again on return.

import { newOwnWorkOrderList, OwnWorkOrderList, reloadWorkOrders } from '../../controls/ownWorkOrderList';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate, ValueFns } from '../../platform/ui/list/template';
import { TreeList } from '../../platform/ui/model/treeList';
import type { Component, TreeNode } from '../../platform/ui/types';
import type { Requests } from '../../records/ports';
import { asText } from '../../records/replies';

/** The component id of the home tab's first screen. */
export const DASHBOARD_ID = 'HomeScreenDashboard';

export interface DashboardDeps {
  /** `HomeScreenStore`, pointed at the user's home screen by the main tab panel. */
  store(): Pick<Store, 'load'> | undefined;
  requests: Pick<Requests, 'serviceUrl' | 'read'>;
  currentFacility(): string;
  /** The label table's text for a key, null when it has none. */
  label(key: string): string | null;
  /** The stored `WorkOrderTemplate`, or null; the built-in row is drawn without one. */
  storedTemplate(): RowTemplate | null;
  builtInTemplate: RowTemplate;
  isPhone(): boolean;
  valueFns(): ValueFns;
  /** The home tab, on which the leaf's list and the work order are pushed. */
  tab(): { push(screen: Component): void } | undefined;
  showWorkOrderDetails(record: DataRecord): void;
}

interface NodeData {
  filter: string;
}

const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const isSet = (value: unknown) =>
  value === true || (typeof value === 'string' && value.toLowerCase() === 'true');

/** The tree's nodes from the reply's records (or their nested `items`), to any depth. */
export function treeNodes(records: ReadonlyArray<{ get(field: string): unknown }>, prefix = ''): TreeNode[] {
  return records.map((record, i) => {
    const id = `${prefix}${i}`;
    const items = record.get('items');
    const children = Array.isArray(items)
      ? treeNodes(
          items.flatMap((item) => {
            const fields = objectOf(item);
            return fields ? [{ get: (field: string) => fields[field] }] : [];
          }),
          `${id}.`,
        )
      : [];
    const data: NodeData = { filter: asText(record.get('filter')) };
    return {
      id,
      text: asText(record.get('text')),
      leaf: isSet(record.get('leaf')) || children.length === 0,
      ...(children.length > 0 ? { children } : {}),
      data,
    };
  });
}

const filterOf = (node: TreeNode): string => {
  const data = objectOf(node.data);
  return typeof data?.filter === 'string' ? data.filter : '';
};

export class HomeScreenDashboard extends TreeList {
  static override typeName = 'HomeScreenDashboard';
  readonly title: string;
  private readonly deps: DashboardDeps;
  private loadedOnce = false;

  constructor(deps: DashboardDeps) {
    super({ id: DASHBOARD_ID, cls: 'home-dashboard' });
    this.deps = deps;
    this.title = deps.label('D356') || 'Dashboard';
    this.on('leaftap', (_tree, node) => this.openLeaf(node));
  }

  // The dashboard marks no row as chosen: a leaf's tap only opens its list.
  override select(): void {}

  /** Runs when the tab is built and each time the screens above the dashboard are popped. */
  becameTop(): void {
    const first = !this.loadedOnce;
    this.loadedOnce = true;
    this.load(
      (deliver) => {
        const store = this.deps.store();
        if (!store) deliver([]);
        // A failed load leaves the tree empty and says nothing.
        else store.load((records, success) => deliver(success ? treeNodes(records) : []));
      },
      (ok) => {
        if (ok && first) for (const node of this.root) this.open(node.id);
      },
    );
  }

  private openLeaf(node: TreeNode): void {
    const filter = filterOf(node);
    if (filter === '') return;
    const tab = this.deps.tab();
    if (!tab) return;
    const list = newOwnWorkOrderList('HomeScreenWorkOrders');
    const { serviceUrl, read } = this.deps.requests;
    // The filter is condition text as the server built it: it goes into the address as it stands.
    const url = serviceUrl('GetWorkOrders', [this.deps.currentFacility()], [['filter', filter]]);
    const screen = new OwnWorkOrderList({
      title: this.title,
      // On a phone the built-in four lines are drawn in a smaller font.
      cls: this.deps.isPhone() ? 'home-wo-list home-wo-list-phone' : 'home-wo-list',
      template: this.deps.storedTemplate() ?? this.deps.builtInTemplate,
      valueFns: this.deps.valueFns,
      reload: () => reloadWorkOrders(list, (u, callbacks) => read(u, callbacks), url),
    });
    screen.setStore(list);
    screen.on('itemtap', (_list, event) => this.deps.showWorkOrderDetails(event.record));
    tab.push(screen);
  }
}
