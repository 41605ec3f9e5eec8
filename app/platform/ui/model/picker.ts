// A picker of one or more wheels, shown over the screen through the overlay layer. The chosen
// values live here; the renderer's wheels only show them and report spins.

import type {
  ComponentConfig,
  ComponentEvents,
  PickerColumn,
  PickerLike,
  PickerState,
  SelectOption,
} from '../types';
import { MAX_WHEEL_ENTRIES } from '../types';
import { BaseComponent } from './component';
import { overlays } from './overlays';

export interface PickerConfig extends ComponentConfig {
  columns?: PickerColumn[];
  values?: Record<string, string>;
  showTitles?: boolean;
  doneText?: string;
  cancelText?: string;
}

export interface PickerEvents extends ComponentEvents {
  /** The user's Done, with the chosen value of every wheel. */
  confirm: [picker: Picker, values: Readonly<Record<string, string>>];
  cancel: [picker: Picker];
  /** A wheel moved (user or code). */
  columnchange: [picker: Picker, column: string, value: string];
}

/** A wheel's entries, cut to the most a wheel offers. */
export function capOptions(options: readonly SelectOption[]): SelectOption[] {
  return options.slice(0, MAX_WHEEL_ENTRIES);
}

export class Picker extends BaseComponent<PickerEvents> implements PickerLike {
  static override typeName = 'picker';
  readonly doneText: string;
  readonly cancelText: string;
  private columns: PickerColumn[];
  private values: Record<string, string>;
  private readonly showTitles: boolean;

  constructor(config: PickerConfig = {}) {
    super(config);
    this.columns = (config.columns ?? []).map((c) => ({ ...c, options: capOptions(c.options) }));
    this.values = {};
    this.showTitles = config.showTitles ?? false;
    this.doneText = config.doneText ?? 'Done';
    this.cancelText = config.cancelText ?? 'Cancel';
    for (const column of this.columns) {
      const first = column.options[0];
      if (first) this.values[column.name] = first.value;
    }
    for (const [name, value] of Object.entries(config.values ?? {})) this.setColumnValue(name, value);
  }

  get state(): PickerState {
    return { columns: this.columns, values: { ...this.values }, showTitles: this.showTitles };
  }

  get isOpen(): boolean {
    return overlays.isShown(this);
  }

  /** Replaces the wheels; values still offered are kept, the others fall back to the first entry. */
  setColumns(columns: PickerColumn[]): void {
    this.columns = columns.map((c) => ({ ...c, options: capOptions(c.options) }));
    const next: Record<string, string> = {};
    for (const column of this.columns) {
      const kept = column.options.find((o) => o.value === this.values[column.name]);
      const chosen = kept ?? column.options[0];
      if (chosen) next[column.name] = chosen.value;
    }
    this.values = next;
    this.changed();
  }

  setColumnValue(column: string, value: string): void {
    const wheel = this.columns.find((c) => c.name === column);
    if (!wheel?.options.some((o) => o.value === value)) return;
    if (this.values[column] === value) return;
    this.values[column] = value;
    this.emit('columnchange', this, column, value);
    this.changed();
  }

  setValues(values: Readonly<Record<string, string>>): void {
    for (const [column, value] of Object.entries(values)) this.setColumnValue(column, value);
  }

  open(): void {
    this.assertAlive();
    overlays.show(this, 'popup');
    this.changed();
  }

  confirm(): void {
    if (!this.isOpen) return;
    overlays.hide(this);
    this.emit('confirm', this, { ...this.values });
    this.changed();
  }

  cancel(): void {
    if (!this.isOpen) return;
    overlays.hide(this);
    this.emit('cancel', this);
    this.changed();
  }

  /** A tap on the mask around the picker cancels it. */
  maskTap(): void {
    this.cancel();
  }

  override destroy(): void {
    overlays.hide(this);
    super.destroy();
  }
}
