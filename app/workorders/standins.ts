// What the work-order list leads to, all wired for real by the wing: the form, a new work order, a
// tag's work orders, the go-to popup, the list settings, the row-template builder, taking the list
// offline and the shell's customer scan. A later entry not built yet would get a stand-in here that
// says so through `sayNotAvailable`.

import type { DataRecord } from '../platform/data/types';

export interface WoListLaterWork {
  /** Opens the work-order form for the record on the given tab. */
  showWorkOrderDetails(panel: unknown, record: DataRecord): void;
  /** Opens a new work order's form for the tag ('' for none). */
  createNewWorkOrder(tag: string): void;
  /** The go-to form, opened from the go-to button. */
  showGoToWOForm(button: unknown): void;
  /** The work orders of a tag, on the given tab. */
  viewWOsForTag(tag: string, panel: unknown): void;
  /** Copies the listed work orders to the device behind a busy mask of its own, removed when it ends. */
  takeWorkOrdersOffline(): void;
  /** The customer scan of a tag (Durazere). */
  openDurazereCustom(tag: string): void;
  /** Pushes the list settings on the work-order tab. */
  openWOSettings(): void;
  /** Builds and stores the row template of the codes (`WorkOrderTemplate`, `WorkOrderListConfigure`). */
  buildWorkOrderTemplate(codes: readonly string[]): void;
}
