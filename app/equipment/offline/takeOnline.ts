// Taking copies back online: one from its offline form, or every copy the offline list shows.
// Changed copies are posted to `SaveEquipment`, unchanged ones dropped; failures of a run are
// gathered in `massiveError` and shown once at its end.
//
// What must stay true:
// - a copy is marked as being sent, in its table, before its post; an accepted reply removes the
//   copy and its rows in one transaction as soon as it is handled, so a run cut short never posts
//   an accepted copy again as if it were new work;
// - a copy made on the device and still marked from an earlier run is sent again as new; the server
//   refuses a tag it holds, so it is never created twice, and the entry says it may have been;
// - a refused post keeps the copy, its changes and its rows; its text is shown once;
// - every post ends (the request layer's time-out), so a run always ends and its mask goes;
// - the take-all run walks a snapshot of the shown copies: copies the search hides stay untouched.

import type { DataRecord } from '../../platform/data/types';
import { type Failure, failureMessage } from '../../records/requests';
import { massiveError } from '../../shell/offlineErrors';
import type { EquDeps } from '../ports';
import {
  COPIES,
  createWriteBatcher,
  currentCopy,
  isSet,
  type OfflineLists,
  offlineLists,
  reloadAfterRemoval,
  removeCopies,
  tagOf,
  updateRows,
} from './localCopies';
import { offlinePostFields } from './postFields';

/** The run's count is tested this often. */
export const SYNC_POLL_MS = 2000;
/** The second reload of the lists follows the first this much later. */
export const REFRESH_AGAIN_MS = 750;

export const NOT_MARKED = 'The copy could not be marked as sent on the device; nothing was sent.';
export const NOT_REMOVED = 'The server saved it, but its copy could not be removed from the device.';
export const MAYBE_TWICE = 'It was sent before without an answer and may have been created twice.';

/** The offline form as the take-online flow uses it. */
export interface OnlineForm {
  readonly record: DataRecord;
  readonly closed: boolean;
  getValues(): Record<string, unknown>;
  /** Pops the form from its own stack, only while it is on top there. */
  closeOwnScreen(): boolean;
}

export interface TakeOnlineWiring {
  /** `refreshEquipment` of the list operations. */
  refreshEquipment(): void;
  /** Shows the list `OfflineEquipment` in `OfflineEquipmentList` and redraws it, when it exists. */
  showOfflineList(): void;
}

export interface TakeOnline {
  takeEquipmentOnline(form: OnlineForm): void;
  takeAllEquipmentOnline(): void;
  waitForEquipmentSync(): void;
  refreshOfflineEquipment(): void;
  /** Posts of the take-all run not yet handled; 0 when idle. */
  readonly equipmentSyncing: number;
}

/** A clear refusal from the server (it answered and did not store), as opposed to no answer. */
const refused = (failure: Failure) => failure.status === undefined && failure.response !== '';

export function createTakeOnline(deps: EquDeps, wiring: TakeOnlineWiring): TakeOnline {
  const { requests, dialogs, mask, log } = deps;
  let equipmentSyncing = 0;
  // Accepted copies leave together with those accepted while a removal is running.
  let removeBatch: ((copies: DataRecord[], done: (ok: boolean) => void) => void) | undefined;
  const removeAccepted = (lists: OfflineLists, copy: DataRecord, done: (ok: boolean) => void) => {
    removeBatch ??= createWriteBatcher<DataRecord>((copies, over) => removeCopies(lists, copies, over));
    removeBatch([copy], done);
  };
  /** Unchanged copies the running take-all run drops at its end. */
  let dropped: DataRecord[] = [];
  /** Row ids of copies whose Take Online is under way: a second tap sends nothing again. */
  const sending = new Set<unknown>();

  const setMark = (lists: OfflineLists, copies: DataRecord[], on: boolean, done: (ok: boolean) => void) => {
    for (const copy of copies) copy.set('Sending', on ? true : null);
    updateRows(lists[COPIES], copies, done);
  };

  /** Marks, posts and handles one copy; `over` runs once, after its outcome is stored. */
  const sendCopy = (
    lists: OfflineLists,
    copy: DataRecord,
    fields: Array<[string, string]>,
    outcome: { accepted(removed: boolean): void; failed(text: string): void },
  ) => {
    requests.postForm('SaveEquipment', fields, {
      success: () => removeAccepted(lists, copy, (ok) => outcome.accepted(ok)),
      failure: (failure) => {
        const text = failureMessage(failure);
        if (!refused(failure)) {
          outcome.failed(text);
          return;
        }
        // The server stored nothing: the copy is no longer in flight.
        setMark(lists, [copy], false, () => outcome.failed(text));
      },
    });
  };

  const refreshOfflineEquipment = () => {
    const copies = deps.stores.getStore(COPIES);
    copies?.load(() => wiring.showOfflineList());
    setTimeout(() => {
      copies?.load(() => wiring.showOfflineList());
      wiring.refreshEquipment();
    }, REFRESH_AGAIN_MS);
  };

  const entry = (copy: DataRecord, text: string, again: boolean) =>
    massiveError.add(`Unable to sync Tag# ${tagOf(copy)}: ${text}${again ? ` ${MAYBE_TWICE}` : ''}`);

  const flow: TakeOnline = {
    refreshOfflineEquipment,

    get equipmentSyncing() {
      return equipmentSyncing;
    },

    takeEquipmentOnline(form) {
      if (form.closed) return;
      const lists = offlineLists(deps, 'takeEquipmentOnline');
      if (!lists) return;
      const copy = currentCopy(lists[COPIES], form.record);
      const id = copy.get('id');
      if (sending.has(id)) return;
      sending.add(id);
      const values = form.getValues();
      const fields = offlinePostFields((name) => values[name]);
      const wasMarked = isSet(copy.get('Sending'));
      const again = wasMarked && isSet(copy.get('AddNew'));
      setMark(lists, [copy], true, (marked) => {
        if (!marked) {
          sending.delete(id);
          if (!wasMarked) copy.set('Sending', null);
          dialogs.alert('', NOT_MARKED);
          return;
        }
        sendCopy(lists, copy, fields, {
          accepted(removed) {
            sending.delete(id);
            if (!removed) {
              log.error(`takeEquipmentOnline: tag ${tagOf(copy)} was saved but stays on the device.`);
              dialogs.alert('', NOT_REMOVED);
            }
            lists[COPIES].remove(copy);
            reloadAfterRemoval(lists);
            refreshOfflineEquipment();
            form.closeOwnScreen();
          },
          failed(text) {
            sending.delete(id);
            dialogs.alert('', again ? `${text}\n${MAYBE_TWICE}` : text);
          },
        });
      });
    },

    takeAllEquipmentOnline() {
      massiveError.clear();
      equipmentSyncing = 0;
      dropped = [];
      const lists = offlineLists(deps, 'takeAllEquipmentOnline');
      if (!lists) {
        mask.hide();
        return;
      }
      const copies = lists[COPIES];
      const modified: DataRecord[] = [];
      for (const copy of copies.getRange()) {
        if (isSet(copy.get('Modified'))) modified.push(copy);
        else dropped.push(copy);
      }
      copies.remove(dropped);
      // Counted before anything is written, so the wait below cannot end ahead of the posts.
      equipmentSyncing = modified.length;
      const done = () => {
        equipmentSyncing -= 1;
      };
      if (modified.length > 0) {
        const fieldsOf = new Map(modified.map((c) => [c, offlinePostFields((name) => c.get(name))]));
        const marks = new Map(modified.map((c) => [c, c.get('Sending')]));
        const sentBefore = new Set(modified.filter((c) => isSet(c.get('Sending')) && isSet(c.get('AddNew'))));
        setMark(lists, modified, true, (marked) => {
          if (!marked) {
            for (const copy of modified) {
              copy.set('Sending', marks.get(copy) ?? null);
              entry(copy, NOT_MARKED, false);
              done();
            }
            return;
          }
          for (const copy of modified) {
            sendCopy(lists, copy, fieldsOf.get(copy) ?? [], {
              accepted(removed) {
                if (removed) copies.remove(copy);
                else entry(copy, NOT_REMOVED, false);
                done();
              },
              failed(text) {
                entry(copy, text, sentBefore.has(copy));
                done();
              },
            });
          }
        });
      }
      flow.waitForEquipmentSync();
    },

    waitForEquipmentSync() {
      if (equipmentSyncing !== 0) {
        setTimeout(() => flow.waitForEquipmentSync(), SYNC_POLL_MS);
        return;
      }
      const lists = offlineLists(deps, 'waitForEquipmentSync');
      const leaving = dropped;
      dropped = [];
      const finish = () => {
        mask.hide();
        const text = massiveError.text();
        if (text !== '') dialogs.alert('', text);
        refreshOfflineEquipment();
        wiring.refreshEquipment();
      };
      if (!lists) {
        finish();
        return;
      }
      removeCopies(lists, leaving, (ok) => {
        try {
          if (!ok) log.error(`waitForEquipmentSync: ${leaving.length} unchanged copies stay on the device.`);
          reloadAfterRemoval(lists);
        } finally {
          finish();
        }
      });
    },
  };
  return flow;
}
