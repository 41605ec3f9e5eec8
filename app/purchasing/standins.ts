// Stand-ins for the work the purchasing tab leads to and that later wings build: the line items of a
// request (the list settings are wired for real). Each says in a message box that its feature is not
// available yet and changes nothing; the real operations replace them one by one.

import type { Dialogs } from '../platform/ui/ports';
import { sayNotAvailable } from '../records/notAvailable';

export interface PurchasingLaterWork {
  /** The "Line Item" button: the line items of the request the form shows. */
  viewLineItems(form: unknown): void;
  /** The Settings entry of the More menu: pushes the list settings on `PurchasingPanel`. */
  openPurchasingSettings(): void;
}

/** The entries the wiring supplies for real (the list settings). */
type WiredWork = 'openPurchasingSettings';

export function createPurchasingStandins(
  dialogs: Pick<Dialogs, 'alert'>,
): Omit<PurchasingLaterWork, WiredWork> {
  const say = (what: string) => () => sayNotAvailable(dialogs, what);
  return {
    viewLineItems: say('The line items screen'),
  };
}
