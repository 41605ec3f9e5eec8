// What the work-order list leads to, and stand-ins for the part that later work builds: the go-to
// form, taking the list offline, the customer scan, the list settings and the row-template builder.
// Each stand-in only notes the call in the diagnostic log, except where a rule must already hold (see
// `buildWorkOrderTemplate`). The form, a new work order and a tag's work orders are wired for real.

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
  /** Copies the listed work orders to the device; removes the busy mask when it ends. */
  takeWorkOrdersOffline(): void;
  /** The customer scan of a tag (Durazere). */
  openDurazereCustom(tag: string): void;
  /** Pushes the list settings on the work-order tab. */
  openWOSettings(): void;
  /**
   * Builds and stores the row template of the codes. The stand-in stores no key: storing
   * `WorkOrderListConfigure` would stop every later set-up from applying the facility's
   * `DetailValue`, so nothing may be stored until the real builder exists.
   */
  buildWorkOrderTemplate(codes: readonly string[]): void;
}

/** The entries the wiring supplies for real. */
type WiredWork = 'showWorkOrderDetails' | 'createNewWorkOrder' | 'viewWOsForTag';

export function createWoListStandins(
  log: { info(message: string): void },
  hideMask: () => void,
): Omit<WoListLaterWork, WiredWork> {
  const note = (what: string) => log.info(`work-order list: ${what} is not built yet.`);
  return {
    showGoToWOForm: () => note('the go-to form'),
    takeWorkOrdersOffline: () => {
      note('taking work orders offline');
      hideMask();
    },
    openDurazereCustom: () => note('the customer scan'),
    openWOSettings: () => note('the list settings'),
    buildWorkOrderTemplate: (codes) => note(`the row-template builder (${codes.length} codes)`),
  };
}
