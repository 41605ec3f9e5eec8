// One message for an entry whose screen is not built yet, so that no button pretends: it says so in a
// message box and changes nothing (no busy mask, no request, no stored value).

import type { Dialogs } from '../platform/ui/ports';

/** The text shown for an entry whose feature is not there yet, e.g. "Taking work orders offline". */
export function notAvailableText(what: string): string {
  return `${what} is not available yet.`;
}

/** Says in a message box that `what` is not available yet; `done` runs when it is dismissed. */
export function sayNotAvailable(dialogs: Pick<Dialogs, 'alert'>, what: string, done?: () => void): void {
  dialogs.alert('', notAvailableText(what), done);
}
