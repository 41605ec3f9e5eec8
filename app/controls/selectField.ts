// Type name "activeselectfield": a select field over a named list whose picker is a searchable
// popup (`ActiveSelectList`) of the list's active rows. Openings are guarded for 1000 ms.

import { Field } from '../platform/ui/model/field';
import type { FieldConfig, FieldKind } from '../platform/ui/types';
import { asText } from '../records/replies';
import {
  applyFieldLabel,
  greyOut,
  greyOutWhenDenied,
  type KitFieldKeys,
  labelKey,
  rightDenied,
} from './kitField';
import { ActiveSelectList } from './selectPopup';
import { kitServices, type RowSource } from './services';
import { createTapGuard, SELECT_OPEN_GUARD_MS } from './tapGuard';

export interface SelectFieldConfig extends FieldConfig<unknown>, KitFieldKeys {
  /** The named list (by name, or the list itself). */
  store?: string | RowSource;
  /** Column whose content is the value (lookup lists: `Code`). */
  valueField?: string;
  /** Column whose content is shown (lookup lists: `Name`). */
  displayField?: string;
}

export class ActiveSelectField extends Field<unknown> {
  static override typeName = 'activeselectfield';
  readonly kind: FieldKind = 'select';
  readonly langID: string | undefined;
  readonly fieldID: string | null;
  readonly valueField: string;
  readonly displayField: string;
  private readonly storeRef: string | RowSource | undefined;
  private readonly openGuard = createTapGuard(SELECT_OPEN_GUARD_MS);
  private open: ActiveSelectList | undefined;

  constructor(config: SelectFieldConfig = {}) {
    super(config);
    this.langID = labelKey(config.langID);
    this.fieldID = config.fieldID ?? null;
    this.storeRef = config.store;
    this.valueField = config.valueField ?? 'Code';
    this.displayField = config.displayField ?? 'Name';
    applyFieldLabel(this);
    const declaredReadOnly = config.readOnly ?? false;
    greyOutWhenDenied(this, declaredReadOnly);
  }

  /** The field's list, looked up at the moment of asking. */
  rows(): Array<{ get(field: string): unknown }> {
    const ref = this.storeRef;
    const source = typeof ref === 'string' ? kitServices().stores.lookup(ref) : ref;
    return source ? source.getRange() : [];
  }

  /** The popup while it is open. */
  get popup(): ActiveSelectList | undefined {
    return this.open;
  }

  /** Read-only with the disabled look; never disabled, so the value is still posted. */
  override disable(): void {
    greyOut(this);
  }

  override enable(): void {
    if (!rightDenied(this.fieldID)) super.enable();
  }

  override reportTap(): void {
    super.reportTap();
    this.showPicker();
  }

  /** Opens the popup when it may; returns it. */
  showPicker(): ActiveSelectList | undefined {
    if (this.disabled) return undefined;
    // Every attempt that passes the guard starts a new period, also when nothing opens.
    if (!this.openGuard.accept()) return undefined;
    const rows = this.rows();
    if (rows.length === 0 || this.readOnly) return undefined;
    this.open = new ActiveSelectList(this, rows);
    this.changed();
    return this.open;
  }

  /** The popup's accepted row: the value is set, then `itemselected` reports it with the old one. */
  choose(value: unknown): void {
    const old = this.getValue();
    this.setValue(value);
    this.emit('itemselected', this, this.getValue(), old);
  }

  /** The popup closed (a row chosen or a tap outside it). */
  popupClosed(popup: ActiveSelectList): void {
    if (this.open !== popup) return;
    this.open = undefined;
    this.changed();
  }

  /** The display column of the row holding the value; the value itself when no row does. */
  displayText(): string {
    const value = asText(this.getValue());
    if (value === '') return '';
    const row = this.rows().find((r) => asText(r.get(this.valueField)) === value);
    return row ? asText(row.get(this.displayField)) : value;
  }

  override destroy(): void {
    this.open?.dismiss();
    super.destroy();
  }

  protected coerce(raw: unknown): unknown {
    return raw ?? null;
  }
}
