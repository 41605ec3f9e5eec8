// What the work-order list leads to, and the stand-in for the part that later work builds: the
// customer scan.
// Each stand-in says in a message box that its feature is not available yet and changes nothing: no
// mask, no request, no stored key. The form, a new work order and a tag's work orders are wired for
// real, and so are the go-to popup, the list settings, the row-template builder and taking the list
// offline.

import type { DataRecord } from '../platform/data/types';
import type { Dialogs } from '../platform/ui/ports';
import { sayNotAvailable } from '../records/notAvailable';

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

/** The entries the wiring supplies for real. */
type WiredWork =
  | 'showWorkOrderDetails'
  | 'createNewWorkOrder'
  | 'viewWOsForTag'
  | 'showGoToWOForm'
  | 'buildWorkOrderTemplate'
  | 'openWOSettings'
  | 'takeWorkOrdersOffline';

export function createWoListStandins(dialogs: Pick<Dialogs, 'alert'>): Omit<WoListLaterWork, WiredWork> {
  const say = (what: string) => () => sayNotAvailable(dialogs, what);
  return {
    openDurazereCustom: say('The customer scan'),
  };
}
