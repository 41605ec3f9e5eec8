// A new request whose save failed: the server may have stored it all the same. Its reply may have
// been lost after the post was applied, or the browser re-sent a post whose connection dropped and
// the re-sent copy was refused because the first had already stored the number. The next save must
// not post it as new again (the server refuses a second new request under the same number), nor
// overwrite another request that happens to carry that number. So it first reads the request by
// its number: when the one found is the one the failed post wrote, the save completes it as an
// update; when none is found, it is posted as new; when another request holds the number, nothing
// is posted and the user is told.
//
// What must stay true:
// - while the outcome is unknown the number cannot be changed, so the look-up asks for the number
//   the failed post carried;
// - a look-up that fails posts nothing and leaves the question open for the next save.

import { asText, replyRows } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { PurchasingDeps } from '../ports';
import { requestNumberCondition, requestsUrl } from '../purProxy';

/** Texts a post carries that tell our request apart from another one under the same number. */
const OWN_FIELDS = ['Requester', 'Purpose', 'RefWO'] as const;

export const numberTakenText = (number: string): string =>
  `Request number ${number} is already used by another request. Change the number and save again.`;

/** What the settling needs of the request form. */
export interface SettlingForm {
  readonly closed: boolean;
  readonly isNew: boolean;
  text(name: string): string;
  /** The server holds the request: later saves update it. */
  markStored(): void;
  /** Locks (true) or frees (false) the request number while a failed save is unsettled. */
  lockNumber(locked: boolean): void;
}

export interface LostSaves {
  /** Runs `post` once it is known whether the request is new on the server. */
  settle(form: SettlingForm, post: () => void): void;
  /** A save failed: remembers what it posted. Only a new request's failed save counts. */
  saveFailed(form: SettlingForm, posted: ReadonlyArray<readonly [string, string]>): void;
}

export function createLostSaves(deps: Pick<PurchasingDeps, 'requests' | 'state' | 'dialogs'>): LostSaves {
  const { requests, state, dialogs } = deps;
  const unsettled = new WeakMap<SettlingForm, ReadonlyMap<string, string>>();

  const sameRequest = (row: Record<string, unknown>, posted: ReadonlyMap<string, string>) =>
    OWN_FIELDS.every((name) => asText(row[name]) === (posted.get(name) ?? ''));

  return {
    saveFailed(form, posted) {
      if (form.closed || !form.isNew) return;
      unsettled.set(form, new Map(posted.map(([name, value]) => [name, value])));
      form.lockNumber(true);
    },

    settle(form, post) {
      const posted = unsettled.get(form);
      if (!posted || !form.isNew) {
        post();
        return;
      }
      const number = posted.get('RequestNumber') ?? form.text('RequestNumber');
      requests.read(requestsUrl(requests, state, requestNumberCondition(number)), {
        success: (value) => {
          if (form.closed) return;
          const found = replyRows(value).find((row) => asText(row.RequestNumber) === number);
          unsettled.delete(form);
          if (!found) {
            form.lockNumber(false);
            post();
          } else if (sameRequest(found, posted)) {
            form.markStored();
            post();
          } else {
            form.lockNumber(false);
            dialogs.alert('', numberTakenText(number));
          }
        },
        failure: (failure) => {
          if (!form.closed) dialogs.alert('', failureMessage(failure));
        },
      });
    },
  };
}
