// Type name "combobox": a text field that takes a listed entry or free text. Its value is the
// value column of the row its text names (value column first, then display column, ignoring case),
// else the text itself. Rights are checked once, 200 ms after creation, unless the record is new.

import { Field } from '../platform/ui/model/field';
import type { FieldConfig, FieldKind } from '../platform/ui/types';
import { asText } from '../records/replies';
import { type ComboColumns, findMatchingRow, type RowLike } from './comboMatch';
import {
  applyFieldLabel,
  COMBO_CHECK_MS,
  deferRightCheck,
  greyOut,
  type KitFieldKeys,
  labelKey,
  rightDenied,
} from './kitField';
import { kitServices, type RowSource } from './services';

export interface ComboboxConfig extends FieldConfig<unknown>, KitFieldKeys {
  store?: string | RowSource;
  valueField?: string;
  displayField?: string;
  /** true: a one-wheel picker; false: a floating list; "auto": the wheel on phones only. */
  usePicker?: boolean | 'auto';
  allowFreeText?: boolean;
  /** A second right: typing free text. */
  fieldAddID?: string | null;
}

export interface ComboChoice {
  text: string;
  value: unknown;
}

/** The one-wheel picker: display column shown, value column as value; created once per field. */
export class ComboWheelPicker {
  visible = false;
  value: unknown = null;
  entries: readonly ComboChoice[] = [];
}

export const COMBO_PANEL_SIZE = { width: '18em', height: '22em' } as const;
export const PHONE_COMBO_PANEL_SIZE = { width: '14em', height: '12.5em' } as const;

/** The floating list next to the field (rows shown as text, never as markup); created once per field. */
export class ComboPanel {
  visible = false;
  entries: readonly ComboChoice[] = [];
  selectedIndex = -1;
  constructor(readonly size: { width: string; height: string }) {}
}

const isRow = (v: unknown): v is RowLike =>
  typeof v === 'object' && v !== null && typeof (v as { get?: unknown }).get === 'function';

export class Combobox extends Field<unknown> {
  static override typeName = 'combobox';
  readonly kind: FieldKind = 'text';
  readonly langID: string | undefined;
  readonly fieldID: string | null;
  readonly fieldAddID: string | null;
  private readonly columns: ComboColumns;
  private readonly storeRef: string | RowSource | undefined;
  private readonly usePickerSetting: boolean | 'auto';
  private freeText: boolean;
  private textAtFocus: string | undefined;
  private valueAtFocus: unknown;
  private wheel: ComboWheelPicker | undefined;
  private panel: ComboPanel | undefined;

  constructor(config: ComboboxConfig = {}) {
    const { value, ...rest } = config;
    super(rest);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    this.fieldAddID = config.fieldAddID ?? null;
    this.columns = { valueField: config.valueField ?? 'value', displayField: config.displayField ?? 'text' };
    this.storeRef = config.store;
    this.usePickerSetting = config.usePicker ?? 'auto';
    this.freeText = config.allowFreeText ?? true;
    if (value !== undefined && value !== null) this.setValue(value);
    applyFieldLabel(this);
    deferRightCheck(this, COMBO_CHECK_MS, () => {
      if (!this.fieldID) return;
      if (rightDenied(this.fieldID)) greyOut(this);
      if (this.fieldAddID && rightDenied(this.fieldAddID)) {
        this.freeText = false;
        this.setReadOnly(true);
      }
    });
  }

  get allowFreeText(): boolean {
    return this.freeText;
  }
  get usesWheel(): boolean {
    return this.usePickerSetting === 'auto' ? kitServices().isPhone() : this.usePickerSetting;
  }
  get wheelPicker(): ComboWheelPicker | undefined {
    return this.wheel;
  }
  get pickList(): ComboPanel | undefined {
    return this.panel;
  }

  /** The rows of the named list, as it stands now. */
  rows(): RowLike[] {
    const ref = this.storeRef;
    const source = typeof ref === 'string' ? kitServices().stores.lookup(ref) : ref;
    return source ? source.getRange() : [];
  }

  /** The text in the box. */
  displayText(): string {
    return asText(this.held);
  }

  override getValue(): unknown {
    const text = asText(this.held);
    const row = findMatchingRow(this.rows(), text, this.columns);
    return row ? row.get(this.columns.valueField) : text;
  }

  /**
   * A row shows its display column; a text shows the display column of the row it names, or itself.
   * Setting from code fires no change: the change event belongs to the user's edit (see `reportBlur`).
   */
  override setValue(value: unknown): void {
    if (isRow(value)) {
      this.held = asText(value.get(this.columns.displayField));
    } else {
      const text = asText(value);
      const row = findMatchingRow(this.rows(), text, this.columns);
      this.held = row ? asText(row.get(this.columns.displayField)) : text;
    }
    this.changed();
  }

  getDisplayValue(): string {
    const text = asText(this.held);
    const row = findMatchingRow(this.rows(), text, this.columns);
    return row ? asText(row.get(this.columns.displayField)) : text;
  }

  /** `enable` is governed by `fieldID` only; a field that takes no free text keeps its text fixed. */
  override enable(): void {
    if (rightDenied(this.fieldID)) return;
    super.enable();
    if (!this.freeText) this.setReadOnly(true);
  }

  /** The user typed: taken only while the field is editable and takes free text. */
  override userInput(text: unknown): void {
    if (!this.editable || !this.freeText) return;
    this.held = asText(text);
    this.changed();
  }

  override reportFocus(): void {
    this.textAtFocus = asText(this.held);
    this.valueAtFocus = this.getValue();
    super.reportFocus();
    if (!this.freeText) this.showPicker();
  }

  /** Leaving the field: a change of the text since focus fires `change` (field, new, previous). */
  override reportBlur(): void {
    const before = this.textAtFocus;
    this.textAtFocus = undefined;
    super.reportBlur();
    if (before !== undefined && before !== asText(this.held)) {
      this.emit('change', this, this.getValue(), this.valueAtFocus);
    }
  }

  /** Opens the pick list (the clear icon, or focusing a field that takes no free text). */
  showPicker(): ComboWheelPicker | ComboPanel | undefined {
    const rows = this.rows();
    if (rows.length === 0) return undefined;
    if (rightDenied(this.fieldID)) return undefined;
    if (this.readOnly && this.freeText) return undefined;
    const entries = rows.map((r) => ({
      text: asText(r.get(this.columns.displayField)),
      value: r.get(this.columns.valueField),
    }));
    if (this.usesWheel) {
      this.wheel ??= new ComboWheelPicker();
      this.wheel.entries = entries;
      this.wheel.value = this.getValue();
      this.wheel.visible = true;
      this.changed();
      return this.wheel;
    }
    this.panel ??= new ComboPanel(kitServices().isPhone() ? PHONE_COMBO_PANEL_SIZE : COMBO_PANEL_SIZE);
    this.panel.entries = entries;
    const current = asText(this.getValue());
    const index = current === '' ? -1 : entries.findIndex((e) => asText(e.value) === current);
    this.panel.selectedIndex = Math.max(index, 0);
    this.panel.visible = true;
    this.changed();
    return this.panel;
  }

  /** The wheel picker confirmed a value. */
  confirmWheel(value: unknown): void {
    if (!this.wheel) return;
    this.wheel.visible = false;
    const row = this.rows().find((r) => r.get(this.columns.valueField) === value);
    if (row) this.pickRow(row);
    this.changed();
  }

  /** A tap on a row of the floating list; a tap on the selected row only closes it. */
  choosePanelRow(index: number): void {
    const panel = this.panel;
    if (!panel) return;
    const entry = panel.entries[index];
    if (entry && index !== panel.selectedIndex) {
      panel.selectedIndex = index;
      const row = this.rows().find((r) => r.get(this.columns.valueField) === entry.value);
      if (row) this.pickRow(row);
    }
    panel.visible = false;
    this.changed();
  }

  /** Puts a value in on the user's behalf (a part applied to a part field) and reports it as a choice. */
  selectForUser(value: unknown): void {
    const old = this.getValue();
    this.setValue(value);
    this.emit('itemselected', this, this.getValue(), old);
  }

  protected coerce(raw: unknown): unknown {
    return raw ?? null;
  }

  private pickRow(row: RowLike): void {
    const old = this.getValue();
    this.held = asText(row.get(this.columns.displayField));
    this.emit('itemselected', this, this.getValue(), old);
  }
}
