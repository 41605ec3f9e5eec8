// A list screen of work orders over a list of its own (never the shared `WorkOrders`, whose source
// the work-order tab keeps), read from the server each time it becomes the top screen, so a work
// order that changed meanwhile moves or drops out. The tag's work orders and a home-screen leaf's
// are such lists.

import { createSource } from '../platform/data/sources';
import { createStore } from '../platform/data/store';
import type { DataRecord, RecordData, Store } from '../platform/data/types';
import type { RowTemplate, ValueFns } from '../platform/ui/list/template';
import { RuvoList } from './ruvoList';

/** A tap within this time of the last accepted one on a work-order list is ignored. */
export const OWN_LIST_TAP_GUARD_MS = 2500;

export class OwnWorkOrderList extends RuvoList<DataRecord> {
  static override typeName = 'OwnWorkOrderList';
  readonly template: RowTemplate;
  readonly valueFns: () => ValueFns;
  private readonly reload: () => void;

  constructor(config: {
    title: string;
    cls: string;
    template: RowTemplate;
    valueFns: () => ValueFns;
    reload: () => void;
  }) {
    super({
      title: config.title,
      cls: config.cls,
      selectionMode: 'none',
      tapGuardMs: OWN_LIST_TAP_GUARD_MS,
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

/** A new, empty list of `WorkOrder` records ordered by number descending, filled by its reads only. */
export function newOwnWorkOrderList(name: string): Store {
  return createStore(
    {
      name,
      model: 'WorkOrder',
      source: { type: 'fixed', rows: [] },
      sorters: [{ property: 'WoNumber', direction: 'DESC' }],
    },
    { createSource: (def) => createSource(def, {}) },
  );
}

const isRows = (value: unknown): value is RecordData[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

type Read = (url: string, callbacks: { success(value: unknown): void; failure?(): void }) => void;

/** Replaces the list's rows by one read's; a failed read leaves it empty and says nothing. */
export function reloadWorkOrders(list: Store, read: Read, url: string): void {
  read(url, {
    success(value) {
      list.removeAll();
      if (isRows(value)) list.add(value);
      list.sort();
    },
    failure: () => list.removeAll(),
  });
}
