// `WorkOrderPrint`: the report service's printers for one work order, with Email and Print in its
// top toolbar. It carries the four values of the form it was opened from, so the buttons act on
// that work order whatever the form does meanwhile.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { RuvoList } from '../../controls/ruvoList';
import type { DataRecord, Store } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import type { Component } from '../../platform/ui/types';

export interface ReportValues {
  wo: string;
  facility: string;
  costCenter: string;
  requester: string;
}

export class WorkOrderPrint extends RuvoList<DataRecord> {
  static override typeName = 'WorkOrderPrint';
  readonly toolbar: RuvoToolbar;
  readonly emailButton: RuvoButton;
  readonly printButton: RuvoButton;
  readonly values: ReportValues;

  constructor(
    values: ReportValues,
    list: Store,
    phone: boolean,
    actions: { email(screen: WorkOrderPrint): void; print(screen: WorkOrderPrint): void },
  ) {
    super({
      title: `${values.wo} Print`,
      selectionMode: 'single',
      cls: phone ? 'wo-print wo-print-phone' : 'wo-print',
    });
    this.values = values;
    this.emailButton = new RuvoButton({ text: 'Email', handler: () => actions.email(this) });
    this.printButton = new RuvoButton({ langID: 'P46', text: 'Print', handler: () => actions.print(this) });
    this.toolbar = new RuvoToolbar({
      docked: 'top',
      items: [this.emailButton, new Spacer(), this.printButton],
    });
    this.setStore(list);
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  /** The chosen printer's code, or '' when none is chosen. */
  selectedCode(): string {
    const [row] = this.model.getSelection();
    const code = row?.get('Code');
    return typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
  }
}
