// The labor form as its helper files (calculations, rules, save) see it, so that they need not
// import the form's class, which imports them to build itself.

import type { RuvoButton } from '../../controls/button';
import type { AnyField, SwappableRows } from '../../controls/fieldDefs';
import type { DataRecord } from '../../platform/data/types';
import type { Component } from '../../platform/ui/types';
import type { LaborDeps, ScreenStack, WorkOrderFields } from './ports';

export interface LaborToolbar {
  delete: RuvoButton;
  testEquip: RuvoButton;
  cancel: RuvoButton;
  save: RuvoButton;
}

/** What the labor list offers the form: its reload, shown again after a save or delete. */
export interface LaborListRef {
  reloadLines(): void;
}

export interface LaborForm extends Component {
  readonly record: DataRecord;
  readonly deps: LaborDeps;
  readonly closedWo: boolean;
  readonly woType: string;
  /** Decided at creation: the form serves the offline work-order tab. */
  readonly offline: boolean;
  /** Built over a stored row without being shown: none of the set-up rules run. */
  readonly offScreen: boolean;
  readonly toolbar: LaborToolbar;
  /** The list beneath, when there is one. */
  readonly list: LaborListRef | undefined;
  /** The work-order form beneath (online tab only). */
  readonly woForm: WorkOrderFields | undefined;
  /** The stack the form was pushed on. */
  stack: ScreenStack | undefined;
  /** When the form was created (ms): the charge keeps still for a while after it. */
  readonly createdAt: number;
  /** True while the record's values are being loaded and the set-up runs. */
  readonly loading: boolean;
  /** Popped (and so destroyed): later replies change nothing. */
  readonly closed: boolean;
  field(name: string): AnyField;
  /** A field by its fixed identity (`LaborDetailsCharge`). */
  byId(id: string): AnyField;
  choices(name: string): SwappableRows | undefined;
  text(name: string): string;
  /** A number field's value; empty or unreadable counts as 0. */
  num(name: string): number;
  isNew(): boolean;
  postValues(): Record<string, unknown>;
  /** Every field, in order. */
  fields(): AnyField[];
  /** The enabled fields' values by name. */
  getValues(): Record<string, unknown>;
  closeOwnScreen(): boolean;
}
