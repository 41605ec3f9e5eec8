// Type name "ActiveSelectList": the select field's popup, shown modal and centred through the
// overlay layer. It offers copies of the active rows (`Active` absent or true), so filtering never
// disturbs the field's own list or other screens; it draws only the rows in view; a row tap is
// accepted at most once per 2500 ms; a tap outside closes it with no choice and no event.

import { type ArrayListStore, type ArrayRecord, createArrayListStore } from '../platform/ui/list/arrayStore';
import { overlays } from '../platform/ui/model/overlays';
import type { Size } from '../platform/ui/types';
import { asText } from '../records/replies';
import { RuvoList } from './ruvoList';
import { kitServices } from './services';
import { LIST_ITEM_GUARD_MS } from './tapGuard';

export interface PopupSize {
  width: Size;
  height: Size;
}

/** What the popup uses of the select field that opened it. */
export interface CallingField {
  readonly valueField: string;
  readonly displayField: string;
  /** The field takes the tapped row's value. */
  choose(value: unknown): void;
  /** The popup is gone, with or without a choice. */
  popupClosed(popup: ActiveSelectList): void;
}

export const PHONE_POPUP_SIZE: PopupSize = { width: '90%', height: '90%' };
export const POPUP_SIZE: PopupSize = { width: 400, height: 500 };

export class ActiveSelectList extends RuvoList<ArrayRecord> {
  static override typeName = 'ActiveSelectList';
  readonly callingField: CallingField;
  readonly size: PopupSize;
  readonly centered = true;
  readonly hideOnMaskTap = true;
  private readonly rowsCopy: ArrayListStore;

  constructor(field: CallingField, rows: ReadonlyArray<{ get(field: string): unknown }>) {
    const { valueField, displayField } = field;
    const copies = rows
      .filter((r) => r.get('Active') !== false)
      .map((r) => ({ [valueField]: r.get(valueField), [displayField]: r.get(displayField) }));
    const store = createArrayListStore(copies);
    super({ store, selectionMode: 'none', tapGuardMs: LIST_ITEM_GUARD_MS });
    this.rowsCopy = store;
    this.callingField = field;
    this.size = kitServices().isPhone() ? PHONE_POPUP_SIZE : POPUP_SIZE;
    this.model.onTap((event) => this.choose(event.record));
    overlays.show(this, 'popup');
  }

  get isOpen(): boolean {
    return overlays.isShown(this);
  }

  /** The shown text of a row. */
  rowText(record: ArrayRecord): string {
    return asText(record.get(this.callingField.displayField));
  }

  /** The search box: rows whose shown text contains the typed text, ignoring case; empty shows all. */
  search(typed: string): void {
    const needle = typed.toLowerCase();
    this.rowsCopy.setFilter(needle ? (r) => this.rowText(r).toLowerCase().includes(needle) : undefined);
  }

  /** A tap on the mask around the popup. */
  maskTap(): void {
    this.dismiss();
  }

  /** Closes with no choice and no event. */
  dismiss(): void {
    this.close();
  }

  private choose(record: ArrayRecord): void {
    if (this.destroyed) return;
    this.callingField.choose(record.get(this.callingField.valueField));
    this.close();
  }

  private close(): void {
    if (this.destroyed) return;
    overlays.hide(this);
    this.callingField.popupClosed(this);
    this.destroy();
  }
}
