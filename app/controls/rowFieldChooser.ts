// A list's row-field chooser: a multi-select list over a catalogue of row fields, each row showing
// the field's name. The selection keeps the order in which rows were selected (the list model's
// own order): the rows selected on creation count in catalogue order, a tapped row goes to the end,
// Select All adds the rest in catalogue order. Apply hands the codes in that order to the list's
// builder; with nothing selected it says so and changes nothing.

import { type ArrayRecord, createArrayListStore } from '../platform/ui/list/arrayStore';
import type { RuvoToolbar } from './form';
import { initialChoice, type RowField } from './rowTemplateBuilder';
import { RuvoList } from './ruvoList';
import { selectionToolbar } from './selectionToolbar';

export const NOTHING_CHOSEN = 'Please select at least one item to show on the list.';

export interface RowFieldChooserConfig {
  cls?: string;
  title: string;
  langID?: string | null;
  catalogue: readonly RowField[];
  /** The codes stored by the last Apply (a JSON array text), null when none are stored. */
  storedCodes: string | null;
  alert(title: string, text: string): void;
  /** Builds, stores and shows the template of the codes. */
  apply(codes: string[]): void;
  /** Pops this screen, only while it is on top. */
  popScreen(screen: unknown): void;
}

export class RowFieldChooser extends RuvoList<ArrayRecord> {
  static override typeName = 'RowFieldChooser';
  /** Left to right: Select All, Deselect All, a gap, Cancel, Apply. */
  readonly toolbar: RuvoToolbar;
  private readonly config: RowFieldChooserConfig;

  constructor(config: RowFieldChooserConfig) {
    super({
      cls: config.cls,
      title: config.title,
      langID: config.langID ?? null,
      store: createArrayListStore(config.catalogue.map((f) => ({ name: f.name, code: f.code }))),
      selectionMode: 'multi',
      identify: (r) => String(r.get('code')),
    });
    this.config = config;
    this.toolbar = selectionToolbar(this, {
      cancel: () => config.popScreen(this),
      apply: () => this.apply(),
    });
    const start = initialChoice(config.catalogue, config.storedCodes);
    const rows = this.rows();
    // One at a time, in catalogue order, so the list model's selection order starts as that order.
    for (const code of start) {
      const row = rows.find((r) => r.get('code') === code);
      if (row) this.model.select(row);
    }
  }

  /** Rows as shown, in catalogue order. */
  rows(): ArrayRecord[] {
    return this.model.items().flatMap((i) => (i.kind === 'row' ? [i.record] : []));
  }

  /** The selected codes in selection order. */
  selectedCodes(): string[] {
    return this.model.getSelection().map((r) => String(r.get('code')));
  }

  apply(): void {
    const codes = this.selectedCodes();
    if (codes.length === 0) {
      this.config.alert('', NOTHING_CHOSEN);
      return;
    }
    this.config.apply(codes);
    this.config.popScreen(this);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.toolbar.destroy();
    super.destroy();
  }
}
