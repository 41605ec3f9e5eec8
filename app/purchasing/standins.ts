// Stand-ins for the work the purchasing tab leads to and that later wings build: the list settings
// screen. It says in a message box that its feature is not available yet and changes nothing.

import type { Dialogs } from '../platform/ui/ports';
import { sayNotAvailable } from '../records/notAvailable';

export interface PurchasingLaterWork {
  /** The Settings entry of the More menu: pushes the list settings on `PurchasingPanel`. */
  openPurchasingSettings(): void;
}

export function createPurchasingStandins(dialogs: Pick<Dialogs, 'alert'>): PurchasingLaterWork {
  const say = (what: string) => () => sayNotAvailable(dialogs, what);
  return {
    openPurchasingSettings: say('The purchasing list settings screen'),
  };
}
