// The open work orders of one tag (`viewWOsForTag`): a list screen pushed on a tab, over a list of
// its own (never the shared `WorkOrders`, whose source the work-order tab keeps). It reloads from
// the server each time it becomes the top screen, so a work order closed meanwhile drops out.

import { escapeFilterCode } from '../controls/buildFilter';
import { RuvoList } from '../controls/ruvoList';
import { TAG_LIST_TEMPLATE } from '../controls/workOrderRows';
import { createSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { DataRecord, RecordData, Store } from '../platform/data/types';
import type { RowTemplate, ValueFns } from '../platform/ui/list/template';
import type { Component } from '../platform/ui/types';
import { WO_LIST_TAP_GUARD_MS } from './WorkOrderList';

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
export class WorkOrderTagList extends RuvoList<DataRecord> {
  static override typeName = 'WorkOrderTagList';
  readonly template: RowTemplate;
  readonly valueFns: () => ValueFns;
  private readonly reload: () => void;

  constructor(config: {
    title: string;
    template: RowTemplate;
    valueFns: () => ValueFns;
    reload: () => void;
  }) {
    super({
      title: config.title,
      cls: 'wo-tag-list',
      selectionMode: 'none',
      tapGuardMs: WO_LIST_TAP_GUARD_MS,
    });
    this.template = config.template;
    this.valueFns = config.valueFns;
    this.reload = config.reload;
  }

  /** Runs when pushed and whenever the screens above it are popped. */
  becameTop(): void {
    this.reload();
  }
}

/** A tag list's own list of work orders: filled by its reads only, so its source holds no rows. */
export function newTagWorkOrderList(): Store {
  return createStore(
    {
      name: 'TagWorkOrders',
      model: 'WorkOrder',
      source: { type: 'fixed', rows: [] },
      sorters: [{ property: 'WoNumber', direction: 'DESC' }],
    },
    { createSource: (def) => createSource(def, {}) },
  );
}

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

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
    const reload = () =>
      deps.read(url, {
        success(value) {
          list.removeAll();
          if (isRows(value)) list.add(value);
          list.sort();
        },
        failure: () => list.removeAll(),
      });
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
