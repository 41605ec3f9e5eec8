// The material form as its helper files (steps, look-ups, operations) see it, so that they need not
// import the form's class, which imports them to build itself.

import type { RuvoButton } from '../../controls/button';
import type { AnyField, SwappableRows } from '../../controls/fieldDefs';
import type { DataRecord } from '../../platform/data/types';
import type { Component } from '../../platform/ui/types';
import type { ScreenStack } from '../details/ports';
import type { MaterialDeps } from './ports';

export interface MaterialToolbar {
  delete: RuvoButton;
  cancel: RuvoButton;
  save: RuvoButton;
}

/** What the material list offers the form: its reload, shown again after a save or delete. */
export interface MaterialListRef {
  reloadLines(): void;
}

export interface MaterialForm extends Component {
  readonly record: DataRecord;
  readonly deps: MaterialDeps;
  readonly closedWo: boolean;
  /** Decided at creation: the form serves the offline work-order tab. */
  readonly offline: boolean;
  /** Built over a stored row without being shown: no look-up runs. */
  readonly offScreen: boolean;
  readonly toolbar: MaterialToolbar;
  readonly list: MaterialListRef | undefined;
  stack: ScreenStack | undefined;
  /** Popped (and so destroyed): later replies change nothing. */
  readonly closed: boolean;
  /**
   * Counts the part and warehouse look-ups started on the form: a reply is applied only while its
   * look-up is the latest one.
   */
  lookupCount: number;
  /** Counts the warehouse lists loaded at a focus: only the latest one is offered. */
  warehouseLoads: number;
  field(name: string): AnyField;
  /** A field by its fixed identity (`MaterialDetailsPartNo`). */
  byId(id: string): AnyField;
  /** The rows a select field offers, swappable by the form. */
  choices(id: string): SwappableRows | undefined;
  text(name: string): string;
  /** A number field's value; empty or unreadable counts as 0. */
  num(name: string): number;
  /** Asks the page to move the focus to the field. */
  focusField(field: AnyField): void;
  /** Every field, in order. */
  fields(): AnyField[];
  postValues(): Record<string, unknown>;
  getValues(): Record<string, unknown>;
  closeOwnScreen(): boolean;
}
