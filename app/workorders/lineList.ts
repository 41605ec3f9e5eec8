// What the lists of a work order's lines (labor, material) share: the toolbar above the rows with
// Cost Savings, a fixed gap and the New button, the row values through the lookup lists, and a row
// template chosen again each time the list becomes active.

import type { RuvoButton } from '../controls/button';
import { RuvoToolbar } from '../controls/form';
import { rowValueFns } from '../controls/rowValues';
import { RuvoList, type RuvoListConfig } from '../controls/ruvoList';
import type { DataRecord } from '../platform/data/types';
import type { RowTemplate, ValueFns } from '../platform/ui/list/template';
import { Spacer } from '../platform/ui/model/button';
import type { Component } from '../platform/ui/types';
import type { AppState } from '../shell/state';
import type { ListRows } from './details/ports';

export interface LineListParts {
  lists: ListRows;
  state: AppState;
  /** The row template for the device and rights of the moment. */
  template(): RowTemplate;
  /** Reads the lines again. */
  reload(): void;
}

export abstract class WorkOrderLineList extends RuvoList<DataRecord> {
  template: RowTemplate = [];
  abstract readonly toolbar: RuvoToolbar;
  private readonly parts: LineListParts;

  protected constructor(config: RuvoListConfig<DataRecord>, parts: LineListParts) {
    super(config);
    this.parts = parts;
    this.template = parts.template();
  }

  /** Spacer, Cost Savings, a fixed gap of 20 pixels (labor.css, not a stretching spacer), New. */
  protected static lineToolbar(costSavings: RuvoButton, add: RuvoButton): RuvoToolbar {
    return new RuvoToolbar({
      docked: 'top',
      items: [new Spacer(), costSavings, new Spacer({ cls: 'labor-gap' }), add],
    });
  }

  override children(): readonly Component[] {
    return [this.toolbar];
  }

  readonly valueFns = (): ValueFns =>
    rowValueFns({ lookup: this.parts.lists, dateFormat: () => this.parts.state.sDateFormat ?? '' });

  /** The template is chosen each time the list becomes active. */
  becameTop(): void {
    this.template = this.parts.template();
    this.refreshRows();
  }

  reloadLines(): void {
    this.parts.reload();
  }
}
