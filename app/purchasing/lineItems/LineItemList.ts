// `LineItemList` (component id "LineItemList"): the line items of one purchasing request, over a
// list of its own read from `GetLineItems`. It carries the request's number, facility and read-only
// state; "New Line Item" is disabled on a read-only request; a tap on a row opens the line.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { rowValueFns } from '../../controls/rowValues';
import { RuvoList } from '../../controls/ruvoList';
import { captionedLine, cutPart, fieldPart } from '../../controls/workOrderRows';
import type { DataRecord, Store } from '../../platform/data/types';
import type { RowTemplate, ValueFns } from '../../platform/ui/list/template';
import { Spacer } from '../../platform/ui/model/button';
import { getCmp } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import type { PurchasingDeps } from '../ports';

export const LINE_ITEM_LIST_ID = 'LineItemList';
/** Taps on the list within this time after an accepted one are ignored. */
export const LINE_ITEM_TAP_GUARD_MS = 2000;

const partNumber = ['Part Number: ', fieldPart('PartNumber')] as const;
const partQty = ['Part Qty: ', fieldPart('PartQty')] as const;

/** The row templates by device. */
export function lineItemTemplate(phone: boolean): RowTemplate {
  if (phone)
    return [captionedLine(partNumber, partQty), captionedLine(['Part Desc: ', cutPart('PartDesc', 35)])];
  return [
    captionedLine(partNumber, partQty, ['Unit Price: ', fieldPart('UnitPrice')]),
    captionedLine(['PartDesc: ', cutPart('PartDesc', 50)]),
  ];
}

export interface LineItemListConfig {
  store: Store;
  RequestNumber: string;
  Facility: string;
  ReadOnly: boolean;
  /** Reads the lines again from the server. */
  reload(): void;
  showLineItemDetail(list: LineItemList, record: DataRecord): void;
  createNewLineItem(requestNumber: string, facility: string): void;
}

export class LineItemList extends RuvoList<DataRecord> {
  static override typeName = 'LineItemList';
  readonly RequestNumber: string;
  readonly Facility: string;
  readonly ReadOnly: boolean;
  readonly toolbar: RuvoToolbar;
  readonly newLineItem: RuvoButton;
  readonly template: RowTemplate;
  readonly lines: Store;
  private readonly deps: PurchasingDeps;
  private readonly reload: () => void;

  constructor(deps: PurchasingDeps, config: LineItemListConfig) {
    const phone = deps.isPhone();
    super({
      // A second list living at the same time (a request opened from another tab) gets a generated id.
      id: getCmp(LINE_ITEM_LIST_ID) ? undefined : LINE_ITEM_LIST_ID,
      title: `${config.RequestNumber} - Line Items`,
      cls: phone ? 'line-item-list line-item-list-phone' : 'line-item-list',
      selectionMode: 'none',
      tapGuardMs: LINE_ITEM_TAP_GUARD_MS,
    });
    this.deps = deps;
    this.reload = config.reload;
    this.lines = config.store;
    this.RequestNumber = config.RequestNumber;
    this.Facility = config.Facility;
    this.ReadOnly = config.ReadOnly;
    this.template = lineItemTemplate(phone);
    this.newLineItem = new RuvoButton({
      text: 'New Line Item',
      langID: 'N27',
      cls: 'line-item-new',
      disabled: this.ReadOnly,
      handler: () => config.createNewLineItem(this.RequestNumber, this.Facility),
    });
    this.toolbar = new RuvoToolbar({ docked: 'top', items: [new Spacer(), this.newLineItem] });
    this.on('itemtap', (_list, event) => config.showLineItemDetail(this, event.record));
    this.setStore(config.store);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  readonly valueFns = (): ValueFns =>
    rowValueFns({ lookup: { rows: (name) => [...this.deps.lists.rows(name)] }, dateFormat: () => '' });

  /** Empties the list and reads it again (after a save or a delete). */
  reloadLines(): void {
    this.lines.removeAll();
    this.reload();
  }
}
