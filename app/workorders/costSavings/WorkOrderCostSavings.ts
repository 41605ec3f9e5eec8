// `WorkOrderCostSavings`: the saving of one work order and type, a description with the projected
// and the actual cost. The saving shown follows every change of either cost, the record's own values
// included, so the form opens with it. Remove empties the form without sending anything.

import { RuvoButton } from '../../controls/button';
import { type AnyField, buildField } from '../../controls/fieldDefs';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { popOwnScreen } from '../../controls/ownScreen';
import type { DataRecord } from '../../platform/data/types';
import { Spacer } from '../../platform/ui/model/button';
import type { ScreenStack } from '../../platform/ui/ports';
import { asText } from '../../records/replies';
import { COST_SAVINGS_FIELDS, POSTED } from './fieldDefs';

/** A cost as typed; empty or unreadable counts as 0. */
const costOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(asText(value).trim() || 0);
  return Number.isFinite(n) ? n : 0;
};

/** Projected minus actual cost, rounded to cents and written with two decimals. */
export function savingsText(projected: unknown, actual: unknown): string {
  return (Math.round((costOf(projected) - costOf(actual)) * 100) / 100).toFixed(2);
}

export interface CostSavingsActions {
  save(form: WorkOrderCostSavings): void;
}

export class WorkOrderCostSavings extends RuvoFormPanel {
  static override typeName = 'WorkOrderCostSavings';
  readonly removeButton: RuvoButton;
  readonly cancelButton: RuvoButton;
  readonly saveButton: RuvoButton;
  /** The stack the form was pushed on. */
  stack: ScreenStack | undefined;
  private readonly byName = new Map<string, AnyField>();

  constructor(record: DataRecord, actions: CostSavingsActions) {
    super({ cls: 'wo-cost-savings' });
    this.removeButton = new RuvoButton({
      langID: 'R20',
      text: 'Remove',
      cls: 'wo-cost-savings-remove',
      handler: () => this.removeSaving(),
    });
    this.cancelButton = new RuvoButton({
      langID: 'C1',
      text: 'Cancel',
      cls: 'wo-cost-savings-cancel',
      handler: () => this.closeOwnScreen(),
    });
    this.saveButton = new RuvoButton({
      langID: 'S11',
      text: 'Save',
      cls: 'wo-cost-savings-save',
      handler: () => actions.save(this),
    });
    this.add(
      new RuvoToolbar({
        docked: 'top',
        title: 'Cost Savings',
        langID: 'C567',
        items: [this.removeButton, new Spacer(), this.cancelButton, this.saveButton],
      }),
    );
    for (const def of COST_SAVINGS_FIELDS) {
      const field = buildField(def);
      this.byName.set(def.name, field);
      this.add(field);
    }
    this.field('Savings').disable();
    for (const name of ['ProjectedCost', 'ActualCost'])
      this.field(name).on('change', () => this.CalculateSavings());
    this.setValues(record.getData());
    this.CalculateSavings();
  }

  field(name: string): AnyField {
    const field = this.byName.get(name);
    if (!field) throw new Error(`WorkOrderCostSavings has no field ${name}`);
    return field;
  }

  get closed(): boolean {
    return this.destroyed;
  }

  CalculateSavings(): void {
    this.field('Savings').setValue(
      savingsText(this.field('ProjectedCost').getValue(), this.field('ActualCost').getValue()),
    );
  }

  /** Empties the saving on the form only; Save sends it. */
  removeSaving(): void {
    this.field('Description').setValue('');
    this.field('ProjectedCost').setRawValue('0.00');
    this.field('ActualCost').setRawValue('0.00');
    this.CalculateSavings();
  }

  /** What Save posts (Savings is only shown). */
  postValues(): Record<string, unknown> {
    return Object.fromEntries(POSTED.map((name) => [name, this.field(name).getValue()]));
  }

  /** Pops the form from its stack, only while it is on top; false when it did not. */
  closeOwnScreen(): boolean {
    return popOwnScreen(this, this.stack);
  }
}
