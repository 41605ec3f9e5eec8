// Taking equipment offline: one piece from its form, or every piece the equipment list shows.
// Each copy is inserted into "EQU" first; its warranties and PM schedule lines are read after and
// stored as they arrive, without anyone waiting for them.
//
// What must stay true:
// - a tag already on the device (any copy in "EQU", whatever a search shows) is never copied
//   again, also while its first copy is still being written;
// - a copy made from a form counts as not modified, so a take-all-online run drops it unposted;
// - the reads run a few at a time; each reply's rows go into their table in one transaction, which
//   may hold other replies' rows that arrived meanwhile (never part of a reply);
// - a read that fails leaves the copy without those rows and reports nothing.

import type { DataRecord, Store } from '../../platform/data/types';
import { asText, replyRows } from '../../records/replies';
import type { EquDeps } from '../ports';
import {
  COPIES,
  createWriteBatcher,
  insertRows,
  type OfflineLists,
  offlineLists,
  PM_LINES,
  tagOf,
  WARRANTIES,
} from './localCopies';

/** Reads of rows in flight at once. */
export const READS_AT_ONCE = 4;

/** Shown when the device refused to store a copy. */
export const NOT_STORED = 'The equipment could not be stored on the device.';

/** A form whose values the copy takes. */
export interface ValuesForm {
  getValues(): Record<string, unknown>;
}

export interface TakeOffline {
  takeEquipmentOffline(form: ValuesForm, taken: () => void): void;
  takeAllEquipmentOffline(): void;
}

/** Runs tasks a few at a time; each calls its `next` exactly once when it is over. */
function createQueue(limit: number) {
  const waiting: Array<(next: () => void) => void> = [];
  let running = 0;
  const pump = () => {
    while (running < limit && waiting.length > 0) {
      const task = waiting.shift();
      if (!task) break;
      running += 1;
      let over = false;
      task(() => {
        if (over) return;
        over = true;
        running -= 1;
        pump();
      });
    }
  };
  return (task: (next: () => void) => void) => {
    waiting.push(task);
    pump();
  };
}

export function createTakeOffline(deps: EquDeps): TakeOffline {
  const { requests, log } = deps;
  const enqueue = createQueue(READS_AT_ONCE);
  /** Tags whose copy is being written and not yet read back into the list. */
  const pending = new Set<string>();

  const offlineTags = (copies: Store) => {
    const tags = new Set(pending);
    for (const copy of copies.getAllRecords()) tags.add(tagOf(copy));
    return tags;
  };

  const makeCopy = (copies: Store, data: Record<string, unknown>): DataRecord => {
    const { id: _id, Modified: _modified, Sending: _sending, ...values } = data;
    return copies.recordType.create(values);
  };

  const batchers = new Map<Store, ReturnType<typeof createWriteBatcher<DataRecord>>>();
  const batcherOf = (list: Store) => {
    let batcher = batchers.get(list);
    if (!batcher) {
      batcher = createWriteBatcher<DataRecord>((records, done) => insertRows(list, records, done));
      batchers.set(list, batcher);
    }
    return batcher;
  };

  /** Reads one kind of row of the copy and stores what arrives, owned by the copy's tag and facility. */
  const readRows = (list: Store, operation: string, tag: string, facility: string) =>
    enqueue((next) => {
      requests.read(requests.serviceUrl(operation, [facility], { tag }), {
        success: (value) => {
          next();
          const rows = replyRows(value).map(({ id: _id, ...row }) =>
            list.recordType.create({ ...row, TagNumber: tag, Facility: facility }),
          );
          if (rows.length === 0) return;
          batcherOf(list)(rows, (ok) => {
            if (!ok) log.error(`${operation}: the rows of tag ${tag} could not be stored on the device.`);
          });
        },
        failure: () => {
          next();
          log.warn(`${operation}: tag ${tag} was copied without these rows; the read failed.`);
        },
      });
    });

  const readRowsOf = (lists: OfflineLists, copy: DataRecord) => {
    const tag = tagOf(copy);
    const facility = asText(copy.get('Facility'));
    readRows(lists[WARRANTIES], 'GetEquipmentWarranty', tag, facility);
    readRows(lists[PM_LINES], 'GetPMSchedule', tag, facility);
  };

  /** Inserts the copies in one transaction; `stored` runs only after the commit. */
  const store = (lists: OfflineLists, copies: DataRecord[], stored: () => void, after: () => void) => {
    const tags = copies.map(tagOf);
    for (const tag of tags) pending.add(tag);
    insertRows(lists[COPIES], copies, (ok) => {
      // The list reads the table again before the tags leave `pending`, so no moment lets a tag in twice.
      // After a failed read the list may lack them: they stay pending rather than be copied twice.
      lists[COPIES].load((_records, read) => {
        if (read) for (const tag of tags) pending.delete(tag);
      });
      try {
        if (!ok) {
          log.error(`take offline: ${copies.length} copies were refused by the local database.`);
          deps.dialogs.alert('', NOT_STORED);
          return;
        }
        for (const copy of copies) readRowsOf(lists, copy);
        stored();
      } finally {
        after();
      }
    });
  };

  return {
    takeEquipmentOffline(form, taken) {
      const lists = offlineLists(deps, 'takeEquipmentOffline');
      if (!lists) return;
      const values = form.getValues();
      if (offlineTags(lists[COPIES]).has(asText(values.TagNumber))) return;
      store(lists, [makeCopy(lists[COPIES], values)], taken, () => {});
    },

    takeAllEquipmentOffline() {
      const lists = offlineLists(deps, 'takeAllEquipmentOffline');
      const equipment = deps.stores.getStore('Equipment');
      if (!lists || !equipment) {
        deps.mask.hide();
        return;
      }
      const taken = offlineTags(lists[COPIES]);
      const copies: DataRecord[] = [];
      for (const record of equipment.getRange()) {
        const tag = tagOf(record);
        // A copy is known by its tag alone: a second facility's same tag is not copied.
        if (taken.has(tag)) continue;
        taken.add(tag);
        copies.push(makeCopy(lists[COPIES], record.getData()));
      }
      store(
        lists,
        copies,
        () => {
          lists[WARRANTIES].load();
          lists[PM_LINES].load();
        },
        () => deps.mask.hide(),
      );
    },
  };
}
