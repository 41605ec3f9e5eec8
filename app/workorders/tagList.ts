// The open work orders of one tag (`viewWOsForTag`): a list screen pushed on a tab, over a list of
// its own (never the shared `WorkOrders`, whose source the work-order tab keeps). It reloads from
// the server each time it becomes the top screen, so a work order closed meanwhile drops out.

import { escapeFilterCode } from '../controls/buildFilter';
import { newOwnWorkOrderList, OwnWorkOrderList, reloadWorkOrders } from '../controls/ownWorkOrderList';
import { TAG_LIST_TEMPLATE } from '../controls/workOrderRows';
import type { DataRecord, Store } from '../platform/data/types';
import type { RowTemplate, ValueFns } from '../platform/ui/list/template';
import type { Component } from '../platform/ui/types';

/** The tag's condition: not closed, not posted; the PM-only list adds the preventive types. */
export function tagListFilter(tag: string, pmOnly: boolean): string {
  const text = `WKO.TAG_NUMBER='${escapeFilterCode(tag)}'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'`;
  return pmOnly ? `${text}+AND+WKO.WO_TYPE+IN+('PM',+'IN',+'IW',+'SM')` : text;
}

export interface TagListDeps {
  currentFacility(): string;
  serviceUrl(
    operation: string,
    pathArgs: readonly string[],
    query: ReadonlyArray<readonly [string, string]>,
  ): string;
  /** A JSONP read; `failure` leaves the list empty without a message. */
  read(url: string, callbacks: { success(value: unknown): void; failure?(): void }): void;
  /** A new, empty list of `WorkOrder` records, ordered by number descending, that nothing else uses. */
  newWorkOrderList(): Store;
  /** The stored `WorkOrderTemplate`, or null. */
  storedTemplate(): RowTemplate | null;
  valueFns(): ValueFns;
  /** Opens the work-order form on the main tab panel's active tab. */
  showWorkOrderDetails(record: DataRecord): void;
  log: { warn(message: string): void };
}

/** The screen of a tag's work orders. */
export class WorkOrderTagList extends OwnWorkOrderList {
  static override typeName = 'WorkOrderTagList';

  constructor(config: {
    title: string;
    template: RowTemplate;
    valueFns: () => ValueFns;
    reload: () => void;
  }) {
    super({ ...config, cls: 'wo-tag-list' });
  }
}

/** A tag list's own list of work orders: filled by its reads only, so its source holds no rows. */
export const newTagWorkOrderList = (): Store => newOwnWorkOrderList('TagWorkOrders');

export function createTagListOpener(deps: TagListDeps) {
  return function viewWOsForTag(tag: string, panel: unknown, pmOnly = false): void {
    if (!isStack(panel)) {
      deps.log.warn('viewWOsForTag: no tab to push the list on.');
      return;
    }
    const list = deps.newWorkOrderList();
    const url = deps.serviceUrl(
      'GetWorkOrders',
      [deps.currentFacility()],
      [['filter', tagListFilter(tag, pmOnly)]],
    );
    const reload = () => reloadWorkOrders(list, deps.read, url);
    const screen = new WorkOrderTagList({
      title: `${tag} - Work Orders`,
      template: deps.storedTemplate() ?? TAG_LIST_TEMPLATE,
      valueFns: deps.valueFns,
      reload,
    });
    screen.setStore(list);
    screen.on('itemtap', (_list, event) => deps.showWorkOrderDetails(event.record));
    panel.push(screen);
  };
}

interface Stack {
  push(screen: Component): void;
}
const isStack = (value: unknown): value is Stack =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Stack>).push === 'function';
